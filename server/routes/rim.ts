/** The `Rim` operations: nearby posts, listed, read and published. */
import type { OperationTable } from '../api';
import { filledText, photoPaths } from '../checks';
import { newestFirst } from '../dates';
import { ApiError } from '../envelope';
import { pageOf } from '../fields';
import type { Store } from '../store';
import { rimPost } from '../views';
import { viewOf } from './article';

const MAX_PHOTOS = 20;
const MAX_CONTENT = 2000;

export function rimRoutes(api: OperationTable, store: Store): void {
  api.post('/api/Rim/APPGetZBXQList', (call) => {
    const rimType = call.fields.choice('RimType', [-1, 1, 2, 3, 4], -1);
    const paging = call.fields.paging();
    const view = viewOf(store, call);
    const rows = store.posts
      .filter((p) => rimType === -1 || p.RimType === rimType)
      .sort(newestFirst((p) => p.CreateDate));
    return { rows: pageOf(rows, paging).map((p) => rimPost(view, p)), total: rows.length };
  });

  // A list with the one post, or an empty list for an unknown id (the article screen then shows nothing).
  api.get('/api/Rim/GetZBXQ', (call) => {
    const post = store.post(call.fields.requiredId('Id', '缺少编号'));
    return post ? [rimPost(viewOf(store, call), post)] : [];
  });

  // Posts are listed at once; the app's "under review" note is its own text.
  api.post('/api/Rim/AddRim', (call) => {
    const user = call.requireUser();
    const f = call.fields;
    const rimType = f.choice('RimType', [1, 2, 3, 4]);
    const headline = filledText(f.text('Headline', 500), 60, '标题不能为空', '标题不能超过60个字');
    const content = f.text('Content', 20000);
    if (content.length > MAX_CONTENT) throw new ApiError(`内容不能超过${MAX_CONTENT}字`);
    const photos = photoPaths(f.text('Photos', 4000), MAX_PHOTOS);
    store.addPost({
      RimType: rimType,
      Headline: headline,
      Content: content,
      Photos: photos.join('#'),
      UserId: user.Id,
    });
    return '发布成功';
  });
}
