/*
 * Drives the article search page through platform events and checks which list requests it sends
 * and which rows it shows. Each request stays open until a test answers it by search text and page
 * number, so answers can arrive late or out of order. Most of the behaviour sits in one table of
 * scripted steps, replayed by a small loop; the tests around it cover loading, the keyboard and
 * pull-down indicator, the cancel button, pictures and opening a row.
 */
import { describe, expect, it } from 'vitest';
import { MODEL_PICTURES } from '../../utils';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { HOME_URL as HOME, answer, articleRows as rows, failRequest, mountPage, requestsTo } from '../../testing';
import SearchPage from './index.vue';

const LIST = '/api/Article/GetArticleAPPList';
async function openSearch() {
  // The stored HomeUrl is the base that `onLoad` reads before its first request and that the
  // picture test expects in front of relative names.
  return mountPage(SearchPage, { platform: createMemoryPlatform({ stored: { HomeUrl: HOME } }) });
}

type Mounted = Awaited<ReturnType<typeof openSearch>>;

/**
 * Lists the requests in the order they were sent, answered or not, cut down to the two fields that
 * change between them.
 */
const asked = (platform: MemoryPlatform) => requestsTo(platform, LIST).map((data) => [data.NewsTitle, data.PageIndex]);

/** Answers the pending list request for this search text and page. */
const answerPage = (platform: MemoryPlatform, NewsTitle: string, PageIndex: number, payload: unknown) =>
  answer(platform, LIST, { NewsTitle, PageIndex }, payload);

const titles = ({ wrapper }: Mounted) => wrapper.findAll('[data-test="article-row-title"]').map((t) => t.text());
const showsEmptyPicture = ({ wrapper }: Mounted) => wrapper.find('[data-test="search-empty"]').exists();

describe('article search', () => {
  it('opens on the unfiltered first page, with the empty picture until it arrives', async () => {
    const screen = await openSearch();
    const { platform } = screen;
    expect(requestsTo(platform, LIST)).toEqual([
      { NewsTitle: '', BusinessType: 1, IsGangGao: 0, IsHidden: -1, PageIndex: 1, PageSize: 10 },
    ]);
    // The list starts out empty, so the picture shows while the first answer is pending as well as
    // after a search without rows.
    expect(showsEmptyPicture(screen)).toBe(true);
    answerPage(platform, '', 1, { rows: rows(2, '全部') });
    await platform.control.flush();
    expect(titles(screen)).toEqual(['全部 第1条', '全部 第2条']);
    expect(showsEmptyPicture(screen)).toBe(false);
  });

  it('asks nothing before the stored picture base has been read', async () => {
    const platform = createMemoryPlatform({ stored: { HomeUrl: HOME } });
    // Deliberately not awaited: `onLoad` first waits for `loadHomeUrl`, so no request can exist at
    // this point. Rows are prepared with `HomeUrl.value` when their answer arrives, and an earlier
    // request could have its pictures built on the empty initial base.
    const pending = mountPage(SearchPage, { platform });
    expect(platform.control.requests).toHaveLength(0);
    await pending;
    expect(platform.control.requests).toHaveLength(1);
  });

  // The first element names the step, and TypeScript narrows the rest of the tuple from it. An
  // answer carries search text, page and payload; a failure carries search text and page.
  type Step =
    ['search', string] | ['pullDown'] | ['bottom'] | ['answer', string, number, unknown] | ['fail', string, number];

  // Each case holds a name, the steps, the expected requests as text and page, and the titles
  // shown at the end. The expected requests begin with ['', 1] because opening the page sends that
  // one. An empty `rows` array is a valid result and clears the list, while the payload 1 has no
  // list, makes the loader throw `NoRows` and leaves the old rows standing. After page 2 fails,
  // the next reach-bottom asks for page 3, so the list ends as 一 followed by 三, without the rows
  // of page 2.
  it.each<[string, Step[], (string | number)[][], string[]]>([
    [
      'a search replaces the list with its first page',
      [
        ['answer', '', 1, { rows: rows(2, '全部') }],
        ['search', '桥'],
        ['answer', '桥', 1, { rows: rows(1, '桥') }],
      ],
      [
        ['', 1],
        ['桥', 1],
      ],
      ['桥 第1条'],
    ],
    [
      'an empty search asks the unfiltered first page again',
      [
        ['answer', '', 1, { rows: rows(1, '旧') }],
        ['search', ''],
        ['answer', '', 1, { rows: rows(1, '新') }],
      ],
      [
        ['', 1],
        ['', 1],
      ],
      ['新 第1条'],
    ],
    [
      'reaching the bottom appends the next page of the same text; pulling down starts it over',
      [
        ['search', '桥'],
        ['answer', '桥', 1, { rows: rows(2, '桥') }],
        ['bottom'],
        ['answer', '桥', 2, { rows: rows(1, '二页') }],
        ['pullDown'],
        ['answer', '桥', 1, { rows: rows(1, '新') }],
      ],
      [
        ['', 1],
        ['桥', 1],
        ['桥', 2],
        ['桥', 1],
      ],
      ['新 第1条'],
    ],
    [
      'a search without rows empties the list',
      [
        ['answer', '', 1, { rows: rows(2, '全部') }],
        ['search', '无'],
        ['answer', '无', 1, { rows: [] }],
      ],
      [
        ['', 1],
        ['无', 1],
      ],
      [],
    ],
    [
      'a pull-down without rows empties the list',
      [['answer', '', 1, { rows: rows(2, '全部') }], ['pullDown'], ['answer', '', 1, { rows: [] }]],
      [
        ['', 1],
        ['', 1],
      ],
      [],
    ],
    [
      'an answer without a rows list changes nothing',
      [
        ['answer', '', 1, { rows: rows(2, '全部') }],
        ['search', '桥'],
        ['answer', '桥', 1, 1],
      ],
      [
        ['', 1],
        ['桥', 1],
      ],
      ['全部 第1条', '全部 第2条'],
    ],
    [
      'a failed page is skipped and the next reach-bottom asks the one after',
      [
        ['answer', '', 1, { rows: rows(1, '一') }],
        ['bottom'],
        ['fail', '', 2],
        ['bottom'],
        ['answer', '', 3, { rows: rows(1, '三') }],
      ],
      [
        ['', 1],
        ['', 2],
        ['', 3],
      ],
      ['一 第1条', '三 第1条'],
    ],
    [
      'an answer to a search overtaken by a newer one is dropped',
      [
        ['search', '桥'],
        ['search', '路'],
        ['answer', '路', 1, { rows: rows(1, '路') }],
        ['answer', '桥', 1, { rows: rows(1, '桥') }],
        ['answer', '', 1, { rows: rows(1, '全部') }],
      ],
      [
        ['', 1],
        ['桥', 1],
        ['路', 1],
      ],
      ['路 第1条'],
    ],
    [
      'a page asked before a new search does not land in its list',
      [
        ['answer', '', 1, { rows: rows(1, '全部') }],
        ['bottom'],
        ['search', '路'],
        ['answer', '路', 1, { rows: rows(1, '路') }],
        ['answer', '', 2, { rows: rows(1, '旧') }],
      ],
      [
        ['', 1],
        ['', 2],
        ['路', 1],
      ],
      ['路 第1条'],
    ],
  ])('%s', async (_case, steps, requests, shown) => {
    const screen = await openSearch();
    const { platform, events } = screen;
    // Steps run one after another with a flush after each, but a request without an answer step
    // stays open. Two searches in a row therefore leave both requests pending, and the table can
    // answer the newer one first.
    for (const step of steps) {
      if (step[0] === 'search') events.emit('navigationBarSearchInputConfirmed', { text: step[1] });
      if (step[0] === 'pullDown') events.emit('pullDownRefresh', undefined);
      if (step[0] === 'bottom') events.emit('reachBottom', undefined);
      if (step[0] === 'answer') answerPage(platform, step[1], step[2], step[3]);
      if (step[0] === 'fail') failRequest(platform, LIST, { NewsTitle: step[1], PageIndex: step[2] });
      await platform.control.flush();
    }
    expect(asked(platform)).toEqual(requests);
    expect(titles(screen)).toEqual(shown);
    // Ties the empty picture to the list itself: it must show exactly when no titles are expected,
    // whatever led there.
    expect(showsEmptyPicture(screen)).toBe(shown.length === 0);
  });

  it('hides the keyboard and stops the pull-down indicator at every answer, also a failed or empty one', async () => {
    const { platform, events } = await openSearch();
    // Both counters are running totals, raised by the `finally` in `settle`. An empty list, a
    // failed request and an answer without a list should each add one to both, giving [1, 1], [2,
    // 2] and [3, 3].
    const counts = () => [platform.control.keyboardHides, platform.control.pullDownStops];
    answerPage(platform, '', 1, { rows: [] });
    await platform.control.flush();
    expect(counts()).toEqual([1, 1]);
    events.emit('pullDownRefresh', undefined);
    platform.control.fail(LIST);
    await platform.control.flush();
    expect(counts()).toEqual([2, 2]);
    events.emit('navigationBarSearchInputConfirmed', { text: '桥' });
    answerPage(platform, '桥', 1, 1);
    await platform.control.flush();
    expect(counts()).toEqual([3, 3]);
  });

  it('"取消" switches to the home tab whatever the page holds', async () => {
    const { platform, events } = await openSearch();
    // Button index 0 is the cancel button. The first list request is still unanswered here, so
    // leaving does not wait for it.
    events.emit('navigationBarButtonTap', { index: 0 });
    expect(platform.control.navCalls).toEqual([{ method: 'switchTab', url: '/pages/list/list' }]);
  });

  it('shows prepared pictures: one absolute, a strip of several, a row of no layout as it came', async () => {
    const screen = await openSearch();
    const { platform, wrapper } = screen;
    // LitPic joins several names with '#'. With ListShowType 1 the first name is used and gets the
    // base in front, so a.jpg#b.jpg becomes HOME + 'a.jpg'. With 2 both names become strip
    // pictures, and with 0 the value is left untouched, without the base.
    answerPage(platform, '', 1, {
      rows: [
        { Id: 1, NewsTitle: '一', LitPic: 'a.jpg#b.jpg', ListShowType: 1 },
        { Id: 2, NewsTitle: '多', LitPic: 'a.jpg#b.jpg', ListShowType: 2 },
        { Id: 3, NewsTitle: '无', LitPic: 'c.jpg', ListShowType: 0 },
      ],
    });
    await platform.control.flush();
    const items = wrapper.findAll('[data-test="article-row"]');
    expect(items[0]!.get('[data-test="article-row-picture"]').attributes('src')).toBe(HOME + 'a.jpg');
    expect(items[1]!.findAll('[data-test="article-row-strip-picture"]')).toHaveLength(2);
    expect(items[2]!.get('[data-test="article-row-picture"]').attributes('src')).toBe('c.jpg');
  });

  it('opens a tapped row by its kind', async () => {
    const screen = await openSearch();
    const { platform, wrapper } = screen;
    answerPage(platform, '', 1, { rows: [{ Id: 9, NewsTitle: '图集', ModelId: MODEL_PICTURES, ListShowType: 2 }] });
    await platform.control.flush();
    await wrapper.get('[data-test="article-row"]').trigger('click');
    await platform.control.flush();
    expect(platform.control.navCalls.at(-1)).toEqual({ method: 'navigateTo', url: '/pages/detail/Imgs' });
    // The picture page gets its row through storage, as JSON text under `imgsInfo`, and the id is
    // expected there in both spellings. `toMatchObject` lets the stored row carry further fields.
    expect(JSON.parse(platform.control.store.get('imgsInfo') as string)).toMatchObject({ Id: 9, id: 9 });
  });
});
