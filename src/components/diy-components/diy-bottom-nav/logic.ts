// The rules of the bottom navigation, apart from its drawing: which bar record to draw, which item is
// the current page, what each label reads, and how an item's link is opened.
import { mapLegacyPath } from '@/common/js/appRoutes';
import { darkenedForWhite } from '@/components/platform-dialogs/contrast';
import { DEFAULT_TABBAR_CONFIG, type TabBarConfig, type TabBarItem, type TabBarLink } from '@/store';

export const HOME_NAME = 'DIY_VIEW_INDEX';
export const CART_ITEM_URL = '/pages/goods/cart';
export const PAY_CODE_PAGE = '/view/member/qrcode';
export const ICONDIY_WARNING =
  '[diy-bottom-nav] Invalid iconPath with icondiy detected, falling back to DEFAULT_TABBAR_CONFIG';

/** Labels of the app's own tab routes, and the configured Chinese labels that mean the same. */
export const TAB_LABELS: ReadonlyArray<{ route: string; labels: readonly string[]; key: string }> = [
  { route: 'view/index/index', labels: ['首頁', '首页'], key: 'tabBar.home' },
  { route: 'view/order/index', labels: ['訂單', '订单'], key: 'tabBar.order' },
  { route: 'view/activity/index', labels: ['活動', '活动'], key: 'tabBar.activity' },
  { route: 'view/member/index', labels: ['我的', '個人中心', '个人中心'], key: 'tabBar.member' },
  { route: 'view/goods/category', labels: ['分類', '分类'], key: 'tabBar.category' },
  { route: 'view/goods/cart', labels: ['購物車', '购物车'], key: 'tabBar.cart' },
];

function hasList(value: unknown): value is TabBarConfig {
  const list = (value as { list?: unknown } | null | undefined)?.list;
  return Array.isArray(list) && list.length > 0;
}

/** The record to draw: the store's bar when it has items and its first icon is not an "icondiy" one. */
export function chooseTabBar(
  tabBarList: unknown,
  warn: (message: string) => void = console.warn,
): TabBarConfig {
  if (!hasList(tabBarList)) return DEFAULT_TABBAR_CONFIG as TabBarConfig;
  const firstIcon = (tabBarList.list[0] as Partial<TabBarItem> | undefined)?.iconPath;
  if (typeof firstIcon === 'string' && firstIcon.includes('icondiy')) {
    warn(ICONDIY_WARNING);
    return DEFAULT_TABBAR_CONFIG as TabBarConfig;
  }
  return tabBarList;
}

function linkUrl(link: unknown): string {
  const url = (link as Partial<TabBarLink> | null | undefined)?.wap_url;
  return typeof url === 'string' ? url : '';
}

/** A route or link in the old layout's form, for comparing: "/view/a/b?x=1" → "pages/a/b". */
export function comparableRoute(path: string): string {
  return path
    .replace(/^\//, '')
    .replace(/^view\//, 'pages/')
    .split('?')[0];
}

/** Whether the link is the page shown: the home item also counts on the page that calls itself home. */
export function isActiveLink(link: unknown, currentRoute: string, name: string): boolean {
  const url = linkUrl(link);
  if (!url) return false;
  const target = comparableRoute(url);
  const current = comparableRoute(currentRoute);
  if (target === 'pages/index/index' && (name === HOME_NAME || current === 'pages/index/index')) return true;
  return target === current;
}

/** The label of an item: the app's text for a known tab route or label, else the label as configured. */
export function tabBarLabel(
  item: Partial<TabBarItem> | null | undefined,
  text: (key: string) => string,
): string {
  if (!item) return '';
  const route = linkUrl(item.link)
    .replace(/^\/+/, '')
    .split('?')[0]
    .replace(/^pages\//, 'view/');
  const byRoute = TAB_LABELS.find((entry) => entry.route === route);
  if (byRoute) {
    const label = text(byRoute.key);
    if (label) return label;
  }
  const configured = typeof item.text === 'string' ? item.text : '';
  const byLabel = TAB_LABELS.find((entry) => entry.labels.includes(configured.trim()));
  if (byLabel) {
    const label = text(byLabel.key);
    if (label) return label;
  }
  return configured;
}

/**
 * A copy of the link with an old "/pages/" path moved to its page here: the app's table of old paths
 * where it names one ("/pages/order/list" is the order list "/view/order/index"), else the same path
 * under "/view/". Other prefixes stay.
 */
export function rewriteLegacyLink<T extends object>(link: T): T {
  const url = (link as { wap_url?: unknown }).wap_url;
  if (typeof url !== 'string') return link;
  let next = url;
  const known = /^\/?pages\//.test(url) ? mapLegacyPath(url) : url;
  if (known !== url) next = known;
  else if (url.startsWith('/pages/')) next = `/view/${url.slice('/pages/'.length)}`;
  else if (url.startsWith('pages/')) next = `view/${url.slice('pages/'.length)}`;
  return { ...link, wap_url: next };
}

/**
 * The colour of an item's label: with theme "diy" the bar's own, or the built-in bar's where the server's
 * bar leaves it out; with theme "default" the theme's; with any other theme none (no label is drawn).
 * On the plain white bar a colour too light to read is darkened to the least that reads.
 */
export function labelColorOf(config: Partial<TabBarConfig>, active: boolean, plainBar: boolean): string {
  let color = '';
  if (config.theme === 'diy') {
    const own = active ? config.textHoverColor : config.textColor;
    const builtIn = active ? DEFAULT_TABBAR_CONFIG.textHoverColor : DEFAULT_TABBAR_CONFIG.textColor;
    color = typeof own === 'string' && own.trim() ? own.trim() : builtIn;
  } else if (config.theme === 'default') {
    color = active ? 'var(--base-color, #4c6a00)' : '#333333';
  }
  return color && plainBar ? darkenedForWhite(color) : color;
}

export function isCartItem(item: Partial<TabBarItem>): boolean {
  return linkUrl(item.link) === CART_ITEM_URL;
}

export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}
