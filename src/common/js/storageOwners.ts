// Whose each stored key is. The device's keys (language, configuration, the store in use, position,
// device and push identities, cooldowns, cached translations, sign-in flows still under way) stay whoever
// signs in; the member's go at sign-out and when another member signs in; an order's live until the order
// is placed or given up, a table's until its session ends, both on their own rules. A key the app stores
// belongs in exactly one of the lists below; the unit tests hold every key constant to that.
//
// Kept across sign-out on purpose, though a member's sign-in wrote them: "app_push_bound_token" (the
// binding is tried again for a new token), "dinein_last_sessionToken" (the table session's memory, never
// removed by the app), "initiateLogin" (where the next sign-in returns to, written as the member is sent to
// sign in) and "business_auth_invitation" (an invitation waiting for whoever signs in).
//
// Held in memory for the member, and cleared with these: the store's token, member record, cart (lines,
// ids and counters), registration gift notice and authorisation record, and the browse tasks the task tracker follows
// and the cart changes still held (through `onMemberForgotten`). Pages keep what they loaded for their own life only (the home page's
// badges hide at sign-out and refresh at the next show).
import { platform } from '@/platform';

/**
 * The member's keys. "token" and "memberInfo" are the member's too, but the store's own fields: they go
 * with the setters that sign out, not with this list (a new member's token and record stay).
 */
export const MEMBER_KEYS: readonly string[] = [
  'need_set_password',
  'login_auth_data',
  'wechat_auth_pending',
  'authInfo',
  'third_party_action',
  'third_party_bind_platform',
  'third_party_bind_return_path',
  'cart_selected_coupon_id',
  // The checkout record (cart ids, store, coupon, pickup choice): the member's, so another member's
  // confirm page never sends it.
  'orderCreateData',
  'order_default_tab',
  // The table order this device's member created last, with its session: a next member at the same table
  // is not taken for its buyer, so neither sent to its detail nor let pay it as their own.
  'last_created_dine_order_id',
  'last_created_dine_order_session',
  'hk_app_search_history_list',
  'member_id',
];

/** Families of the member's keys: a store's search history, goods browsed. */
export const MEMBER_KEY_PREFIXES: readonly string[] = ['hk_brand_search_history_', 'goods_browse_history_'];

export const MEMBER_OWN_FIELDS: readonly string[] = ['token', 'memberInfo'];

export const DEVICE_KEYS: readonly string[] = [
  'lang',
  'lang_select_type',
  'user_selected_lang',
  'backend_default_lang',
  'backend_supported_languages',
  'language_source_page_url',
  'device_id',
  'app_push_client_id',
  'app_push_bound_token',
  'app_wgt_version_code',
  'trans_cache_order',
  'themeStyle',
  'diy_bottom_nav',
  'addonIsExist',
  'defaultImg',
  'siteInfo',
  'globalStoreConfig',
  'servicerConfig',
  'mapConfig',
  'copyright',
  'cloudUploadDomain',
  'location',
  'user_location',
  'globalStoreInfo',
  'defaultStoreInfo',
  'selectedBrandId',
  'selectedBrandLogo',
  'selectedBrandIcon',
  'store_id',
  'manual_store_info',
  'chef_workplace_store_id',
  'debug_unread_dot',
  'last_handled_args',
  'initiateLogin',
  'business_auth_invitation',
  'source_member',
  'google_code_verifier',
  'google_oauth_state',
  'google_oauth_redirect_uri',
  'fb_info',
  'dinein_guestMemberId',
  'site_id',
];

/** Cached translations, advert show counts and the resend cooldowns, per text, advert and target. */
export const DEVICE_KEY_PREFIXES: readonly string[] = [
  'trans_',
  'adv_show_record_',
  'verify_code_cooldown_v1_',
];

export const ORDER_KEYS: readonly string[] = [
  'delivery',
  'pay_flag',
  'pickup_order_method',
  'pickup_time_mode',
  'pickup_selection',
  'order_method',
];

export const TABLE_KEYS: readonly string[] = [
  'dinein_storeId',
  'dinein_tableId',
  'dinein_realTableId',
  'dinein_tableName',
  'dinein_storeName',
  'dinein_sessionId',
  'dinein_sessionSign',
  'dinein_sessionToken',
  'dinein_tableToken',
  'dinein_mode',
  'dinein_siteId',
  'dinein_last_sessionToken',
  'waiter_open_table_edit_seq',
];

/** A table's bill locked for checkout, by session id. */
export const TABLE_KEY_PREFIXES: readonly string[] = ['dinein_session_locked_'];

export type StorageOwner = 'device' | 'member' | 'order' | 'table';

/** The keys storage holds now; none when it cannot be read. */
export function storedKeys(): string[] {
  try {
    const keys = platform.getStorageInfoSync()?.keys;
    return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

const forgetters: Array<() => void> = [];

/** What a module holds in memory for the member, to drop with the member's stored keys. */
export function onMemberForgotten(forget: () => void): void {
  forgetters.push(forget);
}

/** Drops what the modules hold in memory for the member, leaving the storage as it is. */
export function forgetMemberMemory(): void {
  for (const forget of forgetters) forget();
}

/**
 * Removes every key of the member's (the store's own two aside) and what the modules hold for the member.
 * A key that cannot be removed is logged and the others still go.
 */
export function clearMemberStorage(): void {
  forgetMemberMemory();
  const family = storedKeys().filter((key) => MEMBER_KEY_PREFIXES.some((prefix) => key.startsWith(prefix)));
  for (const key of [...MEMBER_KEYS, ...family]) {
    try {
      platform.removeStorageSync(key);
    } catch (error) {
      console.warn('[storage] could not remove a key of the member', key, error);
    }
  }
}

/** Whose a key is, or undefined for a key that no list names. */
export function ownerOfKey(key: string): StorageOwner | undefined {
  const lists: Array<[StorageOwner, readonly string[], readonly string[]]> = [
    ['member', [...MEMBER_KEYS, ...MEMBER_OWN_FIELDS], MEMBER_KEY_PREFIXES],
    ['device', DEVICE_KEYS, DEVICE_KEY_PREFIXES],
    ['order', ORDER_KEYS, []],
    ['table', TABLE_KEYS, TABLE_KEY_PREFIXES],
  ];
  for (const [owner, keys, prefixes] of lists) {
    if (keys.includes(key) || prefixes.some((prefix) => key.startsWith(prefix))) return owner;
  }
  return undefined;
}
