/*
 * Tests the search page, where channels and articles come back mixed in one list and the search
 * text arrives as a title-bar event, not from a field in the page. Opening the page already sends
 * a search for the empty text, so that request is still open when a test confirms a text of its
 * own. `confirm` only sends; `reply` settles the oldest open request and flushes. The tests follow
 * the text into the request, the rows to their target pages, and the order in which overlapping
 * answers arrive.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import { MODEL_LINK } from '../../utils';
import { DY_LIST } from './paths.fixture';
import { HOME_URL, answer, channelArticle, channelRow, mountPage, requestsTo } from '../../testing';
import SearchPage from './SubscribeSearch.vue';

async function openSearch() {
  const platform = createMemoryPlatform({ stored: { HomeUrl: HOME_URL } });
  return mountPage(SearchPage, { platform });
}

type Mounted = Awaited<ReturnType<typeof openSearch>>;
const titles = ({ wrapper }: Mounted) => wrapper.findAll('[data-test="row-title"]').map((t) => t.text());
/**
 * All requests so far, oldest first and the opening one included; tests take `at(-1)` for the
 * latest.
 */
const sent = ({ platform }: Mounted) => requestsTo(platform, DY_LIST);

async function reply(page: Mounted, rows: unknown[]) {
  answer(page.platform, DY_LIST, {}, { rows });
  await page.platform.control.flush();
}

function confirm(page: Mounted, text: string) {
  page.events.emit('navigationBarSearchInputConfirmed', { text });
}

describe('channel and article search', () => {
  // The empty picture shows even before the first answer, so it stands for "no rows" and not for
  // "search finished".
  it('opens with the answer for the empty text, the empty picture shown until rows arrive', async () => {
    const page = await openSearch();
    expect(sent(page)).toEqual([{ NewsTitle: '', IsArtHeart: -1, Type: 3, PageIndex: 1, PageSize: 10 }]);
    expect(page.wrapper.find('[data-test="empty-result"]').exists()).toBe(true);
    await reply(page, [channelRow()]);
    expect(page.wrapper.find('[data-test="empty-result"]').exists()).toBe(false);
  });

  // Spaces and markup characters go out untouched: no trimming and no escaping on the way to the
  // request.
  it.each([
    ['', ''],
    ['  青澜 ', '  青澜 '],
    ['<b>&', '<b>&'],
  ])('a confirmed %j is sent exactly as %j, from page 1', async (typed, NewsTitle) => {
    const page = await openSearch();
    confirm(page, typed);
    expect(sent(page).at(-1)).toEqual({ NewsTitle, IsArtHeart: -1, Type: 3, PageIndex: 1, PageSize: 10 });
  });

  // The channel name has 12 characters and is cut to 10 plus '...'; the article title has exactly
  // 10 and stays whole. Only the channel row has counts, which is how the two kinds differ on
  // screen.
  it('draws channels with their counts and articles with picture and title only, both cut at 10', async () => {
    const page = await openSearch();
    await reply(page, [
      channelRow({ NewsTitle: '一二三四五六七八九十十一', ArtCount: 4, DYCount: 20, LitPic: 'c/1.jpg' }),
      channelArticle({ NewsTitle: '一二三四五六七八九十', LitPic: 'p/1.jpg#p/2.jpg' }),
    ]);
    const rows = page.wrapper.findAll('[data-test="list-row"]');
    expect(titles(page)).toEqual(['一二三四五六七八九十...', '一二三四五六七八九十']);
    expect(rows[0]?.find('[data-test="row-counts"]').text()).toBe('4篇文章20人订阅');
    expect(rows[1]?.find('[data-test="row-counts"]').exists()).toBe(false);
    expect(rows.map((r) => r.find('[data-test="picture"]').attributes('src'))).toEqual([
      HOME_URL + 'c/1.jpg',
      HOME_URL + 'p/1.jpg',
    ]);
  });

  // `ParentId` decides the kind of row: empty or null means a channel, a value means an article.
  // Among articles, `ModelId` equal to `MODEL_LINK` opens the web page instead of the detail page.
  it.each([
    ['an empty ParentId', { ParentId: '' }, '/pages/Subscribe/SubscribeInfo'],
    ['a null ParentId', { ParentId: null }, '/pages/Subscribe/SubscribeInfo'],
    ['a channel id in ParentId', { ParentId: 101, ModelId: '' }, '/pages/detail/index'],
    ['a link article', { ParentId: 101, ModelId: MODEL_LINK, LinkUrl: 'https://x.test/' }, '/pages/webView/index'],
  ])('a row with %s opens %s, with its full name handed on', async (_case, fields, url) => {
    const page = await openSearch();
    const name = '一二三四五六七八九十十一';
    await reply(page, [channelRow({ NewsTitle: name, ...fields })]);
    await page.wrapper.find('[data-test="list-row"]').trigger('click');
    await page.platform.control.flush();
    expect(page.platform.control.navCalls).toEqual([{ method: 'navigateTo', url }]);
    // Only the channel targets contain 'Subscribe', and only they take the row through the store.
    // The stored name must be the full one, though the row on screen shows it cut.
    if (url.includes('Subscribe')) {
      expect(JSON.parse(page.platform.control.store.get('SubscribeInfo') as string)).toMatchObject({ NewsTitle: name });
    }
  });

  // The opening search has reached page 2 when the new text is confirmed. Its rows must go, and
  // the counter must restart so that the next bottom asks for page 2 and not 3.
  it('a new search after several pages shows its page 1 alone, and the next bottom asks its page 2', async () => {
    const page = await openSearch();
    await reply(page, [channelRow({ NewsTitle: '旧一' })]);
    page.events.emit('reachBottom', undefined);
    await reply(page, [channelRow({ NewsTitle: '旧二' })]);
    confirm(page, '码头');
    await reply(page, [channelArticle({ NewsTitle: '码头' })]);
    expect(titles(page)).toEqual(['码头']);
    page.events.emit('reachBottom', undefined);
    expect(sent(page).at(-1)).toMatchObject({ NewsTitle: '码头', PageIndex: 2 });
  });

  // Three requests are open: the opening one, 甲 and 乙. They are answered in that order, and only
  // the last may fill the list, even though the earlier answers arrive first.
  it('drops the answers of an earlier search that arrive after a newer one', async () => {
    const page = await openSearch();
    confirm(page, '甲');
    confirm(page, '乙');
    await reply(page, [channelRow({ NewsTitle: '空白的' })]);
    await reply(page, [channelRow({ NewsTitle: '甲的' })]);
    await reply(page, [channelRow({ NewsTitle: '乙的' })]);
    expect(titles(page)).toEqual(['乙的']);
  });

  it('a search without results shows the empty picture in place of rows', async () => {
    const page = await openSearch();
    await reply(page, [channelRow()]);
    confirm(page, '没有这个');
    await reply(page, []);
    expect(page.wrapper.findAll('[data-test="list-row"]')).toHaveLength(0);
    expect(page.wrapper.find('[data-test="empty-result"]').exists()).toBe(true);
  });

  // Both earlier searches are answered before `stops` is read, so the one extra stop belongs to
  // the pull-down.
  it('pull-down asks page 1 of the last confirmed text and stops the indicator', async () => {
    const page = await openSearch();
    await reply(page, []);
    confirm(page, '青澜');
    await reply(page, []);
    const stops = page.platform.control.pullDownStops;
    page.events.emit('pullDownRefresh', undefined);
    expect(sent(page).at(-1)).toMatchObject({ NewsTitle: '青澜', PageIndex: 1 });
    await reply(page, []);
    expect(page.platform.control.pullDownStops).toBe(stops + 1);
  });

  // Index 0 is 取消, the single entry in the `buttons` of `SEARCH_TITLE_BAR`; any button put before
  // it there would shift this number.
  it.each([
    [0, [{ method: 'navigateBack', delta: 1 }]],
    [1, []],
  ])('title-bar button %j goes back: %j', async (index, calls) => {
    const page = await openSearch();
    page.events.emit('navigationBarButtonTap', { index });
    expect(page.platform.control.navCalls).toEqual(calls);
  });
});
