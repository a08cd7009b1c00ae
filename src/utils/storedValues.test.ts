/*
 * Checks that unusable stored values read as an empty default, "" for the address and {} for a
 * JSON item, instead of throwing or passing on a value of the wrong kind. Each address case seeds
 * a memory platform and goes through both the sync and the async reader, which must agree; the
 * JSON cases call `jsonRecord` directly, without storage.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import type { StorageValue } from '../platform/types';
import { loadHomeUrl, readHomeUrl } from './storedValues';
import { jsonRecord } from './values';

describe('stored HomeUrl', () => {
  it.each<[string, StorageValue | undefined, string]>([
    ['a stored address', 'http://h/files/', 'http://h/files/'],
    ['nothing stored', undefined, ''],
    ['a value of another kind', { HomeUrl: 'x' }, ''],
    ['null', null, ''],
  ])('%s reads as %j, sync and async', async (_case, stored, read) => {
    // Undefined leaves the key out altogether, which keeps "nothing stored" distinct from a stored
    // null.
    const platform = createMemoryPlatform({ stored: stored === undefined ? {} : { HomeUrl: stored } });
    expect(readHomeUrl(platform.storage)).toBe(read);
    expect(await loadHomeUrl(platform.storage)).toBe(read);
  });

  it('a failed asynchronous read gives the empty address', async () => {
    const platform = createMemoryPlatform();
    platform.storage.get = () => Promise.reject(new Error('getStorage:fail'));
    expect(await loadHomeUrl(platform.storage)).toBe('');
  });
});

describe('stored JSON items', () => {
  // "[1]" and "null" are valid JSON, so parsing alone is not enough: the result must also be an
  // object with named fields.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['an object', '{"Id":3,"All":{"ModelId":"m"}}', { Id: 3, All: { ModelId: 'm' } }],
    ['nothing stored', '', {}],
    ['no JSON', '{Id', {}],
    ['a list', '[1]', {}],
    ['JSON null', 'null', {}],
    ['a value that is no text', { Id: 3 }, {}],
  ])('%s reads as %j', (_case, stored, record) => {
    expect(jsonRecord(stored)).toEqual(record);
  });
});
