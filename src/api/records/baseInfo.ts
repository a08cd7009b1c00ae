/** The answer of `GetBaseInfo`. */
import { isHttpUrl, isRecord, text } from '../../utils/values';

export interface BaseInfo {
  /** Put directly before every relative picture, video or file path. */
  HomeUrl: string;
}

/** The base info, or null unless its `HomeUrl` is an http(s) address (every picture address starts with it). */
export function readBaseInfo(payload: unknown): BaseInfo | null {
  const HomeUrl = isRecord(payload) ? text(payload.HomeUrl) : '';
  return isHttpUrl(HomeUrl) ? { HomeUrl } : null;
}
