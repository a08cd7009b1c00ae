import { createApp } from 'vue';
import { installApp, onLaunch } from './App';
import { createContext } from './context';
import { appConfig } from './pages.config';
import { createBrowserPlatform } from './platform/browser';
import { settings } from './settings';
import { createShell } from './shell/createShell';
import { pageLoader } from './shell/pageLoader';

// Each page is its own chunk, fetched when its route first opens; the entry page comes with the
// app itself so the launch screen needs no second round trip.
const entryPage = import.meta.glob('./pages/start/index.vue', { eager: true });
const pageModules = {
  ...import.meta.glob(['./pages/**/*.vue', '!./pages/start/index.vue']),
  ...Object.fromEntries(Object.entries(entryPage).map(([file, module]) => [file, () => Promise.resolve(module)])),
};

const shell = createShell({ app: appConfig, loadPage: pageLoader(appConfig, pageModules, './'), history: window });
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
