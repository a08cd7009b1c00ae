/*
 * Pins how raw payloads become channel rows and mixed search rows. The first block checks the
 * coercion of single fields, the second the choice between channel and article, which hangs on
 * `ParentId` alone.
 */
import { describe, expect, it } from 'vitest';
import { readChannelRows, readDYRows } from './channelRow';

describe('channel rows', () => {
  it('keep counts as the server wrote them and fill missing or mistyped fields with empty values', () => {
    // Numbers turn into text in the text fields (12 gives '12'), whereas an object, NaN or true
    // gives ''. The bare string is dropped, so three entries leave two rows.
    const rows = readChannelRows({
      rows: [
        {
          Id: 101,
          NewsTitle: '青澜发布',
          LitPic: 'c/a.jpg',
          ArtCount: 12,
          DYCount: '3万',
          CodeSort: '02',
          IsStoreUp: '1',
        },
        { Id: null, NewsTitle: 5, LitPic: null, ArtCount: {}, DYCount: Number.NaN, CodeSort: null, IsStoreUp: true },
        'not a row',
      ],
    });
    expect(rows).toEqual([
      {
        Id: 101,
        NewsTitle: '青澜发布',
        LitPic: 'c/a.jpg',
        ArtCount: '12',
        DYCount: '3万',
        CodeSort: '02',
        IsStoreUp: '1',
      },
      { Id: '', NewsTitle: '5', LitPic: '', ArtCount: '', DYCount: '', CodeSort: '', IsStoreUp: '' },
    ]);
  });
});

describe('mixed search rows', () => {
  it.each([
    [{ ParentId: '' }, 'channel'],
    [{ ParentId: null }, 'channel'],
    [{}, 'channel'],
    [{ ParentId: 0 }, 'channel'],
    [{ ParentId: 101 }, 'article'],
    [{ ParentId: '101' }, 'article'],
  ])('a row with %j is a %s', (fields, kind) => {
    // `ParentId` 0 counts as empty just like '' and null, so it does not make an article.
    const [row] = readDYRows({ rows: [{ Id: 1, NewsTitle: 't', ...fields }] });
    expect(row?.kind).toBe(kind);
  });

  it('reads each kind as its own record, in the server order', () => {
    const rows = readDYRows({
      rows: [
        { Id: 1, NewsTitle: 'a', ParentId: 101, ModelId: 'M', CommentCount: '3' },
        { Id: 101, NewsTitle: 'c', ParentId: '', DYCount: 9 },
      ],
    });
    // The same kind of field differs by record: `CommentCount` '3' becomes a number, `DYCount` 9
    // becomes text.
    expect(rows).toMatchObject([
      { kind: 'article', article: { Id: 1, ParentId: 101, ModelId: 'M', CommentCount: 3 } },
      { kind: 'channel', channel: { Id: 101, DYCount: '9' } },
    ]);
  });
});
