/** The answer of `GetMySetting`: the user's setting record. */
import type { Id } from '../types';
import { idValue, isRecord } from '../../utils/values';

export interface MySetting {
  /** The record's id, sent back unchanged with every change. */
  Id: Id;
  /** Push messages are on when this is 1 (or "1"). */
  IsPush: boolean;
}

/** A setting answer, or null when the answer is no record (an empty answer): the page then keeps what it shows. */
export function readMySetting(payload: unknown): MySetting | null {
  if (!isRecord(payload)) return null;
  return { Id: idValue(payload.Id), IsPush: looselyOne(payload.IsPush) };
}

/** Equal to 1 as a loose comparison takes it: 1, "1", " 1", true. */
function looselyOne(value: unknown): boolean {
  const comparable = typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean';
  return comparable && Number(value) === 1;
}
