/*
 * Checks what a picture upload sends and how each kind of answer is turned into an outcome, using
 * the memory platform instead of a real server. A test first fixes the upload answer and, where
 * needed, a stored token or a picked file. It then compares the returned outcome with the uploads
 * and image choices the platform recorded.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import type { UploadResult } from '../platform/types';
import { pickAndUpload, uploadPicture } from './pictureUpload';

const ORIGIN = 'https://api.example';
const FILE = { ThumbPath: 'uploads/a.png', HomeUrl: 'https://api.example/files/' };

/**
 * Leaving `token` out keeps the "Token" key out of the store altogether, which is how the tests
 * stand for a user before login.
 */
function setUp(answer: UploadResult, token?: string) {
  const platform = createMemoryPlatform();
  if (token !== undefined) platform.control.store.set('Token', token);
  platform.control.onUpload(() => answer);
  return platform;
}

const ok = (data: string, statusCode = 200): UploadResult => ({ statusCode, data, errMsg: 'uploadFile:ok' });

describe('uploadPicture', () => {
  it('sends the file as "file" with the stored token, to the origin\'s upload path', async () => {
    const platform = setUp(ok(JSON.stringify({ ResultCode: 0, ResultValue: [FILE] })), 'tok');
    expect(await uploadPicture(platform, 'temp://1/a.png', { origin: ORIGIN })).toEqual({ file: FILE });
    // Comparing the whole list also proves that exactly one upload went out.
    expect(platform.control.uploads).toEqual([
      {
        url: `${ORIGIN}/api/BaseData/CommonUploadFile`,
        filePath: 'temp://1/a.png',
        name: 'file',
        header: { 'X-Token': 'tok' },
      },
    ]);
  });

  it('sends an empty "X-Token" before any login, and the extra fields when given', async () => {
    const platform = setUp(ok(JSON.stringify({ ResultCode: 0, ResultValue: [FILE] })));
    await uploadPicture(platform, 'temp://1', { origin: ORIGIN, formData: { OpenId: 'o', AuthCode: 'c' } });
    expect(platform.control.uploads[0]).toMatchObject({
      header: { 'X-Token': '' },
      formData: { OpenId: 'o', AuthCode: 'c' },
    });
  });

  // Only the row without a `statusCode` counts as 'transfer'. The 502 row carries a valid stored
  // file, so its 'refused' can come from the status check alone.
  it.each([
    ['a refusal', ok(JSON.stringify({ ResultCode: 999, RequestMsg: '请先登录', ResultValue: [] })), 'refused'],
    ['an answer without a file', ok(JSON.stringify({ ResultCode: 0, ResultValue: [] })), 'refused'],
    ['a body that is no JSON', ok('<html>Bad Gateway</html>'), 'refused'],
    ['HTTP 502', ok(JSON.stringify({ ResultCode: 0, ResultValue: [FILE] }), 502), 'refused'],
    ['a failed transfer', { data: '', errMsg: 'uploadFile:fail offline' }, 'transfer'],
  ])('%s is a failed upload', async (_name, answer, failed) => {
    const platform = setUp(answer as UploadResult);
    expect(await uploadPicture(platform, 'temp://1', { origin: ORIGIN })).toEqual({ failed });
  });
});

describe('pickAndUpload', () => {
  it('asks for one picture from the album or the camera and uploads it', async () => {
    const platform = setUp(ok(JSON.stringify({ ResultCode: 0, ResultValue: [FILE] })));
    platform.control.onChooseImage(() => ['temp://9/me.jpg']);
    expect(await pickAndUpload(platform, { origin: ORIGIN })).toEqual({
      filePath: 'temp://9/me.jpg',
      outcome: { file: FILE },
    });
    expect(platform.control.imageChoices).toEqual([{ sourceType: ['album', 'camera'] }]);
  });

  it('sends nothing when the user picks nothing, or a picture the caller turns away', async () => {
    const platform = setUp(ok('{}'));
    // No picture has been set up for choosing yet, so this call ends before `accepts` or an upload
    // matters.
    expect(await pickAndUpload(platform, { origin: ORIGIN })).toBeUndefined();
    platform.control.onChooseImage(() => ['temp://9/me.gif']);
    // "me.gif" fails the pattern, yet its path is still returned, so a caller can tell a rejected
    // picture from no pick at all.
    expect(await pickAndUpload(platform, { origin: ORIGIN, accepts: (p) => /\.(png|jpe?g)$/i.test(p) })).toEqual({
      filePath: 'temp://9/me.gif',
      outcome: { failed: 'kind' },
    });
    // Covers both calls above.
    expect(platform.control.uploads).toEqual([]);
  });
});
