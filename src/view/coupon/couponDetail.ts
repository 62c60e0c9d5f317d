// The coupon detail page's rules that need no screen: the status and use button, the origin, the offer
// and usage-rule texts, the transfer link, the countdown and the text a member copies for a friend.
import { formatShopTime, shopTime } from '@/common/js/shopTime';
import { joinList, lang, langCount } from '@/common/js/lang';
import { discountFigure } from '@/common/js/discount';
import { money, toNumber } from '@/common/js/serverFields';
import { namesText, num, plain, stripTicketEmoji, type MemberCoupon } from '@/components/el-coupon/coupon';

export interface CouponStore {
  store_name?: string;
  address?: string;
  full_address?: string;
}

export interface CouponGoods {
  goods_name?: string;
  goods_image?: string;
  price?: number | string;
}

export interface CouponBrandDetail {
  brand_name?: string;
  image_url?: string;
  logo?: string;
}

/** The detail request's coupon: a `MemberCoupon` with the fields only the detail page reads. */
export interface CouponDetail extends MemberCoupon {
  is_handsel?: number | string;
  start_time?: number | string;
  fetch_time?: number | string;
  create_time?: number | string;
  validity_type_text?: string;
  fixed_term?: number | string;
  use_channel_name?: string;
  use_store_list?: CouponStore[] | null;
  use_store_text_summary?: string;
  goods_list?: CouponGoods[] | null;
  goods_type_name?: string;
  brand_info_detail?: CouponBrandDetail | null;
  transfer_code?: string;
  transfer_id?: number | string;
  expire_time?: number | string;
}

/** How long a transfer link lasts when the server names no end. */
export const DEFAULT_TRANSFER_SECONDS = 7 * 86400;

const isOne = (value: unknown) => value === 1 || value === '1';
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export function isTransferred(item: CouponDetail): boolean {
  return isOne(item.is_transferred) || isOne(item.transfer_state);
}

/** A transfer is pending: the friend has not claimed it yet. */
export function isTransferPending(item: CouponDetail | null | undefined): boolean {
  return !!item && (item.state === 5 || item.state === 'wait_handsel');
}

function hasEnded(item: CouponDetail, now: number): boolean {
  const end = num(item.end_time);
  return end > 0 && end < now;
}

/** Whether the header offers the transfer. */
export function canTransfer(item: CouponDetail | null | undefined, now: number = nowSeconds()): boolean {
  if (!item) return false;
  if (isTransferred(item) || !isOne(item.is_handsel)) return false;
  const state = item.state;
  if (!(state === 1 || state === 5 || state === 'normal' || state === 'wait_handsel')) return false;
  return !hasEnded(item, now);
}

export interface StatusBadge {
  /** Language key of the status pill. */
  text: string;
  background: string;
  color: string;
  /** Language key of the use button. */
  button: string;
  enabled: boolean;
}

const badge = (key: string, background: string, color: string, button = key, enabled = false) => ({
  text: key,
  background,
  color,
  button,
  enabled,
});

/**
 * The status pill and the use button, by the same rules (first match wins). The text colours are darker
 * shades of each hue, so every pill keeps a 4.5:1 contrast on its background.
 */
export function couponStatusBadge(
  item: CouponDetail | null | undefined,
  now: number = nowSeconds(),
): StatusBadge {
  const usable = badge('common.usable', '#E8F5E9', '#2E7D32', 'common.toUse', true);
  if (!item) return usable;
  if (isTransferred(item)) return badge('common.transferred', '#E1F5FE', '#01579B');
  if (isTransferPending(item)) return badge('common.transferring', '#FFF3E0', '#B23C00');
  if (item.state === 2 || item.status === 'used') return badge('common.used', '#F5F5F5', '#616161');
  if (item.state === 3 || hasEnded(item, now)) return badge('common.expired', '#FFEBEE', '#C62828');
  if (item.state === 4 || item.state === 0) return badge('common.invalid', '#F5F5F5', '#666666');
  return usable;
}

export interface OriginPill {
  /** The server's own label when `own`, else a language key. */
  text: string;
  own: boolean;
  icon: string;
}

/** Where the coupon came from (first match wins). */
export function fetchTagInfo(item: CouponDetail): OriginPill {
  const key = (k: string, icon: string): OriginPill => ({ text: k, own: false, icon });
  const get = item.get_type;
  if (num(item.transfer_id) > 0 || text(item.transfer_code) || get === 5) {
    return key('common.friendTransfer', 'icon-share');
  }
  const tag = text(item.tag);
  if (tag) return { text: stripTicketEmoji(tag), own: true, icon: 'icon-system-yushou' };
  if (get === 2 || item.is_exchange === 1) return key('common.selfClaimOrRedeem', 'icon-system-fanlibaojia');
  if (get === 4) return key('common.passcodeOrRedeemCode', 'icon-system-edit');
  if (get === 3) return key('common.platformActivityReward', 'icon-system-gift');
  if (get === 1) return key('common.orderFullAmountGift', 'icon-system-agent');
  return key('common.platformIssueClaim', 'icon-system-gift');
}

function isGiftCoupon(item: CouponDetail): boolean {
  return item.type === 'gift' || item.coupon_type === 'gift' || num(item.gift_goods_id) > 0;
}

function giftName(item: CouponDetail): string {
  const direct = text(item.gift_goods_name) || text(item.gift_name);
  if (direct) return direct;
  const lines = Array.isArray(item.gift_items_data) ? item.gift_items_data : [];
  const fromLines = joinList(
    lines
      .map(
        (line) =>
          text(line?.sku_info?.goods_name) || text(line?.sku_info?.sku_name) || text(line?.goods_name),
      )
      .filter(Boolean),
  );
  if (fromLines) return fromLines;
  return joinList(
    list(item.goods_list)
      .map((goods) => text(goods?.goods_name))
      .filter(Boolean),
  );
}

/** The offer description, one line per bullet, as shown. */
export function couponRulesList(item: CouponDetail): string[] {
  const lines: string[] = [];
  const threshold = num(item.at_least);
  lines.push(
    threshold > 0 ? lang('common.usageThresholdFormat', plain(threshold)) : lang('common.noThreshold'),
  );
  if (isGiftCoupon(item)) {
    const name = giftName(item);
    lines.push(name ? lang('common.giftGoodsFormat', name) : lang('common.giftSpecifiedGoods'));
  } else if (item.type === 'discount' || (num(item.discount) > 0 && num(item.money) <= 0)) {
    // English reads the percentage off (8.5 is 15 % off), Chinese the 折 figure.
    const rate = plain(item.discount);
    lines.push(lang('common.discountOfferFormat', discountFigure(rate) || rate));
    if (num(item.discount_limit) > 0) {
      lines.push(lang('common.maxDiscountLimitFormat', plain(item.discount_limit)));
    }
  } else {
    lines.push(lang('common.deductAmountFormat', plain(item.money)));
  }
  return lines;
}

export function ruleChannelText(item: CouponDetail): string {
  if (item.use_channel === 'offline') return lang('common.offlineOnlyStoreVerification');
  const names = text(item.use_channel_name);
  return names ? lang('common.allChannelsAvailableFormat', names) : lang('common.allChannelsAvailable');
}

const isEntry = (value: unknown): boolean => !!value && typeof value === 'object' && !Array.isArray(value);

export function storeList(item: CouponDetail): CouponStore[] {
  // A store or a goods given as a list is none: it would be counted, and drawn as a row of nothing.
  return list(item.use_store_list).filter((store) => isEntry(store));
}

export function ruleStoreSummaryText(item: CouponDetail): string {
  const summary = text(item.use_store_text_summary);
  if (summary) return summary;
  const stores = storeList(item);
  return stores.length
    ? langCount('common.allStoresCountGeneralFormat', stores.length)
    : lang('common.allStoresGeneral');
}

/** A store's address line: the last part of its full address followed by its address. */
export function formatStoreAddress(store: CouponStore): string {
  const address = text(store.address).trim();
  const full = text(store.full_address).trim();
  if (!full) return address;
  const parts = full
    .split(/[,，]/)
    .map((part) => part.trim())
    .filter(Boolean);
  const last = parts.at(-1) ?? '';
  if (last && address) return last + address;
  return full || address;
}

const pad = (n: number) => String(n).padStart(2, '0');

function dotTime(seconds: number): string {
  return formatShopTime(seconds * 1000, 'Y.m.d H:i:s');
}

export function ruleValidityText(item: CouponDetail): string {
  const end = num(item.end_time);
  if (end > 0) {
    const start = num(item.start_time);
    if (start > 0) return dotTime(start) + ' - ' + dotTime(end);
    const fetched = num(item.fetch_time);
    if (fetched > 0) return dotTime(fetched) + ' - ' + dotTime(end);
    return lang('common.validUntilFormat', dotTime(end));
  }
  const own = text(item.validity_type_text);
  if (own) return own;
  const days = num(item.fixed_term);
  return days > 0 ? langCount('common.validDaysFromClaimFormat', plain(days)) : lang('common.longTermValid');
}

export function goodsList(item: CouponDetail): CouponGoods[] {
  return list(item.goods_list).filter((goods) => isEntry(goods));
}

export function ruleGoodsSummaryText(item: CouponDetail): string {
  const count = goodsList(item).length;
  const type = String(item.goods_type ?? '');
  if (type === '2') {
    return count ? langCount('common.limitedGoodsCountFormat', count) : lang('common.limitedGoodsOnly');
  }
  if (type === '3') {
    return count
      ? langCount('common.specifiedGoodsCountExcludedFormat', count)
      : lang('common.specifiedGoodsExcluded');
  }
  return text(item.goods_type_name) || lang('common.allGoodsGeneral');
}

/** A listed goods' price as shown; nothing for a missing, zero or broken price. */
export function goodsPriceText(goods: CouponGoods): string {
  const price = toNumber(goods.price);
  return Number.isNaN(price) || price <= 0 ? '' : money(price);
}

export function brandDetail(item: CouponDetail): CouponBrandDetail | null {
  const detail = item.brand_info_detail ?? item.brand_info;
  return detail && typeof detail === 'object' ? (detail as CouponBrandDetail) : null;
}

/** The brands the coupon is limited to; empty when it is not. */
export function brandText(item: CouponDetail): string {
  return namesText(item.brand_names) || text(item.brand_name) || text(brandDetail(item)?.brand_name);
}

/** When the member got the coupon, as shown; empty when the record gives no time. */
export function acquisitionTimeText(item: CouponDetail): string {
  const seconds = num(item.fetch_time) || num(item.create_time);
  if (seconds <= 0) return '';
  const d = shopTime(seconds * 1000);
  return lang('common.dateFullMinuteFormat', d.year, d.month, d.day, pad(d.hour), pad(d.minute));
}

/**
 * The link a friend opens to claim the coupon. The passcode is encoded: a passcode holding "&", "#" or a
 * blank would otherwise end the code early or break the link.
 */
export function transferLink(h5Domain: string, passcode: string): string {
  if (!passcode) return '';
  return `${h5Domain || ''}/view/coupon/index?exchange_code=${encodeURIComponent(passcode)}&action=exchange`;
}

/** Seconds left on a transfer link: to the detail's `expire_time`, else seven days. */
export function transferSecondsLeft(
  item: CouponDetail | null | undefined,
  now: number = nowSeconds(),
): number {
  const expire = num(item?.expire_time);
  const end = expire !== 0 ? expire : now + DEFAULT_TRANSFER_SECONDS;
  return Math.max(0, Math.floor(end - now));
}

/** "6d 23:59:59", "01:00:00", "00d 00:00:00" (the day unit in the language). */
export function transferCountdownText(seconds: number): string {
  const unit = lang('common.dayUnit');
  if (!(seconds > 0)) return `00${unit} 00:00:00`;
  const whole = Math.floor(seconds);
  const days = Math.floor(whole / 86400);
  const clock = [Math.floor((whole % 86400) / 3600), Math.floor((whole % 3600) / 60), whole % 60]
    .map(pad)
    .join(':');
  return days > 0 ? `${days}${unit} ${clock}` : clock;
}

/** What the member copies for a friend: the coupon's name and the passcode, not the link. */
export function shareCouponText(item: CouponDetail | null | undefined, passcode: string): string {
  const name = text(item?.coupon_name) || lang('common.coupon');
  return lang('common.shareCouponSurpriseTextFormat', name, passcode);
}
