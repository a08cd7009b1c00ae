/*
 * Feeds the real page loader a module table whose import function rejects a set number of times,
 * and checks what the shell makes of it. Each test mounts a shell with startShell, then compares
 * the recorded toast titles and the top path with the flaky module's fetch counter. The mounted
 * wrapper is kept at file level so that the hook after each test can unmount it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { appConfig } from '../pages.config';
import { PLATFORM } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { createShell, PAGE_LOAD_FAILED } from './createShell';
import { pageLoader, type PageModules } from './pageLoader';

const ARTICLE = 'pages/detail/index';
const AROUND = 'pages/around/index';

/** A page module whose first `failures` fetches fail as a lost connection does. */
function flakyModule(failures: number, marker: string) {
  let calls = 0;
  const page = defineComponent({ render: () => h('p', { 'data-test': marker }, marker) });
  const load = async () => {
    calls += 1;
    // With failures = 1, the first call sees calls = 1 and throws; the second sees calls = 2 and
    // returns the page.
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: page };
  };
  // The counter goes out as a function because a plain number would be copied here and stay 0.
  return { load, calls: () => calls };
}

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

async function startShell(modules: PageModules) {
  const toasts: string[] = [];
  const shell = createShell({
    app: appConfig,
    loadPage: pageLoader(appConfig, modules, './'),
    loadWidgets: async () => ({
      toast: (options) => toasts.push(options.title),
      loading: () => {},
      hideToast: () => {},
      hideLoading: () => {},
      modal: async () => ({ confirm: true, cancel: false }),
    }),
  });
  wrapper = mount(shell.root, {
    attachTo: document.body,
    global: { provide: { [PLATFORM as symbol]: createMemoryPlatform() } },
  });
  await shell.start();
  await flushPromises();
  const top = () => shell.stack.top?.path;
  return { shell, toasts, top };
}

describe('page code that cannot be fetched', () => {
  it('says so, stays on the page shown, and fetches again on the next opening', async () => {
    const article = flakyModule(1, 'article');
    // The key has to equal prefix + path + ".vue", as pageLoader looks it up; the entry page has
    // no key here and gets the placeholder.
    const { shell, toasts, top } = await startShell({ [`./${ARTICLE}.vue`]: article.load });

    await expect(shell.nav.navigateTo(`/${ARTICLE}`)).rejects.toThrow('Failed to fetch');
    await flushPromises();
    expect(toasts).toEqual([PAGE_LOAD_FAILED]);
    expect(top()).toBe(appConfig.entryPagePath);

    await shell.nav.navigateTo(`/${ARTICLE}`);
    expect(top()).toBe(ARTICLE);
    expect(wrapper!.find('[data-test="article"]').exists()).toBe(true);
    // The second fetch shows that the rejected load was not kept for reuse.
    expect(article.calls()).toBe(2);
    expect(toasts).toHaveLength(1);
  });

  it('a failed prefetch says nothing; the tab fetches its code when it opens', async () => {
    const around = flakyModule(1, 'around');
    const { shell, toasts, top } = await startShell({ [`./${AROUND}.vue`]: around.load });

    // The load rejects inside, yet this await has to resolve, or the test would fail here.
    await shell.stack.prefetchPages([AROUND]);
    expect(around.calls()).toBe(1);
    expect(toasts).toEqual([]);

    await shell.nav.switchTab(`/${AROUND}`);
    expect(top()).toBe(AROUND);
    expect(around.calls()).toBe(2);
  });
});
