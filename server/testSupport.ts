/** Helpers for the server's own tests: calling operations through `app.inject` and logging in. */
import type { FastifyInstance } from 'fastify';
import { buildServer, DEFAULT_SMS_CODE, type ServerOptions } from './app';
import type { Envelope } from './envelope';

export const DEMO_MOBILE = '13800138000';

export async function testServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = await buildServer({ distDir: '/nonexistent-dist', ...options });
  await app.ready();
  return app;
}

/** Calls an operation as the app does: GET with query fields, POST with a JSON body, "X-Token" when given. */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, unknown> = {},
  token?: string,
): Promise<Envelope> {
  const headers: Record<string, string> = { 'content-type': 'application/json', 'X-token': token ?? 'Banjoly' };
  const response =
    method === 'GET'
      ? await app.inject({
          method,
          url: path,
          query: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])),
          headers,
        })
      : await app.inject({ method, url: path, payload: JSON.stringify(data), headers });
  if (response.statusCode !== 200)
    throw new Error(`${method} ${path} answered HTTP ${response.statusCode}: ${response.body}`);
  return response.json<Envelope>();
}

/** The payload of a successful call; fails the test with the server's message otherwise. */
export async function result<T = Record<string, unknown>>(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, unknown> = {},
  token?: string,
): Promise<T> {
  const answer = await call(app, method, path, data, token);
  if (answer.ErrorCode !== 0) throw new Error(`${path} failed with ${answer.ErrorCode}: ${answer.RequestMsg}`);
  return answer.ResultValue as T;
}

/** Asks for the SMS code of a number, as the code button does; the code is then the setting. */
export async function requestSmsCode(app: FastifyInstance, mobile: string): Promise<void> {
  await result(app, 'POST', '/api/UserAuth/UserYZMRegion', { Phone: mobile.trim() });
}

/** A sign-in the user agreed to at the stand-in provider; `proof` is what the login and the avatar upload send. */
export async function signInGrant(
  app: FastifyInstance,
  account = '',
): Promise<{ proof: { OpenId: string; AuthCode: string }; account: string; avatarUrl: string }> {
  const response = await app.inject({ method: 'POST', url: '/signin/authorize', payload: { account } });
  const grant = response.json<{ openId: string; code: string; account: string; avatarUrl: string }>();
  return { proof: { OpenId: grant.openId, AuthCode: grant.code }, account: grant.account, avatarUrl: grant.avatarUrl };
}

export async function login(app: FastifyInstance, mobile = DEMO_MOBILE): Promise<string> {
  await requestSmsCode(app, mobile);
  const answer = await result<{ Token: string; Exp: number }>(app, 'POST', '/api/UserAuth/GetUserLogin', {
    LoginType: 3,
    Mobile: mobile,
    Code: DEFAULT_SMS_CODE,
    Cid: 'test-cid',
  });
  return answer.Token;
}

/** An AddComment request as the app sends it: every field present, blanks where it has nothing to say. */
export function commentDraft(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    Id: '1',
    ArtId: '',
    ParentId: '',
    ArtComment: '',
    CommontUserId: '',
    CommontUserName: '',
    ToUserId: '',
    ToUserName: '',
    CreateBy: '',
    CreateDate: '',
    CreateName: '',
    ...fields,
  };
}

export type Rows = { rows: Record<string, unknown>[] } & Record<string, unknown>;

export function ids(answer: Rows): unknown[] {
  return answer.rows.map((r) => r.Id);
}

/** A one-pixel PNG. */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

export function multipart(
  field: string,
  filename: string,
  type: string,
  bytes: Buffer,
  fields: Record<string, string> = {},
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----stand-in-test-boundary';
  const fieldParts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  const payload = Buffer.concat([
    Buffer.from(fieldParts.join('')),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
