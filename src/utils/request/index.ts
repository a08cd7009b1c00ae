import type { HttpResult, Platform } from '../../platform/types';
import { settings } from '../../settings';
import { readEnvelope } from '../../api/records/envelope';
import { readLoginResult } from '../../api/records/loginResult';
import type { RenewalRequest } from '../../api/types';
import { TOKEN_LIFETIME_S, trackLoginKeys } from '../../common/loginState';
import { openAccountHub } from '../openPage';
import { isEmpty, numberValue } from '../values';
import { INTERCEPTED, type MergedConfig, type RequestClient } from './request';

/** Inside the last this-many seconds of its life a token is renewed. */
export const RENEWAL_WINDOW_S = 300;
/** Lost-login answers arriving within this time of the first one are not reported again. */
export const LOST_LOGIN_QUIET_MS = 2000;

const LOST_LOGIN_BACK = '登陆信息失效请重新登陆';
const LOGIN_FIRST = '请先登录';

export interface ClientSetUp {
  client: RequestClient;
  platform: Platform;
  /** The renewal operation of this context. */
  renewToken(data: RenewalRequest): Promise<unknown>;
  clearUserInfo(): void;
}

/** Replaces null and absent entries by "" at every depth, in place; other values come back unchanged. */
export function nullToEmpty<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    const fields = value as Record<string, unknown>;
    for (const key of Object.keys(fields)) {
      const entry = fields[key];
      if (entry === null || entry === undefined) fields[key] = '';
      else nullToEmpty(entry);
    }
  }
  return value;
}

/** The two interceptors of one execution context, sharing its renewal and lost-login state. */
export function createInterceptors({ client, platform, renewToken, clearUserInfo }: ClientSetUp) {
  const { storage, ui, nav, clock } = platform;
  let renewing = false;
  let lostLoginQuietUntil = -Infinity;

  function renew(): void {
    if (renewing) return;
    renewing = true;
    renewToken({ UpdateLoginToken: 'UpdateLoginToken' })
      .then(async (answer) => {
        const login = readLoginResult(answer);
        if (!login) return;
        await storage.set('Token', login.Token);
        await storage.set('Exp', login.Exp);
      })
      // A failed renewal was reported by the response interceptor; the stored token stays.
      .catch(() => undefined)
      .finally(() => {
        renewing = false;
      });
  }

  function checkTokenAge(nowS: number): void {
    const check = storage
      .get('Exp')
      .then((exp) => {
        if (isEmpty(exp)) return;
        const left = numberValue(exp, NaN) + TOKEN_LIFETIME_S - nowS;
        if (left > 0 && left < RENEWAL_WINDOW_S) renew();
        else if (left <= 0) clearUserInfo();
      })
      .catch((error: unknown) => platform.console.error('token age check failed', String(error)));
    // A login answered meanwhile waits for this check, which may forget the older login.
    trackLoginKeys(storage, check);
  }

  function requestInterceptor(config: MergedConfig): MergedConfig {
    const stored = storage.getSync('Token');
    const token = typeof stored === 'string' ? stored : '';
    const nowS = Math.floor(clock.now() / 1000);
    if (client.data.UpdateLoginToken !== 'UpdateLoginToken') checkTokenAge(nowS);
    if (token !== '') config.header = { 'content-type': 'application/json', 'X-Token': token };
    return config;
  }

  function onLostLogin(): void {
    clearUserInfo();
    const now = clock.now();
    if (now < lostLoginQuietUntil) return;
    lostLoginQuietUntil = now + LOST_LOGIN_QUIET_MS;
    const marker = client.data.MYISBACK;
    if (marker === 'MYISBACK' || marker === 'MYISBACKTWO') {
      ui.showToast({ title: LOST_LOGIN_BACK, icon: 'none' });
      nav.navigateBack(marker === 'MYISBACK' ? 1 : 2);
    } else {
      ui.showToast({ title: LOGIN_FIRST, icon: 'none' });
      openAccountHub(platform);
    }
  }

  function responseInterceptor(result: HttpResult): unknown {
    if (result.statusCode !== 200) {
      platform.console.error(result.errMsg);
      return undefined;
    }
    const envelope = readEnvelope(result.data);
    if (envelope === null) {
      platform.console.error('answer is not an envelope', result.errMsg);
      return undefined;
    }
    if (envelope.outcome === 'success') {
      const payload = nullToEmpty(envelope.payload);
      return isEmpty(payload) ? 1 : payload;
    }
    if (envelope.outcome === 'lostLogin') {
      onLostLogin();
      return undefined;
    }
    const { message } = envelope;
    if (message !== '') ui.showToast({ title: message, icon: 'none', duration: 2000 });
    return Promise.reject(message || INTERCEPTED);
  }

  return { requestInterceptor, responseInterceptor };
}

/** Makes `client` the app's server client: base URL, default headers, both interceptors. */
export function setUpClient(setUp: ClientSetUp): void {
  const { client, platform } = setUp;
  try {
    platform.storage.setSync('upApi', settings.apiOrigin);
  } catch (error) {
    platform.console.error('upApi not stored', String(error));
  }
  client.setConfig({
    baseUrl: settings.apiOrigin,
    dataType: 'json',
    header: { 'X-token': settings.defaultToken, 'content-type': 'application/json' },
  });
  const { requestInterceptor, responseInterceptor } = createInterceptors(setUp);
  client.interceptors.request(requestInterceptor);
  client.interceptors.response(responseInterceptor);
}
