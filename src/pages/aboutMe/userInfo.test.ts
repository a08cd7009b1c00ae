/*
 * Mounts the profile page on an in-memory platform and drives it as a user would: load, edit,
 * upload, save and leave. Requests wait until a test answers them, and the flush after each answer
 * lets the page act on it, so a test can look at the state between two requests. What is checked
 * is what the page leaves behind: the drawn elements, the stored values, and the recorded
 * requests, uploads, toasts and navigation calls.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import { settings } from '../../settings';
import { answer, HOME_URL, mountPage, requestsTo } from '../../testing';
import defaultAvatar from '../../static/aboutMe/Img.svg';
import { PROFILE, profileAnswer } from './profile.fixture';
import { DEFAULT_NICKNAME, sexText } from './useProfile';
import UserInfo from './userInfo.vue';

const EDIT = '/api/UserInfo/EditUserInfo';

/**
 * The profile request is answered and flushed before this returns, so a test starts with a filled
 * form and one settled PROFILE request.
 */
async function openProfile(profile: Record<string, unknown> | undefined = profileAnswer()) {
  const platform = createMemoryPlatform({ stored: { HomeUrl: HOME_URL, Token: 'tok' } });
  const page = await mountPage(UserInfo, { platform });
  if (profile) {
    answer(platform, PROFILE, {}, profile);
    await platform.control.flush();
  }
  const find = (test: string) => page.wrapper.find(`[data-test="${test}"]`);
  const tap = async (test: string) => {
    await find(test).trigger('click');
    await platform.control.flush();
  };
  // Collects every icon that is on instead of the first, so comparing with a one-item list also
  // proves that the other two are off.
  const highlighted = () =>
    ['sex-female', 'sex-male', 'sex-undisclosed'].filter((test) => find(test).attributes('data-on') === 'true');
  return { ...page, find, tap, highlighted };
}

describe('sexText', () => {
  // Numbers and digit strings are both listed because the comparison is loose. The last four
  // values equal neither 1 nor 2 and fall through to the default.
  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    ['2', '女'],
    [0, '保密'],
    [-1, '保密'],
    ['', '保密'],
    [null, '保密'],
  ])('%j is %s', (sex, shown) => {
    expect(sexText(sex)).toBe(shown);
  });
});

describe('profile page: loading', () => {
  it('stores the answer and fills the form: nickname, number, sex and avatar', async () => {
    const { platform, find, highlighted } = await openProfile();
    expect(JSON.parse(platform.control.store.get('userInfo') as string)).toEqual(profileAnswer());
    expect((find('nickname').element as HTMLInputElement).value).toBe('青澜小鹿');
    expect(find('mobile').text()).toBe('13800138000');
    expect(find('sex-text').text()).toBe('女');
    expect(highlighted()).toEqual(['sex-female']);
    expect(find('avatar').attributes('src')).toBe('http://files.test/uploads/deer.png');
  });

  it.each([
    [
      'a single "http" in AllImg shows AllImg',
      { AllImg: 'http://h/files/a.png', Img: 'a.png' },
      'http://h/files/a.png',
    ],
    [
      'AllImg holding "http" twice shows Img itself',
      { AllImg: 'http://h/files/https://wx.example/a.png', Img: 'https://wx.example/a.png' },
      'https://wx.example/a.png',
    ],
    ['an empty AllImg keeps the shown avatar', { AllImg: '', Img: 'x.png' }, defaultAvatar],
  ])('%s', async (_name, fields, shown) => {
    const { find } = await openProfile(profileAnswer(fields));
    expect(find('avatar').attributes('src')).toBe(shown);
  });

  // 0 and '' are not copied into the form, whose Sex stays '', while -1 is copied; all three end
  // in the same text and icon.
  it.each([[0], [-1], ['']])('Sex %j shows "保密" with the undisclosed icon', async (Sex) => {
    const { find, highlighted } = await openProfile(profileAnswer({ Sex }));
    expect(find('sex-text').text()).toBe('保密');
    expect(highlighted()).toEqual(['sex-undisclosed']);
  });

  it('empty fields leave the form as it was: the default nickname is saved as both names', async () => {
    // Each of these values counts as "no value" in fillForm, '' for the texts and 0 for Sex, so
    // the form keeps what it was created with.
    const { platform, tap } = await openProfile(profileAnswer({ LoginNickName: '', Mobile: '', Sex: 0, AllImg: '' }));
    await tap('save');
    // submit copies LoginName over LoginNickName just before sending, hence the default in both.
    // MYISBACK is not a form field; it is added on the way from EditUserInfo to the request.
    expect(requestsTo(platform, EDIT)).toEqual([
      {
        AllImg: '',
        LoginName: DEFAULT_NICKNAME,
        Mobile: '',
        Img: '',
        Sex: '',
        LoginNickName: DEFAULT_NICKNAME,
        MYISBACK: 'MYISBACK',
      },
    ]);
  });
});

describe('profile page: avatar and saving', () => {
  // ThumbPath is relative. The HomeUrl in this answer differs from the stored one on purpose of
  // the check below: the shown address must start with the stored one.
  const uploaded = JSON.stringify({ ResultCode: 0, ResultValue: [{ ThumbPath: 'uploads/new.png', HomeUrl: 'x' }] });

  it('uploads a picked picture with the token, shows it at once and saves its path', async () => {
    const { platform, find, tap } = await openProfile();
    // Both handlers have to be in place before the tap, because picking and uploading run within
    // that tap and its flush.
    platform.control.onChooseImage(() => ['temp://1/me.png']);
    platform.control.onUpload(() => ({ statusCode: 200, data: uploaded, errMsg: 'uploadFile:ok' }));
    await tap('avatar-change');
    expect(platform.control.uploads).toEqual([
      {
        // The client set-up writes the API origin to `upApi`, where the upload finds it.
        url: `${settings.apiOrigin}/api/BaseData/CommonUploadFile`,
        filePath: 'temp://1/me.png',
        name: 'file',
        header: { 'X-Token': 'tok' },
      },
    ]);
    expect(find('avatar').attributes('src')).toBe(`${HOME_URL}uploads/new.png`);
    // WXImg is written as soon as the upload succeeds, before any save.
    expect(platform.control.store.get('WXImg')).toBe(`${HOME_URL}uploads/new.png`);

    await find('nickname').setValue('鹿鹿');
    await tap('sex-male');
    expect(find('sex-text').text()).toBe('男');
    await tap('save');
    // AllImg stays '' because loading and uploading change only the shown avatar, not the form's
    // AllImg. Sex is the number 1 set by the tap, replacing the value from the profile.
    expect(requestsTo(platform, EDIT)).toEqual([
      {
        AllImg: '',
        LoginName: '鹿鹿',
        Mobile: '13800138000',
        Img: 'uploads/new.png',
        Sex: 1,
        LoginNickName: '鹿鹿',
        MYISBACK: 'MYISBACK',
      },
    ]);
    // Saving takes two requests in a row. The first answer brings the toast and asks for the
    // profile again; the page goes back only once that second answer is stored, so navCalls is
    // still empty in between.
    answer(platform, EDIT, {}, '保存成功');
    await platform.control.flush();
    expect(platform.control.toasts).toEqual([{ title: '保存成功', icon: 'success' }]);
    expect(platform.control.navCalls).toEqual([]);
    answer(platform, PROFILE, {}, profileAnswer({ LoginNickName: '鹿鹿', Img: 'uploads/new.png' }));
    await platform.control.flush();
    expect(JSON.parse(platform.control.store.get('userInfo') as string)).toMatchObject({ LoginNickName: '鹿鹿' });
    expect(platform.control.navCalls).toEqual([{ method: 'navigateBack', delta: 1 }]);
  });

  // The first case installs no pick handler, so no upload follows and its body does not matter.
  // The other two get as far as the upload, but its answer yields no file.
  it.each([
    ['a cancelled pick', undefined, undefined],
    ['a refused upload', () => ['temp://1/me.png'], JSON.stringify({ ResultCode: 1, ResultValue: [] })],
    ['an answer that is no JSON', () => ['temp://1/me.png'], '<html>502</html>'],
  ])('%s leaves the avatar and the form as they were', async (_name, pick, body) => {
    const { platform, find, tap } = await openProfile();
    if (pick) platform.control.onChooseImage(pick);
    platform.control.onUpload(() => ({ statusCode: 200, data: body ?? '', errMsg: 'uploadFile:ok' }));
    await tap('avatar-change');
    expect(find('avatar').attributes('src')).toBe('http://files.test/uploads/deer.png');
    // A missing WXImg shows that imgChange returned before its first write.
    expect(platform.control.store.has('WXImg')).toBe(false);
    await tap('save');
    expect(requestsTo(platform, EDIT)[0]).toMatchObject({ Img: 'uploads/deer.png' });
  });

  it('a refused save stays; the back arrow leaves without saving; "绑定" opens the phone change', async () => {
    const { platform, tap } = await openProfile();
    await tap('save');
    platform.control.reply(EDIT, { ErrorCode: 1, RequestMsg: '昵称不能为空' });
    await platform.control.flush();
    // The one request is from loading the page. A second would mean that submit went on to reload
    // after the refusal.
    expect(requestsTo(platform, PROFILE)).toHaveLength(1);
    await tap('change-phone');
    await tap('back');
    // The full list holds just the two taps, so the refused save did not navigate.
    expect(platform.control.navCalls).toEqual([
      { method: 'navigateTo', url: '/pages/aboutMe/changePhone' },
      { method: 'navigateBack', delta: 1 },
    ]);
  });
});
