import { readArticleRows, type ArticleRow } from '../../api/records/articleRow';
import type { ArticleListQuery } from '../../api/types';
import { createFavourite, type FavouriteApi } from '../../common/favourite';
import { usePagedList } from '../../common/pagedList';
import { useAppContext } from '../../context';
import type { Platform } from '../../platform/types';
import type { Routing } from '../../utils';
import { idValue, jsonRecord, text } from '../../utils/values';
import { Time } from './filters';
import { readHomeUrl } from '../../utils/storedValues';

const PAGE_SIZE = 10;
/** A channel's own articles, of every kind, without adverts or hidden ones. */
const CHANNEL_ARTICLES = { BusinessType: 1, IsGangGao: 0, IsHidden: -1, Type: 3 } as const;

export interface ChannelArticlesApi {
  GetArticleAPPList(data: ArticleListQuery): Promise<unknown>;
}

/** The channel as `goDetailDY` handed it over; missing or unreadable fields are empty. */
export interface ChannelSummary {
  Id: string | number;
  LitPic: string;
  NewsTitle: string;
  DYCount: string;
}

function readSummary(stored: unknown): { summary: ChannelSummary; IsStoreUp: unknown } {
  const record = jsonRecord(stored);
  return {
    summary: {
      Id: idValue(record.Id),
      LitPic: text(record.LitPic),
      NewsTitle: text(record.NewsTitle),
      DYCount: text(record.DYCount),
    },
    IsStoreUp: record.IsStoreUp,
  };
}

/**
 * A channel's page: the channel stored under `SubscribeInfo`, its subscribe control and its articles, paged as the
 * reader scrolls. The channel is fixed when the page is created; the subscriber count shows as handed over.
 */
export function createChannelPage(
  platform: Platform,
  api: ChannelArticlesApi & FavouriteApi,
  routing: Pick<Routing, 'goDetail'>,
) {
  const { storage } = platform;
  const HomeUrl = readHomeUrl(storage);
  const { summary, IsStoreUp } = readSummary(storage.getSync('SubscribeInfo'));

  const subscription = createFavourite(platform, api, { artId: () => summary.Id, businessType: 2 });
  subscription.setFromRecord(IsStoreUp);

  const pages = usePagedList<ArticleRow>(async (PageIndex) =>
    readArticleRows(
      await api.GetArticleAPPList({ ...CHANNEL_ARTICLES, ParentId: summary.Id, PageIndex, PageSize: PAGE_SIZE }),
    ),
  );

  return {
    HomeUrl,
    SubscribeInfo: summary,
    /** The reader subscribes to the channel, as the last confirmed answer says. */
    subscribed: subscription.isCollection,
    ArticleList: pages.list,

    start(): void {
      void pages.refresh();
    },
    onReachBottom(): void {
      void pages.loadMore();
    },
    back(): void {
      platform.nav.navigateBack();
    },
    /** 1 subscribes, 0 cancels; the control changes once the server has answered. */
    CallOfStoreUp: (flag: 0 | 1) => subscription.CallOfStoreUp(flag),
    Time: (createDate: string) => Time(createDate, platform.clock.now()),
    goDetail: (article: ArticleRow) => routing.goDetail(article),
  };
}

export type ChannelPageState = ReturnType<typeof createChannelPage>;

export function useChannelPage(): ChannelPageState {
  const context = useAppContext();
  const api = { CallOfStoreUp: context.$request.CallOfStoreUp, GetArticleAPPList: context.http.GetArticleAPPList };
  return createChannelPage(context.platform, api, context);
}
