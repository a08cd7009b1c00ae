/** Checks of user input that several operations share. Each returns the cleaned value or throws an `ApiError`. */
import { ApiError } from './envelope';

const MOBILE = /^1[34578]\d{9}$/;
const RELATIVE_PATH = /^(?!\/)(?!.*\.\.)[A-Za-z0-9._/-]+$/;
const WEB_ADDRESS = /^https?:\/\/[^\s"'<>\\]+$/i;

/** An eleven-digit mainland mobile number; blanks around it are dropped. */
export function mobile(text: string): string {
  const trimmed = text.trim();
  if (!MOBILE.test(trimmed)) throw new ApiError('请填写正确手机号');
  return trimmed;
}

/** A picture as records keep it: a path under the picture base or an http(s) address; "" for none. */
export function pictureReference(text: string, message: string): string {
  const trimmed = text.trim();
  if (trimmed !== '' && !RELATIVE_PATH.test(trimmed) && !WEB_ADDRESS.test(trimmed)) throw new ApiError(message);
  return trimmed;
}

/** A post's "#"-joined photo paths, each a path under the picture base. */
export function photoPaths(text: string, max: number): string[] {
  const paths = text.split('#').filter((p) => p.trim() !== '');
  if (paths.length === 0) throw new ApiError('图片不能为空');
  if (paths.length > max) throw new ApiError(`图片不能超过${max}张`);
  if (!paths.every((p) => RELATIVE_PATH.test(p))) throw new ApiError('图片地址无效');
  return paths;
}

/** A required text with blanks at both ends removed. */
export function filledText(text: string, maxLength: number, emptyMessage: string, longMessage: string): string {
  const trimmed = text.trim();
  if (trimmed === '') throw new ApiError(emptyMessage);
  if (trimmed.length > maxLength) throw new ApiError(longMessage);
  return trimmed;
}

/** Dotted version numbers compared part by part ("2.0.10" is newer than "2.0.9"); undefined for a malformed one. */
export function compareVersions(a: string, b: string): number | undefined {
  const parse = (v: string) => (/^\d+(\.\d+)*$/.test(v) ? v.split('.').map(Number) : undefined);
  const pa = parse(a);
  const pb = parse(b);
  if (!pa || !pb) return undefined;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}
