import { ref } from 'vue';
import { readMySetting } from '../../api/records/mySetting';
import type { EditSettingRequest, Id } from '../../api/types';
import { logOut } from '../../common/loginState';
import { checkVersion, type VersionApi } from '../../common/versionCheck';
import { useAppContext } from '../../context';
import type { Platform } from '../../platform/types';
import { openPage } from '../../utils/openPage';
import { readStoredText } from '../../utils/storedValues';

export interface SettingsApi {
  GetMySetting(): Promise<unknown>;
  EditMySetting(data: EditSettingRequest): Promise<unknown>;
}

/**
 * The settings page: the push switch the server keeps, clearing the message history, the about page, the
 * version check and the logout. The switch keeps where the user put it; only a show sets it from the server.
 */
export function createSettings(platform: Platform, api: SettingsApi, http: VersionApi) {
  const { storage, ui, nav } = platform;
  const Version = ref('1.0.0');
  const isPush = ref(true);
  const Id = ref<Id>('');

  function onShow(): void {
    Version.value = readStoredText(storage, 'Version');
    api.GetMySetting().then(
      (answer) => {
        const setting = readMySetting(answer);
        if (!setting) return;
        isPush.value = setting.IsPush;
        Id.value = setting.Id;
      },
      () => undefined,
    );
  }

  function switchChange(on: boolean): void {
    // The switch shows the user's choice until the next show reads the server's again, failed change or not.
    isPush.value = on;
    api.EditMySetting({ SetType: 2, IsPush: on ? 1 : 0, Id: Id.value }).catch(() => undefined);
  }

  function clear(): void {
    storage.removeSync('ArtList');
    ui.showToast({ title: '清除成功', icon: 'none' });
  }

  async function loginOut(): Promise<void> {
    const { confirm } = await ui.showModal({ title: '退出', content: '确定退出' });
    if (!confirm) return;
    logOut(storage);
    ui.showToast({ title: '退出成功', icon: 'success', duration: 2000 });
    nav.navigateBack();
  }

  return {
    Version,
    isPush,
    Id,
    onShow,
    switchChange,
    clear,
    aboutMeInfo: () => openPage(platform, '/pages/aboutMe/aboutInfo'),
    upVersion: () => checkVersion({ platform, http }, { sayWhenCurrent: true }),
    loginOut,
  };
}

export type Settings = ReturnType<typeof createSettings>;

export function useSettings(): Settings {
  const context = useAppContext();
  return createSettings(context.platform, context.$request, context.http);
}
