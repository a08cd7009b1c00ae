/*
 * Mounts the second comment screen for article 1021 on an in-memory platform and checks its single
 * list request, the rows it draws and the layer of options behind a comment. `openScreen` normally
 * answers the list request before returning, so most tests start with both comments drawn. Taps go
 * through `tap`, and their effects are read from the page or from the platform's records of
 * requests, toasts, modals and clipboard.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import { HOME_URL, answer, commentRow, failRequest, mountPage, requestsTo } from '../../testing';
import SecondComments from './comments.vue';

const LIST = '/api/Article/GetAPPCommentList';
/**
 * The second row replies to the first: it carries the quoted name and text, which the quote
 * assertion relies on.
 */
const ROWS = [
  commentRow({ Id: 1, ArtComment: '老街修得很用心', AllImg: HOME_URL + 'avatars/li.jpg' }),
  commentRow({
    Id: 2,
    ParentId: 1,
    ArtComment: '同感',
    ToUserName: '李四',
    ToArtCommont: '老街修得很用心',
    AllImg: '',
  }),
];

/** `rows` is the list answer; null leaves the request open. */
async function openScreen(rows: unknown = { rows: ROWS }) {
  // No `HomeUrl` is stored here; the avatar address comes whole from `AllImg`.
  const platform = createMemoryPlatform();
  const screen = await mountPage(SecondComments, { platform, query: { id: '1021' } });
  if (rows !== null) {
    answer(platform, LIST, {}, rows);
    await platform.control.flush();
  }
  // `index` picks among elements sharing the same marker, in page order; the flush lets the tap's
  // pending work finish before the test goes on.
  const tap = async (target: string, index = 0) => {
    await screen.wrapper.findAll(`[data-test="${target}"]`)[index]!.trigger('click');
    await platform.control.flush();
  };
  return { ...screen, tap };
}

describe('second comment screen', () => {
  it('asks the comments once, with no paging fields, and lists them under "文章评论" with their AllImg', async () => {
    const { platform, wrapper } = await openScreen();
    // The id stays text, just as the page query delivered it.
    expect(requestsTo(platform, LIST)).toEqual([{ ArtId: '1021' }]);
    expect(wrapper.get('[data-test="comment-heading"]').text()).toBe('文章评论');
    expect(wrapper.find('[data-test="comment-heading-icon"]').exists()).toBe(false);
    const avatars = wrapper.findAll('[data-test="comment-avatar"]').map((img) => img.attributes('src'));
    expect(avatars).toEqual([HOME_URL + 'avatars/li.jpg', undefined]);
    expect(wrapper.get('[data-test="comment-quote"]').text()).toContain('李四');
    for (const part of ['comment-footer', 'composer', 'all-comments', 'share-all']) {
      expect(wrapper.find(`[data-test="${part}"]`).exists()).toBe(false);
    }
  });

  // The null case goes through `openScreen` unanswered, so the request is still open for
  // `failRequest`. In the other case a `total` of 3 must not produce rows.
  it.each([
    ['a failed request', null],
    ['an answer without rows', { total: 3 }],
  ])('%s leaves the list empty', async (_case, rows) => {
    const screen = await openScreen(rows);
    if (rows === null) failRequest(screen.platform, LIST);
    await screen.platform.control.flush();
    expect(screen.wrapper.findAll('[data-test="comment-row"]')).toHaveLength(0);
  });

  it('pulling down and reaching the bottom ask for nothing; the gesture ends', async () => {
    const { platform, events } = await openScreen();
    events.emit('pullDownRefresh', undefined);
    events.emit('reachBottom', undefined);
    await platform.control.flush();
    expect(requestsTo(platform, LIST)).toHaveLength(1);
    // The one stop belongs to the pull-down, which must end its indicator although no request
    // follows; neither the first load nor the reach-bottom adds another.
    expect(platform.control.pullDownStops).toBe(1);
  });

  it('the option layer: like count, copy, report without a request, reply changing nothing, close', async () => {
    const screen = await openScreen();
    // Opens the layer for the second row, hence the copied text "同感" further down.
    await screen.tap('comment-row', 1);
    const count = () => Number(screen.wrapper.get('[data-test="option-like-count"]').text());
    const shown = count();
    // The starting count is not fixed, only a whole number from 0 to 99, so the like is checked
    // relative to it: 42 would have to become 43.
    expect(Number.isInteger(shown) && shown >= 0 && shown <= 99).toBe(true);
    await screen.tap('option-like');
    expect(count()).toBe(shown + 1);

    await screen.tap('option-copy');
    expect(screen.platform.control.clipboardText).toBe('同感');
    expect(screen.platform.control.toasts.at(-1)).toMatchObject({ title: '复制成功', icon: 'none' });

    // Taken before the report so that the later length check covers the tap, the confirmation and
    // the toast together.
    const sent = screen.platform.control.requests.length;
    await screen.tap('option-report');
    expect(screen.platform.control.modals.at(-1)).toMatchObject({ title: '提示', content: '是否举报' });
    // The success toast appears only after this confirmation; until then the modal is waiting.
    screen.platform.control.answerModal(true);
    await screen.platform.control.flush();
    expect(screen.platform.control.toasts.at(-1)).toEqual({ title: '举报成功', icon: 'none' });
    expect(screen.platform.control.requests).toHaveLength(sent);

    // Comparing the whole markup catches a change anywhere on the screen, including the layer
    // closing.
    const before = screen.wrapper.html();
    await screen.tap('option-reply');
    expect(screen.wrapper.html()).toBe(before);
    await screen.tap('option-close');
    expect(screen.wrapper.find('[data-test="comment-option"]').exists()).toBe(false);
  });
});
