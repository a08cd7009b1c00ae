/*
 * Mounts the feed item against a fresh in-memory platform and checks what it draws and where a tap
 * on it goes. The layout tests feed it one row per case and look for the layout's data-test
 * marker, the picture addresses and the title text. The event tests follow a tap along two paths:
 * it is raised as "click" for the item, or an advert with a usable link keeps it, stores the
 * address and only then navigates. That write stays pending until the test calls flush, so the
 * order of tap, flush and assertion matters.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { PLATFORM } from '../../platform';
import { createMemoryPlatform } from '../../platform/memory';
import FeedItem from './FeedItem.vue';

/**
 * Without data the prop is left out altogether instead of being passed as undefined. Each mount
 * gets its own platform, so navCalls and the store start empty in every test.
 */
function mountItem(data?: Record<string, unknown>) {
  const platform = createMemoryPlatform();
  const wrapper = mount(FeedItem, {
    props: data === undefined ? {} : { data: data as never },
    global: { provide: { [PLATFORM as symbol]: platform } },
  });
  return { wrapper, platform };
}

/**
 * A picture without an address would show up here as an undefined entry, so an expected empty list
 * means that no img element was drawn at all.
 */
const pictures = (wrapper: ReturnType<typeof mountItem>['wrapper']) =>
  wrapper.findAll('img').map((img) => img.attributes('src'));

const article = { id: 1, title: '区里新开通两条公交线路', datetime: '2024-06-01 09:00', All: {} };

describe('FeedItem layouts', () => {
  // Each row gives the entry, the layout it must land in and the exact addresses in drawing order.
  // The layout follows article_type only while there is a picture to show: type 2 with an empty
  // image_url and type 3 with an empty list both fall back to plain text. Type 3 draws at most one
  // row, so of four addresses the fourth is dropped.
  it.each([
    [
      'one picture (2)',
      { ...article, article_type: 2, image_url: 'http://f/a.svg', image_list: [] },
      '[data-test="feed-side"]',
      ['http://f/a.svg'],
    ],
    [
      'picture on the left (99)',
      { ...article, article_type: 99, image_url: 'http://f/a.svg' },
      '[data-test="feed-side-left"]',
      ['http://f/a.svg'],
    ],
    [
      'several pictures (3), one row of three',
      {
        ...article,
        article_type: 3,
        image_url: '',
        image_list: ['http://f/1', 'http://f/2', 'http://f/3', 'http://f/4'],
      },
      '[data-test="feed-row"]',
      ['http://f/1', 'http://f/2', 'http://f/3'],
    ],
    [
      'no layout: text only, a relative path not drawn',
      { ...article, image_url: 'pics/a.svg' },
      '[data-test="feed-plain"]',
      [],
    ],
    [
      'one picture whose address is missing: text only',
      { ...article, article_type: 2, image_url: '' },
      '[data-test="feed-plain"]',
      [],
    ],
    [
      'several pictures, none left: text only',
      { ...article, article_type: 3, image_url: '', image_list: [] },
      '[data-test="feed-plain"]',
      [],
    ],
    [
      'an advert (1)',
      { Id: 9, article_type: 1, PictureAddress: 'http://f/ad.svg' },
      '[data-test="feed-advert"]',
      ['http://f/ad.svg'],
    ],
    ['an empty entry', {}, '[data-test="feed-plain"]', []],
  ])('%s', (_case, data, layout, expected) => {
    const { wrapper } = mountItem(data);
    expect(wrapper.find(layout).exists()).toBe(true);
    expect(pictures(wrapper)).toEqual(expected);
  });

  it('draws an empty entry when given no data', () => {
    const { wrapper } = mountItem();
    expect(wrapper.find('[data-test="feed-title"]').text()).toBe('');
  });

  // The limit is 25 characters and the dots come on top: 26 characters become 25 plus "...", 28 in
  // all, while exactly 25 stay untouched. The cut is made in the text itself, since text() would
  // not see one made by styling. Titles that are not strings must not break the item: 42 is drawn
  // as "42" and null as nothing.
  it.each([
    ['25 characters: whole', '一'.repeat(25), '一'.repeat(25)],
    ['26 characters: 25 and "..."', '二'.repeat(26), '二'.repeat(25) + '...'],
    ['an absurdly long title: cut', '长'.repeat(50000), '长'.repeat(25) + '...'],
    ['a number: as its text', 42, '42'],
    ['no text: empty', null, ''],
  ])('title of %s', (_case, title, expected) => {
    const { wrapper } = mountItem({ ...article, title });
    expect(wrapper.find('[data-test="feed-title"]').text()).toBe(expected);
  });
});

describe('FeedItem events', () => {
  it('raises click for a tap on the item', async () => {
    const { wrapper } = mountItem({ ...article, article_type: 2, image_url: 'http://f/a.svg' });
    // The tap lands on the picture inside the layout, so it has to reach the item from a nested
    // element, and be reported once, not twice.
    await wrapper.find('[data-test="feed-side"] img').trigger('click');
    expect(wrapper.emitted('click')).toHaveLength(1);
  });

  it('draws the advert with no control that claims to close it', () => {
    const { wrapper } = mountItem({ Id: 9, article_type: 1, PictureAddress: 'http://f/ad.svg', NewsTitle: '广告' });
    const advert = wrapper.find('[data-test="feed-advert"]');
    expect(advert.findAll('button')).toEqual([]);
    expect(advert.text()).not.toContain('×');
  });

  // The last column says whether a load error is needed first. A missing address must hide the
  // picture straight after mounting; for the other two the test fires the error event itself. The
  // picture is hidden by visibility, not removed, so it keeps its place in the layout.
  it.each([
    ['an advert without a picture address', { article_type: 1, PictureAddress: '' }, false],
    ['an advert whose picture fails', { article_type: 1, PictureAddress: 'http://f/gone.jpg' }, true],
    ['a one-picture article whose picture fails', { ...article, article_type: 2, image_url: 'http://f/x.jpg' }, true],
  ])('hides the picture of %s', async (_case, data, load) => {
    const { wrapper } = mountItem(data);
    const picture = wrapper.find('img');
    if (load) await picture.trigger('error');
    expect((picture.element as HTMLElement).style.visibility).toBe('hidden');
  });

  it('opens an advert web address in the web-view screen once it is stored', async () => {
    const { wrapper, platform } = mountItem({
      article_type: 1,
      PictureAddress: 'http://f/ad.svg',
      LinkUrl: 'https://ad.test/p',
    });
    await wrapper.find('[data-test="feed-advert-picture"]').trigger('click');
    // Nothing may open before the write has finished. The route carries no address of its own, so
    // the stored webViewUrl has to be in place before the screen is opened.
    expect(platform.control.navCalls).toEqual([]);
    await platform.control.flush();
    expect(platform.control.store.get('webViewUrl')).toBe('https://ad.test/p');
    expect(platform.control.navCalls).toEqual([{ method: 'navigateTo', url: '/pages/webView/index' }]);
    expect(wrapper.emitted('click')).toBeUndefined();
  });

  it('opens nothing when the address cannot be stored', async () => {
    const { wrapper, platform } = mountItem({ article_type: 1, PictureAddress: 'x', LinkUrl: 'https://ad.test/p' });
    // Must be set before the tap, which starts the write. The flush afterwards matters too:
    // without it the list of calls would be empty even if the failure were ignored.
    platform.control.failAsyncWrites(true);
    await wrapper.find('[data-test="feed-advert-picture"]').trigger('click');
    await platform.control.flush();
    expect(platform.control.navCalls).toEqual([]);
  });

  // None of these can be opened as a web page, so the advert behaves like any other item and the
  // tap is raised as "click". The relative path shows that an advert link has to be a full
  // address.
  it.each([
    ['no link', undefined],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', 'share/x.html'],
  ])('leaves the tap to the item for an advert with %s', async (_case, LinkUrl) => {
    const { wrapper, platform } = mountItem({ article_type: 1, PictureAddress: 'x', LinkUrl });
    await wrapper.find('[data-test="feed-advert-picture"]').trigger('click');
    // Flushed before the checks so that a write started by the tap would have reached the store by
    // now.
    await platform.control.flush();
    expect(wrapper.emitted('click')).toHaveLength(1);
    expect(platform.control.store.has('webViewUrl')).toBe(false);
  });
});
