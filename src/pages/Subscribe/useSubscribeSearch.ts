import { computed } from 'vue';
import { readDYRows, type DYRow } from '../../api/records/channelRow';
import { useAppContext } from '../../context';
import type { Platform } from '../../platform/types';
import type { Routing } from '../../utils';
import { createDYList, type DYListApi } from './dyList';
import { readHomeUrl } from '../../utils/storedValues';

const CANCEL_BUTTON = 0;

/**
 * The channel and article search. The text is the one last confirmed in the title bar, sent exactly as typed; the
 * page opens with the answer for the empty text.
 */
export function createSubscribeSearch(
  platform: Platform,
  api: DYListApi,
  routing: Pick<Routing, 'goDetail' | 'goDetailDY'>,
) {
  let NewsTitle = '';
  const rows = createDYList<DYRow>(platform, api, () => ({ NewsTitle, IsArtHeart: -1, Type: 3 }), readDYRows);

  return {
    HomeUrl: readHomeUrl(platform.storage),
    DYList: rows.list,
    /** Shows the empty-result picture. */
    isEmpty: computed(() => rows.list.value.length === 0),

    start: rows.refresh,
    onSearchConfirmed(searchText: string): void {
      NewsTitle = searchText;
      rows.refresh();
    },
    onPullDownRefresh: rows.refresh,
    onReachBottom: rows.loadMore,
    onNavigationBarButtonTap(index: number): void {
      if (index === CANCEL_BUTTON) platform.nav.navigateBack();
    },
    goDetail(row: DYRow): void {
      if (row.kind === 'article') routing.goDetail(row.article);
      else routing.goDetailDY(row.channel);
    },
  };
}

export function useSubscribeSearch() {
  const context = useAppContext();
  return createSubscribeSearch(context.platform, context.$request, context);
}
