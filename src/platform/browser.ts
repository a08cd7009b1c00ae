/*
 * Puts together the platform object for a real browser from the adapters under ./browser, taking
 * navigation, UI services and the push address from the caller. One fetch wrapper and one pair of
 * object URL functions are shared by the adapters that need them. The share sheet, album, push
 * banner, picture picker and sign-in sit behind small forwarding objects: a call first waits for
 * the dynamic import and then goes on to the loaded object. The files adapter is built before the
 * rest because the picture picker stores its picks through it.
 */
import { settings } from '../settings';
import { createBrowserClipboard } from './browser/clipboard';
import { createIndexedDbFileStore } from './browser/fileStore';
import { createBrowserFiles } from './browser/files';
import { createBrowserHttp } from './browser/http';
import { createBrowserMedia } from './browser/preview';
import { createBrowserPush } from './browser/push';
import { createBrowserScreen } from './browser/screen';
import { createBrowserStorage } from './browser/storage';
import { lazily } from './lazy';
import type { PushBanner } from './browser/banner';
import type { BrowserFiles, ObjectUrls } from './browser/files';
import type { FetchFunction } from './browser/timedFetch';
import type { AlbumService, MediaService, NavService, Platform, ShareService, SignInService, UiService } from './types';

export interface BrowserPlatformParts {
  nav: NavService;
  ui: UiService;
  pushEventsUrl: string;
}

/** The share stand-in and the push banner are fetched when first used. */
function lazyShareSheet(): ShareService {
  const sheet = lazily(() => import('./browser/shareSheet').then((m) => m.createShareSheet(document)));
  return {
    getProviders: () => sheet().then((s) => s.getProviders()),
    share: (options) => sheet().then((s) => s.share(options)),
  };
}

/** Saving a picture is rare; its stand-in is fetched when first used. */
function lazyAlbum(fetchFn: FetchFunction, objectUrls: ObjectUrls): AlbumService {
  const album = lazily(() =>
    import('./browser/album').then((m) =>
      m.createBrowserAlbum({
        doc: document,
        fetch: fetchFn,
        timeout: settings.networkTimeout,
        objectUrls,
        // A zero-delay timer runs as a task of its own, after the click that starts the download,
        // so the object URL is still valid during that click.
        later: (callback) => window.setTimeout(callback, 0),
      }),
    ),
  );
  return { saveImage: (url) => album().then((a) => a.saveImage(url)) };
}

function lazyPushBanner(): PushBanner {
  const banner = lazily(() => import('./browser/banner').then((m) => m.createPushBanner(document)));
  return {
    // The banner's methods return nothing, so no caller can see the promise. The second argument
    // logs a failed import, which would otherwise end as an unhandled rejection.
    show: (text, onTap) => void banner().then((b) => b.show(text, onTap), console.error),
    hide: () => void banner().then((b) => b.hide(), console.error),
  };
}

/** Picture picking and the sign-in stand-in are fetched when first used too: the first screen needs neither. */
function lazyPicturePicker(files: BrowserFiles): MediaService['chooseImage'] {
  // `addTempFile` is handed over detached from `files`, so it must keep working without `this`.
  const picker = lazily(() =>
    import('./browser/picturePicker').then((m) =>
      m.createPicturePicker({ doc: document, addTempFile: files.addTempFile }),
    ),
  );
  // This module's factory yields the choosing function itself, not an object with methods, hence
  // the direct call.
  return (options) => picker().then((chooseImage) => chooseImage(options));
}

function lazySignIn(fetchFn: FetchFunction): SignInService {
  const signIn = lazily(() =>
    import('./browser/signIn').then((m) =>
      m.createBrowserSignIn({
        doc: document,
        fetch: fetchFn,
        timeout: settings.networkTimeout,
        authorizeUrl: settings.signInAuthorizeUrl,
        storage: localStorage,
      }),
    ),
  );
  return {
    authorize: (provider) => signIn().then((s) => s.authorize(provider)),
    getUserInfo: (provider) => signIn().then((s) => s.getUserInfo(provider)),
  };
}

/** The platform of a real browser; the shell brings navigation and the UI services. */
export function createBrowserPlatform(parts: BrowserPlatformParts): Platform {
  // The arrow keeps the call on the global fetch. Browsers throw "Illegal invocation" when the
  // bare function is stored in an object and called as that object's method.
  const fetchFn = (input: string, init?: RequestInit) => fetch(input, init);
  const objectUrls: ObjectUrls = {
    create: (blob: Blob) => URL.createObjectURL(blob),
    revoke: (url: string) => URL.revokeObjectURL(url),
  };
  const files = createBrowserFiles({
    store: createIndexedDbFileStore(),
    fetch: fetchFn,
    timeout: settings.networkTimeout,
    now: () => Date.now(),
    objectUrls,
  });
  // The typeof checks below matter because merely naming an undeclared global throws. Where
  // EventSource or screen is missing, the adapter receives undefined and the platform can still be
  // built.
  return {
    storage: createBrowserStorage(localStorage),
    http: createBrowserHttp({ fetch: fetchFn, timeout: settings.networkTimeout }),
    files,
    ui: parts.ui,
    nav: parts.nav,
    push: createBrowserPush({
      eventsUrl: parts.pushEventsUrl,
      storage: localStorage,
      banner: lazyPushBanner(),
      openEvents: typeof EventSource === 'undefined' ? undefined : (url) => new EventSource(url),
    }),
    screen: createBrowserScreen(typeof screen === 'undefined' ? undefined : screen.orientation),
    clock: {
      now: () => Date.now(),
      // window.setTimeout returns a number, the kind of id that callers such as the launch screen
      // keep and pass back to clearTimeout.
      setTimeout: (callback, ms) => window.setTimeout(callback, ms),
      clearTimeout: (id) => window.clearTimeout(id),
    },
    console: {
      log: (...args) => console.log(...args),
      error: (...args) => console.error(...args),
    },
    share: lazyShareSheet(),
    clipboard: createBrowserClipboard(document, navigator.clipboard),
    media: createBrowserMedia(lazyPicturePicker(files)),
    signIn: lazySignIn(fetchFn),
    album: lazyAlbum(fetchFn, objectUrls),
  };
}
