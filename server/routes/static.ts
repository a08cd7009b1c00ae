/**
 * Files: the built app at "/" (hashed files under /assets cached for good, everything else revalidated), the
 * fixture pictures and video under /files/, the uploads under /files/uploads/.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

export const NOT_BUILT_TEXT = 'The app is not built yet: run `npm run build`, then restart the stand-in server.\n';

const IMMUTABLE = 'public, max-age=31536000, immutable';

function noSniff(reply: FastifyReply): void {
  reply.header('x-content-type-options', 'nosniff');
}

export async function staticRoutes(
  app: FastifyInstance,
  dirs: { dist: string; media: string; uploads: string },
): Promise<void> {
  await app.register(fastifyStatic, {
    root: dirs.media,
    prefix: '/files/',
    decorateReply: false,
    cacheControl: false,
    setHeaders: (reply) => {
      noSniff(reply);
      reply.header('cache-control', 'public, max-age=3600');
    },
  });
  await app.register(fastifyStatic, {
    root: dirs.uploads,
    prefix: '/files/uploads/',
    decorateReply: false,
    cacheControl: false,
    setHeaders: (reply) => {
      noSniff(reply);
      reply.header('cache-control', IMMUTABLE);
    },
  });

  if (!existsSync(join(dirs.dist, 'index.html'))) {
    app.get('/', (_request, reply) => reply.type('text/plain; charset=utf-8').send(NOT_BUILT_TEXT));
    return;
  }
  const assets = join(dirs.dist, 'assets');
  await app.register(fastifyStatic, {
    root: dirs.dist,
    prefix: '/',
    decorateReply: false,
    cacheControl: false,
    setHeaders: (reply, path) => {
      noSniff(reply);
      reply.header('cache-control', path.startsWith(assets) ? IMMUTABLE : 'no-cache');
    },
  });
}
