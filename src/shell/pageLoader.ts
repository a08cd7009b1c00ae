import { defineComponent, h, type Component } from 'vue';
import type { AppConfig, PageConfig } from './config';
import type { PageLoader } from './stack';

/** Lazy page modules by file name, as `import.meta.glob` gives them. */
export type PageModules = Record<string, () => Promise<unknown>>;

/**
 * Loads the page file of a route: "pages/detail/index" is `<prefix>pages/detail/index.vue`.
 * A route whose file is not there yet shows a placeholder that names the screen.
 */
export function pageLoader(app: AppConfig, modules: PageModules, prefix: string): PageLoader {
  const tabTexts = new Map(app.tabBar.list.map((item) => [item.pagePath, item.text]));
  return async (page: PageConfig): Promise<Component> => {
    const load = modules[`${prefix}${page.path}.vue`];
    if (load) return ((await load()) as { default: Component }).default;
    const { default: Placeholder } = await import('./PlaceholderPage.vue');
    const props = { name: tabTexts.get(page.path) ?? page.screen, screen: page.screen, route: `/${page.path}` };
    return defineComponent({ name: 'PagePlaceholder', render: () => h(Placeholder, props) });
  };
}
