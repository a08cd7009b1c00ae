import type { RequestClient } from '../utils/request/request';
import { createActivity, type ActivityApi } from './Activity';
import { createArticle, type ArticleApi } from './article';
import { createRim, type RimApi } from './Rim';
import { createUserAuth, type UserAuthApi } from './userAuth';
import { createUserInfo, type UserInfoApi } from './userInfo';

/** `article` and `userAuth` side by side. */
export type HttpApi = ArticleApi & UserAuthApi;
/** Every operation of the five sets side by side. */
export type RequestApi = ArticleApi & UserAuthApi & UserInfoApi & RimApi & ActivityApi;

export interface ApiSets {
  article: ArticleApi;
  userAuth: UserAuthApi;
  userInfo: UserInfoApi;
  Rim: RimApi;
  Activity: ActivityApi;
  http: HttpApi;
  $request: RequestApi;
}

/** The five wrapper sets over one client, and the two merged objects built from them. */
export function createApi(client: RequestClient): ApiSets {
  const article = createArticle(client);
  const userAuth = createUserAuth(client);
  const userInfo = createUserInfo(client);
  const Rim = createRim(client);
  const Activity = createActivity(client);
  return {
    article,
    userAuth,
    userInfo,
    Rim,
    Activity,
    http: { ...article, ...userAuth },
    $request: { ...article, ...userAuth, ...userInfo, ...Rim, ...Activity },
  };
}

export type * from './types';
