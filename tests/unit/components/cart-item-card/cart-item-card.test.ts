/*
 * Pins the cart line's plain helpers first, then the mounted card that puts them on screen. A raw
 * cart record goes through parseCartItemPrice, and buildTagList takes that result together with
 * the same record, so a tag case exercises both steps. The limit, stock and summary helpers read
 * the record directly. The card cases find their elements by data-testid and check text,
 * attributes and raised events. Expected strings are the Chinese texts themselves, which is why
 * the texts are loaded before the first case.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import {
  buildTagList,
  CartItemCard,
  formatCartItemOptionsSummary,
  isMinusDisabled,
  isPlusDisabled,
  isSoldOut,
  maxBuyNum,
  minusBlockedText,
  parseCartItemPrice,
  plusBlockedText,
  type CartItemRecord,
} from '@/components/cart-item-card';
import { loadTexts } from '../support';

beforeAll(loadTexts);

const price = (item: CartItemRecord, gift = false) => parseCartItemPrice(item, gift);
/**
 * The price is parsed with the same gift flag the caller gives, then handed on with its record.
 * Only the texts are kept, so a tag's icon and style need cases of their own.
 */
const tagTexts = (item: CartItemRecord, gift = false) =>
  buildTagList(item, price(item, gift)).map((t) => t.text);

describe('the price of a line', () => {
  it.each([
    [
      'price and market price',
      { price: 38, market_price: 48 },
      { displayPrice: '38', strikePrice: '48', hasDiscount: true },
      ['已優惠 HK$10'],
    ],
    [
      'member price applies',
      { price: 0, member_price: 30, is_consume_discount: 1, original_price: 40 },
      { displayPrice: '30', strikePrice: '40', hasDiscount: true },
      ['會員價'],
    ],
    [
      'discount price only',
      { price: 0, discount_price: 30 },
      { displayPrice: '30', strikePrice: '0', hasDiscount: false },
      [],
    ],
    [
      'corporate badge wins',
      {
        price: 38,
        market_price: 48,
        member_price: 30,
        is_consume_discount: 1,
        business_discount_info: { badge_name: 'ACME 專享' },
      },
      { displayPrice: '38' },
      ['ACME 專享'],
    ],
    [
      'saving rounded to cents',
      { price: 12.5, market_price: 20.005 },
      { displayPrice: '12.5' },
      ['已優惠 HK$7.51'],
    ],
    ['unreadable prices', { price: 'abc' }, { displayPrice: '0', hasDiscount: false }, []],
    [
      'a price no bill could hold shows no figure',
      { price: '99999999999999999999.99', market_price: 48 },
      { displayPrice: '', hasDiscount: false },
      [],
    ],
    ['a price written with an exponent', { price: '1e21' }, { displayPrice: '', hasDiscount: false }, []],
    [
      'a huge market price is struck by nothing',
      { price: 36, market_price: '99999999999999999999.99' },
      { displayPrice: '36', hasDiscount: false },
      [],
    ],
  ])('%s', (_name, item, expected, tags) => {
    // A partial match: a row names only the fields it is about, so the corporate badge row leaves
    // its struck price unchecked.
    expect(price(item as CartItemRecord)).toMatchObject(expected);
    // The whole list is compared, in order. The corporate row carries a member price and a market
    // price 10 above its price, yet its badge must stand alone. In the cents row, 20.005 less 12.5
    // is 7.505, which has to read 7.51.
    expect(tagTexts(item as CartItemRecord)).toEqual(tags);
  });

  it('a gift worth "25" reads 0.00 with its worth struck and the gift tag', () => {
    // An exact match, unlike the table above, so a new field in the parsed price fails here. The
    // worth comes in as "25" and goes out with two decimals.
    expect(price({ price: '0.00', original_price: '25' }, true)).toEqual({
      displayPrice: '0.00',
      strikePrice: '25.00',
      hasDiscount: true,
      tagList: [{ text: '已享免費贈品', styleClass: 'tag-gift', isVip: false }],
    });
    // With no original price there is no worth to strike: the field is empty, not "0.00", and no
    // discount is claimed.
    expect(price({ price: '0.00' }, true)).toMatchObject({ strikePrice: '', hasDiscount: false });
  });
});

describe('limits, stock and the stepper', () => {
  it.each([
    ['max_buy 3, is_limit 1, num 3', { max_buy: 3, is_limit: 1, num: 3 }, 3, true, '該商品每人限購 3 件'],
    ['max_buy 3, is_limit 0, num 3', { max_buy: 3, is_limit: 0, num: 3 }, 3, true, '已達最大可購買數量'],
    [
      'max_buy 0 ends the search before limit_num 5',
      { max_buy: 0, limit_num: 5, num: 5 },
      Infinity,
      false,
      '',
    ],
    ['stock 5, num 5', { stock: 5, num: 5 }, 5, true, '已達最大可購買數量'],
    ['stock 0 sets no ceiling', { stock: 0, num: 9 }, Infinity, false, ''],
    ['stock lowered to the limit', { stock: 9, limit_num: 4, num: 4 }, 4, true, '已達最大可購買數量'],
  ])('%s', (_name, item, ceiling, disabled, toast) => {
    // The first limit field present decides: max_buy 0 means no limit and hides the limit_num of 5
    // behind it. Stock can only lower the ceiling when it is above zero, so stock 9 with limit_num
    // 4 gives 4, while stock 0 leaves Infinity.
    expect(maxBuyNum(item)).toBe(ceiling);
    // Plus is blocked once num reaches the ceiling: 5 of 5 is blocked, 9 of Infinity is not.
    expect(isPlusDisabled(item)).toBe(disabled);
    // Rows with no toast are those where plus is free, so there is no wording to check. At the
    // same ceiling of 3, is_limit 1 picks the per-person text and is_limit 0 the general one.
    if (toast) expect(plusBlockedText(item)).toBe(toast);
  });

  it('puts the reached-limit tag first, with the unit word', () => {
    // A unit of one space counts as no unit, so the tag falls back to 件. The saving, 12 less 10,
    // follows the limit tag.
    expect(tagTexts({ max_buy: 3, is_limit: 1, num: 3, unit: ' ', price: 10, market_price: 12 })).toEqual([
      '已達購買上限(3件)',
      '已優惠 HK$2',
    ]);
    // An empty record is enough for the price here, as only the icon of the leading limit tag is
    // read.
    expect(buildTagList({ max_buy: 2, num: 2 }, price({}))[0].icon).toBe(
      '/static/images/mirelo/limit-icon.png',
    );
  });

  it.each([
    [{ min_buy: 3, num: 3 }, true, '該商品 3件 起售'],
    [{ num: 1 }, true, '已達最小數量'],
    [{ min_buy_info: { min_buy: 2 }, num: 3 }, false, ''],
  ])('minus of %j', (item, disabled, toast) => {
    // Without a minimum the floor is one piece, so num 1 is blocked. The minimum may also sit
    // inside min_buy_info: 3 against a minimum of 2 can still go down.
    expect(isMinusDisabled(item)).toBe(disabled);
    // The toast names the minimum when the record sets one, and otherwise says only that the least
    // number is reached.
    if (toast) expect(minusBlockedText(item)).toBe(toast);
  });

  it('is sold out by text or by stock', () => {
    // Stock may arrive as text, and "0" has to count as none left.
    expect(isSoldOut({ stock: '0' }, '')).toBe(true);
    expect(isSoldOut({ stock: 3 }, '已售空')).toBe(true);
    // Another reason for being invalid is not sold out while stock remains, so the text is not
    // merely tested for being there.
    expect(isSoldOut({ stock: 3 }, '已下架')).toBe(false);
  });
});

describe('formatCartItemOptionsSummary', () => {
  it.each([
    [
      {
        sku_spec_format: JSON.stringify([{ spec_value_name: 'Large' }]),
        goods_options_summary: 'Less ice|No sugar',
      },
      'Large | Less ice | No sugar',
    ],
    [
      {
        goods_class: 7,
        package_selection_summary: [
          { goods_name: 'Burger', goods_options_summary: 'No onion', num: 1 },
          { sku_name: 'Cola', num: 2 },
          { name: 'Fries', num: 0 },
        ],
      },
      'Burger (No onion) x1 | Cola x2 | Fries x0',
    ],
    [{ goods_class: '7', package_selection_summary: 'not a list', sku_name: '大', goods_name: '奶茶' }, '大'],
    [{ sku_spec_format: '{not json', goods_options_summary: ' 少冰 | ', sku_name: 'x' }, '少冰'],
    [{ sku_name: '奶茶', goods_name: '奶茶' }, ''],
  ])('of %j', (item, expected) => {
    // Option texts are split at the bar, trimmed, and empty parts dropped, so " 少冰 | " gives one
    // entry. Broken spec JSON is passed over without throwing. The SKU name steps in only when
    // nothing else was found, and not when it repeats the goods name. A package part with num 0 is
    // still listed, as x0.
    expect(formatCartItemOptionsSummary(item as CartItemRecord)).toBe(expected);
  });
});

describe('the card', () => {
  const mountCard = (props: { item: CartItemRecord; [prop: string]: unknown }) =>
    mount(CartItemCard, { props });

  it('shows the per-person limit on a blocked plus and raises nothing', async () => {
    // The toast is replaced by a settled promise, so the tap runs to its end and the message can
    // be read from the spy.
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' });
    const card = mountCard({ item: { goods_name: '奶茶', price: 20, max_buy: 3, is_limit: 1, num: 3 } });
    await card.get('[data-testid="cart-item-plus"]').trigger('click');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '該商品每人限購 3 件' }));
    expect(card.emitted('increase')).toBeUndefined();
    // Only plus is at its limit: num 3 is above the floor of one, so minus still raises its event,
    // with the item as its sole argument.
    await card.get('[data-testid="cart-item-minus"]').trigger('click');
    expect(card.emitted('decrease')).toEqual([[card.props('item')]]);
  });

  it('says its stepper takes no tap while its host holds its steps, and takes taps again after', async () => {
    // Two pieces with nine in stock leave both steps free, so whatever blocks them here comes from
    // stepsHeld alone.
    const card = mountCard({ item: { goods_name: '奶茶', price: 20, num: 2, stock: 9 }, stepsHeld: true });
    const marks = () =>
      ['minus', 'plus'].map((step) =>
        card.get(`[data-testid="cart-item-${step}"]`).attributes('aria-disabled'),
      );
    expect(marks()).toEqual(['true', 'true']);
    await card.setProps({ stepsHeld: false });
    // The attribute is taken away when the steps are free, not set to "false".
    expect(marks()).toEqual([undefined, undefined]);
  });

  it('gives an invalid line the host’s reason, no stepper, and still the delete button', async () => {
    const item = { goods_name: '奶茶', price: 20, num: 1, stock: 4 };
    const card = mountCard({ item, isInvalid: true, invalidTagText: '已下架' });
    expect(card.get('[data-testid="cart-item-invalid"]').text()).toBe('已下架');
    expect(card.find('[data-testid="cart-item-plus"]').exists()).toBe(false);
    await card.get('[data-testid="cart-item-delete"]').trigger('click');
    expect(card.emitted('delete')![0][0]).toStrictEqual(item);
    // With no reason from the host, the notice falls back to the general invalid text.
    expect(mountCard({ item, isInvalid: true }).get('[data-testid="cart-item-invalid"]').text()).toBe(
      '已失效',
    );
  });

  it('draws a gift with its badge, its count and no delete', () => {
    // The gift has no num, yet its count must read x1.
    const card = mountCard({ item: { goods_name: '贈品', price: '0.00', original_price: '25', is_gift: 1 } });
    expect(card.get('[data-testid="cart-item-badge"]').text()).toBe('優惠贈品');
    expect(card.get('[data-testid="cart-item-price"]').text()).toBe('HK$0.00');
    expect(card.get('[data-testid="cart-item-strike"]').text()).toBe('HK$25.00');
    expect(card.text()).toContain('x1');
    expect(card.find('[data-testid="cart-item-delete"]').exists()).toBe(false);
  });

  it('draws no price at all for a price no bill could hold', () => {
    // The parsed price is an empty string here. The card must drop the whole element, or a bare
    // currency sign would remain.
    const card = mountCard({ item: { goods_name: '奶茶', price: '99999999999999999999.99', num: 1 } });
    expect(card.find('[data-testid="cart-item-price"]').exists()).toBe(false);
    expect(card.text()).not.toContain('HK$');
  });

  it('reads sold out in place of the price, with neither stepper nor notice', () => {
    // The line is both out of stock and marked invalid. Sold out takes precedence, so the host's
    // text appears once, in the place of the price.
    const card = mountCard({
      item: { goods_name: '奶茶', price: 20, stock: 0 },
      isInvalid: true,
      invalidTagText: '已售罄',
    });
    expect(card.get('[data-testid="cart-item-sold-out"]').text()).toBe('已售罄');
    expect(card.find('[data-testid="cart-item-invalid"]').exists()).toBe(false);
    expect(card.find('[data-testid="cart-item-num"]').exists()).toBe(false);
  });
});
