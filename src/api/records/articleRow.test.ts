/*
 * Checks how list rows are filled in and which list of an answer they are taken from.
 */
import { describe, expect, it } from 'vitest';
import { readArticleRows } from './articleRow';

describe('article rows', () => {
  it('fill missing and mistyped fields with empty values and keep unknown fields', () => {
    // The text '2' becomes the number 2 and the number 7 the text '7'; `Extra` passes through
    // untouched.
    const [row] = readArticleRows({ rows: [{ Id: 5, NewsTitle: null, ListShowType: '2', LitPic: 7, Extra: 'kept' }] });
    expect(row).toEqual({
      Id: 5,
      NewsTitle: '',
      LitPic: '7',
      ListShowType: 2,
      PubDate: '',
      CreateDate: '',
      ModelId: '',
      Abstract: '',
      LinkUrl: '',
      ParentId: '',
      LabelName: '',
      LabelColor: '',
      CommentCount: 0,
      Extra: 'kept',
    });
  });

  it('read the named list of a home answer', () => {
    const answer = { rows: [{ Id: 1 }], rowsGG: [{ Id: 2 }, 'x'] };
    // Only `rowsGG` is read, so the row with `Id` 1 stays out, and 'x' is dropped.
    expect(readArticleRows(answer, 'rowsGG').map((row) => row.Id)).toEqual([2]);
  });
});
