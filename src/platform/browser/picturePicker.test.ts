/*
 * Plays the user's part in picture picking on the test document: tapping the sheet, choosing a
 * file or cancelling. `picker` records in `added` what would be kept, `input` finds the open file
 * input, and `choose` and `tap` act on the page. Tests start a pick without awaiting it, act, and
 * only then await the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPicturePicker } from './picturePicker';

const added: { blob: Blob; contentType: string; name: string }[] = [];

function picker() {
  return createPicturePicker({
    doc: document,
    addTempFile: async (blob, contentType, name) => {
      added.push({ blob, contentType, name });
      return `temp://1/${name}`;
    },
  });
}

function input(): HTMLInputElement {
  const found = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!found) throw new Error('no file input');
  return found;
}

function choose(file: File | undefined): void {
  const field = input();
  // Scripts cannot put a plain array into an input's `files`, so an own property hides the
  // built-in one. It must be set before the event, since the picker reads it in its change
  // handler.
  Object.defineProperty(field, 'files', { value: file ? [file] : [], configurable: true });
  field.dispatchEvent(new Event('change'));
}

const BUTTON_TEXTS = { album: '从相册选择', camera: '拍照', cancel: '取消' };

function tap(name: keyof typeof BUTTON_TEXTS): void {
  const button = document.querySelector<HTMLElement>(`[data-test="picture-source-${name}"]`);
  expect(button?.textContent).toBe(BUTTON_TEXTS[name]);
  button!.click();
}

beforeEach(() => {
  // Clears leftover sheets and inputs, so the queries find only those of the current test.
  document.body.innerHTML = '';
  added.length = 0;
});

describe('browser picture picking', () => {
  it('asks album or camera, then keeps the picked file with its name and extension', async () => {
    const picking = picker()({ sourceType: ['album', 'camera'] });
    tap('album');
    // No await is needed after the tap, because the input is created within the click itself.
    expect(input().accept).toBe('image/*');
    expect(input().hasAttribute('capture')).toBe(false);
    choose(new File(['png'], '我的头像.PNG', { type: 'image/png' }));
    await expect(picking).resolves.toEqual({ tempFilePaths: ['temp://1/我的头像.PNG'] });
    expect(added.map((a) => [a.name, a.contentType])).toEqual([['我的头像.PNG', 'image/png']]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('opens the camera input straight away when only the camera is allowed', async () => {
    const picking = picker()({ sourceType: ['camera'] });
    expect(input().getAttribute('capture')).toBe('environment');
    choose(new File(['jpg'], 'photo.jpg', { type: 'image/jpeg' }));
    await expect(picking).resolves.toEqual({ tempFilePaths: ['temp://1/photo.jpg'] });
  });

  it.each([
    ['"取消" on the sheet', () => tap('cancel')],
    ['the input closed without a file', () => (tap('camera'), input().dispatchEvent(new Event('cancel')))],
    ['an empty choice', () => (tap('camera'), choose(undefined))],
  ])('rejects on %s and keeps nothing', async (_name, act) => {
    // Leaving out `sourceType` allows both sources, so the sheet opens first in each of these
    // cases.
    const picking = picker()({});
    act();
    await expect(picking).rejects.toThrow('chooseImage:fail cancel');
    expect(added).toEqual([]);
    expect(document.querySelector('[data-test="picture-source"], input[type=file]')).toBeNull();
  });
});
