import { describe, expect, it } from 'vitest';
import { readArticleDetail } from './articleDetail';

describe('article detail', () => {
  it('read a picture set with its pictures in the server order', () => {
    const detail = readArticleDetail({
      Id: 1003,
      NewsTitle: '春日江岸',
      IsStoreUp: '1',
      PicList: [{ Id: 2, ThumbPath: 'p/2.jpg', PicContent: '江岸', Sort: '3' }, 'x', { Id: 1, Sort: 1 }],
    });
    expect(detail).toMatchObject({ Id: 1003, NewsTitle: '春日江岸', IsStoreUp: '1', ArtContent: '', Video: '' });
    expect(detail?.PicList).toEqual([
      { Id: 2, ThumbPath: 'p/2.jpg', PicContent: '江岸', Sort: 3 },
      { Id: 1, ThumbPath: '', PicContent: '', Sort: 1 },
    ]);
  });

  it.each([
    [
      'a text article',
      { NewsTitle: 't', ArtContent: '<p>b</p>', Source: 7 },
      { ArtContent: '<p>b</p>', Source: '7', PicList: [] },
    ],
    ['a body of no text', { ArtContent: { html: 1 }, PicList: 'x' }, { ArtContent: '', PicList: [], Photos: [] }],
    ['photos of a list, texts only', { Photos: ['a.jpg', 3, null, 'b.jpg'] }, { Photos: ['a.jpg', 'b.jpg'] }],
    ['photos of a text', { Photos: 'a.jpg#b.jpg' }, { Photos: [] }],
  ])('read %s', (_case, answer, fields) => {
    expect(readArticleDetail(answer)).toMatchObject(fields);
  });

  it.each([[null], ['text'], [[{ Id: 1 }]]])('%j is no article', (answer) => {
    expect(readArticleDetail(answer)).toBeNull();
  });
});
