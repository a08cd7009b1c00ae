/*
 * Exercises the routing functions, the date writer and the row comparator. The routing cases each
 * build a fresh memory platform, call a function and then read what it left in `control.store` and
 * `control.navCalls`, so no state passes between them. `goDetail` writes storage asynchronously
 * and navigates afterwards, which is why its outcome is read after `control.flush()`, while
 * `goDetailDY` can be checked at once. The date and comparator cases are plain input and output
 * tables.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import type { StorageKey } from '../platform/types';
import {
  createRouting,
  formDate,
  MODEL_LINK,
  MODEL_PICTURES,
  MODEL_TOPIC,
  MODEL_VIDEO,
  SortNumber,
  type DetailRef,
} from './index';

function setUp() {
  const platform = createMemoryPlatform();
  return { platform, control: platform.control, routing: createRouting(platform) };
}

describe('goDetail', () => {
  // Columns: label, item, storage key, stored value, page. The favourite row shows the id order:
  // `Id` 7 is filled, so `goDetail` sets `id` to `ArtId || Id`, which is 42, and 42 is stored.
  // Kinds are compared exactly, so the lower-case video kind falls through to the plain article
  // page.
  it.each<[string, DetailRef, StorageKey, unknown, string]>([
    ['a text article row', { Id: 3, ModelId: 'other', Abstract: 'a' }, 'detailId', 3, '/pages/detail/index'],
    ['a row without a kind', { Id: 'abc' }, 'detailId', 'abc', '/pages/detail/index'],
    ['a favourite, by its ArtId', { Id: 7, ArtId: 42, ModelId: 'x' }, 'detailId', 42, '/pages/detail/index'],
    ['a history entry with only ArtId', { ArtId: 9, ModelId: '' }, 'detailId', 9, '/pages/detail/index'],
    ['a kind in lower case', { Id: 4, ModelId: MODEL_VIDEO.toLowerCase() }, 'detailId', 4, '/pages/detail/index'],
    ['a video article', { Id: 5, ModelId: MODEL_VIDEO }, 'detailId', 5, '/pages/detail/videoInfo'],
    [
      'a feed item, by the kind in All',
      { id: 6, All: { ModelId: MODEL_VIDEO }, ModelId: 'ignored' },
      'detailId',
      6,
      '/pages/detail/videoInfo',
    ],
    [
      'a link with its own LinkUrl',
      { Id: 2, ModelId: MODEL_LINK, LinkUrl: 'https://a.example/x' },
      'webViewUrl',
      'https://a.example/x',
      '/pages/webView/index',
    ],
    [
      "a feed link, All's LinkUrl first",
      { Id: 2, All: { ModelId: MODEL_LINK, LinkUrl: 'https://inner.example' }, LinkUrl: 'https://outer.example' },
      'webViewUrl',
      'https://inner.example',
      '/pages/webView/index',
    ],
    ['a link without any LinkUrl', { Id: 2, ModelId: MODEL_LINK }, 'webViewUrl', '', '/pages/webView/index'],
  ])('routes %s', async (_label, item, key, value, url) => {
    const { routing, control } = setUp();
    routing.goDetail(item);
    // Navigation is chained on the storage write, so nothing may open yet. A page opened earlier
    // could read the hand-over value of the previous item.
    expect(control.navCalls).toEqual([]);
    await control.flush();
    expect(control.store.get(key)).toEqual(value);
    expect(control.navCalls).toEqual([{ method: 'navigateTo', url }]);
  });

  // These two screens receive the whole item instead of an id. The JSON is made after `id` and
  // `All` were added, so both appear in the stored text although the item here came without them.
  it.each<[string, StorageKey, string]>([
    [MODEL_TOPIC, 'zhuantiInfo', '/pages/detail/zhuanti'],
    [MODEL_PICTURES, 'imgsInfo', '/pages/detail/Imgs'],
  ])('stores a %s item as JSON with its additions', async (ModelId, key, url) => {
    const { routing, control } = setUp();
    const item = { Id: 11, ModelId, Abstract: 'about', NewsTitle: 't' };
    routing.goDetail(item);
    await control.flush();
    expect(JSON.parse(control.store.get(key) as string)).toEqual({
      Id: 11,
      ModelId,
      Abstract: 'about',
      NewsTitle: 't',
      id: 11,
      All: { ModelId, Abstract: 'about' },
    });
    expect(control.navCalls).toEqual([{ method: 'navigateTo', url }]);
  });

  // `goDetail` changes the object its caller passed in. With no `Id`, the history entry gets no
  // `id`, only an `All` built from its own fields. An `All` that exists is kept as the same
  // object, hence `toBe`, and for a link its missing `LinkUrl` is copied from the outer item.
  it('adds id and All to the item, keeps an existing All and fills a missing link', () => {
    const { routing } = setUp();
    const history: DetailRef = { ArtId: 9 };
    routing.goDetail(history);
    expect(history).toEqual({ ArtId: 9, All: { ModelId: undefined, Abstract: undefined } });
    const all = { ModelId: MODEL_LINK };
    const feed: DetailRef = { id: 1, All: all, LinkUrl: 'https://x.example' };
    routing.goDetail(feed);
    expect(feed.All).toBe(all);
    expect(all).toEqual({ ModelId: MODEL_LINK, LinkUrl: 'https://x.example' });
  });

  it('opens nothing when the storage write fails', async () => {
    const { routing, control } = setUp();
    control.failAsyncWrites(true);
    routing.goDetail({ Id: 3 });
    await control.flush();
    expect(control.navCalls).toEqual([]);
    expect(control.store.has('detailId')).toBe(false);
  });
});

describe('goDetailDY', () => {
  it('stores the five summary fields as JSON and opens the channel page', () => {
    const { routing, control } = setUp();
    const channel = { IsStoreUp: 1, LitPic: 'p.png', NewsTitle: 'n', DYCount: 3, Id: 8, Other: 'x' };
    routing.goDetailDY(channel);
    // No flush is needed, because this function writes with `setSync` and calls `navigateTo` in
    // the same turn. `Other` is dropped, since the stored text is built from five named fields.
    expect(JSON.parse(control.store.get('SubscribeInfo') as string)).toEqual({
      IsStoreUp: 1,
      LitPic: 'p.png',
      NewsTitle: 'n',
      DYCount: 3,
      Id: 8,
    });
    expect(control.navCalls).toEqual([{ method: 'navigateTo', url: '/pages/Subscribe/SubscribeInfo' }]);
  });
});

describe('clearUserInfo', () => {
  it('removes the login keys and nothing else', async () => {
    const { routing, control } = setUp();
    for (const key of ['userInfo', 'Token', 'Exp', 'HomeUrl', 'ArtList'] as const) control.store.set(key, 'x');
    routing.clearUserInfo();
    await control.flush();
    // Sorted so that the check doesn't depend on the order in which the store lists its keys.
    expect([...control.store.keys()].sort()).toEqual(['ArtList', 'HomeUrl']);
  });
});

describe('formDate', () => {
  // The dates are built from local parts, as `formDate` writes local time, so the table holds in
  // whatever time zone the tests run. Months count from zero: month 2 becomes "03". Seconds are
  // cut off, not rounded, so 09:07:59 stays 09:07. The last row passes milliseconds instead of a
  // `Date`.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 59), '2024-03-05 09:07'],
    [new Date(2023, 11, 31, 23, 59), '2023-12-31 23:59'],
    [new Date(2024, 0, 1, 0, 0).getTime(), '2024-01-01 00:00'],
  ])('writes %s as %s', (date, written) => {
    expect(formDate(date)).toBe(written);
  });
});

describe('SortNumber', () => {
  const sorted = (values: unknown[]) =>
    values
      .map((Sort) => ({ Sort }))
      .sort(SortNumber('Sort'))
      .map((row) => row.Sort);

  // Two texts compare as texts, so '10' stays before '9'. In a mixed pair both sides become
  // numbers: '5' counts as 5 and goes after 3, yet the row keeps its original text.
  it.each([
    [
      [3, 1, 2],
      [1, 2, 3],
    ],
    [
      [10, 9, 100],
      [9, 10, 100],
    ],
    [
      ['b', 'c', 'a'],
      ['a', 'b', 'c'],
    ],
    [
      ['10', '9'],
      ['10', '9'],
    ],
    [
      ['5', 3],
      [3, '5'],
    ],
  ])('orders %j as %j', (values, order) => {
    expect(sorted(values)).toEqual(order);
  });

  // A missing field or a text like 'x' beside a number becomes NaN. NaN is neither greater nor
  // smaller than 1, so the comparator returns 0.
  it('counts rows without a comparable value as equal', () => {
    expect(SortNumber('Sort')({}, { Sort: 1 })).toBe(0);
    expect(SortNumber('Sort')({ Sort: 'x' }, { Sort: 1 })).toBe(0);
  });
});
