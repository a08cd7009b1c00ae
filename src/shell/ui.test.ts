/*
 * Exercises the UI service from `createShellUi` against recorded widgets, to pin down when widget
 * code is loaded and in what order calls reach it. The recorder logs each widget call as a string
 * and holds its loader back until `release` is called, so a test can issue calls while loading is
 * still under way. The page stack is there only because the service requires one; no page is ever
 * opened on it.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { appConfig } from '../pages.config';
import { PageStack } from './stack';
import { createShellUi, type Widgets } from './ui';

function recordingWidgets() {
  const calls: string[] = [];
  let loads = 0;
  let release!: () => void;
  // The executor runs synchronously, so `release` is already assigned when the recorder is
  // returned. A test that never calls it leaves every queued widget call waiting.
  const ready = new Promise<void>((resolve) => (release = resolve));
  const widgets: Widgets = {
    toast: (options) => calls.push(`toast ${options.title}`),
    loading: (title) => calls.push(`loading ${title}`),
    hideToast: () => calls.push('hide toast'),
    hideLoading: () => calls.push('hide loading'),
    modal: async (options) => {
      calls.push(`modal ${options.content}`);
      return { confirm: true, cancel: false };
    },
  };
  const load = async () => {
    loads += 1;
    await ready;
    return widgets;
  };
  return { calls, load, release, loads: () => loads };
}

describe('shell ui service', () => {
  it('loads the widgets once, on first use, and keeps the calls in order', async () => {
    const widgets = recordingWidgets();
    const ui = createShellUi(new PageStack({ app: appConfig, loadPage: async () => ({}) }), widgets.load);
    expect(widgets.loads()).toBe(0);

    // All five calls are made before `release`, so they wait on one load and must then run in call
    // order.
    ui.showLoading({ title: '加载中' });
    ui.hideLoading();
    ui.showToast({ title: '已发布', icon: 'none' });
    const answer = ui.showModal({ content: '确定吗' });
    ui.hideToast();
    widgets.release();
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false });
    await flushPromises();

    expect(widgets.loads()).toBe(1);
    expect(widgets.calls).toEqual(['loading 加载中', 'hide loading', 'toast 已发布', 'modal 确定吗', 'hide toast']);
  });

  it('widget code that could not be fetched is fetched again by the next call, without an uncaught error', async () => {
    const widgets = recordingWidgets();
    widgets.release();
    let attempts = 0;
    // Only the first attempt rejects; later ones reach the recorder, which is already released.
    const load = () => (++attempts === 1 ? Promise.reject(new TypeError('Failed to fetch')) : widgets.load());
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const ui = createShellUi(new PageStack({ app: appConfig, loadPage: async () => ({}) }), load);
      ui.showToast({ title: '网络错误', icon: 'none' });
      // The toast and the modal share the first, failed load. The toast has no caller to tell, so
      // its error goes to the console, while the modal's rejection reaches its caller: hence one
      // logged error, not two.
      await expect(ui.showModal({ content: '确定吗' })).rejects.toThrow('Failed to fetch');
      expect(logged).toHaveBeenCalledTimes(1);

      ui.showToast({ title: '发布成功', icon: 'none' });
      await flushPromises();
      expect(attempts).toBe(2);
      // The toast from the failed load is dropped, not replayed once loading works.
      expect(widgets.calls).toEqual(['toast 发布成功']);
    } finally {
      logged.mockRestore();
    }
  });

  it('hides the soft keyboard by leaving the focused field', () => {
    const ui = createShellUi(new PageStack({ app: appConfig, loadPage: async () => ({}) }));
    // The field must be in the document, or `focus` would not make it the active element.
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    expect(document.activeElement).toBe(input);
    ui.hideKeyboard();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
