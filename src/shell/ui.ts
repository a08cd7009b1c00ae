import { lazily } from '../platform/lazy';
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

/** The app's widgets, fetched on first use or by the prefetch after the first page. */
export const loadVantWidgets: WidgetLoader = () => import('./vantUi');

export function createShellUi(stack: PageStack, loadWidgets: WidgetLoader = loadVantWidgets): UiService {
  // One promise for all calls keeps them in call order (a hide never overtakes its show). Code that
  // could not be fetched is fetched again by the next call.
  const widgets = lazily(loadWidgets);
  const use = <T>(action: (w: Widgets) => T | PromiseLike<T>): Promise<T> => widgets().then(action);
  // Nobody waits for these: without their code there is nothing to draw them with but the console.
  const draw = (action: (w: Widgets) => void): void => void use(action).catch(console.error);

  return {
    showToast: (options) => draw((w) => w.toast(options)),
    hideToast: () => draw((w) => w.hideToast()),
    showModal: (options) => use((w) => w.modal(options)),
    showLoading: ({ title }) => draw((w) => w.loading(title)),
    hideLoading: () => draw((w) => w.hideLoading()),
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
