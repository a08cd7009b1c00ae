/*
 * Checks the in-article video item, which stands in for a video element and plays nothing itself.
 * A tap on its button navigates to the player screen with the address in the query; taps elsewhere
 * on it do nothing.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { PLATFORM } from '../../platform';
import { createMemoryPlatform } from '../../platform/memory';
import RichTextVideo from './RichTextVideo.vue';
import type { RichTextVideoNode } from './richTextVideo.node';

function draw(node: RichTextVideoNode) {
  const platform = createMemoryPlatform();
  const wrapper = mount(RichTextVideo, { props: { node }, global: { provide: { [PLATFORM as symbol]: platform } } });
  return { wrapper, platform };
}

/**
 * Builds the node as renderNodes does: a missing class or style is "", not undefined.
 */
const node = (src: string, classStr = '', styleStr = ''): RichTextVideoNode => ({
  name: 'video',
  attr: { src },
  classStr,
  styleStr,
});

describe('richTextVideo', () => {
  it('carries the element class and style on its outer box and shows no player of its own', () => {
    const { wrapper } = draw(node('https://v.example/a.mp4', 'wx-video big', 'margin: 10px'));
    // An exact match, so the outer box may add no class of its own to those from the body.
    expect(wrapper.classes()).toEqual(['wx-video', 'big']);
    expect(wrapper.attributes('style')).toBe('margin: 10px;');
    expect(wrapper.find('video').exists()).toBe(false);
    expect(wrapper.get('img').attributes('src')).toBeTruthy();
  });

  // The address is encoded as one value: "&y=2#t" becomes "%26y%3D2%23t", as a raw "&" or "#"
  // would end the url parameter early. The space becomes %20 and "+" becomes %2B. An empty address
  // still opens the player.
  it.each([
    ['https://v.example/a.mp4', '/pages/detail/video?url=https%3A%2F%2Fv.example%2Fa.mp4'],
    [
      'https://v.example/a.mp4?x=1&y=2#t',
      '/pages/detail/video?url=https%3A%2F%2Fv.example%2Fa.mp4%3Fx%3D1%26y%3D2%23t',
    ],
    ['videos/片 1+2.mp4', '/pages/detail/video?url=videos%2F%E7%89%87%201%2B2.mp4'],
    ['', '/pages/detail/video?url='],
  ])('a tap on the play icon opens the player on %j, encoded', async (src, route) => {
    const { wrapper, platform } = draw(node(src));
    await wrapper.get('button').trigger('click');
    expect(platform.control.navCalls).toEqual([{ method: 'navigateTo', url: route }]);
  });

  it('does nothing on a tap beside the play icon', async () => {
    const { wrapper, platform } = draw(node('https://v.example/a.mp4'));
    await wrapper.trigger('click');
    // The area around the icon is tried as well as the outer box, so only the button itself may
    // open the player.
    await wrapper.get('.rich-text-video__screen').trigger('click');
    expect(platform.control.navCalls).toEqual([]);
  });
});
