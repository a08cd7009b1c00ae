/** A `GetUserInfoById` answer as the stand-in server sends it; tests override what they are about. */
export function profileAnswer(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Id: 1,
    LoginNickName: '青澜小鹿',
    LoginName: '青澜小鹿',
    Mobile: '13800138000',
    Sex: 2,
    Img: 'uploads/deer.png',
    AllImg: 'http://files.test/uploads/deer.png',
    MyYQM: 'QL7K2M',
    OtherYQM: '',
    ...fields,
  };
}

export const LOGIN = '/api/UserAuth/GetUserLogin';
export const PROFILE = '/api/UserInfo/GetUserInfoById';
export const SMS = '/api/UserAuth/UserYZMRegion';
