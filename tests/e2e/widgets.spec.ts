/*
 * Checks the overlays of the app by their drawn result: toasts, dialogs and the picture preview.
 * The shared checks from './drawn' judge toasts and dialogs, while the preview test measures its
 * own boxes. Toast tests install the page's fake clock just before the tap that raises the toast,
 * then advance it by a fixed step. Two tests share a helper that opens a post with two photos.
 */
import type { Locator, Page } from '@playwright/test';
import { boxOf, expectFullDialog, expectReadableToast, VIEWPORT } from './drawn';
import { expect, test } from './standInServer';
import { expectTopRoute, pageOf, startAtHome, tabButton } from './app';

/**
 * Toasts, dialogs and the picture preview as the built app draws them: readable, full-sized and
 * where they belong, not only present in the page.
 */

const ARTICLE = '/pages/detail/index';
/** A nearby post with two photos. */
const TWO_PHOTO_POST = '学府路口暴雨后积水严重';

/**
 * Goes from the home screen through the nearby tab to the post and returns the article page, so
 * callers search only inside it. It waits for both photos, which lets a caller use the second one
 * at once. The first match is taken because a text filter may fit several posts, and a click needs
 * a single element.
 */
async function openTwoPhotoPost(page: Page, url: string): Promise<Locator> {
  await startAtHome(page, url);
  await tabButton(page, 'pages/around/index').click();
  await pageOf(page, '/pages/around/index').getByTestId('post').filter({ hasText: TWO_PHOTO_POST }).first().click();
  await expectTopRoute(page, ARTICLE);
  const post = pageOf(page, ARTICLE);
  await expect(post.getByTestId('photo')).toHaveCount(2);
  return post;
}

test.describe('toasts and dialogs', () => {
  test('"请先登录" is readable and inside the screen', async ({ page, server }) => {
    await startAtHome(page, server.url);
    // Only the pane on show counts; `:visible` leaves out items of hidden feed panes.
    await pageOf(page, '/pages/list/list')
      .locator('[data-test="feed-pane"]:visible [data-test="feed-item"]')
      .first()
      .click();
    await expectTopRoute(page, ARTICLE);
    // Stopped timers keep the toast on screen while it is judged; frames run only when told to.
    await page.clock.install();
    await pageOf(page, ARTICLE).getByTestId('footer-heart').click();
    // Fires the timers that fall due within 500 ms, giving the toast time to appear before it is
    // measured.
    await page.clock.runFor(500);
    await expectReadableToast(page, '请先登录');
    await page.screenshot({ path: 'test-results/screens/toast-login.png' });
  });

  test('"版本更新" is a full-width dialog over the home tab', async ({ page, server }) => {
    // Must come before the app opens, because the dialog is expected without any tap.
    await server.settings({ latestVersion: '9.0.0' });
    await startAtHome(page, server.url);
    const dialog = await expectFullDialog(page, '版本更新');
    await expect(dialog.locator('.van-dialog__message')).not.toBeEmpty();
    await page.screenshot({ path: 'test-results/screens/dialog-version.png' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();
  });

  test('"是否举报" is a full-width dialog; confirming shows a readable "举报成功"', async ({ page, server }) => {
    const post = await openTwoPhotoPost(page, server.url);
    await post.getByTestId('comment-row').first().click();
    await post.getByTestId('option-report').click();
    const dialog = await expectFullDialog(page, '提示');
    await expect(dialog).toContainText('是否举报');
    await page.screenshot({ path: 'test-results/screens/dialog-report.png' });
    // The clock is replaced only after the dialog has been measured, so the dialog opens in real
    // time and the toast raised by the confirmation runs on the fake clock.
    await page.clock.install();
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.clock.runFor(500);
    await expectReadableToast(page, '举报成功');
    await page.screenshot({ path: 'test-results/screens/toast-report.png' });
  });
});

test.describe('picture preview', () => {
  test('tapping the second photo shows that photo over the whole screen', async ({ page, server }) => {
    const post = await openTwoPhotoPost(page, server.url);
    const second = post.getByTestId('photo').nth(1);
    const address = await second.locator('img').getAttribute('src');
    // The address identifies the photo in the checks below, so an absent or empty one must stop
    // the test here.
    expect(address).toBeTruthy();
    await second.click();

    const preview = page.locator('.van-image-preview');
    await expect(preview).toBeVisible();
    // Polled until the box settles at the exact size of the viewport.
    await expect.poll(async () => boxOf(preview)).toEqual({ x: 0, y: 0, ...VIEWPORT });
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 2');
    // The slide lying on the screen is the active one.
    const shown = () =>
      preview.locator('.van-swipe-item').evaluateAll((items) =>
        items
          .filter((item) => {
            const box = item.getBoundingClientRect();
            // Allows for fractions of a pixel: a left edge at 0.4 counts, a slide one screen to
            // the left at -390 does not.
            return Math.abs(box.left) < 1 && box.width > 0;
          })
          .map((item) => item.querySelector('img')?.getAttribute('src')),
      );
    // The list must hold exactly this one address, so a wrong photo, two slides at the edge or
    // none all fail.
    await expect.poll(shown).toEqual([address]);
    const picture = preview.locator(`.van-swipe-item img[src="${address}"]`);
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect((await boxOf(picture)).width).toBeGreaterThan(VIEWPORT.width / 2);
    // Computed opacity is a string, and it is polled because a fade passes through values below 1.
    await expect
      .poll(() => page.locator('.van-image-preview__overlay').evaluate((el) => getComputedStyle(el).opacity))
      .toBe('1');
    await page.screenshot({ path: 'test-results/screens/preview.png' });
  });
});
