/*
 * Follows one topic from the feed to its last article. The test checks the topic screen at rest,
 * with the banner under a see-through bar and ten rows loaded, then scrolls to the bottom and
 * expects an eleventh row and an opaque bar. Tapping that row must open the article with the same
 * title. The order matters: the resting state has to be checked before the scroll changes both the
 * list and the bar.
 */
import { expect, test } from './standInServer';
import { expectTopRoute, openFromFeed, pageOf, startAtHome } from './app';

const TOPIC = '/pages/detail/zhuanti';
const ARTICLE = '/pages/detail/index';
const TOPIC_TITLE = '专题｜青澜区创建全国文明城区进行时';
/** The topic's eleventh article: the only one of its second page. */
const LAST_MEMBER = '学校周边护学岗 守护上下学路';

test.describe('topic screen', () => {
  test('opens from the feed with its banner under a transparent title bar; the list grows at the bottom', async ({
    page,
    server,
  }) => {
    await startAtHome(page, server.url);
    await openFromFeed(page, TOPIC_TITLE);
    await expectTopRoute(page, TOPIC);
    const screen = pageOf(page, TOPIC);

    // The banner fills the top of the screen, 400 of 750 units high, and the bar lies over it.
    const banner = screen.getByTestId('topic-banner');
    await expect(banner).toHaveJSProperty('complete', true);
    expect(await banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const bannerBox = (await banner.boundingBox())!;
    // Position and width must match exactly; toMatchObject ignores the height, which gets its own
    // check with rounding: 390 * 400 / 750 = 208.
    expect(bannerBox).toMatchObject({ x: 0, y: 0, width: 390 });
    expect(bannerBox.height).toBeCloseTo((390 * 400) / 750, 0);
    const bar = screen.getByTestId('title-bar');
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    // The bar's colour sits on a separate backdrop, so fading means its opacity goes from 0 to 1
    // while the bar's own background stays transparent.
    await expect(screen.getByTestId('bar-backdrop')).toHaveCSS('opacity', '0');
    const barBox = (await bar.boundingBox())!;
    expect(barBox.y).toBe(0);
    // Both boxes start at y 0, so the banner's height is also its lower edge, and the whole bar
    // must end above it.
    expect(barBox.y + barBox.height).toBeLessThan(bannerBox.height);
    await expect(screen.getByTestId('bar-title')).toHaveText('专题');
    await expect(screen.getByTestId('bar-title')).toHaveCSS('color', 'rgb(255, 255, 255)');

    await expect(screen.getByTestId('topic-title')).toHaveText(TOPIC_TITLE);
    await expect(screen.getByTestId('topic-abstract')).toContainText('文明城区创建，人人都是参与者');
    await expect(screen.getByTestId('topic-abstract')).toHaveCSS('color', 'rgb(153, 153, 153)');
    await expect(screen.getByTestId('topic-section')).toHaveText('专题分类');
    await expect(screen.getByTestId('topic-section')).toHaveCSS('background-color', 'rgb(242, 242, 242)');

    const rows = screen.getByTestId('article-row');
    // Waiting for exactly ten rows proves that the second page has not loaded before the scroll.
    await expect(rows).toHaveCount(10);
    const picture = rows.first().getByTestId('article-row-picture');
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/screens/topic.png' });

    // The page body is the scrolling element, not the window. scrollHeight is read here with ten
    // rows, so the jump goes to the end of the first page.
    await screen.getByTestId('page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows).toHaveCount(11);
    await expect(rows.last().getByTestId('article-row-title')).toHaveText(LAST_MEMBER);
    // Scrolled down, the bar has turned opaque, so its white title does not sit on the rows' text.
    await expect(screen.getByTestId('bar-backdrop')).toHaveCSS('opacity', '1');
    await expect(screen.getByTestId('bar-backdrop')).toHaveCSS('background-color', 'rgb(47, 133, 252)');
    await page.screenshot({ path: 'test-results/screens/topic-bottom.png' });

    await rows.last().click();
    await expectTopRoute(page, ARTICLE);
    // Compares with the row's title, so opening a neighbouring article would fail.
    await expect(pageOf(page, ARTICLE).getByTestId('title')).toHaveText(LAST_MEMBER);
  });
});
