/**
 * The third-party sign-in's stand-in provider. A browser signs in as one person of the provider, kept by a
 * credential only that browser holds; each agreed sign-in gets a one-time code for that person's open id.
 * The login accepts an open id only with a live code issued for it, so an open id alone logs nobody in.
 */
import { randomBytes } from 'node:crypto';
import { drawAvatar, type Rgb } from './pngPicture';

/** How long an issued code can be used. */
export const SIGN_IN_CODE_LIFETIME_MS = 5 * 60 * 1000;

const NICKNAMES = ['江边晨跑的人', '青澜小满', '老街茶客', '滨江观鸟者', '桥头的风'];
const GROUNDS: Rgb[] = [
  [47, 133, 252],
  [7, 193, 96],
  [236, 120, 60],
  [138, 92, 210],
  [210, 70, 90],
];

interface Person {
  openId: string;
  nickName: string;
  gender: number;
  avatar: number;
}

interface IssuedCode {
  openId: string;
  expiresAt: number;
  /** The avatar upload of this sign-in has been made. */
  uploaded: boolean;
}

const token = (): string => randomBytes(18).toString('base64url');

export class SignInProvider {
  private readonly people = new Map<string, Person>();
  private readonly codes = new Map<string, IssuedCode>();
  private readonly avatars: Buffer[] = GROUNDS.map((ground) => drawAvatar(132, ground));

  constructor(private readonly now: () => number = Date.now) {}

  /** A sign-in the user agreed to: the same person again for a known credential, else a new one. */
  authorize(account: string): { account: string; openId: string; code: string; person: Person } {
    let kept = this.people.get(account);
    let credential = account;
    if (!kept) {
      credential = token();
      const n = this.people.size;
      kept = {
        openId: `wx-${token()}`,
        nickName: NICKNAMES[n % NICKNAMES.length]!,
        gender: (n % 3) as 0 | 1 | 2,
        avatar: n % GROUNDS.length,
      };
      this.people.set(credential, kept);
    }
    this.dropExpired();
    const code = token();
    this.codes.set(code, { openId: kept.openId, expiresAt: this.now() + SIGN_IN_CODE_LIFETIME_MS, uploaded: false });
    return { account: credential, openId: kept.openId, code, person: kept };
  }

  /** The avatar picture of a person, by its number. */
  avatar(n: number): Buffer | undefined {
    return this.avatars[n];
  }

  /** Accepts the avatar upload of a sign-in in progress: once per code, with the open id it was issued for. */
  allowUpload(openId: string, code: string): boolean {
    const issued = this.live(openId, code);
    if (!issued || issued.uploaded) return false;
    issued.uploaded = true;
    return true;
  }

  /** Uses up a code for the login of its open id; false when it is unknown, expired, used or for someone else. */
  redeem(openId: string, code: string): boolean {
    if (!this.live(openId, code)) return false;
    this.codes.delete(code);
    return true;
  }

  private live(openId: string, code: string): IssuedCode | undefined {
    const issued = this.codes.get(code);
    return issued && issued.openId === openId && issued.expiresAt > this.now() ? issued : undefined;
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [code, issued] of this.codes) if (issued.expiresAt <= now) this.codes.delete(code);
  }
}
