import type { CommentRow } from '../../api/records/commentRow';
import { joinHome } from '../../common/pictureUrl';
import { isEmpty } from '../../utils/values';

/** Shown for an author without an avatar of their own. */
export const DEFAULT_AVATAR = '/static/aboutMe/Img.jpg';

/** A comment as the block lists it: the server's row with `myImg`, the avatar to draw. */
export interface ShownComment extends CommentRow {
  /** HomeUrl joined directly with `Img`, or the default picture. */
  myImg: string;
}

export function isReply(row: CommentRow): boolean {
  return !isEmpty(row.ParentId);
}

export function withAvatar(row: CommentRow, homeUrl: string): ShownComment {
  return { ...row, myImg: joinHome(homeUrl, row.Img) || DEFAULT_AVATAR };
}
