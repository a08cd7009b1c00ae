/**
 * Toasts, the loading indicator and modal dialogs drawn with Vant. Loaded on first use, so the
 * first screen does not carry it. Vant's own icon font is left out: toast icons are our drawings.
 */
import { closeToast, showDialog, showLoadingToast, showToast } from 'vant';
import '../vant.css';
import type { ModalOptions, ModalResult, ToastOptions } from '../platform/types';
import errorIcon from '../static/icons/toast-error.svg';
import successIcon from '../static/icons/toast-success.svg';

const TOAST_DURATION = 1500;
const ACCENT = '#2F85FC';

/**
 * Toasts and the loading indicator share one slot, as on the phone: each shows in place of the
 * other, and each hide call closes only its own kind, so hiding a finished loading indicator never
 * swallows the message a failed request has just shown.
 */
let shown: 'toast' | 'loading' | undefined;

function closeIf(kind: 'toast' | 'loading'): void {
  if (shown !== kind) return;
  shown = undefined;
  closeToast();
}

export function toast(options: ToastOptions): void {
  shown = 'toast';
  const common = { message: options.title, duration: options.duration ?? TOAST_DURATION };
  switch (options.icon) {
    case 'none':
      showToast({ ...common, type: 'text' });
      break;
    case 'loading':
      showLoadingToast(common);
      break;
    case 'error':
      showToast({ ...common, icon: errorIcon });
      break;
    default:
      showToast({ ...common, icon: successIcon });
  }
}

export function loading(title: string): void {
  shown = 'loading';
  showLoadingToast({ message: title, duration: 0 });
}

export function hideToast(): void {
  closeIf('toast');
}

export function hideLoading(): void {
  closeIf('loading');
}

let modalQueue: Promise<unknown> = Promise.resolve();

/** Dialogs wait for each other: Vant keeps one dialog, and a second call would orphan the first. */
export function modal(options: ModalOptions): Promise<ModalResult> {
  const answer = modalQueue.then(() =>
    showDialog({
      title: options.title ?? '',
      message: options.content ?? '',
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: ACCENT,
      cancelButtonColor: '#000000',
      // Closing on "back" would drop the dialog without settling its promise.
      closeOnPopstate: false,
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    ),
  );
  modalQueue = answer;
  return answer;
}
