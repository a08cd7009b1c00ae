/*
 * Checks the two ends of video playback: an address packed into the player's route must come out
 * unchanged, and only http(s) addresses may reach the player.
 */
import { describe, expect, it } from 'vitest';
import { playableAddress, videoPlayerRoute } from './videoAddress';

describe('videoPlayerRoute', () => {
  it.each(['https://v.example/a.mp4?x=1&y=2#t', 'https://v.example/a%20b.mp4?sig=a+b/c==', 'videos/片 1.mp4', ''])(
    '%j travels whole through an ordinary query parser',
    (address) => {
      const route = videoPlayerRoute(address);
      expect(route.startsWith('/pages/detail/video?url=')).toBe(true);
      const query = new URLSearchParams(route.slice(route.indexOf('?') + 1));
      // An unencoded "&y=2" in the first address would show up here as a second key.
      expect([...query.keys()]).toEqual(['url']);
      expect(query.get('url')).toBe(address);
    },
  );
});

describe('playableAddress', () => {
  const home = 'http://127.0.0.1:8787/files/';

  // The path with a leading "/files/" gives the same address as the one without, so the base's own
  // folder is not doubled. A relative path also plays nothing when the base itself is not http(s),
  // as the `javascript:` base shows.
  it.each([
    ['https://v.example/a.mp4?x=1&y=2#t', home, 'https://v.example/a.mp4?x=1&y=2#t'],
    ['http://v.example/a.mp4', '', 'http://v.example/a.mp4'],
    ['videos/harbour.mp4', home, 'http://127.0.0.1:8787/files/videos/harbour.mp4'],
    ['/files/videos/harbour.mp4', home, 'http://127.0.0.1:8787/files/videos/harbour.mp4'],
    ['videos/harbour.mp4', '', ''],
    ['videos/harbour.mp4', 'javascript:alert(1)//', ''],
    ['javascript:alert(1)', home, ''],
    [' JavaScript:alert(1)', home, ''],
    ['data:video/mp4;base64,AAAA', home, ''],
    ['blob:http://127.0.0.1:8787/1', home, ''],
    ['', home, ''],
    ['   ', home, ''],
  ])('%j with HomeUrl %j plays %j', (address, homeUrl, played) => {
    expect(playableAddress(address, homeUrl)).toBe(played);
  });
});
