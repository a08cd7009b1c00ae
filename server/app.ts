/** The stand-in server: every API operation of the app, the picture upload, push messages, and the built app. */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { operations } from './api';
import { ApiError, failure } from './envelope';
import { PushHub } from './pushHub';
import { activityRoutes } from './routes/activity';
import { articleRoutes } from './routes/article';
import { pushRoutes } from './routes/push';
import { rimRoutes } from './routes/rim';
import { signInRoutes } from './routes/signIn';
import { staticRoutes } from './routes/static';
import { testSwitchRoutes } from './routes/testSwitches';
import { uploadRoutes } from './routes/upload';
import { videoPageRoutes } from './routes/videoPages';
import { userAuthRoutes } from './routes/userAuth';
import { userInfoRoutes } from './routes/userInfo';
import { SignInProvider } from './signInProvider';
import { Store } from './store';

export interface ServerOptions {
  /** The code every SMS login and phone change must send. Default "123456". */
  smsCode?: string;
  /** The built app; relative to the working folder. Default "dist". */
  distDir?: string;
  /** Registers the /__test/ routes and hooks. Default off. */
  testSwitches?: boolean;
  /** The newest app version: an older NowVersion is told to update. Default "2.0.3", the app's own. */
  latestVersion?: string;
  /** The answer of GetIsIosChecking. Default 0. */
  isIosChecking?: number;
  /** The clock, in ms since the epoch (tests move it to expire tokens). */
  now?: () => number;
  /** Interval of the event stream's keep-alive comments. Default 15000 ms. */
  keepAliveMs?: number;
  /** Log failed requests (method and path only, never headers) to stdout. Default off. */
  logErrors?: boolean;
}

export const DEFAULT_SMS_CODE = '123456';
const APP_VERSION = '2.0.3';

const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'media');

function installEnvelopeErrors(app: FastifyInstance): void {
  // An empty JSON body counts as {} (the app posts no fields for some operations).
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') done(null, {});
    else parseJson(request, text, done);
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) return reply.code(200).send(failure(error.code, error.message));
    const status =
      typeof (error as { statusCode?: unknown }).statusCode === 'number'
        ? (error as { statusCode: number }).statusCode
        : 500;
    if (status < 500)
      return reply.code(status).send(failure(1, status === 413 ? '请求内容过大' : '请求内容格式不正确'));
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(failure(1, '服务器内部错误'));
  });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) return reply.code(404).send(failure(1, '接口不存在'));
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  });
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  // Closing does not wait for open event streams or idle keep-alive connections. Schemas refuse unknown fields
  // rather than dropping them, so a misspelt test switch is an error, not a switch that does nothing.
  const app = Fastify({
    logger: options.logErrors ? { level: 'error' } : false,
    forceCloseConnections: true,
    ajv: { customOptions: { removeAdditional: false } },
  });
  installEnvelopeErrors(app);
  await app.register(fastifyCompress, { threshold: 1024 });
  await app.register(fastifyMultipart);

  const store = new Store(
    { latestVersion: options.latestVersion ?? APP_VERSION, isIosChecking: options.isIosChecking ?? 0 },
    options.now,
  );
  const uploadDir = await mkdtemp(join(tmpdir(), 'quorvia-uploads-'));
  app.addHook('onClose', async () => rm(uploadDir, { recursive: true, force: true }));
  const hub = new PushHub(options.keepAliveMs);
  app.addHook('preClose', async () => hub.closeAll());

  // Its hooks must be in place before the routes they watch.
  if (options.testSwitches) testSwitchRoutes(app, store);

  const signIn = new SignInProvider(options.now);
  const api = operations(app, store);
  articleRoutes(api, store);
  activityRoutes(api, store);
  userAuthRoutes(api, store, options.smsCode ?? DEFAULT_SMS_CODE, signIn);
  userInfoRoutes(api, store);
  rimRoutes(api, store);
  uploadRoutes(app, store, uploadDir, signIn);
  signInRoutes(app, signIn);
  pushRoutes(app, store, hub);
  videoPageRoutes(app, store);
  await staticRoutes(app, { dist: resolve(options.distDir ?? 'dist'), media: MEDIA_DIR, uploads: uploadDir });
  return app;
}
