import { appConfig } from '../pages.config';

const tabPaths = new Set(appConfig.tabBar.list.map((tab) => tab.pagePath));
const pagePaths = new Set(appConfig.pages.map((page) => page.path));

/**
 * Whether a route from outside data ("/pages/x/y?a=1") names a page that can be opened on top of the stack:
 * a page of the table that is not a tab (tabs are switched to, never pushed). Only the path counts, not the query.
 */
export function isOpenableRoute(route: string): boolean {
  const match = /^\/([^?#]+)(?:[?#]|$)/.exec(route);
  const path = match?.[1];
  return path !== undefined && pagePaths.has(path) && !tabPaths.has(path);
}
