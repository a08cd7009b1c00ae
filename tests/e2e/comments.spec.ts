/*
 * Drives the video article and its comment screen as a reader would: from the home feed into the
 * article, then on to the full list of comments. The opening helpers build on one another and hand
 * back a locator bound to the page they reached, which matters because both pages carry
 * `comment-row`. The expected row counts rest on the chosen article's 35 comments. The tests that
 * post a comment or tap the heart log in first, then start at home.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './standInServer';
import { boxOf, VIEWPORT } from './drawn';
import { expectTopRoute, logIn, openFromFeed, pageOf, pullDown, startAtHome } from './app';

const VIDEO_ARTICLE = '/pages/detail/videoInfo';
const COMMENTS = '/pages/new_common/new_common';
/** The video article of the home feed whose comments fill three pages of 15 (35 in all). */
const VIDEO_TITLE = '航拍｜清晨六点的青澜新城';

/**
 * Needs the home tab on screen. The route is checked before the locator is handed on, so a tap
 * that led elsewhere fails here and not at some later lookup.
 */
async function openVideoArticle(page: Page) {
  await openFromFeed(page, VIDEO_TITLE);
  await expectTopRoute(page, VIDEO_ARTICLE);
  return pageOf(page, VIDEO_ARTICLE);
}

/**
 * Scrolls as a reader does: down through the list to its end, so the end is reached anew each time. Each step
 * waits for the next frame, where the browser delivers its scroll events; without that both steps may fold into
 * one event that never leaves the end.
 */
async function scrollToBottom(body: Locator): Promise<void> {
  await body.evaluate(async (el) => {
    // Two nested callbacks: the inner one runs a frame after the outer, so a whole rendering
    // update, scroll events included, lies between the two scroll steps.
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    el.scrollTo(0, el.scrollHeight / 2);
    await nextFrame();
    // `scrollHeight` is read afresh here, so rows added during the wait count too. The browser
    // clamps the offset to the furthest one possible.
    el.scrollTo(0, el.scrollHeight);
    await nextFrame();
  });
}

async function openAllComments(page: Page) {
  const article = await openVideoArticle(page);
  await expect(article.getByTestId('comment-row').first()).toBeVisible();
  await article.getByTestId('all-comments').click();
  await expectTopRoute(page, COMMENTS);
  return pageOf(page, COMMENTS);
}

test.describe('video article', () => {
  test('shows the poster band at the top, the title, the body and comments; play opens the player', async ({
    page,
    server,
  }) => {
    await startAtHome(page, server.url);
    const article = await openVideoArticle(page);

    const band = await boxOf(article.getByTestId('poster-band'));
    expect(band.y).toBe(0);
    expect(band.width).toBe(VIEWPORT.width);
    // 390 * 400 / 750 = 208. Precision 0 accepts a difference below half a pixel.
    expect(band.height).toBeCloseTo((VIEWPORT.width * 400) / 750, 0);
    const poster = article.getByTestId('poster');
    // `complete` is also true for a picture that failed to load; only a natural width above 0
    // proves that it was decoded.
    await expect(poster).toHaveJSProperty('complete', true);
    expect(await poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const play = await boxOf(article.getByTestId('play'));
    expect(play.x + play.width / 2).toBeCloseTo(band.x + band.width / 2, 0);
    expect(play.y + play.height / 2).toBeCloseTo(band.y + band.height / 2, 0);
    const back = await boxOf(article.getByTestId('back'));
    expect([back.x, back.y]).toEqual([0, 0]);

    const title = article.getByTestId('title');
    await expect(title).toHaveText(VIDEO_TITLE);
    // The computed weight is a number in text form, so a rule saying `bold` reads '700' as well.
    expect(await title.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    expect((await boxOf(title)).y).toBeGreaterThanOrEqual(band.y + band.height);
    await expect(article.getByTestId('rich-text')).toContainText('清晨六点');
    // Body pictures stay inside the screen.
    const bodyPicture = article.getByTestId('rich-text').locator('img.himg').first();
    await bodyPicture.scrollIntoViewIfNeeded();
    expect((await boxOf(bodyPicture)).width).toBeLessThanOrEqual(VIEWPORT.width);
    await expect(article.getByTestId('comment-row').first()).toBeVisible();
    await expect(article.getByTestId('footer-heart')).toBeVisible();
    // Looking at the body picture may have scrolled the page; the screenshot should show the
    // poster band again.
    await article.getByTestId('page-body').evaluate((el) => el.scrollTo(0, 0));
    await page.screenshot({ path: 'test-results/screens/video-article.png' });

    await article.getByTestId('play').click();
    await expectTopRoute(page, '/pages/detail/video');
    const video = pageOf(page, '/pages/detail/video').locator('video');
    await expect(video).toHaveAttribute('src', /\/files\/video\/.+\.mp4$/);
    // A state above 0 means at least the metadata was read, so the address leads to a playable
    // file and is not merely set. Loading takes time, hence the poll.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.readyState)).toBeGreaterThan(0);

    // Two ways back are tried: the browser's own history from the player, then the article's
    // button to the home tab.
    await page.goBack();
    await expectTopRoute(page, VIDEO_ARTICLE);
    await article.getByTestId('back').click();
    await expectTopRoute(page, '/pages/list/list');
  });
});

test.describe('comment screen', () => {
  test('pages through 15 at a time on reaching the bottom; a pull-down starts again from page 1', async ({
    page,
    server,
  }) => {
    await startAtHome(page, server.url);
    const screen = await openAllComments(page);
    const rows = screen.getByTestId('comment-row');
    await expect(rows).toHaveCount(15);
    await expect(page.getByTestId('bar-title')).toHaveText('评论');
    await page.screenshot({ path: 'test-results/screens/comments.png' });

    const body = screen.getByTestId('page-body');
    await scrollToBottom(body);
    // This wait must stand between the two scrolls: before the new rows are in, the second scroll
    // would only reach the old end. The third page is short: 15 + 15 + 5 = 35.
    await expect(rows).toHaveCount(30);
    await scrollToBottom(body);
    await expect(rows).toHaveCount(35);
    // The last row is not hidden behind the footer.
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = await boxOf(rows.last());
    const footer = await boxOf(screen.getByTestId('comment-footer'));
    // One pixel of slack for fractional box positions.
    expect(last.y + last.height).toBeLessThanOrEqual(footer.y + 1);

    await body.evaluate((el) => el.scrollTo(0, 0));
    // The wait is set up before the gesture, or a quick request could be missed. The earlier pages
    // are already loaded, so it cannot match one of their requests.
    const reload = page.waitForRequest((request) => request.url().endsWith('/api/Article/GetAPPCommentList'));
    await pullDown(body, page);
    expect((await reload).postDataJSON()).toMatchObject({ PageIndex: 1, PageSize: 15 });
    // 35 falling to 15 shows that page 1 replaced the rows; appending it would give 50.
    await expect(rows).toHaveCount(15);
  });

  test('logged in: a posted comment comes first, and the list is page 1 again', async ({ page, server }) => {
    await logIn(page, server.url, server.smsCode);
    await startAtHome(page, server.url);
    const screen = await openAllComments(page);
    const rows = screen.getByTestId('comment-row');
    await expect(rows).toHaveCount(15);
    // A second page is loaded first so that the later count tells something: 15 after posting
    // means the list was fetched anew, while a row merely put on top would make 31.
    await scrollToBottom(screen.getByTestId('page-body'));
    await expect(rows).toHaveCount(30);

    await screen.getByTestId('write-comment').click();
    const input = screen.getByTestId('composer-input');
    await expect(input).toBeFocused();
    // The composer is visible and focused before it has stopped moving. `subtree` takes in the
    // animations of its children, so the screenshot shows the resting state.
    await screen
      .getByTestId('composer')
      .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    await page.screenshot({ path: 'test-results/screens/comments-composer.png' });
    await input.fill('航拍的角度太棒了');
    await screen.getByTestId('composer-confirm').click();
    await expect(page.getByText('发布成功')).toBeVisible();
    await expect(rows).toHaveCount(15);
    await expect(rows.first()).toContainText('航拍的角度太棒了');
    await expect(rows.first()).toContainText('青澜小鹿');
    await expect(screen.getByTestId('comment-footer')).toBeVisible();
  });

  test('the heart says "操作成功" and fills; the overlay shares the link', async ({ page, server }) => {
    await logIn(page, server.url, server.smsCode);
    await startAtHome(page, server.url);
    const screen = await openAllComments(page);
    const heart = screen.getByTestId('footer-heart');
    // The demo reader keeps this article as a favourite.
    await expect(heart).toHaveAttribute('alt', '已收藏');
    await heart.click();
    await expect(page.getByText('操作成功')).toBeVisible();
    // The heart's state is read from its alt text, which one tap turns from 已收藏 to 收藏.
    await expect(heart).toHaveAttribute('alt', '收藏');

    await screen.getByTestId('footer-share').click();
    const copy = screen.getByTestId('share-copy');
    await expect(copy).toBeVisible();
    // Once it has risen into place, the panel's icons lie on the screen.
    await expect.poll(async () => (await boxOf(copy)).y).toBeLessThan(VIEWPORT.height);
    await copy.click();
    await expect(page.getByText('复制成功')).toBeVisible();
  });
});
