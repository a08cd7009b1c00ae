/*
 * Exercises the storage service on the real `localStorage`, and on a hand-made store that refuses
 * writes. The cases look at both sides: what the service gives back, and the raw text under the
 * prefixed key. `localStorage` is shared by the whole run, so cases that depend on a missing key
 * clear it first.
 */
import { describe, expect, it } from 'vitest';
import type { StorageValue } from '../types';
import { APP_KEY_PREFIX, createBrowserStorage } from './storage';

/**
 * Each row would lose its type if it were stored as bare text: `'12'` is kept as `"12"` with its
 * quotes, so it comes back as text and not as a number.
 */
const values: [string, StorageValue][] = [
  ['text', 'abc'],
  ['text that looks like a number', '12'],
  ['empty text', ''],
  ['number', 3.5],
  ['zero', 0],
  ['boolean', true],
  ['null', null],
  ['list', [1, '2', [true]]],
  ['object', { ArtId: '7', Time: '2024-06-03 09:30', nested: { n: null } }],
];

describe('browser storage', () => {
  it.each(values)('keeps the type of a %s value, sync and async', async (_name, value) => {
    const storage = createBrowserStorage(localStorage);
    storage.setSync('detailId', value);
    await storage.set('imgsInfo', value);
    expect(storage.getSync('detailId')).toStrictEqual(value);
    expect(await storage.get('imgsInfo')).toStrictEqual(value);
  });

  it('keeps app keys under their prefix, as JSON text', () => {
    const storage = createBrowserStorage(localStorage);
    storage.setSync('Version', '2.0.3');
    // The quotes are part of the stored text, because strings go through JSON like other values.
    expect(localStorage.getItem(APP_KEY_PREFIX + 'Version')).toBe('"2.0.3"');
    expect(localStorage.getItem('Version')).toBeNull();
    storage.removeSync('Version');
    expect(localStorage.getItem(APP_KEY_PREFIX + 'Version')).toBeNull();
  });

  it.each([
    ['missing', undefined],
    ['not JSON', 'abc{'],
    ['cut short', '{"a":'],
  ])('reads a %s value as the empty text', async (_name, raw) => {
    localStorage.clear();
    if (raw !== undefined) localStorage.setItem(APP_KEY_PREFIX + 'detailId', raw);
    const storage = createBrowserStorage(localStorage);
    expect(storage.getSync('detailId')).toBe('');
    expect(await storage.get('detailId')).toBe('');
  });

  it('settles async calls later than the call, writing the value as it was at the call', async () => {
    localStorage.clear();
    const storage = createBrowserStorage(localStorage);
    const list = ['a'];
    const written = storage.set('ArtList', list);
    list.push('b');
    // Ten turns of the microtask queue do not reach the timer behind `set`, so the key still reads
    // as missing. A write done in a mere promise callback would already show here.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect(storage.getSync('ArtList')).toBe('');
    await written;
    // The later `push` is absent because the list was turned into text during the call, before the
    // timer ran.
    expect(storage.getSync('ArtList')).toEqual(['a']);

    const removed = storage.remove('ArtList');
    expect(storage.getSync('ArtList')).toEqual(['a']);
    await removed;
    expect(storage.getSync('ArtList')).toBe('');
  });

  it('lets callers see a refused write: async rejects, sync throws', async () => {
    // A store that accepts reads and removals but throws on writing, as a browser does when its
    // quota is used up.
    const full = {
      getItem: () => null,
      removeItem: () => undefined,
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    };
    const storage = createBrowserStorage(full);
    await expect(storage.set('detailId', 1)).rejects.toThrow('quota');
    // The wrapping function is needed because the synchronous write throws straight away, before
    // `expect` could receive a value.
    expect(() => storage.setSync('detailId', 1)).toThrow('quota');
  });
});
