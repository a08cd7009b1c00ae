// @vitest-environment jsdom
// jsdom leaves frames unloaded; happy-dom tries to load them and reports each failure.
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import { mountPage } from '../../testing';
import WebView from './index.vue';

/**
 * Sets the address before mounting, so the screen finds it on its first read. Left out, the key is
 * missing from the store altogether, which is a different case from a stored empty text.
 */
async function open(stored?: string) {
  const platform = createMemoryPlatform();
  if (stored !== undefined) platform.control.store.set('webViewUrl', stored);
  return mountPage(WebView, { platform });
}

describe('web-view screen', () => {
  it('shows the stored page in a frame that cannot reach the app', async () => {
    const { wrapper } = await open('https://news.example/a?b=1&c=2#d');
    const frame = wrapper.get('iframe');
    expect(frame.attributes('src')).toBe('https://news.example/a?b=1&c=2#d');
    // Without allow-same-origin the framed page gets an opaque origin and cannot read the app's
    // storage or document; without allow-top-navigation its scripts cannot replace the app's page.
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer');
    wrapper.unmount();
  });

  // For these values no frame may exist at all; a frame with an empty src would fail the test too.
  it.each([
    ['nothing stored', undefined],
    ['an empty address', ''],
    ['a javascript: address', 'javascript:alert(document.cookie)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['a relative address', 'pages/a.html'],
  ])('stays blank for %s', async (_name, stored) => {
    const { wrapper } = await open(stored);
    expect(wrapper.find('iframe').exists()).toBe(false);
    wrapper.unmount();
  });

  it('reads the address of each opening', async () => {
    const platform = createMemoryPlatform();
    platform.control.store.set('webViewUrl', 'https://one.example/');
    const first = await mountPage(WebView, { platform });
    // The first screen is still mounted when the address changes and must keep the old one. The
    // second address is plain http, which is accepted as well as https.
    platform.control.store.set('webViewUrl', 'http://two.example/');
    const second = await mountPage(WebView, { platform });
    expect(first.wrapper.get('iframe').attributes('src')).toBe('https://one.example/');
    expect(second.wrapper.get('iframe').attributes('src')).toBe('http://two.example/');
    first.wrapper.unmount();
    second.wrapper.unmount();
  });

  it.each([
    ['with a page shown', 'https://news.example/'],
    ['on a blank page', undefined],
  ])('closes at once on the "X", %s', async (_name, stored) => {
    const { wrapper, events, platform } = await open(stored);
    // Nothing is awaited between the event and the check, so the handler has to navigate back
    // synchronously.
    events.emit('navigationBarButtonTap', { index: 0 });
    expect(platform.control.navCalls).toEqual([{ method: 'navigateBack', delta: 1 }]);
    wrapper.unmount();
  });

  it('ignores other title-bar buttons', async () => {
    const { wrapper, events, platform } = await open('https://news.example/');
    events.emit('navigationBarButtonTap', { index: 1 });
    expect(platform.control.navCalls).toEqual([]);
    wrapper.unmount();
  });
});
