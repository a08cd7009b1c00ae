/*
 * Tests the share overlay through a small host page on an in-memory platform. `mountOverlay`
 * mounts the page and returns helpers that open the overlay and tap its buttons; the tests then
 * compare classes, recorded shares, toasts, clipboard text and console lines. A test has to call
 * `open` before `tap`, because the buttons do not exist until then.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref, type Ref } from 'vue';
import { createMemoryPlatform } from '../platform/memory';
import type { PlatformName } from '../platform/types';
import { settings } from '../settings';
import { HOME_URL, mountPage } from '../testing';
import ShareAll from './ShareAll.vue';

type Overlay = InstanceType<typeof ShareAll>;

/** A page holding the overlay under the reference `shareAll`, as the reading screens do. */
async function mountOverlay(props: Record<string, unknown>, platformName: PlatformName = 'android') {
  const platform = createMemoryPlatform({ platformName, stored: { HomeUrl: HOME_URL } });
  // Held in a ref so that a test can swap the properties after mounting; the render function reads
  // it and draws again.
  const pageProps = ref(props);
  const shareAll: Ref<Overlay | null> = ref(null);
  const page = defineComponent({
    setup: () => () => h(ShareAll, { ref: shareAll, ...pageProps.value }),
  });
  const mounted = await mountPage(page, { platform });
  // Looked up afresh on each call, because the element is missing before the first opening and its
  // classes change later.
  const overlay = () => mounted.wrapper.find('[data-test="share-all"]');
  const open = async () => {
    // Mounting fills `shareAll`, hence the assertion. The new class reaches the DOM after the next
    // tick, so the helper waits for it.
    shareAll.value!.open();
    await mounted.wrapper.vm.$nextTick();
  };
  const tap = async (name: 'chat' | 'moments' | 'copy' | 'close') => {
    await overlay().find(`[data-test="share-${name}"]`).trigger('click');
    await platform.control.flush();
  };
  return { ...mounted, pageProps, shareAll, overlay, open, tap };
}

describe('share overlay states', () => {
  it('draws nothing until opened; close moves it out, open brings it back', async () => {
    const { overlay, open, tap, wrapper } = await mountOverlay({ Id: '7' });
    expect(overlay().exists()).toBe(false);
    await open();
    expect(overlay().classes()).toContain('share-all-in');
    expect(overlay().text()).toContain('Zelmarin');
    await tap('close');
    // Closing keeps the element and swaps its class, so existence alone does not tell whether the
    // overlay is open.
    expect(overlay().exists()).toBe(true);
    expect(overlay().classes()).toContain('share-all-out');
    await open();
    expect(overlay().classes()).toContain('share-all-in');
    wrapper.unmount();
  });

  it('sharing and copying leave it open', async () => {
    const { overlay, open, tap } = await mountOverlay({ Id: '7' });
    await open();
    await tap('chat');
    await tap('copy');
    expect(overlay().classes()).toContain('share-all-in');
  });
});

describe('share overlay actions', () => {
  it.each([
    ['chat', 'WXSceneSession'],
    ['moments', 'WXSenceTimeline'],
  ] as const)('%s shares the article link with the page title and summary', async (action, scene) => {
    // The `Id` holds '&' and '#' on purpose: unescaped, they would end the `id` parameter early or
    // start a fragment. Encoded, it becomes a%26b%23c.
    const { open, tap, platform } = await mountOverlay({ Id: 'a&b#c', articleTitle: '标题', imgTem: 'pics/x.svg' });
    await open();
    await tap(action);
    // The whole record is compared, so the scene names must match letter for letter,
    // 'WXSenceTimeline' included.
    expect(platform.control.shares).toEqual([
      {
        provider: 'weixin',
        scene,
        type: 0,
        href: settings.shareOrigin + '/share/detail.html?id=a%26b%23c&isImg=false',
        title: '标题',
        summary: '我正在使用Quorvia，快来和我一起吧',
        imageUrl: HOME_URL + 'pics/x.svg',
      },
    ]);
    expect(platform.control.toasts).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, PlatformName, string, string]>([
    ['a picture set on Android', { Id: '5', isImg: true }, 'android', '&isImg=true', HOME_URL],
    ['the comment screen (Id only)', { Id: '5' }, 'android', '&isImg=false', HOME_URL],
    [
      'an absolute picture',
      { Id: '5', imgTem: 'https://cdn.test/p.png' },
      'android',
      '&isImg=false',
      'https://cdn.test/p.png',
    ],
    ['any article on iOS', { Id: '5', imgTem: 'https://cdn.test/p.png' }, 'ios', '&isImg=false', '/static/icon-48.png'],
  ])('%s', async (_label, props, platformName, linkEnd, imageUrl) => {
    const { open, tap, platform } = await mountOverlay(props, platformName);
    await open();
    await tap('moments');
    const [call] = platform.control.shares;
    expect(call?.href.endsWith(linkEnd)).toBe(true);
    // On Android an absolute picture is kept and a missing one leaves the bare `HOME_URL`; on iOS
    // the bundled icon replaces even an absolute picture.
    expect(call?.imageUrl).toBe(imageUrl);
  });

  it('builds the link from the properties the page passes at the moment of the tap', async () => {
    const { open, tap, platform, pageProps, wrapper } = await mountOverlay({ Id: '' });
    await open();
    // The article arrives after the overlay is open. A link fixed at mounting or opening would
    // still carry the empty `Id` and no title.
    pageProps.value = { Id: '88', articleTitle: '后来到的标题' };
    await wrapper.vm.$nextTick();
    await tap('chat');
    expect(platform.control.shares[0]).toMatchObject({
      href: settings.shareOrigin + '/share/detail.html?id=88&isImg=false',
      title: '后来到的标题',
    });
  });

  it('a failed share is only written to the console', async () => {
    const { open, tap, platform, overlay } = await mountOverlay({ Id: '7' });
    // The refusal is set before the tap. The one console line is then the sole trace of the
    // failure, and the overlay stays open for another try.
    platform.control.failShare(true);
    await open();
    await tap('chat');
    expect(platform.control.toasts).toEqual([]);
    expect(platform.control.consoleLines).toHaveLength(1);
    expect(overlay().classes()).toContain('share-all-in');
  });

  it.each([
    [false, [{ title: '复制成功', icon: 'none' }]],
    [true, []],
  ])('copy link (clipboard refuses: %j)', async (refuses, toasts) => {
    const { open, tap, platform } = await mountOverlay({ Id: '7', isImg: true });
    platform.control.failClipboard(refuses);
    await open();
    await tap('copy');
    // The toast depends on the clipboard's result: a refused copy leaves the text empty and shows
    // no message. Copying also must not record a share.
    expect(platform.control.clipboardText).toBe(
      refuses ? '' : settings.shareOrigin + '/share/detail.html?id=7&isImg=true',
    );
    expect(platform.control.toasts).toEqual(toasts);
    expect(platform.control.shares).toEqual([]);
  });
});
