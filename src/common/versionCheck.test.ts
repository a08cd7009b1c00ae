/*
 * Runs the version check against a memory platform with a stored version and looks at what the
 * user would see: a modal, a toast or nothing. `check` starts the call, lets the test settle the
 * request and hands back the platform with the still open promise. The tables cover the forms
 * `IsNew` and `Remark` may take in an answer.
 */
import { describe, expect, it } from 'vitest';
import { createContext } from '../context';
import { createMemoryPlatform } from '../platform/memory';
import { answer, failRequest, requestsTo } from '../testing';
import { checkVersion, type VersionCheckOptions } from './versionCheck';

const PATHS = { version: '/api/UserAuth/ClientGetVersion' };

/**
 * The first flush lets the stored version be read and the request go out, so that `settle` has
 * something to answer; the second lets the answer be handled. `done` is returned inside an object
 * because an async function that returned the promise itself would wait for it, and an open modal
 * keeps it pending.
 */
async function check(
  settle: (platform: ReturnType<typeof createMemoryPlatform>) => void,
  options: VersionCheckOptions = {},
) {
  const platform = createMemoryPlatform();
  platform.control.store.set('Version', '2.0.3');
  const done = checkVersion(createContext(platform), options);
  await platform.control.flush();
  settle(platform);
  await platform.control.flush();
  return { platform, done };
}

describe('checkVersion', () => {
  it('sends the stored version', async () => {
    const { platform } = await check((p) => answer(p, PATHS.version, {}, { IsNew: 0 }));
    expect(requestsTo(platform, PATHS.version)).toEqual([{ NowVersion: '2.0.3' }]);
  });

  // `content` null means that no modal may appear. An absent `IsNew` counts as a newer version,
  // while "" and null count as current. A remark that is no text becomes "", and the modal still
  // opens.
  it.each([
    ['IsNew 0', { IsNew: 0, Remark: 'x' }, null],
    ['IsNew "0"', { IsNew: '0', Remark: 'x' }, null],
    ['IsNew ""', { IsNew: '', Remark: 'x' }, null],
    ['IsNew null, which arrives as ""', { IsNew: null, Remark: 'x' }, null],
    ['IsNew "1"', { IsNew: '1', Remark: 'y' }, 'y'],
    ['IsNew 1', { IsNew: 1, Remark: '修复了若干问题' }, '修复了若干问题'],
    ['IsNew absent', { Remark: '新版本' }, '新版本'],
    ['an empty answer', '', ''],
    ['a remark that is no text', { IsNew: 1, Remark: { text: 'x' } }, ''],
  ])('%s', async (_case, result, content) => {
    const { platform } = await check((p) => answer(p, PATHS.version, {}, result));
    expect(platform.control.modals).toEqual(content === null ? [] : [{ title: '版本更新', content }]);
  });

  it('shows nothing and settles when the call fails', async () => {
    const { platform, done } = await check((p) => failRequest(p, PATHS.version));
    await expect(done).resolves.toBeUndefined();
    expect(platform.control.modals).toEqual([]);
  });

  it('does nothing more after either button', async () => {
    const { platform, done } = await check((p) => answer(p, PATHS.version, {}, { IsNew: 1, Remark: 'r' }));
    // Taken after the version request, so any further request would change the count.
    const before = platform.control.requests.length;
    platform.control.answerModal(true);
    // `checkVersion` waits for the modal, so `done` settles only once a button has been answered.
    await done;
    expect(platform.control.requests).toHaveLength(before);
    expect(platform.control.navCalls).toEqual([]);
  });

  // The toast needs both the option and a current version: in the last row the option is set, but
  // the newer version leads to the modal instead.
  it.each([
    ['the home tab', {}, { IsNew: 0 }, []],
    ['the settings page', { sayWhenCurrent: true }, { IsNew: '0' }, ['当前版本已是最新版本']],
    ['the settings page, a newer version', { sayWhenCurrent: true }, { IsNew: 1, Remark: 'r' }, []],
  ])('a current version, asked by %s: toasts %j', async (_by, options, result, toasts) => {
    const { platform } = await check((p) => answer(p, PATHS.version, {}, result), options);
    expect(platform.control.toasts.map((toast) => [toast.title, toast.icon])).toEqual(
      toasts.map((title) => [title, 'none']),
    );
  });
});
