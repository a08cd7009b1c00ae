import { computed, reactive, ref } from 'vue';
import type { EditUserInfoRequest } from '../../api/types';
import { storedProfile, storeProfile } from '../../common/loginState';
import { pickAndUpload } from '../../common/pictureUpload';
import { useAppContext } from '../../context';
import type { Platform } from '../../platform/types';
import defaultAvatar from '../../static/aboutMe/Img.svg';
import { openPage } from '../../utils/openPage';
import { looseEquals } from '../../utils/values';
import { readHomeUrl, readStoredText } from '../../utils/storedValues';

export interface ProfileApi {
  GetUserInfoById(): Promise<unknown>;
  EditUserInfo(data: EditUserInfoRequest): Promise<unknown>;
}

/** The nickname the form starts with, kept when the profile has none. */
export const DEFAULT_NICKNAME = '青澜读者';

/** 1 "男", 2 "女", anything else "保密" (compared loosely: "1" is 1). */
export function sexText(sex: unknown): string {
  if (looseEquals(sex, 1)) return '男';
  if (looseEquals(sex, 2)) return '女';
  return '保密';
}

const timesHttp = (address: string): number => address.split('http').length - 1;

/**
 * The profile page: loads the profile on every show into the form, uploads a new avatar (shown at once, saved
 * only with the form) and saves the form. Failures were shown by the request client and change nothing here.
 */
export function createProfile(platform: Platform, api: ProfileApi) {
  const { storage } = platform;
  const upApi = readStoredText(storage, 'upApi');
  /** The avatar shown in the header. */
  const AllImg = ref(defaultAvatar);
  const Img = ref(defaultAvatar);
  const userInfo = reactive<Omit<EditUserInfoRequest, 'MYISBACK'>>({
    AllImg: '',
    LoginName: DEFAULT_NICKNAME,
    Mobile: '',
    Img: '',
    Sex: '',
    LoginNickName: '',
  });
  const sexStr = computed(() => sexText(userInfo.Sex));

  /** Fills the form from the stored profile: only where the profile has a value. */
  function fillForm(): void {
    const profile = storedProfile(storage);
    if (profile.LoginNickName !== '') {
      userInfo.LoginName = profile.LoginNickName;
      userInfo.LoginNickName = profile.LoginNickName;
    }
    if (profile.Mobile !== '') userInfo.Mobile = profile.Mobile;
    if (profile.Sex !== '' && !looseEquals(profile.Sex, 0)) userInfo.Sex = profile.Sex;
    if (profile.AllImg !== '') {
      Img.value = profile.Img;
      userInfo.Img = profile.Img;
      // A server that joined its base to an address that was already absolute: the path itself is the address.
      AllImg.value = timesHttp(profile.AllImg) >= 2 ? profile.Img : profile.AllImg;
    }
  }

  async function getInfo(): Promise<void> {
    try {
      storeProfile(storage, await api.GetUserInfoById());
    } catch {
      return;
    }
    fillForm();
  }

  async function imgChange(): Promise<void> {
    const picked = await pickAndUpload(platform, { origin: upApi });
    if (!picked || !('file' in picked.outcome)) return;
    const { ThumbPath } = picked.outcome.file;
    AllImg.value = readHomeUrl(storage) + ThumbPath;
    storage.setSync('WXImg', AllImg.value);
    userInfo.Img = ThumbPath;
  }

  async function submit(): Promise<void> {
    userInfo.LoginNickName = userInfo.LoginName;
    try {
      await api.EditUserInfo({ ...userInfo });
    } catch {
      return;
    }
    platform.ui.showToast({ title: '保存成功', icon: 'success' });
    try {
      storeProfile(storage, await api.GetUserInfoById());
    } catch {
      return;
    }
    fillForm();
    platform.nav.navigateBack();
  }

  return {
    AllImg,
    Img,
    userInfo,
    sexStr,
    onShow: getInfo,
    imgChange,
    /** 2 female, 1 male, -1 undisclosed; only the form changes. */
    sexChange(sex: 1 | 2 | -1): void {
      userInfo.Sex = sex;
    },
    submit,
    back(): void {
      platform.nav.navigateBack();
    },
    changePhone(): void {
      openPage(platform, '/pages/aboutMe/changePhone');
    },
  };
}

export function useProfile() {
  const context = useAppContext();
  return createProfile(context.platform, context.$request);
}
