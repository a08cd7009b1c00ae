import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { installApp } from '../App';
import { createContext, type AppContext } from '../context';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import type { PageQuery } from '../platform/types';
import { PAGE_EVENTS, PageEventHub } from '../shell/pageEvents';

export interface MountedPage {
  wrapper: VueWrapper;
  events: PageEventHub;
  platform: MemoryPlatform;
  context: AppContext;
}

/**
 * Mounts one page as the shell would, on the in-memory platform: the page gets its
 * context, platform and page events, then receives "load" with the query and "show".
 */
export async function mountPage(
  page: Component,
  options: { platform?: MemoryPlatform; context?: AppContext; query?: PageQuery } = {},
): Promise<MountedPage> {
  const platform = options.platform ?? createMemoryPlatform();
  const context = options.context ?? createContext(platform);
  const events = new PageEventHub();
  const host = defineComponent({
    provide: { [PAGE_EVENTS as symbol]: events },
    render: () => h(page),
  });
  const wrapper = mount(host, {
    global: { plugins: [{ install: (app) => installApp(app, context) }] },
    attachTo: document.body,
  });
  events.emit('load', options.query ?? {});
  events.emit('show', undefined);
  await platform.control.flush();
  return { wrapper, events, platform, context };
}
