/*
 * Drives the home feed's state without a page: each test creates a fresh feed on an in-memory
 * platform, answers or fails its requests by hand, and checks the refs and the requests sent.
 * Starting asks for the categories, their answer builds the tabs, and tab 0's feed and slider are
 * asked for next; other tabs load when chosen. A flush before an answer lets the request go out,
 * and one after it lets the result land. Tests pick the order of the answers, which is how late
 * and stale ones are covered.
 */
import { describe, expect, it } from 'vitest';
import { createContext } from '../../context';
import { createMemoryPlatform } from '../../platform/memory';
import { settings } from '../../settings';
import { HOME_URL, answer, articleRows, failRequest, requestsTo } from '../../testing';
import { CATEGORIES, PATHS, SLIDER, feedOf } from './homeServer.fixture';
import { LOAD_MORE_TEXT, PULL_TEXT, REFRESHING_TEXT, RELEASE_TEXT, createHomeFeed } from './useHomeFeed';

/**
 * A real context is used, so requests pass through its own client and token handling; only the
 * platform is simulated.
 */
function setUp(store: Record<string, string> = { HomeUrl: HOME_URL }) {
  const platform = createMemoryPlatform({ stored: store });
  const context = createContext(platform);
  const feed = createHomeFeed(platform, context.$request, context);
  const flush = () => platform.control.flush();
  return { platform, context, feed, flush };
}

/** Created, with the categories answered; tab 0's feed and slider are then on their way. */
async function started(categories: unknown = CATEGORIES) {
  const home = setUp();
  // The start is left pending, because the answers it depends on are given only afterwards.
  void home.feed.start();
  await home.flush();
  answer(home.platform, PATHS.categories, {}, categories);
  await home.flush();
  return home;
}

/**
 * An advert without a title reads 'advert', so positions stay comparable; a missing tab gives
 * undefined.
 */
const titles = (home: Awaited<ReturnType<typeof started>>, tab = 0) =>
  home.feed.tabs.value[tab]?.feed.list.value.map((entry) => ('title' in entry ? entry.title : 'advert'));

describe('creation', () => {
  it('asks the categories, then tab 0 feed page 1 with the advert and its slider', async () => {
    const home = await started();
    expect(requestsTo(home.platform, PATHS.categories)).toEqual([{ pageIndex: 1, pageSize: 100 }]);
    expect(requestsTo(home.platform, PATHS.articles).map((data) => data.IsSlideShow)).toEqual([0, 1]);
    expect(home.feed.tabBars.value.map((bar) => bar.CateName)).toEqual(['要闻', '交警', '民生']);
    // Page 1 carries IsGangGao 1, which asks for the advert; the slider request carries 0.
    expect(requestsTo(home.platform, PATHS.articles, feedOf(1))).toEqual([
      { IsSlideShow: 0, CateLinkId: 1, BusinessType: 1, IsGangGao: 1, IsHidden: -1, PageIndex: 1, PageSize: 10 },
    ]);
    expect(requestsTo(home.platform, PATHS.articles, SLIDER)).toEqual([
      { CateLinkId: 1, BusinessType: 1, IsGangGao: 0, IsSlideShow: 1, IsHidden: -1, PageIndex: 1, PageSize: 5 },
    ]);
  });

  it('asks a channel tab by its channel id, its slider by the subscription row id', async () => {
    const home = await started();
    // The channel sits at index 1. Its feed is asked by ArtId 301 as ParentId, its slider by the
    // subscription row's Id 31 as CateLinkId, so swapping the two ids breaks the checks below.
    home.feed.changeTab(1);
    await home.flush();
    expect(requestsTo(home.platform, PATHS.articles, { ParentId: 301 })).toEqual([
      {
        ParentId: 301,
        BusinessType: 1,
        IsSlideShow: 0,
        IsGangGao: 1,
        Type: 3,
        IsHidden: -1,
        PageIndex: 1,
        PageSize: 10,
      },
    ]);
    expect(requestsTo(home.platform, PATHS.articles, { ...SLIDER, CateLinkId: 31 })).toHaveLength(1);
  });
});

describe('feed paging', () => {
  it('places exactly one advert third on page 1 and none on page 2', async () => {
    const home = await started();
    const advert = { Id: 90, PictureAddress: 'ads/bus.svg' };
    answer(home.platform, PATHS.articles, feedOf(1), { rows: articleRows(10), rowsGG: [advert] });
    await home.flush();
    const page1 = home.feed.tabs.value[0]!.feed.list.value;
    expect(page1).toHaveLength(11);
    expect(page1[2]).toEqual({ ...advert, PictureAddress: HOME_URL + 'ads/bus.svg', article_type: 1 });

    home.feed.loadMore();
    await home.flush();
    expect(requestsTo(home.platform, PATHS.articles, feedOf(2))[0]).toMatchObject({ IsGangGao: 0, CateLinkId: 1 });
    // The answer offers the advert again to show that page 2 drops it: 11 + 10 = 21 entries, still
    // with one advert.
    answer(home.platform, PATHS.articles, feedOf(2), { rows: articleRows(10, 'b'), rowsGG: [advert] });
    await home.flush();
    const entries = home.feed.tabs.value[0]!.feed.list.value;
    expect(entries).toHaveLength(21);
    expect(entries.filter((entry) => entry.article_type === 1)).toHaveLength(1);
    expect(titles(home)?.slice(11)).toEqual(articleRows(10, 'b').map((row) => row.NewsTitle));
  });

  it('has no end guard, skips a failed page and blanks the load-more line for good after a short page', async () => {
    const home = await started();
    answer(home.platform, PATHS.articles, feedOf(1), { rows: articleRows(10) });
    await home.flush();
    // Ten rows are a full page, so more may follow and the line stays.
    expect(home.feed.loadMoreText.value).toBe(LOAD_MORE_TEXT);

    home.feed.loadMore();
    await home.flush();
    failRequest(home.platform, PATHS.articles, feedOf(2));
    await home.flush();
    // The failed page 2 is not asked again: this call moves on to page 3, whose 4 rows fall short
    // of 10 and blank the line.
    home.feed.loadMore();
    await home.flush();
    answer(home.platform, PATHS.articles, feedOf(3), { rows: articleRows(4, 'c') });
    await home.flush();
    expect(home.feed.loadMoreText.value).toBe('');
    // A blank line does not stop the paging; page 4 is still asked and adds nothing, leaving 10 +
    // 4 = 14 entries.
    home.feed.loadMore();
    await home.flush();
    answer(home.platform, PATHS.articles, feedOf(4), { rows: [] });
    await home.flush();

    expect(requestsTo(home.platform, PATHS.articles, { IsSlideShow: 0 }).map((data) => data.PageIndex)).toEqual([
      1, 2, 3, 4,
    ]);
    expect(home.feed.tabs.value[0]!.feed.list.value).toHaveLength(14);

    // Another tab's full first page does not bring the line back.
    home.feed.changeTab(2);
    await home.flush();
    answer(home.platform, PATHS.articles, feedOf(1, { CateLinkId: 2 }), { rows: articleRows(10, 'd') });
    await home.flush();
    expect(home.feed.loadMoreText.value).toBe('');
  });

  it('lands an answer in the tab it was asked for, whatever tab is shown by then', async () => {
    const home = await started();
    home.feed.changeTab(2);
    await home.flush();
    // Tab 0 is on screen again while tab 2's answer is still pending, so a feed that wrote to the
    // current tab would put the rows in the wrong list.
    home.feed.changeTab(0);
    answer(home.platform, PATHS.articles, feedOf(1, { CateLinkId: 2 }), { rows: articleRows(3, 'm') });
    await home.flush();
    expect(titles(home, 2)).toEqual(articleRows(3, 'm').map((row) => row.NewsTitle));
    expect(titles(home, 0)).toEqual([]);
  });

  it('drops a page asked before a refresh rebuilt the tabs', async () => {
    const home = await started();
    answer(home.platform, PATHS.articles, feedOf(1), { rows: articleRows(10) });
    await home.flush();
    home.feed.loadMore();
    await home.flush();

    void home.feed.onRefresh();
    await home.flush();
    answer(home.platform, PATHS.categories, {}, CATEGORIES);
    await home.flush();
    // Page 2 belongs to the tabs from before the refresh. Its rows must not reach the new tab 0,
    // nor may its arrival end the refresh, which still waits for page 1.
    answer(home.platform, PATHS.articles, feedOf(2), { rows: articleRows(10, 'stale') });
    await home.flush();
    expect(home.feed.refreshing.value).toBe(true);
    expect(home.feed.tabs.value[0]!.feed.list.value).toEqual([]);

    answer(home.platform, PATHS.articles, feedOf(1), { rows: articleRows(2, 'fresh') });
    await home.flush();
    expect(titles(home)).toEqual(articleRows(2, 'fresh').map((row) => row.NewsTitle));
    expect(home.feed.refreshing.value).toBe(false);
  });

  // The answers are malformed or extreme; asking page 2 afterwards proves that the paging survived
  // them.
  it.each([
    ['no rows field', {}],
    ['rows that are no list', { rows: 'rows' }],
    ['rows with junk and nulls turned ""', { rows: [null, 7, { Id: 1, NewsTitle: '', LitPic: '', ListShowType: '' }] }],
    ['an empty answer', ''],
    [
      'an absurdly long title',
      { rows: [{ Id: 1, NewsTitle: '长'.repeat(100000), ListShowType: 2, LitPic: '#'.repeat(50) }] },
    ],
  ])('stays usable with a feed answer of %s', async (_case, result) => {
    const home = await started();
    answer(home.platform, PATHS.articles, feedOf(1), result);
    await home.flush();
    home.feed.loadMore();
    await home.flush();
    expect(requestsTo(home.platform, PATHS.articles, feedOf(2))).toHaveLength(1);
  });
});

describe('tabs', () => {
  it('loads a tab when first chosen and never again when going back to it', async () => {
    const home = await started();
    answer(home.platform, PATHS.articles, feedOf(1), { rows: articleRows(10) });
    await home.flush();
    home.feed.changeTab(2);
    await home.flush();
    answer(home.platform, PATHS.articles, feedOf(1, { CateLinkId: 2 }), { rows: articleRows(10, 'b') });
    await home.flush();
    // Both visited tabs have asked for their data by now, so switching between them must not add a
    // single request.
    const before = home.platform.control.requests.length;

    home.feed.changeTab(0);
    home.feed.changeTab(2);
    await home.flush();
    expect(home.platform.control.requests).toHaveLength(before);
    expect(home.feed.tabIndex.value).toBe(2);
    expect(home.feed.myTableIndex.value).toBe(2);
    expect(home.feed.sliderIndex.value).toBe(0);
  });

  it('ignores a pick of a tab that does not exist', async () => {
    const home = await started();
    home.feed.changeTab(9);
    expect(home.feed.tabIndex.value).toBe(0);
  });

  it('goes back to the first tab when a refresh brings fewer tabs than the current index', async () => {
    const home = await started();
    home.feed.changeTab(2);
    void home.feed.onRefresh();
    await home.flush();
    // One tab replaces three, so index 2 no longer exists; the refresh falls back to 0 and loads
    // that tab's feed, category 5.
    answer(home.platform, PATHS.categories, {}, { rows: [{ Id: 5, CateName: '唯一' }] });
    await home.flush();
    expect(home.feed.tabIndex.value).toBe(0);
    expect(requestsTo(home.platform, PATHS.articles, feedOf(1, { CateLinkId: 5 }))).toHaveLength(1);
  });
});

describe('slider', () => {
  const slides = [
    { Id: 's1', NewsTitle: '一二三四五六七八九十一二三四五六', LitPic: 'pics/s1.svg#pics/s1b.svg' },
    { Id: 's2', NewsTitle: '短标题', LitPic: 'pics/s2.svg' },
  ];

  it('shows the slides with absolute pictures and the first title uncut as the caption', async () => {
    const home = await started();
    answer(home.platform, PATHS.articles, SLIDER, { rows: slides });
    await home.flush();
    const slider = home.feed.tabs.value[0]!.slider.value;
    expect(slider.cardLength).toBe(2);
    expect(slider.rows.map((row) => row.LitPic)).toEqual([HOME_URL + 'pics/s1.svg', HOME_URL + 'pics/s2.svg']);
    // On arrival the caption is the full 16-character title. Once the swipe animation ends on a
    // slide, a title that long is cut to 14 characters plus three dots, while a short one stays
    // whole.
    expect(home.feed.swiperNewsTitle.value).toBe(slides[0]!.NewsTitle);

    home.feed.animationfinish(1);
    expect(home.feed.swiperNewsTitle.value).toBe('短标题');
    home.feed.animationfinish(0);
    expect(home.feed.swiperNewsTitle.value).toBe('一二三四五六七八九十一二三四...');
    // Past the last slide the caption goes blank, yet the index is still taken over as 5.
    home.feed.animationfinish(5);
    expect(home.feed.swiperNewsTitle.value).toBe('');
    expect(home.feed.sliderIndex.value).toBe(5);
  });

  // A cardLength of -1 means no usable rows, which is also the value before an answer, and 0 means
  // an empty list; neither may touch the caption.
  it.each([
    ['without rows', {}, -1],
    ['with rows that are no list', { rows: 3 }, -1],
    ['with no rows', { rows: [] }, 0],
  ])('draws no slider and keeps the caption for an answer %s', async (_case, result, cardLength) => {
    const home = await started();
    answer(home.platform, PATHS.articles, SLIDER, { rows: slides });
    await home.flush();
    home.feed.changeTab(2);
    // This is set after the tab change, which picks a caption of its own, so that only the slider
    // answer could still alter it.
    home.feed.swiperNewsTitle.value = 'earlier';
    await home.flush();
    answer(home.platform, PATHS.articles, { ...SLIDER, CateLinkId: 2 }, result);
    await home.flush();
    expect(home.feed.tabs.value[2]!.slider.value.cardLength).toBe(cardLength);
    expect(home.feed.swiperNewsTitle.value).toBe('earlier');
  });

  it('keeps the caption of the tab on screen when another tab’s slider answers late', async () => {
    const home = await started();
    home.feed.changeTab(2);
    await home.flush();
    const other = [{ Id: 'o1', NewsTitle: '民生头条', LitPic: 'pics/o1.svg' }];
    answer(home.platform, PATHS.articles, { ...SLIDER, CateLinkId: 2 }, { rows: other });
    await home.flush();
    expect(home.feed.swiperNewsTitle.value).toBe('民生头条');

    // Tab 0's slider was asked first and answers only now.
    answer(home.platform, PATHS.articles, { ...SLIDER, CateLinkId: 1 }, { rows: slides });
    await home.flush();
    expect(home.feed.tabs.value[0]!.slider.value.cardLength).toBe(2);
    expect(home.feed.swiperNewsTitle.value).toBe('民生头条');

    // Returning to tab 0 takes the caption from the slides it already holds, in the cut form used
    // after a swipe rather than the full title.
    home.feed.changeTab(0);
    expect(home.feed.swiperNewsTitle.value).toBe('一二三四五六七八九十一二三四...');
  });

  it('drops a slider answer for tabs a refresh has replaced', async () => {
    const home = await started();
    void home.feed.onRefresh();
    await home.flush();
    answer(home.platform, PATHS.categories, {}, CATEGORIES);
    await home.flush();
    // Two slider requests are pending here, one from before the refresh and one from the new tabs.
    // The older one gets this answer, so the caption stays blank and the new tab's cardLength
    // stays at its initial -1.
    answer(home.platform, PATHS.articles, SLIDER, { rows: slides });
    await home.flush();
    expect(home.feed.swiperNewsTitle.value).toBe('');
    expect(home.feed.tabs.value[0]!.slider.value.cardLength).toBe(-1);
  });
});

describe('refresh', () => {
  // The text changes once the pull is strictly larger than the view: 50 over 50 still reads as
  // pulling, 51 as releasing. The sign does not matter, so -60 counts as 60.
  it.each([
    [30, 50, PULL_TEXT],
    [50, 50, PULL_TEXT],
    [51, 50, RELEASE_TEXT],
    [-60, 50, RELEASE_TEXT],
  ])('a pull of %d over a view of %d reads %s', (distance, height, text) => {
    const { feed } = setUp();
    feed.onPullingDown(distance, height);
    expect(feed.refreshText.value).toBe(text);
  });

  it('ignores pulling while refreshing', async () => {
    const { feed } = setUp();
    // The refreshing text is set at once, before anything is awaited; a pull of 10 over 50 would
    // otherwise bring back the pull text.
    void feed.onRefresh();
    feed.onPullingDown(10, 50);
    expect(feed.refreshText.value).toBe(REFRESHING_TEXT);
  });

  it('reloads the current tab; a failed category call empties the strip, keeps the lists and lets a pull try again', async () => {
    const home = await started();
    answer(home.platform, PATHS.articles, feedOf(1), { rows: articleRows(3) });
    await home.flush();

    const failed = home.feed.onRefresh();
    expect(home.feed.refreshing.value).toBe(true);
    await home.flush();
    failRequest(home.platform, PATHS.categories);
    // The promise resolves even though the call failed, or this await would throw.
    await failed;
    // The strip and the lists part ways here: tabBars is emptied while tabs keeps the 3 loaded
    // entries, so the two cannot be assumed equally long after a failure.
    expect(home.feed.tabBars.value).toEqual([]);
    expect(titles(home)).toHaveLength(3);
    expect(home.feed.refreshing.value).toBe(false);

    const retried = home.feed.onRefresh();
    await home.flush();
    answer(home.platform, PATHS.categories, {}, CATEGORIES);
    await home.flush();
    // The first page 1 request is already answered, so this goes to the one sent by the refresh,
    // and its 5 rows replace the earlier 3 instead of joining them.
    answer(home.platform, PATHS.articles, feedOf(1), { rows: articleRows(5, 'r') });
    await retried;
    expect(home.feed.tabBars.value).toHaveLength(3);
    expect(titles(home)).toHaveLength(5);
    expect(home.feed.refreshing.value).toBe(false);
  });

  it('ends refreshing when the feed call of the refresh fails', async () => {
    const home = await started();
    answer(home.platform, PATHS.articles, feedOf(1), { rows: articleRows(3) });
    await home.flush();
    const refresh = home.feed.onRefresh();
    await home.flush();
    answer(home.platform, PATHS.categories, {}, CATEGORIES);
    await home.flush();
    failRequest(home.platform, PATHS.articles, feedOf(1));
    // Refreshing must end even after a failure, since pulls are ignored for as long as it is set.
    await refresh;
    expect(home.feed.refreshing.value).toBe(false);
  });
});

describe('token header', () => {
  it('sends the default token again once the stored token is gone', async () => {
    const home = setUp({ HomeUrl: HOME_URL, Token: 'user-token-1' });
    void home.feed.start();
    await home.flush();
    // The whole header is compared, so a default token sent beside the stored one would fail here.
    expect(home.platform.control.requests.at(-1)?.options.header).toEqual({
      'content-type': 'application/json',
      'X-Token': 'user-token-1',
    });
    answer(home.platform, PATHS.categories, {}, CATEGORIES);
    await home.flush();

    // The token is removed directly from the store while the context lives on, so the next request
    // has to notice the change by itself.
    home.platform.control.store.delete('Token');
    void home.feed.onRefresh();
    await home.flush();
    const header = home.platform.control.requests.at(-1)?.options.header ?? {};
    expect(header['X-token']).toBe(settings.defaultToken);
    // The two header names differ in letter case, X-Token and X-token, and count as separate
    // object keys; searching the values shows that the old token is left under neither.
    expect(Object.values(header)).not.toContain('user-token-1');
    expect(home.context.client.config.header['X-token']).toBe(settings.defaultToken);
  });
});

describe('picture base not stored at creation', () => {
  it('asks the base info, stores it and loads with it', async () => {
    const home = setUp({});
    void home.feed.start();
    await home.flush();
    // No category request may go out before the picture base is known.
    expect(requestsTo(home.platform, PATHS.categories)).toHaveLength(0);
    answer(home.platform, PATHS.baseInfo, {}, { HomeUrl: HOME_URL });
    await home.flush();
    expect(home.platform.control.store.get('HomeUrl')).toBe(HOME_URL);
    answer(home.platform, PATHS.categories, {}, CATEGORIES);
    await home.flush();
    answer(home.platform, PATHS.articles, feedOf(1), { rows: articleRows(1) });
    await home.flush();
    expect(home.feed.tabs.value[0]!.feed.list.value[0]).toMatchObject({ image_url: HOME_URL + 'pics/a1.svg' });
  });

  it.each([
    ['fails', (home: ReturnType<typeof setUp>) => failRequest(home.platform, PATHS.baseInfo)],
    ['has no HomeUrl', (home: ReturnType<typeof setUp>) => answer(home.platform, PATHS.baseInfo, {}, { HomeUrl: '' })],
  ])('loads nothing when the base info %s, and a pull-down tries again', async (_case, settle) => {
    const home = setUp({});
    void home.feed.start();
    await home.flush();
    settle(home);
    await home.flush();
    expect(requestsTo(home.platform, PATHS.categories)).toHaveLength(0);
    expect(home.feed.tabs.value).toEqual([]);

    // Meanwhile the launch's own call has stored it.
    home.platform.control.store.set('HomeUrl', HOME_URL);
    // The refresh finds the base in the store and goes on to the categories; no second base info
    // answer is given here.
    const refresh = home.feed.onRefresh();
    await home.flush();
    answer(home.platform, PATHS.categories, {}, CATEGORIES);
    await home.flush();
    answer(home.platform, PATHS.articles, feedOf(1), { rows: articleRows(2) });
    await refresh;
    expect(titles(home as Awaited<ReturnType<typeof started>>)).toHaveLength(2);
    expect(home.feed.refreshing.value).toBe(false);
  });
});

describe('bad category answers', () => {
  it.each([
    ['an empty answer', 1],
    ['a text', 'categories'],
    ['rows that are no list', { rows: {}, rowsDY: 5 }],
  ])('leave no tabs and no error for %s', async (_case, result) => {
    const home = await started(result);
    expect(home.feed.tabBars.value).toEqual([]);
    expect(requestsTo(home.platform, PATHS.articles)).toHaveLength(0);
    // With no tabs there is no current feed or slider to act on, so these calls must return
    // quietly; a throw would fail the test.
    home.feed.loadMore();
    home.feed.changeTab(0);
    home.feed.animationfinish(0);
    expect(home.feed.swiperNewsTitle.value).toBe('');
  });
});
