/**
 * The two outside video pages the app's video tab shows by default, served by the stand-in so that the tab shows
 * something real here: the district's video list (the video articles, each playing its clip) and a video site page.
 * They are framed by the app, so unlike the app's own files they allow framing by the same site; they run no script.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { homeUrlOf } from '../api';
import { newestFirst } from '../dates';
import type { Store } from '../store';
import { REFERRER_POLICY } from './static';

export const VIDEO_LIST_PATH = '/stand-in/videos/';
export const VIDEO_SITE_PATH = '/stand-in/video-site/';

const STYLE = `
body { margin: 0; font-family: sans-serif; background: #f4f5f7; color: #222; }
header { padding: 14px 16px; background: #1f2a44; color: #fff; font-size: 18px; font-weight: bold; }
header small { display: block; margin-top: 4px; font-size: 12px; font-weight: normal; opacity: 0.8; }
article { margin: 12px; background: #fff; border-radius: 8px; overflow: hidden; box-shadow: 0 1px 3px rgba(0,0,0,0.1); }
video { display: block; width: 100%; aspect-ratio: 16 / 9; background: #000; }
h2 { margin: 10px 12px 4px; font-size: 16px; }
p { margin: 0 12px 12px; font-size: 13px; color: #666; line-height: 1.5; }
`;

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

interface Clip {
  title: string;
  text: string;
  video: string;
  poster: string;
}

function pageHtml(title: string, subtitle: string, clips: Clip[]): string {
  const items = clips
    .map(
      (clip) =>
        `<article data-test="video-item"><video controls preload="none" src="${escapeHtml(clip.video)}" poster="${escapeHtml(clip.poster)}"></video>` +
        `<h2>${escapeHtml(clip.title)}</h2><p>${escapeHtml(clip.text)}</p></article>`,
    )
    .join('');
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
    `<body><header>${escapeHtml(title)}<small>${escapeHtml(subtitle)}</small></header>${items}</body></html>`
  );
}

function send(request: FastifyRequest, reply: FastifyReply, html: string): FastifyReply {
  // The frame has no origin of its own (the app sandboxes it), so its files are allowed by the site's address too.
  const site = new URL(homeUrlOf(request)).origin;
  return reply
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'unsafe-inline'; img-src 'self' ${site}; media-src 'self' ${site}; frame-ancestors 'self'`,
    )
    .header('referrer-policy', REFERRER_POLICY)
    .header('x-content-type-options', 'nosniff')
    .type('text/html; charset=utf-8')
    .send(html);
}

export function videoPageRoutes(app: FastifyInstance, store: Store): void {
  app.get(VIDEO_LIST_PATH, (request, reply) => {
    const clips = store.articles
      .filter((a) => a.Video !== '')
      .sort(newestFirst((a) => a.CreateDate))
      .map((a) => ({
        title: a.NewsTitle,
        text: a.Abstract,
        video: `/files/${a.Video}`,
        poster: `/files/${a.VideoPic || a.LitPic}`,
      }));
    return send(request, reply, pageHtml('青澜视频', '区里的新鲜事，都在这里', clips));
  });

  app.get(VIDEO_SITE_PATH, (request, reply) =>
    send(
      request,
      reply,
      pageHtml('青澜融媒视频网', '青澜融媒中心官方视频站', [
        {
          title: '青澜融媒 · 本周精选',
          text: '清晨的新城、夜色里的码头，一周的好镜头都在这一支短片里。',
          video: '/files/video/qinglan-morning.mp4',
          poster: '/files/pics/video-poster-02.jpg',
        },
      ]),
    ),
  );
}
