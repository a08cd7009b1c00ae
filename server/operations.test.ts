// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_SMS_CODE } from './app';
import { call, login, testServer } from './testSupport';
import { MODEL_TOPIC } from './types';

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
  [
    'POST',
    '/api/Article/AddComment',
    {
      Id: '1',
      ArtId: 1001,
      ParentId: '',
      ArtComment: '这是一条测试评论',
      CommontUserId: '',
      CommontUserName: '',
      ToUserId: '',
      ToUserName: '',
      CreateBy: '',
      CreateDate: '',
      CreateName: '',
    },
    true,
  ],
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
      Img: 'avatars/deer.svg',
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
  ['POST', '/api/Rim/AddRim', { RimType: 2, Headline: '测试帖子', Content: '内容', Photos: 'pics/park-01.svg' }, true],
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

  beforeAll(async () => {
    app = await testServer();
    token = await login(app);
  });
  afterAll(() => app.close());

  it('lists the 31 operations once each', () => {
    expect(new Set(operations.map(([, path]) => path)).size).toBe(31);
  });

  it.each(operations)(
    '%s %s answers the envelope, 999 without a login where one is needed',
    async (method, path, data, needsLogin) => {
      const anonymous = await call(app, method, path, data);
      expect(Object.keys(anonymous).sort()).toEqual(['ErrorCode', 'RequestMsg', 'ResultValue']);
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
    const response = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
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
    const response = await app.inject({
      method: 'POST',
      url: path,
      payload: JSON.stringify(data),
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(200);
    const answer = response.json();
    expect(answer.ErrorCode).toBe(1);
    expect(answer.RequestMsg).toMatch(/[\u4e00-\u9fff]/);
  });

  it('answers a body that is not JSON with HTTP 400 and the envelope', async () => {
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
    const response = await app.inject({
      method: 'POST',
      url: '/api/Article/GetArticleAPPList',
      payload: '{"__proto__":{"polluted":1},"PageIndex":1}',
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(400);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('treats a malformed version text as a failure, not as current', async () => {
    const answer = await call(app, 'GET', '/api/UserAuth/ClientGetVersion', { NowVersion: 'abc' });
    expect(answer.ErrorCode).toBe(1);
  });
});
