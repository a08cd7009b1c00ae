/*
 * Keeps the clipboard as one string in a closure: a write replaces it on a later macrotask, or
 * rejects and leaves the old text in place.
 */
import type { ClipboardService } from '../types';
import type { Settler } from './settle';

export interface MemoryClipboardControl {
  /** The text last written to the clipboard. */
  readonly clipboardText: string;
  failClipboard(on: boolean): void;
}

export function createMemoryClipboard(settler: Settler): {
  service: ClipboardService;
  control: MemoryClipboardControl;
} {
  let clipboardText = '';
  let clipboardFails = false;
  return {
    service: {
      setText: (text) =>
        settler.later(() => {
          if (clipboardFails) throw new Error('setClipboardData:fail');
          clipboardText = text;
        }),
    },
    control: {
      // Must stay a getter: the variable is reassigned on each write, so a plain property would
      // keep the starting text.
      get clipboardText() {
        return clipboardText;
      },
      failClipboard(on) {
        clipboardFails = on;
      },
    },
  };
}
