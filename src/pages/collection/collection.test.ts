/*
 * Drives the mounted favourites page end to end on an in-memory platform, through page events and
 * clicks, and checks the rendered rows, the requests sent and what the platform recorded. A
 * request stays open until the test answers or fails it, so each test decides what the page shows
 * while it waits. The usual order is to cause a load, let it settle, answer it, then assert. Each
 * test mounts its own page, so list and edit mode start fresh.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import { answer, articleRows, failRequest, HOME_URL, mountPage, requestsTo } from '../../testing';
import Collection from './collection.vue';

const LIST = '/api/Article/GetMyStoreUpList';
const STORE_UP = '/api/Article/CallOfStoreUp';

/** Favourites as the server lists them: the favourite's own Id, the article's ArtId. */
const favourites = (count: number, from = 1) =>
  articleRows(count, 'f').map((row, n) => ({ ...row, Id: 900 + from + n, ArtId: 100 + from + n }));

/**
 * Returns with the request for page 1 sent but still open, so a test that needs rows has to call
 * `listAnswer(1, …)` first. The readers are functions because each redraw can replace the
 * elements; a stored result would go stale.
 */
async function openFavourites() {
  const platform = createMemoryPlatform({ stored: { HomeUrl: HOME_URL } });
  const page = await mountPage(Collection, { platform });
  const rows = () => page.wrapper.findAll('[data-test="article-row"]');
  const titles = () => page.wrapper.findAll('[data-test="article-row-title"]').map((title) => title.text());
  // The order matters: the flush lets the platform's pending work reach the page's state, and only
  // then does `$nextTick` wait for Vue to draw that state.
  const settle = async () => {
    await platform.control.flush();
    await page.wrapper.vm.$nextTick();
  };
  // `PageIndex` names the open request to answer, so the page must already have asked for that
  // page.
  const listAnswer = async (PageIndex: number, result: unknown) => {
    answer(platform, LIST, { PageIndex }, result);
    await settle();
  };
  // The composable ignores the index and goes by the button's current text, so each call flips the
  // mode.
  const tapButton = async () => {
    page.events.emit('navigationBarButtonTap', { index: 0 });
    await settle();
  };
  // Reads the inline style, which is where the slide distance ends up, in row order.
  const shift = (test: string) =>
    page.wrapper.findAll<HTMLElement>(`[data-test="${test}"]`).map((el) => el.element.style.transform);
  return { ...page, rows, titles, settle, listAnswer, tapButton, shift };
}

describe('favourites: the list', () => {
  it('asks page 1 of article favourites (with the back marker) once HomeUrl is read, and draws the rows', async () => {
    const { platform, listAnswer, titles, wrapper } = await openFavourites();
    // `useFavourites` passes only the first three fields; the marker is added further down, on the
    // way to the request.
    expect(requestsTo(platform, LIST)).toEqual([{ BusinessType: 1, PageIndex: 1, PageSize: 10, MYISBACK: 'MYISBACK' }]);
    await listAnswer(1, { rows: favourites(2) });
    expect(titles()).toEqual(['f 第1条', 'f 第2条']);
    // `HomeUrl` is joined to the picture path when the answer is read, which is why `onShow` must
    // load it before asking for page 1.
    expect(wrapper.get('[data-test="article-row-picture"]').attributes('src')).toBe(`${HOME_URL}pics/f1.svg`);
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(false);
  });

  it('without favourites says "暂无数据" and nothing else', async () => {
    const { listAnswer, wrapper, rows } = await openFavourites();
    // An empty list is still a list: it replaces the shown rows and does not count as the `NoRows`
    // case.
    await listAnswer(1, { rows: [] });
    expect(rows()).toHaveLength(0);
    expect(wrapper.get('[data-test="empty"]').text()).toBe('暂无数据');
  });

  it('grows page by page; a pull-down after three pages replaces the list with page 1', async () => {
    const { platform, events, listAnswer, rows, titles, settle } = await openFavourites();
    await listAnswer(1, { rows: favourites(10) });
    for (const PageIndex of [2, 3]) {
      events.emit('reachBottom', undefined);
      await settle();
      // Starting at 20 and 30 gives ArtIds 120 to 129 and 130 to 139, so no id repeats one from
      // page 1 (101 to 110).
      await listAnswer(PageIndex, { rows: favourites(10, PageIndex * 10) });
    }
    expect(rows()).toHaveLength(30);
    events.emit('pullDownRefresh', undefined);
    await settle();
    await listAnswer(1, { rows: favourites(2, 50) });
    // The titles count from 1 in each batch whatever `from` is; 50 changes only the ids.
    expect(titles()).toEqual(['f 第1条', 'f 第2条']);
    // One stop for each settled load: the first show, pages 2 and 3, and the pull-down.
    expect(platform.control.pullDownStops).toBe(4);
  });

  it('an answer without a list changes nothing; a failed reach-bottom is skipped by the next one', async () => {
    const { platform, events, listAnswer, rows, settle } = await openFavourites();
    await listAnswer(1, { rows: favourites(10) });
    events.emit('pullDownRefresh', undefined);
    await settle();
    // The bare number 1 holds no list, so the loader throws `NoRows` and the ten rows stay.
    await listAnswer(1, 1);
    expect(rows()).toHaveLength(10);
    events.emit('reachBottom', undefined);
    await settle();
    failRequest(platform, LIST, { PageIndex: 2 });
    await settle();
    events.emit('reachBottom', undefined);
    await settle();
    // The failed page 2 is not asked for again: the page number has already moved on, so the next
    // reach-bottom asks for 3.
    expect(requestsTo(platform, LIST).map((sent) => sent.PageIndex)).toEqual([1, 1, 2, 3]);
    // The first load, the answer without a list and the failed page 2 each stop the indicator;
    // page 3 is still open and adds nothing yet.
    expect(platform.control.pullDownStops).toBe(3);
  });

  it('every show empties the list and takes page 1 again', async () => {
    const { events, listAnswer, rows, wrapper, settle } = await openFavourites();
    await listAnswer(1, { rows: favourites(3) });
    events.emit('show', undefined);
    await settle();
    // Checked before the answer arrives: `reload` empties the list first, so the empty text shows
    // during the wait.
    expect(rows()).toHaveLength(0);
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(true);
    await listAnswer(1, { rows: favourites(2) });
    expect(rows()).toHaveLength(2);
  });

  it('a tap opens the favourited article by its ArtId, in either mode', async () => {
    const { platform, listAnswer, rows, tapButton, settle } = await openFavourites();
    await listAnswer(1, { rows: favourites(2) });
    await rows()[1]!.trigger('click');
    await tapButton();
    await rows()[0]!.trigger('click');
    await settle();
    // The second tap was on the first row, and the stored id is its ArtId 101, not its own Id 901.
    // The earlier tap's 102 has been overwritten.
    expect(platform.control.store.get('detailId')).toBe(101);
    expect(platform.control.navCalls).toEqual([
      { method: 'navigateTo', url: '/pages/detail/index' },
      { method: 'navigateTo', url: '/pages/detail/index' },
    ]);
  });
});

describe('favourites: the edit mode', () => {
  it('"编辑" turns into "完成" and slides rows and delete buttons 70 px left; "完成" slides them back', async () => {
    const { platform, listAnswer, tapButton, shift, wrapper } = await openFavourites();
    await listAnswer(1, { rows: favourites(2) });
    // The content has no `data-test` used here, so it is found by class instead of through
    // `shift`.
    const content = () => wrapper.findAll<HTMLElement>('.article-row__content').map((el) => el.element.style.transform);
    expect(content()).toEqual(['translateX(0px)', 'translateX(0px)']);

    await tapButton();
    // A single entry shows that mounting and the first show never write the button text; only a
    // tap does.
    expect(platform.control.buttonTexts).toEqual([{ index: 0, text: '完成' }]);
    expect(content()).toEqual(['translateX(-70px)', 'translateX(-70px)']);
    expect(shift('delete')).toEqual(['translateX(-70px)', 'translateX(-70px)']);
    expect((wrapper.get('.article-row__content').element as HTMLElement).style.transition).toBe('transform 400ms ease');

    await tapButton();
    expect(platform.control.buttonTexts).toEqual([
      { index: 0, text: '完成' },
      { index: 0, text: '编辑' },
    ]);
    expect(shift('delete')).toEqual(['translateX(0px)', 'translateX(0px)']);
  });

  it('"删除" sends the article id with IsStoreUp 0, asks nothing, lists page 1 again and stays in the edit mode', async () => {
    const { platform, listAnswer, tapButton, wrapper, titles, shift, settle } = await openFavourites();
    await listAnswer(1, { rows: favourites(3) });
    await tapButton();
    await wrapper.findAll('[data-test="delete"]')[1]!.trigger('click');
    await settle();
    // The second row has ArtId 102 and Id 902; the removal must carry the former.
    expect(requestsTo(platform, STORE_UP)).toEqual([{ ArtId: 102, BusinessType: 1, IsStoreUp: 0 }]);
    // Tapping the delete button must not also count as a tap on the row, which would open the
    // article.
    expect(platform.control.navCalls).toEqual([]);
    answer(platform, STORE_UP, {}, '取消收藏成功');
    await settle();
    // The second request is the reload, sent only after the removal was answered.
    expect(requestsTo(platform, LIST)).toHaveLength(2);
    await listAnswer(1, { rows: [favourites(3)[0], favourites(3)[2]] });
    expect(titles()).toEqual(['f 第1条', 'f 第3条']);
    // `reload` leaves the slides and the button text alone, so the new rows appear already
    // shifted.
    expect(shift('delete')).toEqual(['translateX(-70px)', 'translateX(-70px)']);
    expect(platform.control.toasts).toEqual([]);
    expect(platform.control.modals).toEqual([]);
  });

  it('a failed removal leaves the list as it was', async () => {
    const { platform, listAnswer, wrapper, rows, settle } = await openFavourites();
    await listAnswer(1, { rows: favourites(3) });
    // The delete buttons are in the page even with the edit mode off, so no `tapButton` is needed.
    await wrapper.findAll('[data-test="delete"]')[0]!.trigger('click');
    await settle();
    failRequest(platform, STORE_UP);
    await settle();
    expect(rows()).toHaveLength(3);
    // `del` returns on the failure before it reaches `reload`, so the first request remains the
    // only one.
    expect(requestsTo(platform, LIST)).toHaveLength(1);
  });
});
