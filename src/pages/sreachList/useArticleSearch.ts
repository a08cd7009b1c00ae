import { ref } from 'vue';
import type { ArticleListQuery } from '../../api/types';
import { usePagedList } from '../../common/pagedList';
import { readListedArticles, type ListedArticle } from '../../components/articleRowList/articleRows';
import { useAppContext } from '../../context';
import type { Platform } from '../../platform/types';
import type { Routing } from '../../utils';
import { loadHomeUrl } from '../../utils/storedValues';

const PAGE_SIZE = 10;
const CANCEL_BUTTON = 0;

export interface ArticleSearchApi {
  GetArticleAPPList(data: ArticleListQuery): Promise<unknown>;
}

/** An answer that holds no list: the shown list stays as it is. */
class NoRows extends Error {}

/**
 * The article search: the unfiltered list at first, then the articles whose titles hold the text last
 * confirmed in the title bar. Pull-down and reach-bottom keep to that text, whatever the input shows now.
 */
export function createArticleSearch(platform: Platform, api: ArticleSearchApi, routing: Pick<Routing, 'goDetail'>) {
  const { storage, ui, nav } = platform;
  const HomeUrl = ref('');
  const NewsTitle = ref('');

  const pages = usePagedList<ListedArticle>(async (PageIndex) => {
    const answer = await api.GetArticleAPPList({
      NewsTitle: NewsTitle.value,
      BusinessType: 1,
      IsGangGao: 0,
      IsHidden: -1,
      PageIndex,
      PageSize: PAGE_SIZE,
    });
    const rows = readListedArticles(HomeUrl.value, answer);
    if (!rows) throw new NoRows();
    return rows;
  });

  /** Every answer, also a failed or outdated one, ends the keyboard and the pull-down indicator. */
  function settle(load: Promise<void>): Promise<void> {
    return load.finally(() => {
      ui.hideKeyboard();
      ui.stopPullDownRefresh();
    });
  }

  return {
    NewsList: pages.list,
    PageIndex: pages.pageIndex,
    NewsTitle,
    HomeUrl,

    onLoad(): Promise<void> {
      return loadHomeUrl(storage).then((value) => {
        HomeUrl.value = value;
        return settle(pages.refresh());
      });
    },
    /** A confirmed search starts over from page 1; answers to loads before it are dropped. */
    onSearchConfirmed(searchText: string): Promise<void> {
      NewsTitle.value = searchText;
      return settle(pages.refresh());
    },
    onPullDownRefresh(): Promise<void> {
      return settle(pages.refresh());
    },
    onReachBottom(): Promise<void> {
      return settle(pages.loadMore());
    },
    onNavigationBarButtonTap(index: number): void {
      if (index === CANCEL_BUTTON) void nav.switchTab('/pages/list/list');
    },
    goDetail(row: ListedArticle): void {
      routing.goDetail(row);
    },
  };
}

export type ArticleSearch = ReturnType<typeof createArticleSearch>;

export function useArticleSearch(): ArticleSearch {
  const context = useAppContext();
  return createArticleSearch(context.platform, context.http, context);
}
