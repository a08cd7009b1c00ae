/*
 * Runs both login guards against an in-memory platform and compares the traces they leave: toasts,
 * page calls and the stored `userInfo`. The guards share the token check and the way to the
 * account hub but differ in the side effect before it, so logged-out cases are tested apart and
 * common ones through a table. The last group replaces `navigateTo` to see what happens when the
 * hub cannot open.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import type { StorageValue } from '../platform/types';
import { requireLogin, requireLoginToPost } from './loginGuard';

const HUB = { method: 'navigateTo', url: '/pages/aboutMe/index' };

/**
 * `undefined` leaves the key out of the store, which is a different case from storing "" or null.
 * All three must count as logged out.
 */
function platformWithToken(token: StorageValue | undefined) {
  const platform = createMemoryPlatform();
  if (token !== undefined) platform.control.store.set('Token', token);
  return platform;
}

describe.each([
  ['never stored', undefined],
  ['empty', ''],
  ['null', null],
])('logged out (Token %s)', (_label, token) => {
  it('favourites: toast "请先登录" and the account hub, profile untouched', () => {
    const platform = platformWithToken(token);
    // Seeded so that an overwrite with "{}", which the posting guard does, would be noticed here.
    platform.control.store.set('userInfo', '{"Id":1}');
    expect(requireLogin(platform)).toBe(false);
    expect(platform.control.toasts).toEqual([{ title: '请先登录', icon: 'none' }]);
    expect(platform.control.navCalls).toEqual([HUB]);
    expect(platform.control.store.get('userInfo')).toBe('{"Id":1}');
  });

  it('posting: profile "{}" and the account hub, no toast', () => {
    const platform = platformWithToken(token);
    expect(requireLoginToPost(platform)).toBe(false);
    expect(platform.control.store.get('userInfo')).toBe('{}');
    expect(platform.control.navCalls).toEqual([HUB]);
    expect(platform.control.toasts).toEqual([]);
  });
});

describe.each([
  ['favourites', requireLogin],
  ['posting', requireLoginToPost],
])('logged in: %s', (_label, guard) => {
  it('passes without a toast, a write or a page', () => {
    const platform = platformWithToken('token-1');
    expect(guard(platform)).toBe(true);
    expect(platform.control.toasts).toEqual([]);
    expect(platform.control.navCalls).toEqual([]);
    expect(platform.control.store.has('userInfo')).toBe(false);
  });
});

describe.each([
  ['favourites', requireLogin],
  ['posting', requireLoginToPost],
])('logged out, the account hub fails to open: %s', (_label, guard) => {
  it('logs the failure instead of leaving the rejection unhandled', async () => {
    const platform = platformWithToken('');
    // Replaced before the guard runs. The guard is synchronous and returns false without waiting
    // for the page, so the rejection arrives after it has returned.
    platform.nav.navigateTo = () => Promise.reject(new Error('page file did not load'));
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      expect(guard(platform)).toBe(false);
      // Node raises `unhandledRejection` after the microtasks have drained, so one timer turn has
      // to pass before the empty list proves anything.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      // Removed even when an expectation throws; otherwise the listener would stay on the process
      // and go on collecting rejections from later tests.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    expect(platform.control.consoleLines).toEqual([
      { level: 'error', args: ['account hub', 'Error: page file did not load'] },
    ]);
  });
});
