import { ref } from 'vue';
import type { RimListQuery } from '../../api/types';
import { openPage, routeWith } from '../../utils/openPage';
import { usePagedList } from '../../common/pagedList';
import { rimPostRow, type RimPostRowData } from '../../components/rimPost/rimPostRow';
import { useAppContext } from '../../context';
import type { Platform } from '../../platform/types';
import { useTitleBar, type TitleBarControl } from '../../shell/titleBar';
import { text } from '../../utils/values';
import { readRimPosts, type RimPost } from '../../api/records/rimPost';
import { readHomeUrl } from '../../utils/storedValues';

/** All four categories at once. */
const ALL_CATEGORIES = -1;
const PAGE_SIZE = 10;

/** The title-bar button while the panel is closed, and while it is open. */
export const OPEN_PANEL_BUTTON = { text: '+', fontSize: '30px' } as const;
export const CLOSE_PANEL_BUTTON = { text: 'X', fontSize: '20px' } as const;
const PANEL_BUTTON = 0;

export interface AroundApi {
  GetZBXQList(data: RimListQuery): Promise<unknown>;
}

/**
 * The nearby tab: every category's posts, paged, and the category panel behind the title-bar button.
 * The list starts over on every show, since the user may come back from publishing.
 */
export function createAround(platform: Platform, api: AroundApi, titleBar: TitleBarControl) {
  const { storage } = platform;
  const HomeUrl = readHomeUrl(storage);

  const pages = usePagedList<RimPostRowData>(async (PageIndex) => {
    const answer = await api.GetZBXQList({ RimType: ALL_CATEGORIES, PageIndex, PageSize: PAGE_SIZE });
    return readRimPosts(answer).map((post) => rimPostRow(HomeUrl, post));
  });

  /**
   * The panel is open. `move` and `moveBack` set this page's own title-bar button along with it, so the button
   * reads "+" exactly while this is false and its text need not be kept or read back.
   */
  const showMask = ref(false);

  return {
    list: pages.list,
    pageIndex: pages.pageIndex,
    showMask,
    HomeUrl,

    /** Each show: panel closed, list emptied, page 1 asked for. */
    onShow(): void {
      moveBack();
      pages.reset();
      void pages.refresh();
    },
    onReachBottom(): void {
      void pages.loadMore();
    },
    onNavigationBarButtonTap(index: number): void {
      if (index === PANEL_BUTTON && !showMask.value) move();
      else moveBack();
    },
    move,
    moveBack,

    /** The category list of position 0 to 3. */
    toInfo(index: number): void {
      openPage(platform, routeWith('/pages/around/aroundInfo', { index }));
    },
    /** The publish page for position 0 to 3; the panel stays open until the next show. */
    toPublish(index: number): void {
      openPage(platform, routeWith('/pages/around/publish', { index }));
    },
    /** Opens a post with its category label and the reduced footer, which the stored 0 asks for. */
    toArtInfo(post: RimPost): void {
      storage.setSync('commonShow', 0);
      openPage(platform, routeWith('/pages/detail/index', { ArtId: text(post.Id), RimType: text(post.RimType) }));
    },
  };

  function move(): void {
    titleBar.setButton(PANEL_BUTTON, CLOSE_PANEL_BUTTON);
    showMask.value = true;
  }

  function moveBack(): void {
    titleBar.setButton(PANEL_BUTTON, OPEN_PANEL_BUTTON);
    showMask.value = false;
  }
}

export type AroundState = ReturnType<typeof createAround>;

export function useAround(): AroundState {
  const context = useAppContext();
  return createAround(context.platform, context.$request, useTitleBar());
}
