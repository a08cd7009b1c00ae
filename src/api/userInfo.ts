/*
 * Turns endpoint paths into callable operations with the builders that `operationsOf` makes from
 * the passed client.
 */
import type { RequestClient } from '../utils/request/request';
import { operationsOf } from './operation';
import type { EditSettingRequest, EditUserInfoRequest, LaunchImgQuery } from './types';

/** The profile, the base info, the launch picture and the settings. */
export function createUserInfo(client: RequestClient) {
  const { get, post, markedPost } = operationsOf(client);
  // Take paths from the entries, not from the group: `GetLaunchImgList` sits under Interactive and
  // `GetIsIosChecking` under BasePush. `EditUserInfo` and `GetMySetting` carry a back marker,
  // `EditMySetting` does not.
  return {
    GetUserInfoById: post('/api/UserInfo/GetUserInfoById'),
    GetBaseInfo: post('/api/UserInfo/GetBaseInfo'),
    EditUserInfo: markedPost<EditUserInfoRequest>('/api/UserInfo/EditUserInfo', 'MYISBACK'),
    GetLaunchImgList: post<LaunchImgQuery>('/api/Interactive/GetLaunchImgList'),
    GetMySetting: markedPost('/api/UserInfo/GetMySetting', 'MYISBACK'),
    EditMySetting: post<EditSettingRequest>('/api/UserInfo/EditMySetting'),
    GetIsIosChecking: get('/api/BasePush/GetIsIosChecking'),
  };
}

export type UserInfoApi = ReturnType<typeof createUserInfo>;
