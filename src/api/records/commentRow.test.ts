/*
 * Checks that comment rows are filled field by field, and that an answer without a list gives
 * null.
 */
import { describe, expect, it } from 'vitest';
import { readCommentRows } from './commentRow';

describe('comment rows', () => {
  it('read the fields the block shows, empty where missing or mistyped', () => {
    // `Extra` is missing from the expected rows because the reader copies named fields only.
    // `ParentId` 0 stays 0 instead of turning into '', and the null entry is dropped.
    const rows = readCommentRows({
      rows: [
        {
          Id: 11,
          ParentId: 0,
          CommontUserId: 'u1',
          CommontUserName: '李四',
          ArtComment: '好',
          Img: 'a/l.jpg',
          Extra: 1,
        },
        { Id: 12, ParentId: 11, ToUserName: '李四', ToArtCommont: '好', Img: null, AllImg: 5 },
        null,
      ],
    });
    expect(rows).toEqual([
      {
        Id: 11,
        ParentId: 0,
        CommontUserId: 'u1',
        CommontUserName: '李四',
        CreateDate: '',
        ArtComment: '好',
        ToUserName: '',
        ToArtCommont: '',
        Img: 'a/l.jpg',
        AllImg: '',
      },
      {
        Id: 12,
        ParentId: 11,
        CommontUserId: '',
        CommontUserName: '',
        CreateDate: '',
        ArtComment: '',
        ToUserName: '李四',
        ToArtCommont: '好',
        Img: '',
        AllImg: '5',
      },
    ]);
  });

  it.each([[1], [''], [{}], [{ rows: 'x' }]])('an answer %j carries no list', (answer) => {
    // Null instead of [] lets a caller tell an unusable answer from an article without comments.
    expect(readCommentRows(answer)).toBeNull();
  });
});
