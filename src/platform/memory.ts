import { createMemoryAlbum, type MemoryAlbumControl } from './memory/album';
import { createMemoryClipboard, type MemoryClipboardControl } from './memory/clipboard';
import { createMemoryClock, type MemoryClockControl } from './memory/clock';
import { createMemoryConsole, type MemoryConsoleControl } from './memory/console';
import { createMemoryFiles, type MemoryFilesControl } from './memory/files';
import { createMemoryHttp, type MemoryHttpControl } from './memory/http';
import { createMemoryMedia, type MemoryMediaControl } from './memory/media';
import { createMemoryNav, type MemoryNavControl } from './memory/nav';
import { createMemoryPush, type MemoryPushControl } from './memory/push';
import { createMemoryScreen, type MemoryScreenControl } from './memory/screen';
import { createSettler, joinControls } from './memory/settle';
import { createMemoryShare, type MemoryShareControl } from './memory/share';
import { createMemorySignIn, type MemorySignInControl } from './memory/signIn';
import { createMemoryStorage, type MemoryStorageControl } from './memory/storage';
import { createMemoryUi, type MemoryUiControl } from './memory/ui';
import type { Platform, PlatformName, StorageKey, StorageValue } from './types';

/**
 * The platform for tests: every call is recorded, nothing happens on its own.
 * Requests wait until the test answers them, time moves only when the test moves it,
 * and asynchronous storage and file calls settle on a later macrotask, as on the phone.
 */

export type { DownloadAnswer, FileRecord } from './memory/files';
export type { RecordedRequest, RequestAnswer } from './memory/http';
export type { NavCall } from './memory/nav';
export { MEMORY_CLIENT_ID } from './memory/push';

export type MemoryControl = MemoryHttpControl &
  MemoryUiControl &
  MemoryNavControl &
  MemoryStorageControl &
  MemoryFilesControl &
  MemoryPushControl &
  MemoryClockControl &
  MemoryScreenControl &
  MemoryConsoleControl &
  MemoryShareControl &
  MemoryClipboardControl &
  MemoryMediaControl &
  MemorySignInControl &
  MemoryAlbumControl & {
    /** Waits until pending storage, file and auto-reply callbacks and what they started have run. */
    flush(): Promise<void>;
  };

export interface MemoryPlatform extends Platform {
  control: MemoryControl;
}

export interface MemoryPlatformOptions {
  now?: number;
  platformName?: PlatformName;
  /** What storage holds at the start. */
  stored?: Partial<Record<StorageKey, StorageValue>>;
}

/** A fixed start time, so that tests do not depend on the day they run. */
const DEFAULT_NOW = Date.UTC(2024, 5, 3, 1, 30, 0);

export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const settler = createSettler();
  const clock = createMemoryClock(options.now ?? DEFAULT_NOW);
  const storage = createMemoryStorage(settler, options.stored ?? {});
  const http = createMemoryHttp(settler);
  const files = createMemoryFiles(settler, clock.service.now);
  const ui = createMemoryUi();
  const nav = createMemoryNav();
  const push = createMemoryPush(settler);
  const screen = createMemoryScreen(settler, options.platformName ?? 'android');
  const console = createMemoryConsole();
  const share = createMemoryShare(settler);
  const clipboard = createMemoryClipboard(settler);
  const media = createMemoryMedia(settler, (path, contentType) =>
    files.control.tempFiles.set(path, { contentType, size: 0 }),
  );
  const signIn = createMemorySignIn(settler);
  const album = createMemoryAlbum(settler);

  const control: MemoryControl = joinControls(
    http.control,
    ui.control,
    nav.control,
    storage.control,
    files.control,
    push.control,
    clock.control,
    screen.control,
    console.control,
    share.control,
    clipboard.control,
    media.control,
    signIn.control,
    album.control,
    { flush: settler.flush },
  );

  return {
    control,
    storage: storage.service,
    http: http.service,
    files: files.service,
    ui: ui.service,
    nav: nav.service,
    push: push.service,
    screen: screen.service,
    clock: clock.service,
    console: console.service,
    share: share.service,
    clipboard: clipboard.service,
    media: media.service,
    signIn: signIn.service,
    album: album.service,
  };
}
