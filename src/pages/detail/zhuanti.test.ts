/*
 * Tests the topic screen on three levels: reading the stored topic item, the screen logic without
 * a page, and the mounted page. Most page cases go through openTopic, which stores the item and
 * the picture base and leaves the list requests pending until a test answers or fails them. The
 * order of the first load matters throughout: the picture base is read first, then page 1 is
 * asked, and further pages follow when the bottom is reached.
 */
import { describe, expect, it } from 'vitest';
import { MODEL_TOPIC } from '../../utils';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import type { StorageValue } from '../../platform/types';
import { HOME_URL as HOME, answer, articleRows, failRequest, mountPage, requestsTo } from '../../testing';
import TopicPage from './zhuanti.vue';
import { createContext } from '../../context';
import { createTopic, readTopicHead } from './useTopic';

const LIST = '/api/Article/GetArticleAPPZTList';

async function openTopic(zhuantiInfo: StorageValue) {
  const platform = createMemoryPlatform({ stored: { HomeUrl: HOME, zhuantiInfo } });
  return mountPage(TopicPage, { platform });
}

type Mounted = Awaited<ReturnType<typeof openTopic>>;

/**
 * Gives JSON text, the form in which the screen finds the item in storage. Overrides work on the
 * top level, so passing All replaces the whole inner object and drops its ModelId and Abstract
 * unless they are repeated.
 */
const feedTopic = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 1005,
    title: '专题｜文明城区',
    image_url: 'http://pictures.test/banner.jpg',
    image_list: [],
    All: { ModelId: MODEL_TOPIC, Abstract: '人人参与' },
    ...fields,
  });

/**
 * The page numbers in the order they were requested; a page asked twice would appear twice.
 */
const pages = (platform: MemoryPlatform) => requestsTo(platform, LIST).map((data) => data.PageIndex);
const titles = ({ wrapper }: Mounted) => wrapper.findAll('[data-test="article-row-title"]').map((t) => t.text());
const banner = ({ wrapper }: Mounted) => wrapper.find('[data-test="topic-banner"]');

describe('topic item', () => {
  // Each case lists the fields it is about, as the comparison is partial. In the favourites item
  // id is 9 and Id is 3: id is tried first and gives 9, the article, where starting with Id would
  // give 3, the favourite. Its inner Abstract is empty, so the outer one is used. Unusable input
  // ends as an empty item and does not throw.
  it.each<[string, StorageValue, Record<string, unknown>]>([
    [
      'from the home feed',
      feedTopic(),
      { title: '专题｜文明城区', abstract: '人人参与', picture: 'http://pictures.test/banner.jpg', id: 1005 },
    ],
    [
      'from the push history (only ArtId, a relative LitPic)',
      JSON.stringify({
        ArtId: 77,
        NewsTitle: '推送专题',
        LitPic: 'pics/t.jpg',
        Abstract: '摘要',
        All: { ModelId: MODEL_TOPIC },
      }),
      { title: '推送专题', abstract: '摘要', picture: '', LitPic: 'pics/t.jpg', id: 77 },
    ],
    [
      'from the favourites (id set to the article, Id the favourite)',
      JSON.stringify({ Id: 3, ArtId: 9, id: 9, NewsTitle: '收藏专题', All: { Abstract: '' }, Abstract: '外层摘要' }),
      { title: '收藏专题', abstract: '外层摘要', id: 9 },
    ],
    [
      'with a picture list but no image_url',
      JSON.stringify({ Id: 5, image_url: '', image_list: ['http://p.test/1.jpg', 'http://p.test/2.jpg'] }),
      { picture: 'http://p.test/1.jpg', id: 5 },
    ],
    ['never stored', '', { title: '', abstract: '', picture: '', LitPic: '', id: '' }],
    ['not JSON', '{"id": 3', { title: '', id: '' }],
    ['JSON that is no object', '[1, 2]', { title: '', id: '' }],
    ['JSON null', 'null', { title: '', id: '' }],
    ['stored as a number', 5, { title: '', id: '' }],
  ])('%s', (_case, stored, expected) => {
    expect(readTopicHead(stored)).toMatchObject(expected);
  });
});

describe('topic screen', () => {
  it('shows banner, title, abstract and the section bar, and asks the first page of the topic', async () => {
    const screen = await openTopic(feedTopic());
    const { wrapper, platform } = screen;
    expect(banner(screen).attributes('src')).toBe('http://pictures.test/banner.jpg');
    expect(wrapper.get('[data-test="topic-title"]').text()).toBe('专题｜文明城区');
    expect(wrapper.get('[data-test="topic-abstract"]').text()).toBe('人人参与');
    expect(wrapper.get('[data-test="topic-section"]').text()).toBe('专题分类');
    // ParentId is the id of the stored topic. Comparing the whole list also proves that opening
    // asks exactly one page.
    expect(requestsTo(platform, LIST)).toEqual([
      { BusinessType: 2, IsGangGao: 0, ModelId: MODEL_TOPIC, ParentId: 1005, IsHidden: -1, PageIndex: 1, PageSize: 10 },
    ]);
  });

  // With neither image_url nor image_list the banner falls back to LitPic. The test for "http"
  // ignores case, so an address in capitals is shown as written, while a relative path gets the
  // base.
  it.each([
    ['a relative path', 'pics/t.jpg', HOME + 'pics/t.jpg'],
    ['http in capitals', 'HTTP://p.test/t.jpg', 'HTTP://p.test/t.jpg'],
    ['https in mixed case', 'hTTps://p.test/t.jpg', 'hTTps://p.test/t.jpg'],
  ])('a banner from LitPic with %s shows %s', async (_case, LitPic, src) => {
    const screen = await openTopic(JSON.stringify({ ArtId: 7, NewsTitle: '专题', LitPic }));
    expect(banner(screen).attributes('src')).toBe(src);
  });

  // The last item, a quoted text, is valid JSON but no object, so it has to end as an empty item
  // just like the other two.
  it.each(['', 'not json', '"text"'])(
    'a stored item %j shows an empty screen that keeps working',
    async (zhuantiInfo) => {
      const screen = await openTopic(zhuantiInfo);
      expect(banner(screen).attributes('src')).toBeUndefined();
      // The banner element stays on the page and is merely hidden, so it has no src but can still
      // be found.
      expect(banner(screen).attributes('style')).toContain('visibility: hidden');
      expect(screen.wrapper.get('[data-test="topic-title"]').text()).toBe('');
      // The list is asked even though the topic id is empty, and its rows are shown as usual.
      answer(screen.platform, LIST, { PageIndex: 1 }, { rows: articleRows(1, '文') });
      await screen.platform.control.flush();
      expect(titles(screen)).toEqual(['文 第1条']);
    },
  );

  // Builds the topic directly instead of mounting the page, so the moment between the start of
  // loading and the arrival of the picture base can be observed.
  it('shows a relative banner and asks pages only once the picture base has been read', async () => {
    const platform = createMemoryPlatform({
      stored: { HomeUrl: HOME, zhuantiInfo: JSON.stringify({ Id: 7, LitPic: 'p.jpg' }) },
    });
    const context = createContext(platform);
    const topic = createTopic(platform, context.$request, context);
    // Kept as a promise and awaited further down: it also covers the first page, which has not
    // been answered yet.
    const loaded = topic.onLoad();
    // Reaching the bottom this early must be ignored. A page asked now would have its rows
    // prepared with an empty base, and it would show up in the request list below.
    void topic.onReachBottom();
    expect(topic.imgUrl.value).toBe('');
    expect(pages(platform)).toEqual([]);
    await platform.control.flush();
    expect(topic.imgUrl.value).toBe(HOME + 'p.jpg');
    expect(pages(platform)).toEqual([1]);
    answer(platform, LIST, { PageIndex: 1 }, { rows: articleRows(1, '一') });
    await loaded;
    // The row itself already carries the base, because rows are prepared when their page is read
    // and not when they are drawn.
    expect(topic.NewsList.value[0]?.LitPic).toBe(HOME + 'pics/一1.svg');
  });

  it('shows row pictures by the topic picture rule', async () => {
    const screen = await openTopic(feedTopic());
    // Covers the picture rule by ListShowType: 1 takes the first of the "#"-separated paths, 0
    // takes the single path, and 2 shows both paths as a strip. The third row has an empty type
    // and an address starting with capital HTTPS, which must not get the base.
    answer(
      screen.platform,
      LIST,
      { PageIndex: 1 },
      {
        rows: [
          { Id: 1, NewsTitle: '一', LitPic: 'a.jpg#b.jpg', ListShowType: 1 },
          { Id: 2, NewsTitle: '无', LitPic: 'raw.jpg', ListShowType: 0 },
          { Id: 3, NewsTitle: '外', LitPic: 'HTTPS://p.test/x.jpg', ListShowType: '' },
          { Id: 4, NewsTitle: '多', LitPic: 'a.jpg#b.jpg', ListShowType: 2 },
        ],
      },
    );
    await screen.platform.control.flush();
    const rows = screen.wrapper.findAll('[data-test="article-row"]');
    const picture = (n: number) => rows[n]!.find('[data-test="article-row-picture"]').attributes('src');
    expect([picture(0), picture(1), picture(2)]).toEqual([HOME + 'a.jpg', HOME + 'raw.jpg', 'HTTPS://p.test/x.jpg']);
    expect(rows[3]!.findAll('[data-test="article-row-strip-picture"]').map((i) => i.attributes('src'))).toEqual([
      HOME + 'a.jpg',
      HOME + 'b.jpg',
    ]);
  });

  it('appends page after page; an empty, a failed or a list-less page adds nothing and the next asks on', async () => {
    const screen = await openTopic(feedTopic());
    const { platform, events } = screen;
    // Step 4 answers with the number 1, which holds no list and is read as no rows. Step 3 fails
    // the request itself.
    const steps: [number, unknown][] = [
      [1, { rows: articleRows(2, '一') }],
      [2, { rows: [] }],
      [3, 'fail'],
      [4, 1],
      [5, { rows: articleRows(1, '五') }],
    ];
    for (const [index, payload] of steps) {
      // Page 1 was already asked when the screen opened, so the bottom is reached from step 2 on.
      if (index > 1) events.emit('reachBottom', undefined);
      if (payload === 'fail') failRequest(platform, LIST, { PageIndex: index });
      else answer(platform, LIST, { PageIndex: index }, payload);
      await platform.control.flush();
    }
    // The failed page 3 is not asked again: the next request is for page 4. The empty page 2 does
    // not end the paging either.
    expect(pages(platform)).toEqual([1, 2, 3, 4, 5]);
    expect(titles(screen)).toEqual(['一 第1条', '一 第2条', '五 第1条']);
  });

  it('hands a tapped row, as prepared, to the content routing', async () => {
    const screen = await openTopic(feedTopic());
    const { platform, wrapper } = screen;
    answer(platform, LIST, { PageIndex: 1 }, { rows: [{ Id: 31, NewsTitle: '文', LitPic: 'a.jpg', ListShowType: 1 }] });
    await platform.control.flush();
    await wrapper.get('[data-test="article-row"]').trigger('click');
    await platform.control.flush();
    expect(platform.control.navCalls.at(-1)).toEqual({ method: 'navigateTo', url: '/pages/detail/index' });
    // The article id travels in storage, since the detail URL has no query; both have to be right
    // for the tapped article to open.
    expect(platform.control.store.get('detailId')).toBe(31);
  });
});
