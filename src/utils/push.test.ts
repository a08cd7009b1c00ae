/*
 * Drives the push handlers through the memory platform: subscribe, deliver messages with
 * `control.receive`, tap with `control.click`, then look at notifications, storage and the item
 * given to `goDetail`. Receiving and tapping are linked through storage alone, so the tap cases
 * depend on what the receive handler wrote before. Most cases replace `goDetail` by a mock; two
 * use the real routing to follow a tap to its screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import type { StorageValue } from '../platform/types';
import { createRouting, formDate, MODEL_PICTURES } from './index';
import { ART_LIST_LIMIT, subscribePush } from './push';

/**
 * The handler expects the payload as JSON text inside `content`, not as an object.
 */
const message = (payload: unknown) => ({ content: JSON.stringify(payload) });
const first = { NewsTitle: '第一条', LitPic: 'pics/a.png', ArtId: 11, ModelId: 'm1', Abstract: 'one' };
/**
 * Differs from `first` where the handling branches: a text id instead of a number, and two
 * pictures joined by "#", of which the last-message keys keep just the first.
 */
const second = { NewsTitle: '第二条', LitPic: 'pics/b.png#pics/c.png', ArtId: 'x22', ModelId: 'm2', Abstract: 'two' };

/**
 * Waits for the subscription before returning, because the listeners are installed when it
 * succeeds; a message received earlier would go unnoticed.
 */
async function setUp(stored: Record<string, StorageValue> = {}) {
  const platform = createMemoryPlatform({ stored });
  const goDetail = vi.fn();
  await subscribePush({ platform, goDetail });
  return { platform, control: platform.control, goDetail };
}

describe('push subscription', () => {
  it('subscribes with the provider and listens only once the subscription succeeded', async () => {
    const platform = createMemoryPlatform();
    const subscribed = subscribePush({ platform, goDetail: vi.fn() });
    // Sent before the promise is awaited, when no listener is installed yet, so this message
    // leaves no notification.
    platform.control.receive(message(first));
    expect(platform.control.notifications).toEqual([]);
    await subscribed;
    platform.control.receive(message(first));
    expect(platform.control.subscriptions).toEqual(['igexin']);
    expect(platform.control.notifications).toHaveLength(1);
  });

  it('runs without push handling when the subscription fails', async () => {
    const platform = createMemoryPlatform();
    platform.control.failSubscribe(true);
    // The failure is logged and turned into a normal result, so a caller needn't catch anything.
    await expect(subscribePush({ platform, goDetail: vi.fn() })).resolves.toBeUndefined();
    platform.control.receive(message(first));
    expect(platform.control.notifications).toEqual([]);
    expect(platform.control.consoleLines.map((line) => line.level)).toEqual(['error']);
  });
});

describe('receiving a push message', () => {
  it('shows one covering notification per message, keeps the last one and appends the history', async () => {
    const { platform, control } = await setUp();
    // Taken from the same platform clock the handler uses, so the expected text matches the stored
    // `Time`.
    const firstTime = formDate(platform.clock.now());
    control.receive(message(first));
    // One minute is the smallest step `formDate` shows. A shorter one could give both entries the
    // same `Time`, and the check that the two differ would fail.
    control.advance(60000);
    const secondTime = formDate(platform.clock.now());
    control.receive(message(second));
    expect(control.notifications).toEqual([
      { content: '第一条', payload: 'LocalMSG', cover: true },
      { content: '第二条', payload: 'LocalMSG', cover: true },
    ]);
    // The history keeps `LitPic` as received, with its "#" parts, while the separate `LitPic` key
    // checked below holds only 'pics/b.png'.
    expect(control.store.get('ArtList')).toEqual([
      { ArtId: 11, Title: '第一条', ModelId: 'm1', LitPic: 'pics/a.png', Abstract: 'one', Time: firstTime },
      {
        ArtId: 'x22',
        Title: '第二条',
        ModelId: 'm2',
        LitPic: 'pics/b.png#pics/c.png',
        Abstract: 'two',
        Time: secondTime,
      },
    ]);
    expect(firstTime).not.toBe(secondTime);
    const lastKeys = ['ArtId', 'NewsTitle', 'ModelId', 'LitPic', 'Abstract'] as const;
    expect(Object.fromEntries(lastKeys.map((key) => [key, control.store.get(key)]))).toEqual({
      ArtId: 'x22',
      NewsTitle: '第二条',
      ModelId: 'm2',
      LitPic: 'pics/b.png',
      Abstract: 'two',
    });
  });

  // The new entry is appended before the list is cut to its last 200. From 200 old entries, 201
  // become 200 and the first left has `ArtId` 1; from 250, 51 are dropped and the first left has
  // `ArtId` 51.
  it.each([
    ['a full history', ART_LIST_LIMIT],
    ['a longer one kept before the limit', ART_LIST_LIMIT + 50],
  ])('keeps the newest messages, oldest first, on %s', async (_case, count) => {
    const older = Array.from({ length: count }, (_, n) => ({ ArtId: n, Title: `旧${n}` }));
    const { control } = await setUp({ ArtList: older });
    control.receive(message(first));
    const history = control.store.get('ArtList') as { ArtId: unknown }[];
    expect(history).toHaveLength(ART_LIST_LIMIT);
    expect(history[0]!.ArtId).toBe(count - ART_LIST_LIMIT + 1);
    expect(history.at(-1)).toMatchObject({ ArtId: 11, Title: '第一条' });
  });

  it('starts a new history after the old one was cleared', async () => {
    const { control } = await setUp({ ArtList: [{ ArtId: 1 }] });
    // Deleted after subscribing, to show that the handler reads the list from storage on each
    // message and keeps no copy of its own.
    control.store.delete('ArtList');
    control.receive(message(first));
    expect(control.store.get('ArtList')).toHaveLength(1);
  });

  // A stored value that is not an array counts as an empty history, so the message still gets
  // recorded. `Time` is left out of the comparison.
  it.each([[{ not: 'a list' }], [7], ['some text']])('replaces a corrupt history %j by a new one', async (ArtList) => {
    const { control } = await setUp({ ArtList });
    control.receive(message(first));
    expect(control.store.get('ArtList')).toEqual([expect.objectContaining({ ArtId: 11, Title: '第一条' })]);
  });

  // Valid JSON is not enough: '[1,2]', '5' and 'null' parse but are no objects. The handler
  // returns before its first side effect, so neither a notification nor a partial write remains.
  it.each([['not json'], ['[1,2]'], ['5'], ['null'], ['"text"'], ['']])(
    'ignores the content %j, which is no JSON object',
    async (content) => {
      const { control } = await setUp({ ArtList: [] });
      control.receive({ content });
      expect(control.notifications).toEqual([]);
      expect(control.store.get('ArtList')).toEqual([]);
      expect(control.store.has('ArtId')).toBe(false);
    },
  );

  // A number in a text field is kept as its text, so 5 becomes '5'; null and an object used as an
  // id become ''.
  it('reads mistyped fields as empty texts', async () => {
    const { control } = await setUp();
    control.receive(message({ NewsTitle: 5, LitPic: null, ArtId: { x: 1 } }));
    expect(control.notifications).toEqual([{ content: '5', payload: 'LocalMSG', cover: true }]);
    expect(control.store.get('ArtId')).toBe('');
    expect(control.store.get('LitPic')).toBe('');
  });
});

describe('tapping a notification', () => {
  it('opens the newest received message with its first picture joined to HomeUrl', async () => {
    const { control, goDetail } = await setUp({ HomeUrl: 'http://h/files/' });
    control.receive(message(first));
    control.receive(message(second));
    control.click();
    expect(goDetail).toHaveBeenCalledTimes(1);
    // The item is rebuilt from the last-message keys, not from the notification that was tapped.
    // The picture is `HomeUrl` followed directly by the stored path, so the slash between them has
    // to come from `HomeUrl`.
    expect(goDetail).toHaveBeenCalledWith({
      Abstract: 'two',
      Id: 'x22',
      NewsTitle: '第二条',
      LitPic: 'http://h/files/pics/b.png',
      ModelId: 'm2',
      image_url: 'http://h/files/pics/b.png',
    });
  });

  // With the keys missing, the id and the kind read as ''. An empty kind matches no special screen
  // and leads to the article page.
  it('with nothing ever received opens the article screen without an id', async () => {
    const platform = createMemoryPlatform();
    const routing = createRouting(platform);
    await subscribePush({ platform, goDetail: routing.goDetail });
    platform.control.click({ content: '', payload: 'LocalMSG' });
    await platform.control.flush();
    expect(platform.control.store.get('detailId')).toBe('');
    expect(platform.control.navCalls).toEqual([{ method: 'navigateTo', url: '/pages/detail/index' }]);
  });

  it('routes a picture-set message through goDetail to its screen', async () => {
    const platform = createMemoryPlatform();
    const routing = createRouting(platform);
    await subscribePush({ platform, goDetail: routing.goDetail });
    platform.control.receive(message({ ...first, ModelId: MODEL_PICTURES }));
    platform.control.click();
    // The real `goDetail` writes storage asynchronously, so both the stored item and the
    // navigation appear only after this.
    await platform.control.flush();
    // The tap handler supplies `Id`, and `goDetail` adds the lower-case `id` with the same value.
    expect(JSON.parse(platform.control.store.get('imgsInfo') as string)).toMatchObject({ Id: 11, id: 11 });
    expect(platform.control.navCalls).toEqual([{ method: 'navigateTo', url: '/pages/detail/Imgs' }]);
  });
});
