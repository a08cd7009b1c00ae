import { ref } from 'vue';
import type { ChangePhoneRequest } from '../../api/types';
import { storeProfile } from '../../common/loginState';
import { createSmsCode, type SmsCodeApi } from '../../common/smsCode';
import { useAppContext } from '../../context';
import type { Platform } from '../../platform/types';

export interface ChangePhoneApi extends SmsCodeApi {
  UpdatPhone(data: ChangePhoneRequest): Promise<unknown>;
  GetUserInfoById(): Promise<unknown>;
}

/**
 * Changing the logged-in user's number: an SMS code for the new number, then the number with the code. Once the
 * change is done the fresh profile is stored and the page goes back, without a message; a refusal was shown by
 * the request client and the page stays open.
 */
export function createChangePhone(platform: Platform, api: ChangePhoneApi) {
  const sms = createSmsCode(platform, api);
  const phone = ref('');
  const Code = ref('');

  async function login(): Promise<void> {
    try {
      // The number goes as typed: the server trims it.
      await api.UpdatPhone({ Code: Code.value, NewMobile: phone.value });
      storeProfile(platform.storage, await api.GetUserInfoById());
    } catch {
      return;
    }
    platform.nav.navigateBack();
  }

  return { sms, phone, Code, login, onUnload: sms.stop };
}

export function useChangePhone() {
  const context = useAppContext();
  return createChangePhone(context.platform, context.$request);
}
