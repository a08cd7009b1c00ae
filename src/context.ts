import { inject, type InjectionKey } from 'vue';
import { createApi, type ApiSets } from './api';
import type { Platform } from './platform/types';
import { createRouting, type Routing } from './utils';
import { setUpClient } from './utils/request';
import { RequestClient } from './utils/request/request';

/** One execution context: its own client, set up, with the wrapper sets and routing bound to it. */
export interface AppContext extends ApiSets, Routing {
  platform: Platform;
  client: RequestClient;
}

export function createContext(platform: Platform): AppContext {
  const client = new RequestClient(platform.http);
  const api = createApi(client);
  const routing = createRouting(platform);
  setUpClient({
    client,
    platform,
    renewToken: api.http.UpdateLoginToken,
    clearUserInfo: routing.clearUserInfo,
  });
  return { platform, client, ...api, ...routing };
}

export const APP_CONTEXT: InjectionKey<AppContext> = Symbol('appContext');

/** The execution context the app was installed with. */
export function useAppContext(): AppContext {
  const context = inject(APP_CONTEXT, null);
  if (!context) throw new Error('no app context provided');
  return context;
}

/** Every server operation of the app's context. */
export function useRequest(): AppContext['$request'] {
  return useAppContext().$request;
}
