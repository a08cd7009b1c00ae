/**
 * The login as the app keeps it in storage: `Token`, its issue time `Exp`, the profile `userInfo`, and the
 * account pages' own `myYQM` and `WXImg`. Every screen reads and writes the login through here.
 */
import type { LoginResult } from '../api/records/loginResult';
import { readUserProfile, type UserProfile } from '../api/records/userProfile';
import type { StorageService, StorageValue } from '../platform/types';
import { isEmpty, numberValue, parseJson, text } from '../utils/values';

/** A token lives this long after its issue time `Exp`. */
export const TOKEN_LIFETIME_S = 28800;

/** The keys that forgetting the login removes, in the order they are removed. */
const LOGIN_KEYS = ['userInfo', 'Token', 'Exp'] as const;

/**
 * Removals and age checks of the login keys still under way, per storage. A login that has just succeeded waits
 * for them, so that forgetting an older, expired login can never remove the keys of the new one.
 */
const pendingClears = new WeakMap<StorageService, Promise<unknown>>();

/** Counts `work` (something that may remove the login keys) as under way until it settles. */
export function trackLoginKeys(storage: StorageService, work: Promise<unknown>): void {
  const before = pendingClears.get(storage) ?? Promise.resolve();
  pendingClears.set(
    storage,
    Promise.allSettled([before, work]).then(() => undefined),
  );
}

/** Forgets the login: removes `userInfo`, `Token` and `Exp` (asynchronous, in that order, not awaited). */
export function clearLogin(storage: StorageService, report: (error: unknown) => void): void {
  const removals = LOGIN_KEYS.map((key) => storage.remove(key).catch(report));
  trackLoginKeys(storage, Promise.all(removals));
}

/**
 * The settings page's logout: removes `Token`, `userInfo` and `Exp` at once (synchronous removes, in that order).
 * `Exp` goes too, so no issue time is left behind for a later token to be judged by.
 */
export function logOut(storage: StorageService): void {
  for (const key of ['Token', 'userInfo', 'Exp'] as const) storage.removeSync(key);
}

/** The stored token, "" when none. */
export function storedToken(storage: StorageService): string {
  return text(storage.getSync('Token'));
}

/** Whether a token is stored (its age is not looked at: the guards of the pages test only this). */
export function hasStoredToken(storage: StorageService): boolean {
  return storedToken(storage) !== '';
}

/** Seconds of life the stored token has left; -1 when no `Exp` is stored. */
export function secondsLeft(exp: StorageValue, nowMs: number): number {
  if (isEmpty(exp)) return -1;
  return numberValue(exp, NaN) + TOKEN_LIFETIME_S - Math.floor(nowMs / 1000);
}

/** Logged in: a token and an issue time less than a token's lifetime ago. */
export function isLoggedIn(storage: StorageService, nowMs: number): boolean {
  return hasStoredToken(storage) && secondsLeft(storage.getSync('Exp'), nowMs) > 0;
}

/** The stored profile; an empty, unreadable or absent `userInfo` reads as an empty profile. */
export function storedProfile(storage: StorageService): UserProfile {
  return readUserProfile(parseJson(storage.getSync('userInfo')));
}

/**
 * Stores a new login: `Token`, then `Exp` at once with it (synchronous writes), after any forgetting of an
 * older login that is still under way. A token is never kept without its issue time, which would never expire.
 */
export async function storeLogin(storage: StorageService, login: LoginResult): Promise<void> {
  // A check that settles may have started removals of its own: wait until nothing new is under way.
  for (let pending = pendingClears.get(storage); pending;) {
    await pending;
    const next = pendingClears.get(storage);
    pending = next === pending ? undefined : next;
  }
  storage.setSync('Token', login.Token);
  storage.setSync('Exp', login.Exp);
}

/** Stores a profile answer as JSON text under `userInfo`. */
export function storeProfile(storage: StorageService, profile: unknown): void {
  storage.setSync('userInfo', JSON.stringify(profile));
}
