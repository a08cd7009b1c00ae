/*
 * Runs RequestClient against an in-memory platform and checks what is sent and how each call
 * settles. A call hands its options to the platform before it returns, so a test can read them
 * from `requests` at once; where the outcome matters, it then answers by URL through
 * `platform.control`. The groups on configuration, `_formatUrl`, `_merge` and `_deepCopy` need no
 * traffic, while the `_request` group covers their combined effect along with the interceptors.
 * Calls marked `void` are left unanswered on purpose.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import { settings } from '../../settings';
import { INTERCEPTED, RequestClient } from './request';

/**
 * Builds a fresh platform and client per call, so interceptors and recorded requests do not leak
 * between tests. `requests` is taken before any call is made and read afterwards, so it has to be
 * the platform's live list.
 */
function setUp(options?: ConstructorParameters<typeof RequestClient>[1]) {
  const platform = createMemoryPlatform();
  const client = new RequestClient(platform.http, options);
  return { platform, client, requests: platform.control.requests };
}

describe('RequestClient configuration', () => {
  it('starts with no base, JSON parsing, text response and no headers', () => {
    expect(setUp().client.getConfig()).toEqual({ baseUrl: '', dataType: 'json', responseType: 'text', header: {} });
  });

  // The constructor falls back with `||`, so an empty `dataType` counts as not given and becomes
  // "json".
  it('takes non-empty constructor options and ignores empty ones', () => {
    const { client } = setUp({ baseUrl: 'http://a', dataType: '', header: { A: '1' } });
    expect(client.config).toEqual({ baseUrl: 'http://a', dataType: 'json', responseType: 'text', header: { A: '1' } });
  });

  it('setConfig merges headers name by name and getConfig returns the live object', () => {
    const { client } = setUp({ header: { A: '1', B: '2' } });
    client.setConfig({ baseUrl: 'http://b', header: { B: 'x', C: '3' } });
    expect(client.getConfig()).toEqual({
      baseUrl: 'http://b',
      dataType: 'json',
      responseType: 'text',
      header: { A: '1', B: 'x', C: '3' },
    });
    // Read again after `setConfig`, which puts a new object in `config`; an object obtained before
    // that call would no longer be the live one.
    client.getConfig().header.D = '4';
    expect(client.config.header.D).toBe('4');
  });
});

describe('_formatUrl', () => {
  const { client } = setUp();
  it.each([
    ['http://h/', '/api/x', 'http://h/api/x'],
    ['http://h', 'api/x', 'http://h/api/x'],
    ['http://h/', 'api/x', 'http://h/api/x'],
    ['http://h', '/api/x', 'http://h/api/x'],
    ['', '/api/x', '/api/x'],
    [undefined, 'api/x', 'api/x'],
  ])('joins %j and %j as %j', (base, url, joined) => {
    expect(client._formatUrl(base, url)).toBe(joined);
  });
});

describe('_merge', () => {
  const { client } = setUp();
  const base = { baseUrl: 'b', dataType: 'json', responseType: 'text', header: { A: '1' } };

  // The list is wrapped twice because `it.each` spreads each row into arguments; this way `header`
  // receives the whole list.
  it.each([['a text'], [['a', 'list']], [null], [42]])(
    'ignores a header option that is no plain object: %j',
    (header) => {
      expect(client._merge(base, { header }).header).toEqual({ A: '1' });
    },
  );

  // An undefined value is skipped, which neither removes a default nor sends the text "undefined":
  // A stays "1" in the second row.
  it.each([
    ['a new header', { B: undefined }, { A: '1' }],
    ['a default header', { A: undefined, B: '2' }, { A: '1', B: '2' }],
  ])('leaves out %s given the value undefined', (_case, header, expected) => {
    expect(client._merge(base, { header }).header).toEqual(expected);
  });

  // `_merge` copies only its first argument. Isolation from the caller's data comes from the
  // `_deepCopy` that `_request` runs over the merged result.
  it('takes other options as they are, without copying them', () => {
    const data = { nested: { n: 1 } };
    const merged = client._merge(base, { data, dataType: 'text' });
    expect(merged.data).toBe(data);
    expect(merged.dataType).toBe('text');
  });

  it('never changes its first argument', () => {
    client._merge(base, { header: { A: '2', B: '3' }, baseUrl: 'c' });
    expect(base).toEqual({ baseUrl: 'b', dataType: 'json', responseType: 'text', header: { A: '1' } });
  });

  it.each([[undefined], [{}]])('with %j gives a copy of the first argument', (b) => {
    const merged = client._merge(base, b);
    expect(merged).toEqual(base);
    expect(merged.header).not.toBe(base.header);
  });
});

describe('_deepCopy', () => {
  const { client } = setUp();

  // `typeof null` is "object", so a nested null takes the copying branch and comes out as {}.
  // Functions are not objects by that test and are carried over by reference.
  it('copies at every depth, keeps lists as lists and turns a nested null into an empty object', () => {
    const fn = () => 1;
    const source = { a: [1, { b: null }], c: { d: 'x' }, e: fn, f: false, g: undefined };
    const copy = client._deepCopy(source);
    expect(copy).toEqual({ a: [1, { b: {} }], c: { d: 'x' }, e: fn, f: false, g: undefined });
    expect(Array.isArray(copy.a)).toBe(true);
    expect(copy.a).not.toBe(source.a);
    expect(copy.c).not.toBe(source.c);
  });

  it.each([[null], [undefined]])('copies %j to an empty object instead of throwing', (value) => {
    expect(client._deepCopy(value)).toEqual({});
  });
});

describe('_request', () => {
  // The push after the call must not show up in the sent list, since the data was copied before
  // sending. The same copy is why `empty: null` goes out as {}.
  it('sends the method in capitals, the joined URL, a copy of the data, the headers and the time-out', () => {
    const { client, requests } = setUp({ baseUrl: 'http://h/', header: { A: '1' } });
    const data = { list: [1, { deep: 'x' }], empty: null };
    void client.post('/api/x', { data });
    data.list.push(2);
    expect(requests[0]!.options).toEqual({
      url: 'http://h/api/x',
      method: 'POST',
      data: { list: [1, { deep: 'x' }], empty: {} },
      header: { A: '1' },
      dataType: 'json',
      responseType: 'text',
      timeout: settings.networkTimeout,
    });
  });

  it.each([
    ['get', 'GET'],
    ['put', 'PUT'],
    ['delete', 'DELETE'],
  ] as const)('%s sends %s with an empty object when called without options', (method, sent) => {
    const { client, requests } = setUp();
    void client[method]('/x');
    expect(requests[0]!.options).toMatchObject({ method: sent, data: {}, url: '/x' });
  });

  // A failed request also resolves here: with no response interceptor the completion result is
  // passed on as it is, and only the missing `statusCode` and the `errMsg` tell it from an answer.
  it('without interceptors resolves with the raw completion result', async () => {
    const { client, platform } = setUp();
    const call = client.get('/x');
    platform.control.fail('/x', 'request:fail timeout');
    await expect(call).resolves.toMatchObject({ errMsg: 'request:fail timeout' });
    expect((await call) as object).not.toHaveProperty('statusCode');
  });

  // The URL is joined after the interceptor has run, so its `baseUrl` decides the host. Its header
  // replaces the merged one, and A is therefore gone.
  it('sends what the request interceptor returns, copied', () => {
    const { client, requests } = setUp({ header: { A: '1' } });
    client.interceptors.request((config) => ({ ...config, header: { B: '2' }, baseUrl: 'http://other' }));
    void client.get('/x', { data: { q: 1 } });
    expect(requests[0]!.options).toMatchObject({ url: 'http://other/x', header: { B: '2' }, data: { q: 1 } });
  });

  it('sends nothing when the request interceptor returns a promise, and settles as it does', async () => {
    const { client, requests } = setUp();
    client.interceptors.request(() => Promise.resolve('short-cut'));
    await expect(client.get('/x')).resolves.toBe('short-cut');
    client.interceptors.request(() => Promise.reject(new Error('stopped')));
    await expect(client.get('/x')).rejects.toThrow('stopped');
    expect(requests).toHaveLength(0);
  });

  // Promises are recognised by their `[object Promise]` tag, not by a `then` member, so this
  // object is copied and sent like any other configuration.
  it('treats a thenable that is not a native promise as a configuration', () => {
    const { client, requests } = setUp();
    client.interceptors.request((config) => Object.assign(config, { then: 'not a promise' }));
    void client.get('/x');
    expect(requests).toHaveLength(1);
  });

  // The two throws take different paths: the first is caught around the whole of `_request`, the
  // second happens later in the completion callback, which needs its own catch to reject the call.
  it('rejects with what a throwing interceptor throws, without throwing itself', async () => {
    const { client, platform } = setUp();
    client.interceptors.request(() => {
      throw new Error('request side');
    });
    await expect(client.get('/x')).rejects.toThrow('request side');
    client.interceptors.request((config) => config);
    client.interceptors.response(() => {
      throw new Error('response side');
    });
    const call = client.get('/y');
    platform.control.reply('/y', {});
    await expect(call).rejects.toThrow('response side');
  });

  it('a second install replaces the first interceptor', async () => {
    const { client, platform } = setUp();
    client.interceptors.response(() => 'first');
    client.interceptors.response(() => 'second');
    const call = client.get('/x');
    platform.control.reply('/x', {});
    await expect(call).resolves.toBe('second');
  });

  // Zero and false count as empty too, so an interceptor must return something else for a call to
  // succeed. The rejection reason is the bare string, not an Error, hence `toBe`.
  it.each([[0], [''], [null], [false], [undefined], [NaN]])(
    'rejects with the intercepted text when the response interceptor returns %j',
    async (value) => {
      const { client, platform } = setUp();
      client.interceptors.response(() => value);
      const call = client.get('/x');
      platform.control.reply('/x', {});
      await expect(call).rejects.toBe(INTERCEPTED);
    },
  );

  it('takes over the outcome of a promise the response interceptor returns', async () => {
    const { client, platform } = setUp();
    client.interceptors.response((result) =>
      result.statusCode === 200 ? Promise.resolve('ok') : Promise.reject(new Error('no')),
    );
    const good = client.get('/good');
    const bad = client.get('/bad');
    platform.control.reply('/good', {});
    platform.control.reply('/bad', {}, 500);
    await expect(good).resolves.toBe('ok');
    await expect(bad).rejects.toThrow('no');
  });

  // Both requests are open before either is answered, so `client.data` holds B's data when the
  // answer to /a arrives. The callback puts back its own request's data before calling the
  // interceptor, giving A, then B. The interceptor returns 1 because an empty result would reject
  // the calls.
  it('gives each interceptor call the data of the request it handles, whatever started in between', async () => {
    const { client, platform } = setUp();
    const seenAtRequest: unknown[] = [];
    const seenAtResponse: unknown[] = [];
    client.interceptors.request((config) => {
      seenAtRequest.push(client.data.name);
      return config;
    });
    client.interceptors.response(() => {
      seenAtResponse.push(client.data.name);
      return 1;
    });
    const a = client.post('/a', { data: { name: 'A' } });
    const b = client.post('/b', { data: { name: 'B' } });
    platform.control.reply('/a', {});
    platform.control.reply('/b', {});
    await Promise.all([a, b]);
    expect(seenAtRequest).toEqual(['A', 'B']);
    expect(seenAtResponse).toEqual(['A', 'B']);
  });
});
