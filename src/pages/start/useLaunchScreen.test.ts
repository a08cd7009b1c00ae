/*
 * Tests the launch screen's logic without mounting a page: `setUp` builds the screen on an
 * in-memory platform, and each test calls `start` itself. Two things then run side by side: a
 * timer that switches to the home tab, and the picture work, which shows the saved file, clears
 * older ones and downloads a new picture for the next start. Time moves by `control.advance`,
 * while promise work moves by `control.flush`. `StarImg` in storage links one start to the next,
 * so the failure tests check that it keeps its old value.
 */
import { describe, expect, it, vi } from 'vitest';
import { createContext } from '../../context';
import { createMemoryPlatform, type DownloadAnswer } from '../../platform/memory';
import type { StorageValue } from '../../platform/types';
import { HOME_TAB, LAUNCH_DURATION_MS, createLaunchScreen } from './useLaunchScreen';

const LAUNCH_LIST = '/api/Interactive/GetLaunchImgList';
const SHIPPED = '/static/start/start.svg';
const PICTURE = 'https://cdn.example/launch-2.png';
const PNG: DownloadAnswer = { statusCode: 200, contentType: 'image/png', errMsg: 'downloadFile:ok', size: 10 };
const picture = { contentType: 'image/png', size: 10 };

function setUp(stored: Record<string, StorageValue> = {}, saved: string[] = []) {
  const platform = createMemoryPlatform({ stored });
  const { control } = platform;
  for (const path of saved) control.savedFiles.set(path, picture);
  // A spy, so tests can count downloads or swap the result; a changed result has to be set before
  // the list is answered. By default each download succeeds as a small PNG.
  const download = vi.fn((_url: string): DownloadAnswer => PNG);
  control.onDownload(download);
  const screen = createLaunchScreen(platform, createContext(platform).$request, SHIPPED);
  const switches = () => control.navCalls.filter((call) => call.method === 'switchTab');
  const answerList = (body: unknown, status = 200) => control.reply(LAUNCH_LIST, body, status);
  return { platform, control, screen, download, switches, answerList };
}

/**
 * Wraps addresses in the server's envelope, one row each. `listOf()` gives an empty list, and
 * `listOf(null)` gives one row without an address.
 */
const listOf = (...urls: unknown[]) => ({ ErrorCode: 0, ResultValue: { rows: urls.map((AllUrl) => ({ AllUrl })) } });

describe('launch screen timer', () => {
  it('switches to the home tab once, after 5000 ms', () => {
    const { screen, control, switches } = setUp();
    screen.start();
    // Stops one millisecond short to pin the limit from both sides: nothing at 4999 ms, one switch
    // at 5000 ms. The further 10000 ms show that the timer does not repeat.
    control.advance(LAUNCH_DURATION_MS - 1);
    expect(switches()).toEqual([]);
    control.advance(1);
    expect(switches()).toEqual([{ method: 'switchTab', url: HOME_TAB }]);
    control.advance(LAUNCH_DURATION_MS * 2);
    expect(switches()).toHaveLength(1);
  });

  it('"跳过" after 1 s switches at once and nothing switches again later', () => {
    const { screen, control, switches } = setUp();
    screen.start();
    control.advance(1000);
    screen.jump();
    // The second tap stands for a double tap and must not add another switch.
    screen.jump();
    expect(switches()).toEqual([{ method: 'switchTab', url: HOME_TAB }]);
    control.advance(LAUNCH_DURATION_MS);
    expect(switches()).toHaveLength(1);
  });

  it('does not switch over a page opened above it; back on top after the time ran out it leaves at once', () => {
    const { screen, control, switches } = setUp();
    screen.start();
    control.advance(1500);
    screen.hide(); // a tapped push opened an article
    // The clock now stands at 6500 ms, past the limit, but a covered screen must hold its switch
    // back until `show`.
    control.advance(LAUNCH_DURATION_MS);
    expect(switches()).toEqual([]);
    screen.show();
    expect(switches()).toEqual([{ method: 'switchTab', url: HOME_TAB }]);
  });

  it('covered and uncovered before the time is up, it still leaves after 5000 ms', () => {
    const { screen, control, switches } = setUp();
    screen.start();
    control.advance(1000);
    screen.hide();
    control.advance(1000);
    screen.show();
    expect(switches()).toEqual([]);
    // 1000 ms visible and 1000 ms covered have passed, so 3000 ms remain. Covered time counts:
    // hiding neither pauses nor restarts the countdown.
    control.advance(LAUNCH_DURATION_MS - 2000);
    expect(switches()).toEqual([{ method: 'switchTab', url: HOME_TAB }]);
  });

  it('a screen that went away never switches', () => {
    const { screen, control, switches } = setUp();
    screen.start();
    screen.stop();
    control.advance(LAUNCH_DURATION_MS);
    expect(switches()).toEqual([]);
  });
});

describe('launch picture', () => {
  it('at the first start shows the shipped picture, removes nothing and keeps the download for next time', async () => {
    const { screen, control, download, answerList } = setUp({}, []);
    screen.start();
    expect(screen.img.value).toBe(SHIPPED);
    expect(control.requests[0]!.options.data).toEqual({ AdvertisementType: 2, CateId: '', PageIndex: 1, PageSize: 1 });
    // Two rows come back although one was asked for; the first row alone is downloaded.
    answerList(listOf(PICTURE, 'https://cdn.example/other.png'));
    await control.flush();
    expect(download).toHaveBeenCalledExactlyOnceWith(PICTURE);
    const starImg = control.store.get('StarImg');
    expect(control.savedFiles.has(starImg as string)).toBe(true);
    // The finished download must not replace the picture on screen; it is recorded in `StarImg`
    // for the next start.
    expect(screen.img.value).toBe(SHIPPED);
  });

  it('shows the picture saved at the previous start and removes the older saved files', async () => {
    const { screen, control } = setUp({ StarImg: 'saved://shown' }, [
      'saved://older',
      'saved://shown',
      'saved://oldest',
    ]);
    screen.start();
    // The picture is empty until the saved path has been turned into an address that can be
    // displayed, so the shipped picture does not flash up first.
    expect(screen.img.value).toBe('');
    await control.flush();
    expect(screen.img.value).toBe('memory-file:saved://shown');
    expect([...control.savedFiles.keys()]).toEqual(['saved://shown']);
  });

  it('with exactly one saved file removes nothing, whatever its path', async () => {
    const { screen, control } = setUp({ StarImg: 'saved://kept' }, ['saved://another']);
    // The lone file's path differs from the one to keep, yet it stays: with a single saved file
    // there is no clean-up at all.
    await screen.removeFile('saved://kept');
    expect([...control.savedFiles.keys()]).toEqual(['saved://another']);
  });

  it('a saved file that is gone leaves the picture box empty and the screen still leaves on time', async () => {
    const { screen, control, switches } = setUp({ StarImg: 'saved://gone' });
    screen.start();
    await control.flush();
    // A stored path without its file does not fall back to the shipped picture, and the lost file
    // must not hold up the timer.
    expect(screen.img.value).toBe('');
    control.advance(LAUNCH_DURATION_MS);
    expect(switches()).toHaveLength(1);
  });

  it('never removes the new download, however slowly the saved files are listed', async () => {
    const { platform, screen, control, answerList } = setUp({ StarImg: 'saved://shown' }, [
      'saved://shown',
      'saved://old',
    ]);
    // Keeps the real listing, bound to its object, before the method is replaced below.
    const list = platform.files.getSavedFileList.bind(platform.files);
    let releaseList = () => {};
    // The executor runs at once, so `releaseList` is already the real resolver when it is called
    // further down.
    const listed = new Promise<void>((resolve) => (releaseList = resolve));
    // The real listing starts only after the release, so a picture saved in the meantime would be
    // in the list it returns. The clean-up must spare that file as well as the one on screen.
    platform.files.getSavedFileList = () => listed.then(list);
    screen.start();
    answerList(listOf(PICTURE));
    await control.flush();
    releaseList();
    await control.flush();
    const starImg = control.store.get('StarImg') as string;
    expect(starImg).not.toBe('saved://shown');
    expect([...control.savedFiles.keys()].sort()).toEqual([starImg, 'saved://shown'].sort());
  });

  it('the download may finish after the screen was left and still lands in StarImg', async () => {
    const { screen, control, answerList } = setUp();
    screen.start();
    // Leaves before the list is answered: skipping ends the screen's timer but must not abandon
    // the picture work.
    screen.jump();
    answerList(listOf(PICTURE));
    await control.flush();
    expect(control.store.get('StarImg')).toMatch(/^saved:/);
  });
});

describe('launch picture failures keep StarImg', () => {
  const kept = { StarImg: 'saved://shown' };

  // Each body is built by a function when its test runs. The last three rows are well-formed lists
  // whose address is a script, relative or data address, so it is the address that rules them out
  // and not the list.
  it.each([
    ['a list without rows', () => listOf()],
    ['an empty payload', () => ({ ErrorCode: 0, ResultValue: null })],
    ['rows that are no list', () => ({ ErrorCode: 0, ResultValue: { rows: { AllUrl: PICTURE } } })],
    ['a row without an address', () => listOf(null)],
    ['a failure answer', () => ({ ErrorCode: 7, RequestMsg: 'no' })],
    ['a body that is no envelope', () => 'Service Unavailable'],
    ['a script address', () => listOf('javascript:alert(1)')],
    ['a relative address', () => listOf('pics/launch.png')],
    ['a data address', () => listOf('data:image/png;base64,AAAA')],
  ])('with %s nothing is downloaded', async (_label, body) => {
    const { screen, control, download, answerList } = setUp(kept, ['saved://shown']);
    screen.start();
    answerList(body());
    await control.flush();
    expect(download).not.toHaveBeenCalled();
    expect(control.store.get('StarImg')).toBe('saved://shown');
  });

  // Each row's function returns another one that takes the setup, hence the double call
  // `answer()(setup)`. The HTTP 500 case carries a valid list, so the status alone has to stop the
  // download.
  it.each([
    ['HTTP 500', () => (c: ReturnType<typeof setUp>) => c.answerList(listOf(PICTURE), 500)],
    ['a time-out', () => (c: ReturnType<typeof setUp>) => c.control.fail(LAUNCH_LIST)],
  ])('with %s nothing is downloaded', async (_label, answer) => {
    const setup = setUp(kept, ['saved://shown']);
    setup.screen.start();
    answer()(setup);
    await setup.control.flush();
    expect(setup.download).not.toHaveBeenCalled();
    expect(setup.control.store.get('StarImg')).toBe('saved://shown');
  });

  // Saving needs both a good status and a picture content type. The first two rows change one
  // field of the good answer each, and the other two leave a needed field out.
  it.each<[string, DownloadAnswer]>([
    ['status 404 with a picture', { ...PNG, statusCode: 404 }],
    ['status 200 with a web page', { ...PNG, contentType: 'text/html' }],
    ['status 200 without a content type', { statusCode: 200, errMsg: 'downloadFile:ok' }],
    ['no status', { errMsg: 'downloadFile:fail timeout' }],
  ])('a download with %s is not saved', async (_label, result) => {
    const { screen, control, download, answerList } = setUp(kept, ['saved://shown']);
    download.mockReturnValue(result);
    screen.start();
    answerList(listOf(PICTURE));
    await control.flush();
    // Checks the files as well as `StarImg`, since a rejected download could otherwise stay behind
    // as a file that nothing points to.
    expect([...control.savedFiles.keys()]).toEqual(['saved://shown']);
    expect(control.store.get('StarImg')).toBe('saved://shown');
  });

  it('a download that throws or a failed save leaves StarImg as it was', async () => {
    const throwing = setUp(kept, ['saved://shown']);
    throwing.download.mockImplementation(() => {
      throw new Error('network down');
    });
    throwing.screen.start();
    throwing.answerList(listOf(PICTURE));
    await throwing.control.flush();
    expect(throwing.control.store.get('StarImg')).toBe('saved://shown');

    const full = setUp(kept, ['saved://shown']);
    // Here the download itself succeeds and the save fails, so `StarImg` may change only after a
    // save has worked.
    full.control.failSave(true);
    full.screen.start();
    full.answerList(listOf(PICTURE));
    await full.control.flush();
    expect(full.control.store.get('StarImg')).toBe('saved://shown');
  });

  // `it.each` spreads one level of array, so the doubled brackets in the last row pass the array
  // itself as `StarImg`. A value that is not text names no file to keep, so the shipped picture
  // shows and both saved files stay.
  it.each([[42], [{ path: 'x' }], [['saved://a']]])('a corrupt StarImg %j counts as none', async (StarImg) => {
    const { screen, control } = setUp({ StarImg }, ['saved://a', 'saved://b']);
    screen.start();
    await control.flush();
    expect(screen.img.value).toBe(SHIPPED);
    expect(control.savedFiles.size).toBe(2);
  });
});
