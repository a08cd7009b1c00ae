/*
 * Stands in for the phone's user interface by recording calls in lists, counters and a flag that
 * the service writes and the control exposes. A modal's promise stays pending until `answerModal`
 * settles it, so a test has to answer before code awaiting the result can go on.
 */
import type { ModalOptions, ModalResult, ToastOptions, UiService } from '../types';

export interface MemoryUiControl {
  toasts: ToastOptions[];
  /** How often `hideToast` was called. */
  readonly toastHides: number;
  modals: ModalOptions[];
  /** Settles the oldest open modal. */
  answerModal(confirm: boolean): void;
  readonly loading: boolean;
  titles: string[];
  buttonTexts: { index: number; text: string }[];
  readonly pullDownStops: number;
  readonly keyboardHides: number;
}

/** Records what the app shows; modals stay open until the test answers them. */
export function createMemoryUi(): { service: UiService; control: MemoryUiControl } {
  const toasts: ToastOptions[] = [];
  const modals: ModalOptions[] = [];
  // Resolvers of the unanswered modals in opening order; `modals` keeps the options even after an
  // answer.
  const openModals: ((result: ModalResult) => void)[] = [];
  const titles: string[] = [];
  const buttonTexts: { index: number; text: string }[] = [];
  let toastHides = 0;
  let loading = false;
  let pullDownStops = 0;
  let keyboardHides = 0;

  return {
    service: {
      showToast(toast) {
        toasts.push(toast);
      },
      hideToast() {
        toastHides += 1;
      },
      showModal(modal) {
        modals.push(modal);
        return new Promise((resolve) => openModals.push(resolve));
      },
      showLoading() {
        // A flag, not a count: after two `showLoading` calls, one `hideLoading` already makes it
        // false.
        loading = true;
      },
      hideLoading() {
        loading = false;
      },
      setNavigationBarTitle(title) {
        titles.push(title);
      },
      setNavigationBarButtonText(index, text) {
        buttonTexts.push({ index, text });
      },
      stopPullDownRefresh() {
        pullDownStops += 1;
      },
      hideKeyboard() {
        keyboardHides += 1;
      },
    },
    control: {
      toasts,
      // A getter, because a plain property would keep the 0 copied when the object was built.
      get toastHides() {
        return toastHides;
      },
      modals,
      answerModal(confirm) {
        // First in, first out: with modals A and B open, the first answer settles A and the next
        // one B.
        const settle = openModals.shift();
        if (!settle) throw new Error('no open modal');
        settle({ confirm, cancel: !confirm });
      },
      get loading() {
        return loading;
      },
      titles,
      buttonTexts,
      get pullDownStops() {
        return pullDownStops;
      },
      get keyboardHides() {
        return keyboardHides;
      },
    },
  };
}
