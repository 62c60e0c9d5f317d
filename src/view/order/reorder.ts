// Ordering an earlier order again: the server copies its goods into the member's takeaway cart of the
// order's store (after emptying it, when the member asks), then the store's page opens for checkout.
import { platform } from '@/platform';
import { lang as appLang } from '@/common/js/lang';
import { api as appApi, type ApiResponse, type RequestOptions } from '@/common/js/request';
import appUtil from '@/common/js/util';
import { runSending } from '@/common/js/sendOnce';
import { buildPageUrl } from '@/view/services/order/orderContext';
import {
  cartChangesOut,
  EVERY_CART,
  settleCartChanges,
  trackCartChange,
} from '@/view/services/cart/heldChanges';
import { cartOwnerOf } from '@/store/cartOwnerKey';
import { askCartRead, commitStoreCart, type CartWriter } from '@/store/cartWriter';
import appStore from '@/store';
import { buildStoreCartState } from '@/components/brand-store/storeCartState';
import { cartLines } from '@/view/services/cart/cartLines';
import type { ComponentInternalInstance } from 'vue';
import type { Store } from 'vuex';
import type { GlobalState } from '@/store/types';

export const BRAND_PAGE_PATH = '/view/index/brand/brand';
/** Pauses before the store opens: after a success, and after a refusal that still names a store. */
export const REORDER_SUCCESS_DELAY = 300;
export const REORDER_FAILURE_DELAY = 500;

const DINE_UNSUPPORTED = 'DINE_ORDER_REORDER_UNSUPPORTED';

// Types

/** What the function uses of the screen that calls it; missing services fall back to the app's own. */
export interface ReorderScreen {
  $lang?: (key: string, ...values: unknown[]) => string;
  $api?: { sendRequest: (options: RequestOptions) => unknown };
  $util?: {
    showToast: (options: { title: string; icon?: string; duration?: number }) => void;
    redirectTo: (url: string, params?: null, mode?: undefined) => void;
  };
  $store?: Store<GlobalState>;
  /** The screen's own instance: the cart it fills is written as the page it is drawn in. */
  $?: ComponentInternalInstance | null;
}

export interface ReorderOptions {
  orderId: unknown;
  storeId: unknown;
  onNeedLogin?: () => void;
}

export interface ReorderOutcome {
  success: boolean;
  /** The store to open: the reply's, else the caller's; 0 for none. */
  storeId: number;
  added: number;
  failed: number;
  /** The toast's language key, or "" when the server's message is shown. */
  textKey: string;
  /** The server's readable message, when it is the toast. */
  message: string;
}

// Reading

/** A whole number of a number or a numeric text; 0 for anything else. */
export function wholeOrZero(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!text) return 0;
  const number = Number(text);
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

/** A message made only of capital letters, digits and underscores: a code, not a sentence. */
export function isBareCode(message: string): boolean {
  return /^[A-Z0-9_]+$/.test(message);
}

/** Whether "/api/cart/lists" answered with a list in which some line has a quantity. */
export function cartHasGoods(reply: ApiResponse | null | undefined): boolean {
  if (!reply || !(Number(reply.code) >= 0) || !Array.isArray(reply.data)) return false;
  return (reply.data as unknown[]).some(
    (line) => !!line && typeof line === 'object' && wholeOrZero((line as { num?: unknown }).num) > 0,
  );
}

/** What a reply of "/api/order/reorder" means for the member. */
export function readReorderReply(reply: ApiResponse | null | undefined, storeId: number): ReorderOutcome {
  const data = reply?.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : {};
  const replyStore = wholeOrZero(data.store_id);
  const target = replyStore > 0 ? replyStore : storeId;
  const added = wholeOrZero(data.success_count);
  const failed = wholeOrZero(data.fail_count);
  const code = Number(reply?.code);
  if (code >= 0 && added > 0) {
    const textKey = failed > 0 ? 'common.reorderPartialSuccess' : 'common.reorderSuccess';
    return { success: true, storeId: target, added, failed, textKey, message: '' };
  }
  const message = typeof reply?.message === 'string' ? reply.message.trim() : '';
  const outcome = { success: false, storeId: target, added, failed, textKey: '', message: '' };
  if (message === DINE_UNSUPPORTED) return { ...outcome, textKey: 'common.reorderDineUnsupported' };
  if (message && !isBareCode(message)) return { ...outcome, message };
  return { ...outcome, textKey: 'common.reorderFailed' };
}

// Acting

interface Services {
  t: (key: string, ...values: unknown[]) => string;
  send: (options: RequestOptions) => unknown;
  toast: (title: string) => void;
  open: (url: string) => void;
  dispatch: (name: string) => void;
  /** Who writes the shared cart for the reorder: the screen, as the page it is drawn in. */
  writer: CartWriter;
}

function servicesOf(screen: ReorderScreen | null | undefined): Services {
  const t = screen?.$lang ?? appLang;
  const api = screen?.$api ?? appApi;
  const util = screen?.$util ?? appUtil;
  return {
    t: (key, ...values) => t(key, ...values),
    send: (options) => api.sendRequest(options),
    toast: (title) => util.showToast({ title }),
    open: (url) => util.redirectTo(url),
    dispatch: (name) => {
      try {
        void screen?.$store?.dispatch(name);
      } catch (e) {
        console.warn('[reorder] could not refresh the cart count:', e instanceof Error ? e.message : e);
      }
    },
    writer: { $: screen?.$ ?? null, $store: screen?.$store ?? appStore },
  };
}

function storedToken(): string {
  try {
    const token: unknown = platform.getStorageSync('token');
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

function topPage(): unknown {
  const pages = platform.getCurrentPages();
  return pages[pages.length - 1];
}

/**
 * Opens the brand page after `delay`, unless the member has meanwhile left the page the reorder started
 * on: a delayed navigation must never carry someone off a page they chose themselves. The reorder ends
 * as the store page is asked for, so a press in the pause does not start another.
 */
function openStoreLater(services: Services, storeId: number, delay: number, end: () => void): void {
  const startedOn = topPage();
  platform.setPageTimeout(() => {
    end();
    if (topPage() !== startedOn) return;
    services.open(storeId > 0 ? buildPageUrl(BRAND_PAGE_PATH, { store_id: storeId }) : BRAND_PAGE_PATH);
  }, delay);
}

/**
 * Reads the store's cart the reorder has filled, as soon as its adds are answered: the tab bar's badge
 * counts the cart held, which the store page reads only once it opens after the pause, so a member who
 * left the page in that pause went on seeing the count from before the adds. Its lines go into the
 * shared cart as any list of that cart does (see the store's cart writer): for the cart held, whichever
 * page hears them; for another, only while the page that pressed is still on screen.
 */
function readFilledCart(services: Services, storeId: number): void {
  const data = { store_id: storeId };
  const owner = cartOwnerOf({ ...data, cart_scene: 'default' });
  const read = askCartRead();
  services.send({
    url: '/api/cart/lists',
    data,
    success: (reply: ApiResponse) => {
      if (Number(reply?.code) !== 0) return;
      commitStoreCart(services.writer, { owner, ...buildStoreCartState(cartLines(reply.data)), read });
    },
  } as RequestOptions);
}

function loading(services: Services): void {
  void platform.showLoading({ title: services.t('common.loading'), mask: true });
}

function submitReorder(
  services: Services,
  orderId: number,
  storeId: number,
  clearCart: boolean,
  end: () => void,
): void {
  loading(services);
  let answered = false;
  // The reorder fills (and may empty) the store's cart: a page that reads that cart meanwhile (the
  // member gone back, and on to the store, while it was out) reads it once the reorder is answered.
  let changed: () => void = () => {};
  const cart = storeId > 0 ? cartOwnerOf({ store_id: storeId, cart_scene: 'default' }) : EVERY_CART;
  void trackCartChange(cart, new Promise<void>((resolve) => (changed = resolve)));
  const once = (run: () => void) => {
    if (answered) return;
    answered = true;
    changed();
    void platform.hideLoading();
    run();
  };
  services.send({
    url: '/api/order/reorder',
    data: { order_id: orderId, clear_cart: clearCart ? 1 : 0 },
    success: (reply: ApiResponse) =>
      once(() => {
        const outcome = readReorderReply(reply, storeId);
        if (outcome.success) services.dispatch('getCartNumber');
        if (outcome.success && outcome.storeId > 0) readFilledCart(services, outcome.storeId);
        services.toast(outcome.textKey ? services.t(outcome.textKey) : outcome.message);
        if (outcome.success) openStoreLater(services, outcome.storeId, REORDER_SUCCESS_DELAY, end);
        else if (outcome.storeId > 0) openStoreLater(services, outcome.storeId, REORDER_FAILURE_DELAY, end);
        else end();
      }),
    fail: () =>
      once(() => {
        end();
        services.toast(services.t('common.reorderFailed') || services.t('common.operationFailed'));
      }),
    // A reply the request layer handled itself (a table lock, a closed site) still ends the wait.
    complete: () => once(end),
  } as RequestOptions);
}

function chooseReorderMode(
  services: Services,
  orderId: number,
  storeId: number,
  hasGoods: boolean,
  end: () => void,
): void {
  if (hasGoods) {
    void platform.showActionSheet({
      itemList: [services.t('common.reorderClearAndAdd'), services.t('common.reorderAppend')],
      success: (res) => submitReorder(services, orderId, storeId, res.tapIndex === 0, end),
      fail: end,
    });
    return;
  }
  void platform.showModal({
    title: services.t('common.reorder'),
    content: services.t('common.reorderConfirmEmpty'),
    confirmText: services.t('common.confirm') || 'OK',
    cancelText: services.t('common.cancel') || 'Cancel',
    success: (res) => {
      if (res.confirm) submitReorder(services, orderId, storeId, false, end);
      else end();
    },
    fail: end,
  });
}

/** Puts the goods of an earlier order into its store's takeaway cart and opens the store. */
export function reorderOrderToBrand(screen: ReorderScreen | null | undefined, options: ReorderOptions): void {
  const services = servicesOf(screen);
  const orderId = wholeOrZero(options?.orderId);
  const storeId = wholeOrZero(options?.storeId);
  if (orderId <= 0) {
    services.toast(services.t('common.operationFailed'));
    return;
  }
  if (!storedToken()) {
    if (typeof options.onNeedLogin === 'function') options.onNeedLogin();
    else services.toast(services.t('common.pleaseLoginFirst'));
    return;
  }
  // One reorder at a time, from the press to the store page: a second press, on this order or another,
  // would ask twice and put the goods in twice.
  runSending((end) => {
    // A count changed a moment ago on the store's page goes, and is answered, before the cart is asked
    // about and emptied or filled: landing later, it would change the cart the order was put into.
    const cart = storeId > 0 ? cartOwnerOf({ store_id: storeId, cart_scene: 'default' }) : undefined;
    if (!cartChangesOut(cart)) return askCartThenChoose(services, orderId, storeId, end);
    void settleCartChanges(cart).then(() => askCartThenChoose(services, orderId, storeId, end));
  });
}

function askCartThenChoose(services: Services, orderId: number, storeId: number, end: () => void): void {
  if (storeId <= 0) {
    chooseReorderMode(services, orderId, storeId, false, end);
    return;
  }
  loading(services);
  let answered = false;
  const once = (run: () => void) => {
    if (answered) return;
    answered = true;
    void platform.hideLoading();
    run();
  };
  const choose = (hasGoods: boolean) => () => chooseReorderMode(services, orderId, storeId, hasGoods, end);
  services.send({
    url: '/api/cart/lists',
    data: { store_id: storeId },
    success: (reply: ApiResponse) => once(choose(cartHasGoods(reply))),
    // The cart is only a question of wording: a failed look asks as for an empty cart.
    fail: () => once(choose(false)),
    // A reply the request layer handled itself (a table lock, a closed site) ends the reorder.
    complete: () => once(end),
  } as RequestOptions);
}
