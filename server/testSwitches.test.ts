// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { UPLOAD_PATH } from './routes/upload';
import { call, login, multipart, PNG_BYTES, result, testServer } from './testSupport';

/**
 * Exercises the `/__test` routes, through which a test can spoil or delay answers, list recent
 * requests, change settings and pad a feed. Each test builds its own server into the shared `app`,
 * sets up state with `post`, and then watches ordinary operations through `call`, `result` or a
 * plain inject. The server has to be assigned before `post` runs, since that helper reads `app`
 * when it is called. The hook closes the server after each test, so the next one begins with a new
 * one.
 */
let app: FastifyInstance;
afterEach(() => app.close());

const ABOUT = '/api/UserAuth/GetAbout';
const BASE = '/api/UserInfo/GetBaseInfo';

/**
 * Hands back the raw response, whereas `call` throws on any status but 200; the 404 and 400 checks
 * depend on that.
 */
function post(url: string, body: unknown) {
  return app.inject({
    method: 'POST',
    url,
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
}

describe('test switches', () => {
  it('do not exist unless turned on', async () => {
    app = await testServer();
    for (const url of ['/__test/switches', '/__test/reset', '/__test/settings'])
      expect((await post(url, {})).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/__test/requests' })).statusCode).toBe(404);
  });

  it('spoil answers: an error code, an HTTP status, a body that is not JSON', async () => {
    app = await testServer({ testSwitches: true });
    // `times: 1` spends the switch on a single answer: the first call gets code 5, the second is
    // back to 0.
    await post('/__test/switches', { path: ABOUT, errorCode: 5, requestMsg: '服务器维护中', times: 1 });
    expect(await call(app, 'GET', ABOUT)).toEqual({ ErrorCode: 5, RequestMsg: '服务器维护中', ResultValue: null });
    expect((await call(app, 'GET', ABOUT)).ErrorCode).toBe(0);

    await post('/__test/switches', { path: ABOUT, status: 500, times: 1 });
    // Injected directly because `call` would throw on the 500 before the body could be looked at.
    // The body is still JSON with a non-zero code.
    const failed = await app.inject({ method: 'GET', url: ABOUT });
    expect(failed.statusCode).toBe(500);
    expect(failed.json()).toMatchObject({ ErrorCode: 1 });

    await post('/__test/switches', { path: ABOUT, brokenBody: true, times: 1 });
    const broken = await app.inject({ method: 'GET', url: ABOUT });
    expect(broken.statusCode).toBe(200);
    // The status is still 200, so the damage shows only when the text is parsed.
    expect(() => JSON.parse(broken.body)).toThrow();
  });

  it('apply only to their path, the newest first, without end when no times are given', async () => {
    app = await testServer({ testSwitches: true });
    // Without a path the switch matches other operations too. ABOUT matches both switches and gets
    // 8 from the newer one, while BASE matches just this one and gets 7.
    await post('/__test/switches', { errorCode: 7 });
    await post('/__test/switches', { path: ABOUT, errorCode: 8 });
    expect((await call(app, 'GET', ABOUT)).ErrorCode).toBe(8);
    // Repeating the call shows that a switch without `times` is not used up by its first answer.
    expect((await call(app, 'GET', ABOUT)).ErrorCode).toBe(8);
    expect((await call(app, 'POST', BASE)).ErrorCode).toBe(7);
  });

  it('delay an answer without changing it', async () => {
    app = await testServer({ testSwitches: true });
    await post('/__test/switches', { path: BASE, delayMs: 30, times: 1 });
    let answered = false;
    // Not awaited yet: the callback sets the flag when the answer arrives, which lets the test
    // look at it while the call is under way.
    const pending = call(app, 'POST', BASE).then((answer) => {
      answered = true;
      return answer;
    });
    // 5 ms is well inside the 30 ms delay, so the flag must still be false.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(answered).toBe(false);
    expect((await pending).ResultValue).toEqual({ HomeUrl: 'http://localhost:80/files/' });
  });

  it('spoil the upload in its own answer shape', async () => {
    app = await testServer({ testSwitches: true });
    const token = await login(app);
    // The switch names the upload path alone, and the login is already done by now.
    await post('/__test/switches', { path: UPLOAD_PATH, errorCode: 3 });
    const form = multipart('file', 'a.png', 'image/png', PNG_BYTES);
    const response = await app.inject({
      method: 'POST',
      url: UPLOAD_PATH,
      payload: form.payload,
      headers: { ...form.headers, 'X-Token': token },
    });
    // The upload reports `ResultCode` instead of `ErrorCode` and an empty list instead of null. No
    // `requestMsg` was given, so the text is the server's default.
    expect(response.json()).toEqual({ ResultCode: 3, RequestMsg: '服务暂时不可用', ResultValue: [] });
  });

  it('refuses a malformed switch', async () => {
    app = await testServer({ testSwitches: true });
    // Each body breaks one rule: a status that is not a number, a path without its leading slash,
    // a count below one, an unknown field.
    for (const body of [{ status: 'bad' }, { path: 'no-slash' }, { times: 0 }, { colour: 'red' }]) {
      expect((await post('/__test/switches', body)).statusCode).toBe(400);
    }
  });

  it('list recent requests by header names only, never their values', async () => {
    app = await testServer({ testSwitches: true });
    // Logging in makes two requests, the SMS code and the login itself, which take places 0 and 1
    // of the list; the calls below are therefore at 2 and 3.
    const token = await login(app);
    await call(app, 'POST', '/api/UserInfo/GetUserInfoById', { MYISBACK: 'MYISBACK' }, token);
    await call(app, 'GET', '/api/Rim/GetZBXQ', { Id: 5001 });
    const listed = (await app.inject({ method: 'GET', url: '/__test/requests' })).json().ResultValue;
    expect(listed.map((r: { path: string }) => r.path)).toEqual([
      '/api/UserAuth/UserYZMRegion',
      '/api/UserAuth/GetUserLogin',
      '/api/UserInfo/GetUserInfoById',
      '/api/Rim/GetZBXQ',
    ]);
    expect(listed[2]).toMatchObject({ method: 'POST', body: { MYISBACK: 'MYISBACK' } });
    // Node lowercases incoming header names, so the name is looked up in lower case.
    expect(listed[2].headerNames).toContain('x-token');
    // `call` turns query values into strings, so the number 5001 is listed as '5001'.
    expect(listed[3]).toMatchObject({ method: 'GET', body: { Id: '5001' } });
    // Searching the whole listing as text catches the token wherever it might appear, in a header,
    // a body or a new field.
    expect(JSON.stringify(listed)).not.toContain(token);
  });

  it('reset restores the seeded data and clears the switches', async () => {
    app = await testServer({ testSwitches: true });
    const token = await login(app);
    await result(app, 'POST', '/api/Article/CallOfStoreUp', { ArtId: 1001, BusinessType: 1, IsStoreUp: 1 }, token);
    await post('/__test/switches', { path: ABOUT, errorCode: 9 });
    await post('/__test/reset', {});
    expect((await call(app, 'GET', ABOUT)).ErrorCode).toBe(0);
    // Reset ends the logins as well: the old token now answers 999, so a new login is needed to
    // read the article.
    expect((await call(app, 'POST', '/api/UserInfo/GetUserInfoById', {}, token)).ErrorCode).toBe(999);
    const fresh = await login(app);
    // `login` uses the same number both times, so a favourite that survived the reset would show
    // here as 1.
    expect(await result(app, 'GET', '/api/Article/GetAPPArticleById', { Id: 1001 }, fresh)).toMatchObject({
      IsStoreUp: 0,
    });
  });

  it('change the newest version and the iOS review switch until reset', async () => {
    app = await testServer({ testSwitches: true });
    await post('/__test/settings', { latestVersion: '2.1.0', isIosChecking: 1 });
    // 2.1.0 is newer than the client's 2.0.3, hence 1; after the reset the same question gives 0.
    expect(await result(app, 'GET', '/api/UserAuth/ClientGetVersion', { NowVersion: '2.0.3' })).toMatchObject({
      IsNew: 1,
    });
    expect(await result(app, 'GET', '/api/BasePush/GetIsIosChecking')).toEqual({ IsIosChecking: 1 });
    await post('/__test/reset', {});
    expect(await result(app, 'GET', '/api/UserAuth/ClientGetVersion', { NowVersion: '2.0.3' })).toMatchObject({
      IsNew: 0,
    });
  });

  it('pad a category with older copies of its articles for long feeds, until reset', async () => {
    app = await testServer({ testSwitches: true });
    const page = (index: number) =>
      result<{ rows: { Id: number; NewsTitle: string; PubDate: string }[] }>(
        app,
        'POST',
        '/api/Article/GetArticleAPPList',
        {
          CateLinkId: 1,
          BusinessType: 1,
          IsGangGao: 0,
          IsSlideShow: 0,
          IsHidden: -1,
          PageIndex: index,
          PageSize: 10,
        },
      );
    // Page 5 at ten rows a page covers rows 41 to 50, so an empty answer means the category starts
    // with at most 40 rows.
    expect((await page(5)).rows).toEqual([]);
    await post('/__test/feed-filler', { CateId: 1, count: 60 });
    // Sixty copies alone reach past row 50, which makes this page full however few articles were
    // there before.
    const fifth = (await page(5)).rows;
    expect(fifth).toHaveLength(10);
    expect(fifth[0]!.NewsTitle).toMatch(/（往期 \d+）$/);
    // Ten rows from each page with 20 distinct ids: the copies have ids of their own and the two
    // pages do not overlap.
    expect(new Set([...(await page(1)).rows, ...fifth].map((r) => r.Id)).size).toBe(20);
    await post('/__test/reset', {});
    expect((await page(5)).rows).toEqual([]);
  });

  it('pad a feed far past the length a spread argument list can take', async () => {
    app = await testServer({ testSwitches: true });
    const feed = (index: number) =>
      result<{ rows: { NewsTitle: string; PubDate: string }[]; total: number }>(
        app,
        'POST',
        '/api/Article/GetArticleAPPList',
        { CateLinkId: 1, IsSlideShow: 0, PageIndex: index, PageSize: 10 },
      );
    // Taken before padding, so the check on the total does not depend on how many articles the
    // fixtures hold.
    const before = (await feed(1)).total;
    // Spreading a very large array into a call such as `push(...items)` can overflow the stack
    // with a RangeError. The second, small request makes the server work on a feed that is already
    // huge.
    for (const count of [150_000, 1]) {
      const answer = await post('/__test/feed-filler', { CateId: 1, count });
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toMatchObject({ ErrorCode: 0, ResultValue: { added: count } });
    }
    const { total } = await feed(1);
    expect(total).toBe(before + 150_001);
    // The one copy of the second call is dated before every copy of the first.
    const last = (await feed(Math.ceil(total / 10))).rows;
    // The numbering starts again with each request, so the single copy is number 1 although
    // 150,000 others came before it.
    expect(last.at(-1)?.NewsTitle).toMatch(/（往期 1）$/);
    expect(last.at(-1)!.PubDate < last.at(-2)!.PubDate).toBe(true);
  });
});
