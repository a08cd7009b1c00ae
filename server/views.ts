/** The records of the answers, built from the stored data for one asking client. */
import type { Store } from './store';
import {
  MODEL_OF_KIND,
  type Advert,
  type Article,
  type Channel,
  type Comment,
  type Post,
  type StoreUp,
  type User,
} from './types';

export interface ViewContext {
  store: Store;
  homeUrl: string;
  viewer: User | undefined;
}

/** 1 when the viewer holds the favourite (type 1) or the subscription (type 2), else 0. */
function storedUp(ctx: ViewContext, businessType: 1 | 2, id: number): 0 | 1 {
  return ctx.viewer && ctx.store.storeUpOf(ctx.viewer.Id, businessType, id) ? 1 : 0;
}

function commentCount(store: Store, id: number): number {
  return store.comments.filter((c) => c.ArtId === id).length;
}

const WEB_ADDRESS = /^https?:\/\//i;

/** A relative picture path joined with the picture base; an absolute address stays as it is. */
export function absolute(homeUrl: string, path: string): string {
  if (path === '') return '';
  return WEB_ADDRESS.test(path) ? path : homeUrl + path;
}

/**
 * A picture as a path under the picture base, for fields that the app joins to `HomeUrl` itself. An address of this
 * base loses it; an address elsewhere cannot be such a path and becomes "" (the app then shows its own default).
 */
function relative(homeUrl: string, picture: string): string {
  if (!WEB_ADDRESS.test(picture)) return picture;
  return picture.startsWith(homeUrl) ? picture.slice(homeUrl.length) : '';
}

export function articleRow(ctx: ViewContext, a: Article) {
  return {
    Id: a.Id,
    NewsTitle: a.NewsTitle,
    LitPic: a.LitPic,
    ListShowType: a.ListShowType,
    PubDate: a.PubDate,
    CreateDate: a.CreateDate,
    ModelId: MODEL_OF_KIND[a.kind],
    Abstract: a.Abstract,
    LinkUrl: a.LinkUrl,
    ParentId: a.ParentId === 0 ? '' : a.ParentId,
    CateId: a.CateId === 0 ? '' : a.CateId,
    LabelName: a.LabelName,
    LabelColor: a.LabelColor,
    Source: a.Source,
    CommentCount: commentCount(ctx.store, a.Id),
    ClickCount: a.ClickCount,
  };
}

export function articleDetail(ctx: ViewContext, a: Article) {
  const firstPicture = a.LitPic.split('#')[0] ?? '';
  return {
    ...articleRow(ctx, a),
    ArtContent: a.ArtContent.replaceAll('{{HomeUrl}}', ctx.homeUrl),
    IsStoreUp: storedUp(ctx, 1, a.Id),
    Video: a.Video,
    VideoPic: a.VideoPic,
    PicList: a.PicList.map((p) => ({ ...p })),
    ThumbPath: firstPicture,
    LitPicAll: absolute(ctx.homeUrl, firstPicture),
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * A nearby post read through the article operation (a favourite of a post opens the article screen with its id):
 * its plain text becomes a small HTML body, its photos pictures in it.
 */
export function postAsArticleDetail(ctx: ViewContext, p: Post) {
  const photos = p.Photos === '' ? [] : p.Photos.split('#');
  const text = p.Content.split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('');
  const pictures = photos.map((path) => `<p><img src="${escapeHtml(absolute(ctx.homeUrl, path))}"/></p>`).join('');
  return {
    Id: p.Id,
    NewsTitle: p.Headline,
    LitPic: p.Photos,
    ListShowType: 1,
    PubDate: p.CreateDate,
    CreateDate: p.CreateDate,
    ModelId: '',
    Abstract: '',
    LinkUrl: '',
    ParentId: '',
    Source: userName(ctx.store, p.UserId),
    ArtContent: text + pictures,
    IsStoreUp: storedUp(ctx, 1, p.Id),
    Video: '',
    VideoPic: '',
    PicList: [],
    ThumbPath: photos[0] ?? '',
    LitPicAll: absolute(ctx.homeUrl, photos[0] ?? ''),
  };
}

function subscriberCount(store: Store, channel: Channel): number {
  return channel.BaseDYCount + store.storeUps.filter((s) => s.BusinessType === 2 && s.ArtId === channel.Id).length;
}

export function channelRow(ctx: ViewContext, c: Channel) {
  return {
    Id: c.Id,
    NewsTitle: c.NewsTitle,
    LitPic: c.LitPic,
    ArtCount: ctx.store.articles.filter((a) => a.ParentId === c.Id).length,
    DYCount: subscriberCount(ctx.store, c),
    CodeSort: c.CodeSort,
    IsStoreUp: storedUp(ctx, 2, c.Id),
    ParentId: '',
    CreateDate: c.CreateDate,
  };
}

export function advertRow(a: Advert) {
  return {
    Id: a.Id,
    NewsTitle: a.NewsTitle,
    PictureAddress: a.PictureAddress,
    LinkUrl: a.LinkUrl,
    Abstract: a.Abstract,
    ModelId: MODEL_OF_KIND.link,
  };
}

function userName(store: Store, userId: number): string {
  return store.user(userId)?.LoginNickName ?? '';
}

export function commentRow(ctx: ViewContext, c: Comment) {
  const author = ctx.store.user(c.UserId);
  const parent = c.ParentId === 0 ? undefined : ctx.store.comment(c.ParentId);
  const answered = parent ? ctx.store.user(parent.UserId) : undefined;
  return {
    Id: c.Id,
    ArtId: c.ArtId,
    ParentId: c.ParentId === 0 ? '' : c.ParentId,
    CommontUserId: c.UserId,
    CommontUserName: author?.LoginNickName ?? '',
    CreateDate: c.CreateDate,
    ArtComment: c.ArtComment,
    ToUserId: answered?.Id ?? '',
    ToUserName: answered?.LoginNickName ?? '',
    ToArtCommont: parent?.ArtComment ?? '',
    // A WeChat reader's avatar is kept as the address the login sent.
    Img: relative(ctx.homeUrl, author?.Img ?? ''),
    AllImg: absolute(ctx.homeUrl, author?.Img ?? ''),
  };
}

export function rimPost(ctx: ViewContext, p: Post) {
  return {
    Id: p.Id,
    RimType: p.RimType,
    Headline: p.Headline,
    Content: p.Content,
    Photos: p.Photos,
    CreateDate: p.CreateDate,
    CreateName: userName(ctx.store, p.UserId),
    IsStoreUp: storedUp(ctx, 1, p.Id),
    ClickCount: p.ClickCount,
    CommentCount: commentCount(ctx.store, p.Id),
  };
}

/** A favourite with the fields of the article (or post) it names; undefined when that is gone. */
export function storeUpRow(ctx: ViewContext, s: StoreUp) {
  const article = ctx.store.article(s.ArtId);
  if (article) {
    const row = articleRow(ctx, article);
    return { ...row, Id: s.Id, ArtId: article.Id, CreateDate: s.CreateDate };
  }
  const post = ctx.store.post(s.ArtId);
  if (!post) return undefined;
  return {
    Id: s.Id,
    ArtId: post.Id,
    NewsTitle: post.Headline,
    LitPic: post.Photos,
    ListShowType: 1,
    PubDate: post.CreateDate,
    CreateDate: s.CreateDate,
    ModelId: '',
    Abstract: '',
    LinkUrl: '',
    LabelName: '周边',
    LabelColor: '#FBB936',
  };
}

export function userProfile(homeUrl: string, u: User) {
  return {
    Id: u.Id,
    LoginNickName: u.LoginNickName,
    LoginName: u.LoginNickName,
    Mobile: u.Mobile,
    Sex: u.Sex,
    Img: u.Img,
    AllImg: absolute(homeUrl, u.Img),
    MyYQM: u.MyYQM,
    OtherYQM: u.OtherYQM,
  };
}
