/** The `userInfo` operations: profile, base info, launch picture, settings, the iOS review switch. */
import type { OperationTable } from '../api';
import { filledText, pictureReference } from '../checks';
import { ApiError } from '../envelope';
import { pageOf } from '../fields';
import type { Store } from '../store';
import { userProfile } from '../views';

export function userInfoRoutes(api: OperationTable, store: Store): void {
  api.post('/api/UserInfo/GetUserInfoById', (call) => userProfile(call.homeUrl, call.requireUser()));

  api.post('/api/UserInfo/GetBaseInfo', (call) => ({ HomeUrl: call.homeUrl }));

  // The phone number is left alone here: it changes only through UpdatPhone, with an SMS code.
  api.post('/api/UserInfo/EditUserInfo', (call) => {
    const user = call.requireUser();
    const f = call.fields;
    const name = filledText(
      f.text('LoginNickName', 200) || f.text('LoginName', 200),
      20,
      '昵称不能为空',
      '昵称不能超过20个字',
    );
    const sex = f.int('Sex', -1);
    const img = pictureReference(f.text('Img', 500), '头像地址无效');
    user.LoginNickName = name;
    user.Sex = sex === 1 || sex === 2 ? sex : -1;
    user.Img = img;
    return '保存成功';
  });

  api.post('/api/Interactive/GetLaunchImgList', (call) => {
    const type = call.fields.int('AdvertisementType', 2);
    call.fields.text('CateId', 100);
    const rows = store.launchPictures.filter((p) => p.AdvertisementType === type);
    return {
      rows: pageOf(rows, call.fields.paging()).map((p) => ({ ...p, AllUrl: call.homeUrl + p.ImgUrl })),
      total: rows.length,
    };
  });

  api.post('/api/UserInfo/GetMySetting', (call) => {
    const user = call.requireUser();
    return { Id: user.SettingId, IsPush: user.IsPush };
  });

  api.post('/api/UserInfo/EditMySetting', (call) => {
    const user = call.requireUser();
    const f = call.fields;
    f.choice('SetType', [2], 2);
    const isPush = f.choice('IsPush', [0, 1]);
    // The settings page may send before its first answer, with an empty Id: the token names the record then.
    const id = f.id('Id');
    if (id !== 0 && id !== user.SettingId) throw new ApiError('设置不存在');
    user.IsPush = isPush;
    return '设置成功';
  });

  api.get('/api/BasePush/GetIsIosChecking', () => ({ IsIosChecking: store.settings.isIosChecking }));
}
