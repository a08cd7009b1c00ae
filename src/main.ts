import { createApp, type Component } from 'vue';
import { installApp, onLaunch } from './App';
import { createContext } from './context';
import { appConfig } from './pages.config';
import { createBrowserPlatform } from './platform/browser';
import { lazily } from './platform/lazy';
import { settings } from './settings';
import { createShell } from './shell/createShell';
import type { PageConfig } from './shell/config';
import { pageLoader } from './shell/pageLoader';

// The entry page comes with the app itself, so the launch screen needs no second round trip; every other page is
// a chunk of its own, found through the table in `pageFiles`.
const entryPage = import.meta.glob('./pages/start/index.vue', { eager: true });
const loadEntryPage = pageLoader(
  appConfig,
  Object.fromEntries(Object.entries(entryPage).map(([file, module]) => [file, () => Promise.resolve(module)])),
  './',
);
// A table that could not be fetched is asked for again on the next page.
const otherPages = lazily(() => import('./pageFiles').then(({ pageFiles }) => pageLoader(appConfig, pageFiles, './')));

function loadPage(page: PageConfig): Promise<Component> {
  if (page.path === appConfig.entryPagePath) return loadEntryPage(page);
  return otherPages().then((load) => load(page));
}

const shell = createShell({ app: appConfig, loadPage, history: window });
const platform = createBrowserPlatform({
  nav: shell.nav,
  ui: shell.ui,
  pushEventsUrl: `${settings.apiOrigin}/push/events`,
});
const context = createContext(platform);

const app = createApp(shell.root);
installApp(app, context);
app.mount('#app');

onLaunch(context);
void shell.start();
