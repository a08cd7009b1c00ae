/** The answer of `GetMySetting`: the user's setting record. */
import type { Id } from '../types';
import { idValue, isRecord, looseEquals } from '../../utils/values';

export interface MySetting {
  /** The record's id, sent back unchanged with every change. */
  Id: Id;
  /** Push messages are on when this is 1 (or "1"). */
  IsPush: boolean;
}

/** A setting answer, or null when the answer is no record (an empty answer): the page then keeps what it shows. */
export function readMySetting(payload: unknown): MySetting | null {
  if (!isRecord(payload)) return null;
  return { Id: idValue(payload.Id), IsPush: looseEquals(payload.IsPush, 1) };
}
