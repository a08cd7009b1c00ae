// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_SMS_CODE } from './app';
import { TOKEN_LIFETIME_S } from './store';
import { SMS_CODE_LIFETIME_MS } from './routes/userAuth';
import { SIGN_IN_CODE_LIFETIME_MS } from './signInProvider';
import { call, DEMO_MOBILE, login, requestSmsCode, result, signInGrant, testServer } from './testSupport';

/**
 * Needs a login and changes nothing, so the tests use it as a probe: ErrorCode 0 means the token
 * is accepted, 999 that it is not.
 */
const PROFILE = '/api/UserInfo/GetUserInfoById';
const LOGIN = '/api/UserAuth/GetUserLogin';

describe('tokens', () => {
  let app: FastifyInstance;
  // The server gets a function that reads this variable, not its value, so raising it moves the
  // server's clock without waiting.
  let now = 1_700_000_000_789;
  afterEach(() => app.close());

  // Sets the clock back first, because the tests push it forward and share the variable.
  const start = async () => {
    now = 1_700_000_000_789;
    app = await testServer({ now: () => now });
  };

  it('issues a random token whose Exp is the issue time in whole seconds', async () => {
    await start();
    await requestSmsCode(app, DEMO_MOBILE);
    const first = await result<{ Token: string; Exp: number }>(app, 'POST', LOGIN, {
      LoginType: 3,
      Mobile: DEMO_MOBILE,
      Code: DEFAULT_SMS_CODE,
    });
    const second = await result<{ Token: string; Exp: number }>(app, 'POST', LOGIN, {
      LoginType: 3,
      Mobile: DEMO_MOBILE,
      Code: DEFAULT_SMS_CODE,
    });
    // The clock stands at 1700000000.789 s, so the expected value shows that the time is cut down
    // to whole seconds; rounding would give 1700000001.
    expect(first.Exp).toBe(1_700_000_000);
    // 32 characters of the URL-safe base64 alphabet.
    expect(first.Token).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(second.Token).not.toBe(first.Token);
  });

  it('keeps a token valid for 28800 s after its issue time and not a second longer', async () => {
    await start();
    const token = await login(app);
    // The token is still accepted 28799 s after its issue and refused one second later, at 28800
    // s, so the end of the lifetime is not part of it.
    now += (TOKEN_LIFETIME_S - 1) * 1000;
    expect((await call(app, 'POST', PROFILE, {}, token)).ErrorCode).toBe(0);
    now += 1000;
    expect((await call(app, 'POST', PROFILE, {}, token)).ErrorCode).toBe(999);
    // Renewal needs a live token as well; once it has expired only a new login helps.
    expect(
      (await call(app, 'POST', '/api/UserAuth/UpdateLoginToken', { UpdateLoginToken: 'UpdateLoginToken' }, token))
        .ErrorCode,
    ).toBe(999);
  });

  it('renews a token late in its life, and the older one stays valid for overlapping renewals', async () => {
    await start();
    const token = await login(app);
    // Moves to 28700 s after the issue, when the token has 100 s left.
    now += (TOKEN_LIFETIME_S - 100) * 1000;
    const renewed = await result<{ Token: string; Exp: number }>(
      app,
      'POST',
      '/api/UserAuth/UpdateLoginToken',
      { UpdateLoginToken: 'UpdateLoginToken' },
      token,
    );
    expect(renewed.Exp).toBe(Math.floor(now / 1000));
    // The old token is used for a renewal a second time. Two requests may each start a renewal
    // with it, and the later one must not fail because the earlier one succeeded.
    expect((await call(app, 'POST', '/api/UserAuth/UpdateLoginToken', {}, token)).ErrorCode).toBe(0);
    // The old token is now 28900 s old and past its lifetime, while the renewed one is only 200 s
    // old. Renewing gives a new token its own time and does not extend the old one.
    now += 200 * 1000;
    expect((await call(app, 'POST', PROFILE, {}, token)).ErrorCode).toBe(999);
    expect((await result(app, 'POST', PROFILE, {}, renewed.Token)).Mobile).toBe(DEMO_MOBILE);
  });

  it('treats the default "X-token" and an unknown token as logged out', async () => {
    await start();
    expect((await call(app, 'POST', PROFILE, {})).ErrorCode).toBe(999);
    expect((await call(app, 'POST', PROFILE, {}, 'not-a-token')).ErrorCode).toBe(999);
  });
});

describe('logging in', () => {
  let app: FastifyInstance;
  afterEach(() => app.close());

  it.each([
    ['a wrong SMS code', { LoginType: 3, Mobile: DEMO_MOBILE, Code: '000000' }, '验证码错误'],
    [
      'a number with a second digit of 2',
      { LoginType: 3, Mobile: '12800138000', Code: DEFAULT_SMS_CODE },
      '请填写正确手机号',
    ],
    ['a number of ten digits', { LoginType: 3, Mobile: '1380013800', Code: DEFAULT_SMS_CODE }, '请填写正确手机号'],
    ['an empty WeChat open id', { LoginType: 2, OpenId: '' }, '微信授权失败'],
    [
      'an avatar address that is neither a path nor http(s)',
      { LoginType: 2, OpenId: 'wx-1', Img: 'javascript:alert(1)' },
      '头像地址无效',
    ],
  ])('refuses %s', async (_label, data, message) => {
    // No SMS code is requested in these cases, yet a bad number gets its own message and not the
    // one for a wrong code, so the number is checked before the code.
    app = await testServer();
    expect(await call(app, 'POST', LOGIN, data)).toMatchObject({ ErrorCode: 1, RequestMsg: message });
  });

  it('takes the SMS code from the setting, for a number that asked for a code', async () => {
    app = await testServer({ smsCode: '246810' });
    // Even the right code is refused while the number has not asked for one.
    expect((await call(app, 'POST', LOGIN, { LoginType: 3, Mobile: DEMO_MOBILE, Code: '246810' })).RequestMsg).toBe(
      '验证码错误',
    );
    await requestSmsCode(app, DEMO_MOBILE);
    // With the setting changed, the default code no longer works. The failed attempt does not use
    // up the request either, as the right code succeeds directly after it.
    expect(
      (await call(app, 'POST', LOGIN, { LoginType: 3, Mobile: DEMO_MOBILE, Code: DEFAULT_SMS_CODE })).ErrorCode,
    ).toBe(1);
    expect((await call(app, 'POST', LOGIN, { LoginType: 3, Mobile: DEMO_MOBILE, Code: '246810' })).ErrorCode).toBe(0);
  });

  it('trims the number the login page sends untrimmed, finding the same account', async () => {
    app = await testServer();
    // The spaces must be removed before the account is looked up; otherwise the number would match
    // nobody and a second account could be created for it.
    const token = await login(app, `  ${DEMO_MOBILE} `);
    expect(await result(app, 'POST', PROFILE, {}, token)).toMatchObject({
      Id: 1,
      LoginNickName: '青澜小鹿',
      MyYQM: 'QL7K2M',
    });
  });

  it('registers a new number with its own invitation code and the channels that welcome new users', async () => {
    app = await testServer();
    const token = await login(app, '15912345678');
    const profile = await result(app, 'POST', PROFILE, {}, token);
    // The nickname ends in the last four digits of the number: 15912345678 gives 5678.
    expect(profile).toMatchObject({ Mobile: '15912345678', LoginNickName: '青澜用户5678', OtherYQM: '' });
    // After "QL" come four characters from A to Z and 2 to 9; the digits 0 and 1 do not occur.
    expect(profile.MyYQM).toMatch(/^QL[A-Z2-9]{4}$/);
    const tabs = await result<{ rowsDY: { ArtId: number }[] }>(
      app,
      'POST',
      '/api/Article/GetAPPArticleCateList',
      { pageIndex: 1, pageSize: 100 },
      token,
    );
    // sort() without a comparer orders numbers as texts, which gives the numeric order here
    // because the ids have equal length.
    expect(tabs.rowsDY.map((r) => r.ArtId).sort()).toEqual([101, 104]);
  });

  it("logs a sign-in user in by open id with the provider's code, the same account each time", async () => {
    app = await testServer();
    const grant = await signInGrant(app);
    const data = { LoginType: 2, Cid: 'c', LoginNickName: '江边的风', Img: 'http://127.0.0.1/files/uploads/a.png' };
    const first = await result<{ Token: string }>(app, 'POST', LOGIN, { ...data, ...grant.proof });
    // Passing the first grant's account asks for a fresh code for the same open id, since a code
    // is good for one login only.
    const again = await result<{ Token: string }>(app, 'POST', LOGIN, {
      ...data,
      ...(await signInGrant(app, grant.account)).proof,
      LoginNickName: '换了名字',
    });
    const one = await result(app, 'POST', PROFILE, {}, first.Token);
    const two = await result(app, 'POST', PROFILE, {}, again.Token);
    // The profile is read after the second login, which sent another nickname, and still has the
    // first one: a later login does not overwrite the profile.
    expect(one).toMatchObject({ LoginNickName: '江边的风', Img: data.Img, AllImg: data.Img });
    expect(two.Id).toBe(one.Id);
  });

  it('refuses an open id without a live code of its own', async () => {
    let now = 1_700_000_000_000;
    app = await testServer({ now: () => now });
    // Two accounts with a code each, so that a real code can be tried with an open id it was not
    // issued for.
    const mine = await signInGrant(app);
    const theirs = await signInGrant(app);
    const loginWith = (proof: object) => call(app, 'POST', LOGIN, { LoginType: 2, Cid: '', ...proof });
    const refused = { ErrorCode: 1, RequestMsg: '微信授权失败' };
    expect(await loginWith({ OpenId: mine.proof.OpenId })).toMatchObject(refused);
    expect(await loginWith({ OpenId: mine.proof.OpenId, AuthCode: theirs.proof.AuthCode })).toMatchObject(refused);
    // The refusals above did not spoil this code. Using it here does, and sending the same pair
    // again is refused.
    expect(await loginWith(mine.proof)).toMatchObject({ ErrorCode: 0 });
    expect(await loginWith(mine.proof)).toMatchObject(refused);
    // The clock now stands exactly one lifetime after the codes were issued, and that instant
    // already counts as too late.
    now += SIGN_IN_CODE_LIFETIME_MS;
    expect(await loginWith(theirs.proof)).toMatchObject(refused);
  });

  it('forgets a requested SMS code after a while', async () => {
    let now = 1_700_000_000_000;
    app = await testServer({ now: () => now });
    await requestSmsCode(app, DEMO_MOBILE);
    // At exactly the lifetime the request is forgotten, and the right code gets the same answer as
    // a wrong one.
    now += SMS_CODE_LIFETIME_MS;
    expect(await call(app, 'POST', LOGIN, { LoginType: 3, Mobile: DEMO_MOBILE, Code: DEFAULT_SMS_CODE })).toMatchObject(
      { ErrorCode: 1, RequestMsg: '验证码错误' },
    );
  });
});
