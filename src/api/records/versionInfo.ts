/** The answer of `ClientGetVersion`. */
import { isRecord, text } from '../../utils/values';

export interface VersionInfo {
  /** Compared loosely with 0: 0 means current; anything else, absent included, means newer. */
  IsNew?: number | string;
  Remark: string;
}

/** A version answer; an answer that is no object reads as one without `IsNew` (a newer version). */
export function readVersionInfo(payload: unknown): VersionInfo {
  const record = isRecord(payload) ? payload : {};
  const { IsNew } = record;
  return {
    ...(typeof IsNew === 'number' || typeof IsNew === 'string' ? { IsNew } : {}),
    Remark: text(record.Remark),
  };
}

/**
 * Whether the sent version is current: `IsNew` loosely equal to 0, so 0, "0" and the empty text that a
 * null field becomes; a missing field means a newer version.
 */
export function isCurrentVersion(IsNew: VersionInfo['IsNew']): boolean {
  return IsNew !== undefined && Number(IsNew) === 0;
}
