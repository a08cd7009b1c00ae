/**
 * The shape of the app's page table: the app block, the global window, the tab bar and one row
 * per page. A row states only where it differs from the global window; `resolvePage` merges them.
 */

/** Title text colour of a title bar, as phone frameworks name it. */
export type TitleTextStyle = 'white' | 'black';

export interface TitleBarButton {
  /** Plain text; empty for an icon-font button. */
  text: string;
  /** Code point of the icon-font glyph shown instead of text ("\ue7b7"). */
  glyph?: string;
  /** CSS font size ("15px"); also the glyph's size. */
  fontSize: string;
  side: 'left' | 'right';
  color: string;
}

export interface SearchInputConfig {
  placeholder: string;
  borderRadius: string;
  align: 'left' | 'center' | 'right';
  backgroundColor: string;
}

export interface TitleBarLogo {
  src: string;
  width: string;
  height: string;
}

export interface TitleBarConfig {
  title: string;
  textStyle: TitleTextStyle;
  backgroundColor: string;
  /** Drawn over the page instead of above it. */
  transparent: boolean;
  backButton: boolean;
  /** Shown in the middle in place of the title text. */
  logo?: TitleBarLogo;
  /** In index order: a tap reports the position in this list. */
  buttons: TitleBarButton[];
  /** Replaces the title text. */
  searchInput?: SearchInputConfig;
}

export interface WindowConfig {
  title: string;
  textStyle: TitleTextStyle;
  titleBarBackground: string;
  pageBackground: string;
  backButton: boolean;
  enablePullDownRefresh: boolean;
}

export interface PageRow {
  /** Route without the leading "/" ("pages/detail/index"). */
  path: string;
  /** What the screen is, in a few words (shown while the screen is not built). */
  screen: string;
  /** "none": the page draws its own header. */
  titleBar?: 'none' | Partial<TitleBarConfig>;
  enablePullDownRefresh?: boolean;
}

export interface PageConfig {
  path: string;
  screen: string;
  titleBar: TitleBarConfig | null;
  enablePullDownRefresh: boolean;
  pageBackground: string;
}

export interface TabBarItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderColor: string;
  /** In px. */
  height: number;
  list: TabBarItem[];
}

export interface NetworkTimeouts {
  request: number;
  connectSocket: number;
  uploadFile: number;
  downloadFile: number;
}

export interface AppConfig {
  name: string;
  versionName: string;
  versionCode: number;
  description: string;
  /** The page opened at every start. */
  entryPagePath: string;
  /** Layout width of every page, in rpx. */
  designWidth: number;
  networkTimeout: NetworkTimeouts;
  statusBar: { textStyle: TitleTextStyle; backgroundColor: string };
  safeAreaBottomBackground: string;
  window: WindowConfig;
  tabBar: TabBarConfig;
  /** The entry page first. */
  pages: PageRow[];
}

export function resolvePage(row: PageRow, window: WindowConfig): PageConfig {
  const bar = row.titleBar;
  return {
    path: row.path,
    screen: row.screen,
    enablePullDownRefresh: row.enablePullDownRefresh ?? window.enablePullDownRefresh,
    pageBackground: window.pageBackground,
    titleBar:
      bar === 'none'
        ? null
        : {
            title: window.title,
            textStyle: window.textStyle,
            backgroundColor: window.titleBarBackground,
            transparent: false,
            backButton: window.backButton,
            buttons: [],
            ...bar,
          },
  };
}

/** Every page of the table resolved, by route. */
export function pageTable(app: AppConfig): Map<string, PageConfig> {
  return new Map(app.pages.map((row) => [row.path, resolvePage(row, app.window)]));
}
