/*
 * Checks how article rows become feed entries and where the advert lands among them. Rows are
 * built by the real row reader and passed to toFeedItem with a fixed picture base, and the
 * finished items then feed the advert cases. The cases share no changing state, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { readArticleRow } from '../../api/records/articleRow';
import type { FeedItem } from '../../components/feedItem/feedEntry';
import { toFeedItem, withAdvert } from './feedEntries';

const HOME = 'http://files.test/';

/**
 * The defaults come first, so a case can override them or add fields; going through the reader
 * means odd input is judged by the reader and toFeedItem together.
 */
const row = (fields: Record<string, unknown>) =>
  readArticleRow({ Id: 7, NewsTitle: '标题', PubDate: '2024-05-01 08:00', ModelId: 'M', ...fields });

describe('toFeedItem', () => {
  // Layouts 1 and "1" behave alike because the comparison is loose. Layouts 0 and 5 reach the
  // fallback, which sets no article_type or image_list and leaves the path relative: 'a.svg' stays
  // 'a.svg'.
  it.each([
    [
      'one picture (1)',
      { ListShowType: 1, LitPic: 'a.svg#b.svg' },
      { article_type: 2, image_url: HOME + 'a.svg', image_list: [], LitPic: HOME + 'a.svg' },
    ],
    [
      'one picture ("1", loosely)',
      { ListShowType: '1', LitPic: 'a.svg' },
      { article_type: 2, image_url: HOME + 'a.svg', image_list: [], LitPic: HOME + 'a.svg' },
    ],
    [
      'several pictures (2)',
      { ListShowType: 2, LitPic: 'a.svg#b.svg#c.svg' },
      { article_type: 3, image_url: '', image_list: [HOME + 'a.svg', HOME + 'b.svg', HOME + 'c.svg'], LitPic: '' },
    ],
    [
      'no picture layout (0)',
      { ListShowType: 0, LitPic: 'a.svg' },
      { article_type: undefined, image_url: 'a.svg', image_list: undefined, LitPic: 'a.svg' },
    ],
    [
      'an unknown layout (5)',
      { ListShowType: 5, LitPic: 'a.svg' },
      { article_type: undefined, image_url: 'a.svg', image_list: undefined, LitPic: 'a.svg' },
    ],
    [
      'one picture with a broken path',
      { ListShowType: 1, LitPic: { not: 'a path' } },
      { article_type: 2, image_url: '', image_list: [], LitPic: '' },
    ],
  ])('%s', (_case, fields, expected) => {
    const item = toFeedItem(row(fields), HOME);
    expect(item.article_type).toBe(expected.article_type);
    expect(item.image_url).toBe(expected.image_url);
    expect(item.image_list).toEqual(expected.image_list);
    expect(item.All.LitPic).toBe(expected.LitPic);
  });

  it('keeps the id, date, title and the row the routing reads', () => {
    const source = row({ ListShowType: 1, LitPic: 'a.svg', Abstract: '摘要', LinkUrl: 'http://x.test/' });
    const item = toFeedItem(source, HOME);
    expect(item).toMatchObject({ id: 7, datetime: '2024-05-01 08:00', title: '标题' });
    expect(item.All).toMatchObject({ ModelId: 'M', Abstract: '摘要', LinkUrl: 'http://x.test/' });
    // The item carries a copy of the row with an absolute picture; the row passed in must keep its
    // relative path.
    expect(source.LitPic).toBe('a.svg');
  });
});

describe('withAdvert', () => {
  // Layout 0 leaves article_type unset, so the advert is the one entry the position search below
  // can hit.
  const items = (count: number): FeedItem[] =>
    Array.from({ length: count }, (_, n) => toFeedItem(row({ Id: n + 1, ListShowType: 0 }), HOME));
  const advert = { Id: 90, PictureAddress: 'ads/bus.svg', LinkUrl: 'http://ad.test/' };

  // The last two columns are the expected length and the advert's index. With one article,
  // slice(0, 2) yields just that one and the advert follows at index 1; -1 means no advert was
  // placed.
  it.each([
    ['ten articles: the advert third', 10, [advert], 11, 2],
    ['one article: the advert last', 1, [advert], 2, 1],
    ['no articles: the advert alone', 0, [advert], 1, 0],
    ['two adverts: none', 10, [advert, { ...advert, Id: 91 }], 10, -1],
    ['no advert list entry', 10, [], 10, -1],
    ['no advert list at all', 10, undefined, 10, -1],
    ['an advert list that is no list', 10, 'ads/bus.svg', 10, -1],
    ['one entry that is no record', 10, ['ads/bus.svg'], 10, -1],
  ])('%s', (_case, count, adverts, length, position) => {
    const entries = withAdvert(items(count), adverts, HOME);
    expect(entries).toHaveLength(length);
    expect(entries.findIndex((entry) => entry.article_type === 1)).toBe(position);
  });

  it('makes the picture absolute, marks the advert and keeps its other fields', () => {
    const [, , placed] = withAdvert(items(3), [advert], HOME);
    expect(placed).toEqual({ ...advert, PictureAddress: HOME + 'ads/bus.svg', article_type: 1 });
  });
});
