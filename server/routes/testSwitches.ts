/**
 * Test-only switches (registered only with TEST_SWITCHES=1): delay or spoil the answers of API requests, reset the
 * data, read the recent requests, and change the server's settings.
 *
 * POST /__test/switches {path?, delayMs?, status?, brokenBody?, errorCode?, requestMsg?, times?} adds a switch.
 * The newest switch whose `path` equals the request's path (or that has no `path`) applies, `times` times or
 * without end. `delayMs` alone delays the real answer; with `status`, `brokenBody` or `errorCode` the operation
 * does not run and the spoilt answer is sent instead.
 * POST /__test/feed-filler {CateId, count} adds older copies of a category's text articles, for long feeds.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { success } from '../envelope';
import type { Store } from '../store';
import { UPLOAD_PATH } from './upload';

interface Switch {
  path?: string;
  delayMs?: number;
  status?: number;
  brokenBody?: boolean;
  errorCode?: number;
  requestMsg?: string;
  times?: number;
}

interface RecordedRequest {
  method: string;
  path: string;
  body: unknown;
  /** Names only: header values (tokens among them) are never kept. */
  headerNames: string[];
}

const MAX_RECORDED = 200;
const BROKEN_BODY = '<html><body><h1>502 Bad Gateway</h1></body></html>';

const switchSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    path: { type: 'string', pattern: '^/', maxLength: 300 },
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    brokenBody: { type: 'boolean' },
    errorCode: { type: 'integer' },
    requestMsg: { type: 'string', maxLength: 500 },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

const settingsSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    latestVersion: { type: 'string', pattern: '^\\d+(\\.\\d+)*$' },
    isIosChecking: { type: 'integer' },
  },
} as const;

const fillerSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['CateId', 'count'],
  properties: {
    CateId: { type: 'integer' },
    count: { type: 'integer', minimum: 1, maximum: 200000 },
  },
} as const;

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0] ?? request.url;
}

function spoil(reply: FastifyReply, path: string, s: Switch): FastifyReply {
  reply.code(s.status ?? 200);
  if (s.brokenBody) return reply.type('text/html; charset=utf-8').send(BROKEN_BODY);
  const code = s.errorCode ?? 1;
  const message = s.requestMsg ?? '服务暂时不可用';
  if (path === UPLOAD_PATH) return reply.send({ ResultCode: code, RequestMsg: message, ResultValue: [] });
  return reply.send({ ErrorCode: code, RequestMsg: message, ResultValue: null });
}

export function testSwitchRoutes(app: FastifyInstance, store: Store): void {
  let switches: Switch[] = [];
  let recorded: RecordedRequest[] = [];

  const take = (path: string): Switch | undefined => {
    const found = [...switches].reverse().find((s) => s.path === undefined || s.path === path);
    if (found?.times !== undefined) {
      found.times -= 1;
      if (found.times === 0) switches = switches.filter((s) => s !== found);
    }
    return found;
  };

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request);
    if (!path.startsWith('/api/')) return;
    recorded.push({
      method: request.method,
      path,
      body: request.method === 'GET' ? request.query : (request.body ?? null),
      headerNames: Object.keys(request.headers),
    });
    if (recorded.length > MAX_RECORDED) recorded = recorded.slice(-MAX_RECORDED);
    const active = take(path);
    if (!active) return;
    if (active.delayMs) await new Promise((resolve) => setTimeout(resolve, active.delayMs));
    if (active.status !== undefined || active.brokenBody || active.errorCode !== undefined)
      return spoil(reply, path, active);
  });

  app.post('/__test/switches', { schema: { body: switchSchema } }, (request) => {
    switches.push({ ...(request.body as Switch) });
    return success({ switches: switches.length });
  });

  app.post('/__test/reset', () => {
    switches = [];
    recorded = [];
    store.reset();
    return success(null);
  });

  app.get('/__test/requests', () => success(recorded));

  app.post('/__test/feed-filler', { schema: { body: fillerSchema } }, (request) => {
    const { CateId, count } = request.body as { CateId: number; count: number };
    return success({ added: store.addFeedFiller(CateId, count) });
  });

  app.post('/__test/settings', { schema: { body: settingsSchema } }, (request) => {
    Object.assign(store.settings, request.body);
    return success({ ...store.settings });
  });
}
