/*
 * Drives the picture-set screen on an in-memory platform, from the stored `imgsInfo` item through
 * the article request to what is drawn, saved, shared and opened. Mounting leaves that request
 * waiting, so a case first answers or fails it and then calls `flush` before reading the screen.
 * Stored values, toasts and navigation calls live on the platform made for that mount, so nothing
 * carries over between cases. The pager isn't swiped here; its `settled` event is emitted by hand.
 */
import { describe, expect, it } from 'vitest';
import { MODEL_PICTURES } from '../../utils';
import { createMemoryPlatform } from '../../platform/memory';
import type { StorageValue } from '../../platform/types';
import { HOME_URL as HOME, answer, articleDetail, failRequest, mountPage, requestsTo } from '../../testing';
import ImgsPage from './Imgs.vue';
import PicturePager from './PicturePager.vue';

const ARTICLE = '/api/Article/GetAPPArticleById';
const STORE_UP = '/api/Article/CallOfStoreUp';

/**
 * The item is stored as JSON text. `Id` and `id` agree here, so cases built on it don't depend on
 * which one is read.
 */
const setItem = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ Id: 1004, id: 1004, All: { ModelId: MODEL_PICTURES }, ...fields });

/**
 * Listed out of `Sort` order (3, 1, 2), so drawing them as they arrive would fail. The empty
 * caption leaves a slide with its position alone.
 */
const pictures = [
  { Id: 1, ThumbPath: 'pics/c.jpg', PicContent: '第三张', Sort: 3 },
  { Id: 2, ThumbPath: 'pics/a.jpg', PicContent: '第一张', Sort: 1 },
  { Id: 3, ThumbPath: 'pics/b.jpg', PicContent: '', Sort: 2 },
];

/**
 * Returns with the article request still unanswered. `stored` is spread last, so it can replace
 * `HomeUrl` or `imgsInfo` too.
 */
async function openSet(imgsInfo: StorageValue = setItem(), stored: Record<string, StorageValue> = {}) {
  const platform = createMemoryPlatform({ stored: { HomeUrl: HOME, imgsInfo, ...stored } });
  return mountPage(ImgsPage, { platform });
}

type Mounted = Awaited<ReturnType<typeof openSet>>;

/**
 * `fields` shape the server's answer, `stored` the local storage. A field given as undefined still
 * overwrites its default, which is how a case takes `PicList` away.
 */
async function openWithPictures(fields: Record<string, unknown> = {}, stored: Record<string, StorageValue> = {}) {
  const screen = await openSet(setItem(), stored);
  answer(
    screen.platform,
    ARTICLE,
    {},
    articleDetail({ Id: 1004, NewsTitle: '图集｜灯会', PicList: pictures, ...fields }),
  );
  await screen.platform.control.flush();
  return screen;
}

/**
 * Reads `textContent` because the wrapper's `text()` trims, and would drop the U+3000 that ends a
 * position without a caption.
 */
const captions = ({ wrapper }: Mounted) =>
  wrapper.findAll('[data-test="imgs-caption"]').map((c) => c.element.textContent);
const heartAlt = ({ wrapper }: Mounted) => wrapper.get('[data-test="imgs-heart"] img').attributes('alt');

/**
 * The index is zero-based and counts in the displayed order. Waiting a tick lets the screen render
 * after the event.
 */
async function settleOn(screen: Mounted, index: number): Promise<void> {
  screen.wrapper.findComponent(PicturePager).vm.$emit('settled', index);
  await screen.wrapper.vm.$nextTick();
}

describe('picture-set item', () => {
  // When the ids differ, the article's own wins: `id` 9 over the favourite's `Id` 3. An unusable
  // item still sends one request, with an empty id.
  it.each<[string, StorageValue, string | number]>([
    ['from the home feed', setItem(), 1004],
    ['from the push history (only ArtId)', JSON.stringify({ ArtId: 77, All: {} }), 77],
    ['from the favourites (id is the article, Id the favourite)', JSON.stringify({ Id: 3, ArtId: 9, id: 9 }), 9],
    ['never stored', '', ''],
    ['not JSON', '{"Id": 4', ''],
    ['JSON that is no object', '[4]', ''],
  ])('%s asks the article %j and never breaks the screen', async (_case, imgsInfo, Id) => {
    const screen = await openSet(imgsInfo);
    expect(requestsTo(screen.platform, ARTICLE)).toEqual([{ Id }]);
    expect(screen.wrapper.find('[data-test="imgs-bar"]').exists()).toBe(true);
  });
});

describe('picture-set screen', () => {
  it('shows the pictures by ascending Sort, each with its position, the two spaces and its caption', async () => {
    const screen = await openWithPictures();
    const addresses = screen.wrapper.findAll('[data-test="imgs-picture"]').map((img) => img.attributes('src'));
    expect(addresses).toEqual([HOME + 'pics/a.jpg', HOME + 'pics/b.jpg', HOME + 'pics/c.jpg']);
    expect(captions(screen)).toEqual(['1/3 \u3000第一张', '2/3 \u3000', '3/3 \u3000第三张']);
  });

  // Numbers sort 1, 9, 10, but as texts "10" comes before "9" because its first character is
  // lower.
  it.each([
    ['numbers by value', [10, 9, 1], [1, 9, 10]],
    ['texts by character codes', ['10', '9', '1'], ['1', '10', '9']],
  ])('orders Sort %s', async (_case, sorts, order) => {
    const list = sorts.map((Sort, n) => ({ Id: n, ThumbPath: `p${String(Sort)}.jpg`, PicContent: String(Sort), Sort }));
    const screen = await openWithPictures({ PicList: list });
    expect(captions(screen).map((c) => c.split('\u3000')[1])).toEqual(order.map(String));
  });

  it.each([
    [1, '已收藏'],
    ['1', '已收藏'],
    [0, '收藏'],
    ['0', '收藏'],
    ['', '收藏'],
  ])('IsStoreUp %j shows the heart %s', async (IsStoreUp, alt) => {
    expect(heartAlt(await openWithPictures({ IsStoreUp }))).toBe(alt);
  });

  // The answer is dropped as a whole: `IsStoreUp` is 1 in it, yet the heart stays empty, and
  // saving has no picture to work on.
  it.each([
    ['missing', undefined],
    ['null, which arrives as ""', null],
    ['no list', { 0: pictures[0] }],
  ])('an answer whose PicList is %s sets nothing', async (_case, PicList) => {
    const screen = await openWithPictures({ PicList, IsStoreUp: 1 });
    expect(screen.wrapper.findAll('[data-test="pager-slide"]')).toHaveLength(0);
    expect(heartAlt(screen)).toBe('收藏');
    await screen.wrapper.get('[data-test="imgs-save"]').trigger('click');
    await screen.platform.control.flush();
    expect(screen.platform.control.albumSaves).toEqual([]);
  });

  it('stays empty when the article cannot be read', async () => {
    const screen = await openSet();
    failRequest(screen.platform, ARTICLE);
    await screen.platform.control.flush();
    expect(screen.wrapper.findAll('[data-test="pager-slide"]')).toHaveLength(0);
  });

  // Index 2 is `c.jpg` only in the sorted list; in the order of the answer, the two saves would be
  // `c.jpg` and `b.jpg`.
  it('saves the first picture before any swipe and the one the pager rests on after it', async () => {
    const screen = await openWithPictures();
    const { platform, wrapper } = screen;
    await wrapper.get('[data-test="imgs-save"]').trigger('click');
    await platform.control.flush();
    await settleOn(screen, 2);
    await wrapper.get('[data-test="imgs-save"]').trigger('click');
    await platform.control.flush();
    expect(platform.control.albumSaves).toEqual([HOME + 'pics/a.jpg', HOME + 'pics/c.jpg']);
    expect(platform.control.toasts).toEqual([
      { title: '保存到相册', icon: 'success' },
      { title: '保存到相册', icon: 'success' },
    ]);
  });

  it('shows nothing when the save fails', async () => {
    const screen = await openWithPictures();
    screen.platform.control.failAlbumSave(true);
    await screen.wrapper.get('[data-test="imgs-save"]').trigger('click');
    await screen.platform.control.flush();
    expect(screen.platform.control.toasts).toEqual([]);
  });

  // No `Token` is stored here, and that is what makes the user logged out.
  it('logged out, the heart asks to log in and opens the account hub without a request', async () => {
    const screen = await openWithPictures();
    await screen.wrapper.get('[data-test="imgs-heart"]').trigger('click');
    expect(screen.platform.control.toasts).toEqual([{ title: '请先登录', icon: 'none' }]);
    expect(screen.platform.control.navCalls.at(-1)).toEqual({ method: 'navigateTo', url: '/pages/aboutMe/index' });
    expect(requestsTo(screen.platform, STORE_UP)).toEqual([]);
  });

  it('logged in, the heart fills once the server has confirmed, with the id of the stored item', async () => {
    const screen = await openWithPictures({}, { Token: 't' });
    const { platform, wrapper } = screen;
    await wrapper.get('[data-test="imgs-heart"]').trigger('click');
    expect(requestsTo(platform, STORE_UP)).toEqual([{ ArtId: 1004, BusinessType: 1, IsStoreUp: 1 }]);
    // Checked between request and answer: filling the heart on the click itself would fail here.
    expect(heartAlt(screen)).toBe('收藏');
    answer(platform, STORE_UP, {}, '收藏成功');
    await platform.control.flush();
    expect(heartAlt(screen)).toBe('已收藏');
    expect(platform.control.toasts.at(-1)).toEqual({ title: '收藏成功', icon: 'none' });
  });

  it('shares the link of a picture set', async () => {
    const screen = await openWithPictures();
    const { platform, wrapper } = screen;
    await wrapper.get('[data-test="imgs-share"]').trigger('click');
    await wrapper.get('[data-test="share-copy"]').trigger('click');
    await platform.control.flush();
    // Anchored at the end only, so the host may vary. `isImg=true` sets this link apart from the
    // one of a text article.
    expect(platform.control.clipboardText).toMatch(/\/share\/detail\.html\?id=1004&isImg=true$/);
  });

  it.each([
    [
      'the comment link opens the comment screen with the id alone',
      'imgs-comments',
      { method: 'navigateTo', url: '/pages/new_common/new_common?id=1004' },
    ],
    ['the arrow goes back one page', 'imgs-back', { method: 'navigateBack', delta: 1 }],
  ])('%s', async (_case, button, call) => {
    const screen = await openWithPictures();
    await screen.wrapper.get(`[data-test="${button}"]`).trigger('click');
    expect(screen.platform.control.navCalls.at(-1)).toEqual(call);
  });
});
