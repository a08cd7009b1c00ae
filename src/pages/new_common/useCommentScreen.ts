import { ref } from 'vue';
import type { ByIdQuery } from '../../api/types';
import { createFavourite, type FavouriteApi } from '../../common/favourite';
import { createCommentBlock, type CommentApi } from '../../components/comments/useCommentBlock';
import { useAppContext } from '../../context';
import type { PageQuery, Platform } from '../../platform/types';
import { isRecord, looseEquals, text } from '../../utils/values';

export interface CommentScreenApi extends CommentApi, FavouriteApi {
  GetAPPArticleById(data: ByIdQuery): Promise<unknown>;
  GetZBXQ(data: ByIdQuery): Promise<unknown>;
}

const COMMENT_PAGE_SIZE = 15;

const reported = (): undefined => undefined;

/**
 * All comments of one article or nearby post, page by page, with posting, the item's heart and sharing.
 * The query's `id` names the item; `isZb` 1 says it is a post.
 */
export function createCommentScreen(platform: Platform, api: CommentScreenApi) {
  const id = ref('');
  let isZb: string | undefined;
  // On this screen a cancelled reply also drops what was typed.
  const block = createCommentBlock(platform, api, { pageSize: COMMENT_PAGE_SIZE, cancelClearsText: true });
  const favourite = createFavourite(platform, api, { artId: () => id.value, successText: '操作成功' });

  /** The heart as the server has it: a post's from its first entry, an article's from its record. */
  function readFavourite(): void {
    if (looseEquals(isZb, 1)) {
      api.GetZBXQ({ Id: id.value }).then((answer) => {
        const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
        if (isRecord(first)) favourite.setFromRecord(first.IsStoreUp);
      }, reported);
    } else {
      api.GetAPPArticleById({ Id: id.value }).then((answer) => {
        if (isRecord(answer)) favourite.setFromRecord(answer.IsStoreUp);
      }, reported);
    }
  }

  return {
    block,
    is_Collection: favourite.isCollection,
    CallOfStoreUp: favourite.CallOfStoreUp,
    id,

    load(query: PageQuery): void {
      id.value = text(query.id);
      block.setArticle(id.value, id.value);
      void block.GetAPPCommentList();
      isZb = query.isZb;
      readFavourite();
    },
    /** Page 1 again, replacing the list (answers of pages asked before are dropped), and the heart again. */
    refresh(): void {
      void block.GetAPPCommentList().finally(() => platform.ui.stopPullDownRefresh());
      readFavourite();
    },
    reachBottom(): void {
      void block.loadMore();
    },
  };
}

export type CommentScreen = ReturnType<typeof createCommentScreen>;

export function useCommentScreen(): CommentScreen {
  const context = useAppContext();
  return createCommentScreen(context.platform, context.$request);
}
