/*
 * Checks that opening a page navigates and turns a failed navigation into a log line, and that a
 * route built by `routeWith` survives `parseRoute`. The two halves share no state.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import { parseRoute } from '../shell/route';
import { openPage, routeWith } from './openPage';

describe('openPage', () => {
  it('opens the page', () => {
    const platform = createMemoryPlatform();
    openPage(platform, '/pages/around/publish?index=1');
    expect(platform.control.navCalls).toEqual([{ method: 'navigateTo', url: '/pages/around/publish?index=1' }]);
  });

  it('logs a page that fails to open instead of leaving the rejection unhandled', async () => {
    const platform = createMemoryPlatform();
    platform.nav.navigateTo = () => Promise.reject(new Error('page file did not load'));
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      openPage(platform, '/pages/webView/index');
      // `openPage` returns no promise to await. A timer turn lets its `catch` run and gives Node
      // time to report a rejection nobody handled.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      // Runs even if the wait throws, so the listener doesn't outlive this test.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    expect(platform.control.consoleLines).toEqual([
      { level: 'error', args: ['open', '/pages/webView/index', 'Error: page file did not load'] },
    ]);
  });
});

describe('routeWith', () => {
  it.each([
    [{}, '/pages/x/y'],
    [{ index: 2 }, '/pages/x/y?index=2'],
    [{ ArtId: 'a&b=c#d%e', RimType: '' }, '/pages/x/y?ArtId=a%26b%3Dc%23d%25e&RimType='],
    [{ id: '中 文' }, '/pages/x/y?id=%E4%B8%AD%20%E6%96%87'],
  ])('%j gives %s, which reads back as the same fields', (query, url) => {
    expect(routeWith('/pages/x/y', query)).toBe(url);
    // A URL carries text, so a number comes back as its text: `{ index: 2 }` reads back as `{
    // index: '2' }`.
    const expected = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]));
    expect(parseRoute(url, undefined)?.query).toEqual(expected);
  });
});
