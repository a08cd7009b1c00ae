/*
 * Pins the page configuration against literal expectations, so a change to a route, tab, title bar
 * or version has to be made here as well. Some tests read the raw `appConfig`, while others look a
 * page up in the table that `pageTable` builds from it and so see the finished entry. That table
 * is built once, when the module loads, and shared by the tests, which must therefore only read
 * it.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from './pages.config';
import { pageTable } from './shell/config';

/**
 * A second, hand-written copy of the routes, without the common "pages/" prefix that the `map` at
 * the end adds. Adding, removing or renaming a page means editing both lists; the order here is
 * free.
 */
const ROUTES = [
  'start/index',
  'list/list',
  'sreachList/index',
  'detail/index',
  'detail/videoInfo',
  'detail/video',
  'detail/Imgs',
  'detail/zhuanti',
  'webView/index',
  'new_common/new_common',
  'comments/comments',
  'aboutMe/index',
  'aboutMe/phoneLogin',
  'aboutMe/bindCode',
  'aboutMe/changePhone',
  'aboutMe/userInfo',
  'aboutMe/message/index',
  'aboutMe/aboutInfo',
  'set/index',
  'collection/collection',
  'ucenter/ucenter',
  'Subscribe/index',
  'Subscribe/SubscribeInfo',
  'Subscribe/Recommend',
  'Subscribe/recommendArt',
  'Subscribe/SubscribeSearch',
  'around/index',
  'around/aroundInfo',
  'around/publish',
  'service/index',
  'Live/index',
].map((route) => `pages/${route}`);

const table = pageTable(appConfig);
/**
 * The `!` only satisfies the type checker. An unknown path gives undefined, and the test then
 * fails on reading `titleBar`.
 */
const page = (path: string) => table.get(path)!;

describe('page table', () => {
  it('holds every route of the app exactly once, the entry page first and the home tab last', () => {
    const paths = appConfig.pages.map((row) => row.path);
    // Sorting works in place, so it is done on a copy: the first and last checks below need
    // `paths` in its configured order.
    expect([...paths].sort()).toEqual([...ROUTES].sort());
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths[0]).toBe(appConfig.entryPagePath);
    expect(appConfig.entryPagePath).toBe('pages/start/index');
    expect(paths.at(-1)).toBe('pages/list/list');
  });

  it('has the five tabs in order, with their colours and distinct icons', () => {
    const { tabBar } = appConfig;
    expect(tabBar.list.map((item) => [item.pagePath, item.text])).toEqual([
      ['pages/list/list', '首页'],
      ['pages/Live/index', '视频'],
      ['pages/service/index', '服务'],
      ['pages/Subscribe/index', '订阅'],
      ['pages/around/index', '周边'],
    ]);
    expect(tabBar).toMatchObject({
      color: '#000000',
      selectedColor: '#2F85FC',
      backgroundColor: '#FFFFFF',
      height: 50,
    });
    const icons = tabBar.list.flatMap((item) => [item.iconPath, item.selectedIconPath]);
    // Five tabs with two icons each make ten paths. An icon shared between tabs, or a selected
    // icon equal to its plain one, would shrink the set.
    expect(new Set(icons).size).toBe(10);
  });

  it.each([
    'pages/start/index',
    'pages/Subscribe/SubscribeInfo',
    'pages/detail/videoInfo',
    'pages/detail/Imgs',
    'pages/aboutMe/userInfo',
    'pages/Subscribe/index',
    'pages/around/aroundInfo',
  ])('%s draws its own header', (path) => {
    // A page with its own header must say null outright; `toBeNull` does not accept undefined.
    expect(page(path).titleBar).toBeNull();
  });

  it('gives every other page the global bar unless its row says otherwise', () => {
    // The whole bar is compared here, which pins the defaults. The checks after it use
    // `toMatchObject` and name only the fields that matter to them.
    expect(page('pages/detail/index').titleBar).toEqual({
      title: 'Quorvia',
      textStyle: 'white',
      backgroundColor: '#2F85FC',
      transparent: false,
      backButton: true,
      buttons: [],
    });
    expect(page('pages/Subscribe/Recommend').titleBar).toMatchObject({
      title: '推荐订阅',
      textStyle: 'black',
      backgroundColor: '#EEEEEE',
    });
    expect(page('pages/detail/zhuanti').titleBar).toMatchObject({ title: '专题', transparent: true });
    // An empty title is a setting of its own and must not fall back to the global 'Quorvia', as it
    // would if an empty string were treated as missing.
    expect(page('pages/aboutMe/bindCode').titleBar?.title).toBe('');
  });

  it('has pull-down refresh exactly on the listed pages', () => {
    const withPullDown = [...table.values()]
      .filter((config) => config.enablePullDownRefresh)
      .map((config) => config.path);
    // Both sides are sorted, so only membership counts: a page that gains pull-down refresh
    // unlisted fails just like one that loses it.
    expect(withPullDown.sort()).toEqual(
      [
        'pages/Subscribe/Recommend',
        'pages/Subscribe/recommendArt',
        'pages/new_common/new_common',
        'pages/comments/comments',
        'pages/aboutMe/message/index',
        'pages/collection/collection',
        'pages/Subscribe/SubscribeSearch',
        'pages/sreachList/index',
      ].sort(),
    );
  });

  it('gives the publish page no back control and "取消" as button 1 on the left', () => {
    // Arrays are compared by length and position even under `toMatchObject`, so "取消" must stay at
    // index 1, counting from 0, although its side is left.
    expect(page('pages/around/publish').titleBar).toMatchObject({
      backButton: false,
      buttons: [
        { text: '发布', fontSize: '15px', side: 'right', color: '#000000' },
        { text: '取消', fontSize: '15px', side: 'left', color: '#000000' },
      ],
    });
  });

  it('gives the home tab only the logo and two icon buttons', () => {
    const bar = page('pages/list/list').titleBar!;
    expect(bar.title).toBe('');
    expect(bar.logo).toMatchObject({ width: '40px', height: '40px' });
    // `toEqual` on the list allows these two buttons and no third. Their `text` is empty because
    // the sign to draw is in `glyph`, a private-use character that only shows as intended in a
    // font defining it.
    expect(bar.buttons).toEqual([
      { text: '', glyph: '\ue7b7', fontSize: '20px', side: 'left', color: '#fff' },
      { text: '', glyph: '\ue620', fontSize: '20px', side: 'right', color: '#fff' },
    ]);
  });

  it.each(['pages/Subscribe/SubscribeSearch', 'pages/sreachList/index'])(
    '%s has the search input and "取消"',
    (path) => {
      expect(page(path).titleBar).toMatchObject({
        textStyle: 'black',
        backgroundColor: 'rgb(248,248,248)',
        searchInput: { placeholder: '请输入搜索内容', borderRadius: '15px', align: 'left', backgroundColor: '#FFFFFF' },
        buttons: [{ text: '取消', fontSize: '15px', side: 'right', color: 'rgb(0,129,245)' }],
      });
    },
  );

  it('keeps the remaining title-bar buttons', () => {
    expect(page('pages/collection/collection').titleBar?.buttons).toEqual([
      { text: '编辑', fontSize: '15px', side: 'right', color: '#FFFFFF' },
    ]);
    expect(page('pages/webView/index').titleBar?.buttons).toEqual([
      { text: 'X', fontSize: '18px', side: 'right', color: '#ffffff' },
    ]);
    expect(page('pages/around/index').titleBar?.buttons).toEqual([
      { text: '+', fontSize: '30px', side: 'right', color: '#fff' },
    ]);
  });

  it('states the app block and the time-outs', () => {
    // `versionName` and `versionCode` carry the same digits, '2.0.9' and 209, but are separate
    // values, so a version change has to touch both, and this test too.
    expect(appConfig).toMatchObject({
      name: 'Quorvia',
      versionName: '2.0.9',
      versionCode: 209,
      description: '新闻资讯',
      designWidth: 750,
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    });
  });
});
