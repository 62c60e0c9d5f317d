/*
 * Fixes the arithmetic and wording of membership levels: where a growth value places a member, how
 * discounts, multiples and coupons become figures, and how a level record becomes benefit groups
 * and detail lines. The functions are called directly on literal records. A small table of
 * templates takes the place of the app's texts, so each expected line can be worked out from this
 * file alone.
 */
import { describe, expect, it } from 'vitest';
import { fillPlaceholders } from '@/common/js/lang';
import { levelProgress, reachedLevelIndex, type MemberLevelEntry } from '@/view/member/memberCard';
import {
  couponCount,
  formatDiscount,
  formatFeedback,
  levelBenefits,
  levelDetailLines,
} from '@/view/member/memberLevel';

/**
 * The extra fields are spread last, so they can also override the defaults.
 */
const level = (
  growth: number | string,
  name: string,
  extra: Partial<MemberLevelEntry> = {},
): MemberLevelEntry => ({
  level_id: name,
  level_name: name,
  growth,
  ...extra,
});

/**
 * The dollar sign is literal text in front of the placeholder, not interpolation. The empty
 * delimiter at the end makes the detail lines fall back to ", ".
 */
const TEXTS: Record<string, string> = {
  'common.discountFold': '{0}% Off',
  'common.multipleTimes': '{0}x',
  'common.sendZumiPointsFormat': '{0} Zumi Points',
  'common.sendBalanceFormat': '${0} Balance',
  'common.sendCouponsCountFormat': '{0} Coupons',
  'common.levelThresholdDescBase': '{0} base',
  'common.levelThresholdDescUpgrade': '{0} to {1}',
  'common.levelDiscountDesc': 'Enjoy {0} on all',
  'common.levelDiscountDescNone': 'no discount',
  'common.levelFeedbackDesc': '{0} points',
  'common.levelFeedbackDescNone': 'standard points',
  'common.levelGiftDescPrefix': 'Includes ',
  'common.levelGiftDescNone': 'no gift',
  'common.levelDescValidity': 'permanent',
  'common.delimiterPunctuation': '',
};
/**
 * An unlisted key comes back as itself, so a wrong key shows up in the compared text.
 */
const t = (key: string, ...args: unknown[]) => fillPlaceholders(TEXTS[key] ?? key, args);

describe('the level page places a member below every threshold on the first level', () => {
  const three = [level(0, 'A'), level(1000, 'B'), level(5000, 'C')];
  // Progress is measured from zero to the next threshold, not from the current level's: growth 50
  // with levels at 100 and 1000 gives 50 / 1000 = 5.00 % and 950 to go. At 4.5 of 10 the remaining
  // 5.5 is rounded up to 6.
  it.each([
    ['between the first two', three, 500, 0, { progressRate: '50.00', needGrowth: 500 }],
    ['at the top', three, 5000, 2, { progressRate: 100, needGrowth: 0, nextLevel: null }],
    ['beyond the top', three, 9999, 2, { progressRate: 100, nextLevel: null }],
    [
      'below every threshold',
      [level(100, 'A'), level(1000, 'B')],
      50,
      0,
      { progressRate: '5.00', needGrowth: 950 },
    ],
    ['halves rounded up', [level(0, 'A'), level(10, 'B')], 4.5, 0, { needGrowth: 6 }],
  ])('%s', (_case, levels, growth, index, expected) => {
    expect(reachedLevelIndex(levels, growth, 'first')).toBe(index);
    expect(levelProgress(levels, growth, 'first')).toMatchObject(expected);
  });

  it('a next threshold of 0 or less fills the bar', () => {
    // The next threshold is 0, which cannot serve as a divisor, and the last one is not a number
    // at all; the bar must still read 100.
    const levels = [level(0, 'A'), level(0, 'B'), level('x', 'C')];
    expect(Number(levelProgress(levels, -5, 'first').progressRate)).toBe(100);
  });

  it('the card keeps showing no level below every threshold, and an empty list is the first level', () => {
    // Without 'first' a member below the lowest threshold has no level, which is reported as -1
    // and an empty name.
    expect(reachedLevelIndex([level(100, 'A')], 50)).toBe(-1);
    expect(levelProgress([level(100, 'A')], 50).currentOrdinaryLevelName).toBe('');
    expect(reachedLevelIndex([], 50, 'first')).toBe(0);
    expect(levelProgress([], 50, 'first').nextLevel).toBeNull();
  });
});

describe('benefit figures', () => {
  // Whole tens lose their zero, so 90 becomes 9, while 95 and 88.5 stay as they are. 100, 0 and
  // text that is no number give no figure.
  it.each([
    [90, '9'],
    [95, '95'],
    ['88.5', '88.5'],
    [100, ''],
    [0, ''],
    ['abc', ''],
  ])('discount %j → %j', (value, figure) => expect(formatDiscount(value)).toBe(figure));

  // At most two decimals are kept and trailing zeros go: 1.256 becomes 1.26 and '1.20' becomes
  // 1.2.
  it.each([
    [2, '2'],
    [1.5, '1.5'],
    [1.256, '1.26'],
    ['1.20', '1.2'],
    [0, ''],
    ['x', ''],
  ])('multiple %j → %j', (value, figure) => expect(formatFeedback(value)).toBe(figure));

  // Empty entries between commas are not counted, and a bare number counts as no coupons rather
  // than as one id.
  it.each([
    ['11,,12', 2],
    [[14, 15, 16], 3],
    [12, 0],
    ['', 0],
    [null, 0],
  ])('coupons of %j: %i', (value, count) => expect(couponCount(value)).toBe(count));
});

describe('a level card', () => {
  const gold = level(5000, 'Gold', {
    consume_discount: 90,
    point_feedback: 1.5,
    send_point: 300,
    send_balance: '20.50',
    send_coupon: '12,13',
  });

  it('reads the percentage off in English and the 折 figure in Chinese', () => {
    // English shows what is taken off, 100 - 90 = 10; Chinese shows the figure 9. Both pass
    // through the same template here, hence "9% Off" below.
    expect(levelBenefits(gold, t, 'en-us')[0].lines).toEqual(['10% Off']);
    expect(levelBenefits(gold, t, 'zh-hk')[0].lines).toEqual(['9% Off']);
    expect(levelDetailLines(level(0, 'A', { consume_discount: 95 }), 'A', t, 'en-us')[1]).toBe(
      'Enjoy 5% Off on all',
    );
  });

  it('lists up to three benefits and five detail lines, the gifts joined by ", " when the delimiter is empty', () => {
    expect(levelBenefits(gold, t, 'en-us').map((b) => b.kind)).toEqual(['discount', 'feedback', 'gift']);
    expect(levelBenefits(gold, t, 'en-us')[2].lines).toEqual([
      '300 Zumi Points',
      '$20.5 Balance',
      '2 Coupons',
    ]);
    expect(levelDetailLines(gold, 'Gold', t, 'en-us')).toEqual([
      '5,000 to Gold',
      'Enjoy 10% Off on all',
      '1.5x points',
      'Includes 300 Zumi Points, $20.5 Balance, 2 Coupons',
      'permanent',
    ]);
  });

  it('a base level without benefits says so on every line', () => {
    // A discount of 100, a multiple of 0 and an empty coupon text each mean no benefit. The
    // threshold of 0 selects the base wording for the first line.
    const base = level(0, 'Basic', { consume_discount: 100, point_feedback: 0, send_coupon: '' });
    expect(levelBenefits(base, t, 'en-us')).toEqual([]);
    expect(levelDetailLines(base, 'Basic', t, 'en-us')).toEqual([
      'Basic base',
      'no discount',
      'standard points',
      'no gift',
      'permanent',
    ]);
  });
});
