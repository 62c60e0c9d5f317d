// The reward catalogue's rules apart from its screen: the filter tags, what the address may preselect,
// and when the list has every reward.
import { rk } from '@/components/reward-item/reward';

export const REWARD_PAGE_SIZE = 10;
export const SEARCH_DEBOUNCE_MS = 300;
export const REWARD_PAGE_URL = '/api/promotionexchange/page';
export const EXPIRE_TIMELINE_URL = '/api/member/pointexpiretimeline';
export const MEMBER_INFO_URL = '/api/member/info';
export const CONFIRM_REDEEM_PAGE = '/view/point/confirm_redeem';
export const EXCHANGE_ORDERS_PAGE = '/view/point/pointexchange_list';
export const EXPIRE_PAGE = '/view/point/expire';

/** The filter tags in their order; the key is sent as `tag_key` and the server filters. */
export const FILTER_TAGS = [
  { key: 'all', label: rk('all') },
  { key: 'can_afford', label: rk('readyToRedeem') },
  { key: 'almost_afford', label: rk('almostAffordable') },
  { key: 'under_2000', label: rk('under2000Points') },
  { key: 'coupon', label: rk('discountCoupon') },
  { key: 'free_food', label: rk('freeFood') },
  { key: 'hot', label: rk('hot') },
] as const;

export type FilterKey = (typeof FILTER_TAGS)[number]['key'];

export function isFilterKey(value: unknown): value is FilterKey {
  return typeof value === 'string' && FILTER_TAGS.some((tag) => tag.key === value);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The search text an address gives: decoded (a broken escape is kept as typed) and trimmed. */
export function keywordFromQuery(value: unknown): string {
  return typeof value === 'string' ? safeDecode(value).trim() : '';
}

/** The tag an address selects: one of the seven keys, else "all". */
export function tagFromQuery(value: unknown): FilterKey {
  const text = typeof value === 'string' ? safeDecode(value).trim() : '';
  return isFilterKey(text) ? text : 'all';
}

/** The list has every reward when it holds `total` rows or the last page came short. */
export function isListFinished(length: number, total: number, rowsInReply: number): boolean {
  return length >= total || rowsInReply < REWARD_PAGE_SIZE;
}

/** The member record's zumi balance: `universal_point` when the field is there, else `point`, else 0. */
export function zumiBalanceOf(member: Record<string, unknown> | null | undefined): number {
  if (!member || typeof member !== 'object') return 0;
  const value = Object.prototype.hasOwnProperty.call(member, 'universal_point')
    ? member.universal_point
    : member.point;
  const n = Number(value);
  return Number.isFinite(n) && value !== null && value !== '' ? n : 0;
}
