/*
 * Mounts the comment screen on an in-memory platform and checks what it sends, shows, toasts and
 * opens. Requests stay open until a test answers or fails them, so the tests choose the order in
 * which answers arrive. Most steps go through openScreen, whose helpers emit page events, answer
 * list pages and read the rendered rows and heart. Expected results come from two sides: the
 * recorded requests and the drawn page. A flush has to follow an event or an answer before its
 * effect is asserted, because the screen works through promises.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import type { PageQuery, StorageValue } from '../../platform/types';
import {
  HOME_URL,
  answer,
  articleDetail,
  commentRow,
  failRequest,
  mountPage,
  requestsTo,
  rimPost,
} from '../../testing';
import CommentScreen from './new_common.vue';

const LIST = '/api/Article/GetAPPCommentList';
const ADD = '/api/Article/AddComment';
const ARTICLE = '/api/Article/GetAPPArticleById';
const POST = '/api/Rim/GetZBXQ';
const STORE_UP = '/api/Article/CallOfStoreUp';

/** The server's comments of one item, newest first; a page holds 15 of them. */
const ALL = Array.from({ length: 50 }, (_, n) => commentRow({ Id: n + 1, ArtComment: `第${n + 1}条评论` }));
/**
 * Cuts the list to `total` before paging, so the last page can be short: page 3 of 40 takes
 * positions 30 to 44 and finds 10 rows, page 4 starts at 45 and is empty.
 */
const pageOf = (index: number, total: number) => ALL.slice(0, total).slice((index - 1) * 15, index * 15);

/**
 * The caller's `stored` values are spread last and therefore replace the defaults, which is how
 * one test swaps the token. Nothing is answered here: the list's first page and the heart's read
 * are still open when this returns.
 */
async function openScreen(query: PageQuery = { id: '1003' }, stored: Record<string, StorageValue> = {}) {
  const platform = createMemoryPlatform({ stored: { HomeUrl: HOME_URL, Token: 'token-1', ...stored } });
  const screen = await mountPage(CommentScreen, { platform, query });
  // Read from the DOM on every call, so a test sees the rows as drawn at that moment and not a
  // snapshot from mounting.
  const shown = () => screen.wrapper.findAll('[data-test="comment-row"]').map((row) => row.find('.text').text());
  // The icon's alt text tells the state: "已收藏" for a filled heart, "收藏" for an empty one.
  const heart = () => screen.wrapper.get('[data-test="footer-heart"]').attributes('alt');
  /** Answers the oldest open request for page `index` from a server holding `total` comments. */
  async function page(index: number, total = 50): Promise<void> {
    // Matching on PageIndex lets a test answer pages in another order than they were asked, which
    // the dropped-page test needs.
    answer(platform, LIST, { PageIndex: index }, { rows: pageOf(index, total) });
    await platform.control.flush();
  }
  // Lists the page numbers in the order they were asked, answered or not; repeated numbers show
  // that the list started again.
  const asked = () => requestsTo(platform, LIST).map((data) => data.PageIndex);
  // The flush lets the request triggered by the event go out, so that a following page() call
  // finds it open.
  const bottom = async () => {
    screen.events.emit('reachBottom', undefined);
    await platform.control.flush();
  };
  return { ...screen, shown, heart, page, asked, bottom };
}

describe('comment screen loading', () => {
  // Only an `isZb` that loosely equals 1 selects the post request; absent, "0" and "yes" fall back
  // to the article. The list query is the same in both cases, with the query's id as ArtId.
  it.each<[string, PageQuery, string, Record<string, unknown>]>([
    ['an article (no isZb)', { id: '1003' }, ARTICLE, { Id: '1003' }],
    ['a post (isZb "1")', { id: '5001', isZb: '1' }, POST, { Id: '5001' }],
    ['isZb "0"', { id: '1003', isZb: '0' }, ARTICLE, { Id: '1003' }],
    ['isZb that is no number', { id: '1003', isZb: 'yes' }, ARTICLE, { Id: '1003' }],
  ])('%s asks page 1 of 15 and its heart at once', async (_case, query, heartPath, heartQuery) => {
    const { platform } = await openScreen(query);
    expect(requestsTo(platform, LIST)).toEqual([{ ArtId: query.id, PageIndex: 1, PageSize: 15 }]);
    expect(requestsTo(platform, heartPath)).toEqual([heartQuery]);
    // Both requests are open together, which shows that neither waits for the other's answer.
    expect(platform.control.pending()).toHaveLength(2);
  });

  // An article's answer is the record itself, a post's is an array of which the first entry
  // counts. The flag may be a number or text. An answer without a usable record never reaches
  // setFromRecord, so the heart stays empty as it started.
  it.each<[string, PageQuery, string, unknown, string]>([
    ['article IsStoreUp 1', { id: '1' }, ARTICLE, articleDetail({ IsStoreUp: 1 }), '已收藏'],
    ['article IsStoreUp "1"', { id: '1' }, ARTICLE, articleDetail({ IsStoreUp: '1' }), '已收藏'],
    ['article IsStoreUp 0', { id: '1' }, ARTICLE, articleDetail({ IsStoreUp: 0 }), '收藏'],
    ['article answer that is no record', { id: '1' }, ARTICLE, 'oops', '收藏'],
    ['post first entry "1"', { id: '5', isZb: '1' }, POST, [rimPost({ IsStoreUp: '1' }), rimPost()], '已收藏'],
    ['post first entry 0', { id: '5', isZb: '1' }, POST, [rimPost({ IsStoreUp: 0 })], '收藏'],
    ['post answer with no entry', { id: '5', isZb: '1' }, POST, [], '收藏'],
  ])('%s gives the heart "%s"', async (_case, query, path, result, alt) => {
    const screen = await openScreen(query);
    // The list's request is left open, so the heart has to change without waiting for the
    // comments.
    answer(screen.platform, path, {}, result);
    await screen.platform.control.flush();
    expect(screen.heart()).toBe(alt);
  });

  // Here the comments icon has nowhere to lead, since the reader is already on the full list; the
  // click must cause neither navigation nor a request.
  it('shows the full footer without the way to all comments; its comments icon does nothing', async () => {
    const screen = await openScreen();
    await screen.page(1);
    expect(screen.wrapper.find('[data-test="all-comments"]').exists()).toBe(false);
    expect(screen.wrapper.get('[data-test="comment-footer"]').classes()).toContain('footer-full');
    await screen.wrapper.get('[data-test="footer-comments"]').trigger('click');
    await screen.platform.control.flush();
    expect(screen.platform.control.navCalls).toEqual([]);
    expect(screen.platform.control.pending()).toHaveLength(1); // the heart's read only
  });
});

describe('comment pages', () => {
  // A short or empty page is not taken as the end of the list: page 3 brings 10 rows, page 4 none,
  // and the next bottom reach still asks for page 5.
  it('40 comments: 15, 30, 40; past the end a page adds nothing and the next one is still asked', async () => {
    const screen = await openScreen();
    await screen.page(1, 40);
    expect(screen.shown()).toHaveLength(15);
    await screen.bottom();
    await screen.page(2, 40);
    expect(screen.shown()).toHaveLength(30);
    await screen.bottom();
    await screen.page(3, 40);
    expect(screen.shown()).toHaveLength(40);
    expect(screen.shown().at(-1)).toBe('第40条评论');
    await screen.bottom();
    await screen.page(4, 40);
    expect(screen.shown()).toHaveLength(40);
    await screen.bottom();
    expect(screen.asked()).toEqual([1, 2, 3, 4, 5]);
  });

  // The page number moves on when a page is asked, not when it arrives. After page 2 fails the
  // next reach asks for 3, and after the answer without rows it asks for 4; neither page is asked
  // a second time.
  it('a failed page is skipped, and an answer without rows leaves the list as it was', async () => {
    const screen = await openScreen();
    await screen.page(1);
    await screen.bottom();
    // No flush follows, so the next bottom reach is emitted before any promise callback of this
    // failure can run. Page 3 must be asked even then.
    failRequest(screen.platform, LIST, { PageIndex: 2 });
    await screen.bottom();
    answer(screen.platform, LIST, { PageIndex: 3 }, { total: 50 });
    await screen.platform.control.flush();
    expect(screen.shown()).toHaveLength(15);
    await screen.bottom();
    expect(screen.asked()).toEqual([1, 2, 3, 4]);
  });

  // Covers the whole refresh: the list is replaced and not extended, the heart is read a second
  // time, and paging continues from page 2 instead of 5.
  it('pull-down after three bottom reaches shows page 1 alone, reads the heart again and ends the gesture', async () => {
    const screen = await openScreen();
    await screen.page(1);
    // Pages 2 to 4 add 15, 15 and 5 rows to the first 15, which makes the full 50.
    for (const index of [2, 3, 4]) {
      await screen.bottom();
      await screen.page(index);
    }
    expect(screen.shown()).toHaveLength(50);
    screen.events.emit('pullDownRefresh', undefined);
    await screen.platform.control.flush();
    expect(requestsTo(screen.platform, ARTICLE)).toHaveLength(2);
    // The gesture is still running while page 1 is open. It ends when the list call settles; the
    // heart's second read stays unanswered here and does not hold it up.
    expect(screen.platform.control.pullDownStops).toBe(0);
    await screen.page(1);
    expect(screen.shown()).toEqual(pageOf(1, 50).map((row) => row.ArtComment));
    expect(screen.platform.control.pullDownStops).toBe(1);
    await screen.bottom();
    expect(screen.asked()).toEqual([1, 2, 3, 4, 1, 2]);
  });

  // The stop sits in a `finally`, so a rejected or empty-handed list call ends the gesture too.
  // The old rows may go only when a new page 1 has arrived.
  it('a failed refresh still ends the gesture and keeps the list', async () => {
    const screen = await openScreen();
    await screen.page(1);
    screen.events.emit('pullDownRefresh', undefined);
    await screen.platform.control.flush();
    failRequest(screen.platform, LIST, { PageIndex: 1 });
    await screen.platform.control.flush();
    expect(screen.platform.control.pullDownStops).toBe(1);
    expect(screen.shown()).toHaveLength(15);
  });

  // Page 2 of the old run is answered last, after the new page 1. If it were still applied, 30
  // rows would be shown instead of 15.
  it('a page asked before a refresh and answered after it is dropped', async () => {
    const screen = await openScreen();
    await screen.page(1);
    await screen.bottom();
    screen.events.emit('pullDownRefresh', undefined);
    await screen.platform.control.flush();
    await screen.page(1);
    await screen.page(2);
    expect(screen.shown()).toHaveLength(15);
  });
});

describe('posting on the comment screen', () => {
  // Opens the composer from the footer and types, but does not confirm, so the caller decides what
  // happens to the text.
  async function write(screen: Awaited<ReturnType<typeof openScreen>>, value: string): Promise<void> {
    await screen.wrapper.get('[data-test="write-comment"]').trigger('click');
    await screen.wrapper.get('[data-test="composer-input"]').setValue(value);
  }

  // The screen hands its query id to setArticle twice, and both copies must show up in the posted
  // data. Three pages are loaded first so that the drop from 45 rows to 15 proves the restart.
  it('sends Id and ArtId both as the query id, then starts again from page 1', async () => {
    const screen = await openScreen({ id: '1003' });
    await screen.page(1);
    await screen.bottom();
    await screen.page(2);
    await screen.bottom();
    await screen.page(3);
    expect(screen.shown()).toHaveLength(45);

    await write(screen, '视频拍得真好看');
    await screen.wrapper.get('[data-test="composer-confirm"]').trigger('click');
    await screen.platform.control.flush();
    expect(requestsTo(screen.platform, ADD)).toEqual([
      expect.objectContaining({ Id: '1003', ArtId: '1003', ArtComment: '视频拍得真好看' }),
    ]);
    answer(screen.platform, ADD, {}, '');
    await screen.platform.control.flush();
    expect(screen.platform.control.toasts.at(-1)).toMatchObject({ title: '发布成功' });
    // This finds an open request only because the successful post asked for page 1 again.
    await screen.page(1);
    expect(screen.shown()).toHaveLength(15);
    await screen.bottom();
    expect(screen.asked()).toEqual([1, 2, 3, 1, 2]);
  });

  // Opening the composer again after the cancel checks two separate things: the input is empty,
  // which depends on the screen's cancelClearsText option, and the title is that of a new comment,
  // so the reply's target is gone.
  it('cancel drops the reply and the typed text', async () => {
    const screen = await openScreen();
    await screen.page(1);
    await screen.wrapper.findAll('[data-test="comment-row"]')[0]!.trigger('click');
    await screen.wrapper.get('[data-test="option-reply"]').trigger('click');
    await screen.wrapper.get('[data-test="composer-input"]').setValue('回复一下这位朋友');
    await screen.wrapper.get('[data-test="composer-cancel"]').trigger('click');
    await screen.wrapper.get('[data-test="write-comment"]').trigger('click');
    expect((screen.wrapper.get('[data-test="composer-input"]').element as HTMLInputElement).value).toBe('');
    expect(screen.wrapper.get('[data-test="composer-title"]').text()).toBe('发表评论');
  });
});

describe('the heart on the comment screen', () => {
  // The columns are the flag the server first reports, the flag the tap must send, and the heart
  // afterwards. The tap sends the wanted state, the opposite of the present one.
  it.each<[string, number, number, string]>([
    ['the empty heart adds', 0, 1, '已收藏'],
    ['the filled heart removes', 1, 0, '收藏'],
  ])('%s, says "操作成功" and follows the confirmed flag', async (_case, IsStoreUp, flag, after) => {
    const screen = await openScreen();
    answer(screen.platform, ARTICLE, {}, articleDetail({ IsStoreUp }));
    await screen.platform.control.flush();
    await screen.wrapper.get('[data-test="footer-heart"]').trigger('click');
    await screen.platform.control.flush();
    expect(requestsTo(screen.platform, STORE_UP)).toEqual([{ ArtId: '1003', BusinessType: 1, IsStoreUp: flag }]);
    // Both rows get this same text, even the one that removes. The toast must therefore use the
    // screen's own wording, and the heart must follow the flag that was sent.
    answer(screen.platform, STORE_UP, {}, '收藏成功');
    await screen.platform.control.flush();
    expect(screen.platform.control.toasts.at(-1)).toEqual({ title: '操作成功', icon: 'none' });
    expect(screen.heart()).toBe(after);
  });

  // The heart changes only once a call is confirmed, so the second tap still sees it empty and
  // sends 1 again. Each confirmation sets the heart to the sent flag; flipping it per answer would
  // leave it empty after two.
  it('two quick taps on the empty heart send 1 twice and leave it filled, as the server has it', async () => {
    const screen = await openScreen();
    await screen.wrapper.get('[data-test="footer-heart"]').trigger('click');
    await screen.wrapper.get('[data-test="footer-heart"]').trigger('click');
    await screen.platform.control.flush();
    expect(requestsTo(screen.platform, STORE_UP).map((data) => data.IsStoreUp)).toEqual([1, 1]);
    answer(screen.platform, STORE_UP, {}, '收藏成功');
    answer(screen.platform, STORE_UP, {}, '已收藏');
    await screen.platform.control.flush();
    expect(screen.heart()).toBe('已收藏');
  });

  it('a failed call neither thanks nor flips', async () => {
    const screen = await openScreen();
    await screen.wrapper.get('[data-test="footer-heart"]').trigger('click');
    await screen.platform.control.flush();
    failRequest(screen.platform, STORE_UP);
    await screen.platform.control.flush();
    // Checks only that the success text is absent, so a toast that reports the failure would not
    // break the test.
    expect(screen.platform.control.toasts.map((t) => t.title)).not.toContain('操作成功');
    expect(screen.heart()).toBe('收藏');
  });

  // The login check comes before the request: the tap ends in a toast and a navigation, and no
  // call is recorded.
  it('logged out: "请先登录", the account hub, nothing sent', async () => {
    const screen = await openScreen({ id: '1003' }, { Token: '' });
    await screen.wrapper.get('[data-test="footer-heart"]').trigger('click');
    await screen.platform.control.flush();
    expect(requestsTo(screen.platform, STORE_UP)).toEqual([]);
    expect(screen.platform.control.toasts.at(-1)).toEqual({ title: '请先登录', icon: 'none' });
    expect(screen.platform.control.navCalls.at(-1)).toMatchObject({ url: '/pages/aboutMe/index' });
  });
});

describe('sharing from the comment screen', () => {
  // Neither the list nor the heart has been answered at this point, so the link depends on the
  // query id alone.
  it('opens the overlay, which shares the link of the query id', async () => {
    const screen = await openScreen({ id: '1003' });
    await screen.wrapper.get('[data-test="footer-share"]').trigger('click');
    await screen.wrapper.get('[data-test="share-copy"]').trigger('click');
    await screen.platform.control.flush();
    // The pattern is anchored at the end only, which leaves the address in front of the path open.
    expect(screen.platform.control.clipboardText).toMatch(/\/share\/detail\.html\?id=1003&isImg=false$/);
  });
});
