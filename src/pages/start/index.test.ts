/*
 * Checks the launch page as mounted: its picture, the skip label, and the move to the home tab by
 * tap, by timer or not at all after an unload.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import { mountPage } from '../../testing';
import StartPage from './index.vue';

describe('launch screen page', () => {
  it('shows the shipped picture and the "跳过" label, which switches to the home tab once', async () => {
    const { wrapper, platform } = await mountPage(StartPage);
    expect(wrapper.find('[data-test="start-img"]').attributes('src')).toMatch(/start.*\.svg/);
    const skip = wrapper.find('[data-test="skip"]');
    expect(skip.text()).toBe('跳过');
    await skip.trigger('click');
    // Runs the clock past the full display time, so a timer that survived the tap would show up as
    // a second navigation.
    platform.control.advance(5000);
    expect(platform.control.navCalls).toEqual([{ method: 'switchTab', url: '/pages/list/list' }]);
  });

  it('shows the picture saved at the previous start', async () => {
    const platform = createMemoryPlatform();
    platform.control.store.set('StarImg', 'saved://launch');
    // The stored path is not enough; the file it points to must exist as well for the picture to
    // appear.
    platform.control.savedFiles.set('saved://launch', { contentType: 'image/png', size: 1 });
    const { wrapper } = await mountPage(StartPage, { platform });
    expect(wrapper.find('[data-test="start-img"]').attributes('src')).toBe('memory-file:saved://launch');
  });

  it('leaves after 5000 ms unless it was unloaded before', async () => {
    const shown = await mountPage(StartPage);
    shown.platform.control.advance(5000);
    expect(shown.platform.control.navCalls).toEqual([{ method: 'switchTab', url: '/pages/list/list' }]);

    const unloaded = await mountPage(StartPage);
    // Unloading must cancel the timer, or it would switch tabs after the page has gone.
    unloaded.events.emit('unload', undefined);
    unloaded.platform.control.advance(5000);
    expect(unloaded.platform.control.navCalls).toEqual([]);
  });
});
