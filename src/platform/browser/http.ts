/*
 * Turns a request description into a timed fetch and reports the outcome through a callback.
 * `requestInit` decides where the data travels, `send` converts the answer or the error into a
 * result, and `request` passes that result to `complete`.
 */
import { appendQuery, parseBody } from '../body';
import type { HttpRequestOptions, HttpResult, HttpService } from '../types';
import { failReason, timedFetch, type FetchFunction } from './timedFetch';

/**
 * `name` must be given in lower case, because only the header's own keys are lowered.
 */
function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((key) => key.toLowerCase() === name);
}

function requestInit(options: HttpRequestOptions): { url: string; init: RequestInit } {
  // Copied so that adding a content type below leaves the caller's object untouched.
  const header = { ...options.header };
  if (options.method === 'GET') {
    return { url: appendQuery(options.url, options.data), init: { method: 'GET', headers: header } };
  }
  const init: RequestInit = { method: options.method, headers: header };
  if (options.data !== undefined) {
    init.body = JSON.stringify(options.data);
    if (!hasHeader(header, 'content-type')) header['content-type'] = 'application/json';
  }
  return { url: options.url, init };
}

async function send(fetchFn: FetchFunction, options: HttpRequestOptions, timeout: number): Promise<HttpResult> {
  try {
    // Kept inside the try so that data JSON cannot express, such as a circular object, also ends
    // in a fail result.
    const { url, init } = requestInit(options);
    // With `??` a per-request time-out of 0 is passed on rather than replaced by the default.
    const { response, body } = await timedFetch(fetchFn, url, init, options.timeout ?? timeout, (r) => r.text());
    const header: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      header[name.toLowerCase()] = value;
    });
    return { statusCode: response.status, data: parseBody(body, options.dataType), header, errMsg: 'request:ok' };
  } catch (error) {
    return { data: '', errMsg: `request:fail ${failReason(error)}` };
  }
}

/** HTTP on fetch: any answer, whatever its status, and any failure end in one completion result. */
export function createBrowserHttp(deps: { fetch: FetchFunction; timeout: number }): HttpService {
  return {
    request(options, complete) {
      void send(deps.fetch, options, deps.timeout).then(complete);
    },
  };
}
