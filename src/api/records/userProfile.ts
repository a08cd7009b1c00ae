import { isRecord, text } from '../../utils/values';

/** The user record of `GetUserInfoById`, kept as JSON text under `userInfo`. */
export interface UserProfile {
  LoginNickName: string;
  /** Sent by the profile form with the nickname's value; the server's own value is never read. */
  LoginName: string;
  Mobile: string;
  /** 1 male, 2 female, anything else undisclosed; compared loosely ("1" is 1). */
  Sex: number | string;
  /** The avatar path: relative to `HomeUrl` after a profile upload, absolute after a third-party sign-in. */
  Img: string;
  /** The avatar's absolute address as the server gives it. */
  AllImg: string;
  /** The user's own invitation code. */
  MyYQM: string;
  /** The inviter's code once bound; "" before. */
  OtherYQM: string;
}

/** A profile with its fields checked; fields beyond the known ones stay as they came. A non-record reads as empty. */
export function readUserProfile(value: unknown): UserProfile {
  const record = isRecord(value) ? value : {};
  const { Sex } = record;
  return {
    ...record,
    LoginNickName: text(record.LoginNickName),
    LoginName: text(record.LoginName),
    Mobile: text(record.Mobile),
    Sex: typeof Sex === 'number' || typeof Sex === 'string' ? Sex : '',
    Img: text(record.Img),
    AllImg: text(record.AllImg),
    MyYQM: text(record.MyYQM),
    OtherYQM: text(record.OtherYQM),
  };
}
