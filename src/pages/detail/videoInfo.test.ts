// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { videoPlayerRoute } from '../../common/videoAddress';
import { createMemoryPlatform } from '../../platform/memory';
import type { PageQuery, StorageValue } from '../../platform/types';
import { HOME_URL, answer, articleDetail, mountPage, requestsTo, rimPost } from '../../testing';
import VideoArticle from './videoInfo.vue';

const ARTICLE = '/api/Article/GetAPPArticleById';
const POST = '/api/Rim/GetZBXQ';
const COMMENTS = '/api/Article/GetAPPCommentList';
const CLICK = '/api/Article/AddArticleClickById';
const STORE_UP = '/api/Article/CallOfStoreUp';

/**
 * The given fields are spread last, so a case can replace any value, such as an empty VideoPic.
 * The body holds one lower-case and one capital picture tag for the test of the picture class.
 */
const videoRecord = (fields: Record<string, unknown> = {}) =>
  articleDetail({
    Id: 1003,
    NewsTitle: '航拍｜清晨六点的青澜新城',
    ArtContent: '<p>清晨六点</p><img src="pics/city.jpg"><IMG src="pics/old.jpg">',
    VideoPic: 'pics/poster.jpg',
    Video: 'video/clip.mp4',
    ...fields,
  });

/**
 * Opens the screen with article 1003 stored as detailId; the stored values of a case are spread
 * last and win over these defaults. Requests stay pending until the test answers them, so a test
 * can look at the screen before, between and after answers. Both tap and respond flush the
 * platform, so their effects can be checked as soon as they are awaited.
 */
async function openScreen(query: PageQuery = {}, stored: Record<string, StorageValue> = {}) {
  const platform = createMemoryPlatform({ stored: { HomeUrl: HOME_URL, detailId: 1003, ...stored } });
  const screen = await mountPage(VideoArticle, { platform, query });
  const tap = async (target: string) => {
    await screen.wrapper.get(`[data-test="${target}"]`).trigger('click');
    await platform.control.flush();
  };
  const respond = async (path: string, result: unknown) => {
    answer(platform, path, {}, result);
    await platform.control.flush();
  };
  // Looks the element up on each call, so the value is the one shown now and not the one from
  // opening time.
  const poster = () => screen.wrapper.get('[data-test="poster"]').attributes('src');
  return { ...screen, tap, respond, poster };
}

describe('video article loading', () => {
  // The article's id comes from storage as the number 1003, the post's from the query as the text
  // "5001", and both are sent in the type they came in. The stored 1003 is present in the post
  // case too, so this also proves that the query's ArtId goes first.
  it.each<[string, PageQuery, string, Record<string, unknown>]>([
    ['an article', {}, ARTICLE, { Id: 1003 }],
    ['a post', { ArtId: '5001', RimType: '1' }, POST, { Id: '5001' }],
  ])('%s: record, comments and the click count go out at once, before any answer', async (_case, query, path, id) => {
    const { platform } = await openScreen(query);
    expect(requestsTo(platform, path)).toEqual([id]);
    expect(requestsTo(platform, COMMENTS)).toEqual([{ ArtId: id.Id, PageIndex: 1 }]);
    expect(requestsTo(platform, CLICK)).toEqual([id]);
    // Nothing has been answered yet, so a request that waited for another one's answer would be
    // missing from these three.
    expect(platform.control.pending()).toHaveLength(3);
    expect(platform.control.store.get('commonShow')).toBe(1);
  });

  // The footer follows the commonShow value found in storage: with nothing stored it is the full
  // one, and a stored 0 gives the reduced one. A missing value must therefore not be read as 0.
  it.each<[string, Record<string, StorageValue>, string]>([
    ['the first video article after installation', {}, 'footer-full'],
    ['after the nearby tab stored 0', { commonShow: 0 }, 'footer-reduced'],
  ])('%s shows the %s', async (_case, stored, kind) => {
    const { wrapper } = await openScreen({}, stored);
    expect(wrapper.get('[data-test="comment-footer"]').classes()).toContain(kind);
  });
});

describe('video article mode', () => {
  it('shows poster, title and body; the body pictures get their class, capital tags stay as written', async () => {
    const screen = await openScreen();
    // Before the record arrives VideoPic is the empty string, and the poster must then carry no
    // src at all rather than the bare base.
    expect(screen.wrapper.get('[data-test="poster"]').attributes('src')).toBeUndefined();
    await screen.respond(ARTICLE, videoRecord());
    expect(screen.poster()).toBe(HOME_URL + 'pics/poster.jpg');
    expect(screen.wrapper.get('[data-test="title"]').text()).toBe('航拍｜清晨六点的青澜新城');
    const body = screen.wrapper.get('[data-test="rich-text"]');
    expect(body.text()).toContain('清晨六点');
    const pictures = body.findAll('img');
    // The parsed page finds both tags as img, but the class is added to the lower-case "<img"
    // alone, so the second picture, written "<IMG", stays without it.
    expect(pictures.map((img) => img.classes('himg'))).toEqual([true, false]);
    expect(screen.wrapper.find('[data-test="source"]').exists()).toBe(false);
    expect(screen.wrapper.find('[data-test="date"]').exists()).toBe(false);
    expect(screen.wrapper.find('[data-test="label"]').exists()).toBe(false);
  });

  // Poster and video are joined to the base by plain concatenation. A null VideoPic reads as empty
  // text and leaves the base alone, the number 5 reads as "5", and an absolute video address still
  // gets the base in front of it.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['relative paths', {}, HOME_URL + 'pics/poster.jpg', HOME_URL + 'video/clip.mp4'],
    ['an empty poster: the base alone', { VideoPic: '' }, HOME_URL, HOME_URL + 'video/clip.mp4'],
    [
      'an absolute video address, still after the base',
      { Video: 'https://cdn.test/v.mp4' },
      HOME_URL + 'pics/poster.jpg',
      HOME_URL + 'https://cdn.test/v.mp4',
    ],
    ['no fields of the right type', { VideoPic: null, Video: 5 }, HOME_URL, HOME_URL + '5'],
  ])('%s: poster and play address', async (_case, fields, poster, video) => {
    const screen = await openScreen();
    await screen.respond(ARTICLE, videoRecord(fields));
    expect(screen.poster()).toBe(poster);
    await screen.tap('play');
    // The expected URL is built with the same route function the screen uses, so this case is
    // about the address handed over and not about how it is encoded.
    expect(screen.platform.control.navCalls.at(-1)).toEqual({ method: 'navigateTo', url: videoPlayerRoute(video) });
  });

  // The base is added when an article record arrives, so before that the play address is
  // completely empty, not the base alone. Both taps are compared in one list, which also fixes
  // their order and shows that no other navigation took place.
  it('play before the record has arrived opens the player with no address; back goes back one page', async () => {
    const screen = await openScreen();
    await screen.tap('play');
    await screen.tap('back');
    expect(screen.platform.control.navCalls).toEqual([
      { method: 'navigateTo', url: videoPlayerRoute('') },
      { method: 'navigateBack', delta: 1 },
    ]);
  });

  it("shows the record's own photos in the grid and previews them", async () => {
    const screen = await openScreen();
    await screen.respond(ARTICLE, videoRecord({ Photos: [HOME_URL + 'a.jpg', HOME_URL + 'b.jpg'] }));
    // The second tile is tapped so that the preview has to receive index 1; tapping the first
    // would not tell a passed index from a default of 0.
    await screen.wrapper.findAll('[data-test="photo"]')[1]!.trigger('click');
    expect(screen.platform.control.previews).toEqual([{ urls: [HOME_URL + 'a.jpg', HOME_URL + 'b.jpg'], current: 1 }]);
  });

  it('a failed record load leaves the band grey and the title empty', async () => {
    const screen = await openScreen();
    // Replies with a whole envelope whose ErrorCode is 1, so the load fails instead of delivering
    // a record. The article callback then never fills the poster.
    screen.platform.control.reply(ARTICLE, { ErrorCode: 1, RequestMsg: '文章不存在' });
    await screen.platform.control.flush();
    expect(screen.wrapper.get('[data-test="poster"]').attributes('src')).toBeUndefined();
    expect(screen.wrapper.get('[data-test="title"]').text()).toBe('');
  });

  it('all comments carry no isZb; a heart before the record sends 1 and shows the answer text', async () => {
    const screen = await openScreen({}, { Token: 'tok' });
    await screen.tap('all-comments');
    expect(screen.platform.control.navCalls.at(-1)?.url).toBe('../new_common/new_common?id=1003');
    // The record is still unanswered, so the heart counts as not set and the tap asks for
    // IsStoreUp 1. The id sent is the stored one, as no record could have supplied it.
    await screen.tap('footer-heart');
    expect(requestsTo(screen.platform, STORE_UP)).toEqual([{ ArtId: 1003, BusinessType: 1, IsStoreUp: 1 }]);
    await screen.respond(STORE_UP, '收藏成功');
    expect(screen.platform.control.toasts.at(-1)).toEqual({ title: '收藏成功', icon: 'none' });
    // The heart is checked after the answer to the favourite request; the toast shows that
    // answer's own text.
    expect(screen.wrapper.get('[data-test="footer-heart"]').attributes('alt')).toBe('已收藏');
  });

  it('shares the title and the list picture', async () => {
    const screen = await openScreen();
    await screen.respond(ARTICLE, videoRecord());
    await screen.tap('footer-share');
    await screen.tap('share-chat');
    // The shared picture is the list picture that articleDetail supplies by default, not the
    // poster "pics/poster.jpg" set by this file's record. The match is partial because href is
    // tested separately, by the part that carries the id and the isImg flag.
    expect(screen.platform.control.shares.at(-1)).toMatchObject({
      title: '航拍｜清晨六点的青澜新城',
      imageUrl: HOME_URL + 'pics/lit.svg',
    });
    expect(screen.platform.control.shares.at(-1)?.href).toContain('id=1003&isImg=false');
  });
});

describe('video article post mode', () => {
  it('shows the label, the line breaks and the photos; plays nothing; all comments carry isZb', async () => {
    const screen = await openScreen({ ArtId: '5001', RimType: '2' });
    // A post's answer is a list holding the record, whereas an article's answer is the record
    // itself.
    await screen.respond(POST, [
      rimPost({ Headline: '路口积水', Content: '一\n\n二\r\n三', Photos: 'p/1.jpg#p/2.jpg', IsStoreUp: '1' }),
    ]);
    expect(screen.wrapper.get('[data-test="title"]').text()).toBe('路口积水');
    expect(screen.wrapper.get('[data-test="label"]').text()).toBe('周边热点');
    // The content has a doubled line feed and one carriage return with line feed: three line feeds
    // in total, but two breaks are expected.
    expect(screen.wrapper.get('[data-test="rich-text"]').findAll('br')).toHaveLength(2);
    const tiles = screen.wrapper.findAll('[data-test="photo"] img').map((img) => img.attributes('src'));
    // Photos of a post come as one text with "#" between the paths; it is split and each path gets
    // the base in front.
    expect(tiles).toEqual([HOME_URL + 'p/1.jpg', HOME_URL + 'p/2.jpg']);
    expect(screen.wrapper.get('[data-test="footer-heart"]').attributes('alt')).toBe('已收藏');
    expect(screen.platform.control.titles).toEqual([]);
    await screen.tap('play');
    // The video address is filled in by the article callback, which a post does not run, so the
    // player is opened with an empty address.
    expect(screen.platform.control.navCalls.at(-1)?.url).toBe(videoPlayerRoute(''));
    await screen.tap('footer-comments');
    expect(screen.platform.control.navCalls.at(-1)?.url).toBe('../new_common/new_common?id=5001&isZb=1');
  });
});
