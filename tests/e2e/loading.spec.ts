/*
 * Guards what the browser fetches and when: nothing may delay the first paint, the inlined
 * stylesheet is not loaded a second time, and a tap in the feed needs no new code. The first test
 * reads the browser's own resource timings; the others record requests, so the moment a listener
 * is attached decides what its list means.
 */
import { VIEWPORT, boxOf } from './drawn';
import { expect, test } from './standInServer';
import { pageOf, startAtHome } from './app';

test.describe('first paint', () => {
  test('nothing holds the splash back: no stylesheet or script blocks rendering, and the launch screen is styled', async ({
    page,
    server,
  }) => {
    await page.goto(server.url);
    const picture = page.getByTestId('start-img');
    await expect(picture).toBeVisible();
    const blocking = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        // Chromium's own field: whether the file held the first paint back.
        .filter(
          (entry) =>
            (entry as PerformanceEntry & { renderBlockingStatus?: string }).renderBlockingStatus === 'blocking',
        )
        .map((entry) => entry.name),
    );
    expect(blocking).toEqual([]);
    // The launch screen's own rules came with the page: its picture spans the frame's width.
    expect((await boxOf(picture)).width).toBe(VIEWPORT.width);
    // An unstyled element would be `static`, so this shows that the rules were applied.
    await expect(page.getByTestId('skip')).toHaveCSS('position', 'absolute');
  });

  test('the stylesheet that came inline is never fetched, also not by the pages that list it', async ({
    page,
    server,
  }) => {
    const fetched: string[] = [];
    // Attached before the first load, so that its stylesheets are recorded too. Just the path is
    // kept, to compare with the link addresses below.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await startAtHome(page, server.url);
    await expect(pageOf(page, '/pages/list/list').getByTestId('feed-item').first()).toBeVisible();
    // The browser does not load a stylesheet link that is `disabled`; its address still names the
    // sheet whose rules came inline.
    const inline = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][disabled]')].map(
        (link) => new URL(link.href).pathname,
      ),
    );
    // Without this check an empty list would let the `not.toContain` below pass on `undefined`.
    expect(inline).toHaveLength(1);
    expect(await page.locator('head > style').count()).toBeGreaterThan(0);
    expect(fetched).not.toContain(inline[0]);
    // Other pages' stylesheets still come as files.
    expect(fetched.some((path) => path.endsWith('.css'))).toBe(true);
  });
});

test.describe('reading road', () => {
  test("a feed tap opens the article without fetching code: the article screen's came with the idle prefetch", async ({
    page,
    server,
  }) => {
    const prefetched = page.waitForResponse((response) => /\/assets\/detail-[^/]*\.js$/.test(response.url()));
    await startAtHome(page, server.url);
    await prefetched;
    // `:visible` leaves out the items of feed panes that are not showing.
    const feedItem = pageOf(page, '/pages/list/list').locator(
      '[data-test="feed-pane"]:visible [data-test="feed-item"]',
    );
    await expect(feedItem.first()).toBeVisible();

    const fetchedAfterTap: string[] = [];
    // Attached after the prefetch has arrived, so the list holds what was requested from here on.
    page.on('request', (request) => fetchedAfterTap.push(new URL(request.url()).pathname));
    await feedItem.first().click();
    await expect(pageOf(page, '/pages/detail/index').getByTestId('title')).not.toBeEmpty();
    expect(fetchedAfterTap.filter((path) => /\.(js|css)$/.test(path))).toEqual([]);
    // The article's data is still fetched on the tap, which also proves that the recorder was
    // listening.
    expect(fetchedAfterTap).toContain('/api/Article/GetAPPArticleById');
  });
});
