/*
 * Tests the request client through a whole app context on the memory platform: which token header
 * goes out, when a login is renewed or cleared by its age, how an answer becomes a result or a
 * rejection, and what a lost login does. A case stores login values, calls an endpoint, answers it
 * by hand through `control`, and reads requests, storage, toasts and navigation. Requests are
 * recorded as soon as they are called, while age checks take effect only after `control.flush()`,
 * so the order of these steps matters.
 */
import { describe, expect, it } from 'vitest';
import { createContext } from '../../context';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import type { StorageValue } from '../../platform/types';
import { settings } from '../../settings';
import { TOKEN_LIFETIME_S } from '../../common/loginState';
import { LOST_LOGIN_QUIET_MS, nullToEmpty } from './index';
import { INTERCEPTED } from './request';

const RENEWAL = '/api/UserAuth/UpdateLoginToken';
const BASE_INFO = '/api/UserInfo/GetBaseInfo';
const ACCOUNT_HUB = '/pages/aboutMe/index';

/**
 * `stored` is in place before the context is created, so the client finds it from the start.
 * `nowS` is the platform clock in whole seconds, the unit of `Exp`; the clock itself counts
 * milliseconds.
 */
function setUp(stored: Record<string, StorageValue> = {}) {
  const platform = createMemoryPlatform({ stored });
  const context = createContext(platform);
  const nowS = Math.floor(platform.clock.now() / 1000);
  return { platform, context, control: platform.control, nowS };
}

/** `Exp` such that the token has `left` seconds of its life left. */
const expWithLeft = (nowS: number, left: number) => nowS - TOKEN_LIFETIME_S + left;

/**
 * Counts by path, so renewals started by the client and those called directly by a test are both
 * included.
 */
const renewals = (platform: MemoryPlatform) => platform.control.requests.filter((r) => r.path === RENEWAL);

/**
 * Looks through everything written to the console, as one text, for token values and for either
 * spelling of the header name. A log line that dumps request options would therefore fail here
 * too.
 */
function expectNoSecretsLogged(platform: MemoryPlatform, ...secrets: string[]) {
  const logged = JSON.stringify(platform.control.consoleLines);
  for (const secret of [...secrets, settings.defaultToken, 'X-Token', 'X-token']) expect(logged).not.toContain(secret);
}

describe('client set-up', () => {
  it('stores the API origin and sends the default token header while nobody is logged in', () => {
    const { context, control } = setUp();
    // The promise is dropped on purpose: no answer is given in this case, so awaiting it would
    // hang. The outgoing request can be inspected without one.
    void context.$request.GetBaseInfo();
    expect(control.store.get('upApi')).toBe(settings.apiOrigin);
    expect(control.requests[0]!.options).toMatchObject({
      url: settings.apiOrigin + BASE_INFO,
      method: 'POST',
      dataType: 'json',
      header: { 'X-token': settings.defaultToken, 'content-type': 'application/json' },
    });
  });

  it('replaces the whole header by the stored token and never puts it in the URL', () => {
    const { context, control } = setUp({ Token: 'secret-token' });
    void context.$request.ClientGetVersion({ NowVersion: '2.0.3' });
    const { options } = control.requests[0]!;
    // `toEqual` rather than `toMatchObject`, because the default 'X-token' must be gone. The two
    // names differ only in case, so a merged header would carry both tokens.
    expect(options.header).toEqual({ 'content-type': 'application/json', 'X-Token': 'secret-token' });
    expect(options.url).not.toContain('secret-token');
  });

  // A stored token that is no text is treated as absent, and the request goes out with the default
  // header instead of failing.
  it.each([[42], [['a']], [{ t: 'x' }]])('ignores a corrupt stored token %j', (Token) => {
    const { context, control } = setUp({ Token });
    void context.$request.GetBaseInfo();
    expect(control.requests[0]!.options.header).toEqual({
      'X-token': settings.defaultToken,
      'content-type': 'application/json',
    });
  });
});

describe('token age', () => {
  it('with 100 s left sends the stored token, then renews once and stores the new login', async () => {
    const { platform, context, control, nowS } = setUp({ Token: 'old-token' });
    // `Exp` marks the start of the token's life, not its end: the seconds left are `Exp +
    // TOKEN_LIFETIME_S - now`. Here that is 100, under the renewal limit of 300.
    control.store.set('Exp', expWithLeft(nowS, 100));
    void context.$request.GetBaseInfo();
    // The request that notices the old age is not held back for the renewal; it leaves at once
    // with the token it found.
    expect(control.requests[0]!.options.header).toMatchObject({ 'X-Token': 'old-token' });
    await control.flush();
    expect(renewals(platform)).toHaveLength(1);
    expect(renewals(platform)[0]!.options.data).toEqual({ UpdateLoginToken: 'UpdateLoginToken' });
    // An `Exp` of `nowS` gives the new token its full life, so the request made after this uses it
    // without starting a second renewal.
    control.reply(RENEWAL, { ErrorCode: 0, ResultValue: { Token: 'new-token', Exp: nowS } });
    await control.flush();
    expect(control.store.get('Token')).toBe('new-token');
    expect(control.store.get('Exp')).toBe(nowS);
    void context.$request.GetBaseInfo();
    await control.flush();
    expect(control.requests.at(-1)!.options.header).toMatchObject({ 'X-Token': 'new-token' });
    expect(renewals(platform)).toHaveLength(1);
    expectNoSecretsLogged(platform, 'old-token', 'new-token');
  });

  // The limit is exclusive: 300 seconds left is still enough. An `Exp` that can't be read as a
  // number says nothing about age, so the login is left alone rather than cleared.
  it.each([
    ['exactly 300 s left', (nowS: number) => expWithLeft(nowS, 300)],
    ['a fresh token', (nowS: number) => nowS],
    ['an Exp that is no number', () => 'soon'],
    ['an empty Exp', () => ''],
  ])('with %s neither renews nor clears', async (_label, exp) => {
    const { platform, context, control, nowS } = setUp({ Token: 'tok', userInfo: '{}' });
    control.store.set('Exp', exp(nowS));
    void context.$request.GetBaseInfo();
    await control.flush();
    expect(renewals(platform)).toHaveLength(0);
    expect(control.store.get('Token')).toBe('tok');
  });

  it('with nothing left sends the request with the token, then clears the login', async () => {
    const { context, control, nowS } = setUp({ Token: 'tok', userInfo: '{"a":1}' });
    control.store.set('Exp', expWithLeft(nowS, 0));
    void context.$request.GetBaseInfo();
    expect(control.requests[0]!.options.header).toMatchObject({ 'X-Token': 'tok' });
    // Clearing waits until after the request has been built. Done earlier, the request would have
    // gone out with the default header; the next one does, as the end of this case shows.
    expect(control.store.has('Token')).toBe(true);
    await control.flush();
    for (const key of ['Token', 'Exp', 'userInfo'] as const) expect(control.store.has(key)).toBe(false);
    void context.$request.GetBaseInfo();
    expect(control.requests.at(-1)!.options.header).toMatchObject({ 'X-token': settings.defaultToken });
  });

  // The age check depends on `Exp` alone. Without a token the renewal is still sent, with the
  // default header like other requests.
  it('checks the age of an Exp stored without a token and renews with the default header', async () => {
    const { platform, context, control, nowS } = setUp();
    control.store.set('Exp', expWithLeft(nowS, 100));
    void context.$request.GetBaseInfo();
    await control.flush();
    expect(renewals(platform)).toHaveLength(1);
    expect(renewals(platform)[0]!.options.header).toEqual({
      'X-token': settings.defaultToken,
      'content-type': 'application/json',
    });
  });

  it('a renewal request never starts another renewal', async () => {
    const { platform, context, control, nowS } = setUp({ Token: 'tok' });
    control.store.set('Exp', expWithLeft(nowS, 100));
    void context.http.UpdateLoginToken({ UpdateLoginToken: 'UpdateLoginToken' });
    await control.flush();
    // The one request counted is the direct call itself. At 100 seconds left, another endpoint
    // would have triggered a renewal, and a renewal doing the same would repeat without end.
    expect(renewals(platform)).toHaveLength(1);
  });

  it('keeps at most one renewal in flight, and allows the next once it failed', async () => {
    const { platform, context, control, nowS } = setUp({ Token: 'tok' });
    control.store.set('Exp', expWithLeft(nowS, 100));
    void context.$request.GetBaseInfo();
    void context.$request.GetAbout();
    void context.$request.GetUserInfoById();
    await control.flush();
    // Three requests saw the same old token, but the first renewal blocks the others until it
    // settles.
    expect(renewals(platform)).toHaveLength(1);
    // A failed renewal keeps the current login and lifts the block. If the block stayed, this
    // context could not renew again, and the token would run out.
    control.reply(RENEWAL, 'not json', 502);
    await control.flush();
    expect(control.store.get('Token')).toBe('tok');
    void context.$request.GetAbout();
    await control.flush();
    expect(renewals(platform)).toHaveLength(2);
  });

  // The new login is taken whole or not at all. In the last row the token alone looks usable, but
  // storing it beside an unreadable `Exp` would leave a login whose age can't be checked, so both
  // old values stay.
  it.each([
    ['no payload', null],
    ['no token', { Exp: 5 }],
    ['an Exp that is no number', { Token: 'x', Exp: 'later' }],
  ])('ignores a renewal answer with %s', async (_label, ResultValue) => {
    const { context, control, nowS } = setUp({ Token: 'tok' });
    const exp = expWithLeft(nowS, 100);
    control.store.set('Exp', exp);
    void context.$request.GetBaseInfo();
    await control.flush();
    control.reply(RENEWAL, { ErrorCode: 0, ResultValue });
    await control.flush();
    expect(control.store.get('Token')).toBe('tok');
    expect(control.store.get('Exp')).toBe(exp);
  });

  // Both contexts share one platform and so one stored login, but the mark for a renewal in flight
  // belongs to the context. Two contexts with the same old token therefore send two renewals.
  it('each execution context renews on its own', async () => {
    const platform = createMemoryPlatform();
    const nowS = Math.floor(platform.clock.now() / 1000);
    platform.control.store.set('Token', 'tok');
    platform.control.store.set('Exp', expWithLeft(nowS, 100));
    const main = createContext(platform);
    const home = createContext(platform);
    void main.$request.GetBaseInfo();
    void home.http.GetAPPArticleCateList({ pageIndex: 1, pageSize: 100 });
    await platform.control.flush();
    expect(renewals(platform)).toHaveLength(2);
  });
});

describe('answer envelope', () => {
  const ok = (body: unknown) => ({ statusCode: 200, data: body });
  // An absent, null, 0 or "0" `ErrorCode` means success. An empty `ResultValue` (null, absent, '',
  // 0 or false) then resolves to 1, so a caller can't tell a real 0 or false from no payload.
  // Other codes reject with the server's message, or with `INTERCEPTED` when there is none. The
  // HTTP status and the shape of the body count first: a 500 rejects even with a good envelope
  // inside.
  it.each([
    ['ErrorCode absent', ok({ ResultValue: { a: 1 } }), { resolves: { a: 1 } }],
    ['ErrorCode 0', ok({ ErrorCode: 0, ResultValue: 'a text' }), { resolves: 'a text' }],
    ['ErrorCode "0"', ok({ ErrorCode: '0', ResultValue: [1, 2] }), { resolves: [1, 2] }],
    ['ErrorCode null', ok({ ErrorCode: null, ResultValue: 7 }), { resolves: 7 }],
    ['ResultValue null', ok({ ErrorCode: 0, ResultValue: null }), { resolves: 1 }],
    ['ResultValue absent', ok({ ErrorCode: 0 }), { resolves: 1 }],
    ['ResultValue ""', ok({ ErrorCode: 0, ResultValue: '' }), { resolves: 1 }],
    ['ResultValue 0', ok({ ErrorCode: 0, ResultValue: 0 }), { resolves: 1 }],
    ['ResultValue false', ok({ ErrorCode: 0, ResultValue: false }), { resolves: 1 }],
    [
      'ErrorCode 5',
      ok({ ErrorCode: 5, RequestMsg: '操作失败', ResultValue: {} }),
      { rejects: '操作失败', toast: { title: '操作失败', icon: 'none', duration: 2000 } },
    ],
    [
      'ErrorCode "5" with a number message',
      ok({ ErrorCode: '5', RequestMsg: 404 }),
      { rejects: '404', toast: { title: '404', icon: 'none', duration: 2000 } },
    ],
    ['ErrorCode 5 without a message', ok({ ErrorCode: 5 }), { rejects: INTERCEPTED }],
    [
      'ErrorCode "999"',
      ok({ ErrorCode: '999', RequestMsg: 'x' }),
      { rejects: INTERCEPTED, toast: { title: '请先登录', icon: 'none' }, nav: ACCOUNT_HUB },
    ],
    [
      'HTTP 500 with a valid envelope',
      { statusCode: 500, data: { ErrorCode: 0, ResultValue: 1 } },
      { rejects: INTERCEPTED },
    ],
    ['no status (time-out)', { errMsg: 'request:fail timeout' }, { rejects: INTERCEPTED }],
    ['a 200 text body', ok('<html>gateway</html>'), { rejects: INTERCEPTED }],
    ['a 200 list body', ok([{ ErrorCode: 0 }]), { rejects: INTERCEPTED }],
    ['a 200 null body', ok(null), { rejects: INTERCEPTED }],
    ['a 200 body of JSON null text', ok('null'), { rejects: INTERCEPTED }],
  ] as const)(
    '%s',
    async (_label, answer, outcome: { resolves?: unknown; rejects?: string; toast?: object; nav?: string }) => {
      const { context, control } = setUp();
      const call = context.$request.GetBaseInfo();
      control.requests[0]!.respond(answer);
      if ('resolves' in outcome) await expect(call).resolves.toEqual(outcome.resolves);
      else await expect(call).rejects.toBe(outcome.rejects);
      // An outcome without `toast` or `nav` asserts that none happened, so the successful rows
      // also prove that the user sees nothing.
      expect(control.toasts).toEqual(outcome.toast ? [outcome.toast] : []);
      expect(control.navCalls).toEqual(outcome.nav ? [{ method: 'navigateTo', url: outcome.nav }] : []);
    },
  );

  // The caller gets the same `INTERCEPTED` as for other failures, so the console line is where the
  // platform's own reason can be found.
  it('writes the platform message of a failed transfer to the error output', async () => {
    const { context, control } = setUp();
    const call = context.$request.GetBaseInfo();
    control.fail(BASE_INFO, 'request:fail timeout');
    await expect(call).rejects.toBe(INTERCEPTED);
    expect(control.consoleLines).toContainEqual({ level: 'error', args: ['request:fail timeout'] });
  });

  it('turns null fields into "" at every depth of the payload', async () => {
    const { context, control } = setUp();
    const call = context.$request.GetBaseInfo();
    // The 0 inside the list must survive: only null is replaced, not falsy values in general. That
    // differs from a bare `ResultValue` of 0, which resolves to 1.
    control.reply(BASE_INFO, { ErrorCode: 0, ResultValue: { rows: [{ a: null, b: { c: null, d: [null, 0] } }] } });
    await expect(call).resolves.toEqual({ rows: [{ a: '', b: { c: '', d: ['', 0] } }] });
  });
});

describe('lost login (ErrorCode 999)', () => {
  // The middle column appears only in the title; the endpoint's name picks the call. `delta` is
  // the number of pages to go back, 1 or 2 depending on the endpoint, where an endpoint without a
  // marker opens the account hub instead.
  it.each([
    ['GetMySetting', 'MYISBACK', 1],
    ['UpdatPhone', 'MYISBACKTWO', 2],
  ] as const)('%s (%s) clears the login, tells the user and goes back %i', async (name, _marker, delta) => {
    const { context, control, nowS } = setUp({ Token: 'tok', userInfo: '{}' });
    // A fresh `Exp` keeps the age check from renewing or clearing, so the removal of the login
    // below can come only from the 999 answer.
    control.store.set('Exp', nowS);
    const call =
      name === 'GetMySetting'
        ? context.$request.GetMySetting()
        : context.$request.UpdatPhone({ Code: '1', NewMobile: '2' });
    void context.$request.GetAbout(); // a later request without a marker must not change the way back
    await control.flush();
    // Answers the first request, the one with the marker, although `GetAbout` was sent after it.
    // The way back has to belong to the request and not to the latest call.
    control.requests[0]!.respond({ statusCode: 200, data: { ErrorCode: 999 } });
    await expect(call).rejects.toBe(INTERCEPTED);
    await control.flush();
    expect(control.toasts).toEqual([{ title: '登陆信息失效请重新登陆', icon: 'none' }]);
    expect(control.navCalls).toEqual([{ method: 'navigateBack', delta }]);
    for (const key of ['Token', 'Exp', 'userInfo'] as const) expect(control.store.has(key)).toBe(false);
  });

  it('several lost-login answers arriving together give one toast and one navigation', async () => {
    const { context, control } = setUp();
    const calls = [context.$request.GetBaseInfo(), context.$request.GetAbout(), context.$request.GetMySetting()];
    // The answers arrive in call order, so `GetBaseInfo` decides the navigation: it has no marker
    // and leads to the account hub. `GetMySetting` would go back one page, but its answer falls in
    // the quiet time.
    for (const req of control.pending()) req.respond({ statusCode: 200, data: { ErrorCode: 999 } });
    // The quiet time silences the toast and the navigation, not the result: every caller still
    // gets its rejection.
    for (const call of calls) await expect(call).rejects.toBe(INTERCEPTED);
    expect(control.toasts).toHaveLength(1);
    expect(control.navCalls).toEqual([{ method: 'navigateTo', url: ACCOUNT_HUB }]);

    // Once the full quiet time has passed, a lost login is reported again, so the totals below
    // rise from one to two.
    control.advance(LOST_LOGIN_QUIET_MS);
    const later = context.$request.GetBaseInfo();
    control.pending()[0]!.respond({ statusCode: 200, data: { ErrorCode: 999 } });
    await expect(later).rejects.toBe(INTERCEPTED);
    expect(control.toasts).toHaveLength(2);
    expect(control.navCalls).toHaveLength(2);
  });
});

// `nullToEmpty` writes into the value it is given, so `toBe` checks that the same object comes
// back. A field that is undefined is turned into '' as well, while 0 and false stay.
describe('nullToEmpty', () => {
  it.each([
    [
      { a: null, b: undefined, c: 0, d: false, e: 'x' },
      { a: '', b: '', c: 0, d: false, e: 'x' },
    ],
    [
      [null, [null, { x: null }]],
      ['', ['', { x: '' }]],
    ],
    [{ a: { b: { c: { d: null } } } }, { a: { b: { c: { d: '' } } } }],
  ])('cleans %j in place', (value, cleaned) => {
    expect(nullToEmpty(value)).toBe(value);
    expect(value).toEqual(cleaned);
  });

  // A bare null has no field around it to write to, so it comes back as null and not as ''.
  it.each([[null], ['text'], [5], [undefined]])('returns %j unchanged', (value) => {
    expect(nullToEmpty(value)).toBe(value);
  });
});
