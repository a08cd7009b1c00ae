/*
 * Takes the pages behind the hub through whole journeys: settings up to logout, the favourites
 * list with its edit mode, and the history of push messages. The tests that need a reader call
 * `logIn` first, because it only prepares storage for page loads that follow; `openHub` then loads
 * the app. Pushes are sent after `openHub`, which has waited for the push stream. Waits for a
 * server answer are set up before the tap that causes it, and positions or colours that may still
 * be moving are polled instead of read once.
 */
import type { Page } from '@playwright/test';
import { ARTICLE, expectTopRoute, HOME, logIn, pageOf, startAtHome, stored } from './app';
import { boxOf, expectFullDialog, expectReadableToast } from './drawn';
import { expect, test } from './standInServer';

const HUB = '/pages/aboutMe/index';
const SETTINGS = '/pages/set/index';
const ABOUT = '/pages/aboutMe/aboutInfo';
const FAVOURITES = '/pages/collection/collection';
const MESSAGES = '/pages/aboutMe/message/index';

/** Opens the app at home (waiting for the push stream) and the hub through the home tab's person button. */
async function openHub(page: Page, url: string): Promise<void> {
  // Listening starts before the app is loaded, because the stream may answer while the launch
  // screen is still showing. Awaiting it afterwards keeps a later `sendPush` from going out before
  // the page is connected.
  const stream = page.waitForResponse((response) => response.url().endsWith('/push/events'));
  await startAtHome(page, url);
  await stream;
  await pageOf(page, HOME).locator('[data-test="bar-button"][data-index="1"]').click();
  await expectTopRoute(page, HUB);
}

test.describe('settings', () => {
  test('push switch -> clear messages -> about -> logout: the hub shows the login header', async ({ page, server }) => {
    // Must come before `openHub`: the login is written by an init script, which runs at page load
    // and does nothing for a page already open.
    await logIn(page, server.url, server.smsCode);
    await openHub(page, server.url);
    await server.sendPush({
      ArtId: '1001',
      NewsTitle: '滨江码头改造工程全面完工',
      ModelId: '',
      LitPic: '',
      Abstract: '',
    });
    await expect(page.getByTestId('push-banner')).toBeVisible();
    // Proves there is a message to clear; without it the empty ArtList checked after 清除 would mean
    // nothing.
    expect(await stored(page, 'ArtList')).toHaveLength(1);

    const hub = pageOf(page, HUB);
    await expect(hub.getByTestId('logged-in-header')).toBeVisible();
    await hub.getByTestId('row-settings').click();
    await expectTopRoute(page, SETTINGS);
    const settings = pageOf(page, SETTINGS);
    const pushSwitch = settings.getByTestId('push-switch');
    await expect(settings.getByTestId('row-version')).toContainText('2.0.3');
    await expect(pushSwitch).toBeChecked();
    // The colour of the switched-on state is kept for comparison, so the test needs no fixed
    // colour value.
    const onColour = await pushSwitch.evaluate((el) => getComputedStyle(el).backgroundColor);
    await page.screenshot({ path: 'test-results/screens/settings.png' });

    // Off, kept by the server: the page reads it back on its next show.
    const edited = page.waitForResponse((response) => response.url().endsWith('/api/UserInfo/EditMySetting'));
    await pushSwitch.click();
    // The answer's own ErrorCode is checked, since the switch could look right on the page while
    // the server had refused the change.
    expect(((await (await edited).json()) as { ErrorCode: number }).ErrorCode).toBe(0);
    await expect(pushSwitch).not.toBeChecked();
    // Polled because the colour may fade from one state to the other.
    await expect.poll(() => pushSwitch.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(onColour);
    await settings.getByTestId('bar-back').click();
    // Set up before the page is opened again. Once this answer is in, the switch is checked
    // against what the server kept, not only against what the page remembered.
    const answered = page.waitForResponse((response) => response.url().endsWith('/api/UserInfo/GetMySetting'));
    await hub.getByTestId('row-settings').click();
    await expectTopRoute(page, SETTINGS);
    await answered;
    await expect(pushSwitch).not.toBeChecked();

    await settings.getByTestId('row-clear').click();
    await expectReadableToast(page, '清除成功');
    // `stored` gives "" both for a missing key and for a stored empty text, so either way of
    // clearing passes.
    expect(await stored(page, 'ArtList')).toBe('');

    await settings.getByTestId('row-about').click();
    await expectTopRoute(page, ABOUT);
    const about = pageOf(page, ABOUT).getByTestId('about-text');
    await expect(about).toContainText('青澜融媒是青澜区融媒体中心主办的新闻资讯客户端');
    // Each line of the text is a line of its own.
    expect(await about.locator('br').count()).toBeGreaterThanOrEqual(8);
    const box = await boxOf(about);
    expect(box.width).toBeGreaterThan(330);
    await page.screenshot({ path: 'test-results/screens/about.png' });
    await pageOf(page, ABOUT).getByTestId('bar-back').click();
    await expectTopRoute(page, SETTINGS);

    await settings.getByTestId('logout').click();
    const dialog = await expectFullDialog(page, '退出');
    await expect(dialog).toContainText('确定退出');
    // The confirm button is found by the class Vant gives it.
    await dialog.locator('.van-dialog__confirm').click();
    await expect(dialog).toBeHidden();
    await expectTopRoute(page, HUB);
    await expectReadableToast(page, '退出成功');
    await expect(hub.getByTestId('login-header')).toBeVisible();
    // The init script from `logIn` would write Token and Exp again on a new page load, so these
    // checks hold only as long as the app is not reloaded after the logout.
    for (const key of ['Token', 'Exp', 'userInfo']) expect(await stored(page, key)).toBe('');
    await page.screenshot({ path: 'test-results/screens/hub-after-logout.png' });
  });
});

test.describe('favourites', () => {
  test('the list -> 编辑 slides the delete buttons in -> remove one -> 完成', async ({ page, server }) => {
    await logIn(page, server.url, server.smsCode);
    await openHub(page, server.url);
    await pageOf(page, HUB).getByTestId('row-favourites').click();
    await expectTopRoute(page, FAVOURITES);
    const list = pageOf(page, FAVOURITES);
    const rows = list.getByTestId('article-row');
    await expect(rows).toHaveCount(2);
    // Read before anything is removed, so that the row left over can be recognised later as the
    // former second one.
    const titles = await list.getByTestId('article-row-title').allTextContents();
    const firstRow = rows.first();
    const deleteButton = firstRow.getByTestId('delete');
    // The row's box serves as the fixed frame for the later checks: a delete button starting at or
    // beyond its right edge is hidden, one ending at or before that edge is in view.
    const rowBox = await boxOf(firstRow);
    expect(rowBox.width).toBe(390);
    // Out of sight beyond the row's right edge, which clips it.
    await expect.poll(async () => (await boxOf(deleteButton)).x).toBeGreaterThanOrEqual(rowBox.x + rowBox.width);
    await expect
      .poll(() =>
        firstRow
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/screens/favourites.png' });

    const barButton = page.locator(`[data-test="page"][data-route="${FAVOURITES}"] [data-test="bar-button"]`);
    await expect(barButton).toHaveText('编辑');
    await barButton.click();
    await expect(barButton).toHaveText('完成');
    // Once the slide has ended the button lies inside the row, at its right end, white on red.
    await expect
      .poll(async () => {
        const box = await boxOf(deleteButton);
        return box.x + box.width;
      })
      .toBeLessThanOrEqual(rowBox.x + rowBox.width);
    const button = await boxOf(deleteButton);
    // The poll above looks only at the button's right edge; this makes sure that it sits in the
    // right half of the row, at x above 195 for a row starting at 0.
    expect(button.x).toBeGreaterThan(rowBox.x + rowBox.width / 2);
    const colours = await deleteButton.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.color, style.backgroundColor];
    });
    expect(colours).toEqual(['rgb(255, 255, 255)', 'rgb(255, 50, 50)']);
    await page.screenshot({ path: 'test-results/screens/favourites-editing.png' });

    const removed = page.waitForResponse((response) => response.url().endsWith('/api/Article/CallOfStoreUp'));
    await deleteButton.click();
    await removed;
    await expect(rows).toHaveCount(1);
    // The first row was deleted, so the title that stood second must be the only one left.
    await expect(list.getByTestId('article-row-title')).toHaveText([titles[1]!]);
    // Removing a row must not end the edit mode: the bar still offers 完成, and the remaining row
    // keeps its delete button in view.
    await expect(barButton).toHaveText('完成');
    await expect
      .poll(async () => {
        const box = await boxOf(rows.first().getByTestId('delete'));
        return box.x + box.width;
      })
      .toBeLessThanOrEqual(rowBox.x + rowBox.width);

    // Leaving the edit mode has to slide the button back out beyond the row's right edge.
    await barButton.click();
    await expect(barButton).toHaveText('编辑');
    await expect
      .poll(async () => (await boxOf(rows.first().getByTestId('delete'))).x)
      .toBeGreaterThanOrEqual(rowBox.x + rowBox.width);
  });
});

test.describe('message history', () => {
  test('a push message is listed on the message page, newest first, and a tap reopens it', async ({ page, server }) => {
    await openHub(page, server.url);
    await server.sendPush({ ArtId: '1002', NewsTitle: '较早的一条推送', ModelId: '', LitPic: '', Abstract: '' });
    // Waiting for the first banner before sending the second push fixes the order of arrival, on
    // which the newest-first check relies.
    await expect(page.getByTestId('push-banner')).toContainText('较早的一条推送');
    const title = '滨江码头改造工程全面完工 老码头变身城市客厅';
    await server.sendPush({ ArtId: '1001', NewsTitle: title, ModelId: '', LitPic: '', Abstract: '推送摘要' });
    await expect(page.getByTestId('push-banner')).toContainText(title);
    // Polled because the list may be written after the banner appears. While nothing is stored,
    // `stored` gives "", whose length is 0, so the poll goes on instead of failing.
    await expect.poll(async () => ((await stored(page, 'ArtList')) as unknown[]).length).toBe(2);

    // Logged out: the message centre needs no login.
    await pageOf(page, HUB).getByTestId('row-messages').click();
    await expectTopRoute(page, MESSAGES);
    const messages = pageOf(page, MESSAGES);
    // Given a list, `toHaveText` checks the number of titles and their order too: the later push
    // has to come first.
    await expect(messages.getByTestId('message-title')).toHaveText([title, '较早的一条推送']);
    await expect(messages.getByTestId('message-time').first()).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // `Promise.all` keeps the order of its input, so the first colour belongs to the title and the
    // second to the time.
    const [titleColour, timeColour] = await Promise.all(
      ['message-title', 'message-time'].map((test) =>
        messages
          .getByTestId(test)
          .first()
          .evaluate((el) => getComputedStyle(el).color),
      ),
    );
    expect(titleColour).not.toBe(timeColour);
    const first = await boxOf(messages.getByTestId('message').first());
    const second = await boxOf(messages.getByTestId('message').nth(1));
    // The second message must start at or below the lower edge of the first, so the two neither
    // overlap nor stand side by side.
    expect(second.y).toBeGreaterThanOrEqual(first.y + first.height);
    await page.screenshot({ path: 'test-results/screens/messages.png' });

    await messages.getByTestId('message').first().click();
    await expectTopRoute(page, ARTICLE);
    await expect(pageOf(page, ARTICLE).getByTestId('title')).toHaveText(title);
    await pageOf(page, ARTICLE).getByTestId('bar-back').click();
    await expectTopRoute(page, MESSAGES);
    // Reading a message again must neither drop it from the history nor add it a second time.
    await expect(messages.getByTestId('message')).toHaveCount(2);
  });
});
