import type { ArticleListQuery, CateListQuery } from '../../api/types';
import type { HomeTabBar } from './tabBars';

/** Articles per feed page; a shorter page means the end has been reached. */
export const PAGE_SIZE = 10;
const SLIDES = 5;

export const CATEGORY_QUERY: CateListQuery = { pageIndex: 1, pageSize: 100 };

/** The featured articles of a tab's slider; a channel tab is asked by its own `Id` too. */
export function sliderQuery(bar: HomeTabBar): ArticleListQuery {
  return {
    CateLinkId: bar.Id,
    BusinessType: 1,
    IsGangGao: 0,
    IsSlideShow: 1,
    IsHidden: -1,
    PageIndex: 1,
    PageSize: SLIDES,
  };
}

/** One page of a tab's feed: a category by `CateLinkId`, a channel by `ParentId`; the advert comes with page 1. */
export function feedQuery(bar: HomeTabBar, PageIndex: number): ArticleListQuery {
  const IsGangGao = PageIndex === 1 ? 1 : 0;
  if (bar.isDY) {
    return {
      ParentId: bar.ArtId,
      BusinessType: 1,
      IsSlideShow: 0,
      IsGangGao,
      Type: 3,
      IsHidden: -1,
      PageIndex,
      PageSize: PAGE_SIZE,
    };
  }
  return {
    IsSlideShow: 0,
    CateLinkId: bar.Id,
    BusinessType: 1,
    IsGangGao,
    IsHidden: -1,
    PageIndex,
    PageSize: PAGE_SIZE,
  };
}
