/*
 * Mounts the comment list alone, on rows passed through the same reader and avatar step as the
 * block uses. The two rows, one with pictures and one without, are shared by the tests, which vary
 * the props and compare heading, image sources and the reported tap.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { HOME_URL, commentRow } from '../../testing';
import { readCommentRows } from '../../api/records/commentRow';
import { withAvatar } from './commentRow';
import CommentList from './CommentList.vue';
import drawnAvatar from './icons/avatar.svg';

/**
 * `Img` and `AllImg` differ in the first row, so the resulting source tells which field was drawn.
 * The reader returns null for an answer without rows, which cannot happen with this literal.
 */
const rows = readCommentRows({
  rows: [
    commentRow({ Id: 1, Img: 'avatars/a.svg', AllImg: 'https://cdn.example/a.svg' }),
    commentRow({ Id: 2, Img: '', AllImg: '' }),
  ],
})!.map((row) => withAvatar(row, HOME_URL));

/**
 * An image without a `src` attribute gives undefined, so a missing source stays visible in the
 * comparison.
 */
const avatars = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-test="comment-avatar"]').map((img) => img.attributes('src'));

describe('comment list', () => {
  it('reading screens: a pictured "网友评论" and myImg, our drawing for an author without one', () => {
    const wrapper = mount(CommentList, { props: { rows } });
    expect(wrapper.find('[data-test="comment-heading"]').text()).toBe('网友评论');
    expect(wrapper.find('[data-test="comment-heading-icon"]').exists()).toBe(true);
    expect(avatars(wrapper)).toEqual([HOME_URL + 'avatars/a.svg', drawnAvatar]);
  });

  it('plain rows: a bare "文章评论" and AllImg as it arrives, an empty one without a source', () => {
    const wrapper = mount(CommentList, { props: { rows, title: '文章评论', pictured: false, avatar: 'AllImg' } });
    expect(wrapper.find('[data-test="comment-heading"]').text()).toBe('文章评论');
    expect(wrapper.find('[data-test="comment-heading-icon"]').exists()).toBe(false);
    // `AllImg` is used without joining `HomeUrl` and without the drawn fallback, unlike `myImg`
    // above.
    expect(avatars(wrapper)).toEqual(['https://cdn.example/a.svg', undefined]);
  });

  it('reports the position of a tapped row', async () => {
    const wrapper = mount(CommentList, { props: { rows } });
    await wrapper.findAll('[data-test="comment-row"]')[1]!.trigger('click');
    expect(wrapper.emitted('open')).toEqual([[1]]);
  });
});
