/**
 * The phone services the app stands on, behind one interface.
 * `browser.ts` implements it for a real browser, `memory.ts` for tests.
 * Screens and the app core only ever talk to a `Platform` they were given.
 */

import type { StorageKey } from './storageKey';

export type { StorageKey };

/** What the key-value store keeps: values come back with the type they went in with. */
export type StorageValue = string | number | boolean | null | StorageValue[] | { [key: string]: StorageValue };

export interface StorageService {
  /** A missing key reads as the empty text. */
  getSync(key: StorageKey): StorageValue;
  setSync(key: StorageKey, value: StorageValue): void;
  removeSync(key: StorageKey): void;
  /** Asynchronous forms settle later than the call, as on the phone; a write can fail (quota) and rejects then. */
  get(key: StorageKey): Promise<StorageValue>;
  set(key: StorageKey, value: StorageValue): Promise<void>;
  remove(key: StorageKey): Promise<void>;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequestOptions {
  url: string;
  method: HttpMethod;
  /** GET: sent as query fields; other methods: sent as a JSON body. */
  data?: unknown;
  header?: Record<string, string>;
  /** "json" parses the body as JSON when it can; anything else leaves it as text. */
  dataType?: string;
  responseType?: string;
  /** Milliseconds; the platform's network time-out (60000) when absent. */
  timeout?: number;
}

/** One completion result for success and failure alike; `statusCode` is absent when no answer arrived. */
export interface HttpResult {
  statusCode?: number;
  data: unknown;
  header?: Record<string, string>;
  errMsg: string;
}

export interface HttpService {
  request(options: HttpRequestOptions, complete: (result: HttpResult) => void): void;
}

export interface DownloadResult {
  statusCode?: number;
  /** Present when the body was kept as a temporary file. */
  tempFilePath?: string;
  /** The answer's content type, lower case without parameters ("image/png"). */
  contentType?: string;
  errMsg: string;
}

export interface UploadOptions {
  url: string;
  filePath: string;
  /** The multipart field name of the file. */
  name: string;
  header?: Record<string, string>;
  formData?: Record<string, string>;
}

export interface UploadResult {
  statusCode?: number;
  /** The answer body as text. */
  data: string;
  errMsg: string;
}

export interface SavedFile {
  filePath: string;
  size: number;
  createTime: number;
}

export interface FileService {
  download(url: string): Promise<DownloadResult>;
  /** Keeps a temporary file for later starts; resolves with the saved file's path, rejects when it cannot. */
  saveFile(tempFilePath: string): Promise<string>;
  getSavedFileList(): Promise<SavedFile[]>;
  removeSavedFile(filePath: string): Promise<void>;
  /** An address an <img> or <video> can show for a temporary or saved file path; "" when the file is gone. */
  displayUrl(filePath: string): Promise<string>;
  upload(options: UploadOptions): Promise<UploadResult>;
}

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error' | 'loading';
  /** Milliseconds; 1500 when absent. */
  duration?: number;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface UiService {
  showToast(options: ToastOptions): void;
  hideToast(): void;
  showModal(options: ModalOptions): Promise<ModalResult>;
  showLoading(options: { title: string }): void;
  hideLoading(): void;
  /** Sets the title text of the top page's title bar. */
  setNavigationBarTitle(title: string): void;
  /** Changes the text of a title-bar button of the top page. */
  setNavigationBarButtonText(index: number, text: string): void;
  stopPullDownRefresh(): void;
  hideKeyboard(): void;
}

/** Page query fields, decoded. */
export type PageQuery = Record<string, string>;

export interface NavService {
  /** Opens a route ("/pages/detail/index?ArtId=3", or relative to the current page) above the current page. */
  navigateTo(url: string): Promise<void>;
  navigateBack(delta?: number): void;
  switchTab(url: string): Promise<void>;
  redirectTo(url: string): Promise<void>;
  reLaunch(url: string): Promise<void>;
}

export interface PushMessage {
  /** The message content as sent: JSON text for this app's server. */
  content: string;
  payload?: string;
}

export interface LocalNotification {
  content: string;
  payload: string;
  /** Replace the notification shown before, so at most one is visible. */
  cover: boolean;
}

export interface PushService {
  /** Subscribes with a provider; resolves with the client id. */
  subscribe(provider: string): Promise<{ clientId: string }>;
  onReceive(listener: (message: PushMessage) => void): void;
  onClick(listener: (message: PushMessage) => void): void;
  createLocalNotification(notification: LocalNotification): void;
}

export type PlatformName = 'android' | 'ios' | 'web';

export interface ScreenService {
  lockOrientation(orientation: string): Promise<void>;
  platformName(): PlatformName;
}

/** The clock the app reads and schedules on, so tests can move time. */
export interface ClockService {
  now(): number;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

export interface ConsoleService {
  /** Debug and error output; never given tokens or headers. */
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface ShareOptions {
  provider: string;
  /** "WXSceneSession" (a chat) or "WXSenceTimeline" (moments), as the share service names them. */
  scene: string;
  /** 0: a web page. */
  type: number;
  href: string;
  title: string;
  summary: string;
  imageUrl: string;
}

export interface ShareService {
  getProviders(): Promise<string[]>;
  /** Resolves when the share service reports it done, rejects when it reports a failure. */
  share(options: ShareOptions): Promise<void>;
}

export interface ClipboardService {
  /** Rejects when the clipboard refuses the write. */
  setText(text: string): Promise<void>;
}

export type PictureSource = 'album' | 'camera';

export interface ChooseImageOptions {
  /** Where the user may take the picture from; both when absent. */
  sourceType?: PictureSource[];
}

export interface ChosenImage {
  /** Temporary file paths of the chosen pictures, for `files.upload` and `files.displayUrl`. */
  tempFilePaths: string[];
}

export interface MediaService {
  /** Full-screen preview of pictures, starting at `current` (an address or an index). */
  previewImage(options: { urls: string[]; current?: string | number }): void;
  /** Lets the user pick one picture; rejects when the user cancels or nothing could be read. */
  chooseImage(options: ChooseImageOptions): Promise<ChosenImage>;
}

/** What a third-party sign-in gives once the user has agreed: who they are there, and proof of it. */
export interface SignInAuthorisation {
  openId: string;
  /** A short-lived code the provider issued for this open id; the server checks it before trusting the open id. */
  code: string;
}

export interface SignInUser {
  nickName: string;
  /** An absolute address of the user's avatar picture. */
  avatarUrl: string;
  /** 1 male, 2 female, 0 not told. */
  gender: number;
}

export interface SignInService {
  /** Asks the user to sign in with the provider ("weixin"); rejects when they refuse or it fails. */
  authorize(provider: string): Promise<SignInAuthorisation>;
  /** The signed-in user's public profile at the provider; rejects before a sign-in. */
  getUserInfo(provider: string): Promise<SignInUser>;
}

export interface AlbumService {
  /** Saves the picture at a web address to the phone's photo album; rejects when it could not be saved. */
  saveImage(url: string): Promise<void>;
}

export interface Platform {
  storage: StorageService;
  http: HttpService;
  files: FileService;
  ui: UiService;
  nav: NavService;
  push: PushService;
  screen: ScreenService;
  clock: ClockService;
  console: ConsoleService;
  share: ShareService;
  clipboard: ClipboardService;
  media: MediaService;
  signIn: SignInService;
  album: AlbumService;
}
