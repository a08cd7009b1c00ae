import type { DYListQuery } from '../../api/types';
import { usePagedList } from '../../common/pagedList';
import type { Platform } from '../../platform/types';

const PAGE_SIZE = 10;

export interface DYListApi {
  GetArticleAPPDYList(data: DYListQuery): Promise<unknown>;
}

/** What a list page asks besides the paging. */
export type DYListFields = Omit<DYListQuery, 'PageIndex' | 'PageSize'>;

/**
 * A full list of the subscription pages: ten rows a page, page 1 on refresh, the next page at the bottom. Answers of
 * loads started before the latest refresh are dropped, so a new search or a pull-down never shows older rows.
 */
export function createDYList<T>(
  platform: Platform,
  api: DYListApi,
  fields: () => DYListFields,
  read: (payload: unknown) => T[],
) {
  const pages = usePagedList<T>(async (PageIndex) =>
    read(await api.GetArticleAPPDYList({ ...fields(), PageIndex, PageSize: PAGE_SIZE })),
  );
  return {
    list: pages.list,
    /** Page 1 in place of the list; the pull-down indicator stops once it is answered, or has failed. */
    refresh(): void {
      void pages.refresh().then(() => platform.ui.stopPullDownRefresh());
    },
    loadMore(): void {
      void pages.loadMore();
    },
  };
}
