/** The answer of `GetAPPArticleById`: one article with its body, as the reading screens show it. */
import { SortNumber } from '../../utils';
import { idValue, isRecord, text } from '../../utils/values';
import type { Id } from '../types';

/** One picture of a picture-set article, an entry of its `PicList`. */
export interface PicItem {
  Id: Id;
  /** Path relative to `HomeUrl`. */
  ThumbPath: string;
  /** The caption. */
  PicContent: string;
  /** Show order, ascending; compared as it came (numbers by value, texts by character codes). */
  Sort: unknown;
}

export interface ArticleDetail {
  Id: Id;
  NewsTitle: string;
  Source: string;
  PubDate: string;
  /** The HTML body, as the server stores it. */
  ArtContent: string;
  /** Paths relative to `HomeUrl`, several joined by "#". */
  LitPic: string;
  /** 1 (or "1") when the logged-in user keeps the article as a favourite. */
  IsStoreUp: Id;
  /** A video article's poster and clip, relative to `HomeUrl`. */
  VideoPic: string;
  Video: string;
  ThumbPath: string;
  /** `LitPic` as an absolute address. */
  LitPicAll: string;
  /** The pictures of a picture-set article, in show order. */
  PicList: PicItem[];
  /** Photo addresses a record may list for the video article's grid; only the texts of a list count. */
  Photos: string[];
}

/** The pictures of an article answer in show order, or undefined when it holds no picture list at all. */
export function readPicList(payload: unknown): PicItem[] | undefined {
  if (!isRecord(payload) || !Array.isArray(payload.PicList)) return undefined;
  return payload.PicList.filter(isRecord)
    .map((item) => ({
      Id: idValue(item.Id),
      ThumbPath: text(item.ThumbPath),
      PicContent: text(item.PicContent),
      Sort: item.Sort,
    }))
    .sort(SortNumber('Sort'));
}

/** The article of an answer, every field of the right type; null when the answer is no record at all. */
export function readArticleDetail(payload: unknown): ArticleDetail | null {
  if (!isRecord(payload)) return null;
  const { Photos } = payload;
  return {
    Id: idValue(payload.Id),
    NewsTitle: text(payload.NewsTitle),
    Source: text(payload.Source),
    PubDate: text(payload.PubDate),
    ArtContent: text(payload.ArtContent),
    LitPic: text(payload.LitPic),
    IsStoreUp: idValue(payload.IsStoreUp),
    VideoPic: text(payload.VideoPic),
    Video: text(payload.Video),
    ThumbPath: text(payload.ThumbPath),
    LitPicAll: text(payload.LitPicAll),
    PicList: readPicList(payload) ?? [],
    Photos: Array.isArray(Photos) ? Photos.filter((entry): entry is string => typeof entry === 'string') : [],
  };
}
