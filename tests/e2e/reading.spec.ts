import { expect, test } from './standInServer';
import {
  ARTICLE,
  HOME,
  RICH_ARTICLE_TITLE,
  expectTopRoute,
  feedItems,
  logIn,
  openRichArticle,
  pageOf,
  startAtHome,
  stored,
  tabButton,
} from './app';

test.describe('home feed', () => {
  test('shows categories, subscribed channels, the slider and a feed with pictures', async ({ page, server }) => {
    await logIn(page, server.url, server.smsCode);
    await startAtHome(page, server.url);
    const home = pageOf(page, HOME);
    const labels = home.getByTestId('tab-label');
    await expect(labels.first()).toHaveText('要闻');
    // The subscribed channels come right after the first category.
    await expect(labels.nth(1)).toHaveText(/青澜发布|滨江街道/);
    await expect(labels.nth(2)).toHaveText(/青澜发布|滨江街道/);
    await expect(labels.nth(3)).toHaveText('民生');
    await expect(home.getByTestId('slider').first()).toBeVisible();
    await expect(feedItems(page).first()).toBeVisible();
    const picture = home.locator('[data-test="feed-item"] img').first();
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/screens/home.png' });
  });

  test('reaching the bottom appends page 2; pulling down reloads page 1', async ({ page, server }) => {
    await startAtHome(page, server.url);
    await expect(feedItems(page).first()).toBeVisible();
    const firstPage = await feedItems(page).count();
    const pane = pageOf(page, HOME).locator('[data-test="feed-pane"]:visible').first();
    await pane.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => feedItems(page).count()).toBeGreaterThan(firstPage);

    await pane.evaluate((el) => el.scrollTo(0, 0));
    const box = (await pane.boundingBox())!;
    // Drag on the feed below the slider, which keeps its own gestures.
    await page.mouse.move(box.x + box.width / 2, box.y + 300);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 500, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => feedItems(page).count()).toBe(firstPage);
  });
});

test.describe('article screen', () => {
  test('shows title, meta line, body, comments and the full footer', async ({ page, server }) => {
    await startAtHome(page, server.url);
    await openRichArticle(page);
    const article = pageOf(page, ARTICLE);
    await expect(article.getByTestId('source')).toBeVisible();
    await expect(article.getByTestId('date')).toHaveText(/^\d{2}-\d{2} \d{2}:\d{2}$/);
    await expect(article.getByTestId('rich-text')).toContainText('滨江码头改造工程全面完工');
    await expect(article.getByTestId('comment-row').first()).toBeVisible();
    await expect(article.getByTestId('footer-heart')).toBeVisible();
    await expect(article.getByTestId('footer-share')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/article.png' });
  });

  test('the heart while logged out asks to log in and opens the account hub', async ({ page, server }) => {
    await startAtHome(page, server.url);
    await openRichArticle(page);
    await pageOf(page, ARTICLE).getByTestId('footer-heart').click();
    await expect(page.getByText('请先登录')).toBeVisible();
    await expectTopRoute(page, '/pages/aboutMe/index');
  });

  test('logged in: favourite fills the heart and a comment of five characters appears', async ({ page, server }) => {
    await logIn(page, server.url, server.smsCode);
    await startAtHome(page, server.url);
    await openRichArticle(page);
    const article = pageOf(page, ARTICLE);
    await article.getByTestId('footer-heart').click();
    await expect(page.getByText('收藏成功')).toBeVisible();
    await expect(article.getByTestId('footer-heart')).toHaveAttribute('alt', '已收藏');

    await article.getByTestId('write-comment').click();
    await article.getByTestId('composer-input').fill('码头真漂亮');
    await article.getByTestId('composer-confirm').click();
    await expect(article.getByTestId('comment-row').filter({ hasText: '码头真漂亮' })).toBeVisible();
  });

  test('the share overlay copies the article link', async ({ page, server, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startAtHome(page, server.url);
    await openRichArticle(page);
    const article = pageOf(page, ARTICLE);
    await article.getByTestId('footer-share').click();
    await expect(article.getByTestId('share-all')).toBeVisible();
    await article.getByTestId('share-copy').click();
    await expect(page.getByText('复制成功')).toBeVisible();
    const detailId = String(await stored(page, 'detailId'));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(
      `/share/detail.html?id=${detailId}&isImg=false`,
    );

    // Sharing to a chat shows what would be sent; the overlay stays open afterwards.
    await article.getByTestId('share-chat').click();
    const sheet = page.getByTestId('share-standin');
    await expect(sheet).toContainText(RICH_ARTICLE_TITLE);
    await expect(sheet).toContainText(`/share/detail.html?id=${detailId}&isImg=false`);
    await sheet.getByTestId('share-standin-confirm').click();
    await expect(sheet).toHaveCount(0);
    await expect(article.getByTestId('share-all')).toBeVisible();
  });

  test('a link in the body opens the web view and "X" returns; the video item opens the player', async ({
    page,
    server,
  }) => {
    await startAtHome(page, server.url);
    await openRichArticle(page);
    const article = pageOf(page, ARTICLE);
    await article.getByTestId('rich-text').getByText('滨江岸线规划专栏').click();
    await expectTopRoute(page, '/pages/webView/index');
    const frame = pageOf(page, '/pages/webView/index').locator('iframe');
    await expect(frame).toHaveAttribute('src', 'https://example.org/qinglan/binjiang-plan');
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    await pageOf(page, '/pages/webView/index').locator('[data-test="bar-button"][data-index="0"]').click();
    await expectTopRoute(page, ARTICLE);

    await article.getByTestId('video-play').first().click();
    await expectTopRoute(page, '/pages/detail/video');
    await expect(pageOf(page, '/pages/detail/video').locator('video')).toHaveAttribute('src', /\.mp4$/);
  });
});

test.describe('browser back button', () => {
  test('goes back one page, and after the app went back to one page by itself the next press leaves', async ({
    page,
    server,
  }) => {
    await page.goto('about:blank');
    await startAtHome(page, server.url);
    await openRichArticle(page);
    await page.goBack();
    await expectTopRoute(page, HOME);

    await openRichArticle(page);
    await pageOf(page, ARTICLE).getByTestId('bar-back').click();
    await expectTopRoute(page, HOME);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('nearby tab', () => {
  test('lists posts with labels and opens one with its photos, label and the reduced footer', async ({
    page,
    server,
  }) => {
    await startAtHome(page, server.url);
    await tabButton(page, 'pages/around/index').click();
    const around = pageOf(page, '/pages/around/index');
    const posts = around.getByTestId('post');
    await expect(posts.first()).toBeVisible();
    await expect(around.getByTestId('post-label').first()).toHaveText(/新闻爆料|周边热点|吃喝玩乐|招聘发布/);
    await page.waitForTimeout(800); // let the list's fade-in finish for the picture
    await page.screenshot({ path: 'test-results/screens/nearby.png' });

    const headline = (await posts.first().getByTestId('post-headline').textContent())!.replace(/\.\.\.$/, '');
    await posts.first().click();
    await expectTopRoute(page, ARTICLE);
    const post = pageOf(page, ARTICLE);
    await expect(post.getByTestId('title')).toContainText(headline);
    await expect(post.getByTestId('photo').first()).toBeVisible();
    await expect(post.getByTestId('label')).toHaveText(/新闻爆料|周边热点|吃喝玩乐|招聘发布/);
    await expect(post.getByTestId('comment-footer')).toHaveClass(/footer-reduced/);
    await expect(post.getByTestId('footer-heart')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/post.png' });
  });
});
