/*
 * Pins the whole server interface of the wrapper sets: the names on `$request`, and the method,
 * address and body each one sends. One table drives both the check for completeness and a test per
 * operation. Requests are recorded by the in-memory platform and never answered, so the tests look
 * only at what goes out. The remaining tests cover the merged objects, the marker and the
 * separation of clients.
 */
import { describe, expect, it } from 'vitest';
import { createContext, type AppContext } from '../context';
import { createMemoryPlatform } from '../platform/memory';
import { settings } from '../settings';

/**
 * The name is typed by `$request`, so a renamed or removed operation fails type checking here as
 * well. `marker` is left out for operations that send none.
 */
type Row = [name: keyof AppContext['$request'], method: 'GET' | 'POST', path: string, marker?: string];

/**
 * An operation added to a set needs a row here and a new count below. `GetApplyInfoList` has one
 * row though two sets define it, since the merge leaves a single key.
 */
const OPERATIONS: Row[] = [
  // article
  ['GetAPPArticleCateList', 'POST', '/api/Article/GetAPPArticleCateList'],
  ['GetArticleAPPList', 'POST', '/api/Article/GetArticleAPPList'],
  ['AddComment', 'POST', '/api/Article/AddComment'],
  ['GetAPPCommentList', 'POST', '/api/Article/GetAPPCommentList'],
  ['CallOfStoreUp', 'POST', '/api/Article/CallOfStoreUp'],
  ['GetMyStoreUpList', 'POST', '/api/Article/GetMyStoreUpList', 'MYISBACK'],
  ['GetArticleAPPDYList', 'POST', '/api/Article/GetArticleAPPDYList'],
  ['GetApplyInfoList', 'POST', '/api/Article/GetApplyInfoList'],
  ['AddArticleClickById', 'GET', '/api/Article/AddArticleClickById'],
  // userAuth
  ['UserYZMRegion', 'POST', '/api/UserAuth/UserYZMRegion'],
  ['UpdatPhone', 'POST', '/api/UserAuth/UpdatPhone', 'MYISBACKTWO'],
  ['GetUserLogin', 'POST', '/api/UserAuth/GetUserLogin'],
  ['ClientGetVersion', 'GET', '/api/UserAuth/ClientGetVersion'],
  ['BindOtherYQM', 'POST', '/api/UserAuth/BindOtherYQM', 'MYISBACK'],
  ['UpdateLoginToken', 'POST', '/api/UserAuth/UpdateLoginToken'],
  ['GetAbout', 'GET', '/api/UserAuth/GetAbout'],
  // userInfo
  ['GetUserInfoById', 'POST', '/api/UserInfo/GetUserInfoById'],
  ['GetBaseInfo', 'POST', '/api/UserInfo/GetBaseInfo'],
  ['EditUserInfo', 'POST', '/api/UserInfo/EditUserInfo', 'MYISBACK'],
  ['GetLaunchImgList', 'POST', '/api/Interactive/GetLaunchImgList'],
  ['GetMySetting', 'POST', '/api/UserInfo/GetMySetting', 'MYISBACK'],
  ['EditMySetting', 'POST', '/api/UserInfo/EditMySetting'],
  ['GetIsIosChecking', 'GET', '/api/BasePush/GetIsIosChecking'],
  // Rim
  ['AddRim', 'POST', '/api/Rim/AddRim'],
  ['GetZBXQList', 'POST', '/api/Rim/APPGetZBXQList'],
  ['GetZBXQ', 'GET', '/api/Rim/GetZBXQ'],
  // Activity
  ['GetAPPArticleById', 'GET', '/api/Article/GetAPPArticleById'],
  ['GetArticleAPPZTList', 'POST', '/api/Article/GetArticleAPPZTList'],
  ['AddActivityUser', 'POST', '/api/Activity/AddActivityUser'],
  ['AddActivityUser2', 'POST', '/api/Activity/AddActivityUser2'],
  ['HQFL', 'POST', '/api/Article/HQFL'],
];

type AnyOperation = (data?: Record<string, unknown>) => Promise<unknown>;

function setUp() {
  const platform = createMemoryPlatform();
  const context = createContext(platform);
  // The operations take different request types; the cast lets table-driven tests call them by
  // name with a plain object.
  const operation = (set: object, name: string) => (set as Record<string, AnyOperation>)[name]!;
  return { context, requests: platform.control.requests, operation };
}

describe('wrapper sets', () => {
  it('offer exactly the 31 operations on $request', () => {
    const { context } = setUp();
    expect(OPERATIONS).toHaveLength(31);
    // Both lists are sorted, so the order in which the sets are spread does not matter, but an
    // extra or missing name fails.
    expect(Object.keys(context.$request).sort()).toEqual(OPERATIONS.map(([name]) => name).sort());
  });

  it.each(OPERATIONS)('%s: %s %s, marker %s', (name, method, path, marker) => {
    const { context, requests, operation } = setUp();
    const data: Record<string, unknown> = { Probe: 1 };
    // The promise is left pending, as no reply is given. The request is recorded during the call
    // itself, so it can be read on the next line without waiting.
    void operation(context.$request, name)(data);
    const { options } = requests[0]!;
    expect(options.method).toBe(method);
    expect(options.url).toBe(settings.apiOrigin + path);
    expect(options.data).toEqual(marker ? { Probe: 1, MYISBACK: marker } : { Probe: 1 });
    // Marked operations change the caller's object; for the others `marker` is undefined, which
    // proves that the object was left without the key.
    expect(data.MYISBACK).toBe(marker);
  });

  it('http holds article and userAuth, and only those', () => {
    const { context } = setUp();
    const expected = [...Object.keys(context.article), ...Object.keys(context.userAuth)].sort();
    expect(Object.keys(context.http).sort()).toEqual(expected);
    // Nine from `article` plus seven from `userAuth`; a name shared by both would make the merged
    // object smaller than this list.
    expect(expected).toHaveLength(16);
  });

  it('the shared GetApplyInfoList of Activity and article send the same request', () => {
    const { context, requests, operation } = setUp();
    void operation(context.Activity, 'GetApplyInfoList')({ PageIndex: 1, PageSize: 100000 });
    void operation(context.article, 'GetApplyInfoList')({ PageIndex: 1, PageSize: 100000 });
    // The merge keeps only one of the two, so they must stay interchangeable.
    expect(requests[0]!.options).toEqual(requests[1]!.options);
  });

  it('a marked operation called without an object sends the marker alone', () => {
    const { context, requests } = setUp();
    void context.$request.GetMySetting();
    expect(requests[0]!.options.data).toEqual({ MYISBACK: 'MYISBACK' });
  });

  // The second call receives an object that already has the marker; writing it again must neither
  // drop nor alter it.
  it('a marked operation called twice with one object sends the marker both times', () => {
    const { context, requests } = setUp();
    const body = { YQM: 'abc' };
    void context.$request.BindOtherYQM(body);
    void context.$request.BindOtherYQM(body);
    expect(requests.map((r) => r.options.data)).toEqual([
      { YQM: 'abc', MYISBACK: 'MYISBACK' },
      { YQM: 'abc', MYISBACK: 'MYISBACK' },
    ]);
    expect(body).toEqual({ YQM: 'abc', MYISBACK: 'MYISBACK' });
  });

  it.each(['GetAbout', 'GetIsIosChecking'] as const)('%s called without fields sends an empty GET', (name) => {
    const { context, requests } = setUp();
    void context.$request[name]();
    expect(requests[0]!.options).toMatchObject({ method: 'GET', data: {} });
  });

  it('every context has its own client under its sets', () => {
    const platform = createMemoryPlatform();
    const main = createContext(platform);
    const home = createContext(platform);
    // Changing one context's header must not reach the other, even though both share a platform;
    // `main` still sends the default token.
    home.client.config.header['X-token'] = 'home-only';
    void main.$request.GetBaseInfo();
    expect(platform.control.requests[0]!.options.header).toMatchObject({ 'X-token': settings.defaultToken });
  });
});
