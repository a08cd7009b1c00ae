/** Figures of the reading road: home feed after "跳过", opening an article, and a long feed. */
import type { Browser, Page } from '@playwright/test';
import type { StandInServer } from '../tests/e2e/standInServer';

const HOME = 'section.page[data-route="/pages/list/list"]';
const ARTICLE = 'section.page[data-route="/pages/detail/index"]';
const RICH_ARTICLE = '滨江码头改造工程全面完工';
const READING_PAUSE_MS = 1500;

/** Set up in every page: calls back once the next frame has been painted (a task queued from its animation frame). */
interface PaintProbe {
  __afterNextPaint(callback: () => void): void;
}
const PAINT_PROBE = 'window.__afterNextPaint = (cb) => requestAnimationFrame(() => setTimeout(cb, 0));';

/**
 * Clicks the first `click` element (holding `clickText`, when given) and resolves with the ms until
 * a `drawn` element exists and the frame showing it has been painted.
 */
async function timeToDraw(page: Page, click: string, drawn: string, clickText = ''): Promise<number> {
  return page.evaluate(
    ([clickSelector, drawnSelector, wanted]) =>
      new Promise<number>((resolve, reject) => {
        const target = [...document.querySelectorAll<HTMLElement>(clickSelector!)].find((el) =>
          el.textContent?.includes(wanted!),
        )!;
        // A screen that never draws fails the run instead of holding it up.
        setTimeout(() => reject(new Error(`${drawnSelector} not drawn within 15 s`)), 15_000);
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector(drawnSelector!)) return;
          observer.disconnect();
          (window as unknown as PaintProbe).__afterNextPaint(() => resolve(performance.now() - start));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        target.click();
      }),
    [click, drawn, clickText] as const,
  );
}

async function freshPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript('window.__name = (f) => f');
  await context.addInitScript(PAINT_PROBE);
  return { page: await context.newPage(), close: () => context.close() };
}

async function skipToFeed(browser: Browser, url: string): Promise<number> {
  const { page, close } = await freshPage(browser);
  await page.goto(url);
  await page.getByRole('button', { name: '跳过' }).waitFor();
  // A reader looks at the launch picture for a moment before tapping; the app fetches the tabs meanwhile.
  await page.waitForTimeout(READING_PAUSE_MS);
  const ms = await timeToDraw(page, '.start .skip', `${HOME} .feed-pane .feed-item`);
  await close();
  return ms;
}

async function feedToArticle(browser: Browser, url: string): Promise<number> {
  const { page, close } = await freshPage(browser);
  await page.goto(url);
  await page.getByRole('button', { name: '跳过' }).click();
  await page.locator(`${HOME} .feed-item`, { hasText: RICH_ARTICLE }).first().waitFor();
  const ms = await timeToDraw(page, `${HOME} .feed-item`, `${ARTICLE} .rich-text p`, RICH_ARTICLE);
  await close();
  return ms;
}

/** Appends 20 feed pages by reaching the bottom, then scrolls from top to end, timing every frame. */
async function longFeed(browser: Browser, server: StandInServer) {
  // More than 20 full pages in the first category.
  await server.padFeed(1, 300);
  const url = server.url + '/';
  const { page, close } = await freshPage(browser);
  await page.goto(url);
  await page.getByRole('button', { name: '跳过' }).click();
  const pane = page.locator(`${HOME} .feed-pane:visible`).first();
  await pane.locator('.feed-item').first().waitFor();
  for (let pages = 1; pages < 20; pages++) {
    const before = await pane.locator('.feed-item').count();
    await pane.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The padded feed has more than 20 full pages, so every page adds items.
    await page.waitForFunction(([selector, count]) => document.querySelectorAll(selector!).length > Number(count), [
      `${HOME} .feed-pane .feed-item`,
      before,
    ] as const);
    // Leave the end, and let the list see it left (scroll events come once a frame) before coming back.
    await pane.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400));
          el.addEventListener('scroll', () => resolve(), { once: true });
        }),
    );
  }
  const items = await pane.locator('.feed-item').count();
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const longestFrame = await pane.evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        el.scrollTo(0, 0);
        let last = performance.now();
        let longest = 0;
        const step = () => {
          const now = performance.now();
          longest = Math.max(longest, now - last);
          last = now;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve(longest);
          el.scrollBy(0, 120);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(() => {
          last = performance.now();
          requestAnimationFrame(step);
        });
      }),
  );
  await close();
  return { items, nodes, longestFrame };
}

export async function measureReading(browser: Browser, server: StandInServer, runs: number) {
  const url = server.url + '/';
  const skip: number[] = [];
  const open: number[] = [];
  for (let i = 0; i < runs; i++) {
    skip.push(await skipToFeed(browser, url));
    open.push(await feedToArticle(browser, url));
  }
  return { skip, open, long: await longFeed(browser, server) };
}
