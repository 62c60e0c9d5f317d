// The order strategy family: what differs between takeaway and dine-in on the road from the cart to the
// confirm-order page. The store page hosts a strategy, and on checkout the strategy validates, builds the
// checkout record and names the confirm-order page; the checkout step stores the record and opens it,
// once the cart's held changes are answered.
import { platform } from '@/platform';
import type { ApiResponse, RequestOptions } from '@/common/js/request/types';
import type { StoreRecord } from '@/store/types';
import type { PickupSelection, PickupTimeMode } from '@/view/services/pickup/types';
import { isNonEmpty, readStoredText } from '../orderContext';
import { checkoutCart, type CheckoutHandOff } from '../checkoutStep';

export { ORDER_CREATE_DATA_KEY, DELIVERY_KEY } from '../checkoutStep';

// Types

export type TextLookup = (key: string, ...args: unknown[]) => string;

/** The coupon the member chose: a number, a numeric text, "NO_USE" for none, or 0. */
export type CouponChoice = number | string;

export interface CheckoutOptions {
  cartIds?: Array<number | string> | string;
  cart_ids?: Array<number | string> | string;
  couponId?: CouponChoice | null;
  coupon_id?: CouponChoice | null;
}

/** Reads the cart once its held changes are answered: what to check out, or nothing to stop. */
export type CheckoutReader = () => CheckoutOptions | null | undefined;

export interface CheckoutValidation {
  valid: boolean;
  message: string;
}

/** The checkout record handed to the confirm-order page through storage ("orderCreateData"). */
export interface OrderCreateData {
  cart_ids: string;
  store_id: number | string;
  coupon_id?: CouponChoice;
  order_method?: string;
  pickup_time_mode?: PickupTimeMode | string;
  pickup_selection?: PickupSelection | null;
  cart_scene?: 'dine_in' | 'default' | string;
  table_id?: string;
  dine_mode?: string;
  session_token?: string;
  session_id?: string;
}

/** What a strategy reads from and calls on its host (the store page); every member is optional. */
export interface OrderStrategyHost {
  storeId?: number;
  storeToken?: string;
  storeInfo?: StoreRecord | null;
  $lang?: TextLookup;
  pickupTimeMode?: PickupTimeMode | string;
  pickupSelection?: PickupSelection | null;
  tableId?: string;
  tableName?: string;
  tableToken?: string;
  sessionId?: string;
  sessionSign?: string;
  sessionToken?: string;
  dineMode?: string;
  siteId?: string | number;
  $util?: {
    redirectTo?: (url: string, params?: Record<string, unknown> | null, mode?: string) => void;
    clearDineinLocalCache?: () => void;
  };
  $api?: { sendRequest(options: RequestOptions & { async: false }): Promise<ApiResponse> };
  $store?: { state: { cartIds?: Array<number | string> | string | null } };
  fetchSessionMembers?: (callback?: (members: unknown[]) => void) => unknown;
  refreshStoreCart?: () => unknown;
  /** The owner name of the host's cart, whose held changes go before checkout. */
  cartOwnerKey?: () => string;
}

// Constants

export const CONFIRM_ORDER_PAGE = '/view/order/payment';
export const NO_COUPON = 'NO_USE';

// Shared helpers

/** "NO_USE", "" and 0 give 0; a non-zero numeric value its number; any other text stays as it is. */
export function normalizeCouponId(options: CheckoutOptions = {}): CouponChoice {
  const value = options.couponId ?? options.coupon_id ?? 0;
  if (value === NO_COUPON || value === '' || value === 0) return 0;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : value;
}

export function hasCoupon(coupon: CouponChoice): boolean {
  return coupon !== 0 && coupon !== '' && Number(coupon) !== 0;
}

/** A list joined by ","; anything else as text; nothing as the empty text. */
export function joinCartIds(ids: unknown): string {
  if (Array.isArray(ids)) return ids.join(',');
  return ids === undefined || ids === null ? '' : String(ids);
}

export function cartIdsOf(options: CheckoutOptions = {}): unknown {
  return options.cartIds ?? options.cart_ids;
}

// The base

export abstract class BaseOrderStrategy {
  readonly context: OrderStrategyHost;

  /** The tag of the log line when the checkout record cannot be stored. */
  protected storageErrorTag = '[BaseOrderStrategy]';

  constructor(context?: OrderStrategyHost | null) {
    this.context = context ?? {};
  }

  private abstractCall(name: string): never {
    throw new Error(`[BaseOrderStrategy] ${name}() must be implemented by subclass.`);
  }

  getOrderMethodName(): string {
    return this.abstractCall('getOrderMethodName');
  }

  buildCartParams(_extra?: Record<string, unknown>): Record<string, unknown> {
    return this.abstractCall('buildCartParams');
  }

  canOperateCart(): boolean {
    return this.abstractCall('canOperateCart');
  }

  validateBeforeCheckout(_options?: CheckoutOptions): CheckoutValidation {
    return this.abstractCall('validateBeforeCheckout');
  }

  buildOrderCreateData(_options?: CheckoutOptions): OrderCreateData | null {
    return this.abstractCall('buildOrderCreateData');
  }

  getCheckoutUrl(_options?: CheckoutOptions): string {
    return this.abstractCall('getCheckoutUrl');
  }

  onStrategyMount(): void {}

  onStrategyUnmount(): void {}

  /** The host's field whenever the host defines it, null and "" included; only an undefined one falls back. */
  getContextValue<K extends keyof OrderStrategyHost>(
    key: K,
    fallback?: OrderStrategyHost[K],
  ): OrderStrategyHost[K];
  getContextValue(key: string, fallback?: unknown): unknown;
  getContextValue(key: string, fallback?: unknown): unknown {
    const host = this.context as Record<string, unknown> | null;
    if (!host || typeof host !== 'object') return fallback;
    const value = host[key];
    return value === undefined ? fallback : value;
  }

  /** The host's field when non-empty, else the stored key's value, else "". */
  protected hostOrStored(key: keyof OrderStrategyHost, storageKey: string): string {
    const value = this.getContextValue(key);
    return isNonEmpty(value) ? String(value) : readStoredText(storageKey);
  }

  /** The host's text of a key; the key itself when the host has no lookup. */
  protected text(key: string, ...args: unknown[]): string {
    const lookup = this.getContextValue('$lang');
    return typeof lookup === 'function' ? lookup.call(this.context, key, ...args) : key;
  }

  protected storeRecord(): Record<string, unknown> {
    const record = this.getContextValue('storeInfo');
    return record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  }

  /** A step between validation and building the record; false stops checkout. */
  protected async beforeBuildOrder(_options: CheckoutOptions): Promise<boolean> {
    return true;
  }

  protected openCheckout(url: string): void {
    const util = this.getContextValue('$util');
    if (util && typeof util.redirectTo === 'function') {
      // Without a mode: the confirm-order page opens over the store page.
      util.redirectTo(url);
      return;
    }
    platform
      .redirectTo({
        url,
        fail: (err) => console.warn(this.storageErrorTag + ' checkout did not open:', err.errMsg),
      })
      .catch(() => {});
  }

  /** The cart whose held changes go before checkout: the host's, else every cart's. */
  protected heldCart(): string | undefined {
    const own = this.getContextValue('cartOwnerKey');
    return typeof own === 'function' ? String(own.call(this.context)) : undefined;
  }

  /**
   * Checks out through the checkout step: the host's held cart changes go and are answered first, then
   * `options` (or what the reader gives, read only then) is validated, a team table is locked, and the
   * record is built; the step stores it and opens the confirm-order page. Answers whether it left.
   */
  executeCheckout(options: CheckoutOptions | CheckoutReader = {}): Promise<boolean> {
    return checkoutCart({
      cart: this.heldCart(),
      handOff: () => {
        const read = typeof options === 'function' ? options() : options;
        return read ? this.prepareCheckout(read) : null;
      },
    });
  }

  /** Validation, the step before the record, the record and the page; nothing when checkout stops. */
  async prepareCheckout(options: CheckoutOptions = {}): Promise<CheckoutHandOff | null> {
    if (!this.canOperateCart()) return null;
    const validation = this.validateBeforeCheckout(options);
    if (!validation.valid) {
      if (validation.message) platform.showToast({ title: validation.message, icon: 'none' }).catch(() => {});
      return null;
    }
    if (!(await this.beforeBuildOrder(options))) return null;
    const record = this.buildOrderCreateData(options);
    if (!record) return null;
    const url = this.getCheckoutUrl(options);
    if (!url) return null;
    // A record that cannot be stored is logged, and the page opens all the same.
    return {
      record,
      open: () => this.openCheckout(url),
      openWithoutRecord: true,
      logTag: this.storageErrorTag,
    };
  }
}
