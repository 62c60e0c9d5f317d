// The entries of the top bar's menu, in the order shown: the text key, the picture and what a tap does.

export type MenuAction =
  | 'allBrands'
  | 'reservation'
  | 'activityArea'
  | 'couponInfo'
  | 'shoppingGuide'
  | 'specifiedStores'
  | 'contactUs'
  | 'faq'
  | 'latestNews';

export interface MenuEntry {
  action: MenuAction;
  /** key of the entry's text in the language tables */
  textKey: string;
  icon: string;
  /** the page a tap opens; none: a tap shows the entry's own text as a toast */
  path?: string;
}

const ICON_DIR = '/static/images/navbar/menu/';

export const MENU_ENTRIES: readonly MenuEntry[] = Object.freeze([
  {
    action: 'allBrands',
    textKey: 'common.allBrands',
    icon: ICON_DIR + 'all-brands.svg',
    path: '/pages/goods/brand',
  },
  {
    action: 'reservation',
    textKey: 'common.reservation',
    icon: ICON_DIR + 'reservation.svg',
    path: '/pages/table_reserve/index',
  },
  { action: 'activityArea', textKey: 'common.activityArea', icon: ICON_DIR + 'activity-area.svg' },
  {
    action: 'couponInfo',
    textKey: 'common.couponInfo',
    icon: ICON_DIR + 'coupon-info.svg',
    path: '/pages_tool/article/news',
  },
  {
    action: 'shoppingGuide',
    textKey: 'common.shoppingGuide',
    icon: ICON_DIR + 'shopping-guide.svg',
    path: '/pages_tool/help/list',
  },
  {
    action: 'specifiedStores',
    textKey: 'common.specifiedStores',
    icon: ICON_DIR + 'specified-stores.svg',
    path: '/pages_tool/store/list',
  },
  {
    action: 'contactUs',
    textKey: 'common.contactUs',
    icon: ICON_DIR + 'contact-us.svg',
    path: '/pages_tool/find_us/list',
  },
  { action: 'faq', textKey: 'common.faq', icon: ICON_DIR + 'faq.svg', path: '/pages_tool/help/list' },
  {
    action: 'latestNews',
    textKey: 'common.latestNews',
    icon: ICON_DIR + 'latest-news.svg',
    path: '/pages_tool/notice/list',
  },
]);
