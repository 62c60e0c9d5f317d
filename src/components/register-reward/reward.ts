// The welcome gift of the member-registration add-on: its configuration and the lines the popup shows.
import { lang } from '@/common/js/lang';

export interface RewardCoupon {
  coupon_name?: string;
  type?: string;
  at_least?: number | string;
  discount?: number | string;
  money?: number | string;
}

/**
 * Amounts may arrive as numbers or as numeric text, so the tests go through `amount` while the
 * shown text keeps the value as received.
 */
export interface RegisterRewardValue {
  point?: number | string;
  growth?: number | string;
  balance?: number | string;
  coupon_list?: RewardCoupon[] | null;
}

export interface RegisterRewardConfig {
  is_use?: number | string;
  value?: RegisterRewardValue | null;
}

export type RewardTarget = 'point' | 'balance' | 'growth' | 'coupon';

export const REGISTER_REWARD_CONFIG_URL = '/memberregister/api/Config/Config';

export const REWARD_IMAGES = {
  img: 'public/uniapp/register_reward/register_reward_img.png',
  money: 'public/uniapp/register_reward/register_reward_money.png',
  head: 'public/uniapp/register_reward/register_reward_head.png',
} as const;

/**
 * Where each link leads, as old-layout paths that the legacy table maps onto this app's pages. The
 * balance has no page here, so its item carries no link.
 */
export const REWARD_TARGET_PATHS: Readonly<Partial<Record<RewardTarget, string>>> = {
  point: '/pages_tool/member/point_detail',
  growth: '/pages_tool/member/level',
  coupon: '/pages_tool/member/coupon',
};

/**
 * Missing, null, empty and non-numeric values become 0 and so fail the `> 0` tests below; "12.5"
 * gives 12.5.
 */
function amount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Anything but an array gives an empty list, and null or non-object entries are dropped, so
 * `couponLine` can read fields from what remains.
 */
export function couponsOf(value: RegisterRewardValue | null | undefined): RewardCoupon[] {
  const list = value?.coupon_list;
  return Array.isArray(list) ? list.filter((c) => !!c && typeof c === 'object') : [];
}

/** The gift to show: switched on and something to give; otherwise none. */
export function rewardToShow(config: RegisterRewardConfig | null | undefined): RegisterRewardValue | null {
  // Comparing as text lets both 1 and "1" switch the gift on; `true` becomes "true" and does not.
  if (!config || typeof config !== 'object' || String(config.is_use) !== '1') return null;
  const value = config.value && typeof config.value === 'object' ? config.value : null;
  if (!value) return null;
  const something =
    amount(value.point) > 0 ||
    amount(value.balance) > 0 ||
    amount(value.growth) > 0 ||
    couponsOf(value).length > 0;
  return something ? value : null;
}

/** "滿100減20", "無門檻，打9折" …: the coupon's line. */
export function couponLine(coupon: RewardCoupon): string {
  // Only the exact type "discount" takes its figure from `discount`; every other type, a missing
  // one included, uses `money`.
  const isRate = coupon.type === 'discount';
  const atLeast = amount(coupon.at_least);
  const off = isRate ? coupon.discount : coupon.money;
  const offText = off === undefined || off === null ? '' : String(off);
  // The number decides the wording, but the raw value is printed: `at_least` "100" with `money` 20
  // passes "100" and "20" to the minus text. A threshold of 0, or one that is no number, takes the
  // no-threshold wording.
  if (atLeast > 0) {
    return lang(
      isRate ? 'common.couponFullDiscount' : 'common.couponFullMinus',
      String(coupon.at_least),
      offText,
    );
  }
  return lang(isRate ? 'common.couponNoThresholdDiscount' : 'common.couponNoThresholdMinus', offText);
}

export interface RewardItem {
  kind: 'point' | 'growth' | 'balance';
  heading: string;
  amount: string;
  unit: string;
  description: string;
  target?: RewardTarget;
}

/**
 * The order is fixed as points, growth, balance, and a part that is not above 0 is left out.
 * Coupons are not turned into items, so a gift of coupons alone passes `rewardToShow` yet gives an
 * empty list here; its coupons are read through `couponsOf`. Amounts keep their received form:
 * "10.00" stays "10.00".
 */
export function rewardItems(value: RegisterRewardValue): RewardItem[] {
  const items: RewardItem[] = [];
  if (amount(value.point) > 0) {
    items.push({
      kind: 'point',
      heading: lang('common.zumiPointsReward'),
      amount: String(value.point),
      unit: lang('common.zumiPoints'),
      description: lang('common.rewardOrderDeductionDesc'),
      target: 'point',
    });
  }
  if (amount(value.growth) > 0) {
    items.push({
      kind: 'growth',
      heading: lang('common.growthValueReward'),
      amount: String(value.growth),
      unit: lang('common.growthValue'),
      description: lang('common.growthValueDesc'),
      target: 'growth',
    });
  }
  if (amount(value.balance) > 0) {
    items.push({
      kind: 'balance',
      heading: lang('common.redPacketReward'),
      amount: String(value.balance),
      unit: lang('common.yuanUnit'),
      description: lang('common.redPacketOrderUseDesc'),
    });
  }
  return items;
}
