/** Channels of the subscription lists, and the mixed channel-and-article rows of the subscription search. */
import { isEmpty, idValue, text } from '../../utils/values';
import type { Id } from '../types';
import { readArticleRow, type ArticleRow } from './articleRow';
import { readRows } from './pageResult';

export interface ChannelRow {
  Id: Id;
  NewsTitle: string;
  /** Picture path relative to `HomeUrl`. */
  LitPic: string;
  /** Number of the channel's articles, as the server wrote it. */
  ArtCount: string;
  /** Number of subscribers, as the server wrote it. */
  DYCount: string;
  /** Ordering key of the preview: numbers compare as numbers, texts as texts. */
  CodeSort: string | number;
  /** 1 or "1" while the logged-in reader subscribes to the channel; anything else means not subscribed. */
  IsStoreUp: string | number;
}

/** One row of the mixed search: an article names its channel in `ParentId`, a channel leaves it empty. */
export type DYRow = { kind: 'channel'; channel: ChannelRow } | { kind: 'article'; article: ArticleRow };

export function readChannelRow(row: Record<string, unknown>): ChannelRow {
  return {
    Id: idValue(row.Id),
    NewsTitle: text(row.NewsTitle),
    LitPic: text(row.LitPic),
    ArtCount: text(row.ArtCount),
    DYCount: text(row.DYCount),
    CodeSort: idValue(row.CodeSort),
    IsStoreUp: idValue(row.IsStoreUp),
  };
}

export function readChannelRows(payload: unknown): ChannelRow[] {
  return readRows(payload).map(readChannelRow);
}

export function readDYRows(payload: unknown): DYRow[] {
  return readRows(payload).map((row) =>
    isEmpty(row.ParentId)
      ? { kind: 'channel', channel: readChannelRow(row) }
      : { kind: 'article', article: readArticleRow(row) },
  );
}
