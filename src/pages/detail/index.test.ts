// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import type { PageQuery } from '../../platform/types';
import { HOME_URL, articleDetail, mountPage, ok, rimPost } from '../../testing';
import DetailPage from './index.vue';

const ARTICLE = '/api/Article/GetAPPArticleById';
const POST = '/api/Rim/GetZBXQ';
const COMMENTS = '/api/Article/GetAPPCommentList';
const CLICK = '/api/Article/AddArticleClickById';
const STORE_UP = '/api/Article/CallOfStoreUp';
/** The post the post-mode cases open: three paragraphs, three photos, a long poster name, a favourite. */
const postRecord = (fields: Record<string, unknown> = {}) =>
  rimPost({
    Id: 'p1',
    RimType: 3,
    Headline: '夜市开张',
    Content: '第一段\n\n第二段\n第三段',
    Photos: 'p/1.svg#p/2.svg#p/3.svg',
    CreateDate: '2024-07-08 09:10:11',
    CreateName: '王小明同学',
    IsStoreUp: '1',
    ...fields,
  });

interface OpenOptions {
  query?: PageQuery;
  seed?: Record<string, string | number>;
}

/**
 * Without `ArtId` in the query the screen reads `detailId`, so the default opens article 42.
 * `seed` is spread last and can replace either default.
 */
async function openScreen({ query = {}, seed = {} }: OpenOptions = {}) {
  const platform = createMemoryPlatform({ stored: { HomeUrl: HOME_URL, detailId: 42, ...seed } });
  return mountPage(DetailPage, { platform, query });
}

/**
 * The query is merged after `extra` is spread; otherwise a case that passes only `RimType` would
 * lose `ArtId` and open an article instead. A `RimType` of undefined still replaces the '3'.
 */
const openPost = (extra: OpenOptions = {}) =>
  openScreen({ ...extra, query: { ArtId: 'p1', RimType: '3', ...extra.query } });

/**
 * Wraps the value with `ok`, so a refusal by the server has to go through `control.reply`
 * directly. The flush lets the screen take in the answer before the caller looks at it.
 */
async function answer(platform: MemoryPlatform, path: string, value: unknown) {
  platform.control.reply(path, ok(value));
  await platform.control.flush();
}

const requestsOf = (platform: MemoryPlatform) => platform.control.requests.map((r) => [r.path, r.options.data]);

// `load` waits for none of its requests: the record, the first page of comments and the click
// count go out in this order. The post's id travels as plain data, so 'p 1&x' arrives without URL
// encoding.
describe('article screen loading', () => {
  it.each([
    [
      'an article',
      {},
      [
        [ARTICLE, { Id: 42 }],
        [COMMENTS, { ArtId: 42, PageIndex: 1 }],
        [CLICK, { Id: 42 }],
      ],
    ],
    [
      'a post',
      { ArtId: 'p 1&x', RimType: '2' },
      [
        [POST, { Id: 'p 1&x' }],
        [COMMENTS, { ArtId: 'p 1&x', PageIndex: 1 }],
        [CLICK, { Id: 'p 1&x' }],
      ],
    ],
  ])('%s sends its three requests at once', async (_case, query, expected) => {
    const { platform } = await openScreen({ query });
    expect(requestsOf(platform)).toEqual(expected);
    // Nothing has been answered yet, so a request that waited for another one would be missing
    // here.
    expect(platform.control.pending()).toHaveLength(3);
  });

  // The comparison is strict: the number 0 alone gives the reduced footer, while the text "0"
  // counts as full.
  it.each([
    ['stored 0', 0, 'reduced'],
    ['stored 1', 1, 'full'],
    ['never written', undefined, 'full'],
    ['the text "0"', '0', 'full'],
  ])('commonShow %s gives the %s footer, and 1 is stored', async (_case, stored, kind) => {
    // For the never-written case the key is left out of the seed altogether, rather than stored
    // with undefined.
    const seed: Record<string, string | number> = stored === undefined ? {} : { commonShow: stored };
    const { platform, wrapper } = await openPost({ seed });
    const footer = wrapper.find('[data-test="comment-footer"]');
    expect(footer.classes()).toContain(`footer-${kind}`);
    expect(footer.find('[data-test="footer-heart"]').exists()).toBe(kind === 'full');
    expect(footer.find('[data-test="footer-share"]').exists()).toBe(kind === 'full');
    // `load` writes 1 back after reading, so a stored 0 holds for a single opening.
    expect(platform.control.store.get('commonShow')).toBe(1);
  });
});

describe('article mode', () => {
  it('shows the article record with its rewritten body', async () => {
    const { platform, wrapper } = await openScreen();
    await answer(platform, ARTICLE, articleDetail());
    expect(wrapper.find('[data-test="title"]').text()).toBe('港区新闻');
    expect(wrapper.find('[data-test="source"]').text()).toBe('融媒体中心');
    expect(wrapper.find('[data-test="date"]').text()).toBe('05-06 07:08');
    expect(wrapper.find('[data-test="label"]').exists()).toBe(false);
    const body = wrapper.find('[data-test="rich-text"]');
    expect(body.find('div p').text()).toBe('正文一');
    expect(body.find('section').exists()).toBe(false);
    // This screen doesn't set `recordPhotos`, so an article's grid stays empty whatever its record
    // holds. The title bar isn't touched either, as only a post sets it.
    expect(wrapper.findAll('[data-test="photo"]')).toHaveLength(0);
    expect(platform.control.titles).toEqual([]);
  });

  // Number and text forms of 1 both fill the heart; a missing field counts as not favourited.
  it.each([
    ['IsStoreUp 1', 1, true],
    ['IsStoreUp "1"', '1', true],
    ['IsStoreUp 0', 0, false],
    ['no IsStoreUp', undefined, false],
  ])('%s sets the heart', async (_case, IsStoreUp, filled) => {
    const { platform, wrapper } = await openScreen();
    await answer(platform, ARTICLE, articleDetail({ IsStoreUp }));
    expect(wrapper.find('[data-test="footer-heart"]').attributes('alt')).toBe(filled ? '已收藏' : '收藏');
  });

  // The list case wraps a good record, yet an article has to arrive as the object itself, unlike a
  // post, which comes inside a list.
  it.each([
    ['an empty payload', null],
    ['a text', 'oops'],
    ['a list', [articleDetail()]],
    ['null fields', articleDetail({ NewsTitle: null, Source: null, ArtContent: null, PubDate: null })],
    ['mistyped fields', articleDetail({ NewsTitle: 5, Source: {}, ArtContent: ['x'], PubDate: 20240506 })],
  ])('an answer of %s leaves the screen usable', async (_case, payload) => {
    const { platform, wrapper } = await openScreen();
    await answer(platform, ARTICLE, payload);
    expect(wrapper.find('[data-test="rich-text"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="source"]').exists()).toBe(false);
    await wrapper.find('[data-test="footer-comments"]').trigger('click');
    // The link works after a bad answer because its id comes from `detailId` in storage, not from
    // the record.
    expect(platform.control.navCalls.at(-1)?.url).toBe('../new_common/new_common?id=42');
  });

  // The width cut applies only to a poster's name in the title bar, so title and body must come
  // through whole.
  it('keeps a very long title and body inside the page', async () => {
    const { platform, wrapper } = await openScreen();
    const long = '长'.repeat(5000);
    await answer(platform, ARTICLE, articleDetail({ NewsTitle: long, ArtContent: `<p>${long}</p>` }));
    expect(wrapper.find('[data-test="title"]').text()).toBe(long);
    expect(wrapper.find('[data-test="rich-text"]').text()).toBe(long);
  });

  // `HOME_URL` ends in a slash, so a link from the server root loses its own leading one instead
  // of doubling it.
  it.each([
    ['an absolute link', 'https://example.test/a?b=1&c=2', 'https://example.test/a?b=1&c=2'],
    ['a link relative to HomeUrl', 'notice/2024.html?x=1', HOME_URL + 'notice/2024.html?x=1'],
    ['a link from the server root', '/share/detail.html?id=7', HOME_URL + 'share/detail.html?id=7'],
  ])('opens %s of the body in the web-view screen', async (_case, href, opened) => {
    const { platform, wrapper } = await openScreen();
    await answer(platform, ARTICLE, articleDetail({ ArtContent: `<p><a href="${href}">外链</a></p>` }));
    await wrapper.find('[data-test="rich-text"] a').trigger('click');
    // The address is handed over through storage and the route carries no query, so its `?` and
    // `&` need no encoding.
    expect(platform.control.store.get('webViewUrl')).toBe(opened);
    expect(platform.control.navCalls.at(-1)).toEqual({ method: 'navigateTo', url: '/pages/webView/index' });
  });

  it('shares the article through the overlay', async () => {
    const { platform, wrapper } = await openScreen();
    await answer(platform, ARTICLE, articleDetail());
    // The overlay isn't in the page until the share button is tapped, so the chat target can only
    // be looked up after that click.
    expect(wrapper.find('[data-test="share-all"]').exists()).toBe(false);
    await wrapper.find('[data-test="footer-share"]').trigger('click');
    await wrapper.find('[data-test="share-chat"]').trigger('click');
    await platform.control.flush();
    expect(platform.control.shares.at(-1)).toMatchObject({
      title: '港区新闻',
      imageUrl: HOME_URL + 'pics/lit.svg',
      scene: 'WXSceneSession',
    });
    expect(platform.control.shares.at(-1)?.href).toContain('id=42&isImg=false');
  });
});

describe('post mode', () => {
  // The answer is a list and its first entry is the one shown; the second has another headline to
  // prove it.
  it('shows the post with its label, photos and poster name', async () => {
    const { platform, wrapper } = await openPost();
    await answer(platform, POST, [postRecord(), postRecord({ Headline: '第二条' })]);
    expect(wrapper.find('[data-test="title"]').text()).toBe('夜市开张');
    expect(wrapper.find('[data-test="date"]').text()).toBe('07-08 09:10');
    expect(wrapper.find('[data-test="source"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="label"]').text()).toBe('吃喝玩乐');
    // A single line break and a blank line both end up as one `<br>`.
    expect(wrapper.find('[data-test="rich-text"]').html()).toContain('第一段<br>第二段<br>第三段');
    const tiles = wrapper.findAll('[data-test="photo"] img').map((img) => img.attributes('src'));
    expect(tiles).toEqual([HOME_URL + 'p/1.svg', HOME_URL + 'p/2.svg', HOME_URL + 'p/3.svg']);
    // The name is cut to width 6, and each of these characters counts 2: the widths run 2, 4, 6,
    // so three of the five remain.
    expect(platform.control.titles).toEqual(['王小明']);
    expect(wrapper.find('[data-test="footer-heart"]').attributes('alt')).toBe('已收藏');
  });

  // The label follows the query, not the record: no answer is given here, so it has to show before
  // the post arrives. Unlisted, empty and missing types give none.
  it.each([
    [{ RimType: '1' }, '新闻爆料'],
    [{ RimType: '4' }, '招聘发布'],
    [{ RimType: '5' }, null],
    [{ RimType: '' }, null],
    [{ RimType: undefined }, null],
  ])('query %j shows label %j', async (query, label) => {
    const { wrapper } = await openPost({ query: query as PageQuery });
    const tag = wrapper.find('[data-test="label"]');
    expect(tag.exists() ? tag.text() : null).toBe(label);
  });

  it('opens the preview at the tapped photo', async () => {
    const { platform, wrapper } = await openPost();
    await answer(platform, POST, [postRecord()]);
    // If the tile were missing, `?.` would skip the click and the preview check below would fail.
    // The index is zero-based, so this is the second photo.
    await wrapper.findAll('[data-test="photo"]')[1]?.trigger('click');
    expect(platform.control.previews).toEqual([
      { urls: [HOME_URL + 'p/1.svg', HOME_URL + 'p/2.svg', HOME_URL + 'p/3.svg'], current: 1 },
    ]);
  });

  // Even a complete record is ignored when it isn't inside a list. The title bar stays untouched
  // as well, because `showPost` returns before it calls `onPost`.
  it.each([
    ['an empty list', []],
    ['an empty payload', null],
    ['a list of non-objects', ['x', 3]],
    ['an object instead of a list', postRecord()],
  ])('an answer of %s shows nothing of the post', async (_case, payload) => {
    const { platform, wrapper } = await openPost();
    await answer(platform, POST, payload);
    expect(wrapper.find('[data-test="title"]').text()).toBe('');
    expect(wrapper.find('[data-test="rich-text"]').exists()).toBe(false);
    expect(wrapper.findAll('[data-test="photo"]')).toHaveLength(0);
    expect(platform.control.titles).toEqual([]);
  });

  it.each([
    ['null fields', postRecord({ Headline: null, Content: null, Photos: null, CreateName: null, CreateDate: null })],
    ['broken photo paths', postRecord({ Photos: '##p/1.svg##' })],
    ['mistyped fields', postRecord({ Headline: {}, Content: 7, Photos: [1], CreateName: 12345678 })],
  ])('a post with %s is drawn without failing', async (_case, record) => {
    const { platform, wrapper } = await openPost();
    await answer(platform, POST, [record]);
    // '##p/1.svg##' holds one real path between empty pieces, so at most one tile may appear; null
    // photos give none.
    expect(wrapper.findAll('[data-test="photo"]').length).toBeLessThanOrEqual(1);
    // The bar is set once for each post that is read, even when its name is null.
    expect(platform.control.titles).toHaveLength(1);
  });
});

describe('footer actions', () => {
  // The id is encoded, since a raw `&` or `#` would end it early in the URL: 'a&b#c' becomes
  // a%26b%23c. `isZb=1` is added for posts only.
  it.each([
    ['an article', {}, '../new_common/new_common?id=42'],
    ['a post', { ArtId: 'p1', RimType: '3' }, '../new_common/new_common?id=p1&isZb=1'],
    ['a post with an odd id', { ArtId: 'a&b#c' }, '../new_common/new_common?id=a%26b%23c&isZb=1'],
  ])('all comments of %s open %s', async (_case, query, url) => {
    // Each link gets a fresh screen, so the last navigation call can't be left over from the other
    // link.
    for (const target of ['all-comments', 'footer-comments']) {
      const { platform, wrapper } = await openScreen({ query });
      await wrapper.find(`[data-test="${target}"]`).trigger('click');
      expect(platform.control.navCalls.at(-1)).toEqual({ method: 'navigateTo', url });
    }
  });

  it('sends a logged-out user to log in without asking the server', async () => {
    const { platform, wrapper } = await openScreen();
    await wrapper.find('[data-test="footer-heart"]').trigger('click');
    await platform.control.flush();
    expect(platform.control.toasts.at(-1)).toMatchObject({ title: '请先登录', icon: 'none' });
    expect(platform.control.navCalls.at(-1)).toEqual({ method: 'navigateTo', url: '/pages/aboutMe/index' });
    expect(platform.control.requests.some((r) => r.path === STORE_UP)).toBe(false);
  });

  // The stored article id stays the number 42, while a post's id is the text from the query.
  it.each([
    ['a post', { ArtId: 'p1' }, 'p1'],
    ['an article', {}, 42],
  ])('favourites %s by its id and fills the heart once the server confirms', async (_case, query, ArtId) => {
    const { platform, wrapper } = await openScreen({ query, seed: { Token: 'tok' } });
    const heart = () => wrapper.find('[data-test="footer-heart"]');
    await heart().trigger('click');
    // Still empty at this point: the click has only sent the request.
    expect(heart().attributes('alt')).toBe('收藏');
    await answer(platform, STORE_UP, '收藏成功');
    expect(platform.control.requests.at(-1)?.options.data).toEqual({ ArtId, BusinessType: 1, IsStoreUp: 1 });
    expect(platform.control.toasts.at(-1)).toMatchObject({ title: '收藏成功', icon: 'none' });
    expect(heart().attributes('alt')).toBe('已收藏');

    await heart().trigger('click');
    // Sent without `ok`, as an answer with an error code. The second tap is refused this way, so
    // the heart must keep its filled state.
    platform.control.reply(STORE_UP, { ErrorCode: 5, RequestMsg: '失败' });
    await platform.control.flush();
    expect(heart().attributes('alt')).toBe('已收藏');
  });
});
