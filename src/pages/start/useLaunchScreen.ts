import { ref, type Ref } from 'vue';
import type { RequestApi } from '../../api';
import { readLaunchImg } from '../../api/records/launchImgRow';
import { useAppContext } from '../../context';
import type { Platform } from '../../platform/types';
import { isHttpUrl, text } from '../../utils/values';

export const LAUNCH_DURATION_MS = 5000;
export const HOME_TAB = '/pages/list/list';

/** The server operations the launch screen calls. */
export type LaunchScreenApi = Pick<RequestApi, 'GetLaunchImgList'>;

export interface LaunchScreen {
  /** The address of the picture shown; "" while a saved picture is looked up or when it is gone. */
  img: Ref<string>;
  /** Shows the saved picture, fetches the next one and starts the timer. */
  start(): void;
  /** "跳过": leaves at once, and only once. */
  jump(): void;
  /** The screen went away: the timer must not fire later. */
  stop(): void;
  /** Another page was opened above the screen: time running out must not switch over it. */
  hide(): void;
  /** The screen is on top again; it leaves now if its time ran out meanwhile. */
  show(): void;
  /** Removes saved files other than `keep`, unless there is only one. */
  removeFile(keep: string): Promise<void>;
  /** Fetches the current launch picture and keeps it for the next start. */
  getImg(): Promise<void>;
}

function isPicture(contentType: string | undefined): boolean {
  return typeof contentType === 'string' && contentType.startsWith('image/');
}

/** The launch screen over `platform`; `shippedImg` shows when no picture was saved at an earlier start. */
export function createLaunchScreen(platform: Platform, api: LaunchScreenApi, shippedImg: string): LaunchScreen {
  const { storage, files, clock, nav } = platform;
  const img = ref(shippedImg);
  const report = (what: string) => (error: unknown) => platform.console.error(what, String(error));
  let timer: number | null = null;
  let left = false;
  let onTop = true;
  let timeIsUp = false;
  // The new picture is saved only after the clean-up has read the file list, so it is never taken for an old one.
  let cleanedUp: Promise<void> = Promise.resolve();

  function stop(): void {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
  }

  function leave(): void {
    stop();
    if (left) return;
    left = true;
    nav.switchTab(HOME_TAB).catch(report('home tab'));
  }

  function timeUp(): void {
    timer = null;
    timeIsUp = true;
    if (onTop) leave();
  }

  function hide(): void {
    onTop = false;
  }

  function show(): void {
    onTop = true;
    if (timeIsUp) leave();
  }

  async function removeFile(keep: string): Promise<void> {
    try {
      const saved = await files.getSavedFileList();
      if (saved.length <= 1) return;
      const old = saved.filter((file) => file.filePath !== keep);
      await Promise.all(old.map((file) => files.removeSavedFile(file.filePath).catch(report('saved file kept'))));
    } catch (error) {
      report('saved files not listed')(error);
    }
  }

  async function getImg(): Promise<void> {
    let answer: unknown;
    try {
      answer = await api.GetLaunchImgList({ AdvertisementType: 2, CateId: '', PageIndex: 1, PageSize: 1 });
    } catch {
      return; // reported by the response interceptor
    }
    const row = readLaunchImg(answer);
    if (!row || !isHttpUrl(row.AllUrl)) return;
    try {
      const download = await files.download(row.AllUrl);
      if (download.statusCode !== 200 || !download.tempFilePath || !isPicture(download.contentType)) return;
      await cleanedUp;
      const path = await files.saveFile(download.tempFilePath);
      if (typeof path === 'string' && path !== '') storage.setSync('StarImg', path);
    } catch (error) {
      report('launch picture not saved')(error);
    }
  }

  function showSaved(path: string): void {
    img.value = '';
    files.displayUrl(path).then((url) => {
      img.value = text(url);
    }, report('saved launch picture'));
  }

  function start(): void {
    const stored = storage.getSync('StarImg');
    const saved = typeof stored === 'string' ? stored : '';
    if (saved !== '') {
      showSaved(saved);
      cleanedUp = removeFile(saved);
    }
    void getImg();
    timer = clock.setTimeout(timeUp, LAUNCH_DURATION_MS);
  }

  return { img, start, jump: leave, stop, hide, show, removeFile, getImg };
}

export function useLaunchScreen(shippedImg: string): LaunchScreen {
  const context = useAppContext();
  return createLaunchScreen(context.platform, context.$request, shippedImg);
}
