import { expect, type Locator, type Page } from '@playwright/test';

/** Reads one app storage value as the browser platform keeps it (JSON under "app:" + key). */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`app:${k}`);
    return raw === null ? '' : (JSON.parse(raw) as unknown);
  }, key);
}

/** Waits until the given route is the top page. */
export async function expectTopRoute(page: Page, route: string): Promise<void> {
  await expect(page.getByTestId('frame')).toHaveAttribute('data-top-route', route);
}

/** The visible page of a route. */
export function pageOf(page: Page, route: string) {
  return page.locator(`[data-test="page"][data-route="${route}"]`);
}

/** The tab-bar button of a tab page, e.g. "pages/around/index". */
export function tabButton(page: Page, pagePath: string) {
  return page.locator(`[data-test="tab"][data-page="${pagePath}"]`);
}

/** Taps the item of this title in the home tab's feed on show. */
export async function openFromFeed(page: Page, title: string): Promise<void> {
  await pageOf(page, '/pages/list/list')
    .locator('[data-test="feed-pane"]:visible [data-test="feed-item"]')
    .filter({ hasText: title })
    .click();
}

/** Pulls the scroll container down with the mouse, from 300 px below its top edge, by 200 px. */
export async function pullDown(scroller: Locator, page: Page): Promise<void> {
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 300);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 500, { steps: 12 });
  await page.mouse.up();
}

/** Opens the app and leaves the launch screen by "跳过". */
export async function startAtHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('skip').click();
  await expectTopRoute(page, '/pages/list/list');
}

/** Logs the demo reader in through the stand-in server and puts the login into the app's storage. */
export async function logIn(page: Page, serverUrl: string, smsCode: string): Promise<void> {
  await fetch(`${serverUrl}/api/UserAuth/UserYZMRegion`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Phone: '13800138000' }),
  });
  const res = await fetch(`${serverUrl}/api/UserAuth/GetUserLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ LoginType: 3, Mobile: '13800138000', Code: smsCode, Cid: '' }),
  });
  const body = (await res.json()) as { ResultValue: { Token: string; Exp: number } };
  const { Token, Exp } = body.ResultValue;
  await page.addInitScript(
    ([token, exp]) => {
      localStorage.setItem('app:Token', JSON.stringify(token));
      localStorage.setItem('app:Exp', JSON.stringify(exp));
    },
    [Token, Exp] as const,
  );
}

export const HOME = '/pages/list/list';
export const ARTICLE = '/pages/detail/index';
/** A text article whose body holds sections, spans, pictures, two links, a video and comments. */
export const RICH_ARTICLE_TITLE = '滨江码头改造工程全面完工 老码头变身城市客厅';

/** The rows of the home feed's shown pane. */
export function feedItems(page: Page) {
  return pageOf(page, HOME).locator('[data-test="feed-pane"]:visible [data-test="feed-item"]');
}

/** From the home tab, opens the rich article. */
export async function openRichArticle(page: Page): Promise<void> {
  await feedItems(page).filter({ hasText: RICH_ARTICLE_TITLE }).first().click();
  await expectTopRoute(page, ARTICLE);
  await expect(pageOf(page, ARTICLE).getByTestId('title')).toHaveText(RICH_ARTICLE_TITLE);
}
