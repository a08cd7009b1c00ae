import { readChannelRows, type ChannelRow } from '../../api/records/channelRow';
import { readArticleRows, type ArticleRow } from '../../api/records/articleRow';
import { useAppContext } from '../../context';
import type { Platform } from '../../platform/types';
import type { Routing } from '../../utils';
import { createDYList, type DYListApi } from './dyList';
import { Time } from './filters';
import { readHomeUrl } from '../../utils/storedValues';

/** Every recommended row, not only the tab's hearted five. */
const FULL_LIST = -1;

/** The full list behind one preview of the subscription tab, in the server's order. */
function createRecommendList<T>(platform: Platform, api: DYListApi, Type: number, read: (payload: unknown) => T[]) {
  const rows = createDYList(platform, api, () => ({ IsArtHeart: FULL_LIST, Type }), read);
  return {
    HomeUrl: readHomeUrl(platform.storage),
    list: rows.list,
    /** At creation and on pull-down. */
    refresh: rows.refresh,
    onReachBottom: rows.loadMore,
  };
}

/** The recommended channels; a row opens the channel's page. */
export function createRecommendChannels(platform: Platform, api: DYListApi, routing: Pick<Routing, 'goDetailDY'>) {
  return {
    ...createRecommendList<ChannelRow>(platform, api, 1, readChannelRows),
    goDetail: (channel: ChannelRow) => routing.goDetailDY(channel),
  };
}

/** The recommended articles; a row opens the detail screen of its kind. */
export function createRecommendArticles(platform: Platform, api: DYListApi, routing: Pick<Routing, 'goDetail'>) {
  return {
    ...createRecommendList<ArticleRow>(platform, api, 2, readArticleRows),
    Time: (createDate: string) => Time(createDate, platform.clock.now()),
    goDetail: (article: ArticleRow) => routing.goDetail(article),
  };
}

export function useRecommendChannels() {
  const context = useAppContext();
  return createRecommendChannels(context.platform, context.$request, context);
}

export function useRecommendArticles() {
  const context = useAppContext();
  return createRecommendArticles(context.platform, context.$request, context);
}
