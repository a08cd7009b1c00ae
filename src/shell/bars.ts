import { defineAsyncComponent } from 'vue';

// The launch screen has no bars and no pull-down, so their code is fetched after it shows
// instead of with the app.
const loadTitleBar = () => import('./TitleBar.vue');
const loadTabBar = () => import('./TabBar.vue');
const loadPullDown = () => import('./PullDownIndicator.vue');

export const TitleBar = defineAsyncComponent(loadTitleBar);
export const TabBar = defineAsyncComponent(loadTabBar);
export const PullDownIndicator = defineAsyncComponent(loadPullDown);

/** Fetches the page chrome ahead of the first page that draws it. */
export function prefetchBars(): void {
  // A failed fetch is tried again when a page first draws the bar.
  for (const load of [loadTitleBar, loadTabBar, loadPullDown]) load().catch(() => undefined);
}
