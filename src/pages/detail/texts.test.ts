/*
 * Pins the two text helpers at their limits: names around width 6 and dates around 16 characters.
 */
import { describe, expect, it } from 'vitest';
import { mySubString, PubDate } from './texts';

describe('mySubString to width 6', () => {
  // A cut may overshoot: 'a一二三' runs 1, 3, 5, 7, so the character that crosses 6 is kept whole.
  it.each([
    ['', ''],
    ['ab', 'ab'],
    ['abcdef', 'abcdef'],
    ['abcdefgh', 'abcdef'],
    ['一二三', '一二三'],
    ['一二三四', '一二三'],
    ['ab一二三', 'ab一二'],
    ['a一二三', 'a一二三'],
    ['abcde一二', 'abcde一'],
    ['ÿÿÿÿÿÿÿ', 'ÿÿÿÿÿÿ'],
    // A surrogate pair counts 2 + 2 and is never cut in half.
    ['abcd😀x', 'abcd😀'],
    ['ab😀cd', 'ab😀'],
  ])('%j shows %j', (name, shown) => {
    expect(mySubString(name, 6)).toBe(shown);
  });
});

describe('PubDate', () => {
  it.each([
    ['2024-05-06 07:08:09', '05-06 07:08'],
    ['2024-05-06 07:08', '05-06 07:08'],
    ['2024-05-06 07:0', ''],
    ['2024-05-06', ''],
    ['', ''],
  ])('%j shows %j', (value, shown) => {
    expect(PubDate(value)).toBe(shown);
  });
});
