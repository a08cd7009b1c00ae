/** Records as the stand-in server keeps them in memory. Answers are built from these in `views.ts`. */

export const MODEL_TOPIC = '5E2DB6BC-A82D-4A8F-AF8E-43FE135D2FE5';
export const MODEL_PICTURE_SET = '7F0EF0C1-1BD0-43E5-ABFA-A10EDB5FBD05';
export const MODEL_LINK = '24A76AD4-9C26-4A65-8ADC-0D28D0ADDDB2';
export const MODEL_VIDEO = '1713CE76-B5AC-4467-8F86-F59A94F1F53F';
/** Any other model id is a text article; this is the one the fixtures use. */
export const MODEL_TEXT = 'A1C2E3F4-0B1D-4E5F-8A9B-0C1D2E3F4A5B';

export type ArticleKind = 'text' | 'video' | 'imgs' | 'topic' | 'link';

export const MODEL_OF_KIND: Record<ArticleKind, string> = {
  text: MODEL_TEXT,
  video: MODEL_VIDEO,
  imgs: MODEL_PICTURE_SET,
  topic: MODEL_TOPIC,
  link: MODEL_LINK,
};

export interface Category {
  Id: number;
  CateName: string;
  CodeSort: number;
}

export interface Channel {
  Id: number;
  NewsTitle: string;
  LitPic: string;
  /** Subscribers besides the users of this run. */
  BaseDYCount: number;
  CodeSort: number;
  /** Shown in the subscription tab's short preview. */
  IsArtHeart: boolean;
  /** Every newly registered user starts subscribed to it. */
  SubscribeNewUsers: boolean;
  CreateDate: string;
}

export interface PictureItem {
  Id: number;
  ThumbPath: string;
  PicContent: string;
  Sort: number;
}

export interface Article {
  Id: number;
  kind: ArticleKind;
  NewsTitle: string;
  /** Category of the home feed; 0 when the article stands in no category. */
  CateId: number;
  /** The channel or topic the article belongs to; 0 for none. */
  ParentId: number;
  LitPic: string;
  ListShowType: number;
  PubDate: string;
  CreateDate: string;
  Abstract: string;
  Source: string;
  LinkUrl: string;
  LabelName: string;
  LabelColor: string;
  /** HTML; "{{HomeUrl}}" stands for the picture base of the asking client. */
  ArtContent: string;
  IsSlideShow: boolean;
  IsArtHeart: boolean;
  Video: string;
  VideoPic: string;
  PicList: PictureItem[];
  ClickCount: number;
}

export interface Advert {
  Id: number;
  CateId: number;
  NewsTitle: string;
  PictureAddress: string;
  LinkUrl: string;
  Abstract: string;
}

export interface Comment {
  Id: number;
  ArtId: number;
  /** 0 for a top-level comment. */
  ParentId: number;
  UserId: number;
  ArtComment: string;
  CreateDate: string;
}

export interface Post {
  Id: number;
  RimType: number;
  Headline: string;
  Content: string;
  Photos: string;
  CreateDate: string;
  UserId: number;
  ClickCount: number;
}

export interface ServiceEntry {
  Id: number;
  ParentId: number;
  Name: string;
  Photo: string;
  CodeSort: number;
  WapType: number;
  Url: string;
}

/** The store looks readers up by the read-only fields; a phone number changes through `Store.changeMobile`. */
export interface User {
  readonly Id: number;
  readonly Mobile: string;
  readonly OpenId: string;
  LoginNickName: string;
  Sex: number;
  /** Relative to the picture base, or an absolute http(s) address. */
  Img: string;
  readonly MyYQM: string;
  OtherYQM: string;
  SettingId: number;
  IsPush: number;
}

export interface StoreUp {
  Id: number;
  UserId: number;
  ArtId: number;
  /** 1 article or post favourite, 2 channel subscription. */
  BusinessType: 1 | 2;
  CreateDate: string;
}

export interface LaunchPicture {
  Id: number;
  Title: string;
  ImgUrl: string;
  AdvertisementType: number;
}
