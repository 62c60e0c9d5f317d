// The my-coupons page's rules that need no screen: its tabs, the code a link carries, the detail address
// of a card and the words for a refused exchange.
import { lang } from '@/common/js/lang';
import type { MemberCoupon } from '@/components/el-coupon';

export const PAGE_SIZE = 10;
export const CODE_MAX_LENGTH = 32;

export interface CouponTab {
  name: string;
  nameKey: string;
  fallback: string;
  /** Sent as `state`: 1 usable, 2 used, 3 expired. */
  status: 1 | 2 | 3;
  list: MemberCoupon[];
  page: number;
  pageSize: number;
  loading: boolean;
  finished: boolean;
}

export function createTabs(): CouponTab[] {
  const tab = (status: 1 | 2 | 3, nameKey: string, fallback: string): CouponTab => ({
    name: fallback,
    nameKey,
    fallback,
    status,
    list: [],
    page: 1,
    pageSize: PAGE_SIZE,
    loading: false,
    finished: false,
  });
  return [
    tab(1, 'common.usable', '可用'),
    tab(2, 'common.used', '已使用'),
    tab(3, 'common.expired', '已過期'),
  ];
}

/** A tab's name in the current language; its fallback when the key gives nothing. */
export function tabName(tab: Pick<CouponTab, 'nameKey' | 'fallback'>): string {
  return lang(tab.nameKey) || tab.fallback;
}

/** Decodes a query value once; a malformed %-sequence is kept as it stands. */
export function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export interface LinkRequest {
  code: string;
  open: boolean;
}

const queryText = (value: unknown) => (typeof value === 'string' ? value : '');

/** What a page query asks: the code to exchange (first of the three keys) and whether to open the drawer. */
export function linkRequest(query: Record<string, unknown> | null | undefined): LinkRequest {
  const q = query ?? {};
  const raw = queryText(q.exchange_code) || queryText(q.code) || queryText(q.transfer_code);
  const code = raw ? safeDecode(raw).trim() : '';
  return { code, open: !!code || q.action === 'exchange' };
}

/** The detail page of a card's coupon, every value encoded. */
export function couponDetailUrl(item: MemberCoupon): string {
  const id = item.coupon_id || item.id || 0;
  const code = item.coupon_code ?? '';
  // Both keys stay in the address even when empty, as the detail page reads them.
  return (
    '/view/coupon/detail?' +
    ['coupon_id=' + encodeURIComponent(String(id)), 'coupon_code=' + encodeURIComponent(String(code))].join(
      '&',
    )
  );
}

const EXCHANGE_ERRORS: Array<[string[], string]> = [
  [['无效', '無效'], 'common.couponCodeInvalid'],
  [['已使用', '已被使用'], 'common.couponCodeUsed'],
  [['过期', '過期'], 'common.couponCodeExpired'],
  [['上限'], 'common.couponFetchLimitReached'],
  [['结束', '結束'], 'common.couponActivityEnded'],
  [['异常', '異常'], 'common.couponStatusAbnormal'],
];

/** The toast for a refused exchange, from the server's message. */
export function getExchangeErrorText(message: unknown): string {
  const text = typeof message === 'string' ? message.trim() : '';
  if (!text) return lang('common.redeemFailed');
  for (const [parts, key] of EXCHANGE_ERRORS) {
    if (parts.some((part) => text.includes(part))) return lang(key);
  }
  return lang(text) || text;
}
