import { resolveHomeAddress } from './homeAddress';
import { routeWith } from '../utils/openPage';
import { isHttpUrl } from '../utils/values';

/** The player's route for `address`; encoded, so that "&" or "#" in it arrive whole. */
export function videoPlayerRoute(address: string): string {
  return routeWith('/pages/detail/video', { url: address });
}

/**
 * What the player may play: an absolute http(s) address, or a path relative to `homeUrl`
 * (the server's base for media). Anything else, or a relative path with no base, plays nothing.
 */
export function playableAddress(address: string, homeUrl: string): string {
  const resolved = resolveHomeAddress(address, homeUrl);
  return isHttpUrl(resolved) ? resolved : '';
}
