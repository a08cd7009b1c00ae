import { expect, test } from './standInServer';
import { expectTopRoute, logIn, openFromFeed, pageOf, startAtHome } from './app';

const PICTURES = '/pages/detail/Imgs';
const SET_TITLE = '图集｜青澜灯会点亮老城夜空';
/** The set's second picture by its order: the one of Sort 2. */
const SECOND_CAPTION = '2/5 \u3000老街灯廊全长600米，由本地手艺人历时三个月扎制。';

test.describe('picture-set screen', () => {
  test('opens from the feed; a swipe turns to the second picture and its caption; save offers it', async ({
    page,
    server,
  }) => {
    await startAtHome(page, server.url);
    await openFromFeed(page, SET_TITLE);
    await expectTopRoute(page, PICTURES);
    const screen = pageOf(page, PICTURES);
    const slides = screen.getByTestId('pager-slide');
    // This waits until the slides exist, so the single reads of boxes further down find something
    // to measure.
    await expect(slides).toHaveCount(5);
    await expect(screen.getByTestId('imgs-caption').first()).toHaveText(/^1\/5 \u3000主灯/);

    // White text on black; the pager starts 400 of 750 units below the top.
    await expect(screen.getByTestId('imgs-caption').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(screen.getByTestId('imgs')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    expect(await screen.getByTestId('imgs').boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    const first = screen.getByTestId('imgs-picture').first();
    // A picture that failed to load is complete as well, so the natural width is read next to
    // prove that it really arrived.
    await expect(first).toHaveJSProperty('complete', true);
    expect(await first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const firstBox = (await first.boundingBox())!;
    expect(firstBox.x).toBe(0);
    // Layout units are 750 to the screen width of 390 px, so the top edge lies at 390 * 400 / 750
    // = 208 px and the height below is 390 * 500 / 750 = 260 px. A precision of 0 digits allows a
    // difference of less than half a pixel.
    expect(firstBox.y).toBeCloseTo((390 * 400) / 750, 0);
    expect(firstBox.height).toBeCloseTo((390 * 500) / 750, 0);

    // Five icons, evenly spaced across the bottom bar, the heart drawn smaller.
    const icons = screen.getByTestId('imgs-bar').locator('button img');
    await expect(icons).toHaveCount(5);
    // Promise.all keeps the order of the icons, so index 3 further down is the fourth icon from
    // the left.
    const boxes = await Promise.all((await icons.all()).map(async (icon) => (await icon.boundingBox())!));
    // Centres are compared, not left edges, because the narrower heart would make evenly spaced
    // icons look uneven by their edges.
    const centres = boxes.map((b) => b.x + b.width / 2);
    // After slice(1) the centre at position n is the one that follows centres[n], so five centres
    // give four gaps.
    const gaps = centres.slice(1).map((c, n) => c - centres[n]!);
    for (const gap of gaps) expect(gap).toBeCloseTo(gaps[0]!, 0);
    expect(boxes[3]!.width).toBeLessThan(boxes[0]!.width);
    for (const box of boxes) expect(box.y + box.height).toBeLessThanOrEqual(844);
    await page.screenshot({ path: 'test-results/screens/pictures.png' });

    // Swipe to the left with the mouse: the second picture comes to rest where the first was.
    await page.mouse.move(300, firstBox.y + firstBox.height / 2);
    await page.mouse.down();
    // The drag covers 220 px to the left in eight moves of 27.5 px, so the pager receives a run of
    // move events and not one jump.
    await page.mouse.move(80, firstBox.y + firstBox.height / 2, { steps: 8 });
    await page.mouse.up();
    const second = slides.nth(1);
    // The slide is still moving when the button is released, so its left edge is polled until it
    // rests at 0.
    await expect.poll(async () => (await second.boundingBox())!.x).toBe(0);
    await expect(second.getByTestId('imgs-caption')).toHaveText(SECOND_CAPTION);
    await expect(second.getByTestId('imgs-caption')).toBeInViewport();
    await page.screenshot({ path: 'test-results/screens/pictures-second.png' });

    // Saving offers the picture on show as a file and says so.
    const download = page.waitForEvent('download');
    // The wait for the download is started before this click and awaited after it; started later,
    // it could miss the event.
    await screen.getByTestId('imgs-save').click();
    expect((await download).suggestedFilename()).toMatch(/^lantern-02\.(jpg|webp)$/);
    const toast = page.locator('.van-toast').filter({ hasText: '保存到相册' });
    await expect(toast).toBeVisible();
    const colours = await toast.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.color, style.backgroundColor];
    });
    // Both values are computed colour strings, so equal strings would mean text drawn in the very
    // colour of its box.
    expect(colours[0]).not.toBe(colours[1]);
  });

  test('logged in: the heart fills on the confirmation; share offers the picture-set link; the comment link opens', async ({
    page,
    server,
    context,
  }) => {
    // Reading the clipboard back from the page needs this permission, so it is granted before the
    // journey begins.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await logIn(page, server.url, server.smsCode);
    await startAtHome(page, server.url);
    await openFromFeed(page, SET_TITLE);
    await expectTopRoute(page, PICTURES);
    const screen = pageOf(page, PICTURES);
    await expect(screen.getByTestId('pager-slide')).toHaveCount(5);

    const heart = screen.getByTestId('imgs-heart').locator('img');
    // The alt text carries the state of the heart. A plain string must match the whole attribute,
    // so "收藏" does not also accept "已收藏".
    await expect(heart).toHaveAttribute('alt', '收藏');
    await screen.getByTestId('imgs-heart').click();
    await expect(page.locator('.van-toast').filter({ hasText: '收藏成功' })).toBeVisible();
    await expect(heart).toHaveAttribute('alt', '已收藏');
    await expect(heart).toHaveJSProperty('complete', true);

    // The overlay covers the frame in front of the black page, and its link is a picture set's.
    await screen.getByTestId('imgs-share').click();
    const overlay = screen.getByTestId('share-all');
    await expect(overlay).toHaveCSS('background-color', 'rgb(247, 247, 247)');
    // The overlay may have no box yet or still be moving, hence the optional chaining and the
    // polling until its top edge reaches 0.
    await expect.poll(async () => (await overlay.boundingBox())?.y).toBe(0);
    expect(await overlay.boundingBox()).toMatchObject({ x: 0, width: 390, height: 844 });
    await overlay.getByTestId('share-copy').click();
    await expect(page.locator('.van-toast').filter({ hasText: '复制成功' })).toBeVisible();
    // The pattern is tied to the end of the text only, which leaves the server's address and port
    // open. The closing isImg=true is what sets this link apart from an article's, which ends in
    // isImg=false.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /\/share\/detail\.html\?id=1004&isImg=true$/,
    );
    await page.screenshot({ path: 'test-results/screens/pictures-share.png' });
    await overlay.getByTestId('share-close').click();
    // Closing is judged by pointer-events, not by the overlay leaving the page. Once it is "none",
    // the click on the comment button below can pass through.
    await expect(overlay).toHaveCSS('pointer-events', 'none');

    await screen.getByTestId('imgs-comments').click();
    await expectTopRoute(page, '/pages/new_common/new_common');
  });
});
