/*
 * Drives the services tab and the video tab in a browser, beginning each test at the home screen
 * with the address taken from the `server` fixture. Both tests tap a tab button, wait until the
 * expected route is on top and then search only inside that route's page. The first measures the
 * icon grid and follows entries to the web view and to a page of the app; the second reaches into
 * an embedded frame and plays a clip. Expected sizes come from a screen 390 pixels wide and a
 * design 750 units wide.
 */
import { expect, test } from './standInServer';
import { expectTopRoute, pageOf, startAtHome, tabButton } from './app';

/**
 * These routes start with a slash, as expectTopRoute and pageOf get them here; tabButton is given
 * the same paths without it.
 */
const SERVICE = '/pages/service/index';
const LIVE = '/pages/Live/index';
const WEB_VIEW = '/pages/webView/index';

test.describe('services and video tabs', () => {
  test('services grid: sections of four-column circular icons; a web entry opens the web view', async ({
    page,
    server,
  }) => {
    await startAtHome(page, server.url);
    await tabButton(page, 'pages/service/index').click();
    await expectTopRoute(page, SERVICE);
    const screen = pageOf(page, SERVICE);

    const banner = screen.getByTestId('service-banner');
    // Wait for loading to end first, because boundingBox below is read once and not retried.
    await expect(banner).toHaveJSProperty('complete', true);
    expect((await banner.boundingBox())!.width).toBeCloseTo(390, 0);

    const sections = screen.getByTestId('service-section');
    await expect(sections).toHaveCount(4);
    await expect(screen.getByTestId('service-section-title')).toHaveText([
      '政务服务',
      '便民生活',
      '文化教育',
      '更多服务',
    ]);
    // nth counts from zero, so this is the fourth section, 更多服务, which has no entries.
    await expect(sections.nth(3).getByTestId('service-empty')).toHaveText('暂无数据');
    await expect(sections.nth(3).getByTestId('service-empty')).toHaveCSS('color', 'rgb(153, 153, 153)');

    // Four to a row, side by side; the fifth starts the next row at the left.
    const cells = sections.first().getByTestId('grid-entry');
    // Index 4 is the fifth cell, needed to see the row wrap.
    const boxes = await Promise.all([0, 1, 2, 3, 4].map(async (i) => (await cells.nth(i).boundingBox())!));
    for (const box of boxes.slice(0, 4)) {
      // 390 / 4 is 97.5, and zero digits allow a difference under 0.5.
      expect(box.width).toBeCloseTo(390 / 4, 0);
      expect(box.y).toBe(boxes[0]!.y);
    }
    expect(boxes[4]!.x).toBe(boxes[0]!.x);
    expect(boxes[4]!.y).toBeGreaterThan(boxes[0]!.y);
    const icon = cells.first().locator('img');
    await expect(icon).toHaveJSProperty('complete', true);
    // `complete` is also true after a failed load; a natural width above zero shows that the
    // picture decoded.
    expect(await icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const iconBox = (await icon.boundingBox())!;
    // 390 * 80 / 750 gives 41.6 pixels.
    expect(iconBox.width).toBeCloseTo((390 * 80) / 750, 0);
    await expect(cells.first().locator('.entry-grid__picture')).toHaveCSS('border-radius', '50%');
    await expect(cells.first().getByTestId('grid-entry-text')).toHaveCSS('color', 'rgb(51, 51, 51)');
    await page.screenshot({ path: 'test-results/screens/services.png' });

    await cells.filter({ hasText: '社保查询' }).click();
    await expectTopRoute(page, WEB_VIEW);
    await expect(pageOf(page, WEB_VIEW).getByTestId('web-frame')).toHaveAttribute(
      'src',
      'https://example.org/qinglan/service/shebao',
    );
    // Leaving the web view brings the grid back; `sections` still works because a locator is
    // looked up anew at each use.
    await pageOf(page, WEB_VIEW).locator('[data-test="bar-button"][data-index="0"]').click();
    await expectTopRoute(page, SERVICE);

    // An entry of the app opens its page.
    await sections.nth(1).getByTestId('grid-entry').filter({ hasText: '身边爆料' }).click();
    await expectTopRoute(page, '/pages/around/aroundInfo');
  });

  test('the video tab shows the district video list, whose clips play', async ({ page, server }) => {
    await startAtHome(page, server.url);
    await tabButton(page, 'pages/Live/index').click();
    await expectTopRoute(page, LIVE);
    const frame = pageOf(page, LIVE).getByTestId('web-frame');
    await expect(frame).toHaveAttribute('src', `${server.url}/stand-in/videos/`);
    const frameBox = (await frame.boundingBox())!;
    expect(frameBox.width).toBeCloseTo(390, 0);
    expect(frameBox.height).toBeGreaterThan(500);

    const inside = page.frameLocator(`[data-route="${LIVE}"] [data-test="web-frame"]`);
    const items = inside.locator('[data-test="video-item"]');
    await expect(items.first()).toBeVisible();
    // count() does not wait, hence the visibility check before it.
    expect(await items.count()).toBeGreaterThanOrEqual(2);
    await expect(items.first().locator('h2')).toHaveCSS('color', 'rgb(34, 34, 34)');
    const poster = items.first().locator('video');
    await page.screenshot({ path: 'test-results/screens/video-tab.png' });
    // The clip plays (muted: a page may start sound only after a tap).
    await poster.evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      return v.play();
    });
    // play() can resolve while currentTime is still 0, so the position is polled until it moves.
    await expect.poll(() => poster.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  });
});
