/**
 * Picture addresses: the server sends paths relative to `HomeUrl`, several of them joined by "#".
 * `HomeUrl` already ends where a path begins, so the two are joined directly, with no separator added.
 * A path field is read as `text`: anything else than a text or a number counts as no path.
 */
import { text } from '../utils/values';

/** `HomeUrl` followed by one path; "" when there is no path, so an empty field never becomes the bare base. */
export function joinHome(homeUrl: string, path: unknown): string {
  const pathText = text(path);
  return pathText === '' ? '' : homeUrl + pathText;
}

/** The address of the first picture of a field: the part before its first "#". */
export function firstPicture(homeUrl: string, field: unknown): string {
  return joinHome(homeUrl, text(field).split('#')[0]);
}

/** The addresses of every picture of a field, in order; empty parts ("a##b", a trailing "#") are dropped. */
export function allPictures(homeUrl: string, field: unknown): string[] {
  return text(field)
    .split('#')
    .filter((part) => part !== '')
    .map((part) => homeUrl + part);
}
