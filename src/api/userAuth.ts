/*
 * Binds the account endpoints to one request client. `operationsOf` supplies the builders, and the
 * entries fix path, request type and, for some, a back marker.
 */
import type { RequestClient } from '../utils/request/request';
import { operationsOf } from './operation';
import type {
  BindCodeRequest,
  ChangePhoneRequest,
  LoginRequest,
  PhoneRequest,
  RenewalRequest,
  VersionQuery,
} from './types';

/** Login, SMS codes, the version check, the token renewal and the about text. */
export function createUserAuth(client: RequestClient) {
  // `markedPost` also takes the marker for lost-login handling: `UpdatPhone` passes 'MYISBACKTWO'
  // and `BindOtherYQM` 'MYISBACK', so the two go back a different number of pages.
  const { get, post, markedPost } = operationsOf(client);
  return {
    UserYZMRegion: post<PhoneRequest>('/api/UserAuth/UserYZMRegion'),
    UpdatPhone: markedPost<ChangePhoneRequest>('/api/UserAuth/UpdatPhone', 'MYISBACKTWO'),
    GetUserLogin: post<LoginRequest>('/api/UserAuth/GetUserLogin'),
    ClientGetVersion: get<VersionQuery>('/api/UserAuth/ClientGetVersion'),
    BindOtherYQM: markedPost<BindCodeRequest>('/api/UserAuth/BindOtherYQM', 'MYISBACK'),
    UpdateLoginToken: post<RenewalRequest>('/api/UserAuth/UpdateLoginToken'),
    GetAbout: get('/api/UserAuth/GetAbout'),
  };
}

/**
 * Derived from the factory, so a changed entry changes the type too.
 */
export type UserAuthApi = ReturnType<typeof createUserAuth>;
