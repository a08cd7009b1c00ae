/**
 * The one way the app sends a picture to the server: a multipart upload (field "file", header "X-Token" with
 * the stored token) to the API origin's "/api/BaseData/CommonUploadFile", answered by an `UploadResult`.
 * It goes past the request client: no renewal, no envelope, no central toast.
 */
import { readUploadedPicture, type UploadedFile } from '../api/records/uploadResult';
import type { PictureSource, Platform } from '../platform/types';
import { storedToken } from './loginState';

export const UPLOAD_PATH = '/api/BaseData/CommonUploadFile';

export interface UploadTarget {
  /** The API origin, no trailing "/". */
  origin: string;
  /** Extra form fields (a sign-in in progress proves itself with them). */
  formData?: Record<string, string>;
}

/** `file` when stored; otherwise why not: the transfer failed, or the server answered without a stored file. */
export type UploadOutcome = { file: UploadedFile } | { failed: 'transfer' | 'refused' };

export async function uploadPicture(
  platform: Platform,
  filePath: string,
  target: UploadTarget,
): Promise<UploadOutcome> {
  const result = await platform.files.upload({
    url: target.origin + UPLOAD_PATH,
    filePath,
    name: 'file',
    header: { 'X-Token': storedToken(platform.storage) },
    ...(target.formData ? { formData: target.formData } : {}),
  });
  if (result.statusCode === undefined) return { failed: 'transfer' };
  const file = result.statusCode === 200 ? readUploadedPicture(result.data) : undefined;
  return file ? { file } : { failed: 'refused' };
}

export interface PickedUpload {
  /** The picked picture's temporary path; it ends with the file's name where the platform keeps one. */
  filePath: string;
  outcome: UploadOutcome | { failed: 'kind' };
}

/**
 * Lets the user pick one picture (from `sources`, album and camera by default) and uploads it. Undefined when the
 * user picked nothing. `accepts` may turn a picked file away before anything is sent.
 */
export async function pickAndUpload(
  platform: Platform,
  target: UploadTarget & { accepts?: (filePath: string) => boolean; sources?: PictureSource[] },
): Promise<PickedUpload | undefined> {
  let filePath: string | undefined;
  try {
    [filePath] = (
      await platform.media.chooseImage({ sourceType: target.sources ?? ['album', 'camera'] })
    ).tempFilePaths;
  } catch {
    return undefined;
  }
  if (filePath === undefined) return undefined;
  if (target.accepts && !target.accepts(filePath)) return { filePath, outcome: { failed: 'kind' } };
  return { filePath, outcome: await uploadPicture(platform, filePath, target) };
}
