/*
 * Pins the edges of `sub`: a text of exactly `n` characters stays whole, one more is cut, and
 * `toBe` demands the very same array back, not a copy.
 */
import { describe, expect, it } from 'vitest';
import { sub } from './sub';

describe('sub', () => {
  it.each([
    ['一二三四五六七八九十', undefined, '一二三四五六七八九十'],
    ['一二三四五六七八九十十', undefined, '一二三四五六七八九十...'],
    ['abcdef', 3, 'abc...'],
    ['abc', 3, 'abc'],
    ['😀😀😀😀', 2, '😀😀...'],
    ['', 3, ''],
  ])('shortens %j to %j characters as %j', (value, n, shortened) => {
    expect(sub(value, n)).toBe(shortened);
  });

  it.each([[null], [undefined], [12345678901], [['a', 'b']]])('returns %j unchanged', (value) => {
    expect(sub(value, 3)).toBe(value);
  });
});
