import { defineComponent, h, type Component } from 'vue';
import type { NavService, UiService } from '../platform/types';
import type { AppConfig } from './config';
import { followBrowserHistory, type HistoryHost } from './history';
import ShellFrame from './ShellFrame.vue';
import { PageStack, type PageLoader } from './stack';
import { createShellUi, type WidgetLoader } from './ui';

export interface ShellOptions {
  app: AppConfig;
  loadPage: PageLoader;
  /** The browser window whose back button goes back one page; none in tests. */
  history?: HistoryHost;
  loadWidgets?: WidgetLoader;
}

export interface Shell {
  nav: NavService;
  ui: UiService;
  /** The root component to mount: the app frame with the live pages and the tab bar. */
  root: Component;
  stack: PageStack;
  /** Opens the entry page; call once the root is mounted. */
  start(): Promise<void>;
}

function showStatusBarColour(app: AppConfig): void {
  const meta =
    document.querySelector('meta[name="theme-color"]') ?? document.head.appendChild(document.createElement('meta'));
  meta.setAttribute('name', 'theme-color');
  meta.setAttribute('content', app.statusBar.backgroundColor);
}

/** Said when a page's code cannot be fetched (the network or the server is gone). */
export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试';

export function createShell(options: ShellOptions): Shell {
  let followHistory: ((depth: number) => void) | undefined;
  const stack: PageStack = new PageStack({
    app: options.app,
    loadPage: options.loadPage,
    onDepthChange: (depth) => followHistory?.(depth),
    onPageLoadError: () => ui.showToast({ title: PAGE_LOAD_FAILED, icon: 'none' }),
  });
  const ui = createShellUi(stack, options.loadWidgets);

  const nav: NavService = {
    navigateTo: (url) => stack.navigateTo(url),
    navigateBack: (delta) => void stack.navigateBack(delta),
    switchTab: (url) => stack.switchTab(url),
    redirectTo: (url) => stack.redirectTo(url),
    reLaunch: (url) => stack.reLaunch(url),
  };

  return {
    nav,
    ui,
    root: defineComponent({ name: 'AppShell', setup: () => () => h(ShellFrame, { stack }) }),
    stack,
    start: () => {
      if (options.history) followHistory = followBrowserHistory(options.history, () => void stack.navigateBack(1));
      showStatusBarColour(options.app);
      return stack.reLaunch(`/${options.app.entryPagePath}`);
    },
  };
}
