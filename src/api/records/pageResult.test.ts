/*
 * Runs both list readers over the same malformed payloads: one answers [], the other null.
 */
import { describe, expect, it } from 'vitest';
import { readRows, readRowsOrNull } from './pageResult';

describe('list payloads', () => {
  it.each([[null], ['text'], [1], [{}], [{ rows: 'x' }], [{ rows: null }], [[{ a: 1 }]]])(
    '%j has no rows',
    (payload) => {
      expect(readRows(payload)).toEqual([]);
      expect(readRowsOrNull(payload)).toBeNull();
    },
  );

  it('keep only object rows and read the named list', () => {
    // Arrays are filtered out like null and text, so [1] is no row. The neighbouring `rowsGG` is
    // ignored unless named.
    expect(readRows({ rows: [{ a: 1 }, null, 'x', [1]], rowsGG: [{ b: 2 }] })).toEqual([{ a: 1 }]);
    expect(readRows({ rowsGG: [{ b: 2 }] }, 'rowsGG')).toEqual([{ b: 2 }]);
    expect(readRowsOrNull({ rows: [] })).toEqual([]);
  });
});
