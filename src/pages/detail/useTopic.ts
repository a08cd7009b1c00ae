import { computed, ref } from 'vue';
import type { Id, TopicListQuery } from '../../api/types';
import { usePagedList } from '../../common/pagedList';
import { readListedArticles, topicPicture, type ListedArticle } from '../../components/articleRowList/articleRows';
import { useAppContext } from '../../context';
import type { Platform, StorageValue } from '../../platform/types';
import { MODEL_TOPIC, type Routing } from '../../utils';
import { idValue, isRecord, jsonRecord, text } from '../../utils/values';
import { loadHomeUrl } from '../../utils/storedValues';

const PAGE_SIZE = 10;

export interface TopicApi {
  GetArticleAPPZTList(data: TopicListQuery): Promise<unknown>;
}

/** What the screen shows of the stored topic item, whichever list it came from. */
export interface TopicHead {
  /** A home feed item carries `title`, the other lists `NewsTitle`. */
  title: string;
  abstract: string;
  /** `image_url` or the first of `image_list`, shown as they are; "" when neither is there. */
  picture: string;
  /** The item's `LitPic`, shown by the topic picture rule when there is no `picture`. */
  LitPic: string;
  /** Sent as `ParentId`. */
  id: Id;
}

/** The stored item; one that is missing, not JSON or no object reads as an empty item. */
export function readTopicHead(stored: StorageValue): TopicHead {
  const info = jsonRecord(stored);
  const all = isRecord(info.All) ? info.All : {};
  const list = Array.isArray(info.image_list) ? (info.image_list as unknown[]) : [];
  return {
    title: text(info.title) || text(info.NewsTitle),
    abstract: text(all.Abstract) || text(info.Abstract),
    picture: text(info.image_url) || text(list[0]),
    LitPic: text(info.LitPic),
    id: idValue(info.id) || idValue(info.Id) || idValue(info.ArtId),
  };
}

/**
 * The topic screen: the stored topic's banner, title and abstract over its articles, page by page. The first
 * page is asked once the picture base is known, so every row picture carries it.
 */
export function createTopic(platform: Platform, api: TopicApi, routing: Pick<Routing, 'goDetail'>) {
  const head = readTopicHead(platform.storage.getSync('zhuantiInfo'));
  const HomeUrl = ref('');
  const homeUrlRead = ref(false);

  const imgUrl = computed(() => {
    if (head.picture !== '') return head.picture;
    // Until the base is known a relative path would point at this app's own address.
    return homeUrlRead.value || /^http/i.test(head.LitPic) ? topicPicture(HomeUrl.value, head.LitPic) : '';
  });

  const pages = usePagedList<ListedArticle>(async (PageIndex) => {
    const answer = await api.GetArticleAPPZTList({
      BusinessType: 2,
      IsGangGao: 0,
      ModelId: MODEL_TOPIC,
      ParentId: head.id,
      IsHidden: -1,
      PageIndex,
      PageSize: PAGE_SIZE,
    });
    // An answer without a list appends nothing, as an empty page does.
    return readListedArticles(HomeUrl.value, answer) ?? [];
  });

  return {
    head,
    HomeUrl,
    imgUrl,
    NewsList: pages.list,
    PageIndex: pages.pageIndex,

    onLoad(): Promise<void> {
      return loadHomeUrl(platform.storage).then((value) => {
        HomeUrl.value = value;
        homeUrlRead.value = true;
        return pages.refresh();
      });
    },
    /** No paging before the first page has been asked: its rows would miss the picture base. */
    onReachBottom(): Promise<void> {
      return homeUrlRead.value ? pages.loadMore() : Promise.resolve();
    },
    rowPicture(row: ListedArticle): string {
      return topicPicture(HomeUrl.value, row.LitPic);
    },
    goDetail(row: ListedArticle): void {
      routing.goDetail(row);
    },
  };
}

export type Topic = ReturnType<typeof createTopic>;

export function useTopic(): Topic {
  const context = useAppContext();
  return createTopic(context.platform, context.$request, context);
}
