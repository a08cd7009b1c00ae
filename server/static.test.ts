// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NOT_BUILT_TEXT } from './routes/static';
import { testServer } from './testSupport';

/**
 * Two characters repeated 2000 times make about 12,000 bytes in UTF-8, a long repetitive body that
 * gzip shrinks well. Being non-ASCII, it also shows up any wrong decoding when the unpacked text
 * is compared with this string.
 */
const script = `console.log(${JSON.stringify('青澜'.repeat(2000))});\n`;

// One server and one temporary folder serve all the tests of this block. The tests only send GET
// requests, so they do not depend on each other's order.
describe('serving the built app', () => {
  let app: FastifyInstance;
  let dist: string;

  beforeAll(async () => {
    // `mkdtempSync` adds a random suffix to the prefix, so runs at the same time never share a
    // folder.
    dist = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(
      join(dist, 'index.html'),
      '<!doctype html><title>Quorvia</title><script type="module" src="/assets/index-4f9a1c.js"></script>',
    );
    // The name must stay the same as the one in the script tag above and in the requests below.
    writeFileSync(join(dist, 'assets', 'index-4f9a1c.js'), script);
    app = await testServer({ distDir: dist });
  });
  afterAll(async () => {
    // The server is closed before its folder is deleted, so that it is not still serving files
    // that vanish.
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('answers "/" with index.html, always revalidated', async () => {
    const response = await app.inject({ method: 'GET', url: '/' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    // `no-cache` lets the browser keep the page but makes it ask again before each use. The page
    // names the hashed assets, so a stale copy would point at files of an older build.
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.body).toContain('<title>Quorvia</title>');
  });

  it('serves hashed assets for good, compressed when the browser accepts it', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/assets/index-4f9a1c.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(response.statusCode).toBe(200);
    // 31536000 seconds are 365 days. Such caching suits only a file whose name changes with its
    // content.
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(response.headers['content-encoding']).toBe('gzip');
    // The injected response is not unpacked, so the raw bytes are needed here: `body` would read
    // the gzip data as text and spoil it.
    expect(gunzipSync(response.rawPayload).toString()).toBe(script);
  });

  it('keeps files outside the app folder out of reach', async () => {
    // The slashes are sent as `%2f` because a plain `../` would be folded away while the address
    // is parsed, and the server would never see it.
    const response = await app.inject({ method: 'GET', url: '/assets/..%2f..%2fetc%2fpasswd' });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.body).not.toContain('root:');
  });

  it('serves the fixture video with byte ranges, for the player to seek', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/files/video/qinglan-morning.mp4',
      headers: { range: 'bytes=0-99' },
    });
    // Both ends of a byte range are included, so 0-99 asks for 100 bytes, and 206 marks a partial
    // answer.
    expect(response.statusCode).toBe(206);
    expect(response.headers['content-type']).toBe('video/mp4');
    expect(response.rawPayload).toHaveLength(100);
  });

  it.each([
    ['/files/pics/harbour-01.jpg', 'image/jpeg'],
    ['/files/services/shebao.webp', 'image/webp'],
  ])('serves the fixture picture %s as %s', async (url, type) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });

  // The page, a built asset and a fixture picture stand for the different kinds of file served,
  // each of which must carry the headers.
  it.each(['/', '/assets/index-4f9a1c.js', '/files/pics/harbour-01.jpg'])(
    'sends %s with the content security and referrer policies',
    async (url) => {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      // Turns the header into a map from directive to sources: `frame-src https: http:` becomes
      // `frame-src` with `['http:', 'https:']`. Sorting makes the exact comparisons below
      // independent of the order in the header.
      const policy = new Map(
        String(response.headers['content-security-policy'])
          .split(';')
          .map((directive) => directive.trim().split(/\s+/))
          .map(([name, ...sources]) => [name, sources.sort()]),
      );
      // Only the app's own files run: no inline script, no eval, no plugin, no <base>, no framing.
      expect(policy.get('script-src')).toEqual(["'self'"]);
      expect(policy.get('object-src')).toEqual(["'none'"]);
      expect(policy.get('base-uri')).toEqual(["'none'"]);
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      // Outside pages, article pictures and videos from the web; saved files through blob: addresses.
      expect(policy.get('frame-src')).toEqual(['http:', 'https:']);
      // `arrayContaining` lets further sources stand beside these three, unlike the exact lists
      // above.
      expect(policy.get('img-src')).toEqual(expect.arrayContaining(['http:', 'https:', 'blob:']));
      expect(policy.get('media-src')).toEqual(expect.arrayContaining(['http:', 'https:', 'blob:']));
      expect(response.headers['referrer-policy']).toBe('same-origin');
    },
  );

  it('answers unknown files with 404', async () => {
    expect((await app.inject({ method: 'GET', url: '/files/pics/none.jpg' })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/assets/none.js' })).statusCode).toBe(404);
    // An unknown operation must give the JSON envelope that API clients read, not just a bare 404.
    const api = await app.inject({ method: 'GET', url: '/api/Article/NoSuchAction' });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toMatchObject({ ErrorCode: 1, RequestMsg: '接口不存在' });
  });
});

describe('without a built app', () => {
  it('answers "/" with a note to build it', async () => {
    // Nothing creates this folder, so the server starts without an `index.html`. This server
    // belongs to the test alone and is closed at its end.
    const app = await testServer({ distDir: join(tmpdir(), 'no-such-dist-folder') });
    const response = await app.inject({ method: 'GET', url: '/' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(NOT_BUILT_TEXT);
    expect(response.body).toContain('npm run build');
    await app.close();
  });
});
