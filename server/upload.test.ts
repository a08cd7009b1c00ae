// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { MAX_UPLOAD_BYTES, UPLOAD_PATH } from './routes/upload';
import { login, multipart, PNG_BYTES, signInGrant, testServer } from './testSupport';

let app: FastifyInstance;
afterEach(() => app.close());

/**
 * Expects HTTP 200 for refusals too, because the outcome is in `ResultCode`. An empty `token` is
 * sent as an empty header and stands for a client that is not logged in.
 */
async function upload(form: { payload: Buffer; headers: Record<string, string> }, token: string) {
  const response = await app.inject({
    method: 'POST',
    url: UPLOAD_PATH,
    payload: form.payload,
    headers: { ...form.headers, 'X-Token': token },
  });
  expect(response.statusCode).toBe(200);
  return response.json<{
    ResultCode: number;
    RequestMsg: string;
    ResultValue: { ThumbPath: string; HomeUrl: string }[];
  }>();
}

describe('picture upload', () => {
  it('stores a PNG under a random name and serves it under HomeUrl', async () => {
    app = await testServer();
    const token = await login(app);
    // The name climbs out of its directory and holds non-ASCII characters; the pattern below
    // proves that none of it reaches the stored path.
    const answer = await upload(multipart('file', '../../我的头像.png', 'image/png', PNG_BYTES), token);
    expect(answer.ResultCode).toBe(0);
    const [file] = answer.ResultValue;
    expect(file?.HomeUrl).toBe('http://localhost:80/files/');
    expect(file?.ThumbPath).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);

    const served = await app.inject({ method: 'GET', url: `/files/${file?.ThumbPath}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    // Keeps browsers from guessing another content type for a file that a user supplied.
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // Compares raw bytes, since `body` is decoded as text and would mangle a PNG.
    expect(served.rawPayload.equals(PNG_BYTES)).toBe(true);
  });

  it('tells the kind by the first bytes, not by the name the client gave', async () => {
    app = await testServer();
    const token = await login(app);
    // Both the name and the declared type say text, yet the stored file ends in .png.
    const answer = await upload(multipart('file', 'photo.txt', 'text/plain', PNG_BYTES), token);
    expect(answer.ResultValue[0]?.ThumbPath).toMatch(/\.png$/);
  });

  // In the first row the name and type claim a PNG and just the bytes disagree. The oversized row
  // starts with a real PNG and exceeds the limit by exactly the length of `PNG_BYTES`, so size is
  // the one reason left to refuse it.
  it.each([
    [
      'a text file',
      multipart('file', 'note.png', 'image/png', Buffer.from('这不是图片')),
      '只能上传 png、jpg、gif、webp 图片',
    ],
    [
      'an SVG picture',
      multipart(
        'file',
        'a.svg',
        'image/svg+xml',
        Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'),
      ),
      '只能上传 png、jpg、gif、webp 图片',
    ],
    ['a file in another field', multipart('picture', 'a.png', 'image/png', PNG_BYTES), '请选择要上传的图片'],
    [
      'a picture over 10 MB',
      multipart('file', 'big.png', 'image/png', Buffer.concat([PNG_BYTES, Buffer.alloc(MAX_UPLOAD_BYTES)])),
      '图片不能超过10MB',
    ],
    [
      'a body that is not multipart',
      { payload: Buffer.from('{}'), headers: { 'content-type': 'application/json' } },
      '请选择要上传的图片',
    ],
  ])('refuses %s', async (_label, form, message) => {
    app = await testServer();
    const token = await login(app);
    expect(await upload(form, token)).toEqual({ ResultCode: 1, RequestMsg: message, ResultValue: [] });
  });

  it('needs a login, or the one avatar upload of a sign-in in progress', async () => {
    app = await testServer();
    // Leaves out `RequestMsg`, which `toMatchObject` then does not check.
    const lost = { ResultCode: 999, ResultValue: [] };
    const picture = (fields: Record<string, string>) => multipart('file', 'a.png', 'image/png', PNG_BYTES, fields);
    expect(await upload(picture({}), '')).toMatchObject(lost);
    const grant = await signInGrant(app);
    const other = await signInGrant(app);
    expect(await upload(picture({ OpenId: grant.proof.OpenId }), '')).toMatchObject(lost);
    // Both values are genuine but come from different sign-ins, so the server has to check them as
    // a pair.
    expect(await upload(picture({ OpenId: grant.proof.OpenId, AuthCode: other.proof.AuthCode }), '')).toMatchObject(
      lost,
    );
    // The failed tries above did not use up the grant. This success does, and the same proof is
    // refused on the next line.
    expect(await upload(picture(grant.proof), '')).toMatchObject({ ResultCode: 0 });
    expect(await upload(picture(grant.proof), '')).toMatchObject(lost);
  });
});

describe('the sign-in provider stand-in', () => {
  it("serves each person's avatar as a PNG the upload takes", async () => {
    app = await testServer();
    const grant = await signInGrant(app);
    // `avatarUrl` is a full address, and its path is enough for inject.
    const avatar = await app.inject({ method: 'GET', url: new URL(grant.avatarUrl).pathname });
    expect(avatar.statusCode).toBe(200);
    expect(avatar.headers['content-type']).toBe('image/png');
    // The name has no extension and the token is empty: the bytes decide the kind and the proof
    // stands in for the login.
    const answer = await upload(multipart('file', 'avatar', 'image/png', avatar.rawPayload, grant.proof), '');
    expect(answer.ResultValue[0]?.ThumbPath).toMatch(/\.png$/);
    expect((await app.inject({ method: 'GET', url: '/signin/avatar/99.png' })).statusCode).toBe(404);
  });

  it('signs the same browser in as the same person, a new one without its credential', async () => {
    app = await testServer();
    const first = await signInGrant(app);
    const again = await signInGrant(app, first.account);
    // An account value the provider did not hand out yields a new person rather than an error.
    const stranger = await signInGrant(app, 'made-up');
    expect(again.proof.OpenId).toBe(first.proof.OpenId);
    // The person stays the same, but each sign-in gets its own code.
    expect(again.proof.AuthCode).not.toBe(first.proof.AuthCode);
    expect(stranger.proof.OpenId).not.toBe(first.proof.OpenId);
  });
});
