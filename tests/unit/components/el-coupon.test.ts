/*
 * Checks the coupon card and the functions that turn a raw coupon record into what it shows:
 * state, stamp and button, kind, benefit, title, limit rows, tag, expiry and shortage. Records
 * carry numbers as text, missing fields and unreadable values, and the tables pin which of these
 * forms count. State and expiry take the present moment as an argument in seconds, so their
 * results do not hang on the machine's clock. The language comes from storage and is set back
 * before each test, so a test may switch it freely. The last tests mount the card and compare two
 * icon style sheets.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { loadTexts } from './support';
import { vyTrans } from '@/components/vy-trans';
import { shopInstant } from '@/common/js/shopTime';
import {
  ElCoupon,
  benefitBox,
  couponCategory,
  couponState,
  displayExpireObj,
  displayTitle,
  limitRowVisibleList,
  shortageText,
  stateConfig,
  stripTicketEmoji,
  subLimitList,
  tagObj,
  type MemberCoupon,
} from '@/components/el-coupon';

/**
 * shopInstant gives milliseconds while a coupon's end_time is in seconds, hence the division. The
 * month is counted from 1.
 */
const NOW = shopInstant(2026, 12, 28, 10) / 1000;

beforeAll(loadTexts);
beforeEach(() => platform.setStorageSync('lang', 'zh-hk'));
afterEach(() => vi.useRealTimers());

describe('couponState', () => {
  // Several records satisfy two states at once, and the expected value shows which wins: unclaimed
  // before used, transferred before used, a past end before usable. The types matter too. Only the
  // number 2 means used and only the number 0 means unclaimed, while is_transferred and is_usable
  // are also understood as text.
  it.each<[string, MemberCoupon, string, string?]>([
    ['unclaimed beats used', { is_received: 0, state: 2 }, 'UNCLAIMED'],
    ['the centre mode is unclaimed', { state: 1 }, 'UNCLAIMED', 'center'],
    ['transferred with state 2', { is_transferred: 1, state: 2 }, 'TRANSFERRED'],
    ['is_transferred as the text "1"', { is_transferred: '1', state: 1 }, 'TRANSFERRED'],
    ['transfer_state 1', { transfer_state: 1 }, 'TRANSFERRED'],
    ['being transferred', { state: 'wait_handsel' }, 'HANDSEL_WAITING'],
    ['state 2 is used', { state: 2 }, 'USED'],
    ['state "2" as text is not used', { state: '2' }, 'USABLE'],
    ['status "used"', { status: 'used', state: 1 }, 'USED'],
    ['a past end_time with state 1', { state: 1, end_time: NOW - 1 }, 'EXPIRED'],
    ['state 3', { state: 3 }, 'EXPIRED'],
    ['is_usable "0"', { state: 1, is_usable: '0' }, 'UNAVAILABLE'],
    ['is_usable false', { is_usable: false }, 'UNAVAILABLE'],
    ['checkout below the threshold', { at_least: '100' }, 'UNAVAILABLE', 'checkout'],
    ['an unknown is_received "0" stays usable', { is_received: '0', state: 1 }, 'USABLE'],
  ])('%s', (_name, item, state, mode = 'my_coupon') => {
    // The order of 50 is below the at_least of '100', which is what makes the checkout case
    // unavailable. The expired case ends one second before NOW.
    expect(couponState(item, mode, { orderMoney: 50 }, NOW)).toBe(state);
  });

  it('gives each state its stamp and button', () => {
    // btnText and stampText are keys for the lookup, not finished texts.
    expect(stateConfig('USABLE', {}, 'checkout').btnText).toBe('common.selectToUse');
    expect(stateConfig('UNCLAIMED', { is_exchange: 1 }, 'center').btnText).toBe('common.exchangeAndClaim');
    // is_exchange counts only as the number 1; the text '1' leaves the ordinary claim button.
    expect(stateConfig('UNCLAIMED', { is_exchange: '1' }, 'center').btnText).toBe('common.claimNow');
    expect(stateConfig('TRANSFERRED', {}, 'my_coupon')).toMatchObject({
      isOpDisabled: true,
      stampText: 'common.transferred',
      stampType: 'used',
      showBtn: false,
    });
    expect(stateConfig('EXPIRED', {}, 'my_coupon').stampType).toBe('expired');
    // An unavailable coupon is disabled like a transferred one but carries no stamp, so the two
    // flags have to be set separately.
    expect(stateConfig('UNAVAILABLE', {}, 'my_coupon')).toMatchObject({
      isOpDisabled: true,
      showStamp: false,
    });
  });
});

describe('kind, benefit and title', () => {
  it('type missing with discount 8: a discount, but titled by the amount-off formats', () => {
    // The kind is inferred from the discount field when the type is missing, but the title looks
    // at the type alone. That is why the figure reads 8.0折 while the title speaks of the 5 taken
    // off.
    const item = { discount: 8, money: 5 };
    expect(couponCategory(item)).toBe('discount');
    expect(benefitBox(item, 'zh-hk')).toMatchObject({ figure: '8.0', suffix: '折' });
    expect(displayTitle(item)).toBe('立減HK$5優惠券');
  });

  // Trailing zeros are dropped and a missing amount reads as 0. A negative or unreadable amount
  // empties the unit as well, so no currency sign is left standing alone.
  it.each<[MemberCoupon, string, string]>([
    [{ type: 'reward', money: '12.50' }, 'HK$', '12.5'],
    [{ type: 'reward' }, 'HK$', '0'],
    [{ type: 'reward', money: '-5' }, '', ''],
    [{ type: 'reward', money: 'abc' }, '', ''],
  ])('an amount-off coupon %j shows %j %j', (item, unit, figure) => {
    expect(benefitBox(item, 'zh-hk')).toMatchObject({ unit, figure });
  });

  // Text is trimmed and shown with one decimal, and a missing discount reads 0.0. An array is
  // refused although Number([8]) would be 8, and so is text with anything after the number.
  it.each<[Record<string, unknown>, string, string]>([
    [{ type: 'discount', discount: ' 8.5 ' }, 'zh-hk', '8.5'],
    [{ type: 'discount' }, 'zh-hk', '0.0'],
    [{ type: 'discount', discount: '8折' }, 'zh-hk', ''],
    [{ type: 'discount', discount: { rate: 8 } }, 'zh-hk', ''],
    [{ type: 'discount', discount: [8] }, 'zh-hk', ''],
    [{ type: 'discount', discount: '8折' }, 'en-us', ''],
  ])('a discount coupon %j in %s shows the figure %j', (item, language, figure) => {
    expect(benefitBox(item as MemberCoupon, language).figure).toBe(figure);
  });

  it('type "discount" without a name uses 8.5, as a percentage off in English', () => {
    // The title falls back to 8.5 when the discount is missing or 0, whereas the benefit box above
    // shows 0.0 for a missing one.
    expect(displayTitle({ type: 'discount' })).toBe('8.5折優惠券');
    expect(displayTitle({ type: 'discount', discount: 0 })).toBe('8.5折優惠券');
    platform.setStorageSync('lang', 'en-us');
    // The discount is the part still paid, in tenths: 9 means 90 percent is paid, so English says
    // 10% off, and 8.5 becomes 15%.
    expect(displayTitle({ type: 'discount', discount: '9' })).toBe('10% Off Coupon');
    expect(benefitBox({ type: 'discount', discount: '8.5' }, 'en-us').figure).toBe('15%');
  });

  // The letter case of the type is ignored and numbers work as codes, also in coupon_type. An
  // explicit type wins over the other fields, so type 1 with discount 8 stays a reward. Without a
  // type, a gift_items array makes a gift even when it is empty, and a discount of 10, the full
  // price, is no discount.
  it.each<[MemberCoupon, string]>([
    [{ type: 'GIFT' }, 'gift'],
    [{ coupon_type: 3 }, 'gift'],
    [{ type: '2' }, 'discount'],
    [{ type: 1, discount: 8 }, 'reward'],
    [{ gift_items: [] }, 'gift'],
    [{ gift_items: '' }, 'reward'],
    [{ discount: 10 }, 'reward'],
  ])('kind of %j is %s', (item, kind) => {
    expect(couponCategory(item)).toBe(kind);
  });

  it('reads the title from type alone, a name first', () => {
    // coupon_type decides the kind but not the title, so this gift is still titled by its amount.
    expect(displayTitle({ coupon_type: 'gift', money: 3 })).toBe('立減HK$3優惠券');
    expect(displayTitle({ type: 'gift' })).toBe('免費贈送禮品券');
    expect(displayTitle({ at_least: '100.00', money: '15.50' })).toBe('滿HK$100減HK$15.5');
    expect(displayTitle({ title: 'Hi', type: 'gift' })).toBe('Hi');
  });
});

describe('limit rows, tag, expiry and shortage', () => {
  // Holds five limits, each of which gives one row: threshold, cap, brand, goods and channel.
  const five: MemberCoupon = {
    type: 'discount',
    discount: 8,
    discount_limit: 30,
    at_least: 100,
    brand_names: 'Mirelo',
    goods_type: '2',
    use_channel: 'offline',
  };

  it('collects the rows in order and shows two while collapsed', () => {
    const rows = subLimitList(five);
    // The order of the rows is fixed by subLimitList and not by the record, where discount_limit
    // stands before at_least.
    expect(rows).toEqual([
      '滿HK$100可用',
      '最多優惠HK$30',
      '適用品牌：Mirelo',
      '部分商品可用',
      '僅限核銷使用',
    ]);
    expect(limitRowVisibleList(rows, false)).toHaveLength(2);
    // A coupon without limits still gets one row, so the list is not empty.
    expect(subLimitList({})).toEqual(['全場通用']);
    // The gift without a sku_name is skipped, leaving no gap between the separators.
    expect(
      subLimitList({
        type: 'gift',
        gift_items_data: [{ sku_info: { sku_name: 'A' } }, { sku_info: {} }, { sku_info: { sku_name: 'B' } }],
      }),
    ).toEqual(['贈品：A、B']);
  });

  it.each([
    ['\u{1F39F} 品牌日', '品牌日'],
    ['\u{1F39F}\u{FE0F}  A \u{1F39F}B', 'A B'],
    ['無', '無'],
  ])('strips the ticket emoji from %j', (tag, shown) => {
    // The emoji goes wherever it stands, along with the variation selector that may follow it, and
    // the ends are trimmed. In the second case the blank before the inner emoji stays, which gives
    // "A B".
    expect(stripTicketEmoji(tag)).toBe(shown);
    expect(tagObj({ tag })?.text).toBe(shown);
  });

  // Days are the shop's calendar days: 10:00 on 28 December in Hong Kong, whatever the machine's zone.
  const AT = (day: number, hour: number, minute = 0) => shopInstant(2026, 12, day, hour, minute) / 1000;
  // Calendar days are counted, not spans of 24 hours. With the present at 10:00 on the 28th, 00:01
  // on the 29th is only 14 hours away but already tomorrow, and 09:00 on the 30th is 47 hours away
  // yet reads as two days. An end that has passed counts as expired even on the same day.
  it.each([
    ['two hours ahead, the same day', AT(28, 12), '今天到期'],
    ['a minute before midnight', AT(28, 23, 59), '今天到期'],
    ['just after midnight', AT(29, 0, 1), '明天到期'],
    ['24 hours and a second ahead', AT(29, 10) + 1, '明天到期'],
    ['two days on', AT(30, 9), '2天後到期'],
    ['ten seconds ago', AT(28, 10) - 10, '已到期'],
  ])('notes the days left: %s', (_, end, note) => {
    expect(displayExpireObj({ end_time: end }, AT(28, 10))?.note).toBe(note);
  });

  it("dates the end on the shop's day, and has no row without an end", () => {
    // 00:30 in Hong Kong is the evening before in UTC.
    expect(displayExpireObj({ end_time: shopInstant(2027, 1, 5, 0, 30) / 1000 }, NOW)?.date).toBe(
      '至 2027.01.05',
    );
    // An end_time of 0 means that there is no end, not a date in the distant past.
    expect(displayExpireObj({ end_time: 0 }, NOW)).toBeNull();
  });

  it('hints the shortage with two decimals; a reason wins', () => {
    // The shortage may come as an argument, also as text, or from the record when the argument is
    // 0. A reason from either place replaces the amount, and an amount that cannot be read gives
    // no hint at all.
    expect(shortageText({}, '3', '')).toBe('還差 HK$3.00 可用此券');
    expect(shortageText({ shortage: 12.5 }, 0, '')).toBe('還差 HK$12.50 可用此券');
    expect(shortageText({}, '3', '未達門檻')).toBe('未達門檻');
    expect(shortageText({ unusable_reason: '不適用' }, 3, '')).toBe('不適用');
    expect(shortageText({}, 'x', '')).toBe('');
  });
});

describe('ElCoupon', () => {
  // The card uses vy-trans by its tag name, so it has to be registered for each mount.
  function card(props: Record<string, unknown>) {
    return mount(ElCoupon, { props: props as never, global: { components: { 'vy-trans': vyTrans } } });
  }
  const find = (w: ReturnType<typeof card>, id: string) => w.find(`[data-testid="${id}"]`);

  it('in selection mode shows the radio instead of the button and the stamp; a used coupon stays grey', () => {
    // Selection only swaps the button and the stamp for the radio. The state is still worked out
    // from the record, so a used coupon remains disabled even when it is selected.
    const used = card({
      item: { coupon_id: 1, state: 2 },
      mode: 'select',
      isSelectMode: true,
      isSelected: true,
    });
    expect(find(used, 'coupon-radio').text()).toBe('✓');
    expect(find(used, 'coupon-stamp').exists()).toBe(false);
    expect(find(used, 'coupon-action').exists()).toBe(false);
    expect(find(used, 'el-coupon').classes()).toContain('is-disabled');

    const plain = card({ item: { coupon_id: 1, state: 2 } });
    expect(find(plain, 'coupon-stamp').text()).toBe('已使用');
    expect(find(plain, 'coupon-radio').exists()).toBe(false);
    const usable = card({ item: { coupon_id: 2, state: 1 }, showActionBtn: false });
    expect(find(usable, 'coupon-action').exists()).toBe(false);
  });

  it('raises "action" from the button and "click" from the card, never both', async () => {
    const item = { coupon_id: 3, state: 1 };
    const w = card({ item });
    // The button lies inside the card, so its click would bubble up and raise "click" as well if
    // the card did not keep the two apart.
    await find(w, 'coupon-action').trigger('click');
    expect(w.emitted('action')).toEqual([[{ state: 'USABLE', item }]]);
    expect(w.emitted('click')).toBeUndefined();
    // The title has no action of its own, so a tap on it counts as a tap on the card.
    await find(w, 'coupon-title').trigger('click');
    expect(w.emitted('click')).toEqual([[{ state: 'USABLE', item }]]);
  });

  it("lists two brands with the language's separator, a blank before the expand button", async () => {
    const item = { at_least: 100, brand_names: 'Mirelo Café、Mirelo Bakery', goods_type: 2 };
    expect(subLimitList(item)[1]).toBe('適用品牌：Mirelo Café、Mirelo Bakery');
    platform.setStorageSync('lang', 'en-us');
    // The stored text keeps its "、" between the names; the separator is exchanged when the row is
    // built for the current language.
    expect(subLimitList(item)[1]).toBe('Brands: Mirelo Café, Mirelo Bakery');
    // This record gives three rows, so the card is collapsed to two and the second carries the
    // expand button. The pattern requires a blank between the last brand and the button's text.
    const row = card({ item }).findAll('.el-coupon__limit')[1];
    expect(row.text()).toMatch(/^Brands: Mirelo Café, Mirelo Bakery Expand\s*▼$/);
  });

  it('toggles five limit rows without raising "click"', async () => {
    const w = card({
      item: {
        type: 'discount',
        discount: 8,
        discount_limit: 30,
        at_least: 100,
        brand_names: 'M',
        goods_type: 2,
        use_channel: 'offline',
      },
    });
    // Queried again on each call, since the number of rows changes with the toggle.
    const rows = () => w.findAll('.el-coupon__limit');
    expect(rows()).toHaveLength(2);
    expect(rows()[1].find('[data-testid="coupon-expand"]').text()).toContain('展開');
    await find(w, 'coupon-expand').trigger('click');
    expect(rows()).toHaveLength(5);
    // The button sits in the last visible row, so it moves from index 1 to index 4 when the rows
    // open.
    expect(rows()[4].find('[data-testid="coupon-expand"]').text()).toContain('收起');
    expect(w.emitted('click')).toBeUndefined();
  });

  it('shows the best-pick badge from the property or the record', () => {
    expect(find(card({ item: {}, isBestRecommend: true }), 'coupon-best').exists()).toBe(true);
    expect(find(card({ item: { is_best_recommend: 1 } }), 'coupon-best').exists()).toBe(true);
    expect(find(card({ item: {} }), 'coupon-best').exists()).toBe(false);
  });
});

describe('the coupon icons', () => {
  it('use only glyphs of the app icon table, from which the font is cut', async () => {
    const { readFileSync } = await import('node:fs');
    // Collects the code after the backslash of each content rule, so '\f101' gives f101. Only
    // single quotes and lower-case hex are recognised, and the paths are relative to the working
    // directory, so the tests must be started from the project's root.
    const glyphs = (file: string) =>
      new Set([...readFileSync(file, 'utf8').matchAll(/content: '\\(f[0-9a-f]+)'/g)].map((m) => m[1]));
    const table = glyphs('src/components/icons/mirelo-icons.css');
    const coupon = [...glyphs('src/components/icons/coupon-icons.css')];
    // Guards the next check: if the pattern stopped matching, an empty list would pass it without
    // comparing anything.
    expect(coupon.length).toBeGreaterThan(10);
    // Keeps the codes that are missing from the table, so a failure names them.
    expect(coupon.filter((g) => !table.has(g))).toEqual([]);
  });
});
