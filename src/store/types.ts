// The records the global store holds, typed once here and imported wherever they are read.
import type { BackendLanguageConfig } from '@/common/js/lang';
import type { ThemeStyle } from '@/common/js/themeTable';

export type { ThemeStyle };

/** A store as "/api/store/info" returns it; the fields beyond `store_id` belong to the store pages. */
export interface StoreRecord {
  store_id?: number | string;
  brand_id?: number | string;
  [field: string]: unknown;
}

export interface TabBarLink {
  wap_url: string;
  [field: string]: unknown;
}

export interface TabBarItem {
  id: number | string;
  text: string;
  link: TabBarLink;
  iconPath: string;
  selectedIconPath: string;
  [field: string]: unknown;
}

export interface TabBarConfig {
  type: number | string;
  theme: string;
  textColor: string;
  textHoverColor: string;
  backgroundImage: string;
  list: TabBarItem[];
  [field: string]: unknown;
}

export const ADDON_NAMES = [
  'bundling',
  'coupon',
  'discount',
  'fenxiao',
  'gift',
  'groupbuy',
  'manjian',
  'memberconsume',
  'memberrecharge',
  'memberregister',
  'membersignin',
  'memberwithdraw',
  'memberrecommend',
  'pintuan',
  'pointexchange',
  'seckill',
  'store',
  'topic',
  'bargain',
  'membercancel',
  'servicer',
  'supermember',
  'giftcard',
  'divideticket',
  'scenefestival',
  'birthdaygift',
  'pinfan',
  'form',
] as const;

export type AddonName = (typeof ADDON_NAMES)[number];

/** Which server add-ons exist: 1 (or true) for an add-on the shop has. */
export type AddonIsExist = Record<AddonName, number | boolean> & Record<string, unknown>;

export interface DefaultImg {
  goods: string;
  head: string;
  store: string;
  article: string;
  [field: string]: unknown;
}

export interface MapConfig {
  tencent_map_key: string;
  wap_is_open: number | string;
  /** how long a location stays valid, in minutes */
  wap_valid_time: number | string;
  [field: string]: unknown;
}

export interface LocationRecord {
  latitude?: number | string;
  longitude?: number | string;
  /** seconds since 1970 (with fraction) until which the location counts as current */
  valid_time?: number;
  [field: string]: unknown;
}

export interface SiteInfo {
  site_tel?: string;
  [field: string]: unknown;
}

export interface CopyrightRecord {
  icp?: string;
  gov_record?: string;
  [field: string]: unknown;
}

export interface StoreConfig {
  is_allow_change?: number | string;
  [field: string]: unknown;
}

/** The signed-in member as "/api/member/info" returns it. */
export interface MemberInfo {
  member_id?: number | string;
  username?: string;
  nickname?: string;
  realname?: string;
  headimg?: string;
  mobile?: string;
  mobile_area_code?: string;
  email?: string;
  second_email?: string;
  auxiliary_email?: string;
  password?: string;
  is_edit_username?: number | string;
  point?: number | string;
  brand_point?: number | string;
  brand_name?: string;
  universal_point?: number | string;
  brand_expire_count?: number | string;
  brand_expire_days?: number | string;
  universal_expire_count?: number | string;
  universal_expire_days?: number | string;
  growth?: number | string;
  member_level_name?: string;
  member_level?: number | string;
  enterprise_id?: number | string;
  has_chef_role?: number | string | boolean;
  staff_uid?: number | string;
  staff_display_name?: string;
  /** 0 (or "0"): the record counts as no member */
  status?: number | string;
  [field: string]: unknown;
}

/** One cart line, under "sku_" + its SKU id in its goods entry. */
export interface CartLine {
  cart_id: number | string;
  goods_id: number | string;
  sku_id: number | string;
  num: number | string;
  discount_price: number | string;
  [field: string]: unknown;
}

/** The lines of one goods, plus the totals that `cartCalculate` writes into it. */
export interface CartGoodsEntry {
  num?: number;
  total_money?: number;
  [key: string]: unknown;
}

/** Cart lines by "goods_" + goods id. */
export type CartList = Record<string, CartGoodsEntry>;

export interface RegisterGiftInfo {
  status: boolean;
  path: string;
}

export interface CartPosition {
  [field: string]: unknown;
}

/** The `data` of the "/api/config/init" reply; any part may be missing. */
export interface InitConfig {
  style_theme?: { name?: string; [field: string]: unknown } | null;
  diy_bottom_nav?: TabBarConfig | null;
  addon_is_exist?: Partial<AddonIsExist> | null;
  default_img?: DefaultImg | null;
  site_info?: SiteInfo | null;
  servicer?: Record<string, unknown> | null;
  copyright?: CopyrightRecord | null;
  map_config?: MapConfig | null;
  store_config?: StoreConfig | null;
  wechat_config_status?: number | string | null;
  cloud_upload_domain?: string | null;
  store_info?: StoreRecord | null;
  site_id?: number | string | null;
  app_language_config?: BackendLanguageConfig | null;
  [field: string]: unknown;
}

export interface GlobalState {
  token: string | null;
  siteInfo: SiteInfo | null;
  siteId: number;
  memberInfo: MemberInfo | null;
  tabBarList: TabBarConfig;
  siteState: number;
  /** the theme in use, or the empty text while none is */
  themeStyle: ThemeStyle | '';
  addonIsExist: AddonIsExist;
  authInfo: Record<string, unknown>;
  flRefresh: number;
  location: LocationRecord | null;
  defaultImg: DefaultImg;
  cartList: CartList;
  /** whose cart `cartList` and its totals hold (see cartOwner), or the empty text before any */
  cartOwner: string;
  /** when the lines `cartList` holds were asked for (see cartOwner's `askCartRead`), 0 for none */
  cartReadAt: number;
  cartIds: Array<number | string>;
  cartNumber: number;
  cartMoney: number;
  cartChange: number;
  wechatConfigStatus: number | string;
  bottomNavHidden: boolean;
  globalStoreConfig: StoreConfig | null;
  globalStoreInfo: StoreRecord | null;
  defaultStoreInfo: StoreRecord | null;
  cartPosition: CartPosition | null;
  componentRefresh: number;
  servicerConfig: Record<string, unknown> | null;
  diySeckillInterval: number;
  diyGroupPositionObj: Record<string, unknown>;
  diyGroupShowModule: string;
  tabBarHeight: string;
  mapConfig: MapConfig;
  copyright: CopyrightRecord | null;
  initStatus: boolean;
  offlineWhiteList: string[];
  canReceiveRegistergiftInfo: RegisterGiftInfo;
  selectedBrandId: number | null;
  selectedBrandLogo: string | null;
  selectedBrandIcon: string | null;
  globalPageLoading: boolean;
  /** not declared at start: its setter adds it */
  cloudUploadDomain?: string;
}
