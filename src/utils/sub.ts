/** Shortens a text longer than `n` characters to its first `n` and "..."; other values come back unchanged. */
export function sub(value: string, n?: number): string;
export function sub<T>(value: T, n?: number): T | string;
export function sub(value: unknown, n = 10): unknown {
  if (typeof value !== 'string' || value === '') return value;
  // By code points, so a character outside the basic plane is never cut in half.
  const chars = Array.from(value);
  return chars.length > n ? chars.slice(0, n).join('') + '...' : value;
}
