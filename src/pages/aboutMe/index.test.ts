/*
 * Drives the account hub on the in-memory platform with a fixed clock: its header, its guarded
 * menu rows and the third-party sign-in. Login state is seeded through storage, and the page reads
 * it again on show. The sign-in tests prepare the platform's answers before mounting, tap once,
 * and then answer the login and profile requests by hand to walk the chain forward or break it at
 * a chosen step.
 */
import { describe, expect, it, vi } from 'vitest';
import { TOKEN_LIFETIME_S } from '../../common/loginState';
import { createMemoryPlatform, MEMORY_CLIENT_ID, type MemoryPlatform } from '../../platform/memory';
import { MEMORY_SIGN_IN, MEMORY_SIGN_IN_USER } from '../../platform/memory/signIn';
import type { StorageValue } from '../../platform/types';
import { settings } from '../../settings';
import defaultAvatar from '../../static/aboutMe/Img.svg';
import { answer, failRequest, HOME_URL, mountPage, requestsTo } from '../../testing';
import Hub from './index.vue';
import { LOGIN, PROFILE, profileAnswer } from './profile.fixture';

const NOW = Date.UTC(2024, 5, 3, 1, 30, 0);
/**
 * Exp is compared in whole seconds while the platform clock counts milliseconds, hence the
 * division.
 */
const nowS = Math.floor(NOW / 1000);
const PROFILE_TEXT = JSON.stringify(profileAnswer());

/**
 * Storage is seeded and setUp runs before mounting, so the page finds both in place from its first
 * show. The returned tap also flushes, so whatever a click sets off has run as far as it can
 * without an answer.
 */
async function openHub(stored: Record<string, StorageValue> = {}, setUp: (p: MemoryPlatform) => void = () => {}) {
  const platform = createMemoryPlatform({ now: NOW, stored });
  setUp(platform);
  const page = await mountPage(Hub, { platform });
  const find = (test: string) => page.wrapper.find(`[data-test="${test}"]`);
  const tap = async (test: string) => {
    await find(test).trigger('click');
    await platform.control.flush();
  };
  return { ...page, find, tap };
}

/**
 * An Exp 60 seconds in the past still counts as logged in: the lifetime is counted from Exp
 * onwards, so Exp is not the moment the token ends.
 */
const loggedIn = { Token: 'tok', Exp: nowS - 60, userInfo: PROFILE_TEXT, myYQM: 'QL7K2M' };

describe('account hub: the header', () => {
  it('logged in: the avatar as band and circle, the name and the edit icon that opens the profile', async () => {
    const { find, tap, platform } = await openHub(loggedIn);
    expect(find('login-header').exists()).toBe(false);
    expect(find('name').text()).toBe('青澜小鹿');
    expect(find('avatar').attributes('src')).toBe('http://files.test/uploads/deer.png');
    await tap('edit');
    expect(platform.control.navCalls).toEqual([{ method: 'navigateTo', url: '/pages/aboutMe/userInfo' }]);
  });

  // The last case is the boundary: an Exp exactly TOKEN_LIFETIME_S ago is already too old, so the
  // age must stay below the lifetime. The stored profile alone does not bring up the logged-in
  // header.
  it.each([
    ['no token', { Exp: nowS }],
    ['a token without Exp', { Token: 'tok' }],
    ['a token one lifetime old', { Token: 'tok', Exp: nowS - TOKEN_LIFETIME_S }],
  ])('%s: the login header', async (_name, stored) => {
    const { find, tap, platform } = await openHub({ ...stored, userInfo: PROFILE_TEXT });
    expect(find('logged-in-header').exists()).toBe(false);
    expect(find('login-header').text()).toContain('手机登录');
    expect(find('login-header').text()).toContain('微信登录');
    await tap('phone-login');
    expect(platform.control.navCalls).toEqual([{ method: 'navigateTo', url: '/pages/aboutMe/phoneLogin' }]);
  });

  it('decides anew on every show: after a logout elsewhere the login header is back', async () => {
    const { find, events, platform, wrapper } = await openHub(loggedIn);
    // Storage changes without the page being told, so it takes the show event below to make it
    // look again.
    for (const key of ['Token', 'Exp', 'userInfo'] as const) platform.control.store.delete(key);
    events.emit('show', undefined);
    await wrapper.vm.$nextTick();
    expect(find('login-header').exists()).toBe(true);
  });
});

describe("account hub: the menu guards test the page's own token copy", () => {
  // The binding row has a shorter message than the other three, and the texts are compared
  // exactly.
  it.each([
    ['row-bind', '请先登录'],
    ['row-favourites', '请先登录后操作'],
    ['row-share', '请先登录后操作'],
    ['row-settings', '请先登录后操作'],
  ])('logged out, %s answers "%s"', async (row, toast) => {
    const { tap, platform } = await openHub();
    await tap(row);
    expect(platform.control.toasts).toEqual([{ title: toast, icon: 'none' }]);
    expect(platform.control.navCalls).toEqual([]);
  });

  it('"消息中心" opens without a login', async () => {
    const { tap, platform } = await openHub();
    await tap('row-messages');
    expect(platform.control.navCalls).toEqual([{ method: 'navigateTo', url: '/pages/aboutMe/message/index' }]);
  });

  // Header and guards follow different rules. Without Exp the header treats the reader as logged
  // out, yet the rows still open, because the guards ask only whether there is a token.
  it.each([
    ['a fresh login', loggedIn],
    ['a token without Exp (login header shown)', { Token: 'tok', userInfo: PROFILE_TEXT, myYQM: 'QL7K2M' }],
  ])('%s passes every guard', async (_name, stored) => {
    const { tap, platform, find } = await openHub(stored);
    for (const row of ['row-bind', 'row-favourites', 'row-settings']) await tap(row);
    expect(platform.control.navCalls.map((c) => c.url)).toEqual([
      '/pages/aboutMe/bindCode',
      '/pages/collection/collection',
      '/pages/set/index',
    ]);
    // Sharing opens a sheet on this page instead of navigating, so it is tapped apart from the
    // three rows above.
    expect(find('share-panel').exists()).toBe(false);
    await tap('row-share');
    expect(find('share-panel').exists()).toBe(true);
    expect(platform.control.toasts).toEqual([]);
  });

  it('a bound code is the end text of "绑定邀请码", whose tap then does nothing; else "未绑定"', async () => {
    // The bound code is read from OtherYQM in the stored profile, not from myYQM, which is the
    // reader's own code to hand out.
    const bound = await openHub({ ...loggedIn, userInfo: JSON.stringify(profileAnswer({ OtherYQM: 'QL3H8P' })) });
    expect(bound.find('row-bind').text()).toContain('QL3H8P');
    await bound.tap('row-bind');
    expect(bound.platform.control.navCalls).toEqual([]);
    const unbound = await openHub(loggedIn);
    expect(unbound.find('row-bind').text()).toContain('未绑定');
  });

  // The token is present, so the login guard passes and the empty code is what stops the sheet.
  it('an empty stored invitation code gives "邀请码无效" and no sheet', async () => {
    const { tap, platform, find } = await openHub({ ...loggedIn, myYQM: '' });
    await tap('row-share');
    expect(platform.control.toasts).toEqual([{ title: '邀请码无效', icon: 'none' }]);
    expect(find('share-panel').exists()).toBe(false);
  });

  it('both share boxes send the same encoded invitation link and differ only in scene; the sheet stays', async () => {
    const { tap, platform, find, events, wrapper } = await openHub({ ...loggedIn, myYQM: 'QL#7&K' });
    await tap('row-share');
    await tap('share-panel-chat');
    await tap('share-panel-moments');
    // Sent raw, "#" would end the query and "&" would start a new parameter. Encoded, QL#7&K
    // becomes QL%237%26K and arrives whole.
    const href = `${settings.inviteOrigin}/share/share.html?id=QL%237%26K`;
    expect(href.startsWith('https://')).toBe(true);
    // The scene texts are compared exactly, WXSenceTimeline included, so their spelling must stay
    // as it is.
    expect(platform.control.shares.map((s) => [s.scene, s.href, s.title, s.imageUrl])).toEqual([
      ['WXSceneSession', href, '', ''],
      ['WXSenceTimeline', href, '', ''],
    ]);
    expect(find('share-panel').exists()).toBe(true);
    // Neither share closes the sheet; the next show does.
    events.emit('show', undefined);
    await wrapper.vm.$nextTick();
    expect(find('share-panel').exists()).toBe(false);
  });
});

describe('account hub: the third-party sign-in chain', () => {
  const STORED_FILE = { ThumbPath: 'uploads/wx.png', HomeUrl: 'http://api.test/files/' };
  // An upload answer arrives as text, so the result is serialised here and the chain has to parse
  // it.
  const uploadOk = JSON.stringify({ ResultCode: 0, ResultValue: [STORED_FILE] });

  // Download and upload succeed by default, and setUp runs after them so that a test can replace a
  // single step. On return the tap has been flushed: the chain either waits for the login answer
  // or has already ended.
  async function startSignIn(setUp: (p: MemoryPlatform) => void = () => {}) {
    const hub = await openHub({ HomeUrl: HOME_URL }, (platform) => {
      platform.control.onDownload(() => ({ statusCode: 200, contentType: 'image/png', errMsg: 'downloadFile:ok' }));
      platform.control.onUpload(() => ({ statusCode: 200, data: uploadOk, errMsg: 'uploadFile:ok' }));
      setUp(platform);
    });
    // The spy is placed after mounting and before the tap, so it counts only what the sign-in
    // shows.
    const showLoading = vi.spyOn(hub.platform.ui, 'showLoading');
    await hub.tap('sign-in');
    return { ...hub, showLoading };
  }

  it('logs in: profile of the sign-in, avatar upload proven by the code, login, then the server profile', async () => {
    const { platform, find, showLoading, wrapper } = await startSignIn();
    expect(showLoading).toHaveBeenCalledWith({ title: '登陆中' });
    // At this point the profile holds only what the sign-in's user information gave; the server's
    // profile overwrites it at the end of the chain.
    expect(JSON.parse(platform.control.store.get('userInfo') as string)).toMatchObject({
      LoginName: MEMORY_SIGN_IN_USER.nickName,
      AllImg: MEMORY_SIGN_IN_USER.avatarUrl,
      Sex: MEMORY_SIGN_IN_USER.gender,
    });
    // There is no token yet, so X-Token is empty and the upload identifies the reader by OpenId
    // and AuthCode instead.
    expect(platform.control.uploads).toEqual([
      {
        url: `${settings.apiOrigin}/api/BaseData/CommonUploadFile`,
        filePath: 'temp://1',
        name: 'file',
        header: { 'X-Token': '' },
        formData: { OpenId: MEMORY_SIGN_IN.openId, AuthCode: MEMORY_SIGN_IN.code },
      },
    ]);
    expect(requestsTo(platform, LOGIN)).toEqual([
      {
        OpenId: MEMORY_SIGN_IN.openId,
        LoginType: 2,
        Cid: MEMORY_CLIENT_ID,
        LoginNickName: MEMORY_SIGN_IN_USER.nickName,
        Img: 'http://api.test/files/uploads/wx.png',
        AuthCode: MEMORY_SIGN_IN.code,
      },
    ]);
    // The indicator stays up through download and upload until the login has been answered.
    expect(platform.control.loading).toBe(true);

    answer(platform, LOGIN, {}, { Token: 'tok', Exp: nowS });
    await platform.control.flush();
    expect(platform.control.loading).toBe(false);
    expect(platform.control.toasts).toEqual([{ title: '登陆成功', icon: 'none', duration: 1000 }]);
    expect([platform.control.store.get('Token'), platform.control.store.get('Exp')]).toEqual(['tok', nowS]);
    expect(platform.control.store.get('WXImg')).toBe(MEMORY_SIGN_IN_USER.avatarUrl);
    expect(find('logged-in-header').exists()).toBe(true);
    // The open request is now the profile. It already carries the new token, so the token has to
    // be stored before the profile is asked for.
    expect(platform.control.pending()[0]?.options.header).toMatchObject({ 'X-Token': 'tok' });

    answer(platform, PROFILE, {}, profileAnswer({ Img: 'https://wx.example/a.png', AllImg: 'x', LoginNickName: '风' }));
    await platform.control.flush();
    await wrapper.vm.$nextTick();
    // An absolute Img is used unchanged, and the stored AllImg is set from it, replacing the "x"
    // the server sent. LoginName is likewise taken from LoginNickName.
    expect(find('avatar').attributes('src')).toBe('https://wx.example/a.png');
    expect(find('name').text()).toBe('风');
    expect(platform.control.store.get('myYQM')).toBe('QL7K2M');
    expect(platform.control.store.get('WXImg')).toBe('https://wx.example/a.png');
    expect(JSON.parse(platform.control.store.get('userInfo') as string)).toMatchObject({
      AllImg: 'https://wx.example/a.png',
      LoginName: '风',
    });
    // Neither token nor sign-in code may be logged. The pattern matches "tok" anywhere, so even a
    // console line with the word "token" would fail.
    expect(JSON.stringify(platform.control.consoleLines)).not.toMatch(/tok|memory-auth-code/);
  });

  // Unlike the upload's answer, a relative Img in the profile is resolved against the stored
  // HomeUrl.
  it.each([
    ['a relative Img lives under HomeUrl', 'uploads/wx.png', `${HOME_URL}uploads/wx.png`],
    ['an empty Img shows the default picture', '', defaultAvatar],
  ])('%s', async (_name, Img, shown) => {
    const { platform, find, wrapper } = await startSignIn();
    answer(platform, LOGIN, {}, { Token: 'tok', Exp: nowS });
    await platform.control.flush();
    answer(platform, PROFILE, {}, profileAnswer({ Img }));
    await platform.control.flush();
    await wrapper.vm.$nextTick();
    expect(find('avatar').attributes('src')).toBe(shown);
  });

  it('a refused or failed authorisation shows nothing at all', async () => {
    const { platform, showLoading } = await startSignIn((p) => p.control.answerSignIn(new Error('login:fail deny')));
    // The indicator is shown only once the authorisation has succeeded, so a denial leaves nothing
    // to hide.
    expect(showLoading).not.toHaveBeenCalled();
    expect(platform.control.toasts).toEqual([]);
    expect(platform.control.store.has('userInfo')).toBe(false);
  });

  // A message appears only where the upload was answered but its body is a refusal or unreadable;
  // the other failures end silently. The 404 case reports "downloadFile:ok", so the status code
  // has to be checked as well.
  it.each([
    ['the user information fails', (p: MemoryPlatform) => p.control.answerSignInUser(new Error('no')), []],
    [
      'the avatar download answers 404',
      (p: MemoryPlatform) => p.control.onDownload(() => ({ statusCode: 404, errMsg: 'downloadFile:ok' })),
      [],
    ],
    [
      'the upload is refused',
      (p: MemoryPlatform) =>
        p.control.onUpload(() => ({ statusCode: 200, data: '{"ResultCode":999,"ResultValue":[]}', errMsg: '' })),
      [{ title: '登陆失败', icon: 'none', duration: 1000 }],
    ],
    [
      'the upload answers no JSON',
      (p: MemoryPlatform) => p.control.onUpload(() => ({ statusCode: 200, data: 'Bad Gateway', errMsg: '' })),
      [{ title: '登陆失败', icon: 'none', duration: 1000 }],
    ],
    [
      'the upload transfer fails',
      (p: MemoryPlatform) => p.control.onUpload(() => ({ data: '', errMsg: 'uploadFile:fail offline' })),
      [],
    ],
  ])('when %s the chain ends with the indicator hidden and no token', async (_name, setUp, toasts) => {
    const { platform, find, showLoading } = await startSignIn(setUp);
    // One call proves that the chain got past the authorisation before it broke.
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(platform.control.loading).toBe(false);
    expect(platform.control.toasts).toEqual(toasts);
    expect(requestsTo(platform, LOGIN)).toEqual([]);
    expect(platform.control.store.has('Token')).toBe(false);
    expect(find('login-header').exists()).toBe(true);
  });

  // The flag tells whether the token remains stored. It is written before the profile is fetched,
  // so a failed profile leaves the reader logged in, while a refused login or one without a token
  // stores none.
  it.each([
    [
      'a refused login',
      (p: MemoryPlatform) => p.control.reply(LOGIN, { ErrorCode: 1, RequestMsg: '微信授权失败' }),
      false,
    ],
    ['a login answer without token', (p: MemoryPlatform) => answer(p, LOGIN, {}, { Exp: 1 }), false],
    [
      'a failed profile after the login',
      async (p: MemoryPlatform) => {
        answer(p, LOGIN, {}, { Token: 'tok', Exp: nowS });
        // The profile request goes out only after the login answer is processed, so without this
        // flush there would be nothing to fail.
        await p.control.flush();
        failRequest(p, PROFILE);
      },
      true,
    ],
  ])('%s ends the chain with the indicator hidden', async (_name, end, storesToken) => {
    const { platform } = await startSignIn();
    await end(platform);
    await platform.control.flush();
    expect(platform.control.loading).toBe(false);
    expect(platform.control.store.get('Token') === 'tok').toBe(storesToken);
    if (storesToken) expect(platform.control.store.get('Exp')).toBe(nowS);
  });

  // The login does not wait for the push client id; an empty text takes its place.
  it('sends Cid "" while the push subscription has not answered', async () => {
    const { platform } = await startSignIn((p) => p.control.failSubscribe(true));
    expect(requestsTo(platform, LOGIN)[0]).toMatchObject({ Cid: '' });
  });
});
