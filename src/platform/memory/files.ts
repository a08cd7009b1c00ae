/*
 * Simulates downloads, saved files and uploads without touching a disk: a file is just a content
 * type and a size under a made-up path. A download leaves a record in the temporary map, and
 * saving copies it to the saved map with the current clock time. The work runs through the
 * settler, so handlers and failure switches are read when it runs, not when the call is made. The
 * control exposes the same maps, so a test can also add or remove records directly.
 */
import type { DownloadResult, FileService, SavedFile, UploadOptions, UploadResult } from '../types';
import type { Settler } from './settle';

export interface FileRecord {
  contentType: string;
  size: number;
}

/** What a download handler answers; `size` is the size of the temporary file it leaves. */
export type DownloadAnswer = DownloadResult & { size?: number };

export interface MemoryFilesControl {
  tempFiles: Map<string, FileRecord>;
  savedFiles: Map<string, FileRecord>;
  onDownload(handler: (url: string) => DownloadAnswer | Promise<DownloadAnswer>): void;
  failSave(on: boolean): void;
  uploads: UploadOptions[];
  onUpload(handler: (options: UploadOptions) => UploadResult | Promise<UploadResult>): void;
}

/** Downloads and uploads answer through the test's handlers; files are records in maps. */
export function createMemoryFiles(
  settler: Settler,
  now: () => number,
): { service: FileService; control: MemoryFilesControl } {
  const { later } = settler;
  const tempFiles = new Map<string, FileRecord>();
  const savedFiles = new Map<string, FileRecord>();
  const savedTimes = new Map<string, number>();
  const uploads: UploadOptions[] = [];
  let fileCount = 0;
  let saveFails = false;
  let downloadHandler: (url: string) => DownloadAnswer | Promise<DownloadAnswer> = () => ({
    errMsg: 'downloadFile:fail no answer',
  });
  let uploadHandler: (options: UploadOptions) => UploadResult | Promise<UploadResult> = () => ({
    data: '',
    errMsg: 'uploadFile:fail no answer',
  });

  return {
    service: {
      download: (url) =>
        later(async () => {
          const { size, ...result } = await downloadHandler(url);
          // Without a status code there was no response, so no file is recorded; the promise still
          // resolves, with the error text in the result.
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
          // Comes before the missing-file check, so with the switch on, an unknown path also
          // reports full storage.
          if (saveFails) throw new Error('saveFile:fail storage full');
          if (!file) throw new Error(`saveFile:fail no such file ${tempFilePath}`);
          fileCount += 1;
          const savedPath = `saved://${fileCount}`;
          // Copied so that the two records can change separately; the temporary one stays in its
          // map.
          savedFiles.set(savedPath, { ...file });
          savedTimes.set(savedPath, now());
          return savedPath;
        }),
      // Files a test put straight into the saved map have no stored time and report the current
      // one.
      getSavedFileList: () =>
        later((): SavedFile[] =>
          [...savedFiles].map(([filePath, file]) => ({
            filePath,
            size: file.size,
            createTime: savedTimes.get(filePath) ?? now(),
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
        // Recorded at once, so the upload is visible before its handler has answered and even if
        // that handler throws.
        uploads.push(options);
        return later(() => uploadHandler(options));
      },
    },
    control: {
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
    },
  };
}
