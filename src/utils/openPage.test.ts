import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import { openPage } from './openPage';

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
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    expect(platform.control.consoleLines).toEqual([
      { level: 'error', args: ['open', '/pages/webView/index', 'Error: page file did not load'] },
    ]);
  });
});
