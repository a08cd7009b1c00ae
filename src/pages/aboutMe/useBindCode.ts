import { ref } from 'vue';
import type { BindCodeRequest } from '../../api/types';
import { storeProfile } from '../../common/loginState';
import { useAppContext } from '../../context';
import type { Platform } from '../../platform/types';

export interface BindCodeApi {
  BindOtherYQM(data: BindCodeRequest): Promise<unknown>;
  GetUserInfoById(): Promise<unknown>;
}

/**
 * Binding the code of the user who invited this one. The typed code goes unchecked; once bound, the fresh
 * profile (with `OtherYQM`) is stored and the page goes back to the hub. A refusal leaves it open for another try.
 */
export function createBindCode(platform: Platform, api: BindCodeApi) {
  const YQM = ref('');

  async function BindOtherYQM(): Promise<void> {
    try {
      await api.BindOtherYQM({ YQM: YQM.value });
      storeProfile(platform.storage, await api.GetUserInfoById());
    } catch {
      return;
    }
    platform.nav.navigateBack();
  }

  return { YQM, BindOtherYQM };
}

export function useBindCode() {
  const context = useAppContext();
  return createBindCode(context.platform, context.$request);
}
