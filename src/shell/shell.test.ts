/* eslint-disable vue/one-component-per-file -- the test pages are small inline components */
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, type Component } from 'vue';
import { appConfig } from '../pages.config';
import { PLATFORM } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import type { PageConfig } from './config';
import { createShell, type Shell } from './createShell';
import {
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputConfirmed,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
} from './pageEvents';
import { pageLoader } from './pageLoader';
import { useTitleBar } from './titleBar';

/**
 * Shortens the paths in log lines and expectations: "pages/detail/index" reads "detail/index".
 */
const short = (path: string) => path.replace(/^pages\//, '');

/** A page that writes every event it receives into the log, and keeps a counter as its own state. */
function recordingPage(path: string, log: string[]): Component {
  return defineComponent({
    setup() {
      const name = short(path);
      // Lives in the component instance, so a count that survives a tab switch shows that the
      // instance was kept; a fresh mount would start at 0.
      const taps = ref(0);
      // The pages of one test share a single log, so it shows the order of events across pages as
      // well as within one.
      onLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`));
      onShow(() => log.push(`${name} show`));
      onHide(() => log.push(`${name} hide`));
      onUnload(() => log.push(`${name} unload`));
      onPullDownRefresh(() => log.push(`${name} pullDownRefresh`));
      onReachBottom(() => log.push(`${name} reachBottom`));
      onNavigationBarButtonTap(({ index }) => log.push(`${name} button ${index}`));
      onNavigationBarSearchInputConfirmed(({ text }) => log.push(`${name} search ${JSON.stringify(text)}`));
      const bar = useTitleBar();
      return () =>
        h('div', { 'data-page': name }, [
          h('button', { 'data-test': 'count', onClick: () => (taps.value += 1) }, String(taps.value)),
          h('button', { 'data-test': 'rename', onClick: () => bar.setTitle(`renamed ${name}`) }, 'rename'),
          h(
            'button',
            { 'data-test': 'restyle', onClick: () => bar.setButton(0, { text: 'X', fontSize: '20px' }) },
            'restyle',
          ),
        ]);
    },
  });
}

// The bars are fetched on first use; loading their code once up front keeps the waits below short.
beforeAll(async () => {
  await Promise.all([import('./TitleBar.vue'), import('./TabBar.vue'), import('./PullDownIndicator.vue')]);
});

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

/**
 * Mounts a started shell whose pages record their events, or come from the given loader. That
 * loader receives the log as an argument because the log is created in here, before the caller can
 * hold it.
 */
async function startShell(loadPage?: (page: PageConfig, log: string[]) => Promise<Component>) {
  const log: string[] = [];
  const pages = new Map<string, Component>();
  const shell = createShell({
    app: appConfig,
    loadPage: loadPage
      ? (page) => loadPage(page, log)
      : async (page) => {
          // One definition per path, so that a second load of a path returns the same component.
          // Vue treats another definition as another type and would remount the page, losing its
          // counter.
          if (!pages.has(page.path)) pages.set(page.path, recordingPage(page.path, log));
          return pages.get(page.path)!;
        },
    loadWidgets: async () => ({
      toast: () => {},
      loading: () => {},
      hideToast: () => {},
      hideLoading: () => {},
      modal: async () => ({ confirm: true, cancel: false }),
    }),
  });
  const platform = createMemoryPlatform();
  // Assigned to the file-level variable so that the hook after each test can unmount it. Attaching
  // to the document is what lets isVisible give a true answer and events bubble up to the window.
  wrapper = mount(shell.root, { attachTo: document.body, global: { provide: { [PLATFORM as symbol]: platform } } });
  await shell.start();
  await flushPromises();
  // Drops the entry page's own opening events, so tests see only what they cause. The array is
  // emptied in place because the pages hold a reference to it; a new array would stay empty.
  log.length = 0;
  return { shell, log, wrapper, settle: () => settle(shell) };
}

/**
 * For navigations a test does not await, such as navigateBack: first the stack has to settle, then
 * the pending promises and rendering that follow from it are flushed.
 */
async function settle(shell: Shell): Promise<void> {
  await shell.stack.settled();
  await flushPromises();
}

/**
 * Pages under the top one stay in the DOM but hidden, so finding a section is not enough. Each
 * call also asserts that exactly one page is visible.
 */
function shownPage(w: VueWrapper) {
  const shown = w.findAll('[data-test="page"]').filter((section) => section.isVisible());
  expect(shown).toHaveLength(1);
  return shown[0]!;
}

/** Waits for an element of the lazily drawn bars itself, then returns it. */
async function drawn(within: () => DOMWrapper<Element> | VueWrapper, selector: string): Promise<DOMWrapper<Element>> {
  // waitFor repeats the callback until it stops throwing. The scope is passed as a function so
  // that it is looked up afresh on each try, and a failing check inside shownPage is retried as
  // well.
  await vi.waitFor(() => expect(within().find(selector).exists()).toBe(true), { timeout: 30_000 });
  return within().find(selector);
}

const stackPaths = (shell: Shell) => shell.stack.stack.map((page) => short(page.path));

describe('page stack', () => {
  it('opens the entry page with no title bar and no tab bar', async () => {
    const { wrapper: w } = await startShell();
    expect(shownPage(w).attributes('data-route')).toBe('/pages/start/index');
    expect(w.find('[data-test="title-bar"]').exists()).toBe(false);
    expect(w.find('[data-test="tab-bar"]').exists()).toBe(false);
  });

  it('opens a page above the current one and goes back to it', async () => {
    const { shell, log, settle } = await startShell();
    await shell.nav.navigateTo('/pages/detail/index?ArtId=3');
    // The page underneath is hidden, not unloaded, and it is told so before the new page loads.
    expect(log).toEqual(['start/index hide', 'detail/index load {"ArtId":"3"}', 'detail/index show']);

    log.length = 0;
    shell.nav.navigateBack();
    await settle();
    expect(log).toEqual(['detail/index unload', 'start/index show']);
    expect(stackPaths(shell)).toEqual(['start/index']);
  });

  it('goes back several pages at once, unloading from the top, and never past the first page', async () => {
    const { shell, log, settle } = await startShell();
    for (const url of ['/pages/detail/index', '/pages/new_common/new_common', '/pages/comments/comments']) {
      await shell.nav.navigateTo(url);
    }
    log.length = 0;
    // The stack is start, detail, new_common, comments; going back 2 leaves start and detail. The
    // page uncovered last gets the show event, while new_common unloads without being shown on the
    // way.
    shell.nav.navigateBack(2);
    await settle();
    expect(log).toEqual(['comments/comments unload', 'new_common/new_common unload', 'detail/index show']);

    log.length = 0;
    // Only one page lies above the first, so 10 is cut down to 1. The later call on the single
    // page left does nothing and logs nothing.
    shell.nav.navigateBack(10);
    await settle();
    expect(log).toEqual(['detail/index unload', 'start/index show']);

    log.length = 0;
    shell.nav.navigateBack();
    await settle();
    expect(log).toEqual([]);
  });

  it('resolves relative routes against the current page and decodes the query', async () => {
    const { shell, log } = await startShell();
    await shell.nav.navigateTo('/pages/detail/index');
    const url = 'https://example.org/a?b=1&c=中';
    // Encoding hides the "&" of the nested address, which parseQuery would otherwise take as the
    // start of a new pair named c. The path climbs from pages/detail to pages before new_common is
    // added.
    await shell.nav.navigateTo(`../new_common/new_common?id=5&isZb=1&url=${encodeURIComponent(url)}`);
    expect(log).toContain(`new_common/new_common load ${JSON.stringify({ id: '5', isZb: '1', url })}`);
    expect(stackPaths(shell)).toEqual(['start/index', 'detail/index', 'new_common/new_common']);
  });

  it('keeps tab pages alive across tab switches, with their state', async () => {
    const { shell, log, wrapper: w } = await startShell();
    await shell.nav.switchTab('/pages/list/list');
    // The entry page is not a tab page, so switching to a tab unloads it instead of keeping it.
    expect(log).toEqual(['start/index unload', 'list/list load {}', 'list/list show']);
    await shownPage(w).find('[data-test="count"]').trigger('click');

    await shell.nav.navigateTo('/pages/detail/index');
    log.length = 0;
    await shell.nav.switchTab('/pages/around/index');
    // There is no hide for list/list here, because it was already hidden when the detail page
    // opened above it.
    expect(log).toEqual(['detail/index unload', 'around/index load {}', 'around/index show']);

    log.length = 0;
    await shell.nav.switchTab('/pages/list/list');
    expect(log).toEqual(['around/index hide', 'list/list show']);
    // The click made before leaving the tab still counts, so this is the same instance. That fits
    // the log above, which has a show but no second load.
    expect(shownPage(w).find('[data-test="count"]').text()).toBe('1');
    expect(w.findAll('[data-test="page"]').map((s) => s.attributes('data-route'))).toEqual([
      '/pages/list/list',
      '/pages/around/index',
    ]);
  });

  it('replaces the top page', async () => {
    const { shell, log, settle } = await startShell();
    await shell.nav.navigateTo('/pages/aboutMe/index');
    log.length = 0;
    await shell.nav.redirectTo('/pages/aboutMe/phoneLogin');
    // The replaced page is unloaded before its successor loads. The page below gets no show event,
    // since it is not uncovered in between.
    expect(log).toEqual(['aboutMe/index unload', 'aboutMe/phoneLogin load {}', 'aboutMe/phoneLogin show']);
    shell.nav.navigateBack();
    await settle();
    expect(stackPaths(shell)).toEqual(['start/index']);
  });

  it('relaunches: every page, tabs included, unloads and the new one is alone', async () => {
    const { shell, log, wrapper: w } = await startShell();
    await shell.nav.switchTab('/pages/list/list');
    await shell.nav.switchTab('/pages/around/index');
    await shell.nav.navigateTo('/pages/around/publish?index=2');
    log.length = 0;
    await shell.nav.reLaunch('/pages/list/list');
    // The page on top goes first, then the tab pages, including the hidden one. list/list is both
    // unloaded and loaded because a relaunch does not reuse the kept instance, even when it is the
    // target.
    expect(log).toEqual([
      'around/publish unload',
      'list/list unload',
      'around/index unload',
      'list/list load {}',
      'list/list show',
    ]);
    expect(w.findAll('[data-test="page"]')).toHaveLength(1);
  });

  // The const assertion keeps the method names as literal types, which lets shell.nav[method]
  // type-check. The last row climbs above the root, so its path resolves to null and it is refused
  // like an unknown page.
  it.each([
    ['navigateTo', '/pages/list/list', /tab page/],
    ['redirectTo', '/pages/Subscribe/index', /tab page/],
    ['switchTab', '/pages/detail/index', /not a tab page/],
    ['navigateTo', '/pages/nowhere/index', /not found/],
    ['navigateTo', '../../../../x', /not found/],
  ] as const)('%s %s is refused and changes nothing', async (method, url, message) => {
    const { shell, log } = await startShell();
    await expect(shell.nav[method](url)).rejects.toThrow(message);
    expect(log).toEqual([]);
    expect(stackPaths(shell)).toEqual(['start/index']);
    // The queue goes on after a refusal.
    await shell.nav.navigateTo('/pages/detail/index');
    expect(stackPaths(shell)).toEqual(['start/index', 'detail/index']);
  });

  it('runs navigations one after another in call order', async () => {
    let release!: () => void;
    // The promise runs its callback at once, so release is set before it is used; the "!" in its
    // declaration tells the compiler so.
    const slow = new Promise<void>((resolve) => (release = resolve));
    const { shell, log, settle } = await startShell(async (page, log) => {
      if (page.path === 'pages/detail/index') await slow;
      return recordingPage(page.path, log);
    });
    const opened = shell.nav.navigateTo('/pages/detail/index');
    // The list page's loader does not wait for anything, so without a queue this switch would
    // overtake the article page, whose load is still held.
    void shell.nav.switchTab('/pages/list/list');
    await flushPromises();
    // An empty log also shows that the start page is not hidden while the code of the next page is
    // still being fetched.
    expect(log).toEqual([]);
    release();
    await opened;
    await settle();
    // The article page opens completely before the tab switch begins, and is then unloaded by it.
    // The switch removes pages from the top down: detail first, then start.
    expect(log).toEqual([
      'start/index hide',
      'detail/index load {}',
      'detail/index show',
      'detail/index unload',
      'start/index unload',
      'list/list load {}',
      'list/list show',
    ]);
  });

  it('keeps navigating when a page listener throws', async () => {
    const failing = defineComponent({
      setup() {
        onShow(() => {
          throw new Error('broken page');
        });
        return () => h('div');
      },
    });
    const errors: unknown[] = [];
    const original = console.error;
    // Collects the reported error for the check below. The original is put back in the finally
    // block, so a failed assertion cannot leave later tests with a silenced console.
    console.error = (error: unknown) => errors.push(error);
    try {
      const { shell } = await startShell(async (page, log) =>
        page.path === 'pages/detail/index' ? failing : recordingPage(page.path, log),
      );
      await shell.nav.navigateTo('/pages/detail/index');
      await shell.nav.navigateTo('/pages/webView/index');
      expect(stackPaths(shell)).toEqual(['start/index', 'detail/index', 'webView/index']);
      // The broken listener runs once, when its page is shown. Its error is reported rather than
      // thrown to the caller, and the page still takes its place in the stack.
      expect(errors).toHaveLength(1);
    } finally {
      console.error = original;
    }
  });
});

describe('title bar', () => {
  it('shows a back control only where configured and when a page is below', async () => {
    const { shell, log, wrapper: w, settle } = await startShell();
    await shell.nav.navigateTo('/pages/detail/index');
    const bar = await drawn(() => shownPage(w), '[data-test="title-bar"]');
    expect(bar.find('[data-test="bar-title"]').text()).toBe('Quorvia');
    await bar.find('[data-test="bar-back"]').trigger('click');
    await settle();
    expect(log).toContain('start/index show');

    await shell.nav.switchTab('/pages/around/index');
    // The around page is a tab page opened by a switch, so there is no page below it to go back
    // to.
    expect((await drawn(() => shownPage(w), '[data-test="title-bar"]')).find('[data-test="bar-back"]').exists()).toBe(
      false,
    );
  });

  it('reports taps by index on the publish page, which has no back control', async () => {
    const { shell, log, wrapper: w } = await startShell();
    await shell.nav.switchTab('/pages/around/index');
    await shell.nav.navigateTo('/pages/around/publish?index=0');
    const bar = await drawn(() => shownPage(w), '[data-test="title-bar"]');
    expect(bar.find('[data-test="bar-back"]').exists()).toBe(false);
    const buttons = bar.findAll('[data-test="bar-button"]');
    // The drawing order differs from the index order: the button drawn first carries index 1. A
    // tap therefore has to report the configured index, not the position on screen, which the log
    // below confirms.
    expect(buttons.map((b) => [b.text(), b.attributes('data-index')])).toEqual([
      ['取消', '1'],
      ['发布', '0'],
    ]);
    await buttons[0]!.trigger('click');
    await buttons[1]!.trigger('click');
    expect(log.slice(-2)).toEqual(['around/publish button 1', 'around/publish button 0']);
  });

  it('draws the home bar with the logo and two icon buttons, no title text', async () => {
    const { shell, log, wrapper: w } = await startShell();
    await shell.nav.switchTab('/pages/list/list');
    const header = await drawn(() => shownPage(w), '[data-test="title-bar"]');
    expect(header.find('[data-test="bar-title"]').exists()).toBe(false);
    expect(header.find('[data-test="bar-logo"]').exists()).toBe(true);
    const buttons = header.findAll('[data-test="bar-button"]');
    // These buttons show icons instead of text, so they are told apart by their accessible labels.
    expect(buttons.map((button) => button.attributes('aria-label'))).toEqual(['搜索', '我的']);
    await buttons[0]!.trigger('click');
    await buttons[1]!.trigger('click');
    expect(log.slice(-2)).toEqual(['list/list button 0', 'list/list button 1']);
  });

  it('confirms the search input with its text', async () => {
    const { shell, log, wrapper: w } = await startShell();
    await shell.nav.navigateTo('/pages/sreachList/index');
    const input = await drawn(() => shownPage(w), '[data-test="bar-search"] input');
    expect(input.attributes('placeholder')).toBe('请输入搜索内容');
    // The spaces around the word are there to show that the text reaches the page untrimmed.
    // Typing alone must report nothing; the event comes with the submit.
    await input.setValue(' 新闻 ');
    expect(log.filter((line) => line.includes('search'))).toEqual([]);
    await shownPage(w).find('[data-test="bar-search"]').trigger('submit');
    expect(log).toContain('sreachList/index search " 新闻 "');
  });

  it('lays a transparent bar over the zhuanti page', async () => {
    const { shell, wrapper: w } = await startShell();
    await shell.nav.navigateTo('/pages/detail/zhuanti');
    expect((await drawn(() => shownPage(w), '[data-test="title-bar"]')).classes()).toContain('transparent');
  });

  it('changes the top page bar through the ui service and a lower page bar through its own control', async () => {
    const { shell, wrapper: w, settle } = await startShell();
    await shell.nav.switchTab('/pages/around/index');
    await drawn(() => shownPage(w), '[data-test="title-bar"]');
    // The ui service takes no page argument and acts on the page on top, which is the around page
    // at this point.
    shell.ui.setNavigationBarButtonText(0, '完成');
    await flushPromises();
    expect(shownPage(w).find('[data-test="title-bar"] [data-test="bar-button"]').text()).toBe('完成');
    await shownPage(w).find('[data-test="restyle"]').trigger('click');
    const button = shownPage(w).find('[data-test="title-bar"] [data-test="bar-button"]');
    // The page's own control changes the same button the service has just changed, and the later
    // text wins.
    expect([button.text(), (button.element as HTMLElement).style.fontSize]).toEqual(['X', '20px']);

    await shell.nav.navigateTo('/pages/webView/index');
    await drawn(() => shownPage(w), '[data-test="title-bar"]');
    // The around page is hidden under the web view page but still mounted, so its button can be
    // clicked and its own control must reach its own bar.
    const lower = w.find('[data-route="/pages/around/index"]');
    await lower.find('[data-test="rename"]').trigger('click');
    shell.ui.setNavigationBarTitle('网页标题');
    shell.nav.navigateBack();
    await settle();
    // Each page keeps its own bar state: the title set through the service went to the web view
    // page and disappeared with it, while the rename made from below is still there.
    expect(shownPage(w).find('[data-test="bar-title"]').text()).toBe('renamed around/index');
    expect(shell.stack.live.find((p) => p.path === 'pages/webView/index')).toBeUndefined();
  });
});

describe('tab bar', () => {
  it('shows on tab pages only, in order, and switches tabs', async () => {
    const { shell, log, wrapper: w } = await startShell();
    await shell.nav.switchTab('/pages/list/list');
    // Searched from the root wrapper rather than from the shown page, because the tab bar is
    // looked up for the whole frame.
    await drawn(() => w, '[data-test="tab-bar"]');
    const tabs = w.findAll('[data-test="tab"]');
    expect(tabs.map((tab) => tab.text())).toEqual(['首页', '视频', '服务', '订阅', '周边']);
    expect(tabs[0]!.attributes('aria-selected')).toBe('true');
    expect(tabs[0]!.attributes('style')).toContain('color: #2F85FC');
    expect(tabs[3]!.attributes('style')).toContain('color: #000000');

    await tabs[3]!.trigger('click');
    await settle(shell);
    expect(log.slice(-3)).toEqual(['list/list hide', 'Subscribe/index load {}', 'Subscribe/index show']);
    expect(w.findAll('[data-test="tab"]')[3]!.attributes('aria-selected')).toBe('true');

    await shell.nav.navigateTo('/pages/Subscribe/SubscribeSearch');
    // The bar was drawn earlier in this test, so its code is loaded and its absence cannot be a
    // mere delay.
    expect(w.find('[data-test="tab-bar"]').exists()).toBe(false);
  });
});

describe('scrolling', () => {
  function fakeScroll(body: HTMLElement, scrollTop: number) {
    // The test DOM does no layout, so the sizes are set by hand. Content of 1000 in a view of 500
    // leaves 500 - scrollTop to the bottom.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 500 });
    body.scrollTop = scrollTop;
    body.dispatchEvent(new Event('scroll'));
  }

  async function pull(body: HTMLElement, distance: number) {
    // The press goes to the page body, where usePullDown listens; move and release go to the
    // window, because those listeners are added there only once a press has been accepted.
    body.dispatchEvent(new MouseEvent('mousedown', { button: 0, clientY: 100, bubbles: true }));
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 100 + distance }));
    window.dispatchEvent(new MouseEvent('mouseup', { clientY: 100 + distance }));
    await flushPromises();
  }

  it('reports reaching the bottom once per approach', async () => {
    const { shell, log, wrapper: w } = await startShell();
    await shell.nav.navigateTo('/pages/sreachList/index');
    const body = shownPage(w).find('[data-test="page-body"]').element as HTMLElement;
    // The distances left to the bottom are 400, 40, 20, 300 and 45. The report comes at 40, is not
    // repeated at 20, is armed again by moving away to 300, and comes a second time at 45.
    for (const top of [100, 460, 480, 200, 455]) fakeScroll(body, top);
    expect(log.filter((line) => line.endsWith('reachBottom'))).toHaveLength(2);
  });

  it('refreshes on a pull only where the page has pull-down, until the page stops it', async () => {
    const { shell, log, wrapper: w, settle } = await startShell();
    await shell.nav.navigateTo('/pages/Subscribe/Recommend');
    await drawn(() => shownPage(w), '[data-test="pull-indicator"]');
    const body = shownPage(w).find('[data-test="page-body"]').element as HTMLElement;
    // At half speed 40 px opens the indicator by 20, short of the threshold of 50. The next pull
    // of 200 gives 100, capped at 90, and so refreshes.
    await pull(body, 40);
    expect(log).not.toContain('Subscribe/Recommend pullDownRefresh');
    await pull(body, 200);
    expect(log.filter((line) => line.endsWith('pullDownRefresh'))).toEqual(['Subscribe/Recommend pullDownRefresh']);
    // The finger is already up and the pulled distance is back at 0; the 50 px are the fixed
    // height used while refreshing.
    expect(shownPage(w).find('[data-test="pull-indicator"]').attributes('style')).toContain('height: 50px');

    // No second refresh while one runs.
    await pull(body, 200);
    expect(log.filter((line) => line.endsWith('pullDownRefresh'))).toHaveLength(1);

    shell.ui.stopPullDownRefresh();
    await flushPromises();
    expect(shownPage(w).find('[data-test="pull-indicator"]').attributes('style')).toContain('height: 0px');

    // The indicator's code is loaded by now, so its absence here is the page's configuration.
    shell.nav.navigateBack();
    await settle();
    await shell.nav.navigateTo('/pages/detail/index');
    expect(shownPage(w).find('[data-test="pull-indicator"]').exists()).toBe(false);
    await pull(shownPage(w).find('[data-test="page-body"]').element as HTMLElement, 200);
    expect(log).not.toContain('detail/index pullDownRefresh');
  });

  it('does not pull when the content is scrolled down', async () => {
    const { shell, log, wrapper: w } = await startShell();
    await shell.nav.navigateTo('/pages/collection/collection');
    await drawn(() => shownPage(w), '[data-test="pull-indicator"]');
    const body = shownPage(w).find('[data-test="page-body"]').element as HTMLElement;
    // A body scrolled down by 30 makes usePullDown ignore the press, so the move and release that
    // follow have no listeners on the window.
    body.scrollTop = 30;
    await pull(body, 200);
    expect(log).not.toContain('collection/collection pullDownRefresh');
  });

  it('gives a page its scroll position back when it is shown again', async () => {
    const { shell, wrapper: w, settle } = await startShell();
    await shell.nav.navigateTo('/pages/detail/index');
    const body = shownPage(w).find('[data-test="page-body"]').element as HTMLElement;
    body.scrollTop = 320;
    await shell.nav.navigateTo('/pages/new_common/new_common');
    // Resets the position by hand, as a browser does for an element that loses its layout box
    // while hidden. Only a position remembered by the shell can then bring back 320.
    body.scrollTop = 0;
    shell.nav.navigateBack();
    await settle();
    expect(body.scrollTop).toBe(320);
  });
});

describe('page files', () => {
  it('shows a placeholder naming the screen for a route whose page is not built yet', async () => {
    const present = defineComponent({ render: () => h('p', { 'data-test': 'real' }, 'real page') });
    // The table holds the article page alone, so the start and list routes fall through to the
    // placeholder.
    const loader = pageLoader(appConfig, { './pages/detail/index.vue': async () => ({ default: present }) }, './');
    const { shell, wrapper: w } = await startShell(loader);
    // The start page has no tab text, so its screen text serves as the name as well.
    expect(shownPage(w).text()).toContain('启动页 — 此页面尚未完成');

    await shell.nav.switchTab('/pages/list/list');
    // A tab page is named by its tab text; its longer screen text and its route are checked
    // separately below.
    expect(shownPage(w).text()).toContain('首页 — 此页面尚未完成');
    expect(shownPage(w).text()).toContain('首页新闻信息流');
    expect(shownPage(w).text()).toContain('/pages/list/list');

    await shell.nav.navigateTo('/pages/detail/index');
    expect(shownPage(w).find('[data-test="real"]').exists()).toBe(true);
  });
});

describe('frame', () => {
  it('stops its prefetch timer when it unmounts', async () => {
    // Installed before the shell starts, so that its timer is a fake one and can be counted. Only
    // these two functions are replaced; other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { wrapper: w } = await startShell();
      // Without this check the count of 0 after unmounting would prove nothing, since no timer
      // might have been started.
      expect(vi.getTimerCount()).toBeGreaterThan(0);
      w.unmount();
      // Keeps the hook after the test from unmounting the same wrapper a second time.
      wrapper = undefined;
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
