/** Server paths the subscription pages call. */
export const DY_LIST = '/api/Article/GetArticleAPPDYList';
export const ARTICLE_LIST = '/api/Article/GetArticleAPPList';
export const STORE_UP = '/api/Article/CallOfStoreUp';
