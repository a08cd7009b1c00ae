/*
 * Tests the channel page, which takes its channel from the stored `SubscribeInfo` text instead of
 * from the address, and then loads that channel's articles. The stored `Id` links the parts: it
 * goes out as `ParentId` with the article list and as `ArtId` with a subscription. The groups
 * cover the header, the subscribe control, and the paging and opening of articles. Header checks
 * need no answer from the server, while those on rows or a changed control reply first and then
 * flush.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import ChannelPage from './SubscribeInfo.vue';
import { ARTICLE_LIST, STORE_UP } from './paths.fixture';
import { HOME_URL, answer, channelArticle, mountPage, ok, requestsTo } from '../../testing';

/**
 * The starting point is an unsubscribed channel with 3400 subscribers; tests spread it and
 * override single fields.
 */
const CHANNEL = { IsStoreUp: 0, LitPic: 'channels/fabu.jpg', NewsTitle: '青澜发布', DYCount: 3400, Id: 101 };

/** `stored` null leaves `SubscribeInfo` unwritten. */
async function openChannel(stored: string | null = JSON.stringify(CHANNEL)) {
  // The default parameter applies only to undefined, so a null passed in gets through. Spreading
  // an empty object then adds no key at all, which is a different case from storing an empty text.
  const platform = createMemoryPlatform({
    stored: { HomeUrl: HOME_URL, Token: 'token-1', ...(stored === null ? {} : { SubscribeInfo: stored }) },
  });
  platform.control.setNow(new Date(2024, 4, 6, 12, 0, 0).getTime());
  return mountPage(ChannelPage, { platform });
}

type Mounted = Awaited<ReturnType<typeof openChannel>>;
/**
 * Matches whichever of the two controls is drawn; its `data-test` value then tells the state.
 */
const control = ({ wrapper }: Mounted) => wrapper.find('[data-test="subscribe"], [data-test="unsubscribe"]');
const pageIndexes = ({ platform }: Mounted) => requestsTo(platform, ARTICLE_LIST).map((data) => data.PageIndex);

describe('channel page header', () => {
  // The 20-character name must come out whole, although the search page cuts the same kind of name
  // at 10.
  it('shows the stored channel: picture, full name, subscriber count, the app name as title', async () => {
    const long = '青澜区融媒体中心官方发布频道名称很长很长';
    const page = await openChannel(JSON.stringify({ ...CHANNEL, NewsTitle: long }));
    expect(page.wrapper.find('[data-test="channel-title"]').text()).toBe(long);
    expect(page.wrapper.find('[data-test="subscriber-count"]').text()).toBe('3400人订阅');
    expect(page.wrapper.find('[data-test="app-name"]').text()).toBe('Quorvia');
    expect(page.wrapper.find('[data-test="channel-picture"] img').attributes('src')).toBe(
      HOME_URL + 'channels/fabu.jpg',
    );
  });

  // Both the number 1 and the text '1' count as subscribed; any other value in the table, 2
  // included, offers subscribing.
  it.each([
    [1, 'unsubscribe'],
    ['1', 'unsubscribe'],
    [0, 'subscribe'],
    ['', 'subscribe'],
    [null, 'subscribe'],
    [2, 'subscribe'],
  ])('IsStoreUp %j shows the %s control', async (IsStoreUp, shown) => {
    const page = await openChannel(JSON.stringify({ ...CHANNEL, IsStoreUp }));
    expect(control(page).attributes('data-test')).toBe(shown);
  });

  // '[1,2]' parses without error but is a list, not an object, so successful parsing alone is not
  // enough. In all three cases the page still mounts and still asks for articles.
  it.each([
    ['no stored key', null],
    ['no JSON', '{broken'],
    ['a JSON list', '[1,2]'],
  ])('%s: an empty header, the subscribe control, and the list asked with an empty channel id', async (_c, stored) => {
    const page = await openChannel(stored);
    expect(page.wrapper.find('[data-test="channel-title"]').text()).toBe('');
    expect(control(page).attributes('data-test')).toBe('subscribe');
    expect(requestsTo(page.platform, ARTICLE_LIST)[0]).toMatchObject({ ParentId: '' });
  });

  it('the back control goes back one page', async () => {
    const page = await openChannel();
    await page.wrapper.find('[data-test="back"]').trigger('click');
    expect(page.platform.control.navCalls).toEqual([{ method: 'navigateBack', delta: 1 }]);
  });
});

describe('subscribing', () => {
  // The flag sent is the opposite of the state shown: 1 while unsubscribed, 0 while subscribed.
  // The toasts repeat the text of the server's answer.
  it('subscribe then cancel: sends 1 then 0 with BusinessType 2, swaps on each answer, count unchanged', async () => {
    const page = await openChannel();
    await control(page).trigger('click');
    expect(requestsTo(page.platform, STORE_UP)).toEqual([{ ArtId: 101, IsStoreUp: 1, BusinessType: 2 }]);
    // The control waits for the server.
    expect(control(page).attributes('data-test')).toBe('subscribe');
    page.platform.control.reply(STORE_UP, ok('订阅成功'));
    await page.platform.control.flush();
    expect(control(page).attributes('data-test')).toBe('unsubscribe');

    await control(page).trigger('click');
    page.platform.control.reply(STORE_UP, ok('取消订阅成功'));
    await page.platform.control.flush();
    expect(requestsTo(page.platform, STORE_UP).map((data) => data.IsStoreUp)).toEqual([1, 0]);
    expect(control(page).attributes('data-test')).toBe('subscribe');
    expect(page.platform.control.toasts.map((t) => t.title)).toEqual(['订阅成功', '取消订阅成功']);
    expect(page.wrapper.find('[data-test="subscriber-count"]').text()).toBe('3400人订阅');
    // The stored channel keeps `IsStoreUp` 0 throughout, since the page changes its own state and
    // does not write it back.
    expect(JSON.parse(page.platform.control.store.get('SubscribeInfo') as string)).toEqual(CHANNEL);
  });

  // Here the server does answer, but with a non-zero `ErrorCode`, which must count as a failure
  // just as a broken request would.
  it('a failed call leaves the control as it was', async () => {
    const page = await openChannel();
    await control(page).trigger('click');
    page.platform.control.reply(STORE_UP, { ErrorCode: 1, RequestMsg: '订阅号不存在' });
    await page.platform.control.flush();
    expect(control(page).attributes('data-test')).toBe('subscribe');
  });

  // The flag comes from the state shown, which changes only on an answer. The second tap therefore
  // sends 1 again and does not turn into a cancellation.
  it('a second tap before the answer sends the same flag again', async () => {
    const page = await openChannel();
    await control(page).trigger('click');
    await control(page).trigger('click');
    expect(requestsTo(page.platform, STORE_UP).map((data) => data.IsStoreUp)).toEqual([1, 1]);
  });
});

describe('channel articles', () => {
  // An exact match, so a field added to or dropped from the request fails here. `ParentId` is the
  // `Id` of the stored channel.
  it('asks page 1 of the channel at creation, ten a page, no adverts', async () => {
    const page = await openChannel();
    expect(requestsTo(page.platform, ARTICLE_LIST)).toEqual([
      { ParentId: 101, BusinessType: 1, IsGangGao: 0, IsHidden: -1, Type: 3, PageIndex: 1, PageSize: 10 },
    ]);
  });

  // The limit applies to the title without the dots: 23 characters become 22 plus '...', while
  // exactly 22 stay untouched.
  it('draws titles cut at 22, pictures only for rows that have one', async () => {
    const page = await openChannel();
    answer(
      page.platform,
      ARTICLE_LIST,
      {},
      {
        rows: [
          channelArticle({ NewsTitle: '字'.repeat(23) }),
          channelArticle({ NewsTitle: '字'.repeat(22), LitPic: '' }),
        ],
      },
    );
    await page.platform.control.flush();
    const rows = page.wrapper.findAll('[data-test="article-row"]');
    expect(rows.map((r) => r.find('[data-test="article-title"]').text())).toEqual([
      '字'.repeat(22) + '...',
      '字'.repeat(22),
    ]);
    expect(rows.map((r) => r.find('[data-test="picture"]').exists())).toEqual([true, false]);
  });

  // Page 2 fails and page 4 is empty, so four requests leave two rows, from pages 1 and 3. The
  // failed page is passed over, not asked again.
  it('appends on reach-bottom, skips a failed page, and past the end adds nothing', async () => {
    const page = await openChannel();
    answer(page.platform, ARTICLE_LIST, {}, { rows: [channelArticle({ Id: 1 })] });
    await page.platform.control.flush();
    page.events.emit('reachBottom', undefined);
    page.platform.control.fail(ARTICLE_LIST);
    await page.platform.control.flush();
    page.events.emit('reachBottom', undefined);
    answer(page.platform, ARTICLE_LIST, {}, { rows: [channelArticle({ Id: 3 })] });
    await page.platform.control.flush();
    page.events.emit('reachBottom', undefined);
    answer(page.platform, ARTICLE_LIST, {}, { rows: [] });
    await page.platform.control.flush();
    expect(pageIndexes(page)).toEqual([1, 2, 3, 4]);
    expect(page.wrapper.findAll('[data-test="article-row"]')).toHaveLength(2);
  });

  it('does not reload when shown again', async () => {
    const page = await openChannel();
    page.events.emit('hide', undefined);
    page.events.emit('show', undefined);
    expect(pageIndexes(page)).toEqual([1]);
  });

  // The article id travels through the store under `detailId`, still a number, and the address has
  // no query. The id must be stored for the detail page to find it.
  it('a row opens the detail screen of its kind', async () => {
    const page = await openChannel();
    answer(page.platform, ARTICLE_LIST, {}, { rows: [channelArticle({ Id: 1009 })] });
    await page.platform.control.flush();
    await page.wrapper.find('[data-test="article-row"]').trigger('click');
    await page.platform.control.flush();
    expect(page.platform.control.store.get('detailId')).toBe(1009);
    expect(page.platform.control.navCalls).toEqual([{ method: 'navigateTo', url: '/pages/detail/index' }]);
  });
});
