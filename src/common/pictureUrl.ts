/**
 * Picture addresses: the server sends paths relative to `HomeUrl`, several of them joined by "#".
 * `HomeUrl` already ends where a path begins, so the two are joined directly, with no separator added.
 */

/** A path field as text; anything else the server might send there (numbers aside) counts as no path. */
function pathText(field: unknown): string {
  if (typeof field === 'string') return field;
  return typeof field === 'number' && Number.isFinite(field) ? String(field) : '';
}

/** `HomeUrl` followed by one path; "" when there is no path, so an empty field never becomes the bare base. */
export function joinHome(homeUrl: string, path: unknown): string {
  const text = pathText(path);
  return text === '' ? '' : homeUrl + text;
}

/** The address of the first picture of a field: the part before its first "#". */
export function firstPicture(homeUrl: string, field: unknown): string {
  return joinHome(homeUrl, pathText(field).split('#')[0]);
}

/** The addresses of every picture of a field, in order; empty parts ("a##b", a trailing "#") are dropped. */
export function allPictures(homeUrl: string, field: unknown): string[] {
  return pathText(field)
    .split('#')
    .filter((part) => part !== '')
    .map((part) => homeUrl + part);
}
