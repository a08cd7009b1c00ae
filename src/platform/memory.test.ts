/*
 * Pins down how the in-memory platform behaves, since code run on it depends on those rules. Each
 * case makes its own platform, acts through the services an app would use, and steers or inspects
 * them through `control`: answering requests, moving the clock, making operations fail. Requests
 * and modals wait until they are answered, timers until the clock is advanced, and storage work
 * until a later macrotask, which `flush` waits for. No state passes between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, MEMORY_CLIENT_ID } from './memory';
import type { HttpResult, StorageValue } from './types';

/**
 * Sends a GET and returns the array its callback fills. The array is handed back before an answer
 * exists, so a case can check that it is still empty and later that it holds exactly one result.
 */
function send(platform: ReturnType<typeof createMemoryPlatform>, url: string, dataType = 'json') {
  const results: HttpResult[] = [];
  platform.http.request({ url, method: 'GET', dataType }, (result) => results.push(result));
  return results;
}

describe('memory platform requests', () => {
  it('records the path without origin and query and answers requests in any order', () => {
    const platform = createMemoryPlatform();
    const first = send(platform, 'https://api.example/api/a/List?PageIndex=1');
    const second = send(platform, 'https://api.example/api/b/Info');

    expect(platform.control.pending().map((r) => r.path)).toEqual(['/api/a/List', '/api/b/Info']);
    platform.control.reply('/api/b/Info', { ErrorCode: 0 });
    // Answering the second path must leave the first request waiting: replies are matched by path,
    // not by the order of sending.
    expect(first).toEqual([]);
    expect(second).toEqual([{ statusCode: 200, data: { ErrorCode: 0 }, header: {}, errMsg: 'request:ok' }]);

    platform.control.reply('/api/a/List', 'gone', 404);
    // A 404 is still a completed request, hence `request:ok`; failure is reserved for requests
    // that got no answer.
    expect(first).toEqual([{ statusCode: 404, data: 'gone', header: {}, errMsg: 'request:ok' }]);
    expect(platform.control.pending()).toEqual([]);
    // Answered requests leave `pending()` but stay in `requests`, so a case can still look at the
    // whole history.
    expect(platform.control.requests.every((r) => r.answered)).toBe(true);
  });

  it('answers the oldest of several requests to one path first', () => {
    const platform = createMemoryPlatform();
    const older = send(platform, '/api/x');
    const newer = send(platform, '/api/x');
    platform.control.reply('/api/x', 1);
    expect([older.length, newer.length]).toEqual([1, 0]);
  });

  it('fails a request with no status and an empty body', () => {
    const platform = createMemoryPlatform();
    const results = send(platform, '/api/x');
    platform.control.fail('/api/x');
    // The result has no `statusCode`, which is how a caller tells a request without an answer from
    // one with an error status.
    expect(results).toEqual([{ data: '', errMsg: 'request:fail timeout' }]);
  });

  // A text body is parsed only for `json` requests, and text that does not parse is handed over
  // unchanged instead of failing the request.
  it.each([
    ['json', '{"a":1}', { a: 1 }],
    ['json', 'not json', 'not json'],
    ['text', '{"a":1}', '{"a":1}'],
  ])('treats a text answer of a %s request as the network would: %s', (dataType, body, expected) => {
    const platform = createMemoryPlatform();
    const results = send(platform, '/api/x', dataType);
    platform.control.reply('/api/x', body);
    expect(results[0]?.data).toEqual(expected);
  });

  it('refuses to answer a request twice or a request that was never made', () => {
    const platform = createMemoryPlatform();
    send(platform, '/api/x');
    const [req] = platform.control.requests;
    req!.respond({ statusCode: 200 });
    expect(() => req!.respond({ statusCode: 200 })).toThrow(/already answered/);
    // Once answered, the request is no longer a candidate for its path, so `reply` finds nothing,
    // just as it would for a path that was not requested.
    expect(() => platform.control.reply('/api/x', 1)).toThrow(/no unanswered request/);
  });

  it('auto-replies pending and later requests asynchronously, leaving the ones it declines', async () => {
    const platform = createMemoryPlatform();
    const early = send(platform, '/api/early');
    // Returning undefined declines a request and leaves it pending; `/api/other` takes that way.
    // The call returns a function that takes the handler off again.
    const remove = platform.control.autoReply((req) =>
      req.path === '/api/other' ? undefined : { statusCode: 200, data: req.path },
    );
    const later = send(platform, '/api/later');
    const other = send(platform, '/api/other');
    // Neither the request that was already waiting nor the new one is answered within the call, so
    // code under test sees its answer arrive asynchronously, as from a network.
    expect([early.length, later.length]).toEqual([0, 0]);

    await platform.control.flush();
    expect(early[0]?.data).toBe('/api/early');
    expect(later[0]?.data).toBe('/api/later');
    expect(other).toEqual([]);

    remove();
    const afterRemoval = send(platform, '/api/late');
    await platform.control.flush();
    // With the handler removed, the request simply stays unanswered; `flush` does not wait for it.
    expect(afterRemoval).toEqual([]);
  });

  it('lets a newer auto-reply handler override an older one', async () => {
    const platform = createMemoryPlatform();
    platform.control.autoReply(() => ({ statusCode: 200, data: 'old' }));
    // The newer handler is asked first, and when it declines `/api/any` the older one gets its
    // turn. A case can thus set general answers and override a single path.
    platform.control.autoReply((req) => (req.path === '/api/new' ? { statusCode: 200, data: 'new' } : undefined));
    const a = send(platform, '/api/new');
    const b = send(platform, '/api/any');
    await platform.control.flush();
    expect([a[0]?.data, b[0]?.data]).toEqual(['new', 'old']);
  });
});

describe('memory platform storage', () => {
  it.each<[string, StorageValue]>([
    ['text', 'abc'],
    ['number', 12],
    ['zero', 0],
    ['boolean', false],
    ['null', null],
    ['list', [1, 'a', { b: true }]],
    ['object', { ArtId: 3, LitPic: 'p.png', nested: { list: [] } }],
  ])('keeps the type of a %s value, sync and async', async (_name, value) => {
    const platform = createMemoryPlatform();
    platform.storage.setSync('detailId', value);
    await platform.storage.set('imgsInfo', value);
    expect(platform.storage.getSync('detailId')).toEqual(value);
    expect(await platform.storage.get('imgsInfo')).toEqual(value);
  });

  it('reads a missing key as the empty text', async () => {
    const platform = createMemoryPlatform();
    expect(platform.storage.getSync('webViewUrl')).toBe('');
    expect(await platform.storage.get('webViewUrl')).toBe('');
  });

  it('hands out copies, so callers cannot change the store behind its back', () => {
    const platform = createMemoryPlatform();
    const list = [{ a: 1 }];
    platform.storage.setSync('ArtList', list);
    // Both directions are tried: changing the list after storing it, and changing the list that
    // was read. The stored value must keep its one entry through both.
    list.push({ a: 2 });
    (platform.storage.getSync('ArtList') as StorageValue[]).push('x');
    expect(platform.control.store.get('ArtList')).toEqual([{ a: 1 }]);
  });

  it('settles async calls on a later macrotask than the call', async () => {
    const platform = createMemoryPlatform();
    // Writing to `control.store` directly puts a value in place at once, without the delay of the
    // async calls.
    platform.control.store.set('Exp', 5);
    const seen: string[] = [];
    void platform.storage.get('Exp').then(() => seen.push('get'));
    void platform.storage.set('Token', 't').then(() => seen.push('set'));
    void platform.storage.remove('Exp').then(() => seen.push('remove'));
    // Ten microtask turns are not enough for storage to settle. Code that wrongly relies on a
    // result in the same task therefore fails here as well.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect(seen).toEqual([]);
    expect(platform.control.store.has('Token')).toBe(false);
    await platform.control.flush();
    // The calls settle in the order they were made. `Exp` is read before its removal, so the store
    // ends with `Token` alone.
    expect(seen).toEqual(['get', 'set', 'remove']);
    expect(Object.fromEntries(platform.control.store)).toEqual({ Token: 't' });
  });

  it('rejects async writes while they are set to fail and keeps the stored value', async () => {
    const platform = createMemoryPlatform();
    platform.control.store.set('Token', 'old');
    platform.control.failAsyncWrites(true);
    await expect(platform.storage.set('Token', 'new')).rejects.toThrow(/quota/);
    // A refused write must leave the old value readable, not an empty or half-changed entry.
    expect(platform.storage.getSync('Token')).toBe('old');
    platform.control.failAsyncWrites(false);
    await platform.storage.set('Token', 'new');
    expect(platform.storage.getSync('Token')).toBe('new');
  });

  it('flush waits for chains of async work', async () => {
    const platform = createMemoryPlatform();
    platform.control.store.set('detailId', 1);
    // Four dependent steps, each begun only when the one before has settled: read 1, write 2, read
    // 2, write 2 to `commonShow`. A flush that waited for one round of work would return before
    // the last write.
    void platform.storage
      .get('detailId')
      .then((n) => platform.storage.set('detailId', (n as number) + 1))
      .then(() => platform.storage.get('detailId'))
      .then((n) => platform.storage.set('commonShow', n));
    await platform.control.flush();
    expect(platform.storage.getSync('commonShow')).toBe(2);
  });
});

describe('memory platform clock', () => {
  it('runs due timers in due order, with the clock at each due time', () => {
    // The clock starts at 1000 and moves only when told, so the due times are exact: `a` and `b`
    // at 1100, the cancelled one at 1200, `c` at 1300 and `late` at 6000.
    const platform = createMemoryPlatform({ now: 1000 });
    const { clock } = platform;
    const runs: [string, number][] = [];
    clock.setTimeout(() => runs.push(['c', clock.now()]), 300);
    clock.setTimeout(() => {
      runs.push(['a', clock.now()]);
      // Scheduled while `a` runs at 1100, so it is due at 1150. That lies within the same advance,
      // which must pick it up and run it before `c`.
      clock.setTimeout(() => runs.push(['nested', clock.now()]), 50);
    }, 100);
    clock.setTimeout(() => runs.push(['b', clock.now()]), 100);
    const cancelled = clock.setTimeout(() => runs.push(['cancelled', clock.now()]), 200);
    clock.setTimeout(() => runs.push(['late', clock.now()]), 5000);
    clock.clearTimeout(cancelled);

    // The end of the span counts: 1000 + 300 reaches 1300 exactly and `c` runs. Equal due times
    // keep the order of scheduling, so `a` comes before `b`.
    platform.control.advance(300);
    expect(runs).toEqual([
      ['a', 1100],
      ['b', 1100],
      ['nested', 1150],
      ['c', 1300],
    ]);
    expect(clock.now()).toBe(1300);

    // 1300 + 4699 is 5999, one millisecond short of `late`; the next advance by 1 reaches 6000.
    platform.control.advance(4699);
    expect(runs).toHaveLength(4);
    platform.control.advance(1);
    expect(runs.at(-1)).toEqual(['late', 6000]);
  });

  it('setNow moves the clock without running timers', () => {
    const platform = createMemoryPlatform({ now: 0 });
    const fired = vi.fn();
    platform.clock.setTimeout(fired, 10);
    // The timer was due at 10 and the clock jumps far past it, yet it does not run. Use `advance`
    // when timers should fire, and `setNow` to change just the time.
    platform.control.setNow(50_000);
    expect(platform.clock.now()).toBe(50_000);
    expect(fired).not.toHaveBeenCalled();
  });
});

describe('memory platform push', () => {
  it('subscribes with a provider and yields the client id, or fails when told to', async () => {
    const platform = createMemoryPlatform();
    await expect(platform.push.subscribe('igexin')).resolves.toEqual({ clientId: MEMORY_CLIENT_ID });
    platform.control.failSubscribe(true);
    await expect(platform.push.subscribe('igexin')).rejects.toThrow();
    // The failed attempt is recorded too, so a case can count attempts and not only successes.
    expect(platform.control.subscriptions).toEqual(['igexin', 'igexin']);
  });

  it('delivers received messages and clicks, a bare click tapping the newest notification', () => {
    const platform = createMemoryPlatform();
    const received = vi.fn();
    const clicked = vi.fn();
    platform.push.onReceive(received);
    platform.push.onClick(clicked);

    platform.control.receive({ content: '{"ArtId":1}' });
    expect(received).toHaveBeenCalledWith({ content: '{"ArtId":1}' });

    // A click without an argument needs a notification to tap, and throws if none was created, so
    // a case cannot pass on a click that did nothing.
    expect(() => platform.control.click()).toThrow(/no notification/);
    platform.push.createLocalNotification({ content: 'first', payload: 'LocalMSG', cover: true });
    platform.push.createLocalNotification({ content: 'second', payload: 'LocalMSG', cover: true });
    platform.control.click();
    // The click carries the content and payload of the second notification; `cover` is an option
    // for creating it and is not passed on.
    expect(clicked).toHaveBeenLastCalledWith({ content: 'second', payload: 'LocalMSG' });
    platform.control.click({ content: 'given' });
    expect(clicked).toHaveBeenLastCalledWith({ content: 'given' });
  });
});

describe('memory platform files', () => {
  it('downloads to a temp file, saves it, lists and removes saved files', async () => {
    const platform = createMemoryPlatform({ now: 7000 });
    // The handler plays the server and picks the type from the address, so the type seen later
    // must have come from this answer.
    platform.control.onDownload((url) => ({
      statusCode: 200,
      contentType: url.endsWith('.svg') ? 'image/svg+xml' : 'image/png',
      size: 42,
      errMsg: 'downloadFile:ok',
    }));
    const download = await platform.files.download('http://h/files/launch.svg');
    expect(download).toMatchObject({ statusCode: 200, contentType: 'image/svg+xml' });
    // The type and size follow the file from the download to the temp entry and, after saving, to
    // the saved one.
    expect(platform.control.tempFiles.get(download.tempFilePath!)).toEqual({ contentType: 'image/svg+xml', size: 42 });

    const saved = await platform.files.saveFile(download.tempFilePath!);
    expect(platform.control.savedFiles.get(saved)).toEqual({ contentType: 'image/svg+xml', size: 42 });
    // `createTime` is read from the platform's clock, which this case started at 7000.
    expect(await platform.files.getSavedFileList()).toEqual([{ filePath: saved, size: 42, createTime: 7000 }]);
    expect(await platform.files.displayUrl(saved)).not.toBe('');

    await platform.files.removeSavedFile(saved);
    expect(await platform.files.getSavedFileList()).toEqual([]);
    // A removed file has an empty display address rather than an error, whereas removing it a
    // second time rejects.
    expect(await platform.files.displayUrl(saved)).toBe('');
    await expect(platform.files.removeSavedFile(saved)).rejects.toThrow();
  });

  it('keeps no temp file when the download got no answer, and fails saves when told to', async () => {
    const platform = createMemoryPlatform();
    // With no handler set, the download resolves with a failure message and without a status or
    // path. Callers must look at the result, since no rejection tells them.
    expect(await platform.files.download('http://h/x.png')).toEqual({ errMsg: 'downloadFile:fail no answer' });
    expect(platform.control.tempFiles.size).toBe(0);
    await expect(platform.files.saveFile('temp://missing')).rejects.toThrow(/no such file/);

    platform.control.onDownload(() => ({ statusCode: 200, errMsg: 'downloadFile:ok' }));
    const { tempFilePath } = await platform.files.download('http://h/x.png');
    // The temp file exists at this point, so the rejection below comes from the switch and not
    // from a missing file.
    platform.control.failSave(true);
    await expect(platform.files.saveFile(tempFilePath!)).rejects.toThrow();
    expect(platform.control.savedFiles.size).toBe(0);
  });

  it('records uploads and answers them with the handler', async () => {
    const platform = createMemoryPlatform();
    const options = { url: 'http://h/api/BaseData/CommonUploadFile', filePath: 'temp://1', name: 'file' };
    // Without a handler the upload still resolves, but has no status, in the same way as an
    // unanswered download.
    expect((await platform.files.upload(options)).statusCode).toBeUndefined();
    platform.control.onUpload(() => ({ statusCode: 200, data: '{"ok":1}', errMsg: 'uploadFile:ok' }));
    expect(await platform.files.upload(options)).toEqual({
      statusCode: 200,
      data: '{"ok":1}',
      errMsg: 'uploadFile:ok',
    });
    // Both attempts are recorded, including the one that got no answer.
    expect(platform.control.uploads).toEqual([options, options]);
  });
});

describe('memory platform ui, share and clipboard', () => {
  it('settles modals oldest first', async () => {
    const platform = createMemoryPlatform();
    const first = platform.ui.showModal({ content: 'one' });
    const second = platform.ui.showModal({ content: 'two' });
    // Both modals are open at once, and each answer goes to the one that has waited longest: true
    // settles `one`, false settles `two`. A further answer throws because none is left.
    platform.control.answerModal(true);
    platform.control.answerModal(false);
    expect(await first).toEqual({ confirm: true, cancel: false });
    expect(await second).toEqual({ confirm: false, cancel: true });
    expect(() => platform.control.answerModal(true)).toThrow(/no open modal/);
  });

  it('records shares and clipboard writes, failing them when told to', async () => {
    const platform = createMemoryPlatform();
    const share = {
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: 'h',
      title: 't',
      summary: 's',
      imageUrl: 'i',
    };
    expect(await platform.share.getProviders()).toEqual(['weixin']);
    await platform.share.share(share);
    platform.control.failShare(true);
    await expect(platform.share.share(share)).rejects.toThrow();
    // The failed share counts as well, because the attempt is recorded whatever its outcome. The
    // clipboard differs: a refused write leaves the earlier text in place.
    expect(platform.control.shares).toHaveLength(2);

    await platform.clipboard.setText('code');
    platform.control.failClipboard(true);
    await expect(platform.clipboard.setText('other')).rejects.toThrow();
    expect(platform.control.clipboardText).toBe('code');
  });
});
