/** The list payload most list answers carry. */
import { isRecord } from '../../utils/values';

/** A list payload; the home calls add `rowsDY` (subscribed channels) and `rowsGG` (adverts). */
export interface PageResult<Row> {
  rows: Row[];
  rowsDY?: Row[];
  rowsGG?: Row[];
}

export type PageResultList = keyof PageResult<unknown>;

/** The object rows of a list payload's `key` list; [] when the payload or the list is malformed. */
export function readRows(payload: unknown, key: PageResultList = 'rows'): Record<string, unknown>[] {
  return readRowsOrNull(payload, key) ?? [];
}

/** Like `readRows`, but null when the payload carries no list at all, so that a caller can tell "none" from "no answer". */
export function readRowsOrNull(payload: unknown, key: PageResultList = 'rows'): Record<string, unknown>[] | null {
  const list = isRecord(payload) ? payload[key] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : null;
}
