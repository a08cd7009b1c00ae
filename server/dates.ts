/** The server's date texts: local time, "YYYY-MM-DD HH:mm:ss" with leading zeros. */

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

export function hoursBefore(now: number, hours: number): string {
  return formatDateTime(now - Math.round(hours * 3600_000));
}

/** Orders records newest first by a date text of this format; the higher id first on the same second. */
export function newestFirst<T extends { Id: number }>(dateOf: (row: T) => string): (a: T, b: T) => number {
  return (a, b) => dateOf(b).localeCompare(dateOf(a)) || b.Id - a.Id;
}
