/*
 * Mounts the settings page on an in-memory platform and works it as a user would, with taps and
 * the push switch, then reads requests, storage, dialogs, toasts and navigation back from the
 * platform's `control`. Requests stay pending until a test answers or fails them, so each test
 * decides whether the user or the server acts first. After an answer the tests flush, which lets
 * the page's promise handlers run before their effects are checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import type { StorageValue } from '../../platform/types';
import { answer, failRequest, mountPage, requestsTo } from '../../testing';
import Settings from './index.vue';

const SETTING = '/api/UserInfo/GetMySetting';
const EDIT = '/api/UserInfo/EditMySetting';
const VERSION = '/api/UserAuth/ClientGetVersion';
const NOW = Date.UTC(2024, 5, 3, 1, 30, 0);
/**
 * Whole seconds, unlike NOW, which is in milliseconds; the value lies one minute behind the
 * platform's clock.
 */
const EXP = Math.floor(NOW / 1000) - 60;
const LOGGED_IN = { Token: 'tok', Exp: EXP, userInfo: '{"LoginNickName":"鹿"}', myYQM: 'QL7K2M', WXImg: 'w' };

async function openSettings(stored: Record<string, StorageValue> = {}) {
  // Later spreads win, so a test's own `stored` values replace the login defaults and the version.
  const platform = createMemoryPlatform({ now: NOW, stored: { Version: '2.0.3', ...LOGGED_IN, ...stored } });
  const page = await mountPage(Settings, { platform });
  // Looks the element up again on each call, so a check after a re-render does not hold on to an
  // old node.
  const find = (test: string) => page.wrapper.find(`[data-test="${test}"]`);
  const tap = async (test: string) => {
    await find(test).trigger('click');
    await platform.control.flush();
  };
  const toggle = async (on: boolean) => {
    await find('push-switch').setValue(on);
    await platform.control.flush();
  };
  // Reads the live `checked` property; the HTML attribute would not follow later changes of the
  // switch.
  const switchOn = () => (find('push-switch').element as HTMLInputElement).checked;
  return { ...page, find, tap, toggle, switchOn };
}

describe('settings: the push switch', () => {
  it('shows the stored version and asks for the setting (with its back marker) on show', async () => {
    const { find, platform } = await openSettings();
    expect(find('row-version').text()).toContain('2.0.3');
    expect(requestsTo(platform, SETTING)).toEqual([{ MYISBACK: 'MYISBACK' }]);
  });

  // The numeric and the text form of the flag must read alike, and 2 shows that a merely truthy
  // number is not "on". `%j` prints the value as JSON, which keeps 1 and '1' apart in the test
  // names.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
  ])('IsPush %j sets the switch %s', async (IsPush, on) => {
    const { platform, switchOn, wrapper } = await openSettings();
    answer(platform, SETTING, {}, { Id: 8, IsPush });
    await platform.control.flush();
    // The flush has set `isPush`, but Vue patches the DOM on its next tick, and `switchOn` reads
    // the DOM.
    await wrapper.vm.$nextTick();
    expect(switchOn()).toBe(on);
  });

  // The setting request is still open here, so the page works with its initial values: `isPush`
  // true and `Id` an empty string.
  it('is on before the answer; turning it off then sends IsPush 0 with an empty Id', async () => {
    const { platform, switchOn, toggle } = await openSettings();
    expect(switchOn()).toBe(true);
    await toggle(false);
    expect(requestsTo(platform, EDIT)).toEqual([{ SetType: 2, IsPush: 0, Id: '' }]);
  });

  it('sends the Id of the last setting and keeps where the user put it, even when the change fails', async () => {
    const { platform, switchOn, toggle, events, wrapper } = await openSettings();
    answer(platform, SETTING, {}, { Id: 8, IsPush: 0 });
    await platform.control.flush();
    // The answer has just turned the switch off, so on, off, on are three real changes and give
    // IsPush 1, 0, 1, each with the Id 8 from that answer.
    await toggle(true);
    await toggle(false);
    await toggle(true);
    expect(requestsTo(platform, EDIT)).toEqual([1, 0, 1].map((IsPush) => ({ SetType: 2, IsPush, Id: 8 })));
    failRequest(platform, EDIT);
    await platform.control.flush();
    // `switchChange` sets the switch before it sends and swallows the rejection, so nothing rolls
    // the choice back.
    expect(switchOn()).toBe(true);

    // The next show takes the server's value again.
    events.emit('show', undefined);
    answer(platform, SETTING, {}, { Id: 8, IsPush: 0 });
    await platform.control.flush();
    await wrapper.vm.$nextTick();
    expect(switchOn()).toBe(false);
  });

  // Covers both quiet ways out of `onShow`: the rejection handler, and the early return when
  // `readMySetting` finds no setting in the payload 1.
  it('a failed or empty setting answer leaves the switch as it was', async () => {
    const { platform, switchOn, events, wrapper } = await openSettings();
    failRequest(platform, SETTING);
    await platform.control.flush();
    expect(switchOn()).toBe(true);
    events.emit('show', undefined);
    answer(platform, SETTING, {}, 1);
    await platform.control.flush();
    await wrapper.vm.$nextTick();
    expect(switchOn()).toBe(true);
  });
});

describe('settings: rows', () => {
  it('"清理缓存" removes the message history without asking, and nothing else', async () => {
    const { tap, platform } = await openSettings({ ArtList: [{ ArtId: 1, Title: 't' }] });
    await tap('row-clear');
    // The token check that follows guards against clearing the whole storage, which would log the
    // user out as well.
    expect(platform.control.store.has('ArtList')).toBe(false);
    expect(platform.control.store.get('Token')).toBe('tok');
    expect(platform.control.modals).toEqual([]);
    expect(platform.control.toasts).toEqual([{ title: '清除成功', icon: 'none' }]);
  });

  it('"关于我们" opens the about page', async () => {
    const { tap, platform } = await openSettings();
    await tap('row-about');
    expect(platform.control.navCalls).toEqual([{ method: 'navigateTo', url: '/pages/aboutMe/aboutInfo' }]);
  });

  it('"版本更新" sends the stored version and says when it is current', async () => {
    const { tap, platform } = await openSettings();
    await tap('row-version');
    expect(requestsTo(platform, VERSION)).toEqual([{ NowVersion: '2.0.3' }]);
    // An up-to-date answer gives a toast here because `upVersion` passes `sayWhenCurrent: true`.
    answer(platform, VERSION, {}, { IsNew: 0 });
    await platform.control.flush();
    expect(platform.control.toasts).toEqual([{ title: '当前版本已是最新版本', icon: 'none' }]);
  });

  it('"给我们好评吧!" does nothing', async () => {
    const { tap, platform } = await openSettings();
    // Showing the page has already sent the setting request, so the test compares with this count
    // and not with zero.
    const before = platform.control.requests.length;
    await tap('row-rate');
    expect(platform.control.requests).toHaveLength(before);
    expect(platform.control.navCalls).toEqual([]);
    expect(platform.control.toasts).toEqual([]);
  });
});

describe('settings: logout', () => {
  it('asks first; on confirm removes Token, userInfo and Exp, then says so, then goes back', async () => {
    const { tap, platform } = await openSettings({ ArtList: [{ ArtId: 1 }] });
    const steps: string[] = [];
    // The mock replaces the real removal, so it has to delete the key itself; otherwise the `has`
    // checks at the end would still find it.
    vi.spyOn(platform.storage, 'removeSync').mockImplementation((key) => {
      steps.push(`remove ${key}`);
      platform.control.store.delete(key);
    });
    vi.spyOn(platform.ui, 'showToast').mockImplementation(({ title }) => steps.push(`toast ${title}`));
    vi.spyOn(platform.nav, 'navigateBack').mockImplementation(() => steps.push('back'));

    await tap('logout');
    expect(platform.control.modals).toEqual([{ title: '退出', content: '确定退出' }]);
    // `loginOut` is waiting for the dialog's answer, so nothing may have been removed yet.
    expect(steps).toEqual([]);
    platform.control.answerModal(true);
    await platform.control.flush();

    expect(steps).toEqual(['remove Token', 'remove userInfo', 'remove Exp', 'toast 退出成功', 'back']);
    expect(platform.ui.showToast).toHaveBeenCalledWith({ title: '退出成功', icon: 'success', duration: 2000 });
    // Logging out removes the three login keys; the other stored values listed here, including the
    // message history, must survive it.
    expect(
      (['Token', 'userInfo', 'Exp', 'myYQM', 'WXImg', 'ArtList'] as const).map((key) =>
        platform.control.store.has(key),
      ),
    ).toEqual([false, false, false, true, true, true]);
    // The one request is the setting asked for on show, so logging out tells the server nothing.
    expect(platform.control.requests.map((request) => request.path)).toEqual([SETTING]);
  });

  it('cancelled, changes nothing', async () => {
    const { tap, platform } = await openSettings();
    await tap('logout');
    platform.control.answerModal(false);
    await platform.control.flush();
    expect(platform.control.store.get('Token')).toBe('tok');
    // Exp is checked next to the token because a logout that ran in part could leave one without
    // the other.
    expect(platform.control.store.get('Exp')).toBe(EXP);
    expect(platform.control.navCalls).toEqual([]);
    expect(platform.control.toasts).toEqual([]);
  });
});
