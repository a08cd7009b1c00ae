/*
 * Checks the stored login against a fixed clock: how a token's age decides `isLoggedIn`, how a
 * damaged profile reads, and how `storeLogin` behaves while older keys are still being removed.
 * `storageWith` seeds the store and sets the platform's time to the same `NOW` that the tests pass
 * in, so no result depends on the real time.
 */
import { describe, expect, it } from 'vitest';
import { createContext } from '../context';
import { createMemoryPlatform } from '../platform/memory';
import type { StorageKey, StorageValue } from '../platform/types';
import { isLoggedIn, storedProfile, storeLogin, TOKEN_LIFETIME_S } from './loginState';

const NOW = Date.UTC(2024, 5, 3, 1, 30, 0);
/**
 * `Exp` is kept in whole seconds while `NOW` is in milliseconds.
 */
const nowS = Math.floor(NOW / 1000);

function storageWith(stored: Partial<Record<StorageKey, StorageValue>>) {
  return createMemoryPlatform({ now: NOW, stored });
}

describe('isLoggedIn', () => {
  // The limit itself is already too old. An `Exp` of `nowS - 28800 + 1` leaves 1 second and
  // passes, `nowS - 28800` leaves 0 and fails. A missing or empty `Exp` counts as -1, and "soon"
  // becomes NaN, which is not above 0 either.
  it.each([
    ['a token issued just now', { Token: 't', Exp: nowS }, true],
    ['a token with one second left', { Token: 't', Exp: nowS - TOKEN_LIFETIME_S + 1 }, true],
    ['an Exp as text', { Token: 't', Exp: String(nowS) }, true],
    ['a token exactly one lifetime old', { Token: 't', Exp: nowS - TOKEN_LIFETIME_S }, false],
    ['a token without Exp', { Token: 't' }, false],
    ['an empty Exp', { Token: 't', Exp: '' }, false],
    ['an Exp that is no number', { Token: 't', Exp: 'soon' }, false],
    ['an Exp without token', { Exp: nowS }, false],
  ])('%s: %s', (_name, stored, expected) => {
    expect(isLoggedIn(storageWith(stored).storage, NOW)).toBe(expected);
  });
});

describe('storedProfile', () => {
  it.each([[''], ['{broken'], ['[]'], [undefined]])('reads %j as an empty profile', (userInfo) => {
    const platform = storageWith(userInfo === undefined ? {} : { userInfo });
    expect(storedProfile(platform.storage)).toMatchObject({ LoginNickName: '', MyYQM: '', OtherYQM: '' });
  });
});

describe('storeLogin', () => {
  it('writes Token and Exp together', async () => {
    const platform = storageWith({});
    await storeLogin(platform.storage, { Token: 'new', Exp: nowS });
    expect(platform.control.store.get('Token')).toBe('new');
    expect(platform.control.store.get('Exp')).toBe(nowS);
  });

  it('waits for the forgetting of an expired login that a request started, so the new login survives it', async () => {
    // This `Exp` leaves -5 seconds, so the old login has clearly run out.
    const platform = storageWith({ Token: 'old', Exp: nowS - TOKEN_LIFETIME_S - 5, userInfo: '{"Id":1}' });
    const context = createContext(platform);
    // The login request itself finds the old login expired and starts removing the keys.
    void context.$request.GetUserLogin({ LoginType: 3, Code: '1', Cid: '', Mobile: '13800138000' });
    // Called before the removals have settled. If it wrote at once, a late removal meant for the
    // old token could take away the new one.
    const stored = storeLogin(platform.storage, { Token: 'new', Exp: nowS });
    await platform.control.flush();
    await stored;
    expect(platform.control.store.get('Token')).toBe('new');
    expect(platform.control.store.get('Exp')).toBe(nowS);
    // Shows that the forgetting really ran, and that `storeLogin` puts no profile back.
    expect(platform.control.store.has('userInfo')).toBe(false);
  });
});
