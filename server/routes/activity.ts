/** The `Activity` operations: article detail, a topic's articles, and three operations the app never calls. */
import type { OperationTable } from '../api';
import { ApiError } from '../envelope';
import { pageOf } from '../fields';
import type { Store } from '../store';
import { articleDetail, articleRow, postAsArticleDetail } from '../views';
import { byPubDate, viewOf } from './article';

export function activityRoutes(api: OperationTable, store: Store): void {
  api.get('/api/Article/GetAPPArticleById', (call) => {
    const id = call.fields.requiredId('Id', '缺少文章编号');
    const view = viewOf(store, call);
    const article = store.article(id);
    // Articles are looked up first, so a post answers only when no article has the id.
    if (article) return articleDetail(view, article);
    const post = store.post(id);
    if (post) return postAsArticleDetail(view, post);
    throw new ApiError('文章不存在');
  });

  api.post('/api/Article/GetArticleAPPZTList', (call) => {
    const f = call.fields;
    const topicId = f.requiredId('ParentId', '缺少专题编号');
    // An unknown id gives undefined here, so it is refused with the same message as an article of
    // another kind.
    if (store.article(topicId)?.kind !== 'topic') throw new ApiError('专题不存在');
    const paging = f.paging();
    const view = viewOf(store, call);
    // `filter` makes a new array, so the in-place `sort` leaves the order of `store.articles`
    // alone.
    const rows = store.articles.filter((a) => a.ParentId === topicId).sort(byPubDate);
    return { rows: pageOf(rows, paging).map((a) => articleRow(view, a)), total: rows.length };
  });

  for (const path of ['/api/Activity/AddActivityUser', '/api/Activity/AddActivityUser2']) {
    api.post(path, (call) => {
      // Nothing is written to the store, so signing up twice gives the same answer as signing up
      // once.
      call.requireUser();
      return '报名成功';
    });
  }

  api.post('/api/Article/HQFL', () => ({ rows: [], total: 0 }));
}
