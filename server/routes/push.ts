/**
 * Push messages for browsers: GET /push/events is the event stream, POST /push/send broadcasts one message.
 * The send body is {content: "<text>"} (sent as is) or a PushPayload object, whose missing fields are taken from
 * the article its ArtId names.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, success } from '../envelope';
import { Fields } from '../fields';
import type { PushHub } from '../pushHub';
import type { Store } from '../store';
import { MODEL_OF_KIND } from '../types';

const MAX_CONTENT = 20000;

function payloadText(body: unknown, store: Store): string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new ApiError('请求内容格式不正确');
  const record = body as Record<string, unknown>;
  if ('content' in record) {
    if (typeof record.content !== 'string' || record.content.length > MAX_CONTENT)
      throw new ApiError('参数 content 格式不正确');
    return record.content;
  }
  const f = new Fields(record);
  const artId = f.requiredId('ArtId', '缺少文章编号');
  const article = store.article(artId);
  const newsTitle = f.text('NewsTitle', 200) || article?.NewsTitle || '';
  if (newsTitle === '') throw new ApiError('缺少推送标题');
  return JSON.stringify({
    NewsTitle: newsTitle,
    LitPic: f.has('LitPic') ? f.text('LitPic', 2000) : (article?.LitPic ?? ''),
    ArtId: artId,
    ModelId: f.text('ModelId', 100) || (article ? MODEL_OF_KIND[article.kind] : ''),
    Abstract: f.has('Abstract') ? f.text('Abstract', 2000) : (article?.Abstract ?? ''),
  });
}

export function pushRoutes(app: FastifyInstance, store: Store, hub: PushHub): void {
  // The reply is taken over, so no compression or other hook buffers the stream.
  app.get('/push/events', (request, reply) => {
    reply.hijack();
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    reply.raw.write('retry: 3000\n: connected\n\n');
    hub.add(reply.raw);
  });

  app.post('/push/send', (request) => success({ clients: hub.broadcast(payloadText(request.body, store)) }));
}
