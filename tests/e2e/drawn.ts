import { expect, type Locator, type Page } from '@playwright/test';

/** Judging what is drawn: readable text, full sizes, boxes on the screen. */

export const VIEWPORT = { width: 390, height: 844 };

type Rgba = [number, number, number, number];

function parseColour(css: string): Rgba {
  const parts = /rgba?\(([^)]+)\)/
    .exec(css)?.[1]
    ?.split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  if (!parts || parts.length < 3) throw new Error(`not a colour: ${css}`);
  return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
}

function luminance([r, g, b]: Rgba): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** Contrast of a text colour on a (possibly translucent) box over the white page. */
function contrast(text: Rgba, box: Rgba): number {
  const [r, g, b, a] = box;
  const over: Rgba = [r * a + 255 * (1 - a), g * a + 255 * (1 - a), b * a + 255 * (1 - a), 1];
  const [light, dark] = [luminance(text), luminance(over)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

export async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

export function expectInsideViewport(box: { x: number; y: number; width: number; height: number }): void {
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(VIEWPORT.width);
  expect(box.y + box.height).toBeLessThanOrEqual(VIEWPORT.height);
}

/**
 * Waits for the toast that says `text` to be fully shown (timers stopped, so it stays) and judges it:
 * its text stands out from its box, and the box lies inside the screen.
 */
export async function expectReadableToast(page: Page, text: string): Promise<void> {
  const toast = page.locator('.van-toast', { hasText: text });
  await expect(toast).toBeVisible();
  // The fade-in has ended when the toast is opaque.
  await expect.poll(() => toast.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  const { color, background } = await toast.evaluate((el) => {
    const style = getComputedStyle(el);
    return { color: style.color, background: style.backgroundColor };
  });
  expect(contrast(parseColour(color), parseColour(background))).toBeGreaterThanOrEqual(4.5);
  const box = await boxOf(toast);
  expectInsideViewport(box);
  expect(box.width).toBeGreaterThan(0);
}

/** The dialog titled `title`, once shown: Vant's full width, centred, inside the screen. */
export async function expectFullDialog(page: Page, title: string): Promise<Locator> {
  const dialog = page.locator('.van-dialog', { has: page.locator('.van-dialog__header', { hasText: title }) });
  await expect(dialog).toBeVisible();
  await expect.poll(async () => (await boxOf(dialog)).width).toBeGreaterThanOrEqual(280);
  const box = await boxOf(dialog);
  expectInsideViewport(box);
  expect(Math.abs(box.x - (VIEWPORT.width - box.x - box.width))).toBeLessThanOrEqual(2);
  return dialog;
}
