import type { Platform } from '../platform/types';
import { openAccountHub } from '../utils/openPage';
import { hasStoredToken } from './loginState';

/**
 * For favourites: true when a `Token` is stored; otherwise tells the user to log in
 * and opens the account hub.
 */
export function requireLogin(platform: Platform): boolean {
  if (hasStoredToken(platform.storage)) return true;
  platform.ui.showToast({ title: '请先登录', icon: 'none' });
  openAccountHub(platform);
  return false;
}

/**
 * For posting a comment: true when a `Token` is stored; otherwise empties the stored
 * profile and opens the account hub without a toast.
 */
export function requireLoginToPost(platform: Platform): boolean {
  if (hasStoredToken(platform.storage)) return true;
  platform.storage.setSync('userInfo', '{}');
  openAccountHub(platform);
  return false;
}
