import type { StorageValue } from '../../platform/types';
import { isHttpUrl } from '../../utils/values';

/** The page the web view may open: an absolute http(s) address, normalized; "" (a blank page) for anything else. */
export function webViewAddress(stored: StorageValue): string {
  if (typeof stored !== 'string' || !isHttpUrl(stored)) return '';
  return new URL(stored).href;
}
