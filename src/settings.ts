/**
 * Settings of the app, one place. Each can be overridden at build time by the
 * `VITE_*` variable named beside it (see README).
 */
const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** An origin as links need it: no trailing "/". */
function origin(value: unknown, fallback: string): string {
  return text(value, fallback).replace(/\/+$/, '');
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? location.origin
    : 'http://127.0.0.1:8787';
}

const apiOrigin = origin(env.VITE_API_ORIGIN, pageOrigin());

export const settings = {
  /** The server's origin, no trailing "/" (VITE_API_ORIGIN); the page's own origin by default. */
  apiOrigin,
  /** The "X-token" header sent while nobody is logged in (VITE_DEFAULT_TOKEN). */
  defaultToken: text(env.VITE_DEFAULT_TOKEN, 'Banjoly'),
  /** The share site's HTTPS origin for article links (VITE_SHARE_ORIGIN). */
  shareOrigin: origin(env.VITE_SHARE_ORIGIN, 'https://share.quorvia.example'),
  /** The share site's origin for invitation links (VITE_INVITE_ORIGIN); HTTPS unless set otherwise. */
  inviteOrigin: origin(env.VITE_INVITE_ORIGIN, 'https://share.quorvia.example'),
  /** Where the third-party sign-in's stand-in asks for an authorisation (VITE_SIGN_IN_AUTHORIZE_URL). */
  signInAuthorizeUrl: text(env.VITE_SIGN_IN_AUTHORIZE_URL, `${apiOrigin}/signin/authorize`),
  /**
   * The outside video service's list of the maker's videos (VITE_VIDEO_LIST_URL). By default the stand-in
   * server's own small page, so that the video tab shows something real there.
   */
  videoListUrl: text(env.VITE_VIDEO_LIST_URL, `${apiOrigin}/stand-in/videos/`),
  /** The maker's video site (VITE_VIDEO_SITE_URL); by default the stand-in's page, as above. */
  videoSiteUrl: text(env.VITE_VIDEO_SITE_URL, `${apiOrigin}/stand-in/video-site/`),
  /** The version text stored at launch and sent to the version checks (VITE_APP_VERSION). */
  version: text(env.VITE_APP_VERSION, '2.0.3'),
  /** Push provider asked for at launch. */
  pushProvider: 'igexin',
  /** Orientation locked at launch. */
  orientation: 'portrait-primary',
  /** Network time-out of requests, uploads and downloads, in ms. */
  networkTimeout: 60000,
} as const;

export type Settings = typeof settings;
