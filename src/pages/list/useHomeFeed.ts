import { computed, ref, shallowRef, type ShallowRef } from 'vue';
import { readArticleRows, type ArticleRow } from '../../api/records/articleRow';
import { readBaseInfo } from '../../api/records/baseInfo';
import { usePagedList, type PagedList } from '../../common/pagedList';
import { firstPicture } from '../../common/pictureUrl';
import type { FeedEntry } from '../../components/feedItem/feedEntry';
import type { RequestApi } from '../../api';
import type { AppContext } from '../../context';
import type { Platform } from '../../platform/types';
import type { DetailRef, Routing } from '../../utils';
import { sub } from '../../utils/sub';
import { isRecord } from '../../utils/values';
import { toFeedItem, withAdvert } from './feedEntries';
import { CATEGORY_QUERY, PAGE_SIZE, feedQuery, sliderQuery } from './homeRequests';
import { buildTabBars, type HomeTabBar } from './tabBars';
import { loadHomeUrl } from '../../utils/storedValues';

export const LOAD_MORE_TEXT = '加载更多...';
export const PULL_TEXT = '下拉可以刷新';
export const RELEASE_TEXT = '释放立即刷新';
export const REFRESHING_TEXT = '正在刷新...';
/** The caption of a slide the user moved to is cut to this many characters and "...". */
const CAPTION_LENGTH = 14;

export interface Slider {
  rows: ArticleRow[];
  /** -1 until the slider has loaded; drawn only above 0. */
  cardLength: number;
}

/** One tab's content: its feed and its slider. */
export interface HomeTab {
  bar: HomeTabBar;
  feed: PagedList<FeedEntry>;
  slider: ShallowRef<Slider>;
}

/** The server operations the home tab calls. */
export type HomeFeedApi = Pick<RequestApi, 'GetAPPArticleCateList' | 'GetArticleAPPList' | 'GetBaseInfo'>;

/**
 * The home tab's logic: the tab strip from the categories and the subscribed channels, per tab a slider
 * and a paged feed, pull-down refresh and paging. A tab loads when first chosen and keeps what it has
 * until the next refresh.
 */
export function createHomeFeed(platform: Platform, api: HomeFeedApi, routing: Pick<Routing, 'goDetail'>) {
  const { storage, console: log } = platform;

  const tabBars = shallowRef<HomeTabBar[]>([]);
  const tabs = shallowRef<HomeTab[]>([]);
  const tabIndex = ref(0);
  /** The tab whose slider plays by itself: always the current one, so the others stand still. */
  const myTableIndex = computed(() => tabIndex.value);
  const sliderIndex = ref(0);
  const swiperNewsTitle = ref('');
  const HomeUrl = ref('');
  const loadMoreText = ref(LOAD_MORE_TEXT);
  const refreshing = ref(false);
  const refreshText = ref(PULL_TEXT);
  let categoryRun = 0;
  let refreshRun = 0;

  async function loadFeedPage(bar: HomeTabBar, pageIndex: number): Promise<FeedEntry[]> {
    const answer = await api.GetArticleAPPList(feedQuery(bar, pageIndex));
    const rows = readArticleRows(answer);
    // Page-wide and for good: the end of one tab's feed blanks the line under every tab.
    if (rows.length < PAGE_SIZE) loadMoreText.value = '';
    const items = rows.map((row) => toFeedItem(row, HomeUrl.value));
    return pageIndex === 1 ? withAdvert(items, isRecord(answer) ? answer.rowsGG : undefined, HomeUrl.value) : items;
  }

  function createTab(bar: HomeTabBar): HomeTab {
    const feed = usePagedList<FeedEntry>((pageIndex) => loadFeedPage(bar, pageIndex), {
      onApplied: () => {
        refreshing.value = false;
      },
    });
    return { bar, feed, slider: shallowRef<Slider>({ rows: [], cardLength: -1 }) };
  }

  async function askBaseInfo(): Promise<string> {
    let answer: unknown;
    try {
      answer = await api.GetBaseInfo();
    } catch {
      return '';
    }
    const info = readBaseInfo(answer);
    if (!info) return '';
    try {
      storage.setSync('HomeUrl', info.HomeUrl);
    } catch (error) {
      log.error('HomeUrl not stored', String(error));
    }
    return info.HomeUrl;
  }

  /** The picture base; asked of the server when the launch has not stored it (yet). */
  async function ensureHomeUrl(): Promise<boolean> {
    if (HomeUrl.value !== '') return true;
    const stored = await loadHomeUrl(storage);
    HomeUrl.value = stored !== '' ? stored : await askBaseInfo();
    return HomeUrl.value !== '';
  }

  /**
   * Rebuilds the tabs from the server; false when the call failed or a later rebuild overtook it.
   * `onBuilt` runs as soon as the new tabs exist, before they are drawn.
   */
  async function getCateLast(onBuilt?: () => void): Promise<boolean> {
    const run = ++categoryRun;
    tabBars.value = [];
    let answer: unknown;
    try {
      answer = await api.GetAPPArticleCateList(CATEGORY_QUERY);
    } catch {
      return false;
    }
    if (run !== categoryRun) return false;
    const bars = buildTabBars(answer);
    // Pages still on their way belong to the old tabs.
    for (const tab of tabs.value) tab.feed.reset();
    tabBars.value = bars;
    tabs.value = bars.map(createTab);
    if (tabIndex.value >= bars.length) tabIndex.value = 0;
    onBuilt?.();
    return true;
  }

  function getArtList(i: number, replace = true): Promise<void> {
    const tab = tabs.value[i];
    if (!tab) return Promise.resolve();
    return replace ? tab.feed.refresh() : tab.feed.loadMore();
  }

  async function getSwiperImg(i: number): Promise<void> {
    const tab = tabs.value[i];
    if (!tab) return;
    let answer: unknown;
    try {
      answer = await api.GetArticleAPPList(sliderQuery(tab.bar));
    } catch {
      return;
    }
    if (!tabs.value.includes(tab) || !isRecord(answer) || !Array.isArray(answer.rows)) return;
    const rows = readArticleRows(answer).map((row) => ({ ...row, LitPic: firstPicture(HomeUrl.value, row.LitPic) }));
    // The caption is one field for all tabs: a late answer for a tab no longer shown must not write it.
    if (rows[0] && tabs.value[tabIndex.value] === tab) swiperNewsTitle.value = rows[0].NewsTitle;
    tab.slider.value = { rows, cardLength: rows.length };
  }

  /** The tabs again, then the current tab's feed (awaited) and slider. */
  async function reload(): Promise<void> {
    if (!(await ensureHomeUrl())) return;
    // The current tab's requests start before the new tabs are drawn, so drawing and asking overlap.
    let feed: Promise<void> = Promise.resolve();
    const built = await getCateLast(() => {
      const i = tabIndex.value;
      feed = getArtList(i);
      void getSwiperImg(i);
    });
    if (built) await feed;
  }

  function animationfinish(k: number): void {
    sliderIndex.value = k;
    const row = tabs.value[tabIndex.value]?.slider.value.rows[k];
    swiperNewsTitle.value = row ? sub(row.NewsTitle, CAPTION_LENGTH) : '';
  }

  function changeTab(i: number): void {
    const tab = tabs.value[i];
    if (!tab) return;
    tabIndex.value = i;
    animationfinish(0);
    if (tab.feed.list.value.length === 0) {
      void getArtList(i);
      void getSwiperImg(i);
    }
  }

  function loadMore(): void {
    void getArtList(tabIndex.value, false);
  }

  async function onRefresh(): Promise<void> {
    refreshText.value = REFRESHING_TEXT;
    refreshing.value = true;
    const run = ++refreshRun;
    await reload();
    // Also when a call failed: the element must not stay spinning with no way to pull again.
    if (run === refreshRun) refreshing.value = false;
  }

  function onPullingDown(distance: number, viewHeight: number): void {
    if (refreshing.value) return;
    refreshText.value = Math.abs(distance) > Math.abs(viewHeight) ? RELEASE_TEXT : PULL_TEXT;
  }

  /** A tapped slide or feed entry; an advert is handed on with the fields it came with. */
  function openDetail(entry: FeedEntry | ArticleRow): void {
    routing.goDetail(entry as DetailRef);
  }

  return {
    tabBars,
    tabs,
    tabIndex,
    myTableIndex,
    sliderIndex,
    swiperNewsTitle,
    HomeUrl,
    loadMoreText,
    refreshing,
    refreshText,
    /** What the page does when it is created. */
    start: reload,
    changeTab,
    loadMore,
    onRefresh,
    onPullingDown,
    animationfinish,
    openDetail,
  };
}

export type HomeFeed = ReturnType<typeof createHomeFeed>;

/** The home tab on `context`, the execution context of its own that the page makes for it. */
export function useHomeFeed(context: AppContext): HomeFeed {
  return createHomeFeed(context.platform, context.$request, context);
}
