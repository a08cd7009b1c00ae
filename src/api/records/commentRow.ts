/** One comment of a `GetAPPCommentList` answer. */
import { idValue, text } from '../../utils/values';
import type { Id } from '../types';
import { readRowsOrNull } from './pageResult';

export interface CommentRow {
  Id: Id;
  /** Empty (or 0) for a top-level comment, else the `Id` of the answered comment. */
  ParentId: Id;
  /** The author; the field names keep the server's spelling. */
  CommontUserId: Id;
  CommontUserName: string;
  /** Shown exactly as it arrives. */
  CreateDate: string;
  ArtComment: string;
  /** The answered comment's author and text (replies only). */
  ToUserName: string;
  ToArtCommont: string;
  /** The avatar, relative to HomeUrl; empty when the author has none. */
  Img: string;
  /** The avatar as an absolute address. */
  AllImg: string;
}

function readCommentRow(row: Record<string, unknown>): CommentRow {
  return {
    Id: idValue(row.Id),
    ParentId: idValue(row.ParentId),
    CommontUserId: idValue(row.CommontUserId),
    CommontUserName: text(row.CommontUserName),
    CreateDate: text(row.CreateDate),
    ArtComment: text(row.ArtComment),
    ToUserName: text(row.ToUserName),
    ToArtCommont: text(row.ToArtCommont),
    Img: text(row.Img),
    AllImg: text(row.AllImg),
  };
}

/** The rows of a comment list answer, or null when the answer carries no list of rows. */
export function readCommentRows(payload: unknown): CommentRow[] | null {
  return readRowsOrNull(payload)?.map(readCommentRow) ?? null;
}
