/*
 * Checks how the layers of an article lie over one another when the window is wider than the
 * phone-sized frame. Positions are compared with the frame's box, and stacking is judged by asking
 * the browser which element is on top at a point. The test opens one layer from the other, so its
 * steps depend on their order.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './standInServer';
import { ARTICLE, openRichArticle, pageOf, startAtHome } from './app';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/** The data-test of the topmost element drawn at the centre of `locator`, or of its nearest marked ancestor. */
async function topmostAt(page: Page, locator: Locator): Promise<string | null> {
  const { x, y, width, height } = await box(locator);
  // `elementFromPoint` takes viewport coordinates, as `boundingBox` gives them. It answers null
  // for a point outside the window.
  return page.evaluate(
    ([px, py]) => document.elementFromPoint(px!, py!)?.closest('[data-test]')?.getAttribute('data-test') ?? null,
    [x + width / 2, y + height / 2],
  );
}

test.describe('layers over the phone-wide frame', () => {
  test('the footer, the option layer and the composer each span the frame, stacked in that order', async ({
    page,
    server,
  }) => {
    // At 1000 pixels the window and the frame differ in width, so a layer that spans the window
    // instead of the frame is noticed.
    await page.setViewportSize({ width: 1000, height: 844 });
    await startAtHome(page, server.url);
    await openRichArticle(page);
    const article = pageOf(page, ARTICLE);
    const frame = await box(page.getByTestId('frame'));

    const footer = article.getByTestId('comment-footer');
    const footerBox = await box(footer);
    expect([footerBox.x, footerBox.width]).toEqual([frame.x, frame.width]);
    expect(footerBox.y + footerBox.height).toBeCloseTo(frame.y + frame.height, 0);

    await article.getByTestId('comment-row').first().click();
    const options = article.getByTestId('comment-option');
    expect(await box(options)).toEqual(frame);
    // Over the footer: a tap where the footer is lands on the option layer.
    expect(await topmostAt(page, footer)).toBe('comment-option');

    await article.getByTestId('option-reply').click();
    await expect(article.getByTestId('composer-title')).toHaveText(/^回复/);
    expect(await box(article.getByTestId('composer'))).toEqual(frame);
    expect(await topmostAt(page, article.getByTestId('composer-input'))).toBe('composer-input');
    // The option layer still lies underneath: were it gone, `box` would throw 'not drawn'.
    expect(await topmostAt(page, article.getByTestId('option-like'))).toBe('composer-mask');
    await page.screenshot({ path: 'test-results/screens/comment-layers.png' });
  });
});
