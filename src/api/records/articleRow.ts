/** One article of a server list (feeds, search, topics, favourites, channel pages). */
import { idValue, numberValue, text } from '../../utils/values';
import type { Id } from '../types';
import { readRows, type PageResultList } from './pageResult';

export interface ArticleRow {
  Id: Id;
  NewsTitle: string;
  /** Paths relative to `HomeUrl`, several joined by "#". */
  LitPic: string;
  /** 1 one picture, 2 several pictures. */
  ListShowType: number;
  PubDate: string;
  CreateDate: string;
  /** The content kind; decides which screen opens the article. */
  ModelId: string;
  Abstract: string;
  /** The outside address of a link article. */
  LinkUrl: string;
  /** The channel of a channel article. */
  ParentId: Id;
  LabelName: string;
  LabelColor: string;
  CommentCount: number;
}

/** An article row with its fields checked; fields beyond the known ones are kept as they came. */
export function readArticleRow(row: Record<string, unknown>): ArticleRow {
  return {
    ...row,
    Id: idValue(row.Id),
    NewsTitle: text(row.NewsTitle),
    LitPic: text(row.LitPic),
    ListShowType: numberValue(row.ListShowType),
    PubDate: text(row.PubDate),
    CreateDate: text(row.CreateDate),
    ModelId: text(row.ModelId),
    Abstract: text(row.Abstract),
    LinkUrl: text(row.LinkUrl),
    ParentId: idValue(row.ParentId),
    LabelName: text(row.LabelName),
    LabelColor: text(row.LabelColor),
    CommentCount: numberValue(row.CommentCount),
  };
}

export function readArticleRows(payload: unknown, key: PageResultList = 'rows'): ArticleRow[] {
  return readRows(payload, key).map(readArticleRow);
}
