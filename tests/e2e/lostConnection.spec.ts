import type { Page } from '@playwright/test';
import { expectReadableToast } from './drawn';
import { expect, test } from './standInServer';
import { expectTopRoute, pageOf, startAtHome } from './app';

/** Code and data that cannot be fetched: the reader is told, and nothing breaks for good. */

const HOME = '/pages/list/list';
const ARTICLE = '/pages/detail/index';
const SEARCH = '/pages/sreachList/index';
const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试';

const firstFeedItem = (page: Page) =>
  pageOf(page, HOME).locator('[data-test="feed-pane"]:visible [data-test="feed-item"]').first();

test.describe('lost connection', () => {
  test("the article screen's code cannot be fetched: a toast says so, and the next tap opens it", async ({
    page,
    server,
  }) => {
    let reachable = false;
    await page.route(/\/assets\/detail-[^/]*\.(js|css)$/, (route) => (reachable ? route.continue() : route.abort()));
    await startAtHome(page, server.url);
    const aborted = page.waitForEvent('requestfailed', (request) => /\/assets\/detail-/.test(request.url()));
    await page.clock.install();
    await firstFeedItem(page).click();
    await aborted;
    await page.clock.runFor(500);
    await expectReadableToast(page, PAGE_LOAD_FAILED);
    await expectTopRoute(page, HOME);
    await page.screenshot({ path: 'test-results/screens/toast-page-load-failed.png' });
    await page.clock.runFor(3000);

    reachable = true;
    await firstFeedItem(page).click();
    await expectTopRoute(page, ARTICLE);
    await expect(pageOf(page, ARTICLE).getByTestId('title')).not.toBeEmpty();
    // The page's stylesheet came too: the title is drawn as the screen styles it, not in the browser's default.
    await expect(pageOf(page, ARTICLE).getByTestId('title')).not.toHaveCSS('font-size', '16px');
  });

  test('the server went away: a screen not fetched yet says so in a toast, without an uncaught error', async ({
    page,
    server,
  }) => {
    // The toasts' own code is fetched while the launch screen shows, so it is there when needed.
    const widgets = page.waitForResponse((response) => /\/assets\/vantUi-[^/]*\.js$/.test(response.url()));
    await startAtHome(page, server.url);
    await widgets;
    await expect(firstFeedItem(page)).toBeVisible();

    await page.route('**/*', (route) => route.abort('connectionrefused'));
    await page.clock.install();
    await pageOf(page, HOME).locator('[data-test="bar-button"][data-index="0"]').click();
    await page.clock.runFor(500);
    await expectReadableToast(page, PAGE_LOAD_FAILED);
    await expectTopRoute(page, HOME);
    await expect(pageOf(page, SEARCH)).toHaveCount(0);
  });
});
