/*
 * Checks that service rows come out complete and correctly typed whatever the answer holds.
 */
import { describe, expect, it } from 'vitest';
import { readApplyInfoRows } from './applyInfoRow';

describe('service rows', () => {
  it('read every field and fill mistyped ones with empty values', () => {
    const entry = {
      Id: 11,
      ParentId: 1,
      Name: '社保查询',
      Photo: 's/a.webp',
      CodeSort: '2',
      WapType: 1,
      Url: 'https://a.example/',
    };
    // The first entry comes back unchanged, its `CodeSort` still the text '2'. The second is
    // filled with empty values, and the bare 7 is dropped.
    expect(readApplyInfoRows({ rows: [entry, { Id: {}, Name: null, CodeSort: [] }, 7] })).toEqual([
      entry,
      { Id: '', ParentId: '', Name: '', Photo: '', CodeSort: '', WapType: '', Url: '' },
    ]);
  });

  it.each([null, 1, 'x', { rows: 'x' }, {}])('an answer %j gives no rows', (payload) => {
    expect(readApplyInfoRows(payload)).toEqual([]);
  });
});
