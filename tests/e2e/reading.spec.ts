/*
 * Follows a reader through the home feed, an article, the video player and the nearby tab, each
 * test starting again from the home page. Locators are scoped with pageOf to one route, and
 * expectTopRoute confirms each change of page before the next page is examined. Helpers in the
 * middle serve two special cases: pictures that are made to fail, where waiting for them to settle
 * must come before counting, and the browser's built-in video controls, which are searched as a
 * DevTools node tree. The remaining tests cover history and scrolling, where the order of steps is
 * itself what is being checked.
 */
import type { Locator } from '@playwright/test';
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
    // Both places accept either channel name, so the order of the two channels between themselves
    // is left open.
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
    // This count is the yardstick for both halves of the test: scrolling must exceed it, and the
    // reload must come back to exactly this number.
    const firstPage = await feedItems(page).count();
    // The :visible filter keeps a pane that is in the page but hidden from being picked.
    const pane = pageOf(page, HOME).locator('[data-test="feed-pane"]:visible').first();
    // The pane scrolls inside itself, so the element is scrolled and not the window.
    await pane.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => feedItems(page).count()).toBeGreaterThan(firstPage);

    await pane.evaluate((el) => el.scrollTo(0, 0));
    const box = (await pane.boundingBox())!;
    // Drag on the feed below the slider, which keeps its own gestures.
    await page.mouse.move(box.x + box.width / 2, box.y + 300);
    await page.mouse.down();
    // The pointer goes from 300 to 500 px below the top of the pane, a pull of 200 px spread over
    // twelve moves.
    await page.mouse.move(box.x + box.width / 2, box.y + 500, { steps: 12 });
    await page.mouse.up();
    // Equality matters here: if the reloaded page 1 were added to the old rows, or page 2 were
    // kept, the count would stay above firstPage.
    await expect.poll(() => feedItems(page).count()).toBe(firstPage);
  });
});

test.describe('article screen', () => {
  test('shows title, meta line, body, comments and the full footer', async ({ page, server }) => {
    await startAtHome(page, server.url);
    await openRichArticle(page);
    const article = pageOf(page, ARTICLE);
    await expect(article.getByTestId('source')).toBeVisible();
    // The whole text must be month, day and time with two digits each, such as "03-09 08:05",
    // without a year.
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
    // This journey never calls logIn, so the tap must lead to the request to log in and not to a
    // favourite.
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
    // In this footer the test id sits on the element that carries the alt text itself; on the
    // picture-set screen the image is looked up inside the button.
    await expect(article.getByTestId('footer-heart')).toHaveAttribute('alt', '已收藏');

    await article.getByTestId('write-comment').click();
    await article.getByTestId('composer-input').fill('码头真漂亮');
    await article.getByTestId('composer-confirm').click();
    // The row is found by its text because the article may show other comments as well.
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
    // The id is read from what the app stored, so it has to be read after the article has opened.
    // String() makes a stored number and a stored string give the same link text.
    const detailId = String(await stored(page, 'detailId'));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(
      `/share/detail.html?id=${detailId}&isImg=false`,
    );

    // Sharing to a chat shows what would be sent; the overlay stays open afterwards.
    await article.getByTestId('share-chat').click();
    // The sheet is looked up on the whole page, not inside the article, so it is found wherever it
    // is attached.
    const sheet = page.getByTestId('share-standin');
    await expect(sheet).toContainText(RICH_ARTICLE_TITLE);
    await expect(sheet).toContainText(`/share/detail.html?id=${detailId}&isImg=false`);
    await sheet.getByTestId('share-standin-confirm').click();
    // A count of 0 means the sheet has left the page altogether, while the overlay checked next
    // must still be visible.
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
    // Only the attribute is compared, so the test does not depend on the outside address
    // answering.
    await expect(frame).toHaveAttribute('src', 'https://example.org/qinglan/binjiang-plan');
    // The attribute is a list of tokens, and the pattern asks for this one among whatever others
    // are there.
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    await pageOf(page, '/pages/webView/index').locator('[data-test="bar-button"][data-index="0"]').click();
    await expectTopRoute(page, ARTICLE);

    // The article locator still works after the visit to the web view, because a locator looks its
    // element up again on each use.
    await article.getByTestId('video-play').first().click();
    await expectTopRoute(page, '/pages/detail/video');
    await expect(pageOf(page, '/pages/detail/video').locator('video')).toHaveAttribute('src', /\.mp4$/);
  });
});

/**
 * The few fields used here of a node as the DevTools protocol reports it. Shadow roots come in a
 * list separate from the ordinary children, and each list may be absent.
 */
interface DomNode {
  nodeId: number;
  attributes?: string[];
  children?: DomNode[];
  shadowRoots?: DomNode[];
}

/**
 * Reads one attribute from the protocol's flat list, in which names and values alternate:
 * ['class', 'a', 'pseudo', 'b'] has "pseudo" at index 2 and its value at index 3. The result is
 * undefined when the node has no attributes or the name is not found.
 */
function attribute(node: DomNode, name: string): string | undefined {
  const list = node.attributes ?? [];
  const at = list.indexOf(name);
  // Names stand at even positions. For ['id', 'pseudo'] the hit is at index 1, which is a value,
  // so it is not taken for a name.
  return at >= 0 && at % 2 === 0 ? list[at + 1] : undefined;
}

/**
 * Searches depth first and returns the first match, testing a node before anything below it. The
 * result is undefined when nothing in the subtree matches.
 */
function findNode(node: DomNode, test: (node: DomNode) => boolean): DomNode | undefined {
  if (test(node)) return node;
  // Shadow roots have to be visited too, since the player's controls are found only there; they
  // are searched before the ordinary children.
  for (const child of [...(node.shadowRoots ?? []), ...(node.children ?? [])]) {
    const found = findNode(child, test);
    if (found) return found;
  }
  return undefined;
}

/** Pictures among `pictures` that failed to load and still draw something (the broken-picture icon). */
function brokenAndDrawn(pictures: Locator): Promise<number> {
  // Complete with a natural width of 0 marks a failed load. A picture still loading is not
  // complete and is not counted, so callers run settled first. Hidden visibility keeps the layout
  // box while drawing nothing, which is why such a picture does not count as drawn.
  return pictures.evaluateAll(
    (images: HTMLImageElement[]) =>
      images.filter((img) => img.complete && img.naturalWidth === 0 && getComputedStyle(img).visibility !== 'hidden')
        .length,
  );
}

/** Waits until every one of `pictures` has loaded or failed. */
async function settled(pictures: Locator): Promise<void> {
  // Waiting for a first picture is needed because every() is true for an empty list, so the poll
  // would pass before any picture was in the page.
  await expect(pictures.first()).toBeAttached();
  await expect
    .poll(() => pictures.evaluateAll((images: HTMLImageElement[]) => images.every((img) => img.complete)))
    .toBe(true);
}

test.describe('pictures that cannot be loaded', () => {
  test('draw nothing in the slider, the feed, the advert and the article body, and keep their boxes', async ({
    page,
    server,
  }) => {
    // The route is set before the first navigation, so no matching picture can load beforehand,
    // and it stays in force for the article opened later in the test.
    await page.route('**/files/**/*.{jpg,jpeg,webp,png,svg}', (route) => route.fulfill({ status: 404, body: '' }));
    await startAtHome(page, server.url);
    const home = pageOf(page, HOME);
    const pane = home.locator('[data-test="feed-pane"]:visible');
    const pictures = pane.locator('[data-test="slide-picture"], [data-test="feed-advert-picture"]');
    await expect(pane.getByTestId('feed-advert-picture')).toBeAttached();
    // An advert cannot be closed here, so it draws no close control.
    await expect(pane.getByTestId('feed-advert').getByRole('button')).toHaveCount(0);
    await settled(pictures);
    expect(await brokenAndDrawn(pane.locator('img'))).toBe(0);
    const sliderBox = await pane.getByTestId('slider').boundingBox();
    // A lower bound is enough to catch a box that collapsed when its picture failed. A missing box
    // gives undefined, which fails the comparison.
    expect(sliderBox?.height).toBeGreaterThan(150);
    // The height is measured inside the page, where a picture hidden by visibility still reports
    // the space it takes up.
    const advertHeight = await pane
      .getByTestId('feed-advert-picture')
      .evaluate((img) => img.getBoundingClientRect().height);
    expect(advertHeight).toBeGreaterThan(100);
    await page.screenshot({ path: 'test-results/screens/home-broken-pictures.png' });

    await openRichArticle(page);
    const body = pageOf(page, ARTICLE).locator('.rich-text img');
    // A lazily loaded picture may not start until it comes near the viewport, so each one is
    // scrolled into view before settled waits for it to finish.
    for (const picture of await body.all()) await picture.scrollIntoViewIfNeeded();
    await settled(body);
    expect(await brokenAndDrawn(body)).toBe(0);
    await body.first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/article-broken-pictures.png' });
  });
});

test.describe('video player', () => {
  test('plays by itself with the controls shown and no full-screen button', async ({ page, server }) => {
    await startAtHome(page, server.url);
    await openRichArticle(page);
    await pageOf(page, ARTICLE).getByRole('button', { name: '播放' }).first().click();
    await expectTopRoute(page, '/pages/detail/video');
    const video = pageOf(page, '/pages/detail/video').locator('video');
    // Nothing on this screen is clicked before the check, so a video that is no longer paused has
    // started by itself. It is polled because playback begins some time after the page opens.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    // The player's own controls live in the browser's shadow tree, which only the DevTools protocol reaches.
    const cdp = await page.context().newCDPSession(page);
    // The CSS domain relies on the DOM domain, so DOM is enabled first.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // A depth of -1 fetches the whole tree and pierce goes into shadow roots; without them the
    // controls would be absent from the result. The node ids used below come from this answer.
    const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: DomNode };
    const fullscreen = findNode(
      root,
      (node) => attribute(node, 'pseudo') === '-webkit-media-controls-fullscreen-button',
    );
    const panel = findNode(root, (node) => attribute(node, 'pseudo') === '-webkit-media-controls-panel');
    expect(panel).toBeDefined();
    // Asks the browser for the computed style of one node by its id and picks out the display
    // value, or undefined if there is no such entry.
    const displayOf = async (node: DomNode) => {
      const { computedStyle } = (await cdp.send('CSS.getComputedStyleForNode', { nodeId: node.nodeId })) as {
        computedStyle: { name: string; value: string }[];
      };
      return computedStyle.find((entry) => entry.name === 'display')?.value;
    };
    // The button has to be found before its style is read: a hidden button is expected, and a
    // search that found nothing must not pass for one.
    expect(fullscreen).toBeDefined();
    expect(await displayOf(fullscreen!)).toBe('none');
    await page.screenshot({ path: 'test-results/screens/video.png' });
  });
});

test.describe('browser back button', () => {
  test('goes back one page, and after the app went back to one page by itself the next press leaves', async ({
    page,
    server,
  }) => {
    // This puts a known entry in the history before the app, which is where the last press of the
    // back button has to arrive.
    await page.goto('about:blank');
    await startAtHome(page, server.url);
    await openRichArticle(page);
    await page.goBack();
    await expectTopRoute(page, HOME);

    await openRichArticle(page);
    // This time the app's own back button closes the article, not the browser's.
    await pageOf(page, ARTICLE).getByTestId('bar-back').click();
    await expectTopRoute(page, HOME);
    // If closing the article had left a history entry behind, this press would stay inside the app
    // and the address check would fail.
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
    // tabButton takes the route without its leading slash, while pageOf takes it with one.
    await tabButton(page, 'pages/around/index').click();
    const around = pageOf(page, '/pages/around/index');
    const posts = around.getByTestId('post');
    await expect(posts.first()).toBeVisible();
    await expect(around.getByTestId('post-label').first()).toHaveText(/新闻爆料|周边热点|吃喝玩乐|招聘发布/);
    // Once the rows have faded in.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await page.screenshot({ path: 'test-results/screens/nearby.png' });

    // The list may cut a headline and end it in "...". The dots are removed so that the rest can
    // be looked for inside the full title; a headline without them stays as it is.
    const headline = (await posts.first().getByTestId('post-headline').textContent())!.replace(/\.\.\.$/, '');
    await posts.first().click();
    await expectTopRoute(page, ARTICLE);
    const post = pageOf(page, ARTICLE);
    await expect(post.getByTestId('title')).toContainText(headline);
    await expect(post.getByTestId('photo').first()).toBeVisible();
    await expect(post.getByTestId('label')).toHaveText(/新闻爆料|周边热点|吃喝玩乐|招聘发布/);
    await expect(post.getByTestId('comment-footer')).toHaveClass(/footer-reduced/);
    // The reduced footer has no heart at all, as opposed to a hidden one, so the count is 0.
    await expect(post.getByTestId('footer-heart')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/post.png' });
  });
});

test.describe('nearby tab panel', () => {
  test('while open, the mouse wheel over it or the mask does not scroll the list beneath', async ({ page, server }) => {
    await startAtHome(page, server.url);
    await tabButton(page, 'pages/around/index').click();
    const around = pageOf(page, '/pages/around/index');
    await expect(around.getByTestId('post').first()).toBeVisible();
    await around.locator('[data-test="bar-button"][data-index="0"]').click();
    const mask = around.getByTestId('mask');
    const panel = around.getByTestId('panel');
    await expect(mask).toBeVisible();
    // Judged once the panel has slid in and the rows have faded in.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    // 390 - 150 = 240, so the panel lies flush with the right edge. Measured during the slide, x
    // would still be changing.
    expect(await panel.boundingBox()).toMatchObject({ x: 390 - 150, width: 150 });
    expect(await mask.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgba(0, 0, 0, 0.6)');
    await page.screenshot({ path: 'test-results/screens/nearby-panel.png' });

    // Each wheel event is judged once it has passed the layer: a cancelled one scrolls nothing.
    await page.evaluate(() => {
      // The array is shared between page calls: it is hung on the window, filled by the listener
      // below, and read again by wheelsSeen.
      const seen: boolean[] = [];
      Object.assign(window, { wheelsSeen: seen });
      // The listener sits on the document, so it runs after handlers on the layers as the event
      // bubbles up, and defaultPrevented then tells whether one of them cancelled it.
      document.addEventListener('wheel', (event) => seen.push(event.defaultPrevented));
    });
    const wheelsSeen = () => page.evaluate(() => (window as unknown as { wheelsSeen: boolean[] }).wheelsSeen);
    for (const layer of [mask, panel]) {
      const box = (await layer.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 600);
    }
    // One entry is expected for each layer, both cancelled. An event that was let through would
    // add false, and one that never arrived would leave the list short. Wheel events arrive some
    // time after the call, hence the poll.
    await expect.poll(wheelsSeen).toEqual([true, true]);
    const body = around.getByTestId('page-body');
    // This is read only after both events have been seen, so a 0 does not just mean that the wheel
    // had not arrived yet.
    expect(await body.evaluate((element) => element.scrollTop)).toBe(0);

    // Closed again, the same wheel scrolls the list.
    await mask.click({ position: { x: 20, y: 20 } });
    await expect(mask).toHaveCount(0);
    await page.mouse.move(100, 400);
    await page.mouse.wheel(0, 600);
    // This also shows that the list is long enough to scroll, so the 0 above was due to the open
    // layers and not to a short list.
    await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  });
});
