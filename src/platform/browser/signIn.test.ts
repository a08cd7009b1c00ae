/*
 * Drives the sign-in service through the real consent sheet in the document, with a mocked fetch
 * and a map in place of the browser's store. Each case starts `authorize` without awaiting it,
 * taps a button on the sheet, and only then awaits the outcome; awaiting first would hang, since
 * nothing else closes the sheet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserSignIn, SIGN_IN_ACCOUNT_KEY } from './signIn';

const GRANT = {
  account: 'acct-1',
  openId: 'wx-1',
  code: 'code-1',
  nickName: '<b>青澜小满</b>',
  avatarUrl: 'http://h/signin/avatar/1.png',
  gender: 2,
};

function setUp(answer: () => Promise<Response>) {
  // A fresh map for each call, so no account carries over from one case to the next; it is
  // returned so that a case can look at what was kept.
  const kept = new Map<string, string>();
  const storage = {
    getItem: (k: string) => kept.get(k) ?? null,
    setItem: (k: string, v: string) => void kept.set(k, v),
  };
  // The parameters are declared though unused, so that `mock.calls` is typed with the url and init
  // that the cases read back.
  const fetch = vi.fn((_url: string, _init?: RequestInit) => answer());
  const signIn = createBrowserSignIn({
    doc: document,
    fetch,
    timeout: 1000,
    authorizeUrl: 'http://h/signin/authorize',
    storage,
  });
  return { signIn, fetch, kept };
}

const BUTTON_TEXTS = { allow: '允许', deny: '拒绝' };

function tap(name: keyof typeof BUTTON_TEXTS): void {
  const button = document.querySelector<HTMLElement>(`[data-test="signin-${name}"]`);
  expect(button?.textContent).toBe(BUTTON_TEXTS[name]);
  button!.click();
}

beforeEach(() => {
  // Removes a sheet left by an earlier case. The stylesheet sits in the head and stays, which
  // `ensureStyle` allows for by its id.
  document.body.innerHTML = '';
});

describe('sign-in stand-in', () => {
  it('on "允许" gives the open id and code, keeps the credential and then knows the user', async () => {
    const { signIn, fetch, kept } = setUp(async () => Response.json(GRANT));
    // Asking before any sign-in must fail; the same call succeeds further down, once `authorize`
    // has stored the user.
    await expect(signIn.getUserInfo('weixin')).rejects.toThrow(/not signed in/);
    const signing = signIn.authorize('weixin');
    expect(document.querySelector('[data-test="signin-standin"]')?.textContent).toContain('微信授权登录');
    tap('allow');
    await expect(signing).resolves.toEqual({ openId: 'wx-1', code: 'code-1' });
    // The first request carries an empty account because nothing was kept yet; the second sign-in
    // below sends `acct-1`, taken from the first answer.
    expect(JSON.parse(fetch.mock.calls[0]![1]!.body as string)).toEqual({ account: '' });
    expect(kept.get(SIGN_IN_ACCOUNT_KEY)).toBe('acct-1');
    await expect(signIn.getUserInfo('weixin')).resolves.toEqual({
      nickName: '<b>青澜小满</b>',
      avatarUrl: GRANT.avatarUrl,
      gender: 2,
    });
    expect(document.querySelector('[data-test="signin-standin"]')).toBeNull();

    const again = signIn.authorize('weixin');
    tap('allow');
    await again;
    expect(JSON.parse(fetch.mock.calls[1]![1]!.body as string)).toEqual({ account: 'acct-1' });
  });

  // In the first row the provider would give a full grant, so the rejection can come from the
  // button alone. The HTTP error row has a readable JSON body and is refused for its status.
  it.each([
    ['"拒绝"', async () => Response.json(GRANT), 'deny', /auth deny/],
    ['a provider that is away', () => Promise.reject(new TypeError('offline')), 'allow', /login:fail offline/],
    ['an answer without a code', async () => Response.json({ ...GRANT, code: '' }), 'allow', /no authorisation/],
    ['an HTTP error', async () => new Response('{}', { status: 500 }), 'allow', /no authorisation/],
  ] as const)('rejects on %s', async (_name, answer, button, reason) => {
    const { signIn } = setUp(answer);
    const signing = signIn.authorize('weixin');
    tap(button);
    await expect(signing).rejects.toThrow(reason);
    await expect(signIn.getUserInfo('weixin')).rejects.toThrow();
  });
});
