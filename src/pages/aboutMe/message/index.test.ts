/*
 * Mounts the message page on an in-memory platform and checks what it lists and where a tap leads.
 * Each test goes through `openMessages`, which seeds storage before mounting because the page
 * reads `ArtList` once, during its creation. Page events are then fired by hand, and results are
 * read from the rendered titles, the recorded navigation calls and the store.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../../platform/memory';
import type { StorageValue } from '../../../platform/types';
import { HOME_URL, mountPage } from '../../../testing';
import { MODEL_TOPIC } from '../../../utils';
import Messages from './index.vue';

/** `count` messages in arrival order, oldest first, as the push handling appends them. */
const history = (count: number) =>
  Array.from({ length: count }, (_, n) => ({
    ArtId: 1000 + n + 1,
    Title: `消息${n + 1}`,
    ModelId: '',
    LitPic: '',
    Abstract: '',
    Time: `2024-06-01 09:${String(n).padStart(2, '0')}`,
  }));

async function openMessages(ArtList?: StorageValue) {
  const stored: Record<string, StorageValue> = { HomeUrl: HOME_URL };
  // The key is left out for `undefined`, so that the "never written" case meets a missing entry
  // and not a stored `undefined`.
  if (ArtList !== undefined) stored.ArtList = ArtList;
  const platform = createMemoryPlatform({ stored });
  const page = await mountPage(Messages, { platform });
  // Queries the DOM anew on each call, so the same function serves before and after an event.
  const titles = () => page.wrapper.findAll('[data-test="message-title"]').map((title) => title.text());
  const fire = async (event: 'reachBottom' | 'pullDownRefresh') => {
    page.events.emit(event, undefined);
    // Vue patches the DOM asynchronously; without this wait `titles()` would still give the list
    // from before the event.
    await page.wrapper.vm.$nextTick();
  };
  return { ...page, titles, fire };
}

describe('message history', () => {
  it.each([
    ['never written', undefined],
    ['empty text', ''],
    ['an empty list', []],
    ['not a list', { ArtId: 1 }],
  ])('%s: "暂无数据"', async (_name, ArtList) => {
    const { wrapper, titles } = await openMessages(ArtList);
    expect(titles()).toEqual([]);
    expect(wrapper.get('[data-test="empty"]').text()).toBe('暂无数据');
  });

  it('shows the newest first, with its time, and ten at a time: 10, 20, 25, 25; a pull-down back to 10', async () => {
    const { wrapper, titles, fire, platform } = await openMessages(history(25));
    expect(titles()).toHaveLength(10);
    expect(titles()[0]).toBe('消息25');
    expect(wrapper.get('[data-test="message-time"]').text()).toBe('2024-06-01 09:24');
    const counts = [];
    for (let n = 0; n < 3; n += 1) {
      await fire('reachBottom');
      counts.push(titles().length);
    }
    // The page index goes to 2, 3 and 4, allowing 20, 30 and 40 entries; the slice ends at the 25
    // there are, so further events change nothing.
    expect(counts).toEqual([20, 25, 25]);
    expect(titles().at(-1)).toBe('消息1');
    await fire('pullDownRefresh');
    // `slice(15)` keeps messages 16 to 25, and reversing them gives 25 down to 16, the first page
    // again.
    expect(titles()).toEqual(
      history(25)
        .slice(15)
        .reverse()
        .map((entry) => entry.Title),
    );
    expect(platform.control.pullDownStops).toBe(1);
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(false);
  });

  it('reads the history once: a message arriving while it is open does not appear after a pull-down', async () => {
    const { platform, titles, fire } = await openMessages(history(2));
    // Replaces the stored list after mounting; the pull-down only resets the page index, so the
    // third message stays out.
    platform.control.store.set('ArtList', history(3));
    await fire('pullDownRefresh');
    expect(titles()).toEqual(['消息2', '消息1']);
  });

  it('a tap hands goDetail a copy with the title as NewsTitle and the first picture only; the history stays', async () => {
    const topic = { ...history(1)[0], ModelId: MODEL_TOPIC, LitPic: 'pics/a.jpg#pics/b.jpg' };
    const { wrapper, platform } = await openMessages([topic]);
    await wrapper.get('[data-test="message"]').trigger('click');
    await platform.control.flush();
    expect(platform.control.navCalls).toEqual([{ method: 'navigateTo', url: '/pages/detail/zhuanti' }]);
    expect(JSON.parse(platform.control.store.get('zhuantiInfo') as string)).toMatchObject({
      ArtId: 1001,
      NewsTitle: '消息1',
      LitPic: 'pics/a.jpg',
    });
    // Still both pictures and no `NewsTitle`: the tap must change its copy, never the stored
    // entry.
    expect(platform.control.store.get('ArtList')).toEqual([topic]);
  });

  it('a text article opens by its ArtId, as it has no Id of its own', async () => {
    const { wrapper, platform } = await openMessages(history(1));
    await wrapper.get('[data-test="message"]').trigger('click');
    await platform.control.flush();
    expect(platform.control.store.get('detailId')).toBe(1001);
    expect(platform.control.navCalls).toEqual([{ method: 'navigateTo', url: '/pages/detail/index' }]);
  });
});
