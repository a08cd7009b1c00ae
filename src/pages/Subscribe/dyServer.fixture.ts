/** Records and paths of the subscription pages' tests. */
export const DY_LIST = '/api/Article/GetArticleAPPDYList';
export const ARTICLE_LIST = '/api/Article/GetArticleAPPList';
export const STORE_UP = '/api/Article/CallOfStoreUp';

type Fields = Record<string, unknown>;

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
