/** The home tab's server paths and answers, shared by its tests. */
export const PATHS = {
  categories: '/api/Article/GetAPPArticleCateList',
  articles: '/api/Article/GetArticleAPPList',
  version: '/api/UserAuth/ClientGetVersion',
  baseInfo: '/api/UserInfo/GetBaseInfo',
} as const;

/**
 * The channel's own key 31 and its channel id 301 differ, so a test can tell which of them a
 * request carries.
 */
export const CATEGORIES = {
  rows: [
    { Id: 1, CateName: '要闻' },
    { Id: 2, CateName: '民生' },
  ],
  rowsDY: [{ Id: 31, NewsTitle: '交警', ArtId: 301 }],
};

/**
 * Names just enough fields to pick out the requests for one feed page; extra narrows them to a
 * tab.
 */
export const feedOf = (PageIndex: number, extra: Record<string, unknown> = {}) => ({
  IsSlideShow: 0,
  PageIndex,
  ...extra,
});
export const SLIDER = { IsSlideShow: 1 };
