/** The `article` operations: categories and feeds, comments, favourites and subscriptions, the service list. */
import type { ApiCall, OperationTable } from '../api';
import { newestFirst } from '../dates';
import { ApiError } from '../envelope';
import { pageOf } from '../fields';
import type { Store } from '../store';
import type { Article } from '../types';
import { advertRow, articleRow, channelRow, commentRow, storeUpRow, type ViewContext } from '../views';

const MIN_COMMENT_LENGTH = 5;
const MAX_COMMENT_LENGTH = 500;

/**
 * One comparator for the feeds here and the topic lists in the activity routes, so both are
 * ordered alike.
 */
export const byPubDate = newestFirst<Article>((a) => a.PubDate);

export function viewOf(store: Store, call: ApiCall): ViewContext {
  return { store, homeUrl: call.homeUrl, viewer: call.viewer };
}

/** `CateLinkId` names a category, or (for a channel tab of the home feed) a subscription row of that channel. */
function feedFilter(store: Store, cateLinkId: number): (a: Article) => boolean {
  // Categories are tried first, so a category wins over a subscription row that has the same id.
  if (store.categories.some((c) => c.Id === cateLinkId)) return (a) => a.CateId === cateLinkId;
  const subscription = store.storeUp(cateLinkId);
  // A row with `BusinessType` 2 holds a channel's id in `ArtId`: if row 12 has `ArtId` 40,
  // `CateLinkId` 12 selects the articles whose `ParentId` is 40.
  if (subscription?.BusinessType === 2) return (a) => a.ParentId === subscription.ArtId;
  // An id that is neither gives an empty feed, not an unfiltered one.
  return () => false;
}

function titleFilter(search: string): (item: { NewsTitle: string }) => boolean {
  // A search of blanks only trims to '' and so matches every title.
  const needle = search.trim().toLowerCase();
  return (item) => needle === '' || item.NewsTitle.toLowerCase().includes(needle);
}

export function articleRoutes(api: OperationTable, store: Store): void {
  api.post('/api/Article/GetAPPArticleCateList', (call) => {
    const paging = call.fields.paging('pageIndex', 'pageSize', 100);
    // Sorted as a copy, because `sort` works in place and would reorder the store's own list.
    const categories = [...store.categories].sort((a, b) => a.CodeSort - b.CodeSort);
    const viewer = call.viewer;
    const subscriptions = viewer ? store.storeUps.filter((s) => s.UserId === viewer.Id && s.BusinessType === 2) : [];
    // `Id` is the subscription row's id, the value `feedFilter` resolves when it comes back as
    // `CateLinkId`; `ArtId` is the channel's. Subscriptions whose channel is not found are
    // dropped.
    const rowsDY = subscriptions.flatMap((s) => {
      const channel = store.channel(s.ArtId);
      return channel ? [{ Id: s.Id, NewsTitle: channel.NewsTitle, ArtId: channel.Id, LitPic: channel.LitPic }] : [];
    });
    // Paging and `total` cover the categories only; `rowsDY` is sent whole with every page.
    return {
      rows: pageOf(categories, paging).map((c) => ({ Id: c.Id, CateName: c.CateName, CodeSort: c.CodeSort })),
      rowsDY,
      total: categories.length,
    };
  });

  api.post('/api/Article/GetArticleAPPList', (call) => {
    const f = call.fields;
    const paging = f.paging();
    const cateLinkId = f.id('CateLinkId');
    const parentId = f.id('ParentId');
    const slider = f.choice('IsSlideShow', [0, 1], 0) === 1;
    const withAdverts = f.choice('IsGangGao', [0, 1], 0) === 1;
    // Every caller sends these with the one meaning this list has; they are checked, not used.
    f.choice('BusinessType', [1, 2], 1);
    f.choice('Type', [1, 2, 3], 3);
    f.int('IsHidden', -1);
    // The filters narrow the list one after another, and an id of 0 skips its filter. This first
    // one runs even for a blank title, so `rows` is already a new array when it is sorted below.
    let rows = store.articles.filter(titleFilter(f.text('NewsTitle', 100)));
    if (cateLinkId) rows = rows.filter(feedFilter(store, cateLinkId));
    if (parentId) rows = rows.filter((a) => a.ParentId === parentId);
    if (slider) rows = rows.filter((a) => a.IsSlideShow);
    rows.sort(byPubDate);
    const view = viewOf(store, call);
    const answer: Record<string, unknown> = {
      rows: pageOf(rows, paging).map((a) => articleRow(view, a)),
      total: rows.length,
    };
    // `rowsGG` is present only when adverts were asked for. It is filled on page 1 of a category
    // feed and empty on later pages, so a client that appends pages does not get the adverts
    // again.
    if (withAdverts) {
      answer.rowsGG =
        paging.index === 1 && cateLinkId ? store.adverts.filter((a) => a.CateId === cateLinkId).map(advertRow) : [];
    }
    return answer;
  });

  api.post('/api/Article/GetArticleAPPDYList', (call) => {
    const f = call.fields;
    const paging = f.paging();
    const type = f.choice('Type', [1, 2, 3], 1);
    const heartOnly = f.choice('IsArtHeart', [-1, 0, 1], -1) === 1;
    const matches = titleFilter(f.text('NewsTitle', 100));
    const view = viewOf(store, call);
    const channels = store.channels
      .filter((c) => (!heartOnly || c.IsArtHeart) && matches(c))
      .map((c) => channelRow(view, c));
    // Only articles whose `ParentId` is a channel belong here; those under a topic or under
    // nothing are left out.
    const channelArticles = store.articles
      .filter((a) => store.channel(a.ParentId) !== undefined && (!heartOnly || a.IsArtHeart) && matches(a))
      .sort(byPubDate)
      .map((a) => articleRow(view, a));
    // Type 1 lists channels, 2 their articles, 3 both with the channels first. The joined list is
    // paged as one: with 3 channels, 12 articles and pages of 10, page 1 holds the 3 channels and
    // 7 articles, and `total` is 15.
    const rows = type === 1 ? channels : type === 2 ? channelArticles : [...channels, ...channelArticles];
    return { rows: pageOf<object>(rows, paging), total: rows.length };
  });

  api.post('/api/Article/GetAPPCommentList', (call) => {
    const artId = call.fields.requiredId('ArtId', '缺少文章编号');
    // An unknown target is an error, while a known one without comments gives an empty list.
    if (!store.commentTargetExists(artId)) throw new ApiError('文章不存在');
    const paging = call.fields.paging();
    const view = viewOf(store, call);
    const rows = store.comments.filter((c) => c.ArtId === artId).sort(newestFirst((c) => c.CreateDate));
    return { rows: pageOf(rows, paging).map((c) => commentRow(view, c)), total: rows.length };
  });

  api.post('/api/Article/AddComment', (call) => {
    const user = call.requireUser();
    const f = call.fields;
    const artId = f.requiredId('ArtId', '缺少文章编号');
    if (!store.commentTargetExists(artId)) throw new ApiError('文章不存在');
    // The field is read with twice the allowed length, so a text of 600 characters still reaches
    // the check below and gets the message that names the limit. Trimming comes first, so blanks
    // around the text count towards neither bound.
    const text = f.text('ArtComment', MAX_COMMENT_LENGTH * 2).trim();
    if (text.length < MIN_COMMENT_LENGTH) throw new ApiError('请输入五个字以上评论');
    if (text.length > MAX_COMMENT_LENGTH) throw new ApiError(`评论不能超过${MAX_COMMENT_LENGTH}字`);
    // The author and the answered user come from the token and the parent comment, never from the body.
    const parentId = f.id('ParentId');
    // An unknown parent gives undefined, which also differs from `artId`, so this one test refuses
    // both a missing comment and one from another article. A `ParentId` of 0 means the comment
    // answers no other.
    if (parentId && store.comment(parentId)?.ArtId !== artId) throw new ApiError('回复的评论不存在');
    store.addComment({ ArtId: artId, ParentId: parentId, UserId: user.Id, ArtComment: text });
    return '评论成功';
  });

  api.post('/api/Article/CallOfStoreUp', (call) => {
    const user = call.requireUser();
    const f = call.fields;
    const businessType = f.choice('BusinessType', [1, 2]);
    const id = f.requiredId('ArtId', '缺少编号');
    const on = f.choice('IsStoreUp', [0, 1]) === 1;
    if (businessType === 1 && !store.commentTargetExists(id)) throw new ApiError('内容不存在');
    if (businessType === 2 && !store.channel(id)) throw new ApiError('订阅号不存在');
    // The wanted state is passed on, not a toggle, so the request itself says whether the entry
    // ends up on or off.
    store.setStoreUp(user.Id, businessType, id, on);
    if (businessType === 1) return on ? '收藏成功' : '取消收藏成功';
    return on ? '订阅成功' : '取消订阅成功';
  });

  api.post('/api/Article/GetMyStoreUpList', (call) => {
    const user = call.requireUser();
    const paging = call.fields.paging();
    const businessType = call.fields.choice('BusinessType', [1, 2], 1);
    const view = viewOf(store, call);
    const mine = store.storeUps
      .filter((s) => s.UserId === user.Id && s.BusinessType === businessType)
      .sort(newestFirst((s) => s.CreateDate));
    // Rows are built before paging, so entries whose target yields no row are missing from `total`
    // as well as from the page.
    const rows = mine.flatMap((s): object[] => {
      const channel = store.channel(s.ArtId);
      // The spread must come before `Id`: the subscription row's id replaces the one from
      // `channelRow`, and the channel's own id goes into `ArtId`.
      const row =
        businessType === 1
          ? storeUpRow(view, s)
          : channel && { ...channelRow(view, channel), Id: s.Id, ArtId: channel.Id };
      return row ? [row] : [];
    });
    return { rows: pageOf<object>(rows, paging), total: rows.length };
  });

  api.post('/api/Article/GetApplyInfoList', (call) => {
    const paging = call.fields.paging();
    // A service without a parent has `ParentId` 0 in the store and '' in the answer. The spread
    // makes a copy, so the store keeps its 0.
    const rows = store.services.map((s) => ({ ...s, ParentId: s.ParentId === 0 ? '' : s.ParentId }));
    return { rows: pageOf(rows, paging), total: rows.length };
  });

  api.get('/api/Article/AddArticleClickById', (call) => {
    const id = call.fields.requiredId('Id', '缺少文章编号');
    // The call both counts the click and tells whether the id was known, so no separate lookup is
    // needed.
    if (!store.countClick(id)) throw new ApiError('文章不存在');
    return null;
  });
}
