// What the cart line card decides from its record: the price it shows, its tags, the stepper's guards
// and the toasts of a blocked tap, the badge and sold-out state.
import { lang } from '@/common/js/lang';
import { centsText, milliToCents, toCents, toMilli } from '@/common/js/money';
import { countableCents } from '@/common/js/serverFields';
import { isPackageGoods } from './cartItemSummary';
import type { CartBadgeInfo, CartCardPrice, CartCardTag, CartItemRecord } from './types';

export const LIMIT_ICON = '/static/images/mirelo/limit-icon.png';
export const CROWN_ICON = '/static/images/mirelo/crown-icon.png';
export const DELETE_ICON = '/static/images/mirelo/delete-trash.png';

/**
 * Compared as they stand beside the translated tag, so these two texts mean sold out whatever the
 * current language.
 */
const FIXED_SOLD_OUT_TEXTS = ['已售罄', '已售空'];

/** A price: absent, empty or not a number counts 0. */
export function priceOf(value: unknown): number {
  // parseFloat takes the leading number of a text, so "12.50" gives 12.5 and "" gives 0; NaN and
  // Infinity also end as 0.
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** The first value that is neither null nor absent; a present 0 ends the search. */
function firstPresent(...values: unknown[]): unknown {
  // An empty text is present too and ends the search; the callers turn it into 0 with Number('').
  return values.find((value) => value !== undefined && value !== null);
}

/**
 * Drops trailing zeros: 12.5 stays "12.5" and 12 is "12", not "12.00".
 */
function plainNumber(value: number): string {
  return String(toCents(value) / 100);
}

/**
 * A missing, empty or unreadable count is taken as 1, but a present 0 stays 0.
 */
export function quantityOf(item: CartItemRecord): number {
  const n = Number(item.num);
  return item.num === undefined || item.num === null || item.num === '' || !Number.isFinite(n) ? 1 : n;
}

function unitOf(item: CartItemRecord): string {
  const unit = typeof item.unit === 'string' ? item.unit.trim() : '';
  return unit || lang('common.itemUnit');
}

/**
 * A gift shows as free with its worth struck through. The worth is the original price, or the
 * line's price when the original is missing or 0: original "0" with price 18 strikes out 18.
 */
function giftPrice(item: CartItemRecord): CartCardPrice {
  const original = item.original_price;
  const worthSource =
    original !== undefined && original !== null && original !== '' && Number(original) !== 0
      ? original
      : item.price;
  const worth = priceOf(worthSource);
  return {
    displayPrice: '0.00',
    strikePrice: worth > 0 ? centsText(toCents(worth)) : '',
    hasDiscount: worth > 0,
    tagList: [{ text: lang('common.enjoyedFreeGift'), styleClass: 'tag-gift', isVip: false }],
  };
}

/**
 * Picks the shown price, then a higher reference to strike through, then at most one tag. With
 * price 20 and market price 25, and no business or member tag, it shows "20", strikes "25" and
 * tags a saving of "5".
 */
export function parseCartItemPrice(item: CartItemRecord, isGift: boolean): CartCardPrice {
  if (isGift) return giftPrice(item);
  const discount = priceOf(item.discount_price);
  const member = priceOf(item.member_price);
  const price = priceOf(item.price);
  const market = priceOf(item.market_price);
  const original = priceOf(item.original_price);
  const memberApplies = Number(item.is_consume_discount) === 1;
  // The line's price wins whenever it is above 0. The member price stands in just when
  // is_consume_discount is 1, then the discount price, else 0.
  const shown = price > 0 ? price : member > 0 && memberApplies ? member : discount > 0 ? discount : 0;
  // A price no bill could hold (beyond what a double keeps to the cent) is shown as no figure at all,
  // never as the rounded number it would read as.
  if (countableCents(toCents(shown)) === null) {
    return { displayPrice: '', strikePrice: '0', hasDiscount: false, tagList: [] };
  }
  // The first candidate above the shown price is taken, not the highest: shown 20, market 25 and
  // original 30 strike out 25. With none the reference is 0, which makes hasDiscount false.
  const reference =
    [market, original, discount].find(
      (value) => value > 0 && value > shown && countableCents(toCents(value)) !== null,
    ) ?? 0;
  const hasDiscount = reference > shown;
  const tags: CartCardTag[] = [];
  const badgeName = item.business_discount_info?.badge_name;
  // The order of these branches is the tags' priority: a business discount hides the member tag,
  // and either hides the saving.
  if (item.is_business_discount_hit || (typeof badgeName === 'string' && badgeName)) {
    tags.push({
      text: badgeName || lang('common.businessExclusive'),
      styleClass: 'tag-business',
      isVip: false,
    });
  } else if (memberApplies && member > 0 && (reference === 0 || member < reference)) {
    // The wording depends on the market price alone: above the shown price it is the exclusive
    // price, otherwise the plain member price.
    const key = market > 0 && market > shown ? 'common.exclusivePrice' : 'common.memberPriceTag';
    tags.push({ text: lang(key), styleClass: 'tag-gold', isVip: true });
  } else if (hasDiscount) {
    // A difference that comes to 0 cents names no amount and gets the general special-offer tag.
    const saving = milliToCents(toMilli(reference) - toMilli(shown)) / 100;
    const text =
      saving > 0
        ? lang('common.discountedAmountFormat', plainNumber(saving))
        : lang('common.specialOfferTag');
    tags.push({ text, styleClass: 'tag-red', isVip: false });
  }
  return {
    displayPrice: shown === 0 ? '0' : plainNumber(shown),
    strikePrice: hasDiscount ? plainNumber(reference) : '0',
    hasDiscount,
    tagList: tags,
  };
}

/** The purchase limit: the first present of the four limit fields; 0 means none. */
export function purchaseLimit(item: CartItemRecord): number {
  // The field order matters: max_buy 0 with limit_num 5 means no limit, because the 0 is present.
  // A negative value is returned as it is, so callers test for above 0.
  const value = firstPresent(item.max_buy, item.limit_num, item.max_buy_num, item.max_buy_info?.max_buy);
  const n = Number(value);
  return value === undefined || !Number.isFinite(n) ? 0 : n;
}

/**
 * Puts the reached-limit tag ahead of the price tags and leaves out a tag whose text is already in
 * the list. Limit 3 with num "3" shows it; num 2 does not.
 */
export function buildTagList(item: CartItemRecord, price: CartCardPrice): CartCardTag[] {
  const tags: CartCardTag[] = [];
  const limit = purchaseLimit(item);
  if (limit > 0 && quantityOf(item) >= limit) {
    tags.push({
      text: lang('common.reachedPurchaseLimitFormat', limit, unitOf(item)),
      styleClass: 'tag-limit-reached',
      isVip: false,
      icon: LIMIT_ICON,
    });
  }
  for (const tag of price.tagList) if (!tags.some((t) => t.text === tag.text)) tags.push(tag);
  return tags;
}

/** Stock lowered to the limit; Infinity when neither bounds the line. */
export function maxBuyNum(item: CartItemRecord): number {
  const stockValue = firstPresent(item.stock, item.goods_stock);
  const stock = Number(stockValue);
  // Stock of 0 or less sets no ceiling here; isSoldOut judges an empty item.stock. Stock 8 with
  // limit 5 gives 5, stock 3 with limit 5 gives 3.
  const stockCeiling =
    stockValue !== undefined && stockValue !== '' && Number.isFinite(stock) && stock > 0 ? stock : Infinity;
  const limit = purchaseLimit(item);
  return limit > 0 ? Math.min(stockCeiling, limit) : stockCeiling;
}

/**
 * May return 0 or less when the field says so; the minus guard and its toast use the value when it
 * is above 1 and otherwise keep a floor of 1.
 */
export function minBuyLimitNum(item: CartItemRecord): number {
  const value = firstPresent(item.min_buy, item.min_buy_info?.min_buy);
  const n = Number(value);
  return value === undefined || !Number.isFinite(n) ? 1 : n;
}

export function isPlusDisabled(item: CartItemRecord): boolean {
  // At or above, so a line already over a lowered ceiling cannot grow either. An Infinity ceiling
  // is never reached.
  return quantityOf(item) >= maxBuyNum(item);
}

export function isMinusDisabled(item: CartItemRecord): boolean {
  const min = minBuyLimitNum(item);
  // With a minimum of 3, a count of 3 blocks the minus and 4 does not.
  return min > 1 ? quantityOf(item) <= min : quantityOf(item) <= 1;
}

export function minusBlockedText(item: CartItemRecord): string {
  const min = minBuyLimitNum(item);
  return min > 1
    ? lang('common.goodsMinBuyPromptFormat', min, unitOf(item))
    : lang('common.minQuantityReached');
}

export function plusBlockedText(item: CartItemRecord): string {
  const maxBuy = Number(item.max_buy);
  // The per-person text needs is_limit 1 and max_buy itself reached. A line of 4 stopped by stock
  // 4 with max_buy 10 gets the general text instead.
  const perPerson =
    Number(item.is_limit) === 1 && Number.isFinite(maxBuy) && maxBuy > 0 && quantityOf(item) >= maxBuy;
  return perPerson ? lang('common.goodsMaxBuyPerUserFormat', maxBuy) : lang('common.maxQuantityReached');
}

export function isSoldOut(item: CartItemRecord, invalidTagText: string): boolean {
  if (
    invalidTagText &&
    (invalidTagText === lang('common.tagSoldOut') || FIXED_SOLD_OUT_TEXTS.includes(invalidTagText))
  ) {
    return true;
  }
  // A missing or unreadable stock gives NaN and does not count as sold out; just a number of 0 or
  // less does.
  const stock = parseInt(String(item.stock ?? ''), 10);
  return Number.isFinite(stock) && stock <= 0;
}

export function badgeInfo(item: CartItemRecord, isGift: boolean): CartBadgeInfo | null {
  // A gift's badge takes precedence over the badge the record carries.
  if (isGift) {
    return {
      show: true,
      text: lang('common.discountGifts'),
      type: 'gift',
      styleClass: 'badge-gift',
      bgColor: '',
      color: '#FFFFFF',
    };
  }
  const badge = item.badge;
  if (!badge || typeof badge !== 'object' || !badge.show) return null;
  // The type also forms the style class, so a badge without one gets "badge-hot".
  const type = badge.type || 'hot';
  return {
    show: true,
    text: typeof badge.text === 'string' ? badge.text : '',
    type,
    styleClass: 'badge-' + type,
    bgColor: badge.bg_color || '',
    color: badge.color || '#FFFFFF',
  };
}

/**
 * The folder's index exports everything from here but not this name from cartItemSummary, so
 * isPackageGoods reaches its users through this line.
 */
export { isPackageGoods };
