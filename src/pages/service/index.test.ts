/*
 * Mounts the services tab on an in-memory platform, answers its single list request and checks the
 * sections and entries drawn from the rows. The rows arrive flat, and the page has to build two
 * levels from Id and ParentId, sort the entries and shorten the names. The last table clicks one
 * entry and compares the navigation and the stored web address with what its type and Url permit.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import { HOME_URL, failRequest, mountPage, ok, requestsTo } from '../../testing';
import ServicePage from './index.vue';

const LIST = '/api/Article/GetApplyInfoList';

/**
 * A complete server row; the fields a test passes are spread last and win. Tests add a ParentId to
 * turn a row into an entry of a section.
 */
const row = (fields: Record<string, unknown>) => ({
  Id: 1,
  ParentId: '',
  Name: '分组',
  Photo: '',
  CodeSort: 1,
  WapType: 1,
  Url: '',
  ...fields,
});

/**
 * With `null` the list request stays open, so that a test can fail it or give it an answer of
 * another shape.
 */
async function openTab(rows: unknown[] | null) {
  const page = await mountPage(ServicePage, { platform: createMemoryPlatform({ stored: { HomeUrl: HOME_URL } }) });
  if (rows) {
    page.platform.control.reply(LIST, ok({ rows }));
    await page.platform.control.flush();
  }
  return page;
}

const texts = (wrapper: Awaited<ReturnType<typeof openTab>>['wrapper'], test: string) =>
  wrapper.findAll(`[data-test="${test}"]`).map((node) => node.text());

describe('services tab', () => {
  // Hiding and showing the tab must not ask again: the comparison with a one-element list fails on
  // a second request.
  it('asks for every row at once, once per page life', async () => {
    const { platform, events } = await openTab([]);
    events.emit('hide', undefined);
    events.emit('show', undefined);
    await platform.control.flush();
    expect(requestsTo(platform, LIST)).toEqual([{ PageIndex: 1, PageSize: 100000 }]);
  });

  // Section 2 stays first despite its CodeSort 9. Row 14 names a parent that is not in the list
  // and becomes a section itself. Row 15 hangs under an entry and is drawn nowhere. Titles and
  // names are cut to four characters.
  it('groups entries under their sections, sorted by CodeSort; sections keep the server order', async () => {
    const { wrapper } = await openTab([
      row({ Id: 2, Name: '便民生活服务', CodeSort: 9 }),
      row({ Id: 1, Name: '政务', CodeSort: 1 }),
      row({ Id: 11, ParentId: 2, Name: '三号', CodeSort: 3, Photo: 's/3.webp' }),
      row({ Id: 12, ParentId: 2, Name: '一号', CodeSort: 1 }),
      row({ Id: 13, ParentId: 2, Name: '二号入口很长', CodeSort: 2 }),
      row({ Id: 14, ParentId: 99, Name: '孤儿' }),
      row({ Id: 15, ParentId: 11, Name: '第三层' }),
    ]);
    expect(texts(wrapper, 'service-section-title')).toEqual(['便民生活', '政务', '孤儿']);
    const [first] = wrapper.findAll('[data-test="service-section"]');
    expect(first?.findAll('[data-test="grid-entry-text"]').map((n) => n.text())).toEqual(['一号', '二号入口', '三号']);
    // Index 2 is the entry with CodeSort 3 after sorting; its relative Photo gets the stored
    // picture base in front.
    expect(first?.findAll('[data-test="grid-entry"] img').at(2)?.attributes('src')).toBe(HOME_URL + 's/3.webp');
    expect(texts(wrapper, 'service-empty')).toEqual(['暂无数据', '暂无数据']);
  });

  // The number row tells the two orders apart: compared as text, 10, 9, 100 would come out as 10,
  // 100, 9.
  it.each([
    ['text sort keys as texts', ['b', 'a', 'c'], ['a', 'b', 'c']],
    ['number sort keys as numbers', [10, 9, 100], [9, 10, 100]],
  ])('orders %s', async (_case, keys, sorted) => {
    const { wrapper } = await openTab([
      row({ Id: 1 }),
      ...keys.map((CodeSort) => row({ Id: `e${CodeSort}`, ParentId: 1, Name: String(CodeSort), CodeSort })),
    ]);
    expect(texts(wrapper, 'grid-entry-text')).toEqual(sorted.map(String));
  });

  it.each([
    ['a failed request', 'fail'],
    ['an answer without rows', {}],
  ])('shows the banner alone after %s', async (_case, outcome) => {
    const { platform, wrapper } = await openTab(null);
    if (outcome === 'fail') failRequest(platform, LIST);
    else platform.control.reply(LIST, ok(outcome));
    await platform.control.flush();
    expect(wrapper.find('[data-test="service-banner"]').exists()).toBe(true);
    expect(wrapper.findAll('[data-test="service-section"]')).toHaveLength(0);
  });

  // The last two columns are the page opened and the address stored for the web view; undefined
  // means neither happens. A web entry needs an http or https address, with its type given as
  // number or text. An app entry needs a path to an existing page that is not a tab, and keeps its
  // query.
  it.each([
    ['a web entry', 1, 'https://gov.example/a?b=1', '/pages/webView/index', 'https://gov.example/a?b=1'],
    ['a web entry typed as text', '1', 'http://gov.example/', '/pages/webView/index', 'http://gov.example/'],
    ['a web entry without a scheme', 1, 'gov.example/a', undefined, undefined],
    ['a script address', 1, 'javascript:alert(1)', undefined, undefined],
    ['a relative web address', 1, '/pages/Subscribe/Recommend', undefined, undefined],
    ['an app entry', 2, '/pages/around/aroundInfo?index=0', '/pages/around/aroundInfo?index=0', undefined],
    ['an app entry naming a tab', 2, '/pages/around/index', undefined, undefined],
    ['an app entry naming no page', 2, '/pages/nowhere/index', undefined, undefined],
    ['an app entry with a web address', 0, 'https://gov.example/', undefined, undefined],
  ])('%s opens what it may and nothing else', async (_case, WapType, Url, opened, stored) => {
    const { platform, wrapper } = await openTab([row({ Id: 1 }), row({ Id: 2, ParentId: 1, WapType, Url })]);
    await wrapper.find('[data-test="grid-entry"]').trigger('click');
    await platform.control.flush();
    // Without any navigation `at(-1)` gives undefined, which matches the rows that must open
    // nothing.
    expect(platform.control.navCalls.at(-1)?.url).toBe(opened);
    expect(platform.storage.getSync('webViewUrl')).toBe(stored ?? '');
  });
});
