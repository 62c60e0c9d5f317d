// The store's fields as they stand when the app starts: built-in defaults, and the six fields that are
// read from storage the moment the store is created.
import appConfig from '@/common/js/config';
import { isBlank, isRecord, readStored, readStoredRecord } from './persist';
import { normalizeBrandId } from '@/common/js/brandId';
import {
  ADDON_NAMES,
  type AddonIsExist,
  type DefaultImg,
  type GlobalState,
  type MapConfig,
  type StoreRecord,
  type TabBarConfig,
  type TabBarItem,
} from './types';

function tabBarItem(id: number, text: string, wapUrl: string, icon: string): TabBarItem {
  const iconPath = '/static/images/mirelo/' + icon;
  return { id, text, link: { wap_url: wapUrl }, iconPath, selectedIconPath: iconPath };
}

/** The tab bar shown until the server configuration brings one. */
export const DEFAULT_TABBAR_CONFIG: Readonly<TabBarConfig> = Object.freeze({
  type: 1,
  theme: 'diy',
  // Drawn darker where it cannot be read on the plain bar (see the bottom navigation).
  textColor: '#888888',
  textHoverColor: '#163A13',
  backgroundImage: '',
  list: Object.freeze([
    tabBarItem(1, '首頁', '/view/index/index', 'nav-home.png'),
    tabBarItem(2, '訂單', '/view/order/index', 'nav-cate.png'),
    tabBarItem(3, '活動', '/view/activity/index', 'nav-cart.png'),
    tabBarItem(4, '我的', '/view/member/index', 'nav-mine.png'),
  ]) as TabBarItem[],
});

/** Routes on which the payment drawer offers offline payment. */
export const OFFLINE_WHITE_LIST: readonly string[] = Object.freeze([
  'pages/order/payment',
  'pages/order/list',
  'pages/order/detail',
]);

/** A fresh copy of the built-in tab bar, so the state never shares the constant's objects. */
export function defaultTabBar(): TabBarConfig {
  return structuredClone({ ...DEFAULT_TABBAR_CONFIG, list: [...DEFAULT_TABBAR_CONFIG.list] }) as TabBarConfig;
}

export function hasTabList(value: unknown): value is TabBarConfig {
  // Each item a record: a null among them (a damaged storage, a reply of another shape) stopped the bar
  // drawing at all, and a text drew an empty tab that opened nothing.
  return isRecord(value) && Array.isArray(value.list) && value.list.length > 0 && value.list.every(isRecord);
}

/** Every add-on flag 0. */
export function emptyAddons(): AddonIsExist {
  const flags = {} as AddonIsExist;
  for (const name of ADDON_NAMES) flags[name] = 0;
  return flags;
}

function emptyDefaultImg(): DefaultImg {
  return { goods: '', head: '', store: '', article: '' };
}

function defaultMapConfig(): MapConfig {
  return { tencent_map_key: '', wap_is_open: 1, wap_valid_time: 0 };
}

/** The brand fields are read under the prefixed key first, then under the plain one. */
function readBrandValue(key: string): unknown {
  const prefixed = readStored(appConfig.storagePrefix + key);
  return isBlank(prefixed) ? readStored(key) : prefixed;
}

function readBrandText(key: string): string | null {
  const value = readBrandValue(key);
  return typeof value === 'string' ? value : null;
}

export function brandIdOrNull(value: unknown): number | null {
  const id = normalizeBrandId(value);
  return id > 0 ? id : null;
}

function readTabBar(): TabBarConfig {
  const stored = readStored('diy_bottom_nav');
  return hasTabList(stored) ? stored : defaultTabBar();
}

export function initialState(): GlobalState {
  return {
    token: null,
    siteInfo: null,
    siteId: 1,
    memberInfo: null,
    tabBarList: readTabBar(),
    siteState: 1,
    themeStyle: '',
    addonIsExist: emptyAddons(),
    authInfo: {},
    flRefresh: 0,
    location: null,
    defaultImg: emptyDefaultImg(),
    cartList: {},
    cartOwner: '',
    cartReadAt: 0,
    cartIds: [],
    cartNumber: 0,
    cartMoney: 0,
    cartChange: 0,
    wechatConfigStatus: 0,
    bottomNavHidden: false,
    globalStoreConfig: null,
    globalStoreInfo: readStoredRecord<StoreRecord>('globalStoreInfo'),
    defaultStoreInfo: readStoredRecord<StoreRecord>('defaultStoreInfo'),
    cartPosition: null,
    componentRefresh: 0,
    servicerConfig: null,
    diySeckillInterval: 0,
    diyGroupPositionObj: {},
    diyGroupShowModule: '',
    tabBarHeight: '56px',
    mapConfig: defaultMapConfig(),
    copyright: null,
    initStatus: false,
    offlineWhiteList: [...OFFLINE_WHITE_LIST],
    canReceiveRegistergiftInfo: { status: false, path: '' },
    selectedBrandId: brandIdOrNull(readBrandValue('selectedBrandId')),
    selectedBrandLogo: readBrandText('selectedBrandLogo'),
    selectedBrandIcon: readBrandText('selectedBrandIcon'),
    globalPageLoading: false,
  };
}
