// The cart-scene strategies: what differs between the takeaway cart and the cart of a dine-in table
// outside the cart page itself: the notice line over the cart bar, the header tag, the service rows, the
// recommendation switch, the scene fields of every cart request, and the toasts of a table mate's change.
import { platform } from '@/platform';
import { centsText, milliToCents, toMilli } from '@/common/js/money';
import { isNonEmpty, readStoredText } from '@/view/services/order/orderContext';

// Types

export type TextLookup = (key: string, ...args: unknown[]) => string;

/** A coupon as the cart bar holds it in its usable and unusable lists. */
export interface CartCouponEntry {
  coupon_id?: number | string;
  coupon_name?: string;
  at_least?: number | string;
  type?: string;
  coupon_category?: string;
  [field: string]: unknown;
}

export type NoticeBarType =
  'empty_recommend' | 'shortage' | 'applied' | 'usable_count' | 'upgrade' | 'dine_reference';

export interface NoticeBarInfo {
  show: boolean;
  type?: NoticeBarType;
  prefixText?: string;
  highlightText?: string;
  suffixText?: string;
  actionText?: string;
  shortage?: string;
  couponName?: string;
}

export interface HeaderModeTag {
  show: boolean;
  label: string;
  type: 'takeaway' | 'team' | 'alone';
  clickable: boolean;
  action?: 'open_members_drawer';
}

export interface ServiceRowItem {
  id: 'coupon' | 'service_mode' | 'points';
  icon: string;
  title: string;
  valueText: string;
  isHighlight: boolean;
  action?: 'open_coupon_selector' | 'change_order_method' | 'view_table_info';
  clickable: boolean;
}

export interface ActivityToast {
  id: string;
  operatorName: string;
  actionText: string;
  actionType: string;
  goodsName: string;
  goodsImage: string;
  numText: string;
}

/** The scene fields merged into every store-cart request; the request's own fields win. */
export interface CartSceneParams {
  cart_scene: 'default' | 'dine_in' | string;
  store_id?: number | string;
  dine_mode?: string;
  session_token?: string;
  dinein_guest_member_id?: string;
  table_id?: string;
  session_id?: string;
  [field: string]: unknown;
}

export interface NoticeOptions {
  cartCount?: number | string;
  cartPrice?: number | string;
}

/** What a cart-scene strategy reads from its host (the cart bar, or a page with the cart facade). */
export interface CartSceneHost {
  $lang?: TextLookup;
  usableCoupons?: CartCouponEntry[];
  unusableCoupons?: CartCouponEntry[];
  cartDrawerList?: unknown[];
  cartCount?: number | string;
  cartPrice?: number | string;
  selectedCoupon?: CartCouponEntry | null;
  selectedCouponId?: number | string | null;
  couponRowDisplayText?: string;
  estimatedPoints?: number | string;
  pointNameText?: string;
  storeId?: number | string;
  currentStoreId?: number | string;
  requestedStoreId?: number | string;
  dineMode?: string;
  isTeamDineMode?: boolean;
  sessionMembers?: unknown[];
  tableName?: string;
  tableId?: string;
  sessionToken?: string;
  sessionId?: string;
  memberId?: number | string;
  storeToken?: string;
  isDinePage?: boolean;
  orderMethod?: string;
  $store?: { state?: { memberInfo?: { member_id?: number | string } | null } };
  executeCheckout?: (options: Record<string, unknown>) => unknown;
  currentStrategy?: { executeCheckout?: (options: Record<string, unknown>) => unknown } | null;
  [field: string]: unknown;
}

// Constants

export const COUPON_ROW_ICON = '/static/images/mirelo/nav-coupon.png';
export const SERVICE_ROW_ICON = '/static/images/mirelo/dine_icon.png';
export const POINTS_ROW_ICON = '/static/images/mirelo/nav-points.png';
export const DEFAULT_POINT_NAME = 'Zumi Points';

// Helpers

/** Rounded to cents (half up), two decimals, a trailing ".00" dropped: 50 → "50", 12.5 → "12.50". */
export function shortMoney(cents: number): string {
  const text = centsText(Math.max(0, cents));
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

/** A coupon's threshold in thousandths, as exact as it came; 0 when missing or not a number. */
export function thresholdMilli(coupon: CartCouponEntry | null | undefined): number {
  const value = Number(coupon?.at_least);
  return Number.isFinite(value) && value > 0 ? toMilli(coupon?.at_least) : 0;
}

/** A coupon's threshold in cents; 0 when missing or not a number. */
export function thresholdCents(coupon: CartCouponEntry | null | undefined): number {
  return milliToCents(thresholdMilli(coupon));
}

export function isGiftCoupon(coupon: CartCouponEntry | null | undefined): boolean {
  return coupon?.type === 'gift' || coupon?.coupon_category === 'gift';
}

export type BuiltInText = (args: readonly unknown[]) => string;

// The base

export class BaseCartSceneStrategy {
  readonly context: CartSceneHost;

  constructor(context?: CartSceneHost | null) {
    this.context = context ?? {};
  }

  /** The texts used when the host has no language function; a key missing here stands for itself. */
  protected builtInTexts: Readonly<Record<string, BuiltInText>> = {};

  private abstractCall(name: string): never {
    throw new Error(`[BaseCartSceneStrategy] ${name}() must be implemented by subclass.`);
  }

  getSceneKey(): string {
    return this.abstractCall('getSceneKey');
  }

  getNoticeBarInfo(_options?: NoticeOptions): NoticeBarInfo {
    return this.abstractCall('getNoticeBarInfo');
  }

  getHeaderModeTag(): HeaderModeTag {
    return this.abstractCall('getHeaderModeTag');
  }

  getServiceRowItems(): ServiceRowItem[] {
    return this.abstractCall('getServiceRowItems');
  }

  shouldShowRecommend(): boolean {
    return this.abstractCall('shouldShowRecommend');
  }

  buildCartApiParams(_extra?: Record<string, unknown>): CartSceneParams {
    return this.abstractCall('buildCartApiParams');
  }

  /** The host's value unless it is missing or null. */
  getContextValue<T = unknown>(key: string, fallback?: T): T {
    const host = this.context as Record<string, unknown> | null;
    if (!host || typeof host !== 'object') return fallback as T;
    const value = host[key];
    return (value === undefined || value === null ? fallback : value) as T;
  }

  /** A text through the host's language function, else the app's root, else the key itself. */
  $lang(key: string, ...args: unknown[]): string {
    const own = this.getContextValue<unknown>('$lang');
    if (typeof own === 'function') return (own as TextLookup).call(this.context, key, ...args);
    try {
      const root = platform.getApp() as unknown as { $lang?: TextLookup } | undefined;
      if (root && typeof root.$lang === 'function') return root.$lang(key, ...args);
    } catch {
      // The root is not there yet: the key stands in.
    }
    return key;
  }

  /** A text through the host's language function, else the strategy's built-in text. */
  protected hostText(key: string, ...args: unknown[]): string {
    const own = this.getContextValue<unknown>('$lang');
    if (typeof own === 'function') return (own as TextLookup).call(this.context, key, ...args);
    const builtIn = Object.hasOwn(this.builtInTexts, key) ? this.builtInTexts[key] : null;
    return builtIn ? builtIn(args) : key;
  }

  formatActivityToast(_data: unknown = {}, _currentMemberId?: unknown): ActivityToast | null {
    return null;
  }

  async handleCheckout(options: Record<string, unknown> = {}): Promise<unknown> {
    const own = this.getContextValue<unknown>('executeCheckout');
    if (typeof own === 'function') return await (own as (o: unknown) => unknown).call(this.context, options);
    const strategy = this.getContextValue<CartSceneHost['currentStrategy']>('currentStrategy');
    if (strategy && typeof strategy.executeCheckout === 'function')
      return await strategy.executeCheckout(options);
    return true;
  }

  // Reading the host

  protected list<T = unknown>(key: string): T[] {
    const value = this.getContextValue<unknown>(key);
    return Array.isArray(value) ? (value as T[]) : [];
  }

  protected countOf(options: NoticeOptions): number {
    const value = options.cartCount !== undefined ? options.cartCount : this.getContextValue('cartCount', 0);
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }

  /** The host's value when non-empty (0 and "" fall through), else the stored key, else "". */
  protected hostOrStored(key: string, storageKey: string): string {
    const value = this.getContextValue<unknown>(key);
    return isNonEmpty(value) ? String(value) : readStoredText(storageKey);
  }

  protected pointsRow(): ServiceRowItem {
    const points = this.getContextValue<unknown>('estimatedPoints', 0);
    const name = this.getContextValue<unknown>('pointNameText', DEFAULT_POINT_NAME);
    return {
      id: 'points',
      icon: POINTS_ROW_ICON,
      title: this.hostText('common.estimatedPoints'),
      valueText: '+' + String(points) + ' ' + String(name),
      isHighlight: true,
      clickable: false,
    };
  }

  protected couponHighlighted(): boolean {
    return this.getContextValue('selectedCouponId', null) !== null || this.list('usableCoupons').length > 0;
  }
}
