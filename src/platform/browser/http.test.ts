/*
 * Runs the browser HTTP service against a fake fetch that gives one prepared answer, then checks
 * both the completion result and what the service handed to fetch. `setup` builds a new service
 * with its own call log, and its `request` wraps the completion callback in a promise so that
 * tests can await it. The first group covers results: parsing, network failure and time-out. The
 * second covers where GET and POST data end up in the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequestOptions, HttpResult } from '../types';
import { createBrowserHttp } from './http';

/**
 * A Response resolves the fake fetch and an Error rejects it, while 'hang' never settles, so only
 * the time-out can end the request.
 */
type Answer = Response | Error | 'hang';

function setup(answer: Answer, timeout = 60000) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetch = vi.fn((url: string, init: RequestInit = {}) => {
    calls.push({ url, init });
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer === 'hang') return new Promise<Response>(() => undefined);
    return Promise.resolve(answer);
  });
  const http = createBrowserHttp({ fetch, timeout });
  const request = (options: Partial<HttpRequestOptions>) =>
    new Promise<HttpResult>((resolve) =>
      http.request({ url: 'http://api.test/api/x', method: 'GET', ...options }, resolve),
    );
  return { calls, request };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('browser http results', () => {
  // The 500 row shows that an error status still counts as a completed request. Text that is not
  // JSON comes back unchanged under 'json', and 'text' leaves even valid JSON unparsed.
  it.each([
    [200, 'json', '{"ErrorCode":0,"ResultValue":[1]}', { ErrorCode: 0, ResultValue: [1] }],
    [500, 'json', '{"ErrorCode":1}', { ErrorCode: 1 }],
    [200, 'json', '<html>oops</html>', '<html>oops</html>'],
    [200, 'json', '', ''],
    [200, 'text', '{"a":1}', '{"a":1}'],
  ])('status %i, dataType %s, body %s', async (status, dataType, body, data) => {
    const { request } = setup(new Response(body, { status, headers: { 'X-Extra': 'v' } }));
    const result = await request({ dataType });
    expect(result).toMatchObject({ statusCode: status, data, errMsg: 'request:ok' });
    expect(result.header).toMatchObject({ 'x-extra': 'v' });
  });

  it('reports a network failure with no status and an empty body', async () => {
    const { request } = setup(new TypeError('Failed to fetch'));
    expect(await request({})).toEqual({ data: '', errMsg: 'request:fail Failed to fetch' });
  });

  it.each([
    ['the default', undefined, 60000],
    ['a per-request', 500, 500],
  ])('times out after %s time-out with no status', async (_name, timeout, ms) => {
    // The fake clock must be in place before the request starts, or its time-out would run on real
    // time.
    vi.useFakeTimers();
    const { calls, request } = setup('hang');
    const settled = vi.fn();
    void request({ timeout }).then(settled);
    // Stopping one millisecond short pins the limit: with 500, nothing has settled at 499 and the
    // result arrives at 500.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith({ data: '', errMsg: 'request:fail timeout' });
    // The pending fetch is also told to stop through its signal, not merely ignored.
    expect(calls[0]!.init.signal?.aborted).toBe(true);
  });
});

describe('browser http requests', () => {
  it('sends GET data as encoded query fields and no body', async () => {
    const { calls, request } = setup(new Response('{}'));
    await request({
      url: 'http://api.test/api/Article/List?fixed=1',
      data: { KeyWord: '新闻 & 通知', PageIndex: 2, Empty: '', Missing: null, Flag: false, Nested: { a: 1 } },
      header: { 'X-Token': 't' },
    });
    const sent = new URL(calls[0]!.url);
    expect(sent.pathname).toBe('/api/Article/List');
    // Reading through `searchParams` undoes the encoding, so the values compare as plain text. The
    // query already in the url stays, null becomes an empty field and a nested object becomes JSON
    // text.
    expect(Object.fromEntries(sent.searchParams)).toEqual({
      fixed: '1',
      KeyWord: '新闻 & 通知',
      PageIndex: '2',
      Empty: '',
      Missing: '',
      Flag: 'false',
      Nested: '{"a":1}',
    });
    expect(calls[0]!.init).toMatchObject({ method: 'GET', headers: { 'X-Token': 't' } });
    expect(calls[0]!.init.body).toBeUndefined();
  });

  it('sends POST data as a JSON body, adding the JSON content type only when none is given', async () => {
    const { calls, request } = setup(new Response('{}'));
    const data = { Phone: '13800000000', List: [1, 2] };
    await request({ method: 'POST', data });
    await request({ method: 'POST', data, header: { 'Content-Type': 'application/json;charset=utf-8' } });
    expect(calls[0]!.init.body).toBe(JSON.stringify(data));
    expect(calls[0]!.init.headers).toEqual({ 'content-type': 'application/json' });
    // The caller's spelling is kept and no second key differing only in case is added.
    expect(calls[1]!.init.headers).toEqual({ 'Content-Type': 'application/json;charset=utf-8' });
  });
});
