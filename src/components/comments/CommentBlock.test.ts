/*
 * Checks the comment block as a reader meets it: rows, option overlay, footer and composer sheet,
 * drawn from real block state over an in-memory platform. Mounting starts the first list request,
 * its answer fills the rows, and the tests then click or type through `data-test` hooks. Results
 * are read from the page, from the shared block state, from events emitted to the screen, or from
 * the platform's recorded requests and toasts.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createMemoryPlatform } from '../../platform/memory';
import { HOME_URL, commentRow, mountPage, ok, requestsTo } from '../../testing';
import CommentBlock from './CommentBlock.vue';
import drawnAvatar from './icons/avatar.svg';
import heartIcon from './icons/heart.svg';
import filledHeartIcon from './icons/Isheart.svg';
import { useCommentBlock, type CommentBlockState } from './useCommentBlock';

const LIST = '/api/Article/GetAPPCommentList';
const ADD = '/api/Article/AddComment';
/**
 * The first row is a plain comment without an avatar. The second is a reply through `ParentId: 1`,
 * with both quoted fields empty and an avatar path, so two rows cover both sides of the quote and
 * avatar cases.
 */
const ROWS = [
  commentRow({ Id: 1, CommontUserName: '王五', ArtComment: '第一条', Img: '' }),
  commentRow({
    Id: 2,
    ParentId: 1,
    CommontUserName: '赵六',
    CreateDate: '2024-05-06 08:00:00',
    ArtComment: '同意',
    ToUserName: '',
    ToArtCommont: '',
    Img: 'avatars/z.svg',
  }),
];

/** A page that holds the block as the reading screens do. */
async function mountBlock(props: Record<string, unknown> = {}) {
  // The stored token lets `AddComment` pass the login check, and `HomeUrl` is what `setArticle`
  // reads for building avatar addresses.
  const platform = createMemoryPlatform({ stored: { HomeUrl: HOME_URL, Token: 'token-1' } });
  let block: CommentBlockState | undefined;
  // The state is created inside `setup` because `useCommentBlock` takes the app context from the
  // component being set up. `setArticle` has to precede the list call, since the query copies
  // `comment.ArtId` and the rows use the `HomeUrl` it loads.
  const page = defineComponent({
    setup() {
      const state = useCommentBlock();
      block = state;
      state.setArticle('art-9');
      void state.GetAPPCommentList();
      return () => h(CommentBlock, { block: state, ...props });
    },
  });
  const mounted = await mountPage(page, { platform });
  // Setup has already sent the list request without awaiting it, so the answer is given after
  // mounting. The flush lets the promises settle and the rows render before a test looks for them.
  platform.control.reply(LIST, ok({ rows: ROWS }));
  await platform.control.flush();
  // `block` is assigned while the page is mounting, which makes the non-null assertion hold here.
  // `view` is the inner component, needed because `favourite`, `share` and `moreComments` are
  // emitted there and not by the page.
  return { ...mounted, block: block!, view: mounted.wrapper.findComponent(CommentBlock) };
}

describe('comment rows', () => {
  it('show name, date and text; a reply adds the quoted line; an author without avatar gets the drawn one', async () => {
    const { wrapper } = await mountBlock();
    const rows = wrapper.findAll('[data-test="comment-row"]');
    expect(rows).toHaveLength(2);
    expect(rows[0]!.text()).toContain('王五');
    expect(rows[0]!.text()).toContain('2024-05-06 07:08:09');
    expect(rows[0]!.find('[data-test="comment-quote"]').exists()).toBe(false);
    // `text()` trims, so the raw `textContent` is checked as well. With `ToUserName` and
    // `ToArtCommont` both empty, the quote still renders as a space and a colon.
    expect(rows[1]!.find('[data-test="comment-quote"]').text()).toBe(':');
    expect(rows[1]!.find('[data-test="comment-quote"]').element.textContent).toBe(' :');
    // An empty `Img` gives `myImg` the default path from `withAvatar`, yet the picture drawn is
    // the bundled svg, so the swap happens in the view.
    expect(rows[0]!.find('img').attributes('src')).toBe(drawnAvatar);
    expect(rows[1]!.find('img').attributes('src')).toBe(HOME_URL + 'avatars/z.svg');
  });

  it('a row tap opens the option overlay with its like count; the count grows by taps', async () => {
    const { wrapper, block } = await mountBlock();
    await wrapper.findAll('[data-test="comment-row"]')[1]!.trigger('click');
    expect(block.common_index).toBe(1);
    // No `random` option is passed, so the count comes from `Math.random` and differs between
    // runs. The test can pin just the range 0 to 99 and then compare relative to the number it
    // read.
    const count = Number(wrapper.find('[data-test="option-like-count"]').text());
    expect(count).toBeGreaterThanOrEqual(0);
    expect(count).toBeLessThan(100);
    await wrapper.find('[data-test="option-like"]').trigger('click');
    expect(wrapper.find('[data-test="option-like-count"]').text()).toBe(String(count + 1));
    await wrapper.find('[data-test="option-close"]').trigger('click');
    expect(wrapper.find('[data-test="comment-option"]').exists()).toBe(false);
  });
});

describe('comment footer', () => {
  it.each([
    ['full', true],
    ['reduced', false],
  ])('the %s kind has the heart and share: %j', async (footer, withHeart) => {
    const { wrapper } = await mountBlock({ footer });
    const bar = wrapper.find('[data-test="comment-footer"]');
    expect(bar.classes()).toContain(`footer-${footer}`);
    expect(bar.find('[data-test="write-comment"] input').attributes('placeholder')).toBe('写评论');
    expect(bar.find('[data-test="footer-comments"]').exists()).toBe(true);
    expect(bar.find('[data-test="footer-heart"]').exists()).toBe(withHeart);
    expect(bar.find('[data-test="footer-share"]').exists()).toBe(withHeart);
  });

  // The reported flag is the state being asked for, not the present one: false reports 1 and true
  // reports 0.
  it.each([
    [false, heartIcon, 1],
    [true, filledHeartIcon, 0],
  ])('favourite %j: the heart picture and the flag it reports', async (isCollection, picture, flag) => {
    const { wrapper, view } = await mountBlock({ isCollection });
    const heart = wrapper.find('[data-test="footer-heart"]');
    expect(heart.attributes('src')).toBe(picture);
    await heart.trigger('click');
    expect(view.emitted('favourite')).toEqual([[flag]]);
  });

  it('share and both ways to all comments are reported to the screen', async () => {
    const { wrapper, view } = await mountBlock();
    await wrapper.find('[data-test="footer-share"]').trigger('click');
    await wrapper.find('[data-test="footer-comments"]').trigger('click');
    await wrapper.find('[data-test="all-comments"]').trigger('click');
    expect(view.emitted('share')).toHaveLength(1);
    // The footer's comment icon and the row below the list emit the same event, hence two entries
    // after one click on each.
    expect(view.emitted('moreComments')).toHaveLength(2);
  });

  it('the comment screen has no "查看全部评论" row', async () => {
    const { wrapper } = await mountBlock({ showAllRow: false });
    expect(wrapper.find('[data-test="all-comments"]').exists()).toBe(false);
  });
});

describe('writing through the composer', () => {
  it('"写评论" opens the composer and hides the footer; closing brings the footer back with the text kept', async () => {
    const { wrapper, block } = await mountBlock();
    await wrapper.find('[data-test="write-comment"]').trigger('click');
    expect(wrapper.find('[data-test="comment-footer"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="composer-title"]').text()).toBe('发表评论');
    await wrapper.find('[data-test="composer-input"]').setValue('还没写完');
    // Typing writes straight into the shared draft. Closing through the mask changes `show4`
    // alone, which is why the reopened input still holds the text.
    expect(block.comment.ArtComment).toBe('还没写完');
    await wrapper.find('[data-test="composer-mask"]').trigger('click');
    expect(block.show4).toBe(false);
    expect(wrapper.find('[data-test="comment-footer"]').exists()).toBe(true);
    await wrapper.find('[data-test="write-comment"]').trigger('click');
    expect((wrapper.find('[data-test="composer-input"]').element as HTMLInputElement).value).toBe('还没写完');
  });

  it('"回复" in the overlay opens the composer titled with the author; "发布" posts the reply', async () => {
    const { wrapper, platform } = await mountBlock();
    await wrapper.findAll('[data-test="comment-row"]')[0]!.trigger('click');
    await wrapper.find('[data-test="option-reply"]').trigger('click');
    expect(wrapper.find('[data-test="composer-title"]').text()).toBe('回复王五');
    await wrapper.find('[data-test="composer-input"]').setValue('我也这么觉得');
    await wrapper.find('[data-test="composer-confirm"]').trigger('click');
    // Checked before any answer is given. `ParentId` 1 is the `Id` of the tapped first row, and
    // the six characters pass the minimum of five. Matching against a one-element array also
    // proves that a single request was sent.
    expect(requestsTo(platform, ADD)).toMatchObject([{ ParentId: 1, ArtComment: '我也这么觉得' }]);
    platform.control.reply(ADD, ok(null));
    await platform.control.flush();
    expect(platform.control.toasts).toEqual([{ title: '发布成功', icon: 'none' }]);
    expect(wrapper.find('[data-test="composer"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="comment-footer"]').exists()).toBe(true);
  });

  it('"取消" ends the reply and keeps the typed text', async () => {
    const { wrapper, block } = await mountBlock();
    await wrapper.findAll('[data-test="comment-row"]')[0]!.trigger('click');
    await wrapper.find('[data-test="option-reply"]').trigger('click');
    await wrapper.find('[data-test="composer-input"]').setValue('先不发了');
    await wrapper.find('[data-test="composer-cancel"]').trigger('click');
    // `cancel()` resets the title and the reply fields but leaves `show4` alone; the sheet goes
    // down through the close event that follows the cancel event. The text stays because
    // `cancelClearsText` is not set.
    expect(block).toMatchObject({ title: '发表评论', show4: false });
    expect(block.comment).toMatchObject({ ParentId: '', ArtComment: '先不发了' });
  });
});
