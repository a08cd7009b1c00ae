import { isHttpUrl } from '../utils/values';

/**
 * `address` as a full address: a relative one is resolved against `homeUrl`, the server's base for
 * pictures, media and files, as a browser resolves a link against its page. An absolute address stays
 * as it is, whatever its scheme (callers check that); "" when there is nothing to resolve against.
 */
export function resolveHomeAddress(address: string, homeUrl: string): string {
  if (address.trim() === '') return '';
  try {
    return (isHttpUrl(homeUrl) ? new URL(address, homeUrl) : new URL(address)).href;
  } catch {
    return '';
  }
}
