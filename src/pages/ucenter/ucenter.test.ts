/*
 * Mounts the personal centre page on the test platform and checks what it renders and what clicks
 * do to it. The first test reads the greeting and the row texts group by group. The second takes a
 * picture of the page, store and request count, clicks the header and the rows, and compares.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../../testing';
import UCenter from './ucenter.vue';

describe('personal centre', () => {
  it('shows the logged-out greeting and the five rows in three groups', async () => {
    const { wrapper } = await mountPage(UCenter);
    expect(wrapper.get('[data-test="greeting"]').text()).toBe('Hi，您未登录');
    expect(
      wrapper.findAll('.group').map((group) => group.findAll('[data-test="ucenter-row"]').map((row) => row.text())),
    ).toEqual([['账号管理', '新消息通知'], ['帮助与反馈', '服务条款及隐私'], ['关于应用']]);
  });

  it('the header only writes its console line; the header and rows open, ask and store nothing', async () => {
    const { wrapper, platform } = await mountPage(UCenter);
    const before = wrapper.html();
    // Taken before the clicks and spread into an array, because the store stays live and would
    // otherwise be compared with itself.
    const stored = [...platform.control.store.entries()];
    const requests = platform.control.requests.length;
    await wrapper.get('[data-test="ucenter-header"]').trigger('click');
    for (const row of wrapper.findAll('[data-test="ucenter-row"]')) await row.trigger('click');
    await platform.control.flush();
    expect(wrapper.html()).toBe(before);
    expect(platform.control.navCalls).toEqual([]);
    expect(platform.control.requests).toHaveLength(requests);
    expect([...platform.control.store.entries()]).toEqual(stored);
    expect(platform.control.consoleLines).toEqual([{ level: 'log', args: ['点击前往登录'] }]);
  });
});
