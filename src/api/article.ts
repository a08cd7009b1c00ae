/*
 * Ties the article, comment, favourite and subscription paths to one client. The resulting set is
 * used on its own and is also spread into `http` and `$request`, so a key added here appears in
 * both.
 */
import type { RequestClient } from '../utils/request/request';
import { operationsOf } from './operation';
import type {
  ArticleListQuery,
  ByIdQuery,
  CateListQuery,
  CommentDraft,
  CommentListQuery,
  DYListQuery,
  Paging,
  StoreUpListQuery,
  StoreUpRequest,
} from './types';

/** Articles, comments, favourites, subscriptions and the service list. */
export function createArticle(client: RequestClient) {
  const { get, post, markedPost } = operationsOf(client);
  // `GetMyStoreUpList` is the one marked operation here: it writes `MYISBACK` into the object the
  // caller passes, or into a new one when none is passed.
  return {
    GetAPPArticleCateList: post<CateListQuery>('/api/Article/GetAPPArticleCateList'),
    GetArticleAPPList: post<ArticleListQuery>('/api/Article/GetArticleAPPList'),
    AddComment: post<CommentDraft>('/api/Article/AddComment'),
    GetAPPCommentList: post<CommentListQuery>('/api/Article/GetAPPCommentList'),
    CallOfStoreUp: post<StoreUpRequest>('/api/Article/CallOfStoreUp'),
    GetMyStoreUpList: markedPost<StoreUpListQuery>('/api/Article/GetMyStoreUpList', 'MYISBACK'),
    GetArticleAPPDYList: post<DYListQuery>('/api/Article/GetArticleAPPDYList'),
    GetApplyInfoList: post<Paging>('/api/Article/GetApplyInfoList'),
    AddArticleClickById: get<ByIdQuery>('/api/Article/AddArticleClickById'),
  };
}

export type ArticleApi = ReturnType<typeof createArticle>;
