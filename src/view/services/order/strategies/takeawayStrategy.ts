/*
 * Prepares a pickup order: cart parameters, the checks before checkout, the order data and the
 * confirm page's address. Store flags and the chosen pickup time come from the host. Building the
 * order data also changes storage, dropping the dine-in session, so it is not a plain read.
 */
import { platform } from '@/platform';
import { buildPageUrl, DINE_STORAGE_KEYS, OrderContextManager, readStoredText } from '../orderContext';
import {
  BaseOrderStrategy,
  cartIdsOf,
  CONFIRM_ORDER_PAGE,
  hasCoupon,
  joinCartIds,
  normalizeCouponId,
  type CheckoutOptions,
  type CheckoutValidation,
  type OrderCreateData,
} from './baseStrategy';

/** The dine-in session a takeaway checkout forgets when the host has no utility for it. */
const FORGOTTEN_DINE_KEYS = [
  DINE_STORAGE_KEYS.sessionId,
  DINE_STORAGE_KEYS.sessionSign,
  DINE_STORAGE_KEYS.sessionToken,
  DINE_STORAGE_KEYS.tableId,
  DINE_STORAGE_KEYS.realTableId,
  DINE_STORAGE_KEYS.tableName,
];

/**
 * Blanks are excluded first because Number('') and Number(null) are 0. Thus 0 and '0' give true,
 * while a missing flag gives false and does not block checkout.
 */
function isPresentZero(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) === 0;
}

export class TakeawayOrderStrategy extends BaseOrderStrategy {
  override getOrderMethodName(): string {
    return 'takeaway';
  }

  override buildCartParams(extra: Record<string, unknown> = {}): Record<string, unknown> {
    // Text such as '12' becomes 12; a missing or non-numeric id becomes 0 and is left out, though
    // extra may still supply store_id.
    const storeId = Number(this.getContextValue('storeId')) || 0;
    return { ...(storeId ? { store_id: storeId } : {}), ...extra };
  }

  override canOperateCart(): boolean {
    return !!this.getContextValue('storeToken') || !!readStoredText('token');
  }

  override validateBeforeCheckout(_options: CheckoutOptions = {}): CheckoutValidation {
    const store = this.storeRecord();
    if (isPresentZero(store.is_pickup))
      return { valid: false, message: this.text('common.pickupUnavailable') };
    if (isPresentZero(store.status))
      return { valid: false, message: this.text('common.pickupReasonStoreClosed') };
    const mode = this.getContextValue('pickupTimeMode', 'immediate');
    const selection = this.getContextValue('pickupSelection', null) as Record<string, unknown> | null;
    if (mode === 'scheduled') {
      // Either naming of the fields will do, but a scheduled pickup needs both parts: a date
      // without a time is refused. In other modes the selection is not examined.
      const date = selection?.date || selection?.start_date;
      const time = selection?.time || selection?.start_time;
      if (!date || !time) return { valid: false, message: this.text('common.pleaseSelectPickupTime') };
    }
    return { valid: true, message: '' };
  }

  /** Forgets any stored dine-in session first: a takeaway order never carries a table. */
  override buildOrderCreateData(options: CheckoutOptions = {}): OrderCreateData {
    // The host's utility replaces the key-by-key removal; the two do not both run.
    const util = this.getContextValue('$util');
    if (util && typeof util.clearDineinLocalCache === 'function') util.clearDineinLocalCache();
    else for (const key of FORGOTTEN_DINE_KEYS) platform.removeStorageSync(key);
    const storeId = this.getContextValue('storeId');
    return {
      cart_ids: joinCartIds(cartIdsOf(options)),
      store_id: storeId || '',
      coupon_id: normalizeCouponId(options),
      order_method: 'takeaway',
      pickup_time_mode: this.getContextValue('pickupTimeMode', 'immediate') ?? 'immediate',
      pickup_selection: this.getContextValue('pickupSelection', null) ?? null,
    };
  }

  override getCheckoutUrl(options: CheckoutOptions = {}): string {
    const coupon = normalizeCouponId(options);
    // Passes no table or session fields, and a coupon only when one is chosen.
    const query = OrderContextManager.buildJumpQuery(
      { storeId: this.getContextValue('storeId'), isDineIn: false, orderMethod: 'takeaway' },
      hasCoupon(coupon) ? { coupon_id: coupon } : {},
    );
    return buildPageUrl(CONFIRM_ORDER_PAGE, query);
  }
}
