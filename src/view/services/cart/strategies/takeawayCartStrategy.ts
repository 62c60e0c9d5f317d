/*
 * Works out what the takeaway cart shows and sends, with most of the logic in the notice line that
 * nudges the member towards a coupon. That line is chosen from the cart's contents and the host's
 * usable and unusable coupon lists, and its money sums run in thousandths until the final rounding
 * to cents. Host values are read afresh on each call and nothing is kept between calls. Display
 * texts go through the host's language function, with the built-in table behind it for most of
 * them.
 */
import { milliToCents, toMilli } from '@/common/js/money';
import { countText } from '@/common/js/lang';
import { isNonEmpty, readStoredText } from '@/view/services/order/orderContext';
import {
  BaseCartSceneStrategy,
  COUPON_ROW_ICON,
  isGiftCoupon,
  SERVICE_ROW_ICON,
  shortMoney,
  thresholdCents,
  thresholdMilli,
  type BuiltInText,
  type CartCouponEntry,
  type CartSceneParams,
  type HeaderModeTag,
  type NoticeBarInfo,
  type NoticeOptions,
  type ServiceRowItem,
} from './baseCartStrategy';

const text =
  (value: string): BuiltInText =>
  () =>
    value;
const nameArg = (args: readonly unknown[]) =>
  args[0] === undefined || args[0] === null ? '' : String(args[0]);
/**
 * A missing count reads as "0", whereas a missing name above reads as nothing.
 */
const countArg = (args: readonly unknown[]) =>
  args[0] === undefined || args[0] === null ? '0' : String(args[0]);

/**
 * Serves both the plain key and its "One" form, as the wording does not change with the number.
 */
const couponsAvailable: BuiltInText = (args) => '已有 ' + countArg(args) + ' 張優惠券可用，加購商品享優惠';

/** zh-hk texts for a host without a language function. */
const TAKEAWAY_BUILT_IN: Readonly<Record<string, BuiltInText>> = {
  'common.addGoodsReachFormat': text('加購商品滿'),
  'common.canUseCouponSuffixFormat': (args) => ' 可用【' + nameArg(args) + '】',
  'common.canUpgradeCouponSuffixFormat': (args) => ' 可升級【' + nameArg(args) + '】',
  'common.toSelectGoods': text('去選購'),
  'common.haveCouponsAvailableFormat': couponsAvailable,
  'common.haveCouponsAvailableFormatOne': couponsAvailable,
  'common.addGoodsEnjoyDiscountPrompt': text('加購商品享優惠，快去選購吧'),
  'common.buyMoreFormat': text('再買'),
  'common.toMakeUpOrder': text('去湊單'),
  'common.enjoyedFreeGift': text('已享免費贈品'),
  'common.appliedCouponPrefix': (args) => '已使用【' + nameArg(args) + '】',
  'common.changeAction': text('修改'),
  'common.couponsCountFormat': (args) => '已有 ' + countArg(args) + ' 張優惠券可用',
  'common.toSelect': text('去選擇'),
  'common.enjoyedDiscountBuyMoreFormat': text('已享優惠，再買'),
  'common.usableCoupons': text('可用優惠券'),
  'common.serviceMode': text('服務方式'),
  'common.takeoutSelfPickup': text('外賣自取'),
  'common.estimatedPoints': text('預計可賺'),
};

function couponName(coupon: CartCouponEntry | null | undefined): string {
  return typeof coupon?.coupon_name === 'string' ? coupon.coupon_name : '';
}

export class TakeawayCartStrategy extends BaseCartSceneStrategy {
  protected override builtInTexts = TAKEAWAY_BUILT_IN;

  override getSceneKey(): string {
    return 'takeaway';
  }

  /**
   * An empty cart is settled first. After that the two lists decide: both empty hides the line,
   * only unusable coupons gives the shortage, only usable ones gives the applied coupon or the
   * count, and both give the upgrade.
   */
  override getNoticeBarInfo(options: NoticeOptions = {}): NoticeBarInfo {
    const usable = this.list<CartCouponEntry>('usableCoupons');
    const unusable = this.list<CartCouponEntry>('unusableCoupons');
    const lines = this.getContextValue<unknown>('cartDrawerList');
    const count = this.countOf(options);
    // Kept in thousandths so the shortage is not worked out from an already rounded price.
    const priceMilli = toMilli(
      options.cartPrice !== undefined ? options.cartPrice : this.getContextValue('cartPrice', 0),
    );
    // The first unusable coupon is the one advertised. Nothing here sorts the list, so the host's
    // order decides which it is.
    const next = unusable[0];

    // Either sign of emptiness is enough: a cartCount of 0 in the options gives the empty line
    // even while the host still holds cart lines.
    if (!Array.isArray(lines) || lines.length === 0 || count === 0) {
      const base = {
        show: true,
        type: 'empty_recommend' as const,
        actionText: this.hostText('common.toSelectGoods'),
      };
      // A coupon whose threshold is missing or rounds to zero cents is passed over, since "HK$0"
      // would say nothing; the usable count or the general prompt is shown instead.
      if (next && thresholdCents(next) > 0) {
        return {
          ...base,
          prefixText: this.hostText('common.addGoodsReachFormat'),
          highlightText: 'HK$' + shortMoney(thresholdCents(next)),
          suffixText: this.hostText('common.canUseCouponSuffixFormat', couponName(next)),
        };
      }
      if (usable.length) {
        return {
          ...base,
          prefixText: '',
          highlightText: '',
          suffixText: countText(
            (key, ...args) => this.hostText(key, ...args),
            'common.haveCouponsAvailableFormat',
            usable.length,
          ),
        };
      }
      return {
        ...base,
        prefixText: this.hostText('common.addGoodsEnjoyDiscountPrompt'),
        highlightText: '',
        suffixText: '',
      };
    }
    if (!usable.length && !unusable.length) return { show: false };
    // The unusable list cannot be empty here, so the coupon passed on exists; the same holds for
    // the upgrade line at the end.
    if (!usable.length) return this.shortageLine('shortage', next, priceMilli);
    if (!unusable.length) {
      // The selected coupon matters only when no unusable coupon is left; otherwise the upgrade
      // line takes its place.
      const selected = this.getContextValue<CartCouponEntry | null>('selectedCoupon', null);
      if (selected) {
        return {
          show: true,
          type: 'applied',
          couponName: couponName(selected),
          prefixText: isGiftCoupon(selected)
            ? this.hostText('common.enjoyedFreeGift')
            : this.hostText('common.appliedCouponPrefix', couponName(selected)),
          highlightText: '',
          suffixText: '',
          actionText: this.hostText('common.changeAction'),
        };
      }
      return {
        show: true,
        type: 'usable_count',
        prefixText: '',
        highlightText: '',
        suffixText: this.hostText('common.couponsCountFormat', usable.length),
        actionText: this.hostText('common.toSelect'),
      };
    }
    return this.shortageLine('upgrade', next, priceMilli);
  }

  /**
   * With a threshold of 100 and a price of 87.5, 100000 less 87500 leaves 12500 thousandths, which
   * is 1250 cents and shows as "HK$12.50". A price already past the threshold gives "0", not a
   * negative amount.
   */
  private shortageLine(
    type: 'shortage' | 'upgrade',
    coupon: CartCouponEntry,
    priceMilli: number,
  ): NoticeBarInfo {
    // The threshold minus the price, exact, rounded to cents once.
    const shortage = shortMoney(milliToCents(Math.max(0, thresholdMilli(coupon) - priceMilli)));
    const name = couponName(coupon);
    const upgrade = type === 'upgrade';
    return {
      show: true,
      type,
      shortage,
      couponName: name,
      prefixText: this.hostText(upgrade ? 'common.enjoyedDiscountBuyMoreFormat' : 'common.buyMoreFormat'),
      highlightText: 'HK$' + shortage,
      suffixText: this.hostText(
        upgrade ? 'common.canUpgradeCouponSuffixFormat' : 'common.canUseCouponSuffixFormat',
        name,
      ),
      actionText: this.hostText('common.toMakeUpOrder'),
    };
  }

  override getHeaderModeTag(): HeaderModeTag {
    return { show: false, label: '', type: 'takeaway', clickable: false };
  }

  override getServiceRowItems(): ServiceRowItem[] {
    const usable = this.list('usableCoupons');
    const display = this.getContextValue<unknown>('couponRowDisplayText', '');
    // The host's ready-made text wins; without it the row gives the number of usable coupons, or
    // the text for none.
    const couponValue =
      typeof display === 'string' && display
        ? display
        : usable.length
          ? this.$lang('common.couponsAvailableFormat', usable.length)
          : this.hostText('common.noCouponsAvailable');
    return [
      {
        id: 'coupon',
        icon: COUPON_ROW_ICON,
        title: this.hostText('common.usableCoupons'),
        valueText: couponValue,
        isHighlight: this.couponHighlighted(),
        action: 'open_coupon_selector',
        clickable: true,
      },
      {
        id: 'service_mode',
        icon: SERVICE_ROW_ICON,
        title: this.hostText('common.serviceMode'),
        valueText: this.hostText('common.takeoutSelfPickup'),
        isHighlight: true,
        action: 'change_order_method',
        clickable: true,
      },
      this.pointsRow(),
    ];
  }

  override shouldShowRecommend(): boolean {
    return true;
  }

  override buildCartApiParams(extra: Record<string, unknown> = {}): CartSceneParams {
    const candidates = [
      this.getContextValue<unknown>('storeId'),
      this.getContextValue<unknown>('currentStoreId'),
      this.getContextValue<unknown>('requestedStoreId'),
      readStoredText('store_id'),
    ];
    // Both 0 and "0" are skipped as no store. With storeId 0 and currentStoreId "12" the result is
    // "12", in the type it came in.
    const storeId = candidates.find((value) => isNonEmpty(value) && Number(value) !== 0);
    // With no store found the field is left out altogether, and the request's own fields still win
    // over both.
    return {
      cart_scene: 'default',
      ...(storeId !== undefined ? { store_id: storeId as number | string } : {}),
      ...extra,
    };
  }
}
