import type { App } from 'vue';
import { readBaseInfo } from './api/records/baseInfo';
import type { RequestApi } from './api';
import { APP_CONTEXT, type AppContext } from './context';
import { PLATFORM } from './platform';
import { settings } from './settings';
import { subscribePush } from './utils/push';
import { sub } from './utils/sub';

declare module 'vue' {
  interface ComponentCustomProperties {
    $request: RequestApi;
    sub: typeof sub;
    $filters: { sub: typeof sub };
  }
}

/** Gives every page and component the context, the platform, `$request` and the template filter `sub`. */
export function installApp(app: App, context: AppContext): void {
  app.provide(APP_CONTEXT, context);
  app.provide(PLATFORM, context.platform);
  app.config.globalProperties.$request = context.$request;
  app.config.globalProperties.sub = sub;
  app.config.globalProperties.$filters = { sub };
}

/** Runs once per start; each step starts without waiting for the one before. */
export function onLaunch(context: AppContext): void {
  const { platform } = context;
  // A storage that refuses writes must not keep the rest of the launch, and the shell after it, from running.
  try {
    platform.storage.setSync('Version', settings.version);
  } catch (error) {
    platform.console.error('Version not stored', String(error));
  }
  context.userInfo
    .GetBaseInfo()
    .then((answer) => {
      // An answer without a HomeUrl keeps the one of the earlier start.
      const info = readBaseInfo(answer);
      if (info) platform.storage.setSync('HomeUrl', info.HomeUrl);
    })
    // Already reported to the user by the response interceptor.
    .catch(() => undefined);
  platform.screen
    .lockOrientation(settings.orientation)
    .catch((error: unknown) => platform.console.error('orientation lock failed', String(error)));
  void subscribePush({ platform, goDetail: context.goDetail });
}
