// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ids, login, result, testServer, type Rows } from './testSupport';
import { MODEL_PICTURE_SET, MODEL_TOPIC, MODEL_VIDEO } from './types';

/**
 * One server and one login serve the whole file, so a test that changes data has to restore it;
 * the subscription test does so by cancelling at its end.
 */
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await testServer();
  token = await login(app);
});
afterAll(() => app.close());

/**
 * The defaults come before `data`, so a test can override each of them, such as PageSize for a
 * slider. Without `as` the request is made logged out.
 */
const feed = (data: Record<string, unknown>, as?: string) =>
  result<Rows>(
    app,
    'POST',
    '/api/Article/GetArticleAPPList',
    { BusinessType: 1, IsHidden: -1, PageSize: 10, ...data },
    as,
  );

describe('home feed', () => {
  it('gives the categories, and the subscribed channels only to a logged-in user', async () => {
    const anonymous = await result<Rows>(app, 'POST', '/api/Article/GetAPPArticleCateList', {
      pageIndex: 1,
      pageSize: 100,
    });
    expect(anonymous.rows.map((r) => r.CateName)).toEqual(['要闻', '民生', '文旅', '教育', '视听']);
    // Logged out, the list of channel tabs is present but empty, so a reader can loop over it
    // without a test.
    expect(anonymous.rowsDY).toEqual([]);
    const mine = await result<Rows>(
      app,
      'POST',
      '/api/Article/GetAPPArticleCateList',
      { pageIndex: 1, pageSize: 100 },
      token,
    );
    // Each tab carries two ids: Id is that of the subscription row, ArtId that of the channel.
    // Both are needed later, because a channel's articles are asked for with 101 and its slider
    // with 8001.
    expect(mine.rowsDY).toEqual([
      { Id: 8001, NewsTitle: '青澜发布', ArtId: 101, LitPic: 'channels/fabu.webp' },
      { Id: 8002, NewsTitle: '滨江街道', ArtId: 103, LitPic: 'channels/binjiang.webp' },
    ]);
  });

  it('pages the categories by the lower-case pageIndex and pageSize', async () => {
    // Page 2 of size 2 skips (2 - 1) * 2 = 2 categories and gives the third and fourth. This
    // operation spells its page fields with a small first letter, unlike the PageIndex and
    // PageSize of the other lists.
    const second = await result<Rows>(app, 'POST', '/api/Article/GetAPPArticleCateList', { pageIndex: 2, pageSize: 2 });
    expect(ids(second)).toEqual([3, 4]);
  });

  it('gives a category’s slider rows, newest first', async () => {
    const slider = await feed({ CateLinkId: 1, IsGangGao: 0, IsSlideShow: 1, PageIndex: 1, PageSize: 5 });
    // The order comes from the dates, not the ids: sorting by falling id would put 1038 first.
    expect(ids(slider)).toEqual([1001, 1002, 1003, 1038]);
  });

  it('pages a category’s feed and adds its advert on page 1 only', async () => {
    const first = await feed({ CateLinkId: 1, IsSlideShow: 0, IsGangGao: 1, PageIndex: 1 });
    const second = await feed({ CateLinkId: 1, IsSlideShow: 0, IsGangGao: 1, PageIndex: 2 });
    expect(first.rows).toHaveLength(10);
    // The whole rowsGG list is compared, so a second advert would fail, while objectContaining
    // leaves room for further fields in the advert itself.
    expect(first.rowsGG).toEqual([
      expect.objectContaining({
        Id: 701,
        PictureAddress: 'ads/ad-library.jpg',
        LinkUrl: expect.stringMatching(/^https:\/\//),
      }),
    ]);
    expect(second.rows).toHaveLength(3);
    expect(second.rowsGG).toEqual([]);
    // The pages hold 10 and 3 rows; 13 distinct ids prove that no article appears on both.
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(13);
    // When no advert is asked for, rowsGG is left out altogether, whereas page 2 of a request that
    // asks for it gives an empty list.
    expect((await feed({ CateLinkId: 1, IsGangGao: 0, PageIndex: 1 })).rowsGG).toBeUndefined();
  });

  it('carries two adverts on the 民生 feed (the app then shows none)', async () => {
    expect((await feed({ CateLinkId: 2, IsGangGao: 1, PageIndex: 1 })).rowsGG).toHaveLength(2);
  });

  it('gives a channel tab its articles by ParentId, and its slider by the subscription row id', async () => {
    // A channel tab asks in two ways: its feed sends the channel id as ParentId, its slider sends
    // the subscription row id as CateLinkId. Article 1038 is in both answers, so being a slide
    // does not take an article out of the feed.
    const articles = await feed({ ParentId: 101, Type: 3, IsSlideShow: 0, IsGangGao: 1, PageIndex: 1 }, token);
    expect(ids(articles)).toEqual([1038, 1039, 1040, 1052]);
    expect(articles.rows.every((r) => r.ParentId === 101)).toBe(true);
    expect(
      ids(await feed({ CateLinkId: 8001, IsSlideShow: 1, IsGangGao: 0, PageIndex: 1, PageSize: 5 }, token)),
    ).toEqual([1038]);
  });

  it('searches titles, all categories and kinds together', async () => {
    const found = await feed({ NewsTitle: '码头', IsGangGao: 0, PageIndex: 1 });
    expect(ids(found)).toEqual([1001, 1040, 1050]);
    // An empty search text means no title filter at all, so a full page of ten comes back; only a
    // text that matches nothing gives an empty list.
    expect(ids(await feed({ NewsTitle: '', IsGangGao: 0, PageIndex: 1 }))).toHaveLength(10);
    expect(ids(await feed({ NewsTitle: '没有这样的标题', IsGangGao: 0, PageIndex: 1 }))).toEqual([]);
  });

  it('lists a topic’s articles by its id, newest first, page by page', async () => {
    // The topic has eleven articles, so with a page size of 10 the second page holds exactly one.
    const page = (PageIndex: number) =>
      result<Rows>(app, 'POST', '/api/Article/GetArticleAPPZTList', {
        BusinessType: 2,
        IsGangGao: 0,
        ModelId: MODEL_TOPIC,
        ParentId: 1005,
        IsHidden: -1,
        PageIndex,
        PageSize: 10,
      });
    expect(ids(await page(1))).toEqual([1030, 1031, 1032, 1033, 1034, 1054, 1055, 1056, 1057, 1058]);
    expect(ids(await page(2))).toEqual([1059]);
  });
});

describe('article records', () => {
  it('gives a text article its HTML body with pictures, a link and a video resolved against this server', async () => {
    const article = await result<{ ArtContent: string }>(app, 'GET', '/api/Article/GetAPPArticleById', { Id: 1001 });
    // Stored bodies carry the {{HomeUrl}} placeholder, and the server has to fill it in with its
    // own address when it answers. The injected request has "localhost:80" as its Host, the
    // default of Fastify's inject, which is why the addresses below start with it.
    expect(article.ArtContent).not.toContain('{{HomeUrl}}');
    expect(article.ArtContent).toMatch(/<section[^>]*><span/);
    expect(article.ArtContent).toContain('<img src="http://localhost:80/files/pics/harbour-01.jpg"');
    expect(article.ArtContent).toContain('<video src="http://localhost:80/files/video/qinglan-morning.mp4"');
    expect(article.ArtContent).toMatch(/<a href="https:\/\/[^"]+"/);
  });

  it('gives a video article its video and poster paths', async () => {
    expect(await result(app, 'GET', '/api/Article/GetAPPArticleById', { Id: 1003 })).toMatchObject({
      ModelId: MODEL_VIDEO,
      Video: 'video/qinglan-morning.mp4',
      VideoPic: 'pics/video-poster-01.jpg',
    });
  });

  it('gives a picture set its pictures with their Sort, in stored order', async () => {
    const set = await result<{ ModelId: string; PicList: { Sort: number; ThumbPath: string }[] }>(
      app,
      'GET',
      '/api/Article/GetAPPArticleById',
      { Id: 1004 },
    );
    expect(set.ModelId).toBe(MODEL_PICTURE_SET);
    // The pictures must come in stored order with Sort values out of sequence; putting them in
    // order is left to whoever reads the list, and a server that sorted them would fail here.
    expect(set.PicList.map((p) => p.Sort)).toEqual([3, 1, 5, 2, 4]);
  });

  it('refuses an unknown article', async () => {
    const response = await app.inject({ method: 'GET', url: '/api/Article/GetAPPArticleById?Id=4242' });
    expect(response.json()).toMatchObject({ ErrorCode: 1, RequestMsg: '文章不存在' });
  });
});

describe('subscription lists', () => {
  // These requests are made logged in, so IsStoreUp tells what this user subscribes to. IsArtHeart
  // 1 narrows the channels to the recommended ones and -1 takes all; Type 1 asks for channels, 2
  // for articles and 3 for both.
  const dy = (data: Record<string, unknown>) =>
    result<Rows>(app, 'POST', '/api/Article/GetArticleAPPDYList', { PageIndex: 1, PageSize: 10, ...data }, token);

  it('gives the recommended channels for the short preview, and all for the full list', async () => {
    expect(ids(await dy({ IsArtHeart: 1, Type: 1, PageSize: 5 }))).toEqual([101, 102, 103, 104, 105]);
    const all = await dy({ IsArtHeart: -1, Type: 1 });
    // Channel 106 shows up only in the full list, so it is the one that tells a recommended
    // channel from the others.
    expect(ids(all)).toEqual([101, 102, 103, 104, 105, 106]);
    // The empty ParentId marks a row as a channel. In a mixed list it is what separates channels
    // from articles, whose ParentId is the id of their channel.
    expect(all.rows[0]).toMatchObject({ IsStoreUp: 1, ArtCount: 4, DYCount: 12862, ParentId: '' });
  });

  it('gives channel articles only, each naming its channel in ParentId', async () => {
    const articles = await dy({ IsArtHeart: 1, Type: 2, PageSize: 5 });
    expect(ids(articles)).toEqual([1043, 1038, 1041, 1045, 1047]);
    expect(articles.rows.every((r) => [101, 102, 103, 104, 105, 106].includes(r.ParentId as number))).toBe(true);
  });

  it('mixes channels and their articles in a search', async () => {
    const found = await dy({ NewsTitle: '教育', IsArtHeart: -1, Type: 3 });
    // A channel comes back with an empty ParentId next to an article that names that same channel,
    // 102, as its parent.
    expect(found.rows.map((r) => [r.Id, r.ParentId])).toEqual([
      [102, ''],
      [1041, 102],
    ]);
  });
});

describe('subscribing a channel', () => {
  // Works on channel 106, which the demo user does not follow at the start: the first test of this
  // file finds only 101 and 103 among the tabs. BusinessType 2 stands for a channel here, 1 for an
  // article.
  const storeUp = (IsStoreUp: number) =>
    result<string>(app, 'POST', '/api/Article/CallOfStoreUp', { ArtId: 106, IsStoreUp, BusinessType: 2 }, token);
  const channelTabs = async () =>
    (
      await result<Rows & { rowsDY: Record<string, unknown>[] }>(
        app,
        'POST',
        '/api/Article/GetAPPArticleCateList',
        { pageIndex: 1, pageSize: 100 },
        token,
      )
    ).rowsDY.map((r) => r.ArtId);
  // Fetches the row anew at each call, so that a comparison sees the server's present count and
  // not an older answer.
  const listed = async () =>
    (
      await result<Rows>(
        app,
        'POST',
        '/api/Article/GetArticleAPPDYList',
        { IsArtHeart: -1, Type: 1, PageIndex: 1, PageSize: 10 },
        token,
      )
    ).rows.find((r) => r.Id === 106);

  it('adds the channel to the home tabs and to its subscribers, and cancelling takes it away again', async () => {
    // Read before the first change, so the test checks the difference in subscribers and does not
    // depend on the number in the fixtures.
    const before = await listed();
    expect(await storeUp(1)).toBe('订阅成功');
    expect(await channelTabs()).toEqual([101, 103, 106]);
    expect(await listed()).toMatchObject({ IsStoreUp: 1, DYCount: Number(before?.DYCount) + 1 });
    // A second subscription changes nothing.
    await storeUp(1);
    // A second row for the same channel would show 106 twice here.
    expect(await channelTabs()).toEqual([101, 103, 106]);

    expect(await storeUp(0)).toBe('取消订阅成功');
    expect(await channelTabs()).toEqual([101, 103]);
    // The count is back at its starting value after two subscriptions and one cancellation. Had
    // the repeated subscription been counted, it would be one too high.
    expect(await listed()).toMatchObject({ IsStoreUp: 0, DYCount: before?.DYCount });
  });
});

describe('other lists', () => {
  it('pages nearby posts of all categories without gaps or repeats', async () => {
    const page = (index: number) =>
      result<Rows>(app, 'POST', '/api/Rim/APPGetZBXQList', { RimType: -1, PageIndex: index, PageSize: 10 });
    // The pages are requested at the same time, as a listing must not depend on the order of
    // requests. Fourteen distinct ids over two pages leave nothing for the third, which answers an
    // empty list and no error.
    const [one, two, three] = await Promise.all([page(1), page(2), page(3)]);
    expect(new Set([...ids(one), ...ids(two)]).size).toBe(14);
    expect(three.rows).toEqual([]);
    expect(new Set([...one.rows, ...two.rows].map((r) => r.RimType))).toEqual(new Set([1, 2, 3, 4]));
  });

  it('gives the services as one flat list of sections and entries', async () => {
    const services = await result<Rows>(app, 'POST', '/api/Article/GetApplyInfoList', {
      PageIndex: 1,
      PageSize: 100000,
    });
    // Sections and their entries share one list: a section has an empty ParentId, an entry carries
    // the id of its section.
    const sections = services.rows.filter((r) => r.ParentId === '');
    expect(sections.map((r) => r.Name)).toEqual(['政务服务', '便民生活', '文化教育', '更多服务敬请期待']);
    // The entries come without being sorted by CodeSort, so a reader who wants that order has to
    // sort them.
    expect(services.rows.filter((r) => r.ParentId === 301).map((r) => r.CodeSort)).toEqual([3, 1, 2, 4, 5]);
    expect(services.rows.some((r) => r.WapType === 2 && String(r.Url).startsWith('/pages/'))).toBe(true);
  });

  it('gives the launch picture as an absolute address of a JPEG it serves', async () => {
    const launch = await result<Rows>(app, 'POST', '/api/Interactive/GetLaunchImgList', {
      AdvertisementType: 2,
      CateId: '',
      PageIndex: 1,
      PageSize: 1,
    });
    // AllUrl is a full address, unlike the picture fields of other lists, which hold paths below
    // the HomeUrl.
    expect(launch.rows[0]?.AllUrl).toBe('http://localhost:80/files/launch/launch-qinglan.jpg');
    const picture = await app.inject({ method: 'GET', url: '/files/launch/launch-qinglan.jpg' });
    expect(picture.headers['content-type']).toBe('image/jpeg');
  });

  it('takes the picture base from a plain Host header only', async () => {
    const base = async (host: string) =>
      (await app.inject({ method: 'POST', url: '/api/UserInfo/GetBaseInfo', payload: {}, headers: { host } })).json()
        .ResultValue.HomeUrl;
    expect(await base('192.168.1.5:8787')).toBe('http://192.168.1.5:8787/files/');
    // A Host that is not a plain name or address with a port is replaced by 127.0.0.1. The base
    // ends up inside src attributes of article HTML, where a quote would close the attribute and
    // let the rest act as markup.
    expect(await base('evil.example"><script>')).toBe('http://127.0.0.1/files/');
  });
});
