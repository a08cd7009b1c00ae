import type { Id } from '../api/types';
import type { Platform, ShareOptions } from '../platform/types';
import { settings } from '../settings';
import { readHomeUrl } from '../utils/storedValues';

/** Fixed texts of every share. */
export const shareTexts = {
  summary: '我正在使用Quorvia，快来和我一起吧',
  slogan: '掌上Zelmarin，身边事一手知',
} as const;

/** The app package's own icon, shared on iOS in place of the article's picture. */
export const IOS_SHARE_ICON = '/static/icon-48.png';

/** The share service's names, spelled as it expects them ("Sence" included). */
export const SHARE_PROVIDER = 'weixin';
export const SCENE_CHAT = 'WXSceneSession';
export const SCENE_MOMENTS = 'WXSenceTimeline';
export type ShareScene = typeof SCENE_CHAT | typeof SCENE_MOMENTS;
const SHARE_TYPE_WEB_PAGE = 0;

/** Ids and codes are encoded so that "&" or "#" inside them cannot cut the query short. */
export function articleShareLink(id: Id, isImg: boolean): string {
  return `${settings.shareOrigin}/share/detail.html?id=${encodeURIComponent(String(id))}&isImg=${isImg ? 'true' : 'false'}`;
}

export function invitationLink(code: string): string {
  return `${settings.inviteOrigin}/share/share.html?id=${encodeURIComponent(code)}`;
}

/**
 * The picture of an article share: the app icon on iOS; elsewhere an absolute `imgTem`
 * as it is, or the stored HomeUrl joined directly with it.
 */
export function articleSharePicture(platform: Platform, imgTem: string): string {
  if (platform.screen.platformName().toLowerCase() === 'ios') return IOS_SHARE_ICON;
  if (imgTem.includes('://')) return imgTem;
  return readHomeUrl(platform.storage) + imgTem;
}

export interface SharePage {
  scene: ShareScene;
  href: string;
  title: string;
  imageUrl: string;
}

export function shareCall(page: SharePage): ShareOptions {
  return { provider: SHARE_PROVIDER, type: SHARE_TYPE_WEB_PAGE, summary: shareTexts.summary, ...page };
}

/** Shares a web page; the outcome, done or failed, goes to the debug console only. */
export async function sharePage(platform: Platform, page: SharePage): Promise<void> {
  try {
    await platform.share.share(shareCall(page));
    platform.console.log('share done', page.scene);
  } catch (error) {
    platform.console.log('share failed', page.scene, error);
  }
}
