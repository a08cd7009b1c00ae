import { isRecord, parseJson, text } from '../../utils/values';

/** One stored file of a picture upload. */
export interface UploadedFile {
  /** Relative to `HomeUrl`: what records keep (a profile's `Img`, a post's `Photos`). */
  ThumbPath: string;
  /** The absolute base `ThumbPath` is relative to. */
  HomeUrl: string;
}

/** The answer body of the picture upload (not the usual envelope). */
export interface UploadResult {
  /** 0 (also "0" or ""): stored; anything else: refused. */
  ResultCode: number | string;
  ResultValue: UploadedFile[];
}

function readUploadedFile(value: unknown): UploadedFile | undefined {
  if (!isRecord(value)) return undefined;
  const ThumbPath = text(value.ThumbPath);
  return ThumbPath === '' ? undefined : { ThumbPath, HomeUrl: text(value.HomeUrl) };
}

/**
 * The stored file of an upload answer's text, or undefined when the upload failed: a body that is not JSON, a
 * `ResultCode` other than 0, or no file in the answer.
 */
export function readUploadedPicture(body: string): UploadedFile | undefined {
  const answer = parseJson(body);
  if (!isRecord(answer)) return undefined;
  const code = answer.ResultCode;
  const stored = code === 0 || code === '0' || code === '';
  const files = Array.isArray(answer.ResultValue) ? answer.ResultValue : [];
  return stored ? readUploadedFile(files[0]) : undefined;
}
