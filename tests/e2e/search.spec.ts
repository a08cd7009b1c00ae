import type { Page } from '@playwright/test';
import { expect, test } from './standInServer';
import { expectTopRoute, pageOf, startAtHome } from './app';

const HOME = '/pages/list/list';
const SEARCH = '/pages/sreachList/index';
const ARTICLE = '/pages/detail/index';
/** Titles holding this word fill more than one page of results. */
const WORD = '青澜';
/** On the first page of the word's results, and on the second. */
const FIRST_PAGE_TITLE = '青澜古镇老街修缮后重新开放';
const SECOND_PAGE_TITLE = '青澜江二桥主体结构顺利合龙';

const searchInput = (page: Page) => pageOf(page, SEARCH).getByTestId('bar-search').locator('input');
const cancelButton = (page: Page) => pageOf(page, SEARCH).locator('[data-test="bar-button"][data-index="0"]');

test.describe('article search', () => {
  test('the home search button opens it; a word finds two pages of results; a result opens', async ({
    page,
    server,
  }) => {
    await startAtHome(page, server.url);
    await pageOf(page, HOME).locator('[data-test="bar-button"][data-index="0"]').click();
    await expectTopRoute(page, SEARCH);
    const screen = pageOf(page, SEARCH);
    const rows = screen.getByTestId('article-row');
    const titles = screen.getByTestId('article-row-title');

    // The title bar: a light grey bar, the white rounded input and a blue "取消".
    await expect(screen.getByTestId('title-bar')).toHaveCSS('background-color', 'rgb(248, 248, 248)');
    await expect(cancelButton(page)).toHaveText('取消');
    await expect(cancelButton(page)).toHaveCSS('color', 'rgb(0, 129, 245)');
    const input = searchInput(page);
    await expect(input).toHaveAttribute('placeholder', '请输入搜索内容');
    await expect(input).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    // Unfiltered at first: a full page that holds other titles too.
    await expect(rows).toHaveCount(10);
    expect((await titles.allTextContents()).some((t) => !t.includes(WORD))).toBe(true);

    await input.fill(WORD);
    await input.press('Enter');
    await expect.poll(async () => (await titles.allTextContents()).every((t) => t.includes(WORD))).toBe(true);
    await expect(rows).toHaveCount(10);
    // The answer hides the keyboard: the input no longer has the focus.
    await expect(input).not.toBeFocused();

    // A one-picture row: title on the left, its loaded picture on the right, inside the screen.
    const row = rows.filter({ hasText: FIRST_PAGE_TITLE });
    const picture = row.getByTestId('article-row-picture');
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const pictureBox = (await picture.boundingBox())!;
    const titleBox = (await row.getByTestId('article-row-title').boundingBox())!;
    expect(pictureBox.x).toBeGreaterThan(titleBox.x + titleBox.width - 1);
    expect(pictureBox.x + pictureBox.width).toBeLessThanOrEqual(390);
    await expect(row.getByTestId('article-row-date')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // The label: white text on the colour the server gave the row.
    const label = rows.filter({ hasText: '航拍｜清晨六点的青澜新城' }).getByTestId('article-row-label');
    await expect(label).toHaveText('视频');
    await expect(label).toHaveCSS('background-color', 'rgb(160, 212, 92)');
    await expect(label).toHaveCSS('color', 'rgb(255, 255, 255)');
    await page.screenshot({ path: 'test-results/screens/article-search.png' });

    // The rest of the word's results come on reaching the bottom.
    await screen.getByTestId('page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows.count()).toBeGreaterThan(10);
    expect((await titles.allTextContents()).every((t) => t.includes(WORD))).toBe(true);

    await rows.filter({ hasText: SECOND_PAGE_TITLE }).click();
    await expectTopRoute(page, ARTICLE);
    await expect(pageOf(page, ARTICLE).getByTestId('title')).toHaveText(SECOND_PAGE_TITLE);
  });

  test('a word nothing matches shows the empty picture in the middle; "取消" returns home', async ({
    page,
    server,
  }) => {
    await startAtHome(page, server.url);
    await pageOf(page, HOME).locator('[data-test="bar-button"][data-index="0"]').click();
    const screen = pageOf(page, SEARCH);
    await expect(screen.getByTestId('article-row').first()).toBeVisible();
    const input = searchInput(page);
    await input.fill('没有这样的标题');
    await input.press('Enter');
    await expect(screen.getByTestId('article-row')).toHaveCount(0);
    const picture = screen.getByTestId('search-empty').locator('img');
    await expect(picture).toHaveJSProperty('complete', true);
    const box = (await picture.boundingBox())!;
    const body = (await screen.getByTestId('page-body').boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2);
    expect(Math.abs(box.y + box.height / 2 - (body.y + body.height / 2))).toBeLessThan(2);
    // 340 of 750 units of the screen width.
    expect(box.width).toBeCloseTo((390 * 340) / 750, 0);
    await page.screenshot({ path: 'test-results/screens/article-search-empty.png' });

    await cancelButton(page).click();
    await expectTopRoute(page, HOME);
  });
});
