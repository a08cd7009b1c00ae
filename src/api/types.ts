/**
 * Records exchanged with the server. Answers arrive as `unknown`; the `read*` functions
 * check them and give typed records, with missing or mistyped fields replaced by empty values.
 */
import { idValue, isHttpUrl, isRecord, numberValue, text } from '../utils/values';

export type Id = string | number;

/** The body of every server answer. */
export interface ApiEnvelope {
  /** Absent or 0 (also "0"): success; 999: the login is no longer valid; anything else: failure. */
  ErrorCode?: number | string | null;
  RequestMsg?: string;
  ResultValue?: unknown;
}

/** Marker telling the lost-login handling how many pages to go back. */
export type BackMarker = 'MYISBACK' | 'MYISBACKTWO';

export interface Marked {
  MYISBACK?: BackMarker;
}

// ---- Requests -------------------------------------------------------------------------------

export type NoFields = Record<string, never>;

export type Paging = { PageIndex: number; PageSize?: number };

export type CateListQuery = { pageIndex: number; pageSize: number };

export type ArticleListQuery = Paging & {
  BusinessType: number;
  IsGangGao: number;
  IsHidden: number;
  IsSlideShow?: number;
  CateLinkId?: Id;
  ParentId?: Id;
  NewsTitle?: string;
  Type?: number;
};

export type CommentDraft = {
  Id: Id;
  ArtId: Id;
  ParentId: Id;
  ArtComment: string;
  CommontUserId: Id;
  CommontUserName: string;
  ToUserId: Id;
  ToUserName: string;
  CreateBy: string;
  CreateDate: string;
  CreateName: string;
};

export type CommentListQuery = { ArtId: Id; PageIndex?: number; PageSize?: number };

export type StoreUpRequest = { ArtId: Id; BusinessType: number; IsStoreUp: number };

export type StoreUpListQuery = Marked & Paging & { BusinessType: number };

export type DYListQuery = Paging & { IsArtHeart: number; Type: number; NewsTitle?: string };

export type ByIdQuery = { Id: Id };

export type PhoneRequest = { Phone: string };

export type ChangePhoneRequest = Marked & { Code: string; NewMobile: string };

export type LoginRequest = {
  LoginType: number;
  Cid: string;
  Code?: string;
  Mobile?: string;
  OpenId?: string;
  LoginNickName?: string;
  Img?: string;
  /** The third-party sign-in's one-time code for `OpenId`. */
  AuthCode?: string;
};

export type VersionQuery = { NowVersion: string };

export type BindCodeRequest = Marked & { YQM: string };

export type RenewalRequest = { UpdateLoginToken: 'UpdateLoginToken' };

export type EditUserInfoRequest = Marked & {
  AllImg: string;
  LoginName: string;
  Mobile: string;
  Img: string;
  /** 1 male, 2 female, -1 undisclosed; "" before the user has chosen or a profile has set it. */
  Sex: number | string;
  LoginNickName: string;
};

export type LaunchImgQuery = Paging & { AdvertisementType: number; CateId: string };

export type EditSettingRequest = { SetType: number; IsPush: number; Id: Id };

export type AddRimRequest = { RimType: number; Headline: string; Content: string; Photos: string };

export type RimListQuery = Paging & { RimType: number };

export type TopicListQuery = Paging & {
  BusinessType: number;
  IsGangGao: number;
  ModelId: string;
  ParentId: Id;
  IsHidden: number;
};

// ---- Answers --------------------------------------------------------------------------------

/** A list payload; the home calls add `rowsDY` and `rowsGG`. */
export interface PageResult<Row> {
  rows: Row[];
  rowsDY?: Row[];
  rowsGG?: Row[];
}

export interface ArticleRow {
  Id: Id;
  NewsTitle: string;
  /** Paths relative to `HomeUrl`, several joined by "#". */
  LitPic: string;
  /** 1 one picture, 2 several pictures. */
  ListShowType: number;
  PubDate: string;
  CreateDate: string;
  ModelId: string;
  Abstract: string;
  LinkUrl: string;
  ParentId: Id;
  LabelName: string;
  LabelColor: string;
  CommentCount: number;
}

export interface LoginResult {
  Token: string;
  /** The token's issue time in whole seconds. */
  Exp: number;
}

export interface BaseInfo {
  /** Put directly before every relative picture, video or file path. */
  HomeUrl: string;
}

export interface LaunchImgRow {
  AllUrl: string;
}

export interface VersionInfo {
  /** Compared loosely with 0: 0 means current; anything else, absent included, means newer. */
  IsNew?: number | string;
  Remark: string;
}

/** The object rows of a list payload's `key` list; [] when the payload or the list is malformed. */
export function readRows(payload: unknown, key: keyof PageResult<unknown> = 'rows'): Record<string, unknown>[] {
  const list = isRecord(payload) ? payload[key] : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** An article row with its fields checked; fields beyond the known ones are kept as they came. */
export function readArticleRow(row: Record<string, unknown>): ArticleRow {
  return {
    ...row,
    Id: idValue(row.Id),
    NewsTitle: text(row.NewsTitle),
    LitPic: text(row.LitPic),
    ListShowType: numberValue(row.ListShowType),
    PubDate: text(row.PubDate),
    CreateDate: text(row.CreateDate),
    ModelId: text(row.ModelId),
    Abstract: text(row.Abstract),
    LinkUrl: text(row.LinkUrl),
    ParentId: idValue(row.ParentId),
    LabelName: text(row.LabelName),
    LabelColor: text(row.LabelColor),
    CommentCount: numberValue(row.CommentCount),
  };
}

export function readArticleRows(payload: unknown, key: keyof PageResult<unknown> = 'rows'): ArticleRow[] {
  return readRows(payload, key).map(readArticleRow);
}

/** A login or renewal answer, or null unless it holds a token and a numeric issue time. */
export function readLoginResult(payload: unknown): LoginResult | null {
  if (!isRecord(payload)) return null;
  const Token = text(payload.Token);
  const Exp = numberValue(payload.Exp, NaN);
  return Token !== '' && Number.isFinite(Exp) ? { Token, Exp } : null;
}

/** The base info, or null unless its `HomeUrl` is an http(s) address (every picture address starts with it). */
export function readBaseInfo(payload: unknown): BaseInfo | null {
  const HomeUrl = isRecord(payload) ? text(payload.HomeUrl) : '';
  return isHttpUrl(HomeUrl) ? { HomeUrl } : null;
}

/** The first launch picture row of a `GetLaunchImgList` answer, or null. */
export function readLaunchImg(payload: unknown): LaunchImgRow | null {
  const [first] = readRows(payload);
  const AllUrl = first ? text(first.AllUrl) : '';
  return AllUrl === '' ? null : { AllUrl };
}

/** A version answer; an answer that is no object reads as one without `IsNew` (a newer version). */
export function readVersionInfo(payload: unknown): VersionInfo {
  const record = isRecord(payload) ? payload : {};
  const { IsNew } = record;
  return {
    ...(typeof IsNew === 'number' || typeof IsNew === 'string' ? { IsNew } : {}),
    Remark: text(record.Remark),
  };
}
