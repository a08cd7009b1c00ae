import type { Platform, StorageValue } from '../platform/types';

/** The account hub, where a logged-out user is sent. */
export const ACCOUNT_HUB = '/pages/aboutMe/index';

function hasToken(token: StorageValue): boolean {
  return token !== '' && token !== null;
}

/** A hub that fails to open (its page file did not load) is logged, never left as an unhandled rejection. */
function openAccountHub(platform: Platform): void {
  platform.nav.navigateTo(ACCOUNT_HUB).catch((error: unknown) => platform.console.error('account hub', String(error)));
}

/**
 * For favourites: true when a `Token` is stored; otherwise tells the user to log in
 * and opens the account hub.
 */
export function requireLogin(platform: Platform): boolean {
  if (hasToken(platform.storage.getSync('Token'))) return true;
  platform.ui.showToast({ title: '请先登录', icon: 'none' });
  openAccountHub(platform);
  return false;
}

/**
 * For posting a comment: true when a `Token` is stored; otherwise empties the stored
 * profile and opens the account hub without a toast.
 */
export function requireLoginToPost(platform: Platform): boolean {
  if (hasToken(platform.storage.getSync('Token'))) return true;
  platform.storage.setSync('userInfo', '{}');
  openAccountHub(platform);
  return false;
}
