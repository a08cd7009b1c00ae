// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_SMS_CODE } from './app';
import { call, commentDraft, login, requestSmsCode, signInGrant, testServer } from './testSupport';
import { MODEL_TOPIC } from './types';

/**
 * The last member decides what the request must answer when it is sent without a login: 999 if
 * true, 0 if false.
 */
type Case = [method: 'GET' | 'POST', path: string, data: Record<string, unknown>, needsLogin: boolean];

// Every operation of the app with the request its callers send.
const operations: Case[] = [
  ['POST', '/api/Article/GetAPPArticleCateList', { pageIndex: 1, pageSize: 100 }, false],
  [
    'POST',
    '/api/Article/GetArticleAPPList',
    { CateLinkId: 1, BusinessType: 1, IsGangGao: 1, IsSlideShow: 0, IsHidden: -1, PageIndex: 1, PageSize: 10 },
    false,
  ],
  ['POST', '/api/Article/AddComment', commentDraft({ ArtId: 1001, ArtComment: '这是一条测试评论' }), true],
  ['POST', '/api/Article/GetAPPCommentList', { ArtId: 1001, PageIndex: 1 }, false],
  ['POST', '/api/Article/CallOfStoreUp', { ArtId: 1001, BusinessType: 1, IsStoreUp: 1 }, true],
  [
    'POST',
    '/api/Article/GetMyStoreUpList',
    { BusinessType: 1, PageIndex: 1, PageSize: 10, MYISBACK: 'MYISBACK' },
    true,
  ],
  ['POST', '/api/Article/GetArticleAPPDYList', { IsArtHeart: 1, Type: 1, PageIndex: 1, PageSize: 5 }, false],
  ['POST', '/api/Article/GetApplyInfoList', { PageIndex: 1, PageSize: 100000 }, false],
  ['GET', '/api/Article/AddArticleClickById', { Id: 1001 }, false],
  ['POST', '/api/UserAuth/UserYZMRegion', { Phone: '13912345678' }, false],
  [
    'POST',
    '/api/UserAuth/UpdatPhone',
    { Code: DEFAULT_SMS_CODE, NewMobile: '13811112222', MYISBACK: 'MYISBACKTWO' },
    true,
  ],
  [
    'POST',
    '/api/UserAuth/GetUserLogin',
    { LoginType: 3, Code: DEFAULT_SMS_CODE, Cid: 'cid', Mobile: '13912345678' },
    false,
  ],
  ['GET', '/api/UserAuth/ClientGetVersion', { NowVersion: '2.0.3' }, false],
  ['POST', '/api/UserAuth/BindOtherYQM', { YQM: 'QL3H8P', MYISBACK: 'MYISBACK' }, true],
  ['POST', '/api/UserAuth/UpdateLoginToken', { UpdateLoginToken: 'UpdateLoginToken' }, true],
  ['GET', '/api/UserAuth/GetAbout', {}, false],
  ['POST', '/api/UserInfo/GetUserInfoById', {}, true],
  ['POST', '/api/UserInfo/GetBaseInfo', {}, false],
  [
    'POST',
    '/api/UserInfo/EditUserInfo',
    {
      AllImg: '',
      LoginName: '小鹿',
      Mobile: '',
      Img: 'avatars/deer.jpg',
      Sex: 2,
      LoginNickName: '小鹿',
      MYISBACK: 'MYISBACK',
    },
    true,
  ],
  ['POST', '/api/Interactive/GetLaunchImgList', { AdvertisementType: 2, CateId: '', PageIndex: 1, PageSize: 1 }, false],
  ['POST', '/api/UserInfo/GetMySetting', { MYISBACK: 'MYISBACK' }, true],
  ['POST', '/api/UserInfo/EditMySetting', { SetType: 2, IsPush: 0, Id: 601 }, true],
  ['GET', '/api/BasePush/GetIsIosChecking', {}, false],
  ['POST', '/api/Rim/AddRim', { RimType: 2, Headline: '测试帖子', Content: '内容', Photos: 'pics/park-01.jpg' }, true],
  ['POST', '/api/Rim/APPGetZBXQList', { RimType: -1, PageIndex: 1, PageSize: 10 }, false],
  ['GET', '/api/Rim/GetZBXQ', { Id: 5001 }, false],
  ['GET', '/api/Article/GetAPPArticleById', { Id: 1001 }, false],
  [
    'POST',
    '/api/Article/GetArticleAPPZTList',
    { BusinessType: 2, IsGangGao: 0, ModelId: MODEL_TOPIC, ParentId: 1005, IsHidden: -1, PageIndex: 1, PageSize: 10 },
    false,
  ],
  ['POST', '/api/Activity/AddActivityUser', {}, true],
  ['POST', '/api/Activity/AddActivityUser2', {}, true],
  ['POST', '/api/Article/HQFL', {}, false],
];

describe('every operation', () => {
  let app: FastifyInstance;
  let token: string;

  // All rows run against this one server in the order of the table, so a change made by one row is
  // visible to those after it, such as the phone change of the logged-in account.
  beforeAll(async () => {
    app = await testServer();
    token = await login(app);
    // A code is accepted only for a number that asked for one, so both numbers used in the table,
    // one for a login and one for the phone change, ask beforehand.
    for (const number of ['13912345678', '13811112222']) await requestSmsCode(app, number);
  });
  afterAll(() => app.close());

  it('lists the 31 operations once each', () => {
    // Counts distinct paths, so a dropped row, or one path standing in place of another, gives
    // less than 31.
    expect(new Set(operations.map(([, path]) => path)).size).toBe(31);
  });

  it.each(operations)(
    '%s %s answers the envelope, 999 without a login where one is needed',
    async (method, path, data, needsLogin) => {
      // The logged-out request goes first. Where a login is needed it must be refused, so the same
      // data can then be sent again with the token; the other operations carry it out twice and
      // must accept that.
      const anonymous = await call(app, method, path, data);
      // Compares the complete sorted key list, so an extra field fails as well as a missing one.
      expect(Object.keys(anonymous).sort()).toEqual(['ErrorCode', 'RequestMsg', 'ResultValue']);
      // The second argument is printed on failure, which shows the server's own message next to
      // the unexpected code.
      expect(anonymous.ErrorCode, anonymous.RequestMsg).toBe(needsLogin ? 999 : 0);

      const loggedIn = await call(app, method, path, data, token);
      expect(loggedIn.ErrorCode, loggedIn.RequestMsg).toBe(0);
    },
  );

  it.each([
    ['POST', '/api/Article/GetAPPArticleById'],
    ['GET', '/api/Article/GetArticleAPPList'],
    ['POST', '/api/Article/NoSuchAction'],
  ] as const)('%s %s is not an operation', async (method, url) => {
    // A GET takes no payload, so only the POST rows send an empty object.
    const response = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
    // A known path with the wrong method is answered like an unknown path: HTTP 404, but still
    // with the envelope, so a client can read both in the same way.
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ ErrorCode: 1 });
  });
});

describe('requests of the wrong shape', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testServer();
  });
  afterAll(() => app.close());

  // The values cover separate ways to fail. In Fields.int the text "first" becomes NaN, 1.5 is a
  // number but not whole, an object is neither number nor text, and 100001 is one above the
  // largest page size. An absent value is not among these, as it takes the fallback; the login
  // type has none and must be sent.
  it.each([
    ['a text where a number belongs', '/api/Article/GetArticleAPPList', { PageIndex: 'first' }],
    ['an object where a number belongs', '/api/Article/GetArticleAPPList', { PageSize: { $gt: 1 } }],
    ['a list where a text belongs', '/api/Article/GetArticleAPPList', { NewsTitle: ['码头'] }],
    ['a page size beyond the limit', '/api/Article/GetArticleAPPList', { PageSize: 100001 }],
    ['a fractional page', '/api/Rim/APPGetZBXQList', { PageIndex: 1.5 }],
    ['an unknown category of posts', '/api/Rim/APPGetZBXQList', { RimType: 9 }],
    ['a missing login type', '/api/UserAuth/GetUserLogin', { Mobile: '13800138000', Code: DEFAULT_SMS_CODE }],
    ['a list as the whole body', '/api/UserInfo/GetBaseInfo', []],
  ])('%s answers ErrorCode 1 with a Chinese message', async (_label, path, data) => {
    // The body is turned into text here and the content type set by hand, so a list as the whole
    // body reaches the server exactly as JSON.
    const response = await app.inject({
      method: 'POST',
      url: path,
      payload: JSON.stringify(data),
      headers: { 'content-type': 'application/json' },
    });
    // A refused request is a normal answer: the HTTP status stays 200 and only the ErrorCode tells
    // of the failure.
    expect(response.statusCode).toBe(200);
    const answer = response.json();
    expect(answer.ErrorCode).toBe(1);
    // The range covers the common Chinese characters; one of them is enough, since messages also
    // contain field names in Latin letters.
    expect(answer.RequestMsg).toMatch(/[\u4e00-\u9fff]/);
  });

  it('answers a body that is not JSON with HTTP 400 and the envelope', async () => {
    // The text breaks off after the colon, so parsing fails before a handler sees fields. That is
    // why the status is 400 here and not 200.
    const response = await app.inject({
      method: 'POST',
      url: '/api/UserInfo/GetBaseInfo',
      payload: '{"a":',
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ ErrorCode: 1 });
  });

  it('keeps a prototype key in a body from reaching any object', async () => {
    // The body is written out as text because an object literal with __proto__ would set the
    // prototype instead of a key, and JSON.stringify would then leave it out.
    const response = await app.inject({
      method: 'POST',
      url: '/api/Article/GetArticleAPPList',
      payload: '{"__proto__":{"polluted":1},"PageIndex":1}',
      headers: { 'content-type': 'application/json' },
    });
    // Fastify's JSON parser by default rejects a body with a __proto__ key, so the whole request
    // fails and the key is not silently dropped.
    expect(response.statusCode).toBe(400);
    // A new empty object reads through to Object.prototype, so a value that had landed there would
    // show up.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('treats a malformed version text as a failure, not as current', async () => {
    // An ErrorCode of 0 would let the caller take the answer for a normal version result.
    const answer = await call(app, 'GET', '/api/UserAuth/ClientGetVersion', { NowVersion: 'abc' });
    expect(answer.ErrorCode).toBe(1);
  });
});

type Row = Record<string, unknown>;
/**
 * Checks the ResultValue of one answer the way a caller reads it, and fails by throwing from
 * expect.
 */
type Reads = (answer: unknown) => void;

/**
 * These matchers stand in for values inside the shapes below. They check the type only, so an
 * empty text passes; fields that must not be empty use a pattern instead.
 */
const text = expect.any(String);
const number = expect.any(Number);
/**
 * Takes the numbers 0 and 1 only; true, false and the text "1" all fail.
 */
const flag = expect.toSatisfy((v: unknown) => v === 0 || v === 1, '0 or 1');
/**
 * The form that formatDateTime produces, with leading zeros in each part. Only the digits and
 * separators are checked, not whether the date exists.
 */
const dateTime = expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
/**
 * Fits ParentId, which is a number below a parent and an empty text at the top level, not null or
 * 0.
 */
const idOrEmpty = expect.toSatisfy((v: unknown) => v === '' || typeof v === 'number', 'an id or ""');
const underHomeUrl = expect.toSatisfy((v: unknown) => typeof v === 'string' && !/^(?:[a-z]+:|\/)/i.test(v), 'a path');
const address = expect.stringMatching(/^https?:\/\/\S+$/);

/**
 * The shapes are used with toMatchObject: each named field must be there and fit, while further
 * fields in the answer are allowed. Adding a field to a shape makes it compulsory in every row
 * checked with it.
 */
const ARTICLE_ROW = {
  Id: number,
  NewsTitle: text,
  LitPic: underHomeUrl,
  ListShowType: number,
  PubDate: dateTime,
  CreateDate: dateTime,
  ModelId: text,
  Abstract: text,
  LinkUrl: text,
  ParentId: idOrEmpty,
  LabelName: text,
  LabelColor: text,
  CommentCount: number,
};
/**
 * ParentId is a fixed empty text here, not idOrEmpty, because it is what tells a channel from an
 * article in a mixed list.
 */
const CHANNEL_ROW = {
  Id: number,
  NewsTitle: text,
  LitPic: underHomeUrl,
  ArtCount: number,
  DYCount: number,
  CodeSort: number,
  IsStoreUp: flag,
  ParentId: '',
};
/**
 * The fields about the person replied to must be texts in each row, also for a comment that
 * answers nobody, where they may be empty but not missing.
 */
const COMMENT_ROW = {
  Id: number,
  ParentId: idOrEmpty,
  CommontUserId: number,
  CommontUserName: text,
  CreateDate: dateTime,
  ArtComment: text,
  ToUserName: text,
  ToArtCommont: text,
  Img: underHomeUrl,
  AllImg: text,
};
/**
 * RimType must be one of the four categories; -1 for all of them exists only in requests.
 */
const RIM_POST = {
  Id: number,
  RimType: expect.toSatisfy((v: unknown) => [1, 2, 3, 4].includes(v as number), 'a category'),
  Headline: text,
  Content: text,
  Photos: underHomeUrl,
  CreateDate: dateTime,
  CreateName: text,
  IsStoreUp: flag,
};
/**
 * Each kind of article answers all of these fields, so a text article has to carry Video and
 * VideoPic too, as empty texts. The row for a video article replaces both with patterns that
 * demand content.
 */
const ARTICLE_DETAIL = {
  NewsTitle: text,
  Source: text,
  PubDate: dateTime,
  ArtContent: text,
  IsStoreUp: flag,
  LitPic: underHomeUrl,
  VideoPic: underHomeUrl,
  Video: underHomeUrl,
  ThumbPath: underHomeUrl,
  LitPicAll: text,
  PicList: expect.any(Array),
};
const LOGIN_RESULT = { Token: text, Exp: number };

/**
 * Builds a check for the list under `key`. A shape given as a function is called with each row,
 * which lets a mixed list choose per row, for example the channel shape when ParentId is empty.
 */
function rows(shape: object | ((row: Row) => object), key = 'rows'): Reads {
  return (answer) => {
    const list = (answer as Record<string, Row[]>)[key];
    // A loop over an empty list would check nothing and pass, so at least one row is required.
    // This also fails when the key is missing, since undefined is not a number above 0.
    expect(list?.length).toBeGreaterThan(0);
    for (const row of list ?? []) expect(row).toMatchObject(typeof shape === 'function' ? shape(row) : shape);
  };
}
/**
 * Applies several checks to one answer, in order; the first failure throws and ends the rest. It
 * serves answers with two lists, such as rows and rowsDY.
 */
function both(...reads: Reads[]): Reads {
  return (answer) => reads.forEach((read) => read(answer));
}
function record(shape: object): Reads {
  return (answer) => expect(answer).toMatchObject(shape);
}
/** A list whose first entry is the record. */
function firstEntry(shape: object): Reads {
  // The answer must be an array even though one record is wanted. An empty array fails on the next
  // check, because its first entry is undefined.
  return (answer) => {
    expect(answer).toEqual(expect.any(Array));
    expect((answer as Row[])[0]).toMatchObject(shape);
  };
}
/**
 * Wants a text with at least one visible character; an empty or blank one fails.
 */
const aText: Reads = (answer) => expect(answer).toEqual(expect.stringMatching(/\S/));
/**
 * For callers that look only at whether the request succeeded; the test still checks the
 * ErrorCode.
 */
const ignored: Reads = () => undefined;

/**
 * ArtId is a text and ParentId a number on purpose: the first comes from a page query, the second
 * from an earlier answer, and the server has to take both forms.
 */
const reply = commentDraft({
  ArtId: '1001',
  ParentId: 9001,
  ArtComment: '  回复一下这条评论  ',
  ToUserId: 2,
  ToUserName: '江畔老周',
});

// What each caller sends (ids as the app holds them: numbers from answers, texts from storage or a query) and what
// it reads of the answer.
const callers: [caller: string, method: 'GET' | 'POST', path: string, data: Row, reads: Reads][] = [
  [
    'home tab: tabs',
    'POST',
    '/api/Article/GetAPPArticleCateList',
    { pageIndex: 1, pageSize: 100 },
    both(rows({ Id: number, CateName: text }), rows({ Id: number, NewsTitle: text, ArtId: number }, 'rowsDY')),
  ],
  [
    'home slider of a category',
    'POST',
    '/api/Article/GetArticleAPPList',
    { CateLinkId: 1, BusinessType: 1, IsGangGao: 0, IsSlideShow: 1, IsHidden: -1, PageIndex: 1, PageSize: 5 },
    rows(ARTICLE_ROW),
  ],
  [
    'home slider of a channel tab, by its subscription row',
    'POST',
    '/api/Article/GetArticleAPPList',
    { CateLinkId: 8001, BusinessType: 1, IsGangGao: 0, IsSlideShow: 1, IsHidden: -1, PageIndex: 1, PageSize: 5 },
    rows(ARTICLE_ROW),
  ],
  [
    'home feed of a category, page 1',
    'POST',
    '/api/Article/GetArticleAPPList',
    { IsSlideShow: 0, CateLinkId: 1, BusinessType: 1, IsGangGao: 1, IsHidden: -1, PageIndex: 1, PageSize: 10 },
    both(rows(ARTICLE_ROW), rows({ PictureAddress: underHomeUrl }, 'rowsGG')),
  ],
  [
    'home feed of a channel tab, page 1',
    'POST',
    '/api/Article/GetArticleAPPList',
    { ParentId: 101, BusinessType: 1, IsSlideShow: 0, IsGangGao: 1, Type: 3, IsHidden: -1, PageIndex: 1, PageSize: 10 },
    rows({ ...ARTICLE_ROW, ParentId: 101 }),
  ],
  [
    'channel page',
    'POST',
    '/api/Article/GetArticleAPPList',
    { ParentId: '103', BusinessType: 1, IsGangGao: 0, IsHidden: -1, Type: 3, PageIndex: 1, PageSize: 10 },
    rows({ ...ARTICLE_ROW, ParentId: 103 }),
  ],
  [
    'article search',
    'POST',
    '/api/Article/GetArticleAPPList',
    { NewsTitle: '码头', BusinessType: 1, IsGangGao: 0, IsHidden: -1, PageIndex: 1, PageSize: 10 },
    rows(ARTICLE_ROW),
  ],
  ['comment block: a reply', 'POST', '/api/Article/AddComment', reply, ignored],
  [
    'article screens: comments',
    'POST',
    '/api/Article/GetAPPCommentList',
    { ArtId: '1001', PageIndex: 1 },
    rows(COMMENT_ROW),
  ],
  [
    'comment screen: a page of comments',
    'POST',
    '/api/Article/GetAPPCommentList',
    { ArtId: '1002', PageIndex: 2, PageSize: 15 },
    rows(COMMENT_ROW),
  ],
  ['second comment screen', 'POST', '/api/Article/GetAPPCommentList', { ArtId: '1021' }, rows(COMMENT_ROW)],
  [
    'article screens: favourite',
    'POST',
    '/api/Article/CallOfStoreUp',
    { ArtId: '1007', BusinessType: 1, IsStoreUp: 1 },
    aText,
  ],
  ['favourites: removal', 'POST', '/api/Article/CallOfStoreUp', { ArtId: 1003, BusinessType: 1, IsStoreUp: 0 }, aText],
  [
    'channel page: subscription',
    'POST',
    '/api/Article/CallOfStoreUp',
    { ArtId: 106, IsStoreUp: 1, BusinessType: 2 },
    aText,
  ],
  [
    'favourites',
    'POST',
    '/api/Article/GetMyStoreUpList',
    { BusinessType: 1, PageIndex: 1, PageSize: 10, MYISBACK: 'MYISBACK' },
    rows({
      Id: number,
      ArtId: number,
      NewsTitle: text,
      LitPic: underHomeUrl,
      ListShowType: number,
      PubDate: dateTime,
      LabelName: text,
      LabelColor: text,
      ModelId: text,
      Abstract: text,
      LinkUrl: text,
    }),
  ],
  [
    'subscription tab: channels',
    'POST',
    '/api/Article/GetArticleAPPDYList',
    { IsArtHeart: 1, Type: 1, PageIndex: 1, PageSize: 5 },
    rows(CHANNEL_ROW),
  ],
  [
    'subscription tab: articles',
    'POST',
    '/api/Article/GetArticleAPPDYList',
    { IsArtHeart: 1, Type: 2, PageIndex: 1, PageSize: 5 },
    rows({ ...ARTICLE_ROW, ParentId: number }),
  ],
  [
    'recommended channels',
    'POST',
    '/api/Article/GetArticleAPPDYList',
    { IsArtHeart: -1, Type: 1, PageIndex: 2, PageSize: 5 },
    rows(CHANNEL_ROW),
  ],
  [
    'recommended articles',
    'POST',
    '/api/Article/GetArticleAPPDYList',
    { IsArtHeart: -1, Type: 2, PageIndex: 1, PageSize: 10 },
    rows({ ...ARTICLE_ROW, ParentId: number }),
  ],
  [
    'channel and article search',
    'POST',
    '/api/Article/GetArticleAPPDYList',
    { NewsTitle: '', IsArtHeart: -1, Type: 3, PageIndex: 1, PageSize: 10 },
    rows((row) => (row.ParentId === '' ? CHANNEL_ROW : { ...ARTICLE_ROW, ParentId: number })),
  ],
  [
    'services tab',
    'POST',
    '/api/Article/GetApplyInfoList',
    { PageIndex: 1, PageSize: 100000 },
    rows({
      Id: number,
      ParentId: idOrEmpty,
      Name: text,
      Photo: underHomeUrl,
      CodeSort: number,
      WapType: number,
      Url: text,
    }),
  ],
  ['article screens: click count', 'GET', '/api/Article/AddArticleClickById', { Id: '5001' }, ignored],
  ['phone login: SMS code', 'POST', '/api/UserAuth/UserYZMRegion', { Phone: '13912345678' }, ignored],
  [
    'phone change',
    'POST',
    '/api/UserAuth/UpdatPhone',
    { Code: DEFAULT_SMS_CODE, NewMobile: '15011112222', MYISBACK: 'MYISBACKTWO' },
    ignored,
  ],
  [
    'phone login',
    'POST',
    '/api/UserAuth/GetUserLogin',
    { LoginType: 3, Code: DEFAULT_SMS_CODE, Cid: '', Mobile: ' 13912345678 ' },
    record(LOGIN_RESULT),
  ],
  [
    'WeChat login',
    'POST',
    '/api/UserAuth/GetUserLogin',
    {
      LoginType: 2,
      Cid: 'cid',
      LoginNickName: '江边的风',
      Img: 'http://localhost:80/files/uploads/wx.png',
    },
    record(LOGIN_RESULT),
  ],
  [
    'home tab and settings: version check',
    'GET',
    '/api/UserAuth/ClientGetVersion',
    { NowVersion: '2.0.3' },
    record({ IsNew: 0, Remark: text }),
  ],
  ['invitation code', 'POST', '/api/UserAuth/BindOtherYQM', { YQM: 'QL3H8P', MYISBACK: 'MYISBACK' }, ignored],
  [
    'client set-up: renewal',
    'POST',
    '/api/UserAuth/UpdateLoginToken',
    { UpdateLoginToken: 'UpdateLoginToken' },
    record(LOGIN_RESULT),
  ],
  ['about page', 'GET', '/api/UserAuth/GetAbout', {}, record({ About_US: expect.stringMatching(/\n/) })],
  [
    'account pages: profile',
    'POST',
    '/api/UserInfo/GetUserInfoById',
    {},
    record({
      LoginNickName: text,
      LoginName: text,
      Mobile: text,
      Sex: number,
      Img: text,
      AllImg: text,
      MyYQM: text,
      OtherYQM: text,
    }),
  ],
  [
    'launch: base info',
    'POST',
    '/api/UserInfo/GetBaseInfo',
    {},
    record({ HomeUrl: expect.stringMatching(/^http:\/\/\S+\/$/) }),
  ],
  [
    'profile: save',
    'POST',
    '/api/UserInfo/EditUserInfo',
    { AllImg: '', LoginName: '小鹿', Mobile: '', Img: '', Sex: '', LoginNickName: '小鹿', MYISBACK: 'MYISBACK' },
    ignored,
  ],
  [
    'launch screen',
    'POST',
    '/api/Interactive/GetLaunchImgList',
    { AdvertisementType: 2, CateId: '', PageIndex: 1, PageSize: 1 },
    rows({ AllUrl: address }),
  ],
  [
    'settings: push switch',
    'POST',
    '/api/UserInfo/GetMySetting',
    { MYISBACK: 'MYISBACK' },
    record({ Id: number, IsPush: flag }),
  ],
  ['settings: push switch change', 'POST', '/api/UserInfo/EditMySetting', { SetType: 2, IsPush: 0, Id: '' }, ignored],
  ['video tab', 'GET', '/api/BasePush/GetIsIosChecking', {}, record({ IsIosChecking: number })],
  [
    'publishing',
    'POST',
    '/api/Rim/AddRim',
    { RimType: 4, Headline: ' 招聘 ', Content: '', Photos: 'uploads/a.png#uploads/b.jpg' },
    ignored,
  ],
  ['nearby tab', 'POST', '/api/Rim/APPGetZBXQList', { RimType: -1, PageIndex: 1, PageSize: 10 }, rows(RIM_POST)],
  [
    'category post list',
    'POST',
    '/api/Rim/APPGetZBXQList',
    { RimType: 3, PageIndex: 1, PageSize: 10 },
    rows({ ...RIM_POST, RimType: 3 }),
  ],
  ['article screens: a post', 'GET', '/api/Rim/GetZBXQ', { Id: '5001' }, firstEntry(RIM_POST)],
  ['article screen', 'GET', '/api/Article/GetAPPArticleById', { Id: '1001' }, record(ARTICLE_DETAIL)],
  [
    'video article screen',
    'GET',
    '/api/Article/GetAPPArticleById',
    { Id: '1003' },
    record({ ...ARTICLE_DETAIL, Video: expect.stringMatching(/\S/), VideoPic: expect.stringMatching(/\S/) }),
  ],
  [
    'picture-set screen',
    'GET',
    '/api/Article/GetAPPArticleById',
    { Id: '1004' },
    both(
      record(ARTICLE_DETAIL),
      rows({ Id: number, ThumbPath: underHomeUrl, PicContent: text, Sort: number }, 'PicList'),
    ),
  ],
  [
    'topic screen',
    'POST',
    '/api/Article/GetArticleAPPZTList',
    { BusinessType: 2, IsGangGao: 0, ModelId: MODEL_TOPIC, ParentId: '1005', IsHidden: -1, PageIndex: 1, PageSize: 10 },
    rows(ARTICLE_ROW),
  ],
];

describe('what each caller sends and reads', () => {
  let app: FastifyInstance;
  let token: string;

  // The rows share this server and run in table order. The favourites row, for one, requires a
  // non-empty list and comes after a row that adds article 1007 and one that removes 1003, so
  // moving rows can change what a later one finds.
  beforeAll(async () => {
    app = await testServer();
    token = await login(app);
    // The phone login and the phone change each need a code requested for their number first.
    // Asking here keeps them independent of the table row that requests a code.
    for (const number of ['13912345678', '15011112222']) await requestSmsCode(app, number);
  });
  afterAll(() => app.close());

  // The three placeholders take the caller, method and path; the data and the check follow them in
  // the row and stay out of the test name.
  it.each(callers)('%s: %s %s', async (_caller, method, path, data, reads) => {
    // A third-party sign-in proves its open id with the provider's one-time code.
    const sent = data.LoginType === 2 ? { ...data, ...(await signInGrant(app)).proof } : data;
    // The token goes with each row, also where no login is needed, because some checks depend on
    // it: the rowsDY list of the home tabs would be empty without a login and fail.
    const answer = await call(app, method, path, sent, token);
    // Checked before the content, since a refused request has a null ResultValue. The failure then
    // shows the server's message and not a mismatch deep inside a shape.
    expect(answer.ErrorCode, answer.RequestMsg).toBe(0);
    reads(answer.ResultValue);
  });
});
