import type { ModalOptions, ModalResult, ToastOptions, UiService } from '../platform/types';
import type { PageStack } from './stack';
import { setButton, setTitle } from './titleBar';

/** The widget set that draws toasts and dialogs (Vant in the app). */
export interface Widgets {
  toast(options: ToastOptions): void;
  loading(title: string): void;
  hideToast(): void;
  hideLoading(): void;
  modal(options: ModalOptions): Promise<ModalResult>;
}

export type WidgetLoader = () => Promise<Widgets>;

export function createShellUi(stack: PageStack, loadWidgets: WidgetLoader = () => import('./vantUi')): UiService {
  let widgets: Promise<Widgets> | undefined;
  // One promise for all calls keeps them in call order (a hide never overtakes its show).
  const use = <T>(action: (w: Widgets) => T | PromiseLike<T>): Promise<T> => (widgets ??= loadWidgets()).then(action);

  return {
    showToast: (options) => void use((w) => w.toast(options)),
    hideToast: () => void use((w) => w.hideToast()),
    showModal: (options) => use((w) => w.modal(options)),
    showLoading: ({ title }) => void use((w) => w.loading(title)),
    hideLoading: () => void use((w) => w.hideLoading()),
    setNavigationBarTitle: (title) => {
      if (stack.top) setTitle(stack.top, title);
    },
    setNavigationBarButtonText: (index, text) => {
      if (stack.top) setButton(stack.top, index, { text });
    },
    stopPullDownRefresh: () => {
      // Only a shown page can be pulled, but its answer may arrive after another page opened.
      for (const page of stack.live) page.refreshing = false;
    },
    hideKeyboard: () => {
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    },
  };
}
