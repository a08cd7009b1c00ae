import type { ArticleRow } from '../../api/records/articleRow';
import type { Id } from '../../api/types';

/** Feed entry kinds by `article_type`. */
export const ADVERT = 1;
export const ONE_PICTURE = 2;
export const SEVERAL_PICTURES = 3;
/** Picture on the left; a layout the item offers though the home feed never asks for it. */
export const PICTURE_LEFT = 99;

/** One article of the home feed, built from its server row. */
export type FeedItem = {
  id: Id;
  datetime: string;
  title: string;
  /** The one picture's absolute address; "" for several pictures; the row's path as it came otherwise. */
  image_url: string;
  article_type?: typeof ONE_PICTURE | typeof SEVERAL_PICTURES;
  /** Absolute addresses of several pictures; [] for one picture; absent otherwise. */
  image_list?: string[];
  /** The server row, which the content routing reads. */
  All: ArticleRow;
};

/** The advert of a feed's first page: the server's row with its picture made absolute. */
export type AdvertEntry = Record<string, unknown> & { PictureAddress: string; article_type: typeof ADVERT };

export type FeedEntry = FeedItem | AdvertEntry;
