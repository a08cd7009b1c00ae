/*
 * Exercises the subscription tab, its channel page, the two recommended lists and the combined
 * search. Every test enters through openTab, which returns a locator for the tab that the steps
 * then build on. The long subscribe journey changes state on the server and checks it from two
 * sides, on the channel page and in the labels of the home page, then undoes it. Shared helpers
 * check that pictures really loaded and that toasts can be read.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './standInServer';
import { expectTopRoute, feedItems, logIn, pageOf, pullDown, startAtHome, tabButton } from './app';

const HOME = '/pages/list/list';
const TAB = '/pages/Subscribe/index';
const CHANNEL = '/pages/Subscribe/SubscribeInfo';

/**
 * Switches to the tab and returns its page only once it is the top route. The returned locator is
 * looked up again on each use, so it can still be used after leaving the tab and coming back.
 */
async function openTab(page: Page): Promise<Locator> {
  await tabButton(page, 'pages/Subscribe/index').click();
  await expectTopRoute(page, TAB);
  return pageOf(page, TAB);
}

/** Waits until a picture has loaded and has a size of its own. */
async function expectLoaded(picture: Locator): Promise<void> {
  // This also holds for a picture that failed, so the natural width is checked after it. By then
  // loading is over and a single read is enough.
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

/** The toast Vant shows: its text, and that it is readable (text and box colours differ) inside the viewport. */
async function expectToast(page: Page, text: string): Promise<void> {
  const toast = page.locator('.van-toast', { hasText: text });
  await expect(toast).toBeVisible();
  // A live style object cannot leave the page, so the two colours are copied out as plain strings.
  const { color, background } = await toast.evaluate((el) => {
    const style = getComputedStyle(el);
    return { color: style.color, background: style.backgroundColor };
  });
  expect(color).not.toBe(background);
  const box = (await toast.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  // 390 px is the width of the screen, so together with the line above this keeps the toast from
  // running off either side.
  expect(box.x + box.width).toBeLessThanOrEqual(390);
}

/**
 * Returns the labels in page order as they are at this moment, without waiting. Where a change is
 * expected the caller therefore polls this function.
 */
async function homeTabLabels(page: Page): Promise<string[]> {
  return pageOf(page, HOME).getByTestId('tab-label').allTextContents();
}

test.describe('subscription tab', () => {
  test('shows the search box, channel cards ordered by CodeSort and the article preview', async ({ page, server }) => {
    await startAtHome(page, server.url);
    const tab = await openTab(page);
    const cards = tab.getByTestId('channel-card');
    await expect(cards).toHaveCount(5);
    // Given a list, toHaveText checks the number of names and their order together. The sort code
    // itself is not shown on a card, so the expected order is written out.
    await expect(tab.getByTestId('channel-name')).toHaveText([
      '滨江街道',
      '青澜文旅',
      '青澜发布',
      '青澜交警',
      '青澜教育',
    ]);
    const xs = await Promise.all((await cards.all()).map(async (card) => (await card.boundingBox())!.x));
    // The names above are in page order; this shows that the cards are also laid out from left to
    // right in that order. The copy is needed because sort works in place, and the number
    // comparison because the default sort compares as text and would put 100 before 20.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    // The row opens scrolled 120 px to the right, or as far as it goes.
    const scrolled = await tab
      .getByTestId('channel-row')
      .evaluate((el) => ({ left: el.scrollLeft, most: el.scrollWidth - el.clientWidth }));
    // With 300 px of hidden width the row must stand at 120; with only 80 px it can go no further
    // than 80.
    expect(scrolled.left).toBe(Math.min(120, scrolled.most));
    await expectLoaded(cards.first().getByTestId('picture'));
    await expect(tab.getByTestId('article-row')).toHaveCount(5);
    await expectLoaded(tab.getByTestId('article-row').first().getByTestId('picture'));

    // The header's title and placeholder are white and dark on their own backgrounds, not lost in them.
    const title = tab.getByTestId('tab-title');
    await expect(title).toHaveText('订阅');
    expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    const search = tab.getByTestId('search-entry');
    expect(await search.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
    await expect(search.locator('input')).toHaveAttribute('placeholder', '搜索订阅号或文章');
    // Disabling animations keeps the picture from catching a half-finished transition.
    await page.screenshot({ path: 'test-results/screens/subscribe-tab.png', animations: 'disabled' });
  });

  test('a channel -> subscribe -> the home tab shows it after a refresh -> unsubscribe', async ({ page, server }) => {
    await logIn(page, server.url, server.smsCode);
    await startAtHome(page, server.url);
    // This is the starting point for the later checks. The server fixture resets the server before
    // each test, so a subscription made in another test is not carried over.
    expect(await homeTabLabels(page)).not.toContain('青澜交警');

    const tab = await openTab(page);
    await tab.getByTestId('channel-card').filter({ hasText: '青澜交警' }).click();
    await expectTopRoute(page, CHANNEL);
    const channel = pageOf(page, CHANNEL);
    await expect(channel.getByTestId('channel-title')).toHaveText('青澜交警');
    // Only the form of the count is checked, so the test does not depend on the number of
    // subscribers.
    await expect(channel.getByTestId('subscriber-count')).toHaveText(/^\d+人订阅$/);
    const name = channel.getByTestId('channel-title');
    expect(await name.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    await expectLoaded(channel.getByTestId('channel-picture').getByTestId('picture'));
    await expect(channel.getByTestId('article-row').first()).toBeVisible();
    await expectLoaded(channel.getByTestId('subscribe'));
    await page.screenshot({ path: 'test-results/screens/channel.png', animations: 'disabled' });

    await channel.getByTestId('subscribe').click();
    await expectToast(page, '订阅成功');
    // The two buttons carry different test ids, so the appearance of this one shows that the page
    // switched to the subscribed state.
    await expect(channel.getByTestId('unsubscribe')).toBeVisible();
    await expectLoaded(channel.getByTestId('unsubscribe'));
    await page.screenshot({ path: 'test-results/screens/channel-subscribed.png', animations: 'disabled' });

    await channel.getByTestId('back').click();
    await expectTopRoute(page, TAB);
    await tabButton(page, 'pages/list/list').click();
    await expectTopRoute(page, HOME);
    // The home page was loaded before the subscription, so it is pulled down to fetch its channels
    // again before the new label is expected.
    await pullDown(pageOf(page, HOME).locator('[data-test="feed-pane"]:visible').first(), page);
    await expect.poll(() => homeTabLabels(page)).toContain('青澜交警');
    // The new tab shows the channel's own articles.
    await pageOf(page, HOME).getByTestId('tab-label').filter({ hasText: '青澜交警' }).click();
    // A title of this channel in the feed shows that the label leads to its articles and is not
    // merely present.
    await expect(feedItems(page).filter({ hasText: '学府路施工期间交通组织调整' })).toBeVisible();

    // Back on the tab the previews were asked again, so the channel page now opens subscribed.
    await openTab(page);
    await tab.getByTestId('channel-card').filter({ hasText: '青澜交警' }).click();
    await expectTopRoute(page, CHANNEL);
    // This button is there without another tap on subscribe, so the page took the state from the
    // server's answer.
    await channel.getByTestId('unsubscribe').click();
    await expectToast(page, '取消订阅成功');
    await expect(channel.getByTestId('subscribe')).toBeVisible();

    await channel.getByTestId('back').click();
    await tabButton(page, 'pages/list/list').click();
    await pullDown(pageOf(page, HOME).locator('[data-test="feed-pane"]:visible').first(), page);
    // The same refresh as before, now polled until the label has gone, which leaves the home page
    // as the journey found it.
    await expect.poll(() => homeTabLabels(page)).not.toContain('青澜交警');
  });
});

test.describe('recommended lists', () => {
  test('the article list pages on at the bottom and opens an article', async ({ page, server }) => {
    await startAtHome(page, server.url);
    const tab = await openTab(page);
    await tab.getByTestId('articles-more').click();
    await expectTopRoute(page, '/pages/Subscribe/recommendArt');
    const list = pageOf(page, '/pages/Subscribe/recommendArt');
    await expect(list.getByTestId('bar-title')).toHaveText('推荐文章');
    const rows = list.getByTestId('article-row');
    // The first page is pinned to exactly 10 rows, so any higher count after scrolling must come
    // from a further page.
    await expect(rows).toHaveCount(10);
    await page.screenshot({ path: 'test-results/screens/recommend-articles.png', animations: 'disabled' });
    await list.getByTestId('page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows.count()).toBeGreaterThan(10);
    // Full titles, never cut, wrap inside the row.
    const row = rows.last();
    const rowBox = (await row.boundingBox())!;
    const titleBox = (await row.getByTestId('article-title').boundingBox())!;
    // The right edge of the title may not pass the right edge of its row, which a long title that
    // did not wrap would do.
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
    const title = (await row.getByTestId('article-title').textContent()) ?? '';
    // A title cut for display would end in three dots, as the one in the search results further
    // down does.
    expect(title.endsWith('...')).toBe(false);
    await row.click();
    // The last row may open either an article page or a web view, so the frame's route attribute
    // is matched against both and not compared with one fixed route.
    await expect(page.getByTestId('frame')).toHaveAttribute('data-top-route', /^\/pages\/(detail|webView)\//);
  });

  test('the channel list shows counts and opens a channel', async ({ page, server }) => {
    await startAtHome(page, server.url);
    const tab = await openTab(page);
    await tab.getByTestId('more-channels').click();
    const list = pageOf(page, '/pages/Subscribe/Recommend');
    await expect(list.getByTestId('bar-title')).toHaveText('推荐订阅');
    const rows = list.getByTestId('list-row');
    await expect(rows).toHaveCount(6);
    // The row holds two counts in separate pieces of text, so any amount of white space, or none,
    // is accepted between them.
    await expect(rows.filter({ hasText: '青澜区卫生健康委员会' }).getByTestId('row-counts')).toHaveText(
      /^\d+篇文章\s*\d+人订阅$/,
    );
    await expectLoaded(rows.first().getByTestId('picture'));
    await page.screenshot({ path: 'test-results/screens/recommend-channels.png', animations: 'disabled' });
    await rows.filter({ hasText: '青澜区卫生健康委员会' }).click();
    await expectTopRoute(page, CHANNEL);
    await expect(pageOf(page, CHANNEL).getByTestId('channel-title')).toHaveText('青澜区卫生健康委员会');
  });
});

test.describe('channel and article search', () => {
  test('finds a channel and an article, and opens each', async ({ page, server }) => {
    await startAtHome(page, server.url);
    const tab = await openTab(page);
    await tab.getByTestId('search-entry').click();
    const route = '/pages/Subscribe/SubscribeSearch';
    await expectTopRoute(page, route);
    const search = pageOf(page, route);
    // Channels and articles share this kind of row, so one locator serves all the searches of the
    // test.
    const rows = search.getByTestId('list-row');
    // It opens with the answer for the empty text.
    await expect(rows).toHaveCount(10);

    const input = search.getByTestId('bar-search').locator('input');
    await input.fill('交警');
    await input.press('Enter');
    // Waiting for one row also waits for the ten rows of the empty search to be replaced, so the
    // title below is not read from an old row.
    await expect(rows).toHaveCount(1);
    await expect(rows.first().getByTestId('row-title')).toHaveText('青澜交警');
    await expect(rows.first().getByTestId('row-counts')).toHaveText(/篇文章/);
    await page.screenshot({ path: 'test-results/screens/search-channel.png', animations: 'disabled' });
    await rows.first().click();
    await expectTopRoute(page, CHANNEL);
    await expect(pageOf(page, CHANNEL).getByTestId('channel-title')).toHaveText('青澜交警');
    await pageOf(page, CHANNEL).getByTestId('back').click();
    await expectTopRoute(page, route);

    await input.fill('采茶');
    await input.press('Enter');
    await expect(rows).toHaveCount(1);
    // The row shows the first 10 of the title's 14 characters, counting the space, followed by
    // three dots. The searched word stands only in the part cut off, so the match cannot come from
    // the visible text; the full title is checked on the article page.
    await expect(rows.first().getByTestId('row-title')).toHaveText('白岩茶园春茶开采 邀...');
    // Only a channel row carries counts, so their absence shows that this hit is an article.
    await expect(rows.first().getByTestId('row-counts')).toHaveCount(0);
    await rows.first().click();
    await expectTopRoute(page, '/pages/detail/index');
    await expect(pageOf(page, '/pages/detail/index').getByTestId('title')).toHaveText('白岩茶园春茶开采 邀您来采茶');

    // The channel was left by its own back button; here the browser's back has to lead to the same
    // search page, where the input can be used again.
    await page.goBack();
    await expectTopRoute(page, route);
    await input.fill('没有这样的内容');
    await input.press('Enter');
    // Waiting for the empty picture first means the answer has arrived before the rows are
    // counted.
    await expect(search.getByTestId('empty-result')).toBeVisible();
    await expect(rows).toHaveCount(0);
    await expectLoaded(search.getByTestId('empty-result'));
    // The picture stands in the middle of the page.
    const picture = (await search.getByTestId('empty-result').boundingBox())!;
    // 195 is half of the 390 px width, and the centre of the picture may be off by at most 2 px.
    expect(Math.abs(picture.x + picture.width / 2 - 195)).toBeLessThanOrEqual(2);
    await page.screenshot({ path: 'test-results/screens/search-empty.png', animations: 'disabled' });
  });
});
