import type { DownloadResult, FileService, SavedFile, UploadOptions, UploadResult } from '../types';
import type { FileArea, FileStore, StoredFile } from './fileStore';
import { randomId } from './randomId';
import { failReason, timedFetch, type FetchFunction } from './timedFetch';

/** The browser's object-address calls, passed in so a test can count what is made and let go. */
export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export interface BrowserFilesDeps {
  store: FileStore;
  fetch: FetchFunction;
  timeout: number;
  now: () => number;
  objectUrls: ObjectUrls;
}

export interface BrowserFiles extends FileService {
  /** Keeps a blob as a temporary file of this run and gives its path; a given name goes with its upload. */
  addTempFile(blob: Blob, contentType: string, name?: string): Promise<string>;
}

const SCHEMES: Record<FileArea, string> = { temp: 'temp://', saved: 'saved://' };

function parsePath(filePath: string): { area: FileArea; id: string } | undefined {
  for (const area of ['temp', 'saved'] as const) {
    if (filePath.startsWith(SCHEMES[area])) return { area, id: filePath.slice(SCHEMES[area].length) };
  }
  return undefined;
}

function mediaType(contentType: string | null | undefined): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

/** A file name with the extension of the content type, for servers that go by the name ("upload.jpg"). */
function uploadName(contentType: string): string {
  const subtype = /^[a-z]+\/([a-z0-9]+)/.exec(contentType)?.[1];
  if (!subtype) return 'upload';
  return `upload.${subtype === 'jpeg' ? 'jpg' : subtype}`;
}

/**
 * Files of the browser: bodies in a `FileStore`, addressed by "temp://<id>" and "saved://<id>" paths.
 * Temporary files last one run, as on the phone: the temp area is emptied when the service starts.
 */
export function createBrowserFiles(deps: BrowserFilesDeps): BrowserFiles {
  const { store } = deps;
  const shownUrls = new Map<string, string>();
  const ready = store.clear('temp').catch(() => undefined);

  async function find(filePath: string): Promise<StoredFile | undefined> {
    const place = parsePath(filePath);
    if (!place) return undefined;
    await ready;
    return store.get(place.area, place.id);
  }

  async function addTempFile(blob: Blob, contentType: string, name?: string): Promise<string> {
    await ready;
    // A named file keeps its name at the end of its path, so callers can tell its extension as on the phone.
    const kept = name?.split(/[\\/]/).pop() ?? '';
    const id = kept ? `${randomId()}/${kept}` : randomId();
    const typed = blob.type === contentType || contentType === '' ? blob : new Blob([blob], { type: contentType });
    await store.put('temp', id, { blob: typed, contentType, createTime: deps.now(), ...(kept ? { name: kept } : {}) });
    return SCHEMES.temp + id;
  }

  async function download(url: string): Promise<DownloadResult> {
    try {
      const { response, body } = await timedFetch(deps.fetch, url, {}, deps.timeout, (r) => r.blob());
      const contentType = mediaType(response.headers.get('content-type') ?? body.type);
      const tempFilePath = await addTempFile(body, contentType);
      return { statusCode: response.status, tempFilePath, contentType, errMsg: 'downloadFile:ok' };
    } catch (error) {
      return { errMsg: `downloadFile:fail ${failReason(error)}` };
    }
  }

  async function saveFile(tempFilePath: string): Promise<string> {
    const place = parsePath(tempFilePath);
    const file = place?.area === 'temp' ? await find(tempFilePath) : undefined;
    if (!file) throw new Error(`saveFile:fail no such file ${tempFilePath}`);
    const id = randomId();
    await store.put('saved', id, { ...file, createTime: deps.now() });
    return SCHEMES.saved + id;
  }

  async function getSavedFileList(): Promise<SavedFile[]> {
    await ready;
    const files = await store.list('saved');
    return files.map(([id, file]) => ({
      filePath: SCHEMES.saved + id,
      size: file.blob.size,
      createTime: file.createTime,
    }));
  }

  async function removeSavedFile(filePath: string): Promise<void> {
    const place = parsePath(filePath);
    if (place?.area !== 'saved' || !(await find(filePath))) {
      throw new Error(`removeSavedFile:fail no such file ${filePath}`);
    }
    await store.delete('saved', place.id);
    const shown = shownUrls.get(filePath);
    if (shown !== undefined) {
      shownUrls.delete(filePath);
      deps.objectUrls.revoke(shown);
    }
  }

  async function displayUrl(filePath: string): Promise<string> {
    const shown = shownUrls.get(filePath);
    if (shown !== undefined) return shown;
    const file = await find(filePath);
    if (!file) return '';
    // Two callers may have raced here; keep the first address.
    const url = shownUrls.get(filePath) ?? deps.objectUrls.create(file.blob);
    shownUrls.set(filePath, url);
    return url;
  }

  async function upload(options: UploadOptions): Promise<UploadResult> {
    try {
      const file = await find(options.filePath);
      if (!file) return { data: '', errMsg: `uploadFile:fail no such file ${options.filePath}` };
      const form = new FormData();
      for (const [name, value] of Object.entries(options.formData ?? {})) form.append(name, value);
      form.append(
        options.name,
        new File([file.blob], file.name ?? uploadName(file.contentType), { type: file.contentType }),
      );
      // The browser writes the multipart content type with its boundary itself.
      const headers = Object.fromEntries(
        Object.entries(options.header ?? {}).filter(([name]) => name.toLowerCase() !== 'content-type'),
      );
      const init: RequestInit = { method: 'POST', headers, body: form };
      const { response, body } = await timedFetch(deps.fetch, options.url, init, deps.timeout, (r) => r.text());
      return { statusCode: response.status, data: body, errMsg: 'uploadFile:ok' };
    } catch (error) {
      return { data: '', errMsg: `uploadFile:fail ${failReason(error)}` };
    }
  }

  return { addTempFile, download, saveFile, getSavedFileList, removeSavedFile, displayUrl, upload };
}
