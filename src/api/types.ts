/**
 * What the client sends to the server. The answers' records and their readers live in `records/`,
 * one module per record.
 */

export type Id = string | number;

/** Marker telling the lost-login handling how many pages to go back. */
export type BackMarker = 'MYISBACK' | 'MYISBACKTWO';

export interface Marked {
  MYISBACK?: BackMarker;
}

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
