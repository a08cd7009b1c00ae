import type { Platform } from '../platform/types';

/** The account hub, where every "log in first" path leads. */
export const ACCOUNT_HUB = '/pages/aboutMe/index';

/** A route with query fields, each value encoded, so that "&", "#", "=" or "%" in an id arrive whole. */
export function routeWith(path: string, query: Record<string, string | number>): string {
  const fields = Object.entries(query).map(([name, value]) => `${name}=${encodeURIComponent(value)}`);
  return fields.length === 0 ? path : `${path}?${fields.join('&')}`;
}

/** Opens a page; one that fails to open (its page file did not load) is logged, never left as an unhandled rejection. */
export function openPage(platform: Platform, url: string): void {
  platform.nav.navigateTo(url).catch((error: unknown) => platform.console.error('open', url, String(error)));
}

/** Opens the account hub for a user who must log in first. */
export function openAccountHub(platform: Platform): void {
  platform.nav.navigateTo(ACCOUNT_HUB).catch((error: unknown) => platform.console.error('account hub', String(error)));
}
