/*
 * Drives the heart's state and its toggle through the request layer that `createContext` builds
 * over an in-memory platform. A test taps with `CallOfStoreUp`, looks at the request recorded
 * under `STORE_UP`, then settles it by hand with `reply` or `fail`. Because the answer comes when
 * the test wants it, the state before and after the confirmation can be checked separately, and
 * two taps can be out together.
 */
import { describe, expect, it } from 'vitest';
import { createContext } from '../context';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { ok, requestsTo } from '../testing';
import { createFavourite, type FavouriteOptions } from './favourite';

const STORE_UP = '/api/Article/CallOfStoreUp';

/**
 * `options` is spread last, so a test can replace `artId` as well as add settings. `sent` is a
 * function because the requests have to be read after the tap, not at set-up time.
 */
function setUp(options: Partial<FavouriteOptions> = {}, loggedIn = true) {
  const platform = createMemoryPlatform();
  if (loggedIn) platform.control.store.set('Token', 'token-1');
  const context = createContext(platform);
  const favourite = createFavourite(platform, context.$request, { artId: () => 'art-9', ...options });
  const sent = () => requestsTo(platform, STORE_UP);
  return { platform, favourite, sent };
}

describe('favourite state of a record', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [2, false],
  ])('IsStoreUp %j gives a filled heart: %j', (value, filled) => {
    const { favourite } = setUp();
    // The number and the text form of 1 both count, since the comparison is a loose one against 1.
    // It is no truthiness test: 2 leaves the heart empty.
    favourite.setFromRecord(value);
    expect(favourite.isCollection.value).toBe(filled);
  });
});

describe('favourite toggle', () => {
  it('logged out: "请先登录", the account hub, nothing sent', async () => {
    const { platform, favourite, sent } = setUp({}, false);
    // This can be awaited without a reply, because the login guard returns before a request is
    // made.
    await favourite.CallOfStoreUp(1);
    expect(sent()).toEqual([]);
    expect(platform.control.toasts).toEqual([{ title: '请先登录', icon: 'none' }]);
    expect(platform.control.navCalls).toEqual([{ method: 'navigateTo', url: '/pages/aboutMe/index' }]);
    expect(favourite.isCollection.value).toBe(false);
  });

  it.each([
    [1 as const, false, true],
    [0 as const, true, false],
  ])('flag %j: sent, and the heart follows only once the server confirms', async (flag, before, after) => {
    const { platform, favourite, sent } = setUp();
    favourite.isCollection.value = before;
    const done = favourite.CallOfStoreUp(flag);
    // Readable without awaiting: `CallOfStoreUp` runs synchronously up to its first await, and by
    // then the request has been handed over.
    expect(sent()).toEqual([{ ArtId: 'art-9', BusinessType: 1, IsStoreUp: flag }]);
    await platform.control.flush();
    // The request is out but unanswered, so the old state must still show. In the row `0, true,
    // false` the heart stays filled here and empties after the reply.
    expect(favourite.isCollection.value).toBe(before);
    platform.control.reply(STORE_UP, ok('收藏成功'));
    await done;
    expect(favourite.isCollection.value).toBe(after);
    expect(platform.control.toasts).toEqual([{ title: '收藏成功', icon: 'none' }]);
  });

  it.each([
    [undefined, 1],
    [1 as const, 1],
    [2 as const, 2],
  ])('business type option %j sends BusinessType %j', (businessType, sentType) => {
    const { favourite, sent } = setUp({ businessType });
    // The answer is left open on purpose, as the request body is all this test looks at. Without
    // the option, `businessType ?? 1` sends 1.
    void favourite.CallOfStoreUp(1);
    expect(sent()).toEqual([{ ArtId: 'art-9', BusinessType: sentType, IsStoreUp: 1 }]);
  });

  it('two quick taps on the empty heart leave it filled, as the server holds it', async () => {
    const { platform, favourite, sent } = setUp();
    // Both taps start before either answer, so each carries flag 1. The confirmed flag is written
    // twice, true and true again; code that flipped the state on each answer would end on false.
    const taps = [favourite.CallOfStoreUp(1), favourite.CallOfStoreUp(1)];
    platform.control.reply(STORE_UP, ok('收藏成功'));
    platform.control.reply(STORE_UP, ok('已收藏'));
    await Promise.all(taps);
    expect(sent().map((data) => (data as { IsStoreUp: number }).IsStoreUp)).toEqual([1, 1]);
    expect(favourite.isCollection.value).toBe(true);
  });

  it('the answer confirmed last decides when add and remove cross', async () => {
    const { platform, favourite } = setUp();
    // Each answer writes the flag of its own call, whatever the heart shows at that time. Add
    // confirmed first gives true, remove confirmed after it gives false, and that stays.
    const taps = [favourite.CallOfStoreUp(1), favourite.CallOfStoreUp(0)];
    platform.control.reply(STORE_UP, ok('收藏成功'));
    platform.control.reply(STORE_UP, ok('取消成功'));
    await Promise.all(taps);
    expect(favourite.isCollection.value).toBe(false);
  });

  it.each([
    ['a failure answer', (p: MemoryPlatform) => p.control.reply(STORE_UP, { ErrorCode: 5, RequestMsg: '操作失败' })],
    ['a lost connection', (p: MemoryPlatform) => p.control.fail(STORE_UP)],
  ])('%s leaves the heart and adds no toast of its own', async (_label, answer) => {
    const { platform, favourite } = setUp();
    // The heart starts filled and the tap asks for removal, so a failure wrongly taken as
    // confirmed would show up as false.
    favourite.isCollection.value = true;
    const done = favourite.CallOfStoreUp(0);
    answer(platform);
    await done;
    expect(favourite.isCollection.value).toBe(true);
    // The failure text may be shown by the request layer, so it is filtered out. An empty rest
    // shows that `CallOfStoreUp` left through its catch, before its own toast.
    expect(platform.control.toasts.map((t) => t.title).filter((t) => t !== '操作失败')).toEqual([]);
  });

  it('a fixed confirmation text replaces the server text', async () => {
    const { platform, favourite } = setUp({ successText: '操作成功' });
    const done = favourite.CallOfStoreUp(1);
    platform.control.reply(STORE_UP, ok('收藏成功'));
    await done;
    expect(platform.control.toasts).toEqual([{ title: '操作成功', icon: 'none' }]);
  });

  it('sends the id the screen holds at the moment of the tap', async () => {
    let id = '';
    const { favourite, sent } = setUp({ artId: () => id });
    // The id changes after the favourite has been created, so a value read at creation would miss
    // `post-3`. `artId` is called while the request is built.
    id = 'post-3';
    void favourite.CallOfStoreUp(1);
    expect(sent()).toEqual([{ ArtId: 'post-3', BusinessType: 1, IsStoreUp: 1 }]);
  });
});
