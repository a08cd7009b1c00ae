/**
 * The picture upload. Its answer is an `UploadResult`, not the envelope: {ResultCode, RequestMsg, ResultValue}.
 * Files are kept in a temporary folder under random names and served under "<HomeUrl>uploads/".
 */
import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { homeUrlOf, tokenOf } from '../api';
import { LOGIN_LOST } from '../envelope';
import type { SignInProvider } from '../signInProvider';
import type { Store } from '../store';

export const UPLOAD_PATH = '/api/BaseData/CommonUploadFile';
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const SIGNATURES: { extension: string; matches: (b: Buffer) => boolean }[] = [
  {
    extension: 'png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { extension: 'jpg', matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { extension: 'gif', matches: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  {
    extension: 'webp',
    matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture kind told by the file's first bytes, whatever name or type the client gave it. SVG is refused: it can carry script. */
function pictureExtension(bytes: Buffer): string | undefined {
  return SIGNATURES.find((s) => s.matches(bytes))?.extension;
}

function refused(code: number, message: string) {
  return { ResultCode: code, RequestMsg: message, ResultValue: [] };
}

interface Picture {
  bytes: Buffer;
  /** The form's text fields sent before the file. */
  fields: Record<string, string>;
}

function textFields(fields: Record<string, unknown>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, field] of Object.entries(fields)) {
    const value = (field as { type?: unknown; value?: unknown } | undefined)?.value;
    if ((field as { type?: unknown }).type === 'field' && typeof value === 'string') texts[name] = value;
  }
  return texts;
}

async function readPicture(request: FastifyRequest): Promise<Picture | string> {
  if (!request.isMultipart()) return '请选择要上传的图片';
  try {
    const part = await request.file({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, parts: 12 } });
    if (!part || part.fieldname !== 'file') return '请选择要上传的图片';
    return { bytes: await part.toBuffer(), fields: textFields(part.fields) };
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return '图片不能超过10MB';
    return '上传内容格式不正确';
  }
}

export function uploadRoutes(app: FastifyInstance, store: Store, uploadDir: string, signIn: SignInProvider): void {
  app.post(UPLOAD_PATH, async (request) => {
    const loggedIn = store.userOfToken(tokenOf(request)) !== undefined;
    const picture = await readPicture(request);
    // Without a login only the avatar of a sign-in in progress comes in, proven by the provider's code.
    const signingIn =
      !loggedIn &&
      typeof picture !== 'string' &&
      signIn.allowUpload(picture.fields.OpenId ?? '', picture.fields.AuthCode ?? '');
    if (!loggedIn && !signingIn) return refused(LOGIN_LOST, '请先登录');
    if (typeof picture === 'string') return refused(1, picture);
    const extension = pictureExtension(picture.bytes);
    if (!extension) return refused(1, '只能上传 png、jpg、gif、webp 图片');
    const name = `${randomBytes(16).toString('hex')}.${extension}`;
    await writeFile(join(uploadDir, name), picture.bytes, { flag: 'wx' });
    return {
      ResultCode: 0,
      RequestMsg: '上传成功',
      ResultValue: [{ ThumbPath: `uploads/${name}`, HomeUrl: homeUrlOf(request) }],
    };
  });
}
