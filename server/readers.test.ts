// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_SMS_CODE } from './app';
import {
  call,
  commentDraft,
  ids,
  login,
  requestSmsCode,
  result,
  signInGrant,
  testServer,
  type Rows,
} from './testSupport';

/**
 * Checks what a signed-in reader can change, by writing through one operation and reading the
 * effect back through others. Every test gets a new server and a token for the default user, so
 * favourites, comments and profile edits don't leak from one test to the next. `call` gives the
 * whole answer, with its error code and message, while `result` gives just the value of a
 * successful one. Helpers read `app` and `token` when they are called, so they follow the values
 * set before each test.
 */
let app: FastifyInstance;
let token: string;

// The order matters: the token is obtained from this very server, so the server has to exist
// first.
beforeEach(async () => {
  app = await testServer();
  token = await login(app);
});
afterEach(() => app.close());

/**
 * The default for `as` is evaluated on each call, so it picks up the current test's token and not
 * the unset one from load time.
 */
const storeUp = (data: Record<string, unknown>, as = token) =>
  call(app, 'POST', '/api/Article/CallOfStoreUp', data, as);
/**
 * Leaving out `as` reads the article as a visitor who isn't signed in.
 */
const detail = (id: number, as?: string) => result(app, 'GET', '/api/Article/GetAPPArticleById', { Id: id }, as);
const favourites = () =>
  result<Rows>(app, 'POST', '/api/Article/GetMyStoreUpList', { BusinessType: 1, PageIndex: 1, PageSize: 10 }, token);

describe('favourites and subscriptions', () => {
  it('login → favourite → the detail shows IsStoreUp 1 for that user only', async () => {
    expect(await detail(1007, token)).toMatchObject({ IsStoreUp: 0 });
    expect(await storeUp({ ArtId: 1007, BusinessType: 1, IsStoreUp: 1 })).toMatchObject({
      ErrorCode: 0,
      ResultValue: '收藏成功',
    });
    expect(await detail(1007, token)).toMatchObject({ IsStoreUp: 1 });
    // Neither an anonymous visitor nor a second account may see the mark, which shows that it
    // belongs to the user and not to the article.
    expect(await detail(1007)).toMatchObject({ IsStoreUp: 0 });
    const other = await login(app, '13900139001');
    expect(await detail(1007, other)).toMatchObject({ IsStoreUp: 0 });
  });

  it('lists a new favourite first, by the article id in ArtId, and forgets it when removed', async () => {
    await storeUp({ ArtId: 1007, BusinessType: 1, IsStoreUp: 1 });
    // The same favourite is stored twice on purpose: the list below must still hold 1007 once.
    await storeUp({ ArtId: 1007, BusinessType: 1, IsStoreUp: 1 });
    const list = await favourites();
    expect(list.rows.map((r) => r.ArtId)).toEqual([1007, 1022, 1003]);
    expect(list.rows[0]).toMatchObject({ NewsTitle: '青澜江二桥主体结构顺利合龙', ListShowType: 1 });
    // A favourite row has an `Id` of its own, so a caller must open the article by `ArtId`.
    expect(list.rows[0]?.Id).not.toBe(1007);
    // Numbers sent as text are accepted too, here '1007', '1' and '0'.
    expect(await storeUp({ ArtId: '1007', BusinessType: '1', IsStoreUp: '0' })).toMatchObject({
      ResultValue: '取消收藏成功',
    });
    expect((await favourites()).rows.map((r) => r.ArtId)).toEqual([1022, 1003]);
  });

  it('keeps a favourite nearby post, which then opens through the article operation', async () => {
    // Nearby posts are stored under the same `BusinessType` 1 as articles, so the id alone has to
    // tell them apart.
    await storeUp({ ArtId: 5001, BusinessType: 1, IsStoreUp: 1 });
    const [post] = await result<{ IsStoreUp: number }[]>(app, 'GET', '/api/Rim/GetZBXQ', { Id: 5001 }, token);
    expect(post?.IsStoreUp).toBe(1);
    expect((await favourites()).rows[0]).toMatchObject({
      ArtId: 5001,
      NewsTitle: '学府路口暴雨后积水严重，行人只能绕行',
    });
    const asArticle = await detail(5001, token);
    expect(asArticle).toMatchObject({
      NewsTitle: '学府路口暴雨后积水严重，行人只能绕行',
      IsStoreUp: 1,
      Source: '江畔老周',
    });
    expect(asArticle.ArtContent).toContain('<img src="http://localhost:80/files/pics/rain-01.jpg"/>');
  });

  it('subscribes to a channel: its tab appears in rowsDY and its subscriber count grows', async () => {
    // Fetches the list afresh on each call, so the states before and after a change can be
    // compared.
    const channel = async () =>
      (
        await result<Rows>(
          app,
          'POST',
          '/api/Article/GetArticleAPPDYList',
          { IsArtHeart: -1, Type: 1, PageIndex: 1, PageSize: 10 },
          token,
        )
      ).rows.find((r) => r.Id === 106);
    const before = await channel();
    expect(await storeUp({ ArtId: 106, BusinessType: 2, IsStoreUp: 1 })).toMatchObject({ ResultValue: '订阅成功' });
    // The count is compared with the one read before, so the test doesn't depend on the number the
    // channel starts with.
    expect(await channel()).toMatchObject({ IsStoreUp: 1, DYCount: Number(before?.DYCount) + 1 });
    const tabs = await result<{ rowsDY: Record<string, unknown>[] }>(
      app,
      'POST',
      '/api/Article/GetAPPArticleCateList',
      { pageIndex: 1, pageSize: 100 },
      token,
    );
    // 101 and 103 are subscribed from the start; the new channel joins them at the end.
    expect(tabs.rowsDY.map((r) => r.ArtId)).toEqual([101, 103, 106]);
    expect(await storeUp({ ArtId: 106, BusinessType: 2, IsStoreUp: 0 })).toMatchObject({ ResultValue: '取消订阅成功' });
    expect(await channel()).toMatchObject({ IsStoreUp: 0, DYCount: before?.DYCount });
  });

  // The type decides where the id is looked up: 1001 opens as an article, yet with `BusinessType`
  // 2 it is refused as an unknown channel.
  it.each([
    [{ ArtId: 4242, BusinessType: 1, IsStoreUp: 1 }, '内容不存在'],
    [{ ArtId: 1001, BusinessType: 2, IsStoreUp: 1 }, '订阅号不存在'],
    [{ ArtId: 1001, BusinessType: 3, IsStoreUp: 1 }, '参数 BusinessType 格式不正确'],
    [{ ArtId: 1001, BusinessType: 1 }, '缺少参数 IsStoreUp'],
  ])('refuses %o', async (data, message) => {
    expect(await storeUp(data)).toMatchObject({ ErrorCode: 1, RequestMsg: message });
  });
});

describe('comments', () => {
  // `extra` is spread last so that it can replace `PageIndex`; without a `PageSize` the server's
  // default applies.
  const comments = (artId: number, extra: Record<string, unknown> = {}) =>
    result<Rows>(app, 'POST', '/api/Article/GetAPPCommentList', { ArtId: artId, PageIndex: 1, ...extra });
  const draft = (fields: Record<string, unknown>) => commentDraft({ ArtId: 1007, ...fields });

  it('round trip: a comment and a reply to it appear first, with the author of the token', async () => {
    // Article 1007 starts without comments, so the row positions and counts below come from this
    // test alone.
    expect((await comments(1007)).rows).toEqual([]);
    await result(
      app,
      'POST',
      '/api/Article/AddComment',
      draft({ ArtComment: '  二桥通车后上班近多了  ', CommontUserName: '冒名顶替' }),
      token,
    );
    const [top] = (await comments(1007)).rows;
    expect(top).toMatchObject({
      ParentId: '',
      CommontUserName: '青澜小鹿',
      ArtComment: '二桥通车后上班近多了',
      Img: 'avatars/deer.jpg',
    });

    // A second account replies, so the reply's author and the person replied to can be told apart.
    const other = await login(app, '13900139001');
    await result(
      app,
      'POST',
      '/api/Article/AddComment',
      draft({ ParentId: top?.Id, ToUserName: '随便写', ArtComment: '是啊，终于不用绕路了' }),
      other,
    );
    const rows = (await comments(1007)).rows;
    expect(rows).toHaveLength(2);
    // The reply was sent with an invented `ToUserName`; the answer takes the name, user id and
    // quoted text from the parent comment instead.
    expect(rows[0]).toMatchObject({
      ParentId: top?.Id,
      CommontUserName: '江畔老周',
      ToUserId: 1,
      ToUserName: '青澜小鹿',
      ToArtCommont: '二桥通车后上班近多了',
      AllImg: 'http://localhost:80/files/avatars/zhou.jpg',
    });
    // Replies count as well: one comment and one reply make 2.
    expect((await detail(1007)).CommentCount).toBe(2);
  });

  it('comments on a nearby post by its id', async () => {
    await result(
      app,
      'POST',
      '/api/Article/AddComment',
      draft({ ArtId: 5002, ArtComment: '路灯昨天已经修好了' }),
      token,
    );
    expect(ids(await comments(5002))).toHaveLength(1);
  });

  // Length is measured after trimming: the first text has 8 characters with its spaces but 4
  // without, one short of the minimum. 501 is one over the maximum. Comment 9001 can't be a parent
  // here, because 1007 has no comments yet.
  it.each([
    [{ ArtComment: '  四个字啊  ' }, '请输入五个字以上评论'],
    [{ ArtComment: '好'.repeat(501) }, '评论不能超过500字'],
    [{ ArtId: 4242, ArtComment: '这篇文章不存在' }, '文章不存在'],
    [{ ParentId: 9001, ArtComment: '回复别的文章的评论' }, '回复的评论不存在'],
  ])('refuses the draft %o', async (fields, message) => {
    expect(await call(app, 'POST', '/api/Article/AddComment', draft(fields), token)).toMatchObject({
      ErrorCode: 1,
      RequestMsg: message,
    });
  });

  // `AllImg` keeps the full address as sent. `Img` holds what remains after the server's own files
  // prefix, and is empty when the address lies elsewhere, since no relative path could express it.
  it.each([
    ['an upload of this server', 'http://localhost:80/files/uploads/wx.png', 'uploads/wx.png'],
    ['an address elsewhere', 'https://wx.example/avatar.png', ''],
  ])('gives a WeChat reader’s avatar, %s, as a path under HomeUrl in Img', async (_label, avatar, img) => {
    // This reader signs in by a different route from `login`, so the comment is posted with this
    // token and not the shared one.
    const { Token: reader } = await result<{ Token: string }>(app, 'POST', '/api/UserAuth/GetUserLogin', {
      LoginType: 2,
      ...(await signInGrant(app)).proof,
      Cid: '',
      LoginNickName: '江边的风',
      Img: avatar,
    });
    await result(app, 'POST', '/api/Article/AddComment', draft({ ArtComment: '微信用户的一条评论' }), reader);
    expect((await comments(1007)).rows[0]).toMatchObject({ CommontUserName: '江边的风', Img: img, AllImg: avatar });
  });

  it('pages through comments, 10 by default', async () => {
    expect(ids(await comments(1002))).toHaveLength(10);
    const first = await comments(1002, { PageSize: 15 });
    const second = await comments(1002, { PageIndex: 2, PageSize: 15 });
    expect(first.rows).toHaveLength(15);
    expect(second.rows).toHaveLength(5);
    // Article 1002 has 20 comments, split 15 and 5. Twenty distinct ids prove that the pages
    // neither overlap nor skip a row.
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(20);
  });
});

describe('posts', () => {
  // A `rimType` of -1 asks for posts of all categories.
  const list = (rimType: number) =>
    result<Rows>(app, 'POST', '/api/Rim/APPGetZBXQList', { RimType: rimType, PageIndex: 1, PageSize: 10 });

  it('lists a published post first, in all posts and in its category, under the poster name', async () => {
    await result(
      app,
      'POST',
      '/api/Rim/AddRim',
      {
        RimType: 3,
        Headline: ' 新开的茶馆 ',
        Content: '环境很好\n价格实惠',
        Photos: 'uploads/abc.png#pics/tea-01.jpg',
      },
      token,
    );
    // The post must lead both the unfiltered list and that of category 3, with its headline
    // trimmed.
    for (const rimType of [-1, 3]) {
      expect((await list(rimType)).rows[0]).toMatchObject({
        Headline: '新开的茶馆',
        RimType: 3,
        CreateName: '青澜小鹿',
        Photos: 'uploads/abc.png#pics/tea-01.jpg',
      });
    }
    expect((await list(1)).rows.every((r) => r.RimType === 1)).toBe(true);
  });

  // `fields` is spread over a valid base, so `RimType` 5 replaces the 1. A headline of spaces
  // counts as empty, and a picture must be a relative path that doesn't climb out of its folder.
  it.each([
    [{ Headline: '   ', Photos: 'pics/tea-01.jpg' }, '标题不能为空'],
    [{ Headline: '标题', Photos: '' }, '图片不能为空'],
    [{ Headline: '标题', Photos: '../../etc/passwd' }, '图片地址无效'],
    [{ Headline: '标题', Photos: 'https://elsewhere.example/a.png' }, '图片地址无效'],
    [{ Headline: '标题', Photos: 'pics/tea-01.jpg', RimType: 5 }, '参数 RimType 格式不正确'],
  ])('refuses the post %o', async (fields, message) => {
    const answer = await call(app, 'POST', '/api/Rim/AddRim', { RimType: 1, Content: '', ...fields }, token);
    expect(answer).toMatchObject({ ErrorCode: 1, RequestMsg: message });
  });

  it('answers an empty list for an unknown post', async () => {
    expect(await result(app, 'GET', '/api/Rim/GetZBXQ', { Id: 4242 })).toEqual([]);
  });
});

describe('account', () => {
  // The body is empty: whose profile comes back depends on the token alone.
  const profile = (as = token) => result(app, 'POST', '/api/UserInfo/GetUserInfoById', {}, as);

  it('edits nickname, sex and avatar, but never the phone number', async () => {
    await result(
      app,
      'POST',
      '/api/UserInfo/EditUserInfo',
      {
        AllImg: '',
        LoginName: ' 鹿鹿 ',
        Mobile: '13000000000',
        Img: 'uploads/new.png',
        Sex: '1',
        LoginNickName: ' 鹿鹿 ',
      },
      token,
    );
    // The phone number sent above differs from the stored one, which must survive. `Sex` goes in
    // as text and comes back as a number.
    expect(await profile()).toMatchObject({
      LoginNickName: '鹿鹿',
      Sex: 1,
      Img: 'uploads/new.png',
      AllImg: 'http://localhost:80/files/uploads/new.png',
      Mobile: '13800138000',
    });
    await result(app, 'POST', '/api/UserInfo/EditUserInfo', { LoginName: '鹿鹿', Sex: 0, Img: '' }, token);
    // A `Sex` of 0 reads back as -1, and an empty `Img` clears the avatar, leaving `AllImg` empty
    // and not a bare prefix.
    expect(await profile()).toMatchObject({ Sex: -1, Img: '', AllImg: '' });
    expect(await call(app, 'POST', '/api/UserInfo/EditUserInfo', { LoginName: '', Sex: 1 }, token)).toMatchObject({
      ErrorCode: 1,
      RequestMsg: '昵称不能为空',
    });
  });

  it('changes the phone number with the SMS code, refusing a number in use', async () => {
    const change = (data: Record<string, unknown>) => call(app, 'POST', '/api/UserAuth/UpdatPhone', data, token);
    // Both numbers get a code first, so the refusal of 13900139001 below is due to the number
    // being taken and not to a missing code.
    for (const number of ['15011112222', '13900139001']) await requestSmsCode(app, number);
    expect(await change({ Code: '000000', NewMobile: '15011112222' })).toMatchObject({ RequestMsg: '验证码错误' });
    expect(await change({ Code: DEFAULT_SMS_CODE, NewMobile: '13900139001' })).toMatchObject({
      RequestMsg: '该手机号已被其他账号绑定',
    });
    // The earlier attempt with a wrong code must not use up the right one, which still works here.
    expect(await change({ Code: DEFAULT_SMS_CODE, NewMobile: ' 15011112222 ' })).toMatchObject({ ErrorCode: 0 });
    expect(await profile()).toMatchObject({ Mobile: '15011112222' });
    // Signing in with the new number reaches the same account, id 1, and doesn't create another.
    expect(await profile(await login(app, '15011112222'))).toMatchObject({ Id: 1 });
  });

  it('binds another user’s invitation code once', async () => {
    // The refusals are tried before the successful bind, because afterwards even a valid code is
    // turned down.
    const bind = (code: string) =>
      call(app, 'POST', '/api/UserAuth/BindOtherYQM', { YQM: code, MYISBACK: 'MYISBACK' }, token);
    expect(await bind('QL7K2M')).toMatchObject({ RequestMsg: '不能绑定自己的邀请码' });
    expect(await bind('NOSUCH')).toMatchObject({ RequestMsg: '邀请码不存在' });
    expect(await bind('')).toMatchObject({ RequestMsg: '请输入邀请码' });
    // The code is matched regardless of case and stored in capitals.
    expect(await bind('ql3h8p')).toMatchObject({ ErrorCode: 0 });
    expect(await profile()).toMatchObject({ OtherYQM: 'QL3H8P' });
    expect(await bind('QL5T9R')).toMatchObject({ RequestMsg: '您已绑定过邀请码' });
  });

  it('keeps the push setting', async () => {
    expect(await result(app, 'POST', '/api/UserInfo/GetMySetting', {}, token)).toEqual({ Id: 601, IsPush: 1 });
    // An empty `Id` changes the user's own setting, 601, whereas 602 below is refused because it
    // isn't this user's.
    await result(app, 'POST', '/api/UserInfo/EditMySetting', { SetType: 2, IsPush: 0, Id: '' }, token);
    expect(await result(app, 'POST', '/api/UserInfo/GetMySetting', {}, token)).toEqual({ Id: 601, IsPush: 0 });
    expect(
      await call(app, 'POST', '/api/UserInfo/EditMySetting', { SetType: 2, IsPush: 1, Id: 602 }, token),
    ).toMatchObject({ RequestMsg: '设置不存在' });
  });
});

describe('version check', () => {
  // Parts are compared as numbers: 2.0.10 is newer than 2.0.9, although it would sort before it as
  // text.
  it.each([
    ['2.0.3', '2.0.3', 0],
    ['2.0.2', '2.0.3', 1],
    ['2.0.3', '2.1.0', 1],
    ['2.0.10', '2.0.9', 0],
  ])('NowVersion %s against the newest %s gives IsNew %i', async (sent, latest, isNew) => {
    // The newest version is an option given at creation, so each case needs its own server. It is
    // closed at the end of the case, as the shared hook closes only `app`.
    const server = await testServer({ latestVersion: latest });
    const answer = await result(server, 'GET', '/api/UserAuth/ClientGetVersion', { NowVersion: sent });
    expect(answer.IsNew).toBe(isNew);
    expect(answer.Remark).toMatch(isNew ? /发现新版本/ : /已是最新版本/);
    await server.close();
  });
});
