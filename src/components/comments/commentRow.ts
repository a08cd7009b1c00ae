import type { Id } from '../../api/types';
import { joinHome } from '../../common/pictureUrl';
import { idValue, isEmpty, isRecord, text } from '../../utils/values';

/** Shown for an author without an avatar of their own. */
export const DEFAULT_AVATAR = '/static/aboutMe/Img.jpg';

/** One comment of a list, with `myImg` added by the client. */
export interface CommentRow {
  Id: Id;
  /** Empty (or 0) for a top-level comment, else the `Id` of the answered comment. */
  ParentId: Id;
  CommontUserId: Id;
  CommontUserName: string;
  CreateDate: string;
  ArtComment: string;
  ToUserName: string;
  ToArtCommont: string;
  /** The avatar, relative to HomeUrl. */
  Img: string;
  /** The avatar as an absolute address. */
  AllImg: string;
  /** The avatar to show: HomeUrl joined directly with `Img`, or the default picture. */
  myImg: string;
}

export function isReply(row: CommentRow): boolean {
  return !isEmpty(row.ParentId);
}

function readCommentRow(row: Record<string, unknown>, homeUrl: string): CommentRow {
  const Img = text(row.Img);
  return {
    Id: idValue(row.Id),
    ParentId: idValue(row.ParentId),
    CommontUserId: idValue(row.CommontUserId),
    CommontUserName: text(row.CommontUserName),
    CreateDate: text(row.CreateDate),
    ArtComment: text(row.ArtComment),
    ToUserName: text(row.ToUserName),
    ToArtCommont: text(row.ToArtCommont),
    Img,
    AllImg: text(row.AllImg),
    myImg: joinHome(homeUrl, Img) || DEFAULT_AVATAR,
  };
}

/** The rows of a comment list answer, or null when the answer carries no list of rows. */
export function readCommentRows(answer: unknown, homeUrl: string): CommentRow[] | null {
  if (!isRecord(answer) || !Array.isArray(answer.rows)) return null;
  return answer.rows.filter(isRecord).map((row) => readCommentRow(row, homeUrl));
}
