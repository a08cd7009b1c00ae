/** One nearby post, as the post list and the post detail answers carry it. */
import { idValue, isRecord, text } from '../../utils/values';
import type { Id } from '../types';
import { readRows } from './pageResult';

export interface RimPost {
  Id: Id;
  /** The category, 1 to 4. */
  RimType: Id;
  Headline: string;
  Content: string;
  /** Paths relative to `HomeUrl`, several joined with "#". */
  Photos: string;
  /** "YYYY-MM-DD hh:mm:ss". */
  CreateDate: string;
  CreateName: string;
  /** 1 (or "1") when the logged-in user keeps the post as a favourite. */
  IsStoreUp: Id;
}

/** A post from an answer row, every field of the right type whatever the row held. */
export function readRimPost(row: Record<string, unknown>): RimPost {
  return {
    Id: idValue(row.Id),
    RimType: idValue(row.RimType),
    Headline: text(row.Headline),
    Content: text(row.Content),
    Photos: text(row.Photos),
    CreateDate: text(row.CreateDate),
    CreateName: text(row.CreateName),
    IsStoreUp: idValue(row.IsStoreUp),
  };
}

/** The posts of a list answer; an answer without a `rows` list gives none. */
export function readRimPosts(payload: unknown): RimPost[] {
  return readRows(payload).map(readRimPost);
}

/** The post of a `GetZBXQ` answer: the first entry of its list, or null for an empty or malformed answer. */
export function readRimPostDetail(payload: unknown): RimPost | null {
  const first: unknown = Array.isArray(payload) ? payload[0] : undefined;
  return isRecord(first) ? readRimPost(first) : null;
}
