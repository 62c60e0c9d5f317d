// Counts read as English: one coupon, one item, one save, one day, not "1 Coupons" or "3 d"; the Chinese
// texts stay as they are, a count there taking no plural.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { countTextAt, lang, langCount } from '@/common/js/lang';
import { cardValidityLines } from '@/components/reward-item/reward';
import { INITIAL_BADGES } from '@/view/index/homeHeader';
import { signBadgeTexts } from '@/view/index/homeBadges';
import { formatOrderTime } from '@/view/index/brand/oftenBrands';
import { giftParts } from '@/view/member/memberLevel';
import { saveText } from '@/view/member/storeCollection';
import { loadTexts, stubPages } from '../components/support';

beforeAll(loadTexts);
beforeEach(() => stubPages({ route: 'view/index/index' }));

const t = (key: string, ...args: unknown[]) => lang(key, ...args);
const NOW = 1_800_000_000;
const LEVEL = { level_id: 2, level_name: 'Gold', growth: 100 };

const CASES: [string, (n: number) => string, [string, string], [string, string]][] = [
  [
    'the level gift',
    (n) => giftParts({ ...LEVEL, send_coupon: Array.from({ length: n }, (_, i) => i + 1) }, t)[0],
    ['1 Coupon', '2 Coupons'],
    ['送 1 張優惠券', '送 2 張優惠券'],
  ],
  [
    "a saved store's saves",
    (n) => saveText({ collect_count: n }, t),
    ['1 Save', '2 Saves'],
    ['1收藏', '2收藏'],
  ],
  [
    "the cart list's item count",
    (n) => langCount('common.totalItemCountFormat', n),
    ['1 item in total', '2 items in total'],
    ['共1件', '共2件'],
  ],
  [
    "the store cart's subtotal",
    (n) => langCount('common.goodsSubtotalWithCountFormat', n),
    ['Subtotal (1 item)', 'Subtotal (2 items)'],
    ['商品小計 (1件商品)', '商品小計 (2件商品)'],
  ],
  [
    "the task centre's streak",
    (n) => `${lang('common.alreadyContinuousSigned')} ${n} ${langCount('common.continuousSignDayUnit', n)}`,
    ['Consecutively signed in 1 day', 'Consecutively signed in 2 days'],
    ['已連續簽到 1 天', '已連續簽到 2 天'],
  ],
  [
    "the home badge's streak",
    (n) => signBadgeTexts({ ...INITIAL_BADGES, isSignedToday: true, streakDays: n }, t).detail,
    ['1 day streak', '2 days streak'],
    ['連簽1日', '連簽2日'],
  ],
  [
    'the last order of an often-bought brand',
    (n) => formatOrderTime(NOW - n * 3600, t, NOW),
    ['1 hour ago', '2 hours ago'],
    ['1 小時前', '2 小時前'],
  ],
  [
    "the orders tab's count",
    (n) => langCount('common.orderCountSheetsFormat', n),
    ['1 order', '2 orders'],
    ['1張', '2張'],
  ],
  [
    "a coupon's days from claim",
    (n) => langCount('common.validDaysFromClaimFormat', n),
    ['Valid for 1 day from claim', 'Valid for 2 days from claim'],
    ['領取之日起 1 天內有效', '領取之日起 2 天內有效'],
  ],
  [
    'favourite goods',
    (n) => langCount('common.totalFavoriteGoodsFormat', n),
    ['1 favorite item in total', '2 favorite items in total'],
    ['共 1 件喜歡的商品', '共 2 件喜歡的商品'],
  ],
  [
    'the coupons the cart can use',
    (n) => langCount('common.haveCouponsAvailableFormat', n),
    ['1 coupon available, add items to save', '2 coupons available, add items to save'],
    ['已有 1 張優惠券可用，加購商品享優惠', '已有 2 張優惠券可用，加購商品享優惠'],
  ],
  [
    "a reward's days from claim",
    (n) => cardValidityLines({ valid_type: 'A', valid_days: n } as never, t)!.line,
    ['Validity: Within 1 day of exchange', 'Validity: Within 2 days of exchange'],
    ['有效期：兑換後 1 日內使用', '有效期：兑換後 2 日內使用'],
  ],
  [
    'the end of the rewards list',
    (n) => langCount('common.allRewardsLoadedFormat', n),
    ['Loaded the 1 reward', 'Loaded all 2 rewards'],
    ['已加載全部 1 項獎賞', '已加載全部 2 項獎賞'],
  ],
  [
    'the days before points expire, the second value',
    (n) => countTextAt(lang, 'common.pointsExpireInDaysFormat', n, '1,200', n),
    ['1,200 Points will expire within 1 day', '1,200 Points will expire within 2 days'],
    ['將有 1,200 Points 於 1 天內到期', '將有 1,200 Points 於 2 天內到期'],
  ],
];

describe('counts in English and Chinese', () => {
  it.each(CASES)('%s', (_, text, english, chinese) => {
    platform.setStorageSync('lang', 'en-us');
    expect([text(1), text(2)]).toEqual(english);
    platform.setStorageSync('lang', 'zh-hk');
    expect([text(1), text(2)]).toEqual(chinese);
  });

  it('keeps the plural for 0 and for a count sent as a text', () => {
    platform.setStorageSync('lang', 'en-us');
    expect([saveText({ collect_count: 0 }, t), saveText({ collect_count: '1' }, t)]).toEqual([
      '0 Saves',
      '1 Save',
    ]);
  });
});
