/**
 * Files: the built app at "/" (hashed files under /assets cached for good, everything else revalidated), the
 * fixture pictures and video under /files/, the uploads under /files/uploads/; every file with the content
 * security and referrer policies.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const NOT_BUILT_TEXT = 'The app is not built yet: run `npm run build`, then restart the stand-in server.\n';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The second wall behind the sanitizer: scripts only from the app's own files, no plugins, no
 * <base> rewriting, never framed by another site. Article bodies and outside pages bring pictures,
 * videos and frames from anywhere on the web; saved files are shown through blob: addresses.
 */
export const CONTENT_SECURITY_POLICY = [
  "script-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
  'frame-src http: https:',
  "img-src 'self' http: https: blob:",
  "media-src 'self' http: https: blob:",
].join('; ');

/** Outside sites (frames, pictures, links) learn nothing of the page a reader was on. */
export const REFERRER_POLICY = 'same-origin';

/** Serves a folder under a prefix: never sniffed, cached as `cacheControl` says for the file's path. */
async function serveFolder(
  app: FastifyInstance,
  root: string,
  prefix: string,
  cacheControl: (path: string) => string,
): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix,
    decorateReply: false,
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('x-content-type-options', 'nosniff');
      reply.header('content-security-policy', CONTENT_SECURITY_POLICY);
      reply.header('referrer-policy', REFERRER_POLICY);
      reply.header('cache-control', cacheControl(path));
    },
  });
}

export async function staticRoutes(
  app: FastifyInstance,
  dirs: { dist: string; media: string; uploads: string },
): Promise<void> {
  await serveFolder(app, dirs.media, '/files/', () => 'public, max-age=3600');
  await serveFolder(app, dirs.uploads, '/files/uploads/', () => IMMUTABLE);

  if (!existsSync(join(dirs.dist, 'index.html'))) {
    app.get('/', (_request, reply) => reply.type('text/plain; charset=utf-8').send(NOT_BUILT_TEXT));
    return;
  }
  const assets = join(dirs.dist, 'assets');
  await serveFolder(app, dirs.dist, '/', (path) => (path.startsWith(assets) ? IMMUTABLE : 'no-cache'));
}
