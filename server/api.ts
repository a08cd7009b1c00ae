/**
 * How an API operation is declared: a method, a path and a function of the call. The function returns the payload
 * (wrapped into the success envelope) or throws an `ApiError` (answered as a failure envelope by `app.ts`).
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, loginRequired, success } from './envelope';
import { Fields } from './fields';
import type { Store } from './store';
import type { User } from './types';

export interface ApiCall {
  fields: Fields;
  /** The picture base of this client: "http://<host>/files/". */
  homeUrl: string;
  /** The user of a valid "X-Token", if any; an unknown or expired token counts as logged out. */
  viewer: User | undefined;
  /** The viewer, or an ErrorCode 999 answer. */
  requireUser(): User;
}

type Operation = (call: ApiCall) => unknown;

export interface OperationTable {
  get(path: string, run: Operation): void;
  post(path: string, run: Operation): void;
}

const SAFE_HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The Host header ends up in addresses and HTML bodies, so only plain host names are taken from it. */
export function homeUrlOf(request: FastifyRequest): string {
  const host = SAFE_HOST.test(request.host) ? request.host : '127.0.0.1';
  return `${request.protocol}://${host}/files/`;
}

export function tokenOf(request: FastifyRequest): string {
  const value = request.headers['x-token'];
  return typeof value === 'string' ? value : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function operations(app: FastifyInstance, store: Store): OperationTable {
  const add = (method: 'GET' | 'POST', path: string, run: Operation): void => {
    app.route({
      method,
      url: path,
      handler: async (request) => {
        const raw = method === 'GET' ? request.query : (request.body ?? {});
        if (!isRecord(raw)) throw new ApiError('请求内容格式不正确');
        const viewer = store.userOfToken(tokenOf(request));
        const call: ApiCall = {
          fields: new Fields(raw),
          homeUrl: homeUrlOf(request),
          viewer,
          requireUser: () => {
            if (!viewer) throw loginRequired();
            return viewer;
          },
        };
        return success(await run(call));
      },
    });
  };
  return { get: (path, run) => add('GET', path, run), post: (path, run) => add('POST', path, run) };
}
