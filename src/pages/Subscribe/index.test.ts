/*
 * Mounts the subscription tab on the in-memory platform and checks what it requests, draws, stores
 * and opens. Requests stay open until a test answers or fails them, so a test decides the order of
 * the answers and must flush before it reads the page. Most checks look at the drawn elements; the
 * tap tests look at the recorded navigation calls and the stored values instead.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import { MODEL_VIDEO } from '../../utils';
import { DY_LIST } from './paths.fixture';
import { HOME_URL, answer, channelArticle, channelRow, mountPage, requestsTo } from '../../testing';
import SubscribeTab from './index.vue';

/**
 * Both previews call the same path, so Type is what tells their requests apart when answer looks
 * for the one to reply to.
 */
const CHANNELS = { Type: 1 };
const ARTICLES = { Type: 2 };

async function openTab() {
  const platform = createMemoryPlatform({ stored: { HomeUrl: HOME_URL } });
  // The clock is set before mounting because row times are counted from it: against 12:00 on 6
  // May, a row created at 11:00 reads as one hour old.
  platform.control.setNow(new Date(2024, 4, 6, 12, 0, 0).getTime());
  return mountPage(SubscribeTab, { platform });
}

type Mounted = Awaited<ReturnType<typeof openTab>>;
const names = ({ wrapper }: Mounted) => wrapper.findAll('[data-test="channel-name"]').map((n) => n.text());
const titles = ({ wrapper }: Mounted) => wrapper.findAll('[data-test="article-title"]').map((n) => n.text());

/**
 * Replies to one open request of each preview and flushes, so the rows are drawn when it returns.
 * It needs an open pair of requests, which a show provides.
 */
async function answerBoth(tab: Mounted, channels: unknown[], articles: unknown[]) {
  answer(tab.platform, DY_LIST, CHANNELS, { rows: channels });
  answer(tab.platform, DY_LIST, ARTICLES, { rows: articles });
  await tab.platform.control.flush();
}

describe('subscription tab previews', () => {
  it('asks five hearted channels, then five hearted articles, on show', async () => {
    const { platform } = await openTab();
    expect(requestsTo(platform, DY_LIST)).toEqual([
      { IsArtHeart: 1, Type: 1, PageIndex: 1, PageSize: 5 },
      { IsArtHeart: 1, Type: 2, PageIndex: 1, PageSize: 5 },
    ]);
  });

  // As numbers, 10, 9, 1 sort by value to 1, 9, 10. As texts they compare character by character,
  // so "10" comes before "9".
  it.each([
    ['numbers as numbers', [10, 9, 1], ['c1', 'c9', 'c10']],
    ['texts as texts', ['10', '9', '1'], ['c1', 'c10', 'c9']],
    ['equal keys in the server order', [2, 1, 2, 1], ['c1', 'c1', 'c2', 'c2']],
  ])('orders the channel cards by CodeSort: %s', async (_case, sorts, shown) => {
    const tab = await openTab();
    // The name repeats the sort key, so the drawn names reveal the order.
    const rows = sorts.map((CodeSort, n) => channelRow({ Id: n, CodeSort, NewsTitle: `c${String(CodeSort)}` }));
    await answerBoth(tab, rows, []);
    expect(names(tab)).toEqual(shown);
  });

  // Names built from CodeSort would make equal cards look alike. Distinct names show that the sort
  // is stable: the card sent first stays first.
  it('keeps equal CodeSort channels in the order the server sent them', async () => {
    const tab = await openTab();
    await answerBoth(
      tab,
      [channelRow({ NewsTitle: '乙', CodeSort: 3 }), channelRow({ NewsTitle: '甲', CodeSort: 3 })],
      [],
    );
    expect(names(tab)).toEqual(['乙', '甲']);
  });

  it('draws the cards and rows as their fields say', async () => {
    const tab = await openTab();
    await answerBoth(
      tab,
      [
        channelRow({ NewsTitle: '一二三四五六七八九', LitPic: 'c/1.jpg' }),
        channelRow({ NewsTitle: '八个字的频道名称', LitPic: '' }),
      ],
      [
        channelArticle({ NewsTitle: '字'.repeat(21), LitPic: 'p/1.jpg#p/2.jpg', CommentCount: 7 }),
        channelArticle({ LitPic: '', CreateDate: '2024-05-06 11:00:00' }),
        channelArticle({ CreateDate: '2024-05-07 09:00:00' }),
      ],
    );
    const cards = tab.wrapper.findAll('[data-test="channel-card"]');
    expect(names(tab)).toEqual(['一二三四五...', '八个字的频道名称']);
    expect(cards[0]?.find('img').attributes('src')).toBe(HOME_URL + 'c/1.jpg');
    // A channel without a picture still has its picture frame; only the broken address is left out.
    expect(cards[1]?.find('[data-test="picture-frame"]').exists()).toBe(true);

    const rows = tab.wrapper.findAll('[data-test="article-row"]');
    // 21 characters are one over what a title shows, so 20 remain with the dots.
    expect(titles(tab)[0]).toBe('字'.repeat(20) + '...');
    // LitPic can hold several paths joined by "#"; the row shows the first one, prefixed with the
    // stored HomeUrl.
    expect(rows[0]?.find('[data-test="picture"]').attributes('src')).toBe(HOME_URL + 'p/1.jpg');
    expect(rows[0]?.find('[data-test="comment-count"]').text()).toBe('7');
    expect(rows[1]?.find('[data-test="picture"]').exists()).toBe(false);
    // The filter itself returns this text with a leading space, which text() trims away.
    expect(rows[1]?.find('[data-test="article-time"]').text()).toBe('1小时前');
    // A creation date after the phone's clock shows no time.
    expect(rows[2]?.find('[data-test="article-time"]').text()).toBe('');
  });

  it('shows every row that comes back, fewer or more than five', async () => {
    const tab = await openTab();
    await answerBoth(
      tab,
      [channelRow()],
      Array.from({ length: 7 }, (_, n) => channelArticle({ Id: n })),
    );
    expect(names(tab)).toHaveLength(1);
    expect(titles(tab)).toHaveLength(7);
  });

  // An answer that holds no usable rows may blank only its own preview, so the article row must
  // still appear.
  it.each([
    ['no rows', {}],
    ['the number an empty answer gives', 1],
    ['rows that are no list', { rows: 'x' }],
  ])('an answer with %s leaves its preview empty', async (_case, payload) => {
    const tab = await openTab();
    answer(tab.platform, DY_LIST, CHANNELS, payload);
    answer(tab.platform, DY_LIST, ARTICLES, { rows: [channelArticle()] });
    await tab.platform.control.flush();
    expect(names(tab)).toEqual([]);
    expect(titles(tab)).toHaveLength(1);
  });

  it('a failed preview stays empty while the other fills', async () => {
    const tab = await openTab();
    // Only the path is given here, and both previews share it. The failure lands on the channels
    // request, which went out first, and leaves the articles request open for the answer below.
    tab.platform.control.fail(DY_LIST);
    answer(tab.platform, DY_LIST, ARTICLES, { rows: [channelArticle()] });
    await tab.platform.control.flush();
    expect(names(tab)).toEqual([]);
    expect(titles(tab)).toHaveLength(1);
  });

  it('empties both previews on the next show and asks again; answers of the earlier show are dropped', async () => {
    const tab = await openTab();
    await answerBoth(tab, [channelRow({ NewsTitle: '旧' })], [channelArticle({ NewsTitle: '旧文' })]);
    tab.events.emit('hide', undefined);
    tab.events.emit('show', undefined);
    // This tick only lets Vue redraw. No new answer has arrived yet, so the empty lists come from
    // the reset in onShow.
    await tab.wrapper.vm.$nextTick();
    expect(names(tab)).toEqual([]);
    expect(titles(tab)).toEqual([]);

    tab.events.emit('show', undefined);
    // The second show's requests are out too; the first show's answer comes late and is not drawn.
    await answerBoth(tab, [channelRow({ NewsTitle: '迟到' })], [channelArticle({ NewsTitle: '迟到' })]);
    // Open requests are answered oldest first: the pair above went to the second show, this one
    // goes to the third, whose rows are the ones to keep.
    await answerBoth(tab, [channelRow({ NewsTitle: '新' })], [channelArticle({ NewsTitle: '新文' })]);
    // Three shows, counting the one at mounting, with two requests each make 6.
    expect(requestsTo(tab.platform, DY_LIST)).toHaveLength(6);
    expect(names(tab)).toEqual(['新']);
    expect(titles(tab)).toEqual(['新文']);
  });
});

describe('subscription tab taps', () => {
  it.each([
    ['the search input', '[data-test="search-entry"]', '/pages/Subscribe/SubscribeSearch'],
    ['"更多" of the channels', '[data-test="more-channels"]', '/pages/Subscribe/Recommend'],
    ['the title "推荐内容"', '[data-test="articles-title"]', '/pages/Subscribe/recommendArt'],
    ['"更多" of the articles', '[data-test="articles-more"]', '/pages/Subscribe/recommendArt'],
  ])('%s opens %s', async (_case, selector, url) => {
    const { wrapper, platform } = await openTab();
    await wrapper.find(selector).trigger('click');
    expect(platform.control.navCalls).toEqual([{ method: 'navigateTo', url }]);
  });

  // The two headings differ: the articles title is a link like its "更多", while the channels title
  // is plain text.
  it('the title "推荐订阅" answers no tap', async () => {
    const { wrapper, platform } = await openTab();
    await wrapper.find('[data-test="channels-title"]').trigger('click');
    expect(platform.control.navCalls).toEqual([]);
  });

  it('a channel card stores its summary and opens the channel page', async () => {
    const tab = await openTab();
    await answerBoth(tab, [channelRow({ Id: 105, IsStoreUp: '1', DYCount: 9, ArtCount: 4, CodeSort: 2 })], []);
    await tab.wrapper.find('[data-test="channel-card"]').trigger('click');
    await tab.platform.control.flush();
    // The summary is a chosen set of fields: ArtCount and CodeSort are left out, DYCount turns
    // from the number 9 into the text "9", and IsStoreUp and Id keep the type they came with.
    expect(JSON.parse(tab.platform.control.store.get('SubscribeInfo') as string)).toEqual({
      IsStoreUp: '1',
      LitPic: 'channels/fabu.jpg',
      NewsTitle: '青澜发布',
      DYCount: '9',
      Id: 105,
    });
    expect(tab.platform.control.navCalls).toEqual([{ method: 'navigateTo', url: '/pages/Subscribe/SubscribeInfo' }]);
  });

  it.each([
    ['', '/pages/detail/index'],
    [MODEL_VIDEO, '/pages/detail/videoInfo'],
  ])('an article of kind %j opens %s with its id', async (ModelId, url) => {
    const tab = await openTab();
    await answerBoth(tab, [], [channelArticle({ Id: 1007, ModelId })]);
    await tab.wrapper.find('[data-test="article-row"]').trigger('click');
    await tab.platform.control.flush();
    // The article's id travels through storage, since the url carries no parameter.
    expect(tab.platform.control.store.get('detailId')).toBe(1007);
    expect(tab.platform.control.navCalls).toEqual([{ method: 'navigateTo', url }]);
  });
});
