/*
 * Runs the toast and dialog functions with real Vant and judges them by the DOM it draws. Vant
 * renders asynchronously, so each case flushes promises before it looks at the page. Cases about
 * durations use fake timers, which must be switched on before the toast is shown. The functions
 * under test keep module-level state, the kind of toast last shown and the queue of dialogs, so
 * cases clean up after themselves and answer each dialog they open.
 */
import { flushPromises } from '@vue/test-utils';
import { closeDialog } from 'vant';
import { afterEach, describe, expect, it, vi } from 'vitest';
import errorIcon from '../static/icons/toast-error.svg';
import successIcon from '../static/icons/toast-success.svg';
import { hideLoading, hideToast, loading, modal, toast } from './vantUi';

const toastEl = () => document.querySelector<HTMLElement>('.van-toast');
/**
 * A closed toast may stay in the document with `display: none`, so finding the element is not
 * enough.
 */
const visible = (el: HTMLElement | null) => el !== null && el.style.display !== 'none';

/** Timers and the leave transition's frames, as often as a toast needs to finish closing. */
async function runTimers(): Promise<void> {
  // Each round can run timers that were scheduled by the previous round's flush. Needs fake
  // timers.
  for (let round = 0; round < 3; round += 1) {
    vi.runAllTimers();
    await flushPromises();
  }
}

/**
 * Matches the whole trimmed text and throws when nothing fits, which one case uses to prove that a
 * button is absent.
 */
function dialogButton(text: string): HTMLElement {
  const buttons = [...document.querySelectorAll<HTMLElement>('.van-dialog button')];
  const found = buttons.find((button) => button.textContent?.trim() === text);
  if (!found) throw new Error(`no dialog button "${text}"`);
  return found;
}

// Both hide calls are needed, since each closes only its own kind of toast.
afterEach(() => {
  hideToast();
  hideLoading();
  closeDialog();
  vi.useRealTimers();
});

describe('toasts', () => {
  it('shows a text-only toast for 1500 ms by default', async () => {
    vi.useFakeTimers();
    toast({ title: '请先登录', icon: 'none' });
    await flushPromises();
    expect(toastEl()?.textContent).toContain('请先登录');
    expect(toastEl()?.querySelector('img')).toBeNull();
    expect(visible(toastEl())).toBe(true);
    // 1499 ms leaves the toast up and the next 1 ms reaches the 1500 ms default.
    vi.advanceTimersByTime(1499);
    await flushPromises();
    expect(visible(toastEl())).toBe(true);
    vi.advanceTimersByTime(1);
    await runTimers();
    expect(visible(toastEl())).toBe(false);
  });

  it.each([
    [undefined, successIcon],
    ['success', successIcon],
    ['error', errorIcon],
  ] as const)('draws our own icon for icon %s', async (icon, picture) => {
    toast({ title: '已收藏', icon });
    await flushPromises();
    expect(toastEl()?.querySelector('img')?.getAttribute('src')).toBe(picture);
  });

  it('keeps the loading indicator until it is hidden', async () => {
    vi.useFakeTimers();
    loading('加载中');
    await flushPromises();
    // The indicator is shown with duration 0, so no amount of time closes it.
    vi.advanceTimersByTime(60000);
    await flushPromises();
    expect(visible(toastEl())).toBe(true);
    expect(toastEl()?.textContent).toContain('加载中');
    hideLoading();
    await runTimers();
    expect(visible(toastEl())).toBe(false);
  });

  it.each([
    [
      'hiding the loading indicator keeps a toast shown after it',
      () => loading('登陆中'),
      () => toast({ title: '验证码错误', icon: 'none' }),
      hideLoading,
      '验证码错误',
    ],
    [
      'hiding a toast keeps a loading indicator shown after it',
      () => toast({ title: '已复制', icon: 'none' }),
      () => loading('上传中'),
      hideToast,
      '上传中',
    ],
  ])('%s', async (_name, first, second, hide, stays) => {
    vi.useFakeTimers();
    // In the first row `shown` is already 'toast' when `hideLoading` runs, so `closeIf` returns
    // before touching Vant.
    first();
    second();
    hide();
    // Long enough for a close to finish, short of the toast's own 1500 ms.
    for (let round = 0; round < 3; round += 1) {
      vi.advanceTimersByTime(400);
      await flushPromises();
    }
    expect(visible(toastEl())).toBe(true);
    expect(toastEl()?.textContent).toContain(stays);
  });
});

describe('modal dialogs', () => {
  it.each([
    ['确定', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('answers %s', async (button, expected) => {
    const answer = modal({ title: '提示', content: '确定要退出登录吗？' });
    // `modal` opens its dialog in a promise callback, so there is no button to click before this
    // flush.
    await flushPromises();
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确定要退出登录吗？');
    dialogButton(button).click();
    // Cancelling rejects Vant's promise; `modal` turns that into a plain result, so both answers
    // resolve.
    await expect(answer).resolves.toEqual(expected);
  });

  it('uses the given button texts and can leave out the cancel button', async () => {
    const answer = modal({ title: '版本更新', content: '新版本', showCancel: false, confirmText: '知道了' });
    await flushPromises();
    expect(() => dialogButton('取消')).toThrow();
    dialogButton('知道了').click();
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false });
  });

  it('shows a second dialog only after the first one is answered', async () => {
    const first = modal({ content: '第一个' });
    const second = modal({ content: '第二个' });
    await flushPromises();
    expect(document.querySelector('.van-dialog')?.textContent).toContain('第一个');
    dialogButton('确定').click();
    await expect(first).resolves.toMatchObject({ confirm: true });
    // The first answer lets the queue open the second dialog, which still has to render.
    await flushPromises();
    expect(document.querySelector('.van-dialog')?.textContent).toContain('第二个');
    dialogButton('取消').click();
    await expect(second).resolves.toMatchObject({ cancel: true });
  });
});
