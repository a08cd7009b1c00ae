/** The `userAuth` operations: SMS codes, logins and their renewal, phone change, invitation codes, version, about. */
import type { OperationTable } from '../api';
import { compareVersions, filledText, mobile, pictureReference } from '../checks';
import { ApiError } from '../envelope';
import type { SignInProvider } from '../signInProvider';
import type { Store } from '../store';

const OPEN_ID = /^[A-Za-z0-9_-]{1,128}$/;
/** How long a sent SMS code counts. */
export const SMS_CODE_LIFETIME_MS = 10 * 60 * 1000;

export function userAuthRoutes(api: OperationTable, store: Store, smsCode: string, signIn: SignInProvider): void {
  /** Numbers a code was sent to, with the time the code stops counting. */
  const sentCodes = new Map<string, number>();
  const checkCode = (number: string, code: string): void => {
    const until = sentCodes.get(number);
    if (until === undefined || until <= store.now() || code.trim() !== smsCode) throw new ApiError('验证码错误');
  };

  // The stand-in sends no SMS: the code of every number is the fixed setting printed at start-up. It counts only
  // for a number that asked for one, for a while.
  api.post('/api/UserAuth/UserYZMRegion', (call) => {
    const number = mobile(call.fields.text('Phone', 40));
    const now = store.now();
    // Kept in the order of sending (a number asking again moves to the end), so the expired codes lead and the
    // sweep ends at the first live one instead of passing every number each time.
    for (const [sent, until] of sentCodes) {
      if (until > now) break;
      sentCodes.delete(sent);
    }
    sentCodes.delete(number);
    sentCodes.set(number, now + SMS_CODE_LIFETIME_MS);
    return '验证码已发送';
  });

  api.post('/api/UserAuth/GetUserLogin', (call) => {
    const f = call.fields;
    const loginType = f.choice('LoginType', [2, 3]);
    f.text('Cid', 200);
    if (loginType === 3) {
      const number = mobile(f.text('Mobile', 40));
      checkCode(number, f.text('Code', 20));
      const user =
        store.userByMobile(number) ??
        store.registerUser({ Mobile: number, OpenId: '', LoginNickName: `青澜用户${number.slice(-4)}`, Img: '' });
      return store.issueToken(user.Id);
    }
    const openId = f.text('OpenId', 200).trim();
    if (!OPEN_ID.test(openId)) throw new ApiError('微信授权失败');
    const nickname = f.text('LoginNickName', 100).trim().slice(0, 20) || '微信用户';
    const img = pictureReference(f.text('Img', 500), '头像地址无效');
    // The open id counts only with the provider's one-time code for it.
    if (!signIn.redeem(openId, f.text('AuthCode', 100))) throw new ApiError('微信授权失败');
    const user =
      store.userByOpenId(openId) ??
      store.registerUser({ Mobile: '', OpenId: openId, LoginNickName: nickname, Img: img });
    return store.issueToken(user.Id);
  });

  api.post('/api/UserAuth/UpdateLoginToken', (call) => store.issueToken(call.requireUser().Id));

  api.post('/api/UserAuth/UpdatPhone', (call) => {
    const user = call.requireUser();
    const number = mobile(call.fields.text('NewMobile', 40));
    checkCode(number, call.fields.text('Code', 20));
    if (number === user.Mobile) throw new ApiError('新手机号与当前手机号相同');
    if (store.userByMobile(number)) throw new ApiError('该手机号已被其他账号绑定');
    store.changeMobile(user, number);
    return '更换成功';
  });

  api.post('/api/UserAuth/BindOtherYQM', (call) => {
    const user = call.requireUser();
    const code = filledText(call.fields.text('YQM', 40), 20, '请输入邀请码', '邀请码不存在');
    if (user.OtherYQM !== '') throw new ApiError('您已绑定过邀请码');
    const inviter = store.userByYQM(code);
    if (!inviter) throw new ApiError('邀请码不存在');
    if (inviter.Id === user.Id) throw new ApiError('不能绑定自己的邀请码');
    user.OtherYQM = inviter.MyYQM;
    return '绑定成功';
  });

  api.get('/api/UserAuth/ClientGetVersion', (call) => {
    const sent = call.fields.text('NowVersion', 40).trim() || '0';
    const latest = store.settings.latestVersion;
    const order = compareVersions(sent, latest);
    if (order === undefined) throw new ApiError('版本号格式不正确');
    return order < 0
      ? { IsNew: 1, NowVersion: latest, Remark: `发现新版本 ${latest}：\n1. 首页资讯加载更快\n2. 修复已知问题` }
      : { IsNew: 0, NowVersion: latest, Remark: '当前版本已是最新版本' };
  });

  api.get('/api/UserAuth/GetAbout', () => ({ About_US: store.about }));
}
