/*
 * Checks how the app starts and what can cut into its normal course: a storage that refuses
 * writes, a push message, a lost login. Tests that depend on elapsed time pause the page's clock
 * before the first load and then move it by hand; the others run in real time. Push tests wait for
 * the event stream's response before they send, since a message needs a listener. What the app
 * remembers is read back from the browser's storage through `stored`.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './standInServer';
import { expectTopRoute, pageOf, startAtHome, stored, tabButton } from './app';

/**
 * The offset is written out, so this is the same instant whatever time zone the machine is in.
 */
const CLOCK_INSTALLED = new Date('2024-06-03T09:30:00+08:00').getTime();

/**
 * The page's timers run only when the test moves its clock, however slowly the machine goes. It is
 * paused a while after it was installed, so that the time passed meanwhile never lies beyond it.
 */
async function pauseClock(page: Page): Promise<void> {
  // Has to come before `page.goto`, so that the timers the page sets at launch already belong to
  // this clock.
  await page.clock.install({ time: CLOCK_INSTALLED });
  await page.clock.pauseAt(CLOCK_INSTALLED + 60_000);
}

/**
 * With the clock paused, moves it on in small steps (the browser's storage settles on a later timer
 * turn) until `route` is the top page. The steps add up to far less than any timer the screens set.
 */
async function untilTopRoute(page: Page, route: string): Promise<void> {
  await expect
    .poll(async () => {
      // Every try of the poll moves the page by 10 ms and then looks; 20 tries cost the page 200
      // ms. The poll itself waits in the test process on real time, so the paused clock does not
      // stall it.
      await page.clock.runFor(10);
      return page.getByTestId('frame').getAttribute('data-top-route');
    })
    .toBe(route);
}

const TABS = ['首页', '视频', '服务', '订阅', '周边'];

test.describe('launch', () => {
  test('cold start shows the shipped picture and "跳过" leads to the home tab with the tab bar', async ({
    page,
    server,
  }) => {
    await page.goto(server.url);
    const picture = page.getByTestId('start-img');
    await expect(picture).toHaveAttribute('src', /start.*\.svg$/);
    await expect(page.getByTestId('skip')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/launch.png' });

    await page.getByTestId('skip').click();
    await expectTopRoute(page, '/pages/list/list');
    const tabs = page.getByTestId('tab');
    // Given an array, `toHaveText` checks the number and the order of the tabs as well as their
    // words.
    await expect(tabs).toHaveText(TABS);
    await expect(tabs.first()).toHaveCSS('color', 'rgb(47, 133, 252)');
    // Starts at 1 because tab 0 is the selected one and has just been checked for its blue.
    for (let i = 1; i < TABS.length; i++) await expect(tabs.nth(i)).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: 'test-results/screens/home-tabbar.png' });
  });

  test('after 5000 ms the launch screen switches to the home tab by itself', async ({ page, server }) => {
    await pauseClock(page);
    await page.goto(server.url);
    // The launch screen must be up before the clock moves, or the time run below would not count
    // against its timer.
    await expect(page.getByTestId('skip')).toBeVisible();
    // Brackets the 5000 ms from both sides: at 4900 the launch screen still stands, and 200 later,
    // at 5100, it has gone.
    await page.clock.runFor(4900);
    await expectTopRoute(page, '/pages/start/index');
    await page.clock.runFor(200);
    await expectTopRoute(page, '/pages/list/list');
  });

  test('a storage that refuses every write still shows the launch screen and leads to the home tab', async ({
    page,
    server,
  }) => {
    // Runs before the page's own scripts. Replacing the method on the prototype hits localStorage
    // and sessionStorage alike; reading still works.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.goto(server.url);
    await expect(page.getByTestId('start-img')).toBeVisible();
    await page.getByTestId('skip').click();
    await expectTopRoute(page, '/pages/list/list');
  });

  test('a second start shows the picture saved at the first', async ({ page, server }) => {
    await page.goto(server.url);
    // The reload has to wait until the picture is stored, otherwise the second start would have
    // nothing saved to show.
    await expect.poll(() => stored(page, 'StarImg'), { timeout: 10_000 }).not.toBe('');
    await page.reload();
    // A `blob:` address means the picture is made from bytes held in the browser, not loaded from
    // its path on the server.
    await expect(page.getByTestId('start-img')).toHaveAttribute('src', /^blob:/);
    const shown = await page
      .getByTestId('start-img')
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    expect(shown).toBe(true);
  });

  test('a switch tap on the tab bar opens that tab', async ({ page, server }) => {
    await startAtHome(page, server.url);
    // The tab bar names its pages without the leading slash that routes carry.
    await tabButton(page, 'pages/around/index').click();
    await expectTopRoute(page, '/pages/around/index');
    await expect(tabButton(page, 'pages/around/index')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('push and lost login', () => {
  test('a push message shows the banner; tapping it opens its content kind and records it', async ({
    page,
    server,
  }) => {
    // The subscription is made at launch; the server holds the stream once its answer has begun.
    const stream = page.waitForResponse((response) => response.url().endsWith('/push/events'));
    await startAtHome(page, server.url);
    await stream;
    await server.sendPush({
      NewsTitle: '区融媒体中心推送测试',
      LitPic: 'pics/a.svg#pics/b.svg',
      ArtId: '1001',
      ModelId: '1713CE76-B5AC-4467-8F86-F59A94F1F53F',
      Abstract: '推送摘要',
    });
    const banner = page.getByTestId('push-banner');
    await expect(banner).toContainText('区融媒体中心推送测试');
    // Read before the banner is tapped: the article is already in `ArtList` once the banner shows.
    const history = (await stored(page, 'ArtList')) as { ArtId: unknown; Title: string; LitPic: string }[];
    expect(history).toHaveLength(1);
    // `String` lets the id be stored as a number or as text.
    expect(String(history[0]?.ArtId)).toBe('1001');
    expect(history[0]).toMatchObject({ Title: '区融媒体中心推送测试', LitPic: 'pics/a.svg#pics/b.svg' });
    // The history keeps the whole '#'-joined list, while the `LitPic` key holds just its first
    // entry: 'pics/a.svg#pics/b.svg' gives 'pics/a.svg'.
    expect(await stored(page, 'LitPic')).toBe('pics/a.svg');

    await banner.click();
    // This push names a `ModelId` and opens the video article; the one in the next test has none
    // and opens `/pages/detail/index`.
    await expectTopRoute(page, '/pages/detail/videoInfo');
    expect(String(await stored(page, 'detailId'))).toBe('1001');
  });

  test('an article opened from a push during the launch screen stays open when the launch time runs out', async ({
    page,
    server,
  }) => {
    await pauseClock(page);
    const stream = page.waitForResponse((response) => response.url().endsWith('/push/events'));
    await page.goto(server.url);
    await stream;
    await page.clock.runFor(1500);
    await server.sendPush({ ArtId: '1001', NewsTitle: '滨江码头改造工程全面完工' });
    await page.getByTestId('push-banner').click();
    await untilTopRoute(page, '/pages/detail/index');

    // With the 1500 ms before the push this makes at least 6500, well past the 5000 of the launch
    // timer.
    await page.clock.runFor(5000);
    // A page opened now is queued behind any switch the launch timer asked for.
    await pageOf(page, '/pages/detail/index').getByTestId('footer-comments').click();
    await untilTopRoute(page, '/pages/new_common/new_common');
    await expect(pageOf(page, '/pages/detail/index')).toHaveCount(1);
    await expect(pageOf(page, '/pages/list/list')).toHaveCount(0);

    // Back on the launch screen after its time, it leaves for the home tab at once.
    await pageOf(page, '/pages/new_common/new_common').getByTestId('bar-back').click();
    await untilTopRoute(page, '/pages/detail/index');
    await pageOf(page, '/pages/detail/index').getByTestId('bar-back').click();
    await untilTopRoute(page, '/pages/list/list');
  });

  test('ErrorCode 999 shows "请先登录" and opens the account hub', async ({ page, server }) => {
    // Set before the page loads, so that no call to this path gets a normal answer first.
    await server.switches({ path: '/api/Article/GetAPPArticleCateList', errorCode: 999 });
    await page.goto(server.url);
    await page.getByTestId('skip').click();
    await expect(page.getByText('请先登录')).toBeVisible();
    await expectTopRoute(page, '/pages/aboutMe/index');
  });
});
