/*
 * Mounts the home page on an in-memory platform and checks what it draws and which requests and
 * navigations it causes. A test answers the pending requests by hand, settles, then reads the DOM
 * or the platform's records. Order matters: the categories must be answered before there is a feed
 * or slider request to answer. The mounted page is kept in one shared variable so that it can be
 * unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { createMemoryPlatform } from '../../platform/memory';
import { HOME_URL, answer, articleRows, failRequest, mountPage, requestsTo } from '../../testing';
import { PATHS, SLIDER, feedOf } from './homeServer.fixture';
import List from './list.vue';

let mounted: VueWrapper | undefined;
// The pull gesture is driven by window events, so a page left mounted could react to those of the
// next test. Clearing the variable keeps a test that fails before mounting from unmounting the old
// page again.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

/**
 * A stored HomeUrl lets the page go straight to the categories; an empty store makes it ask the
 * base info first.
 */
async function openHome(store: Record<string, string> = { HomeUrl: HOME_URL, Version: '2.0.3' }) {
  const platform = createMemoryPlatform({ stored: store });
  const page = await mountPage(List, { platform });
  mounted = page.wrapper;
  // Flushing lets the platform's pending work run, and the tick after it lets Vue redraw; without
  // the tick the DOM could still show the old state.
  const settle = async () => {
    await platform.control.flush();
    await page.wrapper.vm.$nextTick();
  };
  return { ...page, settle };
}

/** Categories X, Y with channels A, B, C; tab 0's first page of ten rows with one advert, and two slides. */
async function loadedHome() {
  const home = await openHome();
  answer(
    home.platform,
    PATHS.categories,
    {},
    {
      rows: [
        { Id: 1, CateName: 'X' },
        { Id: 2, CateName: 'Y' },
      ],
      rowsDY: ['A', 'B', 'C'].map((name, n) => ({ Id: 10 + n, NewsTitle: name, ArtId: 100 + n })),
    },
  );
  await home.settle();
  answer(home.platform, PATHS.articles, feedOf(1), {
    rows: articleRows(10),
    rowsGG: [{ Id: 90, PictureAddress: 'ads/bus.svg' }],
  });
  answer(home.platform, PATHS.articles, SLIDER, {
    rows: [
      { Id: 's1', NewsTitle: '头条一', LitPic: 'pics/s1.svg' },
      { Id: 's2', NewsTitle: '头条二', LitPic: 'pics/s2.svg' },
    ],
  });
  await home.settle();
  return home;
}

const labels = (wrapper: VueWrapper) => wrapper.findAll('[data-test="tab-label"]').map((label) => label.text());
/**
 * The pane is picked by visibility rather than position, so the helper follows a tab change; it
 * throws so that a missing pane is reported here and not as an undefined value later.
 */
const shownPane = (wrapper: VueWrapper) => {
  const pane = wrapper.findAll('[data-test="feed-pane"]').find((candidate) => candidate.isVisible());
  if (!pane) throw new Error('no pane shown');
  return pane;
};

describe('home tab', () => {
  it('runs in a context of its own, not the one the app gave it', async () => {
    const home = await loadedHome();
    expect(requestsTo(home.platform, PATHS.categories)).toHaveLength(1);
    // The app's client never handled a request: its current request data was never set.
    expect(home.context.client.data).toEqual({});
  });

  it('draws the strip with the channels after the first category, the current one marked', async () => {
    const { wrapper } = await loadedHome();
    expect(labels(wrapper)).toEqual(['X', 'C', 'B', 'A', 'Y']);
    expect(wrapper.find('[data-test="tab-label"][aria-selected="true"]').text()).toBe('X');
  });

  it('draws the slider, then the feed with the advert third, then the load-more line', async () => {
    const { wrapper } = await loadedHome();
    const pane = shownPane(wrapper);
    expect(pane.findAll('[data-test="slide-picture"]').map((img) => img.attributes('src'))).toEqual([
      HOME_URL + 'pics/s1.svg',
      HOME_URL + 'pics/s2.svg',
    ]);
    expect(pane.find('[data-test="slide-caption"]').text()).toBe('头条一');
    const items = pane.findAll('[data-test="feed-item"]');
    // Ten articles and one advert make eleven, with the advert at index 2.
    expect(items).toHaveLength(11);
    expect(items[2]?.find('[data-test="feed-advert-picture"]').attributes('src')).toBe(HOME_URL + 'ads/bus.svg');
    expect(pane.find('[data-test="feed-more"]').text()).toBe('加载更多...');
  });

  it('opens a tapped article through the routing of its own context', async () => {
    const home = await loadedHome();
    await shownPane(home.wrapper).findAll('[data-test="feed-item"]')[0]!.trigger('click');
    await home.settle();
    // The article id travels through the store under detailId; the url itself carries none.
    expect(home.platform.control.store.get('detailId')).toBe('a1');
    expect(home.platform.control.navCalls).toEqual([{ method: 'navigateTo', url: '/pages/detail/index' }]);
  });

  it('loads a picked tab and shows it', async () => {
    const home = await loadedHome();
    // Index 4 is Y, category 2, behind X and the three channels.
    await home.wrapper.findAll('[data-test="tab-label"]')[4]!.trigger('click');
    await home.settle();
    expect(home.wrapper.find('[data-test="tab-label"][aria-selected="true"]').text()).toBe('Y');
    answer(home.platform, PATHS.articles, feedOf(1, { CateLinkId: 2 }), { rows: articleRows(2, 'y') });
    await home.settle();
    expect(
      shownPane(home.wrapper)
        .findAll('[data-test="feed-title"]')
        .map((title) => title.text()),
    ).toEqual(['y 第1条', 'y 第2条']);
  });

  it('asks the next page when the list is scrolled near its end', async () => {
    const home = await loadedHome();
    const pane = shownPane(home.wrapper).element as HTMLElement;
    // The test DOM does no layout, so the sizes are set by hand: 2000 - 1390 - 600 leaves 10
    // pixels below the view. Two scroll events there must cost one request.
    Object.defineProperties(pane, {
      clientWidth: { value: 375 },
      clientHeight: { value: 600 },
      scrollHeight: { value: 2000 },
      scrollTop: { value: 1390, writable: true },
    });
    pane.dispatchEvent(new Event('scroll'));
    pane.dispatchEvent(new Event('scroll'));
    await home.settle();
    expect(requestsTo(home.platform, PATHS.articles, feedOf(2))).toHaveLength(1);
  });

  it('refreshes on a pull-down past the threshold, showing the refresh texts', async () => {
    const home = await loadedHome();
    const pane = shownPane(home.wrapper);
    await pane.trigger('mousedown', { button: 0, clientY: 100 });
    // The press lands on the pane but the moves go to the window. From 100 to 140 is a pull of 40,
    // still short of the threshold; moving on to 240 makes it 140.
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 140 }));
    await home.settle();
    expect(pane.find('[data-test="feed-refresh"]').text()).toBe('下拉可以刷新');
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 240 }));
    await home.settle();
    expect(pane.find('[data-test="feed-refresh"]').text()).toBe('释放立即刷新');
    window.dispatchEvent(new MouseEvent('mouseup', { clientY: 240 }));
    // This waits for a tick only, since settling would let the refresh run on before its text is
    // read.
    await home.wrapper.vm.$nextTick();
    expect(pane.find('[data-test="feed-refresh"]').text()).toBe('正在刷新...');
    await home.settle();
    // One request comes from opening the page and one from the refresh.
    expect(requestsTo(home.platform, PATHS.categories)).toHaveLength(2);
  });

  it('opens the article search and the account hub from the title-bar buttons', async () => {
    const home = await openHome();
    home.events.emit('navigationBarButtonTap', { index: 0 });
    home.events.emit('navigationBarButtonTap', { index: 1 });
    // Index 2 must add no navigation, so the two calls expected below are the complete list.
    home.events.emit('navigationBarButtonTap', { index: 2 });
    await home.settle();
    expect(home.platform.control.navCalls).toEqual([
      { method: 'navigateTo', url: '/pages/sreachList/index' },
      { method: 'navigateTo', url: '/pages/aboutMe/index' },
    ]);
  });

  it('says when a newer version exists', async () => {
    const home = await openHome();
    // The version sent is the stored one, 2.0.3 by openHome's default.
    expect(requestsTo(home.platform, PATHS.version)).toEqual([{ NowVersion: '2.0.3' }]);
    answer(home.platform, PATHS.version, {}, { IsNew: 1, Remark: '新版本上线' });
    await home.settle();
    expect(home.platform.control.modals).toEqual([{ title: '版本更新', content: '新版本上线' }]);
  });

  it('without a stored picture base and no base info still offers a pane to pull down', async () => {
    const home = await openHome({});
    failRequest(home.platform, PATHS.baseInfo);
    await home.settle();
    // No tabs came, yet one pane must remain, or there would be nothing to pull down for another
    // try.
    expect(home.wrapper.findAll('[data-test="feed-pane"]')).toHaveLength(1);
    expect(home.wrapper.find('[data-test="feed-more"]').exists()).toBe(false);
  });
});
