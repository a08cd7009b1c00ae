/*
 * Mounts the video player page over an in-memory platform and checks what reaches its video
 * element. The helper stores the media base, mounts the page with a route query and hands back the
 * element, so the cases differ in their query. The first case sends its address through the route
 * builder and the route parser before mounting, which tests encoding and decoding as a pair; the
 * others pass the query directly.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import { parseRoute } from '../../shell/route';
import { mountPage } from '../../testing';
import { videoPlayerRoute } from '../../common/videoAddress';
import VideoPage from './video.vue';

const HOME = 'http://127.0.0.1:8787/files/';

async function play(query: Record<string, string>, homeUrl = HOME) {
  const platform = createMemoryPlatform();
  platform.control.store.set('HomeUrl', homeUrl);
  const page = await mountPage(VideoPage, { platform, query });
  return page.wrapper.get('video');
}

describe('video player screen', () => {
  it('plays an address with "&" and "#" whole after the route has carried it', async () => {
    // The address already holds "%20", so decoding once too often would change it to a blank, and
    // an unencoded "&" or "#" would cut it short after "x=1" or "y=2".
    const address = 'https://v.example/a%20b.mp4?x=1&y=2#t=10';
    const route = parseRoute(videoPlayerRoute(address), 'pages/detail/index');
    expect(route?.path).toBe('pages/detail/video');
    const video = await play(route?.query ?? {});
    expect(video.attributes('src')).toBe(address);
  });

  it('starts by itself, with controls and without a full-screen button', async () => {
    const video = await play({ url: 'https://v.example/a.mp4' });
    const element = video.element as HTMLVideoElement;
    expect(element.autoplay).toBe(true);
    expect(element.controls).toBe(true);
    expect(video.attributes('controlslist')).toBe('nofullscreen');
  });

  it('plays a relative address from the media base', async () => {
    const video = await play({ url: 'videos/harbour.mp4' });
    expect(video.attributes('src')).toBe(`${HOME}videos/harbour.mp4`);
  });

  it.each([
    ['no address', {}],
    ['an empty address', { url: '' }],
    ['a javascript: address', { url: 'javascript:alert(1)' }],
    ['a data: address', { url: 'data:video/mp4;base64,AAAA' }],
  ])('shows the black page with its controls for %s', async (_name, query) => {
    const video = await play(query);
    // The attribute has to be absent, not merely empty.
    expect(video.attributes('src')).toBeUndefined();
    expect((video.element as HTMLVideoElement).controls).toBe(true);
  });
});
