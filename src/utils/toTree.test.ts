/*
 * Covers how `toTree` links rows by Id and ParentId, and which ParentId values make a root. The
 * function changes the rows it is given, so the tests also check that the roots are the input
 * objects and that a second run over the same array adds nothing.
 */
import { describe, expect, it } from 'vitest';
import { toTree } from './toTree';

describe('toTree', () => {
  it('links children to parents in input order and returns the roots', () => {
    const rows = [
      { Id: 1, ParentId: '', name: 'a' },
      { Id: 2, ParentId: 1, name: 'a1' },
      { Id: 3, ParentId: 99, name: 'orphan' },
      { Id: 4, ParentId: 1, name: 'a2' },
      { Id: 5, ParentId: 2, name: 'a1x' },
    ];
    const roots = toTree(rows);
    // Row 3 names parent 99, which no row has, so it becomes a root beside row 1.
    expect(roots.map((r) => r.name)).toEqual(['a', 'orphan']);
    expect(roots[0]!.children!.map((r) => r.name)).toEqual(['a1', 'a2']);
    expect(roots[0]!.children![0]!.children!.map((r) => r.name)).toEqual(['a1x']);
    expect(roots[0]).toBe(rows[0]);
  });

  it('drops old children before linking, so a second call builds the same tree', () => {
    const rows = [
      { Id: 'p', ParentId: '' },
      { Id: 'c', ParentId: 'p' },
    ];
    toTree(rows);
    const roots = toTree(rows);
    expect(roots[0]!.children).toHaveLength(1);
    // A leaf has no `children` key at all, not even an empty list.
    expect(rows[1]).not.toHaveProperty('children');
  });

  it.each([
    ['an empty ParentId', ''],
    ['no ParentId', undefined],
    ['a ParentId naming the row itself', 'self'],
  ])('makes a row with %s a root', (_label, ParentId) => {
    const roots = toTree([{ Id: 'self', ParentId }]);
    expect(roots).toHaveLength(1);
    expect(roots[0]!.children).toBeUndefined();
  });

  it('matches a numeric ParentId with a text Id', () => {
    const roots = toTree([
      { Id: '1', ParentId: '' },
      { Id: '2', ParentId: 1 },
    ]);
    expect(roots).toHaveLength(1);
  });
});
