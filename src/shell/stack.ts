import { markRaw, reactive, shallowReactive, type Component } from 'vue';
import type { PageQuery } from '../platform/types';
import { pageTable, type AppConfig, type PageConfig } from './config';
import { PageEventHub, type PageEventArgs, type PageEventName } from './pageEvents';
import { parseRoute } from './route';

/** What the title bar of one page shows now; pages may change it while they live. */
export interface TitleBarState {
  title: string;
  buttons: { text: string; glyph?: string; fontSize: string }[];
}

export interface LivePage {
  readonly id: number;
  readonly path: string;
  readonly query: PageQuery;
  readonly config: PageConfig;
  readonly isTab: boolean;
  readonly component: Component;
  readonly events: PageEventHub;
  readonly bar: TitleBarState | null;
  /** The pull-down indicator is showing and waits for the page to stop it. */
  refreshing: boolean;
  /** Settles once the page's component has been mounted. */
  readonly mounted: Promise<void>;
  readonly markMounted: () => void;
}

export type PageLoader = (page: PageConfig) => Promise<Component>;

export interface PageStackOptions {
  app: AppConfig;
  loadPage: PageLoader;
  /** Told the number of stacked pages after every change (browser history follows it). */
  onDepthChange?: (depth: number) => void;
  /** Errors thrown by a page's event listeners; they never break navigation. */
  onListenerError?: (error: unknown) => void;
  /** A page's code could not be fetched: the navigation fails, and the next one to it fetches again. */
  onPageLoadError?: (page: PageConfig, error: unknown) => void;
}

/** The user released a pull-down on the page: its indicator stays until the page stops it. */
export function startPullDownRefresh(page: LivePage): void {
  // A page that does not listen could never stop the indicator.
  if (!page.events.has('pullDownRefresh')) return;
  page.refreshing = true;
  page.events.emit('pullDownRefresh', undefined);
}

function titleBarState(config: PageConfig): TitleBarState | null {
  const bar = config.titleBar;
  if (!bar) return null;
  return {
    title: bar.title,
    buttons: bar.buttons.map(({ text, glyph, fontSize }) => ({ text, glyph, fontSize })),
  };
}

/**
 * The live pages: a stack whose top is the page shown, plus the tab pages, which once opened
 * live until a relaunch. Navigation runs one operation at a time, in call order.
 */
export class PageStack {
  readonly stack = shallowReactive<LivePage[]>([]);
  readonly tabs = shallowReactive<LivePage[]>([]);
  readonly app: AppConfig;
  private readonly pages: Map<string, PageConfig>;
  private readonly tabPaths: Set<string>;
  private readonly options: PageStackOptions;
  private queue: Promise<unknown> = Promise.resolve();
  private nextId = 1;

  constructor(options: PageStackOptions) {
    this.options = options;
    this.app = options.app;
    this.pages = pageTable(options.app);
    this.tabPaths = new Set(options.app.tabBar.list.map((item) => item.pagePath));
  }

  get top(): LivePage | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The configurations of the tab pages, in tab-bar order. */
  tabPages(): PageConfig[] {
    return [...this.tabPaths].flatMap((path) => this.pages.get(path) ?? []);
  }

  /**
   * Fetches the code of pages ahead of their first opening; resolves once every fetch has ended. A failed one is
   * forgotten, so the page's opening fetches again.
   */
  prefetchPages(paths: string[]): Promise<void> {
    const loads = paths.flatMap((path) => {
      const config = this.pages.get(path);
      return config ? [this.options.loadPage(config).catch(() => undefined)] : [];
    });
    return Promise.all(loads).then(() => undefined);
  }

  /** Every page that keeps its DOM: the tab pages and the other stacked pages. */
  get live(): LivePage[] {
    return [...this.tabs, ...this.stack.filter((page) => !page.isTab)];
  }

  /** Resolves when every navigation asked for so far has finished. */
  settled(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  navigateTo(url: string): Promise<void> {
    return this.enqueue(async () => {
      const { config, query } = this.resolve(url, 'navigateTo');
      if (this.tabPaths.has(config.path)) throw new Error(`navigateTo:fail can not navigateTo a tab page "${url}"`);
      const page = await this.create(config, query);
      if (this.top) this.emit(this.top, 'hide', undefined);
      this.stack.push(page);
      this.depthChanged();
      await this.open(page);
    });
  }

  navigateBack(delta = 1): Promise<void> {
    return this.enqueue(async () => {
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1);
      if (count < 1) return;
      for (const page of this.stack.splice(this.stack.length - count, count).reverse()) this.close(page);
      this.depthChanged();
      this.emit(this.top!, 'show', undefined);
    });
  }

  redirectTo(url: string): Promise<void> {
    return this.enqueue(async () => {
      const { config, query } = this.resolve(url, 'redirectTo');
      if (this.tabPaths.has(config.path)) throw new Error(`redirectTo:fail can not redirectTo a tab page "${url}"`);
      const page = await this.create(config, query);
      const current = this.stack.pop();
      if (current) this.leave(current);
      this.stack.push(page);
      this.depthChanged();
      await this.open(page);
    });
  }

  switchTab(url: string): Promise<void> {
    return this.enqueue(async () => {
      const { config } = this.resolve(url, 'switchTab');
      if (!this.tabPaths.has(config.path)) throw new Error(`switchTab:fail "${url}" is not a tab page`);
      const current = this.top;
      if (current?.path === config.path && this.stack.length === 1) return;
      const alive = this.tabs.find((page) => page.path === config.path);
      const target = alive ?? (await this.create(config, {}));
      for (const page of [...this.stack].reverse()) if (page !== target) this.leave(page, page === current);
      this.stack.splice(0, this.stack.length, target);
      this.depthChanged();
      if (alive) {
        this.emit(target, 'show', undefined);
      } else {
        this.tabs.push(target);
        await this.open(target);
      }
    });
  }

  reLaunch(url: string): Promise<void> {
    return this.enqueue(async () => {
      const { config, query } = this.resolve(url, 'reLaunch');
      const isTab = this.tabPaths.has(config.path);
      const page = await this.create(config, query);
      for (const old of [...this.stack].reverse()) if (!old.isTab) this.close(old);
      for (const tab of [...this.tabs]) this.close(tab);
      this.stack.splice(0, this.stack.length, page);
      if (isTab) this.tabs.push(page);
      this.depthChanged();
      await this.open(page);
    });
  }

  private enqueue(operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private resolve(url: string, method: string): { config: PageConfig; query: PageQuery } {
    const route = parseRoute(url, this.top?.path);
    const config = route && this.pages.get(route.path);
    if (!config) throw new Error(`${method}:fail page "${url}" is not found`);
    return { config, query: route.query };
  }

  private async create(config: PageConfig, query: PageQuery): Promise<LivePage> {
    const component = await this.options.loadPage(config).catch((error: unknown) => {
      this.options.onPageLoadError?.(config, error);
      throw error;
    });
    let markMounted!: () => void;
    const mounted = new Promise<void>((resolve) => (markMounted = resolve));
    return reactive({
      id: this.nextId++,
      path: config.path,
      query,
      config,
      isTab: this.tabPaths.has(config.path),
      component: markRaw(component),
      events: markRaw(new PageEventHub()),
      bar: titleBarState(config),
      refreshing: false,
      mounted,
      markMounted,
    }) as LivePage;
  }

  private async open(page: LivePage): Promise<void> {
    await page.mounted;
    this.emit(page, 'load', page.query);
    this.emit(page, 'show', undefined);
  }

  /** A page leaves the stack: a tab page only hides (when it was shown), any other page unloads. */
  private leave(page: LivePage, wasTop = true): void {
    if (!page.isTab) this.close(page);
    else if (wasTop) this.emit(page, 'hide', undefined);
  }

  private close(page: LivePage): void {
    this.emit(page, 'unload', undefined);
    const tab = this.tabs.indexOf(page);
    if (tab >= 0) this.tabs.splice(tab, 1);
  }

  private emit<K extends PageEventName>(page: LivePage, name: K, arg: PageEventArgs[K]): void {
    try {
      page.events.emit(name, arg);
    } catch (error) {
      (this.options.onListenerError ?? console.error)(error);
    }
  }

  private depthChanged(): void {
    this.options.onDepthChange?.(this.stack.length);
  }
}
