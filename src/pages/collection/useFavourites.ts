import { computed, ref } from 'vue';
import { readStoreUpRows, type StoreUpRow } from '../../api/records/storeUpRow';
import type { StoreUpListQuery, StoreUpRequest } from '../../api/types';
import { usePagedList } from '../../common/pagedList';
import { readListed, type ListedArticle } from '../../components/articleRowList/articleRows';
import { useAppContext } from '../../context';
import type { Platform } from '../../platform/types';
import { useTitleBar, type TitleBarControl } from '../../shell/titleBar';
import type { Routing } from '../../utils';
import { loadHomeUrl } from '../../utils/storedValues';

const PAGE_SIZE = 10;
const EDIT = '编辑';
const DONE = '完成';

export type Favourite = ListedArticle<StoreUpRow>;

export interface FavouritesApi {
  GetMyStoreUpList(data: StoreUpListQuery): Promise<unknown>;
  CallOfStoreUp(data: StoreUpRequest): Promise<unknown>;
}

/** A horizontal slide of the rows' content and of their delete buttons. */
export interface Slide {
  translateX: number;
  duration: number;
  timing: 'ease';
}

/** How far the edit mode slides every row to the left, bringing its delete button in. */
export const EDIT_SHIFT_PX = -70;
const slide = (translateX: number): Slide => ({ translateX, duration: 400, timing: 'ease' });

/** An answer that holds no list: the shown list stays as it is. */
class NoRows extends Error {}

/**
 * The favourites: the user's favourite articles in the server's order, rebuilt from page 1 on every show.
 * The edit mode is what the title-bar button says: "完成" while on, "编辑" while off; it survives reloads,
 * deletions and returns from an article.
 */
export function createFavourites(
  platform: Platform,
  api: FavouritesApi,
  routing: Pick<Routing, 'goDetail'>,
  titleBar: TitleBarControl,
) {
  const { storage, ui } = platform;
  const HomeUrl = ref('');
  const buttonText = ref(EDIT);
  const animationData = ref<Slide>(slide(0));
  const animationDataDel = ref<Slide>(slide(0));

  const pages = usePagedList<Favourite>(async (PageIndex) => {
    const answer = await api.GetMyStoreUpList({ BusinessType: 1, PageIndex, PageSize: PAGE_SIZE });
    const rows = readListed(HomeUrl.value, answer, readStoreUpRows);
    if (!rows) throw new NoRows();
    return rows;
  });

  /** Every answer, failed or not, stops the pull-down indicator. */
  const settle = (load: Promise<void>): Promise<void> => load.finally(() => ui.stopPullDownRefresh());

  /** Empties the list and takes page 1 again; "暂无数据" shows until it arrives. */
  function reload(): Promise<void> {
    pages.reset();
    return settle(pages.refresh());
  }

  function setMode(label: string, translateX: number): void {
    buttonText.value = label;
    titleBar.setButton(0, { text: label });
    animationData.value = slide(translateX);
    animationDataDel.value = slide(translateX);
  }

  return {
    NewsList: pages.list,
    PageIndex: pages.pageIndex,
    HomeUrl,
    animationData,
    animationDataDel,
    editing: computed(() => buttonText.value === DONE),

    onShow(): Promise<void> {
      return loadHomeUrl(storage).then((homeUrl) => {
        HomeUrl.value = homeUrl;
        return reload();
      });
    },
    onPullDownRefresh: () => settle(pages.refresh()),
    onReachBottom: () => settle(pages.loadMore()),
    onNavigationBarButtonTap(): void {
      if (buttonText.value === EDIT) setMode(DONE, EDIT_SHIFT_PX);
      else setMode(EDIT, 0);
    },
    goDetail(row: Favourite): void {
      routing.goDetail(row);
    },
    /** Removes the favourite of the row's article (not the favourite's own id), then lists page 1 again. */
    async del(row: Favourite): Promise<void> {
      try {
        await api.CallOfStoreUp({ ArtId: row.ArtId, BusinessType: 1, IsStoreUp: 0 });
      } catch {
        return;
      }
      await reload();
    },
  };
}

export type Favourites = ReturnType<typeof createFavourites>;

export function useFavourites(): Favourites {
  const context = useAppContext();
  return createFavourites(context.platform, context.$request, context, useTitleBar());
}
