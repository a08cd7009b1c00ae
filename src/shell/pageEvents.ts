/*
 * Carries shell events to the page they concern. The shell emits into a page's hub, and the
 * `on...` functions find that hub by injection and add their listener to it. Listeners must be
 * registered before the event is emitted, since the hub keeps no past events to replay.
 */
import { inject, type InjectionKey } from 'vue';
import type { PageQuery } from '../platform/types';

/** The events a page receives from the shell, with the argument each one carries. */
export interface PageEventArgs {
  load: PageQuery;
  show: undefined;
  hide: undefined;
  unload: undefined;
  pullDownRefresh: undefined;
  reachBottom: undefined;
  navigationBarButtonTap: { index: number };
  navigationBarSearchInputConfirmed: { text: string };
}

export type PageEventName = keyof PageEventArgs;
type Listener<K extends PageEventName> = (arg: PageEventArgs[K]) => void;

/** One per live page: the shell emits into it, the page's composables listen. */
export class PageEventHub {
  /**
   * A list appears with its first listener and then only grows, as the hub has no way to remove
   * one.
   */
  private readonly listeners: { [K in PageEventName]?: Listener<K>[] } = {};

  on<K extends PageEventName>(name: K, listener: Listener<K>): void {
    const list = (this.listeners[name] ??= []) as Listener<K>[];
    list.push(listener);
  }

  emit<K extends PageEventName>(name: K, arg: PageEventArgs[K]): void {
    // Loops over a copy, so a listener added during an emit first runs at the next one. A listener
    // that throws keeps the later ones from running.
    for (const listener of [...((this.listeners[name] ?? []) as Listener<K>[])]) listener(arg);
  }

  has(name: PageEventName): boolean {
    return (this.listeners[name]?.length ?? 0) > 0;
  }
}

export const PAGE_EVENTS: InjectionKey<PageEventHub> = Symbol('pageEvents');

function hub(): PageEventHub {
  // Injection works only while a component is being set up, so registering after an await in a
  // plain setup function ends in the error below.
  const found = inject(PAGE_EVENTS, null);
  if (!found) throw new Error('page events are only available inside a page opened by the shell');
  return found;
}

export const onLoad = (listener: (query: PageQuery) => void): void => hub().on('load', listener);
export const onShow = (listener: () => void): void => hub().on('show', listener);
export const onHide = (listener: () => void): void => hub().on('hide', listener);
export const onUnload = (listener: () => void): void => hub().on('unload', listener);
export const onPullDownRefresh = (listener: () => void): void => hub().on('pullDownRefresh', listener);
export const onReachBottom = (listener: () => void): void => hub().on('reachBottom', listener);
export const onNavigationBarButtonTap = (listener: (event: { index: number }) => void): void =>
  hub().on('navigationBarButtonTap', listener);
export const onNavigationBarSearchInputConfirmed = (listener: (event: { text: string }) => void): void =>
  hub().on('navigationBarSearchInputConfirmed', listener);
