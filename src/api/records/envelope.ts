/** The body of every server answer, and what it means for the call. */
import { isEmpty, isRecord, looseEquals, text } from '../../utils/values';

export interface ApiEnvelope {
  /** Absent or 0 (also "0"): success; 999: the login is no longer valid; anything else: failure. */
  ErrorCode?: number | string | null;
  /** The text shown on failure. */
  RequestMsg?: string;
  ResultValue?: unknown;
}

export type EnvelopeOutcome =
  { outcome: 'success'; payload: unknown } | { outcome: 'lostLogin' } | { outcome: 'failure'; message: string };

/** What an answer body says; null when the body is no envelope at all (a list, a text, nothing). */
export function readEnvelope(body: unknown): EnvelopeOutcome | null {
  if (!isRecord(body)) return null;
  const { ErrorCode: code, RequestMsg, ResultValue } = body;
  if (isEmpty(code) || looseEquals(code, 0)) return { outcome: 'success', payload: ResultValue };
  if (looseEquals(code, 999)) return { outcome: 'lostLogin' };
  return { outcome: 'failure', message: text(RequestMsg) };
}
