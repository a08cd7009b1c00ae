/*
 * Pins the links, the picture and the call that make up a share. The link and picture tests
 * compare plain return values, with platform name and stored HomeUrl as the only outside inputs.
 * The last group sends a share through the memory platform and checks that success and failure
 * look alike to the caller.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import type { PlatformName } from '../platform/types';
import { settings } from '../settings';
import {
  articleShareLink,
  articleSharePicture,
  invitationLink,
  IOS_SHARE_ICON,
  SCENE_MOMENTS,
  shareCall,
  sharePage,
} from './shareLink';

const HOME = 'http://files.test/';

describe('share links', () => {
  // Unencoded, the id "a&isImg=true#x" would be read as "a", bring its own `isImg` and turn the
  // rest into a fragment.
  it.each([
    ['42', false, '/share/detail.html?id=42&isImg=false'],
    [42, true, '/share/detail.html?id=42&isImg=true'],
    ['a&isImg=true#x', false, '/share/detail.html?id=a%26isImg%3Dtrue%23x&isImg=false'],
    ['', false, '/share/detail.html?id=&isImg=false'],
  ])('article %j, picture set %j', (id, isImg, path) => {
    const link = articleShareLink(id, isImg);
    expect(link).toBe(settings.shareOrigin + path);
    // Parsing the link back shows that the receiving page gets the id unchanged.
    expect(new URL(link).searchParams.get('id')).toBe(String(id));
  });

  it('invitation links use the plain HTTP origin and keep the code whole', () => {
    expect(invitationLink('AB#12')).toBe(settings.inviteOrigin + '/share/share.html?id=AB%2312');
  });
});

describe('article share picture', () => {
  it.each<[PlatformName, string, string | undefined, string]>([
    ['ios', 'pics/a.svg', HOME, IOS_SHARE_ICON],
    ['ios', 'https://cdn.test/a.png', HOME, IOS_SHARE_ICON],
    ['android', 'pics/a.svg', HOME, HOME + 'pics/a.svg'],
    ['android', '/pics/a.svg', HOME, HOME + '/pics/a.svg'],
    ['android', 'https://cdn.test/a.png', HOME, 'https://cdn.test/a.png'],
    ['android', 'pics/a.svg?u=ftp://x', HOME, 'pics/a.svg?u=ftp://x'],
    ['android', '', HOME, HOME],
    ['android', 'pics/a.svg', undefined, 'pics/a.svg'],
    ['web', 'pics/a.svg', HOME, HOME + 'pics/a.svg'],
  ])('on %s, imgTem %j with HomeUrl %j', (platformName, imgTem, homeUrl, picture) => {
    const platform = createMemoryPlatform({ platformName });
    if (homeUrl !== undefined) platform.control.store.set('HomeUrl', homeUrl);
    expect(articleSharePicture(platform, imgTem)).toBe(picture);
  });

  it('reads the platform name at each share, in any letter case', () => {
    const platform = createMemoryPlatform();
    // Replaced after the platform was created, so the test passes only if the name is asked for at
    // share time and lower-cased before the comparison.
    platform.screen.platformName = () => 'iOS' as PlatformName;
    expect(articleSharePicture(platform, 'pics/a.svg')).toBe(IOS_SHARE_ICON);
  });
});

describe('share call', () => {
  const page = { scene: SCENE_MOMENTS, href: 'https://s.test/x', title: 'T', imageUrl: 'i.png' } as const;

  it('carries the fixed provider, type and summary', () => {
    expect(shareCall(page)).toEqual({
      provider: 'weixin',
      scene: 'WXSenceTimeline',
      type: 0,
      href: 'https://s.test/x',
      title: 'T',
      summary: '我正在使用Quorvia，快来和我一起吧',
      imageUrl: 'i.png',
    });
  });

  it.each([false, true])('writes the outcome to the console only (share fails: %j)', async (fails) => {
    const platform = createMemoryPlatform();
    platform.control.failShare(fails);
    // A failed share must not reject, because the caller gets no other sign of it than the console
    // line.
    await expect(sharePage(platform, page)).resolves.toBeUndefined();
    expect(platform.control.shares).toEqual([shareCall(page)]);
    expect(platform.control.consoleLines).toHaveLength(1);
    expect(platform.control.toasts).toEqual([]);
  });
});
