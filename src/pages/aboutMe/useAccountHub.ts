import { reactive, ref } from 'vue';
import type { LoginRequest } from '../../api/types';
import { readLoginResult } from '../../api/records/loginResult';
import { readUserProfile } from '../../api/records/userProfile';
import { isLoggedIn, storedProfile, storedToken, storeLogin, storeProfile } from '../../common/loginState';
import { joinHome } from '../../common/pictureUrl';
import { uploadPicture } from '../../common/pictureUpload';
import { SHARE_PROVIDER } from '../../common/shareLink';
import { useAppContext } from '../../context';
import type { Platform, SignInAuthorisation } from '../../platform/types';
import { settings } from '../../settings';
import defaultAvatar from '../../static/aboutMe/Img.svg';
import { openPage } from '../../utils/openPage';
import { isHttpUrl } from '../../utils/values';
import { readHomeUrl, readStoredText } from '../../utils/storedValues';

export interface AccountHubApi {
  GetUserLogin(data: LoginRequest): Promise<unknown>;
  GetUserInfoById(): Promise<unknown>;
}

const SIGN_IN_PROVIDER = 'weixin';
const LOGIN_FIRST = '请先登录后操作';

/**
 * The address of a profile's avatar path: an absolute address stays as it is (a sign-in's avatar is one); a
 * relative path, as every picture path of the server, lives under `HomeUrl`.
 */
export function avatarAddress(homeUrl: string, img: string): string {
  return isHttpUrl(img) ? img : joinHome(homeUrl, img);
}

/**
 * The account hub: the login state drawn anew on every show, the two ways to log in (the phone page, and the
 * third-party sign-in right here), the menu with its guards and the invitation share sheet.
 * The guards test the page's own copy of the token, not whether the header shows a login.
 */
export function createAccountHub(platform: Platform, api: AccountHubApi) {
  const { storage, ui } = platform;
  const Token = ref('');
  const isLogin = ref(false);
  const Img = ref(defaultAvatar);
  /** The shown name, the bound code and the own code. */
  const userInfo = reactive({ LoginName: '', OtherYQM: '', MyYQM: '' });
  const isshare = ref(false);
  const myYQM = ref('');
  /** Title and picture of the invitation share; nothing on the page gives them a value. */
  const title = ref('');
  const imgTem = ref('');
  const Cid = ref('');

  function onShow(): void {
    isshare.value = false;
    Token.value = storedToken(storage);
    const profile = storedProfile(storage);
    userInfo.LoginName = profile.LoginNickName;
    platform.push.subscribe(settings.pushProvider).then(
      ({ clientId }) => {
        Cid.value = clientId;
      },
      () => undefined,
    );
    userInfo.OtherYQM = profile.OtherYQM;
    const code = readStoredText(storage, 'myYQM');
    userInfo.MyYQM = code;
    myYQM.value = code;
    Img.value = profile.AllImg || defaultAvatar;
    isLogin.value = isLoggedIn(storage, platform.clock.now());
  }

  function onLoad(): void {
    platform.share.getProviders().then(
      (providers) => platform.console.log('share providers', providers.includes(SHARE_PROVIDER)),
      () => undefined,
    );
  }

  /**
   * The sign-in chain. Each step starts from the previous one's success; whichever way it ends, the loading
   * indicator goes. Nothing of the login is logged.
   */
  async function wxLogin(): Promise<void> {
    let authorisation: SignInAuthorisation;
    try {
      authorisation = await platform.signIn.authorize(SIGN_IN_PROVIDER);
    } catch {
      return; // refused or failed: nothing is shown
    }
    ui.showLoading({ title: '登陆中' });
    try {
      await signInChain(authorisation);
    } catch (error) {
      platform.console.error('sign-in chain failed', error instanceof Error ? error.name : 'error');
    } finally {
      ui.hideLoading();
    }
  }

  async function signInChain({ openId, code }: SignInAuthorisation): Promise<void> {
    let user;
    try {
      user = await platform.signIn.getUserInfo(SIGN_IN_PROVIDER);
    } catch {
      return;
    }
    const signedIn = { ...user, LoginName: user.nickName, AllImg: user.avatarUrl, Sex: user.gender };
    userInfo.LoginName = signedIn.LoginName;
    storeProfile(storage, signedIn);

    const download = await platform.files.download(user.avatarUrl);
    if (download.statusCode !== 200 || !download.tempFilePath) return;
    // No token yet: the provider's code proves that this upload belongs to a sign-in in progress.
    const uploaded = await uploadPicture(platform, download.tempFilePath, {
      origin: settings.apiOrigin,
      formData: { OpenId: openId, AuthCode: code },
    });
    if (!('file' in uploaded)) {
      if (uploaded.failed === 'refused') {
        ui.hideLoading();
        ui.showToast({ title: '登陆失败', icon: 'none', duration: 1000 });
      }
      return;
    }

    let answer: unknown;
    try {
      answer = await api.GetUserLogin({
        OpenId: openId,
        LoginType: 2,
        Cid: Cid.value,
        LoginNickName: signedIn.LoginName,
        Img: uploaded.file.HomeUrl + uploaded.file.ThumbPath,
        AuthCode: code,
      });
    } catch {
      return;
    }
    const login = readLoginResult(answer);
    if (!login) return;
    ui.hideLoading();
    ui.showToast({ title: '登陆成功', icon: 'none', duration: 1000 });
    await storeLogin(storage, login);
    Token.value = login.Token;
    storage.setSync('WXImg', user.avatarUrl);
    isLogin.value = true;

    let answered: unknown;
    try {
      answered = await api.GetUserInfoById();
    } catch {
      return;
    }
    const profile = readUserProfile(answered);
    const AllImg = avatarAddress(readHomeUrl(storage), profile.Img);
    myYQM.value = profile.MyYQM;
    storage.setSync('myYQM', profile.MyYQM);
    Object.assign(userInfo, { LoginName: profile.LoginNickName, OtherYQM: profile.OtherYQM, MyYQM: profile.MyYQM });
    storage.setSync('WXImg', AllImg);
    Img.value = AllImg || defaultAvatar;
    storeProfile(storage, { ...profile, AllImg, LoginName: profile.LoginNickName });
  }

  function guarded(message: string, then: () => void): void {
    if (Token.value === '') ui.showToast({ title: message, icon: 'none' });
    else then();
  }

  return {
    Token,
    isLogin,
    Img,
    userInfo,
    isshare,
    myYQM,
    title,
    imgTem,
    Cid,
    onLoad,
    onShow,
    wxLogin,
    phoneLogin: () => openPage(platform, '/pages/aboutMe/phoneLogin'),
    edit: () => openPage(platform, '/pages/aboutMe/userInfo'),
    bindCode: () =>
      guarded('请先登录', () => {
        if (userInfo.OtherYQM === '') openPage(platform, '/pages/aboutMe/bindCode');
      }),
    collection: () => guarded(LOGIN_FIRST, () => openPage(platform, '/pages/collection/collection')),
    share: () =>
      guarded(LOGIN_FIRST, () => {
        if (userInfo.MyYQM === '') ui.showToast({ title: '邀请码无效', icon: 'none' });
        else isshare.value = true;
      }),
    message: () => openPage(platform, '/pages/aboutMe/message/index'),
    set: () => guarded(LOGIN_FIRST, () => openPage(platform, '/pages/set/index')),
    close: () => {
      isshare.value = false;
    },
  };
}

export type AccountHub = ReturnType<typeof createAccountHub>;

export function useAccountHub(): AccountHub {
  const context = useAppContext();
  return createAccountHub(context.platform, context.$request);
}
