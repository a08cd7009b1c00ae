/*
 * Checks the share sheet, the clipboard and the orientation lock against the real document, with
 * hand-made browser objects passed in where a browser would differ. The share cases start the
 * call, inspect the sheet it has already drawn, and click a button to settle the promise. The
 * clipboard cases replace `document.execCommand` before each call, so they can tell which of the
 * two copying ways was used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShareOptions } from '../types';
import { createBrowserClipboard } from './clipboard';
import { createBrowserScreen } from './screen';
import { createShareSheet } from './shareSheet';

/**
 * The title holds markup on purpose, to show that it ends up as plain text, and the scene is one
 * that has a display name.
 */
const shareOptions: ShareOptions = {
  provider: 'weixin',
  scene: 'WXSenceTimeline',
  type: 0,
  href: 'https://share.example/share/detail.html?id=3&isImg=false',
  title: '<b>标题</b>',
  summary: '摘要',
  imageUrl: 'https://h/files/pics/a.png',
};

/**
 * Finds a sheet button and checks its label too, so a case fails if the two buttons swap their
 * texts.
 */
function button(name: 'cancel' | 'confirm', text: string): HTMLButtonElement {
  const found = document.querySelector<HTMLButtonElement>(`[data-test="share-standin-${name}"]`);
  expect(found?.textContent).toBe(text);
  return found!;
}

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('share sheet stand-in', () => {
  it('shows what would be shared and resolves on "分享"', async () => {
    const sharing = createShareSheet(document).share(shareOptions);
    const sheet = document.querySelector('[data-test="share-standin"]')!;
    expect(sheet.textContent).toContain('微信朋友圈');
    expect(sheet.textContent).toContain(shareOptions.href);
    // The title `<b>标题</b>` would create a `b` element if it were parsed as markup.
    expect(sheet.querySelector('b')).toBeNull();
    expect(sheet.querySelector('img')?.getAttribute('src')).toBe(shareOptions.imageUrl);
    button('confirm', '分享').click();
    await expect(sharing).resolves.toBeUndefined();
    expect(document.querySelector('[data-test="share-standin"]')).toBeNull();
  });

  it('rejects on "取消" and shows no picture for an address that is not a web one', async () => {
    // This address parses as a URL, so it is the protocol check that keeps the picture out, not a
    // parsing error.
    const sharing = createShareSheet(document).share({ ...shareOptions, imageUrl: 'javascript:alert(1)' });
    expect(document.querySelector('[data-test="share-standin"] img')).toBeNull();
    button('cancel', '取消').click();
    await expect(sharing).rejects.toThrow('share:fail cancel');
  });
});

describe('clipboard', () => {
  // Installs a copy command that returns the given result, or throws it if it is an error,
  // covering both ways the command can fail.
  function withCopyCommand(result: boolean | Error) {
    const command = vi.fn(() => {
      if (result instanceof Error) throw result;
      return result;
    });
    // Defining the property works whether or not the document already has the command, and
    // `configurable` lets the next case define it again. It is not taken off afterwards, so each
    // clipboard case installs its own.
    Object.defineProperty(document, 'execCommand', { value: command, configurable: true });
    return command;
  }

  it('writes through the clipboard API when it is allowed', async () => {
    const command = withCopyCommand(true);
    const writeText = vi.fn(async () => undefined);
    await createBrowserClipboard(document, { writeText } as unknown as Clipboard).setText('ABC123');
    expect(writeText).toHaveBeenCalledWith('ABC123');
    // The command would have succeeded here, so this shows it was not tried in addition to the
    // API.
    expect(command).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', { writeText: () => Promise.reject(new Error('denied')) } as unknown as Clipboard],
    ['missing', undefined],
  ])('falls back to the copy command when the API is %s', async (_name, clipboard) => {
    const command = withCopyCommand(true);
    await createBrowserClipboard(document, clipboard).setText('ABC123');
    expect(command).toHaveBeenCalledWith('copy');
    // No text area may stay behind in the page once the copy is done.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it.each([[false], [new Error('unsupported')]])('rejects when the copy command fails too (%s)', async (result) => {
    withCopyCommand(result);
    await expect(createBrowserClipboard(document, undefined).setText('x')).rejects.toThrow('setClipboardData:fail');
  });
});

describe('orientation lock', () => {
  // The rows cover the separate ways a lock can be unavailable: a rejected promise, an exception
  // thrown before any promise exists, an object without the method, and no object at all. The
  // service awaits the call inside its `try`, so the first two end in the same `catch`, and
  // optional chaining skips the last two.
  it.each([
    ['refuses', { lock: () => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')) }],
    [
      'throws',
      {
        lock: () => {
          throw new TypeError('no');
        },
      },
    ],
    ['has no lock', {}],
    ['is missing', undefined],
  ])('resolves when the browser %s', async (_name, orientation) => {
    const screen = createBrowserScreen(orientation);
    await expect(screen.lockOrientation('portrait-primary')).resolves.toBeUndefined();
    expect(screen.platformName()).toBe('web');
  });
});
