// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VIDEO_LIST_PATH, VIDEO_SITE_PATH } from './routes/videoPages';
import { testServer } from './testSupport';

// Checks the HTML pages of the video tab: their security headers, the clips they list and the
// delivery of the clip file. The tests only read, so one server is built before them and closed
// after the last.
describe('the video tab pages of the stand-in', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testServer();
  });
  afterAll(async () => {
    await app.close();
  });

  it.each([VIDEO_LIST_PATH, VIDEO_SITE_PATH])(
    '%s is a page framable by the app alone, without scripts',
    async (url) => {
      // The host header matters: the policy's `media-src` must name this same address and port.
      const response = await app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:8787' } });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      const policy = String(response.headers['content-security-policy']);
      expect(policy).toContain("default-src 'none'");
      expect(policy).toContain("frame-ancestors 'self'");
      expect(policy).toContain("media-src 'self' http://127.0.0.1:8787");
      expect(response.body).not.toContain('<script');
    },
  );

  it('lists every video article with its clip and poster', async () => {
    const response = await app.inject({ method: 'GET', url: VIDEO_LIST_PATH });
    // Captures the address and poster of each clip; it matches only when `poster` directly follows
    // `src` in the tag.
    const clips = [...response.body.matchAll(/<video [^>]*src="([^"]+)" poster="([^"]+)"/g)];
    // Without this count, a page with no matches would skip the loop and pass.
    expect(clips.length).toBeGreaterThanOrEqual(2);
    for (const [, src, poster] of clips) {
      expect(src).toBe('/files/video/qinglan-morning.mp4');
      expect(poster).toMatch(/^\/files\/pics\/.+\.jpg$/);
    }
    expect(response.body).toContain('航拍｜清晨六点的青澜新城');
  });

  it('serves the clip the pages play', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/files/video/qinglan-morning.mp4',
      headers: { range: 'bytes=0-99' },
    });
    expect(response.statusCode).toBe(206);
  });
});
