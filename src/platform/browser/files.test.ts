/*
 * Drives the browser file service over a store made of maps, a scripted fetch and a fixed clock.
 * The tests follow a file along its path: a download or a picked blob gives a temp path, saving
 * turns that into a saved path, and either can be shown, while saved ones can also be removed.
 * Each test builds its own setup, and reaches into the maps where the service's own answers would
 * not prove enough.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FileArea, FileStore, StoredFile } from './fileStore';
import { createBrowserFiles } from './files';
import type { FetchFunction } from './timedFetch';

/** The file store's contract on plain maps, standing in for IndexedDB, which happy-dom lacks. */
function mapStore(seed: Partial<Record<FileArea, [string, StoredFile][]>> = {}) {
  const areas: Record<FileArea, Map<string, StoredFile>> = {
    temp: new Map(seed.temp),
    saved: new Map(seed.saved),
  };
  // Once set, only put fails; reading, listing and deleting go on as before, as with a browser
  // store that has run out of quota.
  let full = false;
  const store: FileStore = {
    put: async (area, id, file) => {
      if (full) throw new DOMException('quota', 'QuotaExceededError');
      areas[area].set(id, file);
    },
    get: async (area, id) => areas[area].get(id),
    delete: async (area, id) => {
      areas[area].delete(id);
    },
    list: async (area) => [...areas[area]],
    clear: async (area) => areas[area].clear(),
  };
  return { store, areas, fill: () => (full = true) };
}

/**
 * `answer` is called anew for each fetch, since a Response body can be read only once. The clock
 * stands at 1234, which shows up later as the creation time.
 */
function setup(answer: () => Promise<Response>, seed?: Parameters<typeof mapStore>[0]) {
  const backing = mapStore(seed);
  const fetch = vi.fn<FetchFunction>(() => answer());
  let urlCount = 0;
  // Numbering the URLs lets a test tell a reused one from a second one made for the same file.
  const objectUrls = { create: vi.fn(() => `blob:test/${(urlCount += 1)}`), revoke: vi.fn() };
  const files = createBrowserFiles({ store: backing.store, fetch, timeout: 60000, now: () => 1234, objectUrls });
  return { files, fetch, objectUrls, ...backing };
}

/**
 * The header has capitals and a parameter while the blob has no type, so an expected "image/png"
 * proves that the type is taken from the header and normalised.
 */
const picture = (status = 200, type = 'image/PNG; charset=binary') =>
  Promise.resolve(new Response(new Blob(['png-bytes']), { status, headers: { 'Content-Type': type } }));

describe('browser files: download and save', () => {
  it('downloads into a temp file with its content type and saves a copy for later', async () => {
    const { files, areas } = setup(() => picture());
    const download = await files.download('http://h/files/launch.png');
    expect(download).toMatchObject({ statusCode: 200, contentType: 'image/png', errMsg: 'downloadFile:ok' });
    expect(download.tempFilePath).toMatch(/^temp:\/\//);

    const saved = await files.saveFile(download.tempFilePath!);
    expect(saved).toMatch(/^saved:\/\//);
    // The size is the nine bytes of "png-bytes", and the time comes from the injected clock.
    expect(await files.getSavedFileList()).toEqual([{ filePath: saved, size: 9, createTime: 1234 }]);
    // Read straight from the map to check the blob's own type besides the recorded one, because an
    // object URL serves its content under the blob's type.
    const kept = [...areas.saved.values()][0]!;
    expect([kept.contentType, kept.blob.type]).toEqual(['image/png', 'image/png']);
  });

  it('keeps the body of a non-200 answer, as the phone does', async () => {
    const { files } = setup(() => picture(404, 'text/html'));
    const download = await files.download('http://h/missing.png');
    expect(download).toMatchObject({ statusCode: 404, contentType: 'text/html' });
    // A temp path therefore does not mean success; callers have to look at the status, as the
    // launch screen does before it saves a picture.
    expect(download.tempFilePath).toBeDefined();
  });

  // The full store fails after a 200 answer has arrived, and even then the status must not be
  // reported, because there is no file to go with it.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), 'downloadFile:fail Failed to fetch'],
    ['a store that is full', () => picture(), 'downloadFile:fail quota'],
  ])('reports %s without status or temp file', async (name, answer, errMsg) => {
    const { files, fill } = setup(answer);
    if (name.includes('full')) fill();
    expect(await files.download('http://h/x.png')).toEqual({ errMsg });
  });

  // Saving rejects, whereas a failed download resolves with an `errMsg`, so callers need a catch
  // here. A saved path is no valid source either when its file is unknown.
  it.each([['temp://unknown'], ['saved://unknown'], ['http://h/x.png'], ['']])('refuses to save %j', async (path) => {
    const { files } = setup(() => picture());
    await expect(files.saveFile(path)).rejects.toThrow(/saveFile:fail/);
  });

  it('empties the temp area of an earlier run, but keeps saved files', async () => {
    const old: StoredFile = { blob: new Blob(['x']), contentType: 'image/png', createTime: 1 };
    // Both areas hold the very same record, so only the area decides what survives.
    const { files, areas } = setup(() => picture(), { temp: [['old', old]], saved: [['keep', old]] });
    // This is the first call on the service, so the clean-up has to be finished before the lookup
    // answers; otherwise the old file would still be found.
    expect(await files.displayUrl('temp://old')).toBe('');
    expect(areas.temp.size).toBe(0);
    expect((await files.getSavedFileList()).map((f) => f.filePath)).toEqual(['saved://keep']);
  });
});

describe('browser files: showing and removing', () => {
  it('gives one object URL per file, revoked when the saved file is removed', async () => {
    const { files, objectUrls } = setup(() => picture());
    const { tempFilePath } = await files.download('http://h/a.png');
    const saved = await files.saveFile(tempFilePath!);

    // Both calls start before either has finished. The service must share the pending work, or
    // each would make a URL and the first would leak when the second replaced it.
    const [first, second] = await Promise.all([files.displayUrl(saved), files.displayUrl(saved)]);
    expect(first).toBe('blob:test/1');
    expect(second).toBe(first);
    // The temp original is a separate file from its saved copy. Getting number 2 also shows that
    // the pair of calls above used up only number 1.
    expect(await files.displayUrl(tempFilePath!)).toBe('blob:test/2');

    await files.removeSavedFile(saved);
    expect(objectUrls.revoke).toHaveBeenCalledWith('blob:test/1');
    // After removal the cached URL must be forgotten as well; handing it out again would give an
    // address that no longer loads.
    expect(await files.displayUrl(saved)).toBe('');
    expect(await files.getSavedFileList()).toEqual([]);
  });

  // The two calls differ on the same bad path: showing resolves with an empty text, which a page
  // can bind directly, while removing rejects.
  it.each([['saved://unknown'], ['temp://x'], ['static/start/start.png']])(
    'shows nothing for %j and refuses to remove it',
    async (path) => {
      const { files } = setup(() => picture());
      expect(await files.displayUrl(path)).toBe('');
      await expect(files.removeSavedFile(path)).rejects.toThrow(/removeSavedFile:fail/);
    },
  );
});

describe('browser files: upload', () => {
  it('posts the file under its field with the form fields and headers, and answers the body text', async () => {
    const { files, fetch } = setup(() => Promise.resolve(new Response('{"ErrorCode":0}', { status: 200 })));
    const path = await files.addTempFile(new Blob(['jpeg']), 'image/jpeg');
    const result = await files.upload({
      url: 'http://h/api/BaseData/CommonUploadFile',
      filePath: path,
      name: 'file',
      header: { 'X-Token': 'secret', 'content-type': 'multipart/form-data' },
      formData: { kind: 'avatar' },
    });
    expect(result).toEqual({ statusCode: 200, data: '{"ErrorCode":0}', errMsg: 'uploadFile:ok' });

    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe('http://h/api/BaseData/CommonUploadFile');
    expect(init).toMatchObject({ method: 'POST', headers: { 'X-Token': 'secret' } });
    const form = init!.body as FormData;
    expect(form.get('kind')).toBe('avatar');
    const sent = form.get('file') as File;
    // No name was given when the file was added, so the upload name is made up from the type:
    // image/jpeg gives "upload.jpg". The size is the four bytes of "jpeg".
    expect([sent.name, sent.type, sent.size]).toEqual(['upload.jpg', 'image/jpeg', 4]);
  });

  it("keeps a picked file's name at the end of its path and sends the file under that name", async () => {
    const { files, fetch } = setup(() => Promise.resolve(new Response('{}', { status: 200 })));
    // Browsers report a file input's value with this made-up folder. Only the part after the last
    // backslash may end up in the path.
    const path = await files.addTempFile(new Blob(['png']), 'image/png', 'C:\\fakepath\\我的头像.png');
    expect(path).toMatch(/^temp:\/\/[^/]+\/我的头像\.png$/);
    await files.upload({ url: 'http://h/up', filePath: path, name: 'file' });
    const sent = (fetch.mock.calls[0]![1]!.body as FormData).get('file') as File;
    expect([sent.name, sent.type]).toEqual(['我的头像.png', 'image/png']);
    // The name is an extra segment after the id, and looking the file up must still work with it
    // there.
    expect(await files.displayUrl(path)).not.toBe('');
  });

  // The empty path in the second row makes the test add a real temp file, so the failure comes
  // from the request and not from the lookup.
  it.each([
    ['a missing file', 'temp://gone', () => picture(), /^uploadFile:fail no such file/],
    ['a network failure', '', () => Promise.reject(new TypeError('offline')), /^uploadFile:fail offline$/],
  ])('reports %s in the result', async (_name, given, answer, errMsg) => {
    const { files } = setup(answer);
    const filePath = given || (await files.addTempFile(new Blob(['x']), 'image/png'));
    const result = await files.upload({ url: 'http://h/up', filePath, name: 'file' });
    // Uploads resolve even when they fail; a missing status is how a caller can tell that no
    // answer came.
    expect(result.statusCode).toBeUndefined();
    expect(result.errMsg).toMatch(errMsg);
  });
});
