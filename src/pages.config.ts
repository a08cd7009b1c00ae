/**
 * The app's page, window and tab-bar table. The shell draws every title bar, the tab bar and the
 * pages from it; pages refer to their title-bar buttons by their index in `buttons`.
 */
import { settings } from './settings';
import type { AppConfig, TitleBarConfig } from './shell/config';
import { GLYPH_PERSON, GLYPH_SEARCH } from './shell/glyphs';
import topLogo from './static/top-logo.svg';
import tab01 from './static/tabbar/tabbar01.svg';
import tab01Selected from './static/tabbar/tabbar01-hover.svg';
import tab02 from './static/tabbar/tabbar02.svg';
import tab02Selected from './static/tabbar/tabbar02-hover.svg';
import tab03 from './static/tabbar/tabbar03.svg';
import tab03Selected from './static/tabbar/tabbar03-hover.svg';
import tab04 from './static/tabbar/tabbar04.svg';
import tab04Selected from './static/tabbar/tabbar04-hover.svg';
import tab05 from './static/tabbar/tabbar05.svg';
import tab05Selected from './static/tabbar/tabbar05-hover.svg';

/**
 * Spread into the title bars of the two recommendation lists and the publish page. `as const`
 * keeps 'black' a literal type; without it the property would widen to `string` and might no
 * longer fit a narrower `textStyle`. In each of those bars the spread comes after `title`, so a
 * `title` added here would silently replace the page's own. On the publish page `backButton` and
 * `buttons` are written after the spread, so there the page's values win over the same keys set
 * here. The colours reach the three pages together: one edit here changes them all.
 */
const LIGHT_GREY_BAR = { textStyle: 'black', backgroundColor: '#EEEEEE' } as const;

/** Both search pages: a search input in place of the title, "取消" on the right. */
const SEARCH_TITLE_BAR: Partial<TitleBarConfig> = {
  textStyle: 'black',
  backgroundColor: 'rgb(248,248,248)',
  searchInput: { placeholder: '请输入搜索内容', borderRadius: '15px', align: 'left', backgroundColor: '#FFFFFF' },
  buttons: [{ text: '取消', fontSize: '15px', side: 'right', color: 'rgb(0,129,245)' }],
};

/**
 * Each tab is listed twice, as a `pagePath` in `tabBar.list` and as a `path` in `pages`, and the
 * two strings must stay identical, letter case and odd spellings included; `entryPagePath` names a
 * `pages` entry in the same way. A button's index is its place in the array, not its side: on the
 * publish page 发布 on the right is 0 and 取消 on the left is 1, so reordering `buttons` changes what
 * a tap means to that page. Both search pages hold the same `SEARCH_TITLE_BAR` object, so a change
 * to it at run time would reach both.
 */
export const appConfig: AppConfig = {
  name: 'Quorvia',
  versionName: '2.0.9',
  versionCode: 209,
  description: '新闻资讯',
  entryPagePath: 'pages/start/index',
  designWidth: 750,
  networkTimeout: {
    request: settings.networkTimeout,
    connectSocket: settings.networkTimeout,
    uploadFile: settings.networkTimeout,
    downloadFile: settings.networkTimeout,
  },
  statusBar: { textStyle: 'white', backgroundColor: '#2F85FC' },
  safeAreaBottomBackground: '#FFFFFF',
  window: {
    title: 'Quorvia',
    textStyle: 'white',
    titleBarBackground: '#2F85FC',
    pageBackground: '#FFFFFF',
    backButton: true,
    enablePullDownRefresh: false,
  },
  tabBar: {
    color: '#000000',
    selectedColor: '#2F85FC',
    backgroundColor: '#FFFFFF',
    borderColor: 'rgba(0,0,0,0.4)',
    height: 50,
    list: [
      { pagePath: 'pages/list/list', text: '首页', iconPath: tab01, selectedIconPath: tab01Selected },
      { pagePath: 'pages/Live/index', text: '视频', iconPath: tab02, selectedIconPath: tab02Selected },
      { pagePath: 'pages/service/index', text: '服务', iconPath: tab03, selectedIconPath: tab03Selected },
      { pagePath: 'pages/Subscribe/index', text: '订阅', iconPath: tab04, selectedIconPath: tab04Selected },
      { pagePath: 'pages/around/index', text: '周边', iconPath: tab05, selectedIconPath: tab05Selected },
    ],
  },
  pages: [
    { path: 'pages/start/index', screen: '启动页', titleBar: 'none' },
    { path: 'pages/Subscribe/SubscribeInfo', screen: '频道页', titleBar: 'none' },
    {
      path: 'pages/Subscribe/Recommend',
      screen: '推荐订阅列表',
      titleBar: { title: '推荐订阅', ...LIGHT_GREY_BAR },
      enablePullDownRefresh: true,
    },
    {
      path: 'pages/Subscribe/recommendArt',
      screen: '推荐文章列表',
      titleBar: { title: '推荐文章', ...LIGHT_GREY_BAR },
      enablePullDownRefresh: true,
    },
    { path: 'pages/new_common/new_common', screen: '评论页', titleBar: { title: '评论' }, enablePullDownRefresh: true },
    { path: 'pages/comments/comments', screen: '回复评论页', titleBar: { title: '评论' }, enablePullDownRefresh: true },
    { path: 'pages/aboutMe/bindCode', screen: '绑定邀请码', titleBar: { title: '' } },
    { path: 'pages/aboutMe/changePhone', screen: '更换手机号码', titleBar: { title: '更换手机号码' } },
    { path: 'pages/aboutMe/index', screen: '我的', titleBar: { title: '我的' } },
    { path: 'pages/aboutMe/aboutInfo', screen: '关于我们', titleBar: { title: '关于我们' } },
    { path: 'pages/detail/index', screen: '文章详情' },
    { path: 'pages/detail/videoInfo', screen: '视频文章', titleBar: 'none' },
    { path: 'pages/detail/video', screen: '视频播放', titleBar: { title: '' } },
    { path: 'pages/detail/Imgs', screen: '图集', titleBar: 'none' },
    { path: 'pages/detail/zhuanti', screen: '专题', titleBar: { title: '专题', transparent: true } },
    { path: 'pages/aboutMe/phoneLogin', screen: '手机号登录', titleBar: { title: '登录' } },
    { path: 'pages/set/index', screen: '设置', titleBar: { title: '设置' } },
    {
      path: 'pages/aboutMe/message/index',
      screen: '推送消息记录',
      titleBar: { title: '消息' },
      enablePullDownRefresh: true,
    },
    { path: 'pages/aboutMe/userInfo', screen: '个人资料', titleBar: 'none' },
    { path: 'pages/Live/index', screen: '视频（标签页）' },
    { path: 'pages/service/index', screen: '服务（标签页）', titleBar: { title: '服务' } },
    {
      path: 'pages/collection/collection',
      screen: '我的收藏',
      titleBar: { title: '收藏', buttons: [{ text: '编辑', fontSize: '15px', side: 'right', color: '#FFFFFF' }] },
      enablePullDownRefresh: true,
    },
    { path: 'pages/Subscribe/index', screen: '订阅（标签页）', titleBar: 'none' },
    {
      path: 'pages/webView/index',
      screen: '网页',
      titleBar: { buttons: [{ text: 'X', fontSize: '18px', side: 'right', color: '#ffffff' }] },
    },
    {
      path: 'pages/around/publish',
      screen: '发布周边',
      titleBar: {
        title: '发布周边',
        ...LIGHT_GREY_BAR,
        backButton: false,
        buttons: [
          { text: '发布', fontSize: '15px', side: 'right', color: '#000000' },
          { text: '取消', fontSize: '15px', side: 'left', color: '#000000' },
        ],
      },
    },
    {
      path: 'pages/around/index',
      screen: '周边（标签页）',
      titleBar: { title: '周边', buttons: [{ text: '+', fontSize: '30px', side: 'right', color: '#fff' }] },
    },
    { path: 'pages/around/aroundInfo', screen: '周边分类列表', titleBar: 'none' },
    {
      path: 'pages/Subscribe/SubscribeSearch',
      screen: '频道与文章搜索',
      titleBar: SEARCH_TITLE_BAR,
      enablePullDownRefresh: true,
    },
    {
      path: 'pages/sreachList/index',
      screen: '文章搜索',
      titleBar: SEARCH_TITLE_BAR,
      enablePullDownRefresh: true,
    },
    { path: 'pages/ucenter/ucenter', screen: '个人中心', titleBar: { title: '个人中心' } },
    {
      path: 'pages/list/list',
      screen: '首页新闻信息流（首页标签）',
      // The page has a refresh element of its own.
      enablePullDownRefresh: false,
      titleBar: {
        title: '',
        logo: { src: topLogo, width: '40px', height: '40px' },
        buttons: [
          { text: '', glyph: GLYPH_SEARCH, fontSize: '20px', side: 'left', color: '#fff' },
          { text: '', glyph: GLYPH_PERSON, fontSize: '20px', side: 'right', color: '#fff' },
        ],
      },
    },
  ],
};
