/** Small checks for values that arrive from outside (server answers, storage, push content). */

/** A plain JSON-style object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The server's and the client's notion of "no value": absent, null, false, 0, NaN or "". */
export function isEmpty(value: unknown): boolean {
  return !value;
}

/** Loose comparison of a server code with a number: 0 and "0" are both 0. */
export function looseEquals(value: unknown, n: number): boolean {
  return (typeof value === 'number' || typeof value === 'string') && value !== '' && Number(value) === n;
}

/** A text field: texts as they are, numbers as their text, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An id as the server sends it (text or number); anything else becomes "". */
export function idValue(value: unknown): string | number {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return '';
}

/** A number field: numbers and numeric texts; `fallback` for anything else. */
export function numberValue(value: unknown, fallback = 0): number {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** Parses JSON text; `undefined` when the value is not a text or not JSON. */
export function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** Whether `url` is an absolute http: or https: address. */
export function isHttpUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The object held as JSON text in `value` (a stored item); {} when it is missing, not JSON or no object. */
export function jsonRecord(value: unknown): Record<string, unknown> {
  const parsed = parseJson(value);
  return isRecord(parsed) ? parsed : {};
}
