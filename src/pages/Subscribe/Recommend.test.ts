/*
 * Runs one set of tests over two list pages, recommended channels and recommended articles, which
 * share an endpoint and paging rules and differ in `Type`, row shape and target page. Each entry
 * of `LISTS` supplies what differs, and two smaller groups then check what only one kind of row
 * draws. A test mounts a page, emits page events, answers the open request and reads the rows or
 * the page numbers asked so far. Requests are recorded as soon as they are sent, so page numbers
 * can be checked without answering.
 */
import type { Component } from 'vue';
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import { DY_LIST } from './paths.fixture';
import { HOME_URL, answer, channelArticle, channelRow, mountPage, requestsTo } from '../../testing';
import RecommendChannels from './Recommend.vue';
import RecommendArticles from './recommendArt.vue';

async function open(page: Component) {
  const platform = createMemoryPlatform({ stored: { HomeUrl: HOME_URL } });
  // Months count from 0, so this is 6 May 2024, noon local time. The relative times drawn in
  // article rows depend on it.
  platform.control.setNow(new Date(2024, 4, 6, 12, 0, 0).getTime());
  return mountPage(page, { platform });
}

type Mounted = Awaited<ReturnType<typeof open>>;
const indexes = ({ platform }: Mounted) => requestsTo(platform, DY_LIST).map((data) => data.PageIndex);

/**
 * Settles one open request, and with two open it is the older one; the test of a late page relies
 * on that order. The flush lets the page take in the rows before anything is read.
 */
async function reply(page: Mounted, rows: unknown[]) {
  answer(page.platform, DY_LIST, {}, { rows });
  await page.platform.control.flush();
}

/** The two twin lists: what each asks, how a row is built, what its rows read and where a row leads. */
const LISTS = [
  {
    name: 'recommended channels',
    page: RecommendChannels as Component,
    Type: 1,
    // `CodeSort` falls as `n` rises (9, 8, 7 for rows 1 to 3), so a page that sorted by it in
    // ascending order would turn the list round and fail the order test. `fields` is spread last
    // and overrides the defaults.
    row: (n: number, fields: Record<string, unknown> = {}) =>
      channelRow({ Id: 100 + n, NewsTitle: `频道${n}`, CodeSort: 10 - n, ...fields }),
    texts: (page: Mounted) => page.wrapper.findAll('[data-test="row-title"]').map((t) => t.text()),
    rows: (page: Mounted) => page.wrapper.findAll('[data-test="list-row"]'),
    opens: '/pages/Subscribe/SubscribeInfo',
  },
  {
    name: 'recommended articles',
    page: RecommendArticles as Component,
    Type: 2,
    row: (n: number, fields: Record<string, unknown> = {}) =>
      channelArticle({ Id: 1000 + n, NewsTitle: `频道${n}`, ...fields }),
    texts: (page: Mounted) => page.wrapper.findAll('[data-test="article-title"]').map((t) => t.text()),
    rows: (page: Mounted) => page.wrapper.findAll('[data-test="article-row"]'),
    opens: '/pages/detail/index',
  },
];

describe.each(LISTS)('$name', ({ page, Type, row, texts, rows, opens }) => {
  it('asks page 1 of ten with IsArtHeart -1 at creation and shows the rows in the server order', async () => {
    const list = await open(page);
    expect(requestsTo(list.platform, DY_LIST)).toEqual([{ IsArtHeart: -1, Type, PageIndex: 1, PageSize: 10 }]);
    await reply(list, [row(1), row(2), row(3)]);
    expect(texts(list)).toEqual(['频道1', '频道2', '频道3']);
  });

  it('shows names and titles in full, however long', async () => {
    const list = await open(page);
    const long = '很长'.repeat(30);
    await reply(list, [row(1, { NewsTitle: long })]);
    expect(texts(list)).toEqual([long]);
  });

  // The page number moves on even when a request fails: page 1 gives row 1, page 2 fails and is
  // not asked again, page 3 gives row 3 and page 4 is empty. Page 1 holds one row of a possible
  // ten, yet paging continues, so a short page is not taken as the end.
  it('pages on at the bottom with no end guard, and a failed page is skipped', async () => {
    const list = await open(page);
    await reply(list, [row(1)]);
    list.events.emit('reachBottom', undefined);
    list.platform.control.fail(DY_LIST);
    await list.platform.control.flush();
    list.events.emit('reachBottom', undefined);
    await reply(list, [row(3)]);
    list.events.emit('reachBottom', undefined);
    await reply(list, []);
    expect(indexes(list)).toEqual([1, 2, 3, 4]);
    expect(texts(list)).toEqual(['频道1', '频道3']);
  });

  it('pull-down shows page 1 alone, stops the indicator, and the next bottom asks page 2', async () => {
    const list = await open(page);
    await reply(list, [row(1)]);
    list.events.emit('reachBottom', undefined);
    await reply(list, [row(2)]);
    // Read after two loads have finished, so the later comparison counts only the stop that
    // belongs to the pull-down.
    const stopsBefore = list.platform.control.pullDownStops;
    list.events.emit('pullDownRefresh', undefined);
    await reply(list, [row(9)]);
    expect(texts(list)).toEqual(['频道9']);
    expect(list.platform.control.pullDownStops).toBe(stopsBefore + 1);
    list.events.emit('reachBottom', undefined);
    // The last 2 shows that the pull-down reset the counter; without the reset the page would ask
    // for 3.
    expect(indexes(list)).toEqual([1, 2, 1, 2]);
  });

  it('a failed pull-down stops the indicator and keeps the list', async () => {
    const list = await open(page);
    await reply(list, [row(1)]);
    const stopsBefore = list.platform.control.pullDownStops;
    list.events.emit('pullDownRefresh', undefined);
    list.platform.control.fail(DY_LIST);
    await list.platform.control.flush();
    expect(list.platform.control.pullDownStops).toBe(stopsBefore + 1);
    expect(texts(list)).toEqual(['频道1']);
  });

  // Both requests are open when the replies start. The first reply settles the old page 2, whose
  // row 2 must not appear, and the second settles the refresh, leaving row 7 alone.
  it('a page asked before a pull-down is dropped when it answers after it', async () => {
    const list = await open(page);
    await reply(list, [row(1)]);
    list.events.emit('reachBottom', undefined);
    list.events.emit('pullDownRefresh', undefined);
    await reply(list, [row(2)]);
    await reply(list, [row(7)]);
    expect(texts(list)).toEqual(['频道7']);
  });

  // The second request is checked while still unanswered, since only its page number matters here.
  it('an empty first answer leaves the page empty; a pull-down asks page 1 again', async () => {
    const list = await open(page);
    await reply(list, []);
    expect(rows(list)).toHaveLength(0);
    list.events.emit('pullDownRefresh', undefined);
    expect(indexes(list)).toEqual([1, 1]);
  });

  it('is not reloaded when shown again', async () => {
    const list = await open(page);
    list.events.emit('hide', undefined);
    list.events.emit('show', undefined);
    expect(indexes(list)).toEqual([1]);
  });

  // The address carries no id; the match is exact, so a query string added to it would fail here.
  it(`a row opens ${opens}`, async () => {
    const list = await open(page);
    await reply(list, [row(1)]);
    await rows(list)[0]?.trigger('click');
    await list.platform.control.flush();
    expect(list.platform.control.navCalls).toEqual([{ method: 'navigateTo', url: opens }]);
  });
});

describe('recommended channel rows', () => {
  // `DYCount` may be a ready-made text such as '1.2万' and is drawn as it comes. The picture frame
  // stays even with an empty `LitPic`, unlike in article rows.
  it('show picture, article and subscriber counts, and hand the row as first loaded to the channel page', async () => {
    const list = await open(RecommendChannels);
    await reply(list, [channelRow({ ArtCount: 4, DYCount: '1.2万', IsStoreUp: 0, LitPic: '' })]);
    const row = list.wrapper.find('[data-test="list-row"]');
    expect(row.find('[data-test="row-counts"]').text()).toBe('4篇文章1.2万人订阅');
    expect(row.find('[data-test="picture-frame"]').exists()).toBe(true);
    await row.trigger('click');
    expect(JSON.parse(list.platform.control.store.get('SubscribeInfo') as string)).toMatchObject({ IsStoreUp: 0 });
  });
});

describe('recommended article rows', () => {
  // `LitPic` can hold several paths joined by '#'; the first is used, with the stored `HomeUrl`
  // put in front. The date is exactly 48 hours before the fixed clock, hence 2天前.
  it('show the picture only when there is one, the relative time and the comment count', async () => {
    const list = await open(RecommendArticles);
    await reply(list, [
      channelArticle({ LitPic: 'p/1.jpg#p/2.jpg', CreateDate: '2024-05-04 12:00:00', CommentCount: 12 }),
      channelArticle({ LitPic: '' }),
    ]);
    const [first, second] = list.wrapper.findAll('[data-test="article-row"]');
    expect(first?.find('[data-test="picture"]').attributes('src')).toBe(HOME_URL + 'p/1.jpg');
    expect(first?.find('[data-test="article-time"]').text()).toBe('2天前');
    expect(first?.find('[data-test="comment-count"]').text()).toBe('12');
    expect(second?.find('[data-test="picture"]').exists()).toBe(false);
  });
});
