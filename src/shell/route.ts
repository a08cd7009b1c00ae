import type { PageQuery } from '../platform/types';

export interface ParsedRoute {
  /** Page path without the leading "/" ("pages/detail/index"). */
  path: string;
  query: PageQuery;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" is kept as typed rather than losing the whole query.
    return text;
  }
}

/** "a=1&b=%E4%B8%AD" → { a: "1", b: "中" }; a name without "=" gets "". */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {};
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    query[name] = eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return query;
}

/**
 * A page path from a route: "/pages/x/y" is absolute; anything else is relative to the folder
 * of the current page ("../new_common/new_common" from "pages/detail/index"). Null when the
 * route climbs above the root or names no page.
 */
export function resolvePath(target: string, currentPath: string | undefined): string | null {
  const absolute = target.startsWith('/');
  const parts = absolute ? [] : (currentPath ?? '').split('/').slice(0, -1);
  for (const segment of target.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (parts.length === 0) return null;
      parts.pop();
    } else {
      parts.push(segment);
    }
  }
  return parts.length > 0 ? parts.join('/') : null;
}

export function parseRoute(url: string, currentPath: string | undefined): ParsedRoute | null {
  const mark = url.indexOf('?');
  const path = resolvePath(mark < 0 ? url : url.slice(0, mark), currentPath);
  return path === null ? null : { path, query: parseQuery(mark < 0 ? '' : url.slice(mark + 1)) };
}
