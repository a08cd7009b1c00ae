/*
 * Ties the article detail, topic and activity paths to one client, so that a caller passes only
 * the request fields.
 */
import type { RequestClient } from '../utils/request/request';
import { operationsOf } from './operation';
import type { ByIdQuery, Paging, TopicListQuery } from './types';

/** Article detail and topic lists, plus three operations the server offers and no screen calls. */
export function createActivity(client: RequestClient) {
  const { get, post } = operationsOf(client);
  // `GetApplyInfoList` is in the article set too; `createApi` spreads this set last, so `$request`
  // carries this one, with the same path.
  return {
    GetAPPArticleById: get<ByIdQuery>('/api/Article/GetAPPArticleById'),
    GetArticleAPPZTList: post<TopicListQuery>('/api/Article/GetArticleAPPZTList'),
    GetApplyInfoList: post<Paging>('/api/Article/GetApplyInfoList'),
    AddActivityUser: post<Record<string, unknown>>('/api/Activity/AddActivityUser'),
    AddActivityUser2: post<Record<string, unknown>>('/api/Activity/AddActivityUser2'),
    HQFL: post<Record<string, unknown>>('/api/Article/HQFL'),
  };
}

export type ActivityApi = ReturnType<typeof createActivity>;
