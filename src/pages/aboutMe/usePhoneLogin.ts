import { ref } from 'vue';
import type { LoginRequest } from '../../api/types';
import { readLoginResult } from '../../api/records/loginResult';
import { readUserProfile } from '../../api/records/userProfile';
import { storeLogin, storeProfile } from '../../common/loginState';
import { createSmsCode, type SmsCodeApi } from '../../common/smsCode';
import { useAppContext } from '../../context';
import type { Platform } from '../../platform/types';
import { settings } from '../../settings';

export interface PhoneLoginApi extends SmsCodeApi {
  GetUserLogin(data: LoginRequest): Promise<unknown>;
  GetUserInfoById(): Promise<unknown>;
}

/**
 * Logging in with a phone number and an SMS code; an unknown number is registered by the same login. On success
 * the login and the profile are stored and the page goes back to the hub. Failures were shown by the request
 * client; the page then stays as it is.
 */
export function createPhoneLogin(platform: Platform, api: PhoneLoginApi) {
  const { storage } = platform;
  const sms = createSmsCode(platform, api);
  const phone = ref('');
  const Code = ref('');
  /** The push client id, sent with the login; "" until the subscription answers. */
  const Cid = ref('');

  async function login(): Promise<void> {
    let answer: unknown;
    try {
      // The number goes as typed: the server trims it.
      answer = await api.GetUserLogin({ LoginType: 3, Code: Code.value, Cid: Cid.value, Mobile: phone.value });
    } catch {
      return;
    }
    const result = readLoginResult(answer);
    if (!result) return;
    await storeLogin(storage, result);
    let profile: unknown;
    try {
      profile = await api.GetUserInfoById();
    } catch {
      return;
    }
    const { MyYQM, AllImg } = readUserProfile(profile);
    storeProfile(storage, profile);
    storage.setSync('myYQM', MyYQM);
    storage.setSync('WXImg', AllImg);
    platform.nav.navigateBack();
  }

  return {
    sms,
    phone,
    Code,
    Cid,
    login,
    /** Each show asks the push service again, only to learn the client id. */
    onShow(): void {
      platform.push.subscribe(settings.pushProvider).then(
        ({ clientId }) => {
          Cid.value = clientId;
        },
        () => undefined,
      );
    },
    onUnload: sms.stop,
  };
}

export function usePhoneLogin() {
  const context = useAppContext();
  return createPhoneLogin(context.platform, context.$request);
}
