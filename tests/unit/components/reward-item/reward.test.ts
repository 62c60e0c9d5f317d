/*
 * Pins the pure helpers that turn a reward record into what a card or the redemption page shows:
 * picture, pills, validity, price, affordability and the figures of a redemption. The records are
 * deliberately partial and mix snake_case with camelCase fields and numbers with numeric text,
 * because the helpers accept both. The result of cardValidity feeds two others, cardValidityLines
 * for the text and marketPriceOf for the price. No state is shared, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  cardBalance,
  cardCanAfford,
  cardGap,
  cardValidity,
  cardValidityLines,
  marketPriceOf,
  redeemValidity,
  redemptionFigures,
  rewardImagePath,
  rewardPills,
  ruleTextOf,
  skuIdOf,
  type RewardInfo,
} from '@/components/reward-item/reward';

// Texts as "key|arg|arg", so a case reads what the card asks for.
const t = (key: string, ...args: unknown[]) => [key.replace('common.', ''), ...args].join('|');

describe('the picture', () => {
  // A coupon is known by type 2, as number or text, or by category 'coupon'. Only for coupons do
  // the stock pictures banner.png and curry.png give way to a logo, and without a logo to the
  // default cover; a gift keeps the very same path.
  it.each<[string, RewardInfo, string]>([
    ['coupon with its own image', { type: 2, image: 'upload/r/own.png' }, 'upload/r/own.png'],
    [
      'coupon with a stock banner and a logo',
      { category: 'coupon', image: 'upload/r/banner.png', brand_logo: 'upload/logo.svg' },
      'upload/logo.svg',
    ],
    [
      'coupon with a stock banner, no logo',
      { type: '2', image: 'a/banner.png' },
      '/static/images/point/coupon_cover_default.png',
    ],
    ['coupon with a stock curry and `logo`', { type: 2, image: 'x/curry.png', logo: 'l.png' }, 'l.png'],
    ['gift with the same banner path', { type: 1, image: 'upload/r/banner.png' }, 'upload/r/banner.png'],
    ['gift without an image', { type: 1 }, '/static/images/mirelo/mirelo_banner.png'],
  ])('%s', (_case, item, path) => {
    expect(rewardImagePath(item)).toBe(path);
  });
});

describe('the pills', () => {
  // The condition text is a last resort: in the first case 'x' is dropped because other pills
  // exist, while alone it is shown trimmed. With nothing to say a coupon still claims all goods,
  // but a gift gets an empty list.
  it.each<[string, RewardInfo, string[]]>([
    [
      'coupon with every limit',
      {
        type: 2,
        at_least: 100,
        discount_limit: 50,
        goods_type: 2,
        use_channel: 'offline',
        condition_text: 'x',
      },
      ['thresholdUsableFormat|100', 'maxDiscountFormat|50', 'partGoodsUsable', 'verificationOnly'],
    ],
    [
      'gift ignores the discount limit',
      { type: 1, discount_limit: 50, atLeast: '1200' },
      ['thresholdUsableFormat|1,200'],
    ],
    ['condition text when nothing else', { type: 2, conditionText: ' 指定餅食適用 ' }, ['指定餅食適用']],
    ['coupon with nothing', { category: 'coupon' }, ['allGoodsUsable']],
    ['gift with nothing', { type: 1 }, []],
  ])('%s', (_case, item, pills) => {
    // toEqual compares position too, so the order threshold, discount cap, goods, channel is part
    // of the contract.
    expect(rewardPills(item, t)).toEqual(pills);
  });
});

describe('validity and price', () => {
  // A nested valid_info beats the flat fields: type A with 60 days wins over the flat 'B'. Flat
  // fields count for coupons only, so a gift with just validType has no validity.
  it.each<[string, RewardInfo, string | null]>([
    ['coupon without validity fields: 30 days', { type: 2 }, 'validityAfterClaimDaysFormat|30'],
    [
      'coupon with flat dates',
      { type: 2, validType: 'B', startDate: '2027-01-01', endDate: '2027-03-31' },
      'validityDateRangeFormat|2027-01-01|2027-03-31',
    ],
    [
      'valid_info wins',
      { type: 2, validType: 'B', valid_info: { valid_type: 'A', valid_days: 60 } },
      'validityAfterClaimDaysFormat|60',
    ],
    [
      'specific days',
      { type: 2, valid_info: { valid_type: 'C', specific_days: '逢星期一' } },
      'validitySpecificDays',
    ],
    ['unknown type', { type: 2, valid_info: { valid_type: 'Z' } }, null],
    ['gift without valid_info', { type: 1, validType: 'A' }, null],
  ])('%s', (_case, item, line) => {
    // Folds a missing result into null, so cases with and without a line fit one table.
    expect(cardValidityLines(cardValidity(item), t)?.line ?? null).toBe(line);
  });

  it('the redemption page takes no defaults', () => {
    // Where the card would assume 30 days after claiming, this helper gives null, or leaves
    // valid_days undefined when only the type is known.
    expect(redeemValidity({ type: 2 })).toBeNull();
    expect(redeemValidity({ type: 2, validType: 'A' })).toMatchObject({
      valid_type: 'A',
      valid_days: undefined,
    });
  });

  // Zero stands for "show no price". A gift that has a validity gets 0 even with a market price of
  // 88, which is why the validity is passed in as well.
  it.each<[string, RewardInfo, number]>([
    ['gift with a market price', { type: 1, market_price: '88' }, 88],
    ['gift falls back to price', { type: 1, price: 45 }, 45],
    ['gift with validity shows none', { type: 1, market_price: 88, valid_info: { valid_type: 'A' } }, 0],
    ['coupon shows none', { type: 2, market_price: 88 }, 0],
  ])('%s', (_case, item, price) => {
    expect(marketPriceOf(item, cardValidity(item))).toBe(price);
  });
});

describe('affordability', () => {
  // A can_afford from the server overrides the comparison: 300 against 960 would be affordable,
  // yet false stands. The gap is then gap_points if given, otherwise need minus balance, never
  // below 0: 300 - 960 gives 0 and 1200 - 960 gives 240.
  it.each<[string, RewardInfo, number, boolean, number]>([
    [
      'server says no while the need is below the balance',
      { need_points: 300, can_afford: false },
      960,
      false,
      0,
    ],
    ['server gap wins', { need_points: 300, can_afford: false, gap_points: 40 }, 960, false, 40],
    ['no verdict: the balance decides', { need_points: '1200' }, 960, false, 240],
    ['exactly the balance', { needPoints: 960 }, 960, true, 0],
  ])('%s', (_case, item, balance, afford, gap) => {
    expect(cardCanAfford(item, balance)).toBe(afford);
    expect(cardGap(item, balance)).toBe(gap);
  });

  it("quotes the reward's own balance when it has one", () => {
    expect(cardBalance({ user_points: 100 }, 960)).toBe(100);
    // Null means the reward quotes no balance, so the one passed in is used.
    expect(cardBalance({ user_points: null }, 960)).toBe(960);
  });
});

describe('redemption', () => {
  it.each<[string, RewardInfo, number | string]>([
    ['gift: type_id', { type: 1, type_id: 5104, sku_id: 9 }, 5104],
    ['gift: sku_id without type_id', { type: '1', sku_id: 9 }, 9],
    ['gift: none', { type: 1 }, 0],
    ['coupon: always 0', { type: 2, type_id: 5104, sku_id: 9 }, 0],
  ])('sku_id of a %s', (_case, item, sku) => {
    expect(skuIdOf(item)).toBe(sku);
  });

  // The columns are need, balance, remaining and gap. Both results stop at 0, so at most one is
  // positive: 1200 - 500 leaves 700, and 1500 - 960 lacks 540.
  it.each([
    [960, 960, 0, 0],
    [500, 1200, 700, 0],
    [1500, 960, 0, 540],
  ])('need %s from %s leaves %s, lacks %s', (need, balance, remaining, gap) => {
    expect(redemptionFigures(need, balance)).toEqual({ remaining, gap });
  });

  it('rule text: content, else rule_content, trimmed; blanks give none', () => {
    expect(ruleTextOf({ content: ' <p>a</p> ' })).toBe('<p>a</p>');
    expect(ruleTextOf({ rule_content: '<p>b</p>' })).toBe('<p>b</p>');
    expect(ruleTextOf({ content: '   ' })).toBe('');
    // The cast gets a number past the type check; a value that is not text must give no rule
    // instead of failing on the trim.
    expect(ruleTextOf({ content: 5 as unknown as string })).toBe('');
  });
});
