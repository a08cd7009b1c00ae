import { parseBody, urlPath } from './body';
import type {
  DownloadResult,
  HttpRequestOptions,
  HttpResult,
  LocalNotification,
  ModalOptions,
  ModalResult,
  Platform,
  PlatformName,
  PushMessage,
  SavedFile,
  ShareOptions,
  StorageValue,
  ToastOptions,
  UploadOptions,
  UploadResult,
} from './types';

/**
 * The platform for tests: every call is recorded, nothing happens on its own.
 * Requests wait until the test answers them, time moves only when the test moves it,
 * and asynchronous storage and file calls settle on a later macrotask, as on the phone.
 */

export interface RequestAnswer {
  statusCode?: number;
  data?: unknown;
  errMsg?: string;
}

export interface RecordedRequest {
  options: HttpRequestOptions;
  /** URL path without origin and query. */
  path: string;
  answered: boolean;
  /** Hands the result to the caller; a request can be answered once. */
  respond(result: RequestAnswer): void;
}

export interface NavCall {
  method: 'navigateTo' | 'navigateBack' | 'switchTab' | 'redirectTo' | 'reLaunch';
  url?: string;
  delta?: number;
}

export interface FileRecord {
  contentType: string;
  size: number;
}

/** What a download handler answers; `size` is the size of the temporary file it leaves. */
export type DownloadAnswer = DownloadResult & { size?: number };

export interface MemoryControl {
  requests: RecordedRequest[];
  pending(): RecordedRequest[];
  /** Answers the oldest unanswered request for `path`. */
  reply(path: string, data: unknown, statusCode?: number): void;
  /** Answers the oldest unanswered request for `path` with no status, as a lost connection does. */
  fail(path: string, errMsg?: string): void;
  /** Answers pending and future requests the handler gives a result for, on a later macrotask. Returns a remover. */
  autoReply(handler: (req: RecordedRequest) => RequestAnswer | undefined): () => void;

  toasts: ToastOptions[];
  /** How often `hideToast` was called. */
  toastHides: number;
  modals: ModalOptions[];
  /** Settles the oldest open modal. */
  answerModal(confirm: boolean): void;
  loading: boolean;
  titles: string[];
  buttonTexts: { index: number; text: string }[];
  pullDownStops: number;
  keyboardHides: number;
  navCalls: NavCall[];

  store: Map<string, StorageValue>;
  failAsyncWrites(on: boolean): void;

  tempFiles: Map<string, FileRecord>;
  savedFiles: Map<string, FileRecord>;
  onDownload(handler: (url: string) => DownloadAnswer | Promise<DownloadAnswer>): void;
  failSave(on: boolean): void;
  uploads: UploadOptions[];
  onUpload(handler: (options: UploadOptions) => UploadResult | Promise<UploadResult>): void;

  receive(message: PushMessage): void;
  /** Taps a notification: the given message, else the newest local notification. */
  click(message?: PushMessage): void;
  notifications: LocalNotification[];
  failSubscribe(on: boolean): void;
  subscriptions: string[];

  /** Moves the clock, running due timers in the order they fall due. */
  advance(ms: number): void;
  setNow(ms: number): void;

  orientationLocks: string[];
  consoleLines: { level: 'log' | 'error'; args: unknown[] }[];

  shares: ShareOptions[];
  failShare(on: boolean): void;
  /** The text last written to the clipboard. */
  clipboardText: string;
  failClipboard(on: boolean): void;
  previews: { urls: string[]; current?: string | number }[];

  /** Waits until pending storage, file and auto-reply callbacks and what they started have run. */
  flush(): Promise<void>;
}

export interface MemoryPlatform extends Platform {
  control: MemoryControl;
}

export interface MemoryPlatformOptions {
  now?: number;
  platformName?: PlatformName;
  /** What storage holds at the start. */
  stored?: Record<string, StorageValue>;
}

/** A fixed start time, so that tests do not depend on the day they run. */
const DEFAULT_NOW = Date.UTC(2024, 5, 3, 1, 30, 0);
export const MEMORY_CLIENT_ID = 'memory-client-id';

// Captured at load so that later fake timers in a test cannot stall the platform's own settling.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const macrotask = (): Promise<void> => new Promise((resolve) => realSetTimeout(resolve, 0));

const FLUSH_IDLE_ROUNDS = 3;
const FLUSH_MAX_ROUNDS = 500;

function copyValue(value: StorageValue): StorageValue {
  return JSON.parse(JSON.stringify(value)) as StorageValue;
}

export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  let inFlight = 0;

  /** Runs `work` on a later macrotask and settles with it; counted so that `flush` can wait for it. */
  function later<T>(work: () => T | Promise<T>): Promise<T> {
    inFlight += 1;
    return macrotask()
      .then(work)
      .finally(() => {
        inFlight -= 1;
      });
  }

  // Clock
  let now = options.now ?? DEFAULT_NOW;
  let nextTimerId = 1;
  const timers = new Map<number, { due: number; callback: () => void }>();

  function advance(ms: number): void {
    const target = now + Math.max(0, ms);
    for (;;) {
      let nextId: number | undefined;
      let nextDue = Infinity;
      for (const [id, timer] of timers) {
        if (timer.due <= target && timer.due < nextDue) {
          nextId = id;
          nextDue = timer.due;
        }
      }
      if (nextId === undefined) break;
      const timer = timers.get(nextId)!;
      timers.delete(nextId);
      now = Math.max(now, timer.due);
      timer.callback();
    }
    now = target;
  }

  // HTTP
  const requests: RecordedRequest[] = [];
  const autoHandlers: ((req: RecordedRequest) => RequestAnswer | undefined)[] = [];

  function record(options: HttpRequestOptions, complete: (result: HttpResult) => void): RecordedRequest {
    const req: RecordedRequest = {
      options,
      path: urlPath(options.url),
      answered: false,
      respond(answer) {
        if (req.answered) throw new Error(`request ${req.path} was already answered`);
        req.answered = true;
        complete(toResult(answer, options.dataType));
      },
    };
    return req;
  }

  function tryAutoReply(req: RecordedRequest): void {
    for (let i = autoHandlers.length - 1; i >= 0; i -= 1) {
      const answer = autoHandlers[i]!(req);
      if (answer === undefined) continue;
      void later(() => {
        if (!req.answered) req.respond(answer);
      });
      return;
    }
  }

  function oldestPending(path: string): RecordedRequest {
    const req = requests.find((r) => !r.answered && r.path === path);
    if (!req) {
      const open = requests.filter((r) => !r.answered).map((r) => r.path);
      throw new Error(`no unanswered request for ${path}; unanswered: ${open.join(', ') || 'none'}`);
    }
    return req;
  }

  // Storage
  const store = new Map<string, StorageValue>(
    Object.entries(options.stored ?? {}).map(([key, value]) => [key, copyValue(value)]),
  );
  let asyncWritesFail = false;
  const readSync = (key: string): StorageValue => {
    const value = store.get(key);
    return value === undefined ? '' : copyValue(value);
  };

  // Files
  const tempFiles = new Map<string, FileRecord>();
  const savedFiles = new Map<string, FileRecord>();
  const savedTimes = new Map<string, number>();
  let fileCount = 0;
  let downloadHandler: (url: string) => DownloadAnswer | Promise<DownloadAnswer> = () => ({
    errMsg: 'downloadFile:fail no answer',
  });
  let uploadHandler: (options: UploadOptions) => UploadResult | Promise<UploadResult> = () => ({
    data: '',
    errMsg: 'uploadFile:fail no answer',
  });
  let saveFails = false;
  const uploads: UploadOptions[] = [];

  // UI
  const openModals: ((result: ModalResult) => void)[] = [];

  // Push
  const receiveListeners: ((message: PushMessage) => void)[] = [];
  const clickListeners: ((message: PushMessage) => void)[] = [];
  const notifications: LocalNotification[] = [];
  const subscriptions: string[] = [];
  let subscribeFails = false;

  // Share and clipboard
  let shareFails = false;
  let clipboardFails = false;

  const control: MemoryControl = {
    requests,
    pending: () => requests.filter((r) => !r.answered),
    reply(path, data, statusCode = 200) {
      oldestPending(path).respond({ statusCode, data });
    },
    fail(path, errMsg = 'request:fail timeout') {
      oldestPending(path).respond({ errMsg });
    },
    autoReply(handler) {
      autoHandlers.push(handler);
      for (const req of control.pending()) tryAutoReply(req);
      return () => {
        const at = autoHandlers.indexOf(handler);
        if (at >= 0) autoHandlers.splice(at, 1);
      };
    },

    toasts: [],
    toastHides: 0,
    modals: [],
    answerModal(confirm) {
      const settle = openModals.shift();
      if (!settle) throw new Error('no open modal');
      settle({ confirm, cancel: !confirm });
    },
    loading: false,
    titles: [],
    buttonTexts: [],
    pullDownStops: 0,
    keyboardHides: 0,
    navCalls: [],

    store,
    failAsyncWrites(on) {
      asyncWritesFail = on;
    },

    tempFiles,
    savedFiles,
    onDownload(handler) {
      downloadHandler = handler;
    },
    failSave(on) {
      saveFails = on;
    },
    uploads,
    onUpload(handler) {
      uploadHandler = handler;
    },

    receive(message) {
      for (const listener of [...receiveListeners]) listener(message);
    },
    click(message) {
      const newest = notifications.at(-1);
      const tapped = message ?? (newest && { content: newest.content, payload: newest.payload });
      if (!tapped) throw new Error('no notification to click');
      for (const listener of [...clickListeners]) listener(tapped);
    },
    notifications,
    failSubscribe(on) {
      subscribeFails = on;
    },
    subscriptions,

    advance,
    setNow(ms) {
      now = ms;
    },

    orientationLocks: [],
    consoleLines: [],

    shares: [],
    failShare(on) {
      shareFails = on;
    },
    clipboardText: '',
    failClipboard(on) {
      clipboardFails = on;
    },
    previews: [],

    async flush() {
      let idle = 0;
      for (let round = 0; round < FLUSH_MAX_ROUNDS; round += 1) {
        await macrotask();
        idle = inFlight === 0 ? idle + 1 : 0;
        if (idle >= FLUSH_IDLE_ROUNDS) return;
      }
      throw new Error(`platform still busy after ${FLUSH_MAX_ROUNDS} rounds: something keeps starting new work`);
    },
  };

  const nav = (call: NavCall): Promise<void> => {
    control.navCalls.push(call);
    return Promise.resolve();
  };

  return {
    control,
    storage: {
      getSync: readSync,
      setSync(key, value) {
        store.set(key, copyValue(value));
      },
      removeSync(key) {
        store.delete(key);
      },
      get: (key) => later(() => readSync(key)),
      set(key, value) {
        const copy = copyValue(value);
        return later(() => {
          if (asyncWritesFail) throw new Error('setStorage:fail quota exceeded');
          store.set(key, copy);
        });
      },
      remove: (key) =>
        later(() => {
          store.delete(key);
        }),
    },

    http: {
      request(options, complete) {
        const req = record(options, complete);
        requests.push(req);
        tryAutoReply(req);
      },
    },

    files: {
      download: (url) =>
        later(async () => {
          const { size, ...result } = await downloadHandler(url);
          if (result.statusCode === undefined) return result;
          fileCount += 1;
          const tempFilePath = result.tempFilePath ?? `temp://${fileCount}`;
          tempFiles.set(tempFilePath, {
            contentType: result.contentType ?? 'application/octet-stream',
            size: size ?? 0,
          });
          return { ...result, tempFilePath };
        }),
      saveFile: (tempFilePath) =>
        later(() => {
          const file = tempFiles.get(tempFilePath);
          if (saveFails) throw new Error('saveFile:fail storage full');
          if (!file) throw new Error(`saveFile:fail no such file ${tempFilePath}`);
          fileCount += 1;
          const savedPath = `saved://${fileCount}`;
          savedFiles.set(savedPath, { ...file });
          savedTimes.set(savedPath, now);
          return savedPath;
        }),
      getSavedFileList: () =>
        later((): SavedFile[] =>
          [...savedFiles].map(([filePath, file]) => ({
            filePath,
            size: file.size,
            createTime: savedTimes.get(filePath) ?? now,
          })),
        ),
      removeSavedFile: (filePath) =>
        later(() => {
          if (!savedFiles.delete(filePath)) throw new Error(`removeSavedFile:fail no such file ${filePath}`);
          savedTimes.delete(filePath);
        }),
      displayUrl: (filePath) =>
        later(() => (tempFiles.has(filePath) || savedFiles.has(filePath) ? `memory-file:${filePath}` : '')),
      upload(options) {
        uploads.push(options);
        return later(() => uploadHandler(options));
      },
    },

    ui: {
      showToast(toast) {
        control.toasts.push(toast);
      },
      hideToast() {
        control.toastHides += 1;
      },
      showModal(modal) {
        control.modals.push(modal);
        return new Promise((resolve) => openModals.push(resolve));
      },
      showLoading() {
        control.loading = true;
      },
      hideLoading() {
        control.loading = false;
      },
      setNavigationBarTitle(title) {
        control.titles.push(title);
      },
      setNavigationBarButtonText(index, text) {
        control.buttonTexts.push({ index, text });
      },
      stopPullDownRefresh() {
        control.pullDownStops += 1;
      },
      hideKeyboard() {
        control.keyboardHides += 1;
      },
    },

    nav: {
      navigateTo: (url) => nav({ method: 'navigateTo', url }),
      navigateBack(delta = 1) {
        void nav({ method: 'navigateBack', delta });
      },
      switchTab: (url) => nav({ method: 'switchTab', url }),
      redirectTo: (url) => nav({ method: 'redirectTo', url }),
      reLaunch: (url) => nav({ method: 'reLaunch', url }),
    },

    push: {
      subscribe(provider) {
        subscriptions.push(provider);
        return later(() => {
          if (subscribeFails) throw new Error('subscribe:fail');
          return { clientId: MEMORY_CLIENT_ID };
        });
      },
      onReceive(listener) {
        receiveListeners.push(listener);
      },
      onClick(listener) {
        clickListeners.push(listener);
      },
      createLocalNotification(notification) {
        notifications.push(notification);
      },
    },

    screen: {
      lockOrientation(orientation) {
        control.orientationLocks.push(orientation);
        return later(() => undefined);
      },
      platformName: () => options.platformName ?? 'android',
    },

    clock: {
      now: () => now,
      setTimeout(callback, ms) {
        const id = nextTimerId;
        nextTimerId += 1;
        timers.set(id, { due: now + Math.max(0, ms || 0), callback });
        return id;
      },
      clearTimeout(id) {
        timers.delete(id);
      },
    },

    console: {
      log(...args) {
        control.consoleLines.push({ level: 'log', args });
      },
      error(...args) {
        control.consoleLines.push({ level: 'error', args });
      },
    },

    share: {
      getProviders: () => later(() => ['weixin']),
      share(shareOptions) {
        control.shares.push(shareOptions);
        return later(() => {
          if (shareFails) throw new Error('share:fail');
        });
      },
    },

    clipboard: {
      setText: (text) =>
        later(() => {
          if (clipboardFails) throw new Error('setClipboardData:fail');
          control.clipboardText = text;
        }),
    },

    media: {
      previewImage(preview) {
        control.previews.push(preview);
      },
    },
  };
}

function toResult(answer: RequestAnswer, dataType: string | undefined): HttpResult {
  const data = typeof answer.data === 'string' ? parseBody(answer.data, dataType) : (answer.data ?? '');
  if (answer.statusCode === undefined) return { data, errMsg: answer.errMsg ?? 'request:fail' };
  return { statusCode: answer.statusCode, data, header: {}, errMsg: answer.errMsg ?? 'request:ok' };
}
