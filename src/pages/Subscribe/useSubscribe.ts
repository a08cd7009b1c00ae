import { readChannelRows, type ChannelRow } from '../../api/records/channelRow';
import { readArticleRows, type ArticleRow } from '../../api/records/articleRow';
import { usePagedList } from '../../common/pagedList';
import { useAppContext } from '../../context';
import type { Platform } from '../../platform/types';
import { SortNumber, type Routing } from '../../utils';
import { openPage } from '../../utils/openPage';
import type { DYListApi } from './dyList';
import { Time } from './filters';
import { readHomeUrl } from '../../utils/storedValues';

const PREVIEW = { IsArtHeart: 1, PageIndex: 1, PageSize: 5 } as const;
const CHANNELS = 1;
const ARTICLES = 2;

/**
 * The subscription tab: five recommended channels and five recommended articles. Both previews start over on every
 * show, since a subscription made on a channel page opened from here changes what the next channel page is handed.
 */
export function createSubscribe(platform: Platform, api: DYListApi, routing: Pick<Routing, 'goDetail' | 'goDetailDY'>) {
  const HomeUrl = readHomeUrl(platform.storage);

  const channels = usePagedList<ChannelRow>(async () =>
    // A stable sort: channels of equal CodeSort keep the server's order.
    readChannelRows(await api.GetArticleAPPDYList({ ...PREVIEW, Type: CHANNELS })).sort(SortNumber('CodeSort')),
  );
  const articles = usePagedList<ArticleRow>(async () =>
    readArticleRows(await api.GetArticleAPPDYList({ ...PREVIEW, Type: ARTICLES })),
  );

  return {
    HomeUrl,
    DYList: channels.list,
    ArticleList: articles.list,

    /** Both previews go blank at once, then both are asked for without waiting on each other. */
    onShow(): void {
      channels.reset();
      articles.reset();
      void channels.refresh();
      void articles.refresh();
    },
    toSearch(): void {
      openPage(platform, '/pages/Subscribe/SubscribeSearch');
    },
    moreDY(): void {
      openPage(platform, '/pages/Subscribe/Recommend');
    },
    moreArt(): void {
      openPage(platform, '/pages/Subscribe/recommendArt');
    },
    /** The relative creation time of an article row, against the platform's clock. */
    Time: (createDate: string) => Time(createDate, platform.clock.now()),
    goDetailDY: (channel: ChannelRow) => routing.goDetailDY(channel),
    goDetail: (article: ArticleRow) => routing.goDetail(article),
  };
}

export type SubscribeState = ReturnType<typeof createSubscribe>;

export function useSubscribe(): SubscribeState {
  const context = useAppContext();
  return createSubscribe(context.platform, context.$request, context);
}
