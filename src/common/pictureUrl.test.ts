/*
 * Pins how picture fields become addresses: the base and a path are glued together as they are,
 * "#" separates pictures, and a value that holds no path gives no address. Each table pairs a raw
 * field, sometimes of the wrong type, with the exact result.
 */
import { describe, expect, it } from 'vitest';
import { allPictures, firstPicture, joinHome } from './pictureUrl';

const HOME = 'http://files.test/base/';

describe('firstPicture', () => {
  it.each([
    ['one path', 'pics/a.svg', HOME + 'pics/a.svg'],
    ['the part before the first "#"', 'pics/a.svg#pics/b.svg#pics/c.svg', HOME + 'pics/a.svg'],
    ['an empty field', '', ''],
    ['a field that starts with "#"', '#pics/b.svg', ''],
    ['a number, as its text', 42, HOME + '42'],
    ['no text at all', null, ''],
    ['an object', { path: 'pics/a.svg' }, ''],
    ['an absolute address, still joined directly', 'http://else.test/x.png', HOME + 'http://else.test/x.png'],
  ])('%s', (_case, field, expected) => {
    expect(firstPicture(HOME, field)).toBe(expected);
  });

  // The missing slash in "basepics" is intended: the base must already end where a path begins.
  it('joins with no separator added, whatever the base ends with', () => {
    expect(firstPicture('http://files.test/base', 'pics/a.svg')).toBe('http://files.test/basepics/a.svg');
  });
});

describe('allPictures', () => {
  // Empty parts vanish wherever they stand: "#a.svg##b.svg#" splits into five parts, of which two
  // remain.
  it.each([
    ['three paths', 'a.svg#b.svg#c.svg', [HOME + 'a.svg', HOME + 'b.svg', HOME + 'c.svg']],
    ['one path', 'a.svg', [HOME + 'a.svg']],
    ['empty parts dropped', '#a.svg##b.svg#', [HOME + 'a.svg', HOME + 'b.svg']],
    ['an empty field', '', []],
    ['only separators', '###', []],
    ['no text at all', undefined, []],
    ['a list instead of a text', ['a.svg'], []],
  ])('%s', (_case, field, expected) => {
    expect(allPictures(HOME, field)).toEqual(expected);
  });
});

describe('joinHome', () => {
  // Unlike `firstPicture`, `joinHome` does not split at "#".
  it.each([
    ['a path', 'ads/a.svg', HOME + 'ads/a.svg'],
    ['a path with "#", kept whole', 'ads/a.svg#x', HOME + 'ads/a.svg#x'],
    ['an empty path, never the bare base', '', ''],
    ['no text', false, ''],
  ])('%s', (_case, path, expected) => {
    expect(joinHome(HOME, path)).toBe(expected);
  });
});
