/*
 * Mounts the share panel over an in-memory platform and checks what a tap leads to: a share box
 * ends in one recorded share, the cancel entry in one emitted `close`. The platform reaches the
 * component by injection under the `PLATFORM` key, so the outcome is read from `platform.control`
 * and no real share sheet is involved.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { PLATFORM } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { settings } from '../settings';
import SharePanel from './SharePanel.vue';

function mountPanel(props: Record<string, unknown>) {
  const platform = createMemoryPlatform({ platformName: 'ios' });
  const wrapper = mount(SharePanel, { props, global: { provide: { [PLATFORM as symbol]: platform } } });
  return { platform, wrapper };
}

/**
 * The `#` and `&` make the escaping visible: left raw, `ID#1` would end the query at a fragment
 * and `YQM&2` would begin a second parameter. Escaped they are `ID%231` and `YQM%262`.
 */
const PROPS = { id: 'ID#1', myYQM: 'YQM&2', title: '邀请你', img: 'thumb.png', imgTem: 'pics/p.png' };

describe('share panel', () => {
  it.each([
    ['chat', 'WXSceneSession', 'YQM%262'],
    ['moments', 'WXSenceTimeline', 'ID%231'],
  ])('%s shares the invitation link, with imgTem as it is even on iOS', async (box, scene, code) => {
    const { platform, wrapper } = mountPanel(PROPS);
    await wrapper.find(`[data-test="share-panel-${box}"]`).trigger('click');
    await platform.control.flush();
    expect(platform.control.shares).toEqual([
      {
        provider: 'weixin',
        scene,
        type: 0,
        href: `${settings.inviteOrigin}/share/share.html?id=${code}`,
        title: '邀请你',
        summary: '我正在使用Quorvia，快来和我一起吧',
        imageUrl: 'pics/p.png',
      },
    ]);
  });

  it('"取消" reports close with false', async () => {
    const { wrapper } = mountPanel({});
    await wrapper.find('[data-test="share-panel-cancel"]').trigger('click');
    expect(wrapper.emitted('close')).toEqual([[false]]);
  });
});
