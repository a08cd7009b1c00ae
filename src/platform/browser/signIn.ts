/*
 * Signs the user in through a consent sheet followed by one POST to the provider's address.
 * `authorize` waits for the tap, sends the account kept in storage, checks the answer, and only
 * then stores the new account and remembers the user. `getUserInfo` reads that remembered user, so
 * it works only after a successful `authorize` on the same service object. The account outlives a
 * reload if the storage does; the user lives in memory alone.
 */
import type { SignInAuthorisation, SignInService, SignInUser } from '../types';
import { appFrame, ensureStyle, standInDialog } from './style';
import { failReason, timedFetch, type FetchFunction } from './timedFetch';

/** Private to the platform: the stand-in provider's credential of this browser, so it signs in as the same person. */
export const SIGN_IN_ACCOUNT_KEY = '__platform.signInAccount';

const SHEET_CSS = `
.signin-standin { position: fixed; inset: 0; z-index: 10001; display: flex; align-items: flex-end; justify-content: center;
  background: rgba(0, 0, 0, 0.45); font: 15px/1.5 system-ui, -apple-system, 'PingFang SC', 'Microsoft YaHei', sans-serif; }
.signin-standin__card { box-sizing: border-box; width: 100%; max-width: 480px; padding: 20px 16px 16px; background: #fff;
  color: #222; border-radius: 12px 12px 0 0; }
.signin-standin__title { margin: 0 0 6px; font-weight: 600; font-size: 17px; }
.signin-standin__text { margin: 0; color: #666; }
.signin-standin__actions { display: flex; gap: 12px; margin-top: 18px; }
.signin-standin__actions button { flex: 1; padding: 10px; border: 0; border-radius: 8px; font: inherit; cursor: pointer; }
.signin-standin__allow { background: #07c160; color: #fff; }
.signin-standin__deny { background: #f1f1f3; color: #333; }
`;

export interface BrowserSignInDeps {
  doc: Document;
  fetch: FetchFunction;
  timeout: number;
  /** The stand-in provider's authorisation address. */
  authorizeUrl: string;
  storage: Pick<Storage, 'getItem' | 'setItem'>;
}

/**
 * What the server must return: the two results for the caller, the user's details, and the
 * `account` that is kept here and not passed on.
 */
interface ProviderAnswer extends SignInAuthorisation, SignInUser {
  account: string;
}

/**
 * Checks an untyped body before anything is stored. The five texts must be non-empty strings, or
 * the whole answer is dropped: `code: ''` gives undefined even if the rest is complete. The gender
 * is optional, and anything but a number becomes 0.
 */
function readAnswer(body: unknown): ProviderAnswer | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const b = body as Record<string, unknown>;
  const texts = ['account', 'openId', 'code', 'nickName', 'avatarUrl'] as const;
  if (!texts.every((key) => typeof b[key] === 'string' && b[key] !== '')) return undefined;
  return {
    account: b.account as string,
    openId: b.openId as string,
    code: b.code as string,
    nickName: b.nickName as string,
    avatarUrl: b.avatarUrl as string,
    gender: typeof b.gender === 'number' ? b.gender : 0,
  };
}

/**
 * The third-party sign-in's stand-in: a consent sheet, then the stand-in provider on the server issues a
 * one-time code for this browser's open id. Nothing is shown as markup.
 */
export function createBrowserSignIn(deps: BrowserSignInDeps): SignInService {
  // Set only at the end of a successful `authorize`. A later attempt that is denied or fails
  // leaves the earlier user in place.
  let user: SignInUser | undefined;

  // Shows the sheet and settles with the tap: allow resolves, deny rejects. It runs without a
  // pause up to the returned promise, so the sheet is on the page as soon as `authorize` has been
  // called.
  function consent(): Promise<void> {
    const { doc } = deps;
    ensureStyle(doc, 'signin-standin-style', SHEET_CSS);
    return new Promise((resolve, reject) => {
      const { overlay, card } = standInDialog(doc, 'signin-standin');
      const line = (className: string, text: string): HTMLElement => {
        const p = doc.createElement('p');
        p.className = className;
        p.textContent = text;
        return p;
      };
      card.append(
        line('signin-standin__title', '微信授权登录'),
        line('signin-standin__text', '申请获取你的公开信息（昵称、头像、性别）'),
      );
      const actions = doc.createElement('div');
      actions.className = 'signin-standin__actions';
      // Builds one button whose click removes the sheet before settling, so the page is clear by
      // the time the waiting code goes on. `name` feeds both the class and the `data-test` value.
      const action = (name: string, text: string, settle: () => void): HTMLButtonElement => {
        const button = doc.createElement('button');
        button.type = 'button';
        button.className = `signin-standin__${name}`;
        button.dataset.test = `signin-${name}`;
        button.textContent = text;
        button.addEventListener('click', () => {
          overlay.remove();
          settle();
        });
        return button;
      };
      actions.append(
        action('deny', '拒绝', () => reject(new Error('login:fail auth deny'))),
        action('allow', '允许', resolve),
      );
      card.appendChild(actions);
      overlay.appendChild(card);
      appFrame(doc).appendChild(overlay);
    });
  }

  // Reading storage can throw when the browser blocks it. That must not stop a sign-in, so it
  // counts the same as having no account yet.
  function keptAccount(): string {
    try {
      return deps.storage.getItem(SIGN_IN_ACCOUNT_KEY) ?? '';
    } catch {
      return '';
    }
  }

  return {
    async authorize(provider) {
      if (provider !== 'weixin') throw new Error(`login:fail no provider ${provider}`);
      // Awaited outside the `try` below, so a denial keeps its own message and is not wrapped a
      // second time in `login:fail`. No request is made before the user agrees.
      await consent();
      let answer: ProviderAnswer | undefined;
      try {
        const init = {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ account: keptAccount() }),
        };
        // The body is read as JSON before the status is looked at. A 500 with body `{}` therefore
        // ends as "no authorisation", while an error page that is not JSON fails in parsing and is
        // reported by the `catch`.
        const { response, body } = await timedFetch(deps.fetch, deps.authorizeUrl, init, deps.timeout, (r) => r.json());
        answer = response.ok ? readAnswer(body) : undefined;
      } catch (error) {
        throw new Error(`login:fail ${failReason(error)}`, { cause: error });
      }
      if (!answer) throw new Error('login:fail the provider gave no authorisation');
      // Done only once the answer has passed the check, so a bad answer cannot overwrite a working
      // account. A refused write does not undo the sign-in.
      try {
        deps.storage.setItem(SIGN_IN_ACCOUNT_KEY, answer.account);
      } catch {
        // Not kept: the next sign-in is a new person at the provider.
      }
      user = { nickName: answer.nickName, avatarUrl: answer.avatarUrl, gender: answer.gender };
      return { openId: answer.openId, code: answer.code };
    },
    async getUserInfo(provider) {
      if (provider !== 'weixin' || !user) throw new Error('getUserInfo:fail not signed in');
      // A copy, so a caller that changes the result does not change the remembered user.
      return { ...user };
    },
  };
}
