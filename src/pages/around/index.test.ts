/*
 * Covers the nearby tab: its text filters, the paged list of all categories, the panel opened from
 * the title bar button, and the way into a post. Most tests mount the page, which requests page 1
 * on show, then answer that request and flush before reading the rows. Title bar taps,
 * reach-bottom and show arrive as page events. Replies settle waiting requests in the order they
 * were sent, which the test of a late answer depends on.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory';
import { HOME_URL, mountPage, ok, requestsTo, rimPost as post } from '../../testing';
import { Name, Time } from '../../components/rimPost/filters';
import AroundPage from './index.vue';
import { createAround } from './useAround';

const LIST = '/api/Rim/APPGetZBXQList';
const openTab = () => mountPage(AroundPage, { platform: createMemoryPlatform({ stored: { HomeUrl: HOME_URL } }) });

describe('nearby tab filters', () => {
  // Only a date with time and whole seconds gives a text, cut to month, day, hour and minute.
  // Without seconds, or with a fraction after them, the result is ''.
  it.each([
    ['2024-05-06 07:08:09', '05-06 07:08'],
    ['2024-05-06 07:08', ''],
    ['', ''],
    ['2024-05-06 07:08:09.5', ''],
  ])('Time(%j) is %j', (value, shown) => {
    expect(Time(value)).toBe(shown);
  });

  // The limit is six characters, with an emoji counted as one although it takes two UTF-16 units.
  // 'ab😀cdefg' therefore keeps a, b, 😀, c, d, e; a plain slice(0, 6) would stop after "d".
  it.each([
    ['张三', '张三'],
    ['abcdef', 'abcdef'],
    ['abcdefg', 'abcdef'],
    ['一二三四五六七', '一二三四五六'],
    ['ab😀cdefg', 'ab😀cde'],
  ])('Name(%j) is %j', (value, shown) => {
    expect(Name(value)).toBe(shown);
  });
});

describe('nearby tab list', () => {
  it('asks all categories, page 1 of 10, on show', async () => {
    const { platform } = await openTab();
    expect(requestsTo(platform, LIST)).toEqual([{ RimType: -1, PageIndex: 1, PageSize: 10 }]);
  });

  it('shows headline, date, name and picture of each post', async () => {
    const { platform, wrapper } = await openTab();
    platform.control.reply(
      LIST,
      ok({
        rows: [post({ Headline: '一'.repeat(21), CreateName: 'abcdefg', Photos: 'p/1.svg#p/2.svg#p/3.svg' })],
      }),
    );
    await platform.control.flush();
    const row = wrapper.find('[data-test="post"]');
    expect(row.find('[data-test="post-headline"]').text()).toBe('一'.repeat(20) + '...');
    expect(row.find('[data-test="post-date"]').text()).toBe('05-06 07:08');
    expect(row.find('[data-test="post-name"]').text()).toBe('abcdef');
    expect(row.find('[data-test="post-picture"] img').attributes('src')).toBe(HOME_URL + 'p/1.svg');
  });

  // The type matches as a number or as a digit string. Values outside 1 to 4 draw no label element
  // at all, and null in the table stands for that. Colours are given in the rgb form in which the
  // DOM reads them back.
  it.each([
    [1, '新闻爆料', 'rgb(255, 81, 78)'],
    ['2', '周边热点', 'rgb(251, 185, 54)'],
    [3, '吃喝玩乐', 'rgb(37, 157, 240)'],
    [4, '招聘发布', 'rgb(160, 212, 92)'],
    [5, null, null],
    ['', null, null],
    [null, null, null],
  ])('RimType %j shows label %j', async (RimType, label, color) => {
    const { platform, wrapper } = await openTab();
    platform.control.reply(LIST, ok({ rows: [post({ RimType })] }));
    await platform.control.flush();
    const tag = wrapper.find('[data-test="post-label"]');
    if (label === null) {
      expect(tag.exists()).toBe(false);
    } else {
      expect(tag.text()).toBe(label);
      expect((tag.element as HTMLElement).style.color).toBe(color);
    }
  });

  // Each payload arrives in a successful answer, so the page itself has to cope with its shape.
  it.each([
    ['no rows', {}],
    ['rows not a list', { rows: 'x' }],
    ['an empty payload', null],
    ['a text payload', 'oops'],
  ])('an answer with %s shows nothing and keeps the tab usable', async (_case, payload) => {
    const { platform, wrapper, events } = await openTab();
    platform.control.reply(LIST, ok(payload));
    await platform.control.flush();
    expect(wrapper.findAll('[data-test="post"]')).toHaveLength(0);
    events.emit('reachBottom', undefined);
    // The request is recorded as soon as the event is emitted, so no flush is needed. PageIndex 2
    // shows that the odd answer did not stop paging.
    expect(requestsTo(platform, LIST).at(-1)).toMatchObject({ PageIndex: 2 });
  });

  it('draws rows with null, mistyped and missing fields without breaking', async () => {
    const { platform, wrapper } = await openTab();
    platform.control.reply(
      LIST,
      ok({ rows: [{ Id: 1, Headline: null, Photos: 42, CreateDate: 5, CreateName: {} }, 'not a row', 3] }),
    );
    await platform.control.flush();
    const rows = wrapper.findAll('[data-test="post"]');
    expect(rows).toHaveLength(1);
    expect(rows[0]?.find('[data-test="post-headline"]').text()).toBe('');
    expect(rows[0]?.find('[data-test="post-date"]').text()).toBe('');
  });

  it('draws every row of pages that repeat or lack ids', async () => {
    const { platform, wrapper, events } = await openTab();
    // Two equal ids and a null one on the same page; the next page repeats both. Ids cannot be
    // relied on to tell rows apart, so all five rows must appear, in the order received.
    platform.control.reply(LIST, ok({ rows: [post({ Id: 1 }), post({ Id: 1 }), post({ Id: null })] }));
    await platform.control.flush();
    events.emit('reachBottom', undefined);
    platform.control.reply(LIST, ok({ rows: [post({ Id: 1, Headline: '重复' }), post({ Id: null })] }));
    await platform.control.flush();
    const headlines = wrapper.findAll('[data-test="post-headline"]').map((h) => h.text());
    expect(headlines).toEqual(['海港新路开通', '海港新路开通', '海港新路开通', '重复', '海港新路开通']);
  });

  it('shows no picture for an empty Photos', async () => {
    const { platform, wrapper } = await openTab();
    platform.control.reply(LIST, ok({ rows: [post({ Photos: '' })] }));
    await platform.control.flush();
    const picture = wrapper.find('[data-test="post-picture"] img');
    expect(picture.attributes('src')).toBeUndefined();
    // The image element stays and is only made invisible, so it keeps its place in the row.
    expect((picture.element as HTMLElement).style.visibility).toBe('hidden');
  });

  it('appends the next page on reach-bottom and skips a failed page', async () => {
    const { platform, wrapper, events } = await openTab();
    platform.control.reply(LIST, ok({ rows: [post({ Id: 1 })] }));
    await platform.control.flush();
    events.emit('reachBottom', undefined);
    // Page 2 fails and is not retried: the next reach-bottom asks for page 3, and the rows of
    // pages 1 and 3 stand together.
    platform.control.fail(LIST);
    await platform.control.flush();
    events.emit('reachBottom', undefined);
    platform.control.reply(LIST, ok({ rows: [post({ Id: 3 })] }));
    await platform.control.flush();
    expect(requestsTo(platform, LIST).map((data) => data.PageIndex)).toEqual([1, 2, 3]);
    expect(wrapper.findAll('[data-test="post"]')).toHaveLength(2);
  });

  it('reloads from page 1 on every show, empty until the answer', async () => {
    const { platform, wrapper, events } = await openTab();
    platform.control.reply(LIST, ok({ rows: [post({ Id: 1 }), post({ Id: 2 })] }));
    await platform.control.flush();
    // Page 2 is asked for and deliberately left waiting, so that its answer can arrive after the
    // next show.
    events.emit('reachBottom', undefined);

    events.emit('hide', undefined);
    events.emit('show', undefined);
    await platform.control.flush();
    expect(wrapper.findAll('[data-test="post"]')).toHaveLength(0);
    expect(requestsTo(platform, LIST).at(-1)).toMatchObject({ PageIndex: 1 });

    // The page-2 answer from before the show belongs to the old list and is dropped.
    platform.control.reply(LIST, ok({ rows: [post({ Id: 9 })] }));
    // The reply before this one went to the older page 2 request; this one answers the new page 1.
    // A single row therefore means that Id 9 was dropped, as keeping it would give two.
    platform.control.reply(LIST, ok({ rows: [post({ Id: 5 })] }));
    await platform.control.flush();
    expect(wrapper.findAll('[data-test="post"]')).toHaveLength(1);
  });
});

describe('nearby tab panel', () => {
  type Step = 'tap0' | 'mask' | 'show';
  // A tap on button 0 toggles the panel, so three taps leave it open, while the mask and a new
  // show both close it. The button text has to follow: "X" when open, "+" when closed.
  it.each<[Step[], string, boolean]>([
    [['tap0'], 'X', true],
    [['tap0', 'tap0'], '+', false],
    [['tap0', 'mask'], '+', false],
    [['tap0', 'show'], '+', false],
    [['tap0', 'tap0', 'tap0'], 'X', true],
  ])('after %j the button reads %j and the panel open is %j', async (steps, text, open) => {
    const { platform, wrapper, events } = await openTab();
    for (const step of steps) {
      if (step === 'tap0') events.emit('navigationBarButtonTap', { index: 0 });
      if (step === 'mask') await wrapper.find('[data-test="mask"]').trigger('click');
      if (step === 'show') events.emit('show', undefined);
      // The mask is drawn only while the panel is open, so each step has to be rendered before the
      // next one can click it.
      await wrapper.vm.$nextTick();
    }
    expect(platform.control.buttonTexts.at(-1)).toEqual({ index: 0, text });
    expect(wrapper.find('[data-test="mask"]').exists()).toBe(open);
    expect(wrapper.find('[data-test="panel"]').classes('open')).toBe(open);
  });

  it.each([
    ['mask', 'wheel'],
    ['mask', 'touchmove'],
    ['panel', 'wheel'],
    ['panel', 'touchmove'],
  ])('keeps a %s %s from scrolling the list beneath', async (layer, type) => {
    const { wrapper, events } = await openTab();
    // The panel is opened first, because the mask does not exist while it is closed.
    events.emit('navigationBarButtonTap', { index: 0 });
    await wrapper.vm.$nextTick();
    // The event must be cancelable: on any other event preventDefault has no effect and
    // defaultPrevented would stay false.
    const event = new Event(type, { bubbles: true, cancelable: true });
    wrapper.find(`[data-test="${layer}"]`).element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  it("sets the button text and size on the page's own title bar", () => {
    const changes: unknown[] = [];
    const titleBar = {
      setTitle: () => undefined,
      setButton: (index: number, change: unknown) => changes.push([index, change]),
    };
    // The composable is built without a page so that a recording title bar can be passed in. The
    // list request never settles, which keeps loading out of this test.
    const around = createAround(createMemoryPlatform(), { GetZBXQList: () => new Promise(() => undefined) }, titleBar);
    around.onNavigationBarButtonTap(0);
    around.onNavigationBarButtonTap(0);
    // Text and size change together on each toggle: 20px for "X", 30px for "+".
    expect(changes).toEqual([
      [0, { text: 'X', fontSize: '20px' }],
      [0, { text: '+', fontSize: '30px' }],
    ]);
  });

  it('closes the panel when the tab is first shown', async () => {
    const { platform } = await openTab();
    // Exactly one entry: the first show sets "+" although the panel was never open.
    expect(platform.control.buttonTexts).toEqual([{ index: 0, text: '+' }]);
  });

  it('opens the publish page from the panel and leaves the panel open', async () => {
    const { platform, wrapper, events } = await openTab();
    events.emit('navigationBarButtonTap', { index: 0 });
    await wrapper.vm.$nextTick();
    // The panel entries count from 0, so the fourth opens index=3.
    await wrapper.findAll('[data-test="panel-category"]')[3]?.trigger('click');
    expect(platform.control.navCalls.at(-1)).toEqual({ method: 'navigateTo', url: '/pages/around/publish?index=3' });
    // Opening the publish page does not close the panel; the next show of the tab does.
    expect(wrapper.find('[data-test="mask"]').exists()).toBe(true);
  });

  it('opens the category list from the category row', async () => {
    const { platform, wrapper } = await openTab();
    await wrapper.findAll('[data-test="category"]')[1]?.trigger('click');
    expect(platform.control.navCalls.at(-1)).toEqual({ method: 'navigateTo', url: '/pages/around/aroundInfo?index=1' });
  });
});

describe('opening a post', () => {
  // Id and type are encoded as UTF-8 percent escapes: "&" becomes %26, "#" %23, a space %20 and 中
  // %E4%B8%AD. An empty type still leaves "RimType=" in the address.
  it.each([
    [7, 1, '/pages/detail/index?ArtId=7&RimType=1'],
    ['a&b#c', '2', '/pages/detail/index?ArtId=a%26b%23c&RimType=2'],
    ['id 中', '', '/pages/detail/index?ArtId=id%20%E4%B8%AD&RimType='],
  ])('post %j of type %j opens %s after storing commonShow 0', async (Id, RimType, url) => {
    const { platform, wrapper } = await openTab();
    // Starting from 1 makes the later 0 proof of a write.
    platform.control.store.set('commonShow', 1);
    platform.control.reply(LIST, ok({ rows: [post({ Id, RimType })] }));
    await platform.control.flush();
    let storedAtOpen: unknown;
    const navigateTo = platform.nav.navigateTo.bind(platform.nav);
    // Reads the storage at the moment navigation starts, since a check after the click could not
    // tell whether the value was written before or after. The bound original still runs, so the
    // call is recorded as usual.
    platform.nav.navigateTo = (target) => {
      storedAtOpen = platform.storage.getSync('commonShow');
      return navigateTo(target);
    };
    await wrapper.find('[data-test="post"]').trigger('click');
    expect(storedAtOpen).toBe(0);
    expect(platform.control.navCalls.at(-1)).toEqual({ method: 'navigateTo', url });
  });
});
