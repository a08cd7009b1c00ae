import { inject, type InjectionKey } from 'vue';
import { usePlatform } from '../platform';
import type { LivePage } from './stack';

export function setTitle(page: LivePage, title: string): void {
  if (page.bar) page.bar.title = title;
}

export function setButton(page: LivePage, index: number, change: { text?: string; fontSize?: string }): void {
  const button = page.bar?.buttons[index];
  if (!button) return;
  if (change.text !== undefined) {
    button.text = change.text;
    // A text replaces an icon-font glyph.
    button.glyph = undefined;
  }
  if (change.fontSize !== undefined) button.fontSize = change.fontSize;
}

/** Changes to the title bar of the page that asks, wherever that page is in the stack. */
export interface TitleBarControl {
  setTitle(title: string): void;
  setButton(index: number, change: { text?: string; fontSize?: string }): void;
}

export const PAGE_TITLE_BAR: InjectionKey<TitleBarControl> = Symbol('pageTitleBar');

export function titleBarControl(page: LivePage): TitleBarControl {
  return {
    setTitle: (title) => setTitle(page, title),
    setButton: (index, change) => setButton(page, index, change),
  };
}

/**
 * The calling page's own title bar. Outside the shell (a page mounted alone in a component test)
 * the platform's top-page calls stand in, so tests see the changes on the in-memory platform.
 */
export function useTitleBar(): TitleBarControl {
  const own = inject(PAGE_TITLE_BAR, null);
  if (own) return own;
  const ui = usePlatform().ui;
  return {
    setTitle: (title) => ui.setNavigationBarTitle(title),
    setButton: (index, { text }) => {
      if (text !== undefined) ui.setNavigationBarButtonText(index, text);
    },
  };
}
