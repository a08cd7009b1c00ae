/*
 * Runs `readBaseInfo` over a table of payloads: an http address comes back unchanged, while empty,
 * script, relative, null and non-record input gives null.
 */
import { describe, expect, it } from 'vitest';
import { readBaseInfo } from './baseInfo';

describe('base info', () => {
  it.each([
    [{ HomeUrl: 'http://h/files/' }, { HomeUrl: 'http://h/files/' }],
    [{ HomeUrl: '' }, null],
    [{ HomeUrl: 'javascript:alert(1)//' }, null],
    [{ HomeUrl: 'files/' }, null],
    [{ HomeUrl: null }, null],
    [1, null],
  ])('read %j as %j', (payload, info) => {
    expect(readBaseInfo(payload)).toEqual(info);
  });
});
