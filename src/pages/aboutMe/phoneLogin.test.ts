/*
 * Drives the phone login page through its inputs and buttons, and answers its requests by hand to
 * check what is sent, stored and navigated at each stage. `openLogin` mounts the page and starts
 * recording storage writes, so tests can compare their order as well as their values. A login
 * passes through two requests, first the login and then the profile, and a test can stop or fail
 * the chain between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { MEMORY_CLIENT_ID, type MemoryPlatform } from '../../platform/memory';
import { answer, failRequest, mountPage, requestsTo } from '../../testing';
import PhoneLogin from './phoneLogin.vue';
import { LOGIN, PROFILE, profileAnswer, SMS } from './profile.fixture';

const EXP = 1_717_378_000;

/** Every synchronous storage write, in order. */
function recordWrites(platform: MemoryPlatform): string[] {
  const writes: string[] = [];
  // Taken before the spy replaces the method; calling `platform.storage.setSync` inside the mock
  // would call the mock again without end.
  const setSync = platform.storage.setSync.bind(platform.storage);
  vi.spyOn(platform.storage, 'setSync').mockImplementation((key, value) => {
    writes.push(key);
    setSync(key, value);
  });
  return writes;
}

async function openLogin() {
  const page = await mountPage(PhoneLogin);
  // Attached after mounting, so `writes` lists only what is stored from here on.
  const writes = recordWrites(page.platform);
  const type = async (phone: string, code: string) => {
    await page.wrapper.find('[data-test="phone-input"]').setValue(phone);
    await page.wrapper.find('[data-test="code-input"]').setValue(code);
  };
  const tapLogin = async () => {
    await page.wrapper.find('[data-test="submit"]').trigger('click');
    await page.platform.control.flush();
  };
  return { ...page, writes, type, tapLogin };
}

describe('phone login page', () => {
  it('draws the header, the form and the note', async () => {
    const { wrapper } = await openLogin();
    expect(wrapper.find('h2').text()).toBe('马上登录邀请好友，获取更多资讯');
    expect(wrapper.find('[data-test="phone-input"]').attributes('placeholder')).toBe('手机号码');
    expect(wrapper.find('[data-test="code-input"]').attributes('placeholder')).toBe('验证码');
    expect(wrapper.find('[data-test="submit"]').text()).toBe('登陆');
    expect(wrapper.text()).toContain('*未注册的手机用户验证后自动登陆');
    expect(document.activeElement).toBe(wrapper.find('[data-test="phone-input"]').element);
  });

  it('logs in: the number as typed and the push id; Token with Exp, then the profile, then back', async () => {
    const { platform, writes, type, tapLogin } = await openLogin();
    await type(' 13800138000 ', '123456');
    await tapLogin();
    // The spaces around the number are still in `Mobile`, unlike in the SMS request, which carries
    // the trimmed number.
    expect(requestsTo(platform, LOGIN)).toEqual([
      { LoginType: 3, Code: '123456', Cid: MEMORY_CLIENT_ID, Mobile: ' 13800138000 ' },
    ]);
    answer(platform, LOGIN, {}, { Token: 'tok', Exp: EXP });
    await platform.control.flush();
    // Checked while the profile request is still pending: the token is already stored and travels
    // in that request's header, but the page has not gone back yet.
    expect(writes).toEqual(['Token', 'Exp']);
    const [profileRequest] = platform.control.pending();
    expect(profileRequest?.path).toBe(PROFILE);
    expect(profileRequest?.options.header).toMatchObject({ 'X-Token': 'tok' });
    expect(platform.control.navCalls).toEqual([]);

    answer(platform, PROFILE, {}, profileAnswer());
    await platform.control.flush();
    expect(writes).toEqual(['Token', 'Exp', 'userInfo', 'myYQM', 'WXImg']);
    const { store } = platform.control;
    expect(JSON.parse(store.get('userInfo') as string)).toEqual(profileAnswer());
    // `WXImg` holds the full picture address, not the relative `uploads/deer.png` that the profile
    // has in `Img`.
    expect([store.get('myYQM'), store.get('WXImg')]).toEqual(['QL7K2M', 'http://files.test/uploads/deer.png']);
    expect(platform.control.navCalls).toEqual([{ method: 'navigateBack', delta: 1 }]);
    // Neither the token nor the typed code may turn up in the console output.
    expect(JSON.stringify(platform.control.consoleLines)).not.toMatch(/tok|123456/);
  });

  it('sends the login with empty inputs too', async () => {
    const { platform, tapLogin } = await openLogin();
    await tapLogin();
    expect(requestsTo(platform, LOGIN)).toEqual([{ LoginType: 3, Code: '', Cid: MEMORY_CLIENT_ID, Mobile: '' }]);
  });

  // The second case reports success with `ErrorCode` 0 but brings only an `Exp`; without a token
  // even that must not be stored.
  it.each([
    ['a refused login', () => ({ statusCode: 200, data: { ErrorCode: 1, RequestMsg: '验证码错误' } }), []],
    [
      'a login answer without a token',
      () => ({ statusCode: 200, data: { ErrorCode: 0, ResultValue: { Exp: 1 } } }),
      [],
    ],
  ])('%s stores nothing and stays', async (_name, reply, writes) => {
    const page = await openLogin();
    await page.tapLogin();
    page.platform.control.pending()[0]!.respond(reply());
    await page.platform.control.flush();
    expect(page.writes).toEqual(writes);
    expect(page.platform.control.navCalls).toEqual([]);
  });

  it('a failed profile after the login keeps Token with its Exp, so the login still expires; the page stays', async () => {
    const { platform, writes, tapLogin } = await openLogin();
    await tapLogin();
    answer(platform, LOGIN, {}, { Token: 'tok', Exp: EXP });
    await platform.control.flush();
    failRequest(platform, PROFILE);
    await platform.control.flush();
    // `Token` and `Exp` are written before the profile is asked for, so its failure leaves both in
    // place and adds no profile keys.
    expect(writes).toEqual(['Token', 'Exp']);
    expect(platform.control.store.get('Exp')).toBe(EXP);
    expect(platform.control.navCalls).toEqual([]);
  });

  it('the code button counts down on the page clock and sends the trimmed number once', async () => {
    const { platform, wrapper, type } = await openLogin();
    const button = wrapper.find('[data-test="code-button"]');
    await type(' 13800138000', '');
    await button.trigger('click');
    // The second tap falls within the countdown and must add no request; the single entry expected
    // for `SMS` below proves it.
    await button.trigger('click');
    // One second of the sixty passes, hence 59 on the button; the 59,000 ms further down complete
    // the minute and enable it again.
    platform.control.advance(1000);
    await wrapper.vm.$nextTick();
    expect(button.text()).toBe('59秒后重试');
    expect(button.attributes('disabled')).toBeDefined();
    expect(requestsTo(platform, SMS)).toEqual([{ Phone: '13800138000' }]);
    platform.control.advance(59_000);
    await wrapper.vm.$nextTick();
    expect(button.text()).toBe('获取验证码');
    expect(button.attributes('disabled')).toBeUndefined();
  });
});
