/*
 * Checks the readers of nearby posts: a list answer wraps its entries in `rows`, while a detail
 * answer is a bare array.
 */
import { describe, expect, it } from 'vitest';
import { readRimPostDetail, readRimPosts } from './rimPost';

const post = {
  Id: 7,
  RimType: '2',
  Headline: '桥头夜市开张',
  Content: '第一行\n第二行',
  Photos: 'rim/a.jpg#rim/b.jpg',
  CreateDate: '2026-03-01 08:05:09',
  CreateName: '青澜居民',
  IsStoreUp: 1,
};

describe('nearby posts', () => {
  it('read every field of a list row and fill mistyped ones with empty values', () => {
    // `post` comes back equal, so well-typed fields pass unchanged. `IsStoreUp` keeps '1' as text,
    // so users of the field must accept both forms.
    const rows = readRimPosts({ rows: [post, { Id: null, Headline: 3, Photos: {}, IsStoreUp: '1' }, 'x'] });
    expect(rows).toEqual([
      post,
      { Id: '', RimType: '', Headline: '3', Content: '', Photos: '', CreateDate: '', CreateName: '', IsStoreUp: '1' },
    ]);
  });

  it.each([
    ['the first entry of the list', [post, { ...post, Id: 8 }], post],
    ['no post for an empty list', [], null],
    ['no post for a list of no record', ['x'], null],
    ['no post for a record in place of a list', post, null],
  ])('the detail answer gives %s', (_case, answer, shown) => {
    // A bare record gives null although `post` is a complete row: the array is required.
    expect(readRimPostDetail(answer)).toEqual(shown);
  });
});
