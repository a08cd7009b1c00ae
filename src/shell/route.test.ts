/*
 * Tables of inputs fix how a route string becomes a page path and a query, covering relative
 * climbs, routes that name no page and text that cannot be decoded.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery, parseRoute, resolvePath } from './route';

describe('resolvePath', () => {
  // In the third row the current folder is pages/aboutMe/message; two ".." leave pages, then set
  // and index are added.
  it.each([
    ['/pages/detail/index', 'pages/list/list', 'pages/detail/index'],
    ['../new_common/new_common', 'pages/detail/index', 'pages/new_common/new_common'],
    ['../../set/index', 'pages/aboutMe/message/index', 'pages/set/index'],
    ['./video', 'pages/detail/index', 'pages/detail/video'],
    ['video', 'pages/detail/index', 'pages/detail/video'],
    ['../aboutMe/index', 'pages/around/publish', 'pages/aboutMe/index'],
    ['/pages//detail/./index', undefined, 'pages/detail/index'],
  ])('%s from %s is %s', (target, current, expected) => {
    expect(resolvePath(target, current)).toBe(expected);
  });

  // The first row fails on its third "..", with only two folders to climb. The other two end with
  // an empty list of parts, which is also null.
  it.each([
    ['../../../x', 'pages/detail/index'],
    ['/', 'pages/detail/index'],
    ['../', 'pages/index'],
  ])('%s from %s names no page', (target, current) => {
    expect(resolvePath(target, current)).toBeNull();
  });
});

describe('parseQuery', () => {
  // Only the first "=" splits a pair. The cut-off "%E4%B8" makes decoding throw, so that value
  // stays as typed while its neighbour is still decoded.
  it.each([
    ['', {}],
    ['ArtId=3', { ArtId: '3' }],
    ['ArtId=3&RimType=2', { ArtId: '3', RimType: '2' }],
    ['id=%E4%B8%AD%E6%96%87&isZb=1', { id: '中文', isZb: '1' }],
    [`url=${encodeURIComponent('https://a.example/p?x=1&y=2#top')}`, { url: 'https://a.example/p?x=1&y=2#top' }],
    ['url=https://a.example/p?x=1', { url: 'https://a.example/p?x=1' }],
    ['a=1=2', { a: '1=2' }],
    ['flag&&b=', { flag: '', b: '' }],
    ['bad=%E4%B8&good=%20ok', { bad: '%E4%B8', good: ' ok' }],
    ['plus=a+b', { plus: 'a+b' }],
  ])('%s', (search, expected) => {
    expect(parseQuery(search)).toEqual(expected);
  });
});

describe('parseRoute', () => {
  it('splits at the first "?" and resolves the path against the current page', () => {
    // The second "?" belongs to the value of url.
    expect(parseRoute('../comments/comments?id=7&url=a?b', 'pages/detail/index')).toEqual({
      path: 'pages/comments/comments',
      query: { id: '7', url: 'a?b' },
    });
  });

  it('is null when the path climbs above the root', () => {
    expect(parseRoute('../../../x?a=1', 'pages/list/list')).toBeNull();
  });
});
