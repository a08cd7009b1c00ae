/**
 * Server records as the stand-in server sends them, with plain defaults; a test overrides the
 * fields it is about, so what it checks stays visible in the test itself.
 */
import { HOME_URL } from './answers';

type Fields = Record<string, unknown>;

/** An answer of `GetAPPArticleById`. */
export function articleDetail(fields: Fields = {}): Fields {
  return {
    Id: 42,
    NewsTitle: '港区新闻',
    Source: '融媒体中心',
    PubDate: '2024-05-06 07:08:09',
    ArtContent: '<section><p>正文<span>一</span></p></section>',
    IsStoreUp: 0,
    LitPic: 'pics/lit.svg',
    ...fields,
  };
}

/** A nearby post (`RimPost`). */
export function rimPost(fields: Fields = {}): Fields {
  return {
    Id: 7,
    RimType: 1,
    Headline: '海港新路开通',
    Content: '',
    Photos: 'pics/a.svg',
    CreateDate: '2024-05-06 07:08:09',
    CreateName: '张三',
    IsStoreUp: 0,
    ...fields,
  };
}

/** A comment of a comment list. */
export function commentRow(fields: Fields = {}): Fields {
  return {
    Id: 11,
    ParentId: '',
    CommontUserId: 'u-1',
    CommontUserName: '李四',
    CreateDate: '2024-05-06 07:08:09',
    ArtComment: '写得真好啊',
    ToUserName: null,
    ToArtCommont: null,
    Img: 'avatars/li.svg',
    AllImg: HOME_URL + 'avatars/li.svg',
    ...fields,
  };
}

/** `count` rows of an article list, one picture each, titled by `prefix` and their number. */
export function articleRows(count: number, prefix = 'a'): Fields[] {
  return Array.from({ length: count }, (_, n) => ({
    Id: `${prefix}${n + 1}`,
    NewsTitle: `${prefix} 第${n + 1}条`,
    LitPic: `pics/${prefix}${n + 1}.svg`,
    ListShowType: 1,
    PubDate: '2024-06-01 09:00',
    ModelId: 'A1C2E3F4-0B1D-4E5F-8A9B-0C1D2E3F4A5B',
  }));
}

/** A channel row (`ChannelRow`) as the server sends it. */
export function channelRow(fields: Fields = {}): Fields {
  return {
    Id: 101,
    NewsTitle: '青澜发布',
    LitPic: 'channels/fabu.jpg',
    ArtCount: 12,
    DYCount: 3400,
    CodeSort: 1,
    IsStoreUp: 0,
    ParentId: '',
    ...fields,
  };
}

/** An article row of a channel, as the subscription lists send it. */
export function channelArticle(fields: Fields = {}): Fields {
  return {
    Id: 1001,
    NewsTitle: '滨江码头改造完工',
    LitPic: 'pics/a.jpg',
    CreateDate: '2024-05-06 07:08:09',
    CommentCount: 3,
    ModelId: '',
    Abstract: '',
    LinkUrl: '',
    ParentId: 101,
    ...fields,
  };
}
