/*
 * Follows nearby posts from both sides: reading them by category, and publishing one that must
 * then turn up in the lists. Geometry is checked against a screen 390 wide, and pictures by
 * whether they were really decoded. The publishing test logs in first and carries one headline
 * through form, request, lists and article. Waits for a request or a file chooser are set up
 * before the tap that causes them and awaited afterwards.
 */
import type { Page } from '@playwright/test';
import { drawAvatar } from '../../server/pngPicture';
import { expect, test } from './standInServer';
import { ARTICLE, expectTopRoute, logIn, pageOf, startAtHome, tabButton } from './app';

const AROUND = '/pages/around/index';
const AROUND_INFO = '/pages/around/aroundInfo';
const PUBLISH = '/pages/around/publish';

/** Picks a drawn picture through the album button; the upload starts at once. */
async function pickFromAlbum(page: Page, name: string, colour: [number, number, number]): Promise<void> {
  // The chooser opens during the click, so a wait begun after it could come too late.
  const chooser = page.waitForEvent('filechooser');
  await pageOf(page, PUBLISH).getByTestId('publish-album').click();
  // The picture is drawn in memory and handed over as a buffer, so no file on disk is needed.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: drawAvatar(120, colour) });
}

test.describe('nearby posts', () => {
  test('nearby tab -> a category -> its list under its header; a post opens without a category label', async ({
    page,
    server,
  }) => {
    await startAtHome(page, server.url);
    await tabButton(page, 'pages/around/index').click();
    // `nth` counts from 0, so this is the second category, labelled 周边热点 on the next screen.
    await pageOf(page, AROUND).getByTestId('category').nth(1).click();
    await expectTopRoute(page, AROUND_INFO);
    const screen = pageOf(page, AROUND_INFO);

    // The header: its picture across the top, the round icon, the white label over it.
    const backdrop = screen.getByTestId('category-header');
    await expect(backdrop).toHaveJSProperty('complete', true);
    const backdropBox = (await backdrop.boundingBox())!;
    expect(backdropBox).toMatchObject({ x: 0, y: 0, width: 390 });
    // The same proportion as the poster band of the video article: 390 * 400 / 750 = 208.
    expect(backdropBox.height).toBeCloseTo((390 * 400) / 750, 0);
    await expect(screen.getByTestId('category-label')).toHaveText('周边热点');
    await expect(screen.getByTestId('category-label')).toHaveCSS('color', 'rgb(255, 255, 255)');
    const icon = screen.getByTestId('category-icon');
    await expect(icon).toHaveCSS('border-radius', '50%');
    const iconBox = (await icon.boundingBox())!;
    expect(iconBox.x + iconBox.width / 2).toBeCloseTo(195, 0);
    expect(iconBox.y + iconBox.height).toBeLessThan(backdropBox.height);
    for (const button of ['back', 'add'] as const) {
      const box = (await screen.getByTestId(button).boundingBox())!;
      // Both buttons must end above the round icon, with a pixel of slack for rounding.
      expect(box.y + box.height).toBeLessThan(iconBox.y + 1);
    }

    // Only this category's posts, headlines whole, each with its picture.
    const posts = screen.getByTestId('post');
    await expect(posts).toHaveCount(4);
    // The array demands four labels, all alike, so a single post from another category would fail
    // it.
    await expect(screen.getByTestId('post-label')).toHaveText(Array(4).fill('周边热点'));
    await expect(
      screen.getByTestId('post-headline').filter({ hasText: '滨湖公园的樱花开了，这周末是最佳观赏期' }),
    ).toHaveCount(1);
    const picture = posts.first().getByTestId('post-picture').locator('img');
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/screens/category-list.png' });

    // Taken from the list before the tap, to be looked for in the article that opens.
    const headline = (await posts.first().getByTestId('post-headline').textContent())!;
    // A nearby post opens on the ordinary article route but gets its content from this address;
    // waiting for the request proves that road was taken.
    const detail = page.waitForRequest((request) => request.url().includes('/api/Rim/GetZBXQ'));
    await posts.first().click();
    await expectTopRoute(page, ARTICLE);
    await detail;
    const article = pageOf(page, ARTICLE);
    await expect(article.getByText(headline).first()).toBeVisible();
    // Stands after the headline has appeared: on an article not yet filled, a count of 0 would
    // prove nothing.
    await expect(article.getByTestId('label')).toHaveCount(0);
    await article.getByTestId('bar-back').click();
    await expectTopRoute(page, AROUND_INFO);
    await expect(posts).toHaveCount(4);

    await screen.getByTestId('back').click();
    await expectTopRoute(page, AROUND);
  });

  test('log in, publish a post with two pictures in 吃喝玩乐 -> it heads the nearby tab and its category', async ({
    page,
    server,
  }) => {
    await logIn(page, server.url, server.smsCode);
    await startAtHome(page, server.url);
    await tabButton(page, 'pages/around/index').click();
    const around = pageOf(page, AROUND);
    await around.locator('[data-test="bar-button"][data-index="0"]').click();
    await around.getByTestId('panel-category').nth(2).click();
    await expectTopRoute(page, PUBLISH);
    const form = pageOf(page, PUBLISH);

    await expect(form.getByTestId('bar-title')).toHaveText('发布周边');
    await expect(form.getByTestId('title-bar')).toHaveCSS('background-color', 'rgb(238, 238, 238)');
    // The same selector opened the category panel on the nearby tab; being looked up within the
    // form, it finds the publish button here.
    const publishButton = form.locator('[data-test="bar-button"][data-index="0"]');
    await expect(publishButton).toHaveText('发布');
    await expect(publishButton).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(form.getByTestId('publish-category')).toHaveText('吃喝玩乐');
    await expect(form.getByTestId('publish-headline')).toHaveAttribute('placeholder', '标题');

    const headline = '江边新开的糖水铺，双皮奶很嫩';
    await form.getByTestId('publish-headline').fill(headline);
    await form.getByTestId('publish-content').fill('就在滨江路口。\n晚上九点前去不用排队。');
    await pickFromAlbum(page, '糖水.png', [230, 150, 60]);
    // The first tile must be there before the second picture is picked, so the two uploads do not
    // overlap in the form.
    await expect(form.getByTestId('publish-tile')).toHaveCount(1);
    await pickFromAlbum(page, 'shop.PNG', [60, 140, 200]);
    const tiles = form.getByTestId('publish-tile');
    await expect(tiles).toHaveCount(2);
    // Three square tiles to a row: both pictures and the add tile side by side.
    const boxes = await Promise.all([0, 1].map(async (i) => (await tiles.nth(i).boundingBox())!));
    const addBox = (await form.getByTestId('publish-add').boundingBox())!;
    for (const box of [...boxes, addBox]) {
      expect(box.width).toBeCloseTo(box.height, 0);
      // Equal tops mean one row: a tile that wrapped would lie lower.
      expect(box.y).toBe(boxes[0]!.y);
    }
    for (const i of [0, 1]) {
      const picture = tiles.nth(i).locator('.tile__picture');
      // The address is the server's, so the upload has been answered. The picked name does not
      // survive in it: 'shop.PNG' too becomes 32 hex digits and a lower-case '.png'.
      await expect(picture).toHaveAttribute('src', /\/files\/uploads\/[0-9a-f]{32}\.png$/);
      await expect(picture).toHaveJSProperty('complete', true);
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
    await page.screenshot({ path: 'test-results/screens/publish.png' });

    // Counts the posts sent, since `waitForRequest` below settles on the first one and would not
    // notice a second.
    let posts = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/Rim/AddRim')) posts += 1;
    });
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/Rim/AddRim'));
    await publishButton.click();
    // A second tap right after the first, as an impatient reader makes it; it must not send the
    // post again.
    await publishButton.click();
    // The panel's third category, index 2, is sent as `RimType` 3.
    expect((await sent).postDataJSON()).toMatchObject({ RimType: 3, Headline: headline });
    await expect(page.locator('.van-toast')).toHaveText('小编正在马不停蹄地审核，请稍等');
    await expectTopRoute(page, AROUND);
    // Looked at only after the toast and the return to the nearby tab, which leaves a second
    // request time to show up.
    expect(posts, 'one tap, one post').toBe(1);

    // The nearby tab lists it first; so does its category, with both pictures on the post.
    await expect(around.getByTestId('post-headline').first()).toHaveText(headline);
    // Being first is not enough: the new post must also not be listed twice.
    await expect(around.getByTestId('post-headline').filter({ hasText: headline })).toHaveCount(1);
    await around.getByTestId('category').nth(2).click();
    await expectTopRoute(page, AROUND_INFO);
    const list = pageOf(page, AROUND_INFO);
    await expect(list.getByTestId('post-headline').first()).toHaveText(headline);
    await expect(list.getByTestId('post-label').first()).toHaveText('吃喝玩乐');
    const picture = list.getByTestId('post-picture').first().locator('img');
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await list.getByTestId('post').first().click();
    await expectTopRoute(page, ARTICLE);
    // Uploaded pictures are told from others by their path, and both picked ones must have reached
    // the article.
    await expect(pageOf(page, ARTICLE).locator('img[src*="/files/uploads/"]')).toHaveCount(2);
  });
});
