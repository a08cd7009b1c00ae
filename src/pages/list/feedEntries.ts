import { allPictures, firstPicture, joinHome } from '../../common/pictureUrl';
import {
  ADVERT,
  ONE_PICTURE,
  SEVERAL_PICTURES,
  type AdvertEntry,
  type FeedEntry,
  type FeedItem,
} from '../../components/feedItem/feedEntry';
import type { ArticleRow } from '../../api/records/articleRow';
import { isRecord, looseEquals } from '../../utils/values';

/** The advert stands third on the first page (last when fewer than two articles came). */
const ADVERT_POSITION = 2;

/** A feed entry from an article row, its pictures laid out by `ListShowType` (1 one, 2 several). */
export function toFeedItem(row: ArticleRow, homeUrl: string): FeedItem {
  const base = { id: row.Id, datetime: row.PubDate, title: row.NewsTitle };
  if (looseEquals(row.ListShowType, 1)) {
    const LitPic = firstPicture(homeUrl, row.LitPic);
    return { ...base, image_url: LitPic, article_type: ONE_PICTURE, image_list: [], All: { ...row, LitPic } };
  }
  if (looseEquals(row.ListShowType, 2)) {
    const pictures = allPictures(homeUrl, row.LitPic);
    return {
      ...base,
      image_url: '',
      article_type: SEVERAL_PICTURES,
      image_list: pictures,
      All: { ...row, LitPic: '' },
    };
  }
  return { ...base, image_url: row.LitPic, All: row };
}

/**
 * The first page's entries with the advert placed among them: only when the answer's advert list
 * holds exactly one entry; none or several mean no advert.
 */
export function withAdvert(items: FeedItem[], adverts: unknown, homeUrl: string): FeedEntry[] {
  if (!Array.isArray(adverts) || adverts.length !== 1 || !isRecord(adverts[0])) return items;
  const row = adverts[0];
  const advert: AdvertEntry = { ...row, PictureAddress: joinHome(homeUrl, row.PictureAddress), article_type: ADVERT };
  return [...items.slice(0, ADVERT_POSITION), advert, ...items.slice(ADVERT_POSITION)];
}
