import { prefetchBars } from './bars';
import { glyphIcon } from './glyphs';
import type { PageStack } from './stack';
import { loadVantWidgets } from './ui';

/** The pictures the tab pages' bars draw: tab icons in both states, title-bar logos and glyph icons. */
export function tabChromePictures(stack: PageStack): string[] {
  const tabIcons = stack.app.tabBar.list.flatMap((item) => [item.iconPath, item.selectedIconPath]);
  const barPictures = stack.tabPages().flatMap((page) => {
    const bar = page.titleBar;
    if (!bar) return [];
    const glyphs = bar.buttons.flatMap((button) => (button.glyph ? (glyphIcon(button.glyph)?.icon ?? []) : []));
    return bar.logo ? [bar.logo.src, ...glyphs] : glyphs;
  });
  return [...new Set([...tabIcons, ...barPictures])];
}

/** What a reader opens from the first tab: its code is fetched with the tabs', not after the tap. */
export const READING_PAGES = ['pages/detail/index'];

/**
 * Gets the next pages ready while the entry page shows: the bars' code, the tab pages' code and
 * their bar pictures, decoded, so the first tab draws in one go; the article screen's code, so a
 * feed tap fetches only the article. The widgets' code comes too, so that a toast can still say
 * what went wrong once the server is out of reach.
 */
export function prefetchTabChrome(stack: PageStack): void {
  prefetchBars();
  void stack.prefetchPages([...stack.tabPages().map((page) => page.path), ...READING_PAGES]);
  loadVantWidgets().catch(() => undefined);
  for (const src of tabChromePictures(stack)) {
    const picture = new Image();
    picture.src = src;
    picture.decode().catch(() => undefined);
  }
}
