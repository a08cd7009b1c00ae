/*
 * Checks how an article answer becomes a detail record, and how its pictures are filtered and
 * ordered.
 */
import { describe, expect, it } from 'vitest';
import { readArticleDetail, readPicList } from './articleDetail';

describe('article detail', () => {
  it('read a picture set with its pictures in show order', () => {
    // The text 'x' is dropped, and the picture with `Sort` 1 moves ahead of the one with '3'; each
    // `Sort` keeps the type it came with.
    const detail = readArticleDetail({
      Id: 1003,
      NewsTitle: '春日江岸',
      IsStoreUp: '1',
      PicList: [{ Id: 2, ThumbPath: 'p/2.jpg', PicContent: '江岸', Sort: '3' }, 'x', { Id: 1, Sort: 1 }],
    });
    expect(detail).toMatchObject({ Id: 1003, NewsTitle: '春日江岸', IsStoreUp: '1', ArtContent: '', Video: '' });
    expect(detail?.PicList).toEqual([
      { Id: 1, ThumbPath: '', PicContent: '', Sort: 1 },
      { Id: 2, ThumbPath: 'p/2.jpg', PicContent: '江岸', Sort: '3' },
    ]);
  });

  // Only the fields named in a case are compared. `Photos` keeps just the texts of a list, and a
  // '#'-joined text is not split.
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

  // An array is refused too, even when it holds a record.
  it.each([[null], ['text'], [[{ Id: 1 }]]])('%j is no article', (answer) => {
    expect(readArticleDetail(answer)).toBeNull();
  });
});

describe('picture list of an article', () => {
  // Builds one picture per `Sort` value and returns the values in their resulting order.
  const sorted = (...sorts: unknown[]) =>
    readPicList({ PicList: sorts.map((Sort, Id) => ({ Id, Sort })) })?.map((item) => item.Sort);

  // Two texts compare by character, so '10' comes before '9'; once one side is a number, 9 comes
  // before '10'.
  it.each([
    ['numbers by value', [10, 9, 1], [1, 9, 10]],
    ['texts by character codes', ['10', '9', '1'], ['1', '10', '9']],
    ['a number and a text by value', ['10', 9], [9, '10']],
  ])('orders Sort %s', (_case, sorts, order) => {
    expect(sorted(...sorts)).toEqual(order);
  });

  // Undefined means that there is no list; an empty array means that a list was there but held no
  // records.
  it.each([
    ['no record', 'text', undefined],
    ['no list', { PicList: 'a.jpg' }, undefined],
    ['a list of no records', { PicList: ['a.jpg', null] }, []],
  ])('%s gives %j', (_case, answer, pictures) => {
    expect(readPicList(answer)).toEqual(pictures);
  });
});
