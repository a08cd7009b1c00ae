import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { appConfig } from '../pages.config';
import { PageStack } from './stack';
import { createShellUi, type Widgets } from './ui';

function recordingWidgets() {
  const calls: string[] = [];
  let loads = 0;
  let release!: () => void;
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

  it('hides the soft keyboard by leaving the focused field', () => {
    const ui = createShellUi(new PageStack({ app: appConfig, loadPage: async () => ({}) }));
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    expect(document.activeElement).toBe(input);
    ui.hideKeyboard();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
