/*
 * Checks the list of bar pictures and the pages fetched ahead against the app's real
 * configuration. No shell is mounted: a PageStack with a stub loader is enough, since the pictures
 * come from configuration and the page fetches can be recorded in the loader.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { appConfig } from '../pages.config';
import { glyphIcon, GLYPH_PERSON, GLYPH_SEARCH } from './glyphs';
import { prefetchTabChrome, tabChromePictures } from './prefetch';
import { PageStack } from './stack';

describe('tabChromePictures', () => {
  const stack = new PageStack({ app: appConfig, loadPage: () => Promise.reject(new Error('not loaded here')) });
  const pictures = tabChromePictures(stack);

  it('holds both icons of every tab and the home bar logo and glyph icons, once each', () => {
    for (const item of appConfig.tabBar.list)
      expect(pictures).toEqual(expect.arrayContaining([item.iconPath, item.selectedIconPath]));
    const home = stack.tabPages().find((page) => page.path === 'pages/list/list')!;
    expect(pictures).toContain(home.titleBar!.logo!.src);
    expect(pictures).toContain(glyphIcon(GLYPH_SEARCH)!.icon);
    expect(pictures).toContain(glyphIcon(GLYPH_PERSON)!.icon);
    // A Set drops repeats, so equal sizes mean that no picture is listed twice.
    expect(new Set(pictures).size).toBe(pictures.length);
  });

  it('lists the tab pages in tab-bar order', () => {
    expect(stack.tabPages().map((page) => page.path)).toEqual(appConfig.tabBar.list.map((item) => item.pagePath));
  });

  // What the prefetch imports besides the pages, loaded up front so that no import outlives the test.
  beforeAll(async () => {
    await Promise.all([
      import('./vantUi'),
      import('./TitleBar.vue'),
      import('./TabBar.vue'),
      import('./PullDownIndicator.vue'),
    ]);
  });

  it('fetches the code of every tab page and of the article screen, which the feed opens', async () => {
    const fetched: string[] = [];
    const recording = new PageStack({
      app: appConfig,
      loadPage: async (page) => {
        fetched.push(page.path);
        return {};
      },
    });
    prefetchTabChrome(recording);
    // prefetchTabChrome returns nothing to await, so this also requires the loader to have been
    // called for each page before the call returns, tabs first and in tab-bar order.
    expect(fetched).toEqual([...appConfig.tabBar.list.map((item) => item.pagePath), 'pages/detail/index']);
  });
});
