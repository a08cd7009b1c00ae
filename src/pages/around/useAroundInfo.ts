import { ref } from 'vue';
import type { RimListQuery } from '../../api/types';
import { readRimPosts, type RimPost } from '../../api/records/rimPost';
import { usePagedList } from '../../common/pagedList';
import { RIM_CATEGORIES, type RimCategory } from '../../common/rimCategory';
import { rimPostRow, type RimPostRowData } from '../../components/rimPost/rimPostRow';
import { useAppContext } from '../../context';
import type { PageQuery, Platform } from '../../platform/types';
import { openPage, routeWith } from '../../utils/openPage';
import { readHomeUrl } from '../../utils/storedValues';
import { text } from '../../utils/values';

const PAGE_SIZE = 10;
/** The header shown until the query is read, and kept for a position that names no category. */
const DEFAULT_CATEGORY = RIM_CATEGORIES[2] as RimCategory;

export interface AroundInfoApi {
  GetZBXQList(data: RimListQuery): Promise<unknown>;
}

/**
 * One category's posts under its own header. The list starts over on every show, since the user may come back
 * from publishing. Opened posts get no category label and the full footer: no `RimType`, no `commonShow`.
 */
export function createAroundInfo(platform: Platform, api: AroundInfoApi) {
  const { storage } = platform;
  let HomeUrl = '';
  /** The position 0 to 3 from the query; any other number is kept, and still asked for as `index` + 1. */
  const index = ref(DEFAULT_CATEGORY.index);
  const header = ref<RimCategory>(DEFAULT_CATEGORY);

  const pages = usePagedList<RimPostRowData>(async (PageIndex) => {
    const answer = await api.GetZBXQList({ RimType: index.value + 1, PageIndex, PageSize: PAGE_SIZE });
    return readRimPosts(answer).map((post) => rimPostRow(HomeUrl, post));
  });

  return {
    list: pages.list,
    index,
    header,
    onLoad(query: PageQuery): void {
      HomeUrl = readHomeUrl(storage);
      index.value = Number(query.index);
      header.value = RIM_CATEGORIES.find((category) => category.index === index.value) ?? DEFAULT_CATEGORY;
    },
    onShow(): void {
      pages.reset();
      void pages.refresh();
    },
    onReachBottom(): void {
      void pages.loadMore();
    },
    back(): void {
      platform.nav.navigateBack(1);
    },
    toPublish(): void {
      openPage(platform, routeWith('/pages/around/publish', { index: index.value }));
    },
    toArtInfo(post: RimPost): void {
      openPage(platform, routeWith('/pages/detail/index', { ArtId: text(post.Id) }));
    },
  };
}

export type AroundInfoState = ReturnType<typeof createAroundInfo>;

export function useAroundInfo(): AroundInfoState {
  const context = useAppContext();
  return createAroundInfo(context.platform, context.$request);
}
