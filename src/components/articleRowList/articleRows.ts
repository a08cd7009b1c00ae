import { readArticleRows, type ArticleRow } from '../../api/records/articleRow';
import { allPictures, firstPicture } from '../../common/pictureUrl';
import { isRecord } from '../../utils/values';
import { ONE_PICTURE, SEVERAL_PICTURES } from '../feedItem/feedEntry';

/** An article row (or a record built on one) made ready for `ArticleRowList`; the row itself is what a tap hands on. */
export type ListedArticle<R extends ArticleRow = ArticleRow> = R & {
  /** 2 one picture on the right, 3 a strip of several; absent for any other `ListShowType`. */
  article_type?: typeof ONE_PICTURE | typeof SEVERAL_PICTURES;
  /** The strip's full picture addresses; [] for one picture; absent otherwise. */
  LitPicArr?: string[];
};

/**
 * Lays a row's pictures out by `ListShowType`: 1 keeps the first picture, made absolute; 2 spreads all of them
 * over `LitPicArr` and empties `LitPic`. A row of any other type stays as it came, its `LitPic` still relative.
 */
export function prepareArticleRow<R extends ArticleRow>(homeUrl: string, row: R): ListedArticle<R> {
  if (row.ListShowType === 1) {
    return { ...row, article_type: ONE_PICTURE, LitPic: firstPicture(homeUrl, row.LitPic), LitPicArr: [] };
  }
  if (row.ListShowType === 2) {
    return { ...row, article_type: SEVERAL_PICTURES, LitPic: '', LitPicArr: allPictures(homeUrl, row.LitPic) };
  }
  return row;
}

/**
 * The prepared rows of a list answer, or undefined when the answer holds no `rows` list at all (an empty
 * answer): such an answer must leave a shown list as it is, while an empty `rows` list empties it.
 */
export function readListedArticles(homeUrl: string, payload: unknown): ListedArticle[] | undefined {
  return readListed(homeUrl, payload, readArticleRows);
}

/** As `readListedArticles`, for a list of records built on the article row, read by `read`. */
export function readListed<R extends ArticleRow>(
  homeUrl: string,
  payload: unknown,
  read: (payload: unknown) => R[],
): ListedArticle<R>[] | undefined {
  return isRecord(payload) && Array.isArray(payload.rows)
    ? read(payload).map((row) => prepareArticleRow(homeUrl, row))
    : undefined;
}

/**
 * A picture shown on the topic screen: an address that starts with "http" in any case is complete; anything
 * else is a path under `HomeUrl`. No picture stays no picture rather than becoming the bare base.
 */
export function topicPicture(homeUrl: string, picture: string): string {
  if (picture === '') return '';
  return picture.slice(0, 4).toLowerCase() === 'http' ? picture : homeUrl + picture;
}

/** The row's date: the year-month-day hour:minute part of the server's date and time. */
export function rowDate(row: ArticleRow): string {
  return row.PubDate.slice(0, 16);
}
