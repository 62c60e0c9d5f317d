// The actions. Every promise they return settles: a reply they cannot use or a request that got no
// reply rejects it, so a caller that waits is never left hanging.
import type { ActionContext, ActionTree } from 'vuex';
import { platform } from '@/platform';
import { sendRequest, type ApiResponse } from '@/common/js/request';
import { saveBackendConfig } from '@/common/js/lang';
import { findTheme } from '@/common/js/themeTable';
import { calculateCart } from './cart';
import { askMemberRead, memberReadStands } from './memberRead';
import { isBlank, isRecord, readStored, readStoredText } from './persist';
import { syncNeedSetPasswordFromMemberInfo } from '@/common/js/setPasswordFlag';
import { describeFailure, syncBrandFromStoreInfo } from '@/common/js/brandStoreSync';
import type { GlobalState, InitConfig, MemberInfo } from './types';

type Context = ActionContext<GlobalState, GlobalState>;

/** A server reply that an action could not use (no configuration in it, a closed site …). */
export class StoreReplyError extends Error {
  constructor(
    message: string,
    readonly reply: unknown,
  ) {
    super(message);
    this.name = 'StoreReplyError';
  }
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Configuration parts that are plain values, each with its setter, in the order they are applied. */
const VALUE_PARTS: ReadonlyArray<[string, string]> = [
  ['diy_bottom_nav', 'setTabBarList'],
  ['addon_is_exist', 'setAddonIsExist'],
  ['default_img', 'setDefaultImg'],
  ['site_info', 'setSiteInfo'],
  ['servicer', 'setServicerConfig'],
  ['copyright', 'setCopyright'],
  ['map_config', 'setMapConfig'],
  ['store_config', 'setGlobalStoreConfig'],
  ['wechat_config_status', 'setWechatConfigStatus'],
  ['cloud_upload_domain', 'setCloudUploadDomain'],
];

/** Parts that must be records; anything else from the server is left out. */
const RECORD_PARTS = new Set<string>([
  'diy_bottom_nav',
  'addon_is_exist',
  'default_img',
  'site_info',
  'servicer',
  'copyright',
  'map_config',
  'store_config',
]);

// One broken part must not keep the others from being applied.
function applyPart(part: string, apply: () => void): void {
  try {
    apply();
  } catch (e) {
    console.error('[init] could not apply "' + part + '"', e);
  }
}

function applyTheme({ commit }: Context, styleTheme: InitConfig['style_theme']): void {
  if (!isRecord(styleTheme)) {
    // A number or a text is no theme record: the theme held (and stored) stays.
    console.warn('[init] "style_theme" is not a record; the theme held is kept');
    return;
  }
  commit('setThemeStyle', findTheme(styleTheme.name) ?? '');
}

function applyValuePart({ commit }: Context, part: string, setter: string, value: unknown): void {
  if (RECORD_PARTS.has(part) && !isRecord(value)) {
    console.warn('[init] "' + part + '" is not a record; the one held is kept');
    return;
  }
  applyPart(part, () => commit(setter, value));
}

function hasStoreId(record: GlobalState['defaultStoreInfo']): boolean {
  return !!record && !isBlank(record.store_id);
}

// The server's default store becomes ours unless one is held; its brand is synced at every start.
function applyStoreInfo({ commit, state }: Context, storeInfo: InitConfig['store_info']): void {
  if (!isPresent(storeInfo)) {
    commit('setDefaultStoreInfo', null);
    commit('setGlobalStoreInfo', null);
    return;
  }
  if (!isRecord(storeInfo)) {
    // A list or a text is a malformed part, not "no default store": what is held stays.
    console.warn('[init] "store_info" is not a record; the stores held are kept');
    return;
  }
  if (!hasStoreId(state.defaultStoreInfo)) commit('setDefaultStoreInfo', storeInfo);
  if (!isBlank(storeInfo.brand_id)) {
    syncBrandFromStoreInfo(commit, storeInfo).catch((e: unknown) =>
      console.warn('[init] brand sync failed: ' + describeFailure(e)),
    );
  }
}

function applySiteId({ commit }: Context, siteId: InitConfig['site_id']): void {
  const id = parseInt(String(siteId), 10);
  commit('setSiteId', id);
  if (id > 1) {
    console.warn(
      '[init] Client API received merchant site_id (' +
        id +
        '). Verify if this client should bind to merchant site.',
    );
  }
}

function applyLanguage(config: NonNullable<InitConfig['app_language_config']>): void {
  saveBackendConfig(config).catch((e: unknown) =>
    console.error('[init] language configuration not applied: ' + describeFailure(e)),
  );
}

/** Every part the configuration has, as steps in the order they apply; a part it lacks keeps what the store holds. */
function initConfigSteps(context: Context, config: InitConfig): Array<() => void> {
  const steps: Array<() => void> = [];
  if (isPresent(config.style_theme))
    steps.push(() => applyPart('style_theme', () => applyTheme(context, config.style_theme)));
  for (const [part, setter] of VALUE_PARTS) {
    if (isPresent(config[part])) steps.push(() => applyValuePart(context, part, setter, config[part]));
  }
  // No store in the configuration means the shop has no default store: both stores are cleared.
  steps.push(() => applyPart('store_info', () => applyStoreInfo(context, config.store_info)));
  if (isPresent(config.site_id))
    steps.push(() => applyPart('site_id', () => applySiteId(context, config.site_id)));
  const language = config.app_language_config;
  if (isPresent(language)) steps.push(() => applyPart('app_language_config', () => applyLanguage(language!)));
  return steps;
}

/**
 * How long the configuration's parts are applied for before the browser has the main thread back: the
 * whole configuration at once (each part stored as it is applied) held it just as the first page was
 * drawn, longest on the slowest phones.
 */
const APPLY_SLICE_MS = 8;

function nextTask(): Promise<void> {
  return new Promise((resolve) => platform.setAppTimeout(resolve));
}

/** Runs the steps in the tasks after this one, a few milliseconds' worth each. */
async function applyInSlices(steps: ReadonlyArray<() => void>): Promise<void> {
  let sliceStart = -Infinity;
  for (const step of steps) {
    if (performance.now() - sliceStart >= APPLY_SLICE_MS) {
      await nextTask();
      sliceStart = performance.now();
    }
    step();
  }
}

function isReply(value: unknown): value is ApiResponse {
  return isRecord(value) && 'code' in value;
}

export const actions = {
  async init(context: Context): Promise<InitConfig> {
    const reply = await sendRequest<InitConfig>({ url: '/api/config/init', async: false });
    if (!isReply(reply) || !isRecord(reply.data)) {
      throw new StoreReplyError('the server configuration came without data', reply);
    }
    const config = reply.data as InitConfig;
    // Not in the task that read the reply: the two together held the main thread as long again.
    await applyInSlices(initConfigSteps(context, config));
    context.commit('setInitStatus', true);
    return config;
  },

  async syncNavbarBrandFromStore(): Promise<boolean> {
    return false;
  },

  // Callers dispatch it after cart and sign-in changes; the counters come from the cart pages.
  getCartNumber(_context: Context, _options?: Record<string, unknown>): void {},

  // An emptied cart is nobody's: the next page to read a cart on screen takes it. `owner` names the cart
  // the caller means (a late reply's emptying leaves another store's cart alone); none means the one held,
  // which is the cart of the page on screen: a writer no longer on screen has none to name, and leaves it.
  emptyCart({ commit, state }: Context, options?: { owner?: string; hostGone?: boolean } | null): void {
    if (options?.owner === undefined && (options?.hostGone ?? platform.ownerGone())) return;
    commit('releaseCart', { owner: options?.owner ?? state.cartOwner, hostGone: options?.hostGone });
  },

  async clearDineInCart({ dispatch }: Context, options?: { order_id?: number | string } | null) {
    await dispatch('emptyCart');
    const sessionToken = readStoredText('dinein_sessionToken');
    if (!isBlank(readStored('waiter_open_table_edit_seq')) || !sessionToken) return undefined;
    const fields: Record<string, unknown> = {
      cart_scene: 'dine_in',
      session_token: sessionToken,
      store_id: readStoredText('dinein_storeId'),
      dine_mode: readStoredText('dinein_mode') || 'alone',
    };
    if (options?.order_id) fields.exclude_order_id = options.order_id;
    const reply = await sendRequest({ url: '/api/cart/clear', data: fields, async: false });
    dispatch('getCartNumber', { cart_scene: 'dine_in' });
    return reply;
  },

  // Recounts the cart held. A recount asked for another cart (`owner`, of a write dropped as late) has
  // nothing to count: the lines held are not that cart's.
  cartCalculate({ state, commit }: Context, options?: { owner?: string } | null): void {
    if (options?.owner !== undefined && options.owner !== state.cartOwner) return;
    const totals = calculateCart(state.cartList);
    commit('setStoreCart', {
      owner: state.cartOwner,
      list: totals.cartList,
      ids: totals.cartIds,
      count: totals.cartNumber,
      money: totals.cartMoney,
    });
  },

  // Any reply comes back to the caller, whatever its code; only a request without a reply rejects. Its
  // record stands only when no newer one has (see ./memberRead): reads overlap (a page shown again, two
  // pages each asking, a pull-down while one is out) and may answer in any order.
  async getMemberInfo({ commit, state }: Context): Promise<ApiResponse<MemberInfo>> {
    const read = askMemberRead();
    let reply: ApiResponse<MemberInfo>;
    try {
      reply = await sendRequest<MemberInfo>({
        url: '/api/member/info',
        data: { brand_id: state.selectedBrandId || 0 },
        async: false,
      });
    } catch (reason) {
      if (isReply(reason)) return reason as ApiResponse<MemberInfo>;
      throw reason;
    }
    if (isReply(reply) && Number(reply.code) >= 0 && memberReadStands(read)) {
      commit('setMemberInfoRead', { member: reply.data, read });
      syncNeedSetPasswordFromMemberInfo(reply.data);
    }
    return reply;
  },
} satisfies ActionTree<GlobalState, GlobalState>;

export type ActionName = keyof typeof actions;
