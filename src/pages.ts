// The app's pages configuration: the page list, the route table, the tab bar, the global window style,
// network time-outs and the platform's own words. It is plain data read once at start; `loadPage` turns a
// page path into its component, lazily, so each page is its own chunk.
import type { Component } from 'vue';
import type { PlatformWords } from '@/platform/words';
import { preparePageTexts } from '@/common/js/lang';

/** Window settings of one page. Every page draws its own header. */
export interface PageWindowStyle {
  navigationStyle: 'custom';
  bounce?: 'none';
  enablePullDownRefresh?: true;
  disableScroll?: true;
  navigationBarTitleText?: string;
}

/** One entry of the route table; `path` begins with "/". */
export interface RouteRecord {
  path: string;
  /** Only on the four tab pages: a root of the page stack; going back from it leaves the app. */
  meta?: { isTabBar?: true; isQuit?: true };
  window: PageWindowStyle;
}

export interface GlobalWindowStyle {
  navigationBarTextStyle: 'black' | 'white';
  navigationBarTitleText: string;
  navigationBarBackgroundColor: string;
  backgroundColor: string;
  bounce: 'none';
}

export interface TabBarItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarStyle {
  color: string;
  selectedColor: string;
  borderStyle: 'white' | 'black';
  backgroundColor: string;
  list: TabBarItem[];
}

export interface NetworkTimeout {
  request: number;
  connectSocket: number;
  uploadFile: number;
  downloadFile: number;
}

export type PlatformLocale = 'en' | 'zh-Hans' | 'zh-Hant' | 'zh-HK';

export interface PageConfig {
  /** Page paths without a leading "/"; the first is the entry page. */
  pages: string[];
  entryPagePath: string;
  window: GlobalWindowStyle;
  tabBar: TabBarStyle;
  networkTimeout: NetworkTimeout;
  /** Empty: the device's locale. */
  locale: string;
  fallbackLocale: PlatformLocale;
  /**
   * The platform's built-in words (dialogs, action sheet, toast, code scanner); a word that a locale
   * lacks is absent, and the platform falls back to `fallbackLocale`.
   */
  locales: Record<PlatformLocale, PlatformWords>;
}

// Hong Kong shares the platform's Traditional Chinese words.
const TRADITIONAL_WORDS: PlatformWords = {
  dialogCancel: '取消',
  dialogConfirm: '確定',
  actionSheetCancel: '取消',
  scanTitle: '掃碼',
  scanAlbum: '相冊',
  scanFail: '識別失敗',
  torchOn: '開啓電筒',
  torchOff: '關閉電筒',
  viewerName: '圖片',
  viewerClose: '關閉',
  viewerPrevious: '上一張',
  viewerNext: '下一張',
};

const TAB_PAGES = ['view/index/index', 'view/order/index', 'view/activity/index', 'view/member/index'];

const PAGE_PATHS = [
  'view/index/index',
  'view/activity/detail',
  'view/activity/index',
  'view/coupon/detail',
  'view/coupon/index',
  'view/coupon/list',
  'view/goods/cart',
  'view/goods/cart_list',
  'view/home/default',
  'view/index/brand/brand',
  'view/index/brand/often',
  'view/index/brand/search',
  'view/index/goods/detail',
  'view/index/goods/evaluate',
  'view/index/result',
  'view/index/search',
  'view/index/task',
  'view/index/docu',
  'view/login/fb_oauth_callback',
  'view/login/google_oauth_callback',
  'view/login/login',
  'view/login/register',
  'view/login/verify_code',
  'view/login/complete_profile',
  'view/login/bind_contact',
  'view/member/auxiliary_email',
  'view/member/business_auth',
  'view/member/email',
  'view/member/index',
  'view/member/info',
  'view/member/member_level',
  'view/member/message',
  'view/member/mobile',
  'view/member/login_history',
  'view/member/logout_all',
  'view/member/device_manage',
  'view/member/third_party',
  'view/member/cancel_account',
  'view/member/cancel_status',
  'view/member/my_collection',
  'view/member/my_preference',
  'view/member/password',
  'view/member/qrcode',
  'view/order/bridge',
  'view/order/apply_refund',
  'view/order/detail_refund',
  'view/order/detail',
  'view/order/evaluate',
  'view/order/index',
  'view/order/payment',
  'view/pay/result',
  'view/pay/webview',
  'view/point/confirm_redeem',
  'view/point/expire',
  'view/point/index',
  'view/point/pointexchange_list',
  'view/point/record',
  'view/point/record_detail',
  'view/point/redeem',
  'view/point/rules',
  'view/queue/detail',
  'view/queue/index',
  'view/queue/my_list',
  'view/setting/contact/contact',
  'view/setting/feedback/feedback',
  'view/setting/help/help',
  'view/setting/language/language',
  'view/setting/notification/notification',
  'view/setting/order_issue/order_issue',
  'view/setting/setting',
  'pages_chef/index/index',
];

/** Window settings beyond `navigationStyle` "custom", by page path. */
const PAGE_WINDOW_EXTRAS: Record<string, Omit<PageWindowStyle, 'navigationStyle'>> = {
  'view/index/index': { bounce: 'none' },
  'view/member/index': { enablePullDownRefresh: true },
  'view/member/message': { disableScroll: true, bounce: 'none' },
  'view/member/login_history': { navigationBarTitleText: '登入記錄' },
  'view/member/logout_all': { navigationBarTitleText: '登出所有設備' },
  'view/member/device_manage': { navigationBarTitleText: '登入設備管理' },
  'view/member/third_party': { navigationBarTitleText: '第三方帳號' },
  'view/member/cancel_account': { navigationBarTitleText: '註銷賬號' },
  'view/member/cancel_status': { navigationBarTitleText: '註銷進度' },
  'pages_chef/index/index': { enablePullDownRefresh: true },
  // The member pulls down to load the order again, also after a failed first load.
  'view/order/detail': { enablePullDownRefresh: true },
  // The order tab reloads its tab from the first page on a pull-down.
  'view/order/index': { enablePullDownRefresh: true },
};

function tabItem(pagePath: string, text: string, icon: string): TabBarItem {
  const iconPath = `static/images/mirelo/${icon}`;
  return { pagePath, text, iconPath, selectedIconPath: iconPath };
}

const MINUTE = 60000;
/** The first page of a cold start; its file is imported by `loadPage` directly. */
const ENTRY_PAGE = 'view/index/index';

export const PAGE_CONFIG: PageConfig = {
  pages: PAGE_PATHS,
  entryPagePath: ENTRY_PAGE,
  window: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: 'MIRELO',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
    bounce: 'none',
  },
  tabBar: {
    color: '#333333',
    selectedColor: '#163A13',
    borderStyle: 'white',
    backgroundColor: '#ffffff',
    list: [
      tabItem('view/index/index', '首頁', 'nav-home.png'),
      tabItem('view/order/index', '訂單', 'nav-cate.png'),
      tabItem('view/activity/index', '活動', 'nav-cart.png'),
      tabItem('view/member/index', '我的', 'nav-mine.png'),
    ],
  },
  networkTimeout: { request: MINUTE, connectSocket: MINUTE, uploadFile: MINUTE, downloadFile: MINUTE },
  locale: '',
  fallbackLocale: 'en',
  locales: {
    en: {
      dialogCancel: 'Cancel',
      dialogConfirm: 'Confirm',
      actionSheetCancel: 'Cancel',
      toastPairing: 'Please wait',
      scanTitle: 'Scan',
      scanAlbum: 'Album',
      scanFail: 'Recognition failed',
      torchOn: 'Turn on torch',
      torchOff: 'Turn off torch',
      viewerName: 'Pictures',
      viewerClose: 'Close',
      viewerPrevious: 'Previous picture',
      viewerNext: 'Next picture',
    },
    'zh-Hans': {
      dialogCancel: '取消',
      dialogConfirm: '确定',
      actionSheetCancel: '取消',
      scanTitle: '扫码',
      scanAlbum: '相册',
      scanFail: '识别失败',
      torchOn: '开启电筒',
      torchOff: '关闭电筒',
      viewerName: '图片',
      viewerClose: '关闭',
      viewerPrevious: '上一张',
      viewerNext: '下一张',
    },
    'zh-Hant': TRADITIONAL_WORDS,
    'zh-HK': TRADITIONAL_WORDS,
  },
};

function routeRecord(pagePath: string): RouteRecord {
  const record: RouteRecord = {
    path: `/${pagePath}`,
    window: { navigationStyle: 'custom', ...PAGE_WINDOW_EXTRAS[pagePath] },
  };
  if (TAB_PAGES.includes(pagePath)) record.meta = { isTabBar: true, isQuit: true };
  return record;
}

export const ROUTES: RouteRecord[] = PAGE_PATHS.map(routeRecord);

/** The native app's manifest values that the web build also reports (display name, version, status bar). */
export const APP_MANIFEST = {
  displayName: 'MIRELO',
  versionName: '2.0.34.20261015',
  versionCode: 128,
  darkMode: false,
  /** The launch screen stays until the first page has rendered, not for a fixed time. */
  launchScreen: { closeWhenFirstPageRendered: true },
  statusBar: { background: '#F8F8F8', style: 'dark' as 'dark' | 'light', immersive: true },
  safeAreaBottomOffset: 'none',
  tabBarHeight: '50px',
} as const;

export function isPagePath(pagePath: string): boolean {
  return PAGE_PATHS.includes(pagePath);
}

export function findRoute(pagePath: string): RouteRecord | undefined {
  const path = pagePath.startsWith('/') ? pagePath : `/${pagePath}`;
  return ROUTES.find((route) => route.path === path);
}

/**
 * A page chunk: its component, and optionally the groups of shared texts (lang/<code>/common-texts/)
 * that the page and its components look up under `common`, for example
 * `export const langGroups = ['ordering-shell', 'orders-member'];`. A page that names none gets every
 * group before it shows.
 */
type PageModule = { default: Component; langGroups?: readonly string[] };
export type PageImporter = () => Promise<PageModule>;

// The entry page, the first screen of a cold start, is imported directly. The list of every page file
// grows with each page, so it is a chunk of its own that loads with the first other page.
const importEntryPage: PageImporter = () => import('./view/index/index.vue');
let pageFiles: Promise<Record<string, PageImporter>> | null = null;

function pageFileList(): Promise<Record<string, PageImporter>> {
  pageFiles ??= import('./pageFiles').then(
    (mod) => mod.PAGE_FILES,
    (e: unknown) => {
      pageFiles = null; // offline now, perhaps not at the next page
      throw e;
    },
  );
  return pageFiles;
}

// The other front doors (a scanned table QR code, a store link) are imported directly too, so a start
// there does not wait for the list.
const FRONT_DOORS: Record<string, PageImporter> = {
  'view/order/bridge': () => import('./view/order/bridge.vue'),
  'view/index/brand/brand': () => import('./view/index/brand/brand.vue'),
};

async function importerOf(pagePath: string): Promise<PageImporter | undefined> {
  if (pagePath === ENTRY_PAGE) return importEntryPage;
  if (Object.hasOwn(FRONT_DOORS, pagePath)) return FRONT_DOORS[pagePath];
  return (await pageFileList())[`./${pagePath}.vue`];
}

const placeholders = new Map<string, Component>();

// The placeholder loads with the first page that needs one: the pages of a cold start are built.
async function placeholderFor(pagePath: string): Promise<Component> {
  let page = placeholders.get(pagePath);
  if (!page) {
    const { createPlaceholderPage } = await import('@/components/placeholder-page');
    page = placeholders.get(pagePath) ?? createPlaceholderPage(pagePath);
    placeholders.set(pagePath, page);
  }
  return page;
}

/**
 * The component of a page, by its path without the leading "/" ("view/order/detail" is the file
 * view/order/detail.vue). A page whose file does not exist yet gets a placeholder page that knows its
 * route; a path that names no page is refused.
 */
export async function loadPage(pagePath: string): Promise<Component> {
  if (!isPagePath(pagePath)) throw new Error(`[pages] no page at "${pagePath}"`);
  const importer = await importerOf(pagePath);
  if (!importer) {
    const [page] = await Promise.all([placeholderFor(pagePath), preparePageTexts(pagePath)]);
    return page;
  }
  const module = await importer();
  await preparePageTexts(pagePath, Array.isArray(module.langGroups) ? module.langGroups : undefined);
  return module.default;
}
