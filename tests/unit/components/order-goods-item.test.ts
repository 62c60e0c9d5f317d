/*
 * Checks an order's goods line at two levels: the helpers that turn a raw record into detail text,
 * a total, a refund badge and folded set meals, and the component that draws the result. The
 * records mix numbers, numeric texts, JSON texts and broken values, and the tests fix what is
 * shown for each, often nothing rather than a wrong figure. The component tests also follow taps:
 * controls inside the line raise their own events and must not raise the line's item-tap as well.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { loadTexts } from './support';
import { vyTrans } from '@/components/vy-trans';
import OrderGoodsItem from '@/components/order-goods-item/order-goods-item.vue';
import {
  detailText,
  foldPackageLines,
  lineTotal,
  refundBadge,
  refundTone,
} from '@/components/order-goods-item';
import type { OrderGoodsRecord } from '@/view/order/orderRecord';

beforeAll(loadTexts);
beforeEach(() => platform.setStorageSync('lang', 'zh-hk'));

/**
 * Registers vy-trans for the mount, since the line's template uses it without importing it and Vue
 * would otherwise meet an unknown element.
 */
function mountLine(item: OrderGoodsRecord, props: Record<string, unknown> = {}) {
  return mount(OrderGoodsItem, {
    props: { item, ...props },
    global: { components: { 'vy-trans': vyTrans } },
  });
}

/**
 * Gives the first child a numeric surcharge, the second one a text and the rest zero, so one list
 * covers both formats and the case without a surcharge.
 */
const children = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    sku_name: `配菜${i + 1}`,
    num: 1,
    price_markup: i === 0 ? 5 : i === 1 ? '2.5' : 0,
  }));

describe('detail text', () => {
  // The spec field may hold JSON text or an already decoded list, and a text that is not JSON is
  // shown trimmed. Only lists of records give spec names; a lone record or bare elements give
  // nothing. Parts are trimmed, blanks dropped and the rest joined, so the spec 中 with '少冰| 走甜 |'
  // reads '中 | 少冰 | 走甜'. Records without specs show a label first, ahead of the category, and a
  // brand when the class name is empty.
  it.each([
    ['an empty list text', { sku_spec_format: '[]' }, ''],
    ['an empty record text', { sku_spec_format: '{}' }, ''],
    ['a text that is not JSON', { sku_spec_format: '  大杯  ' }, '大杯'],
    ['a decoded record', { sku_spec_format: '{"spec_value_name":"大"}' }, ''],
    ['elements that are not records', { sku_spec_format: '["大", 3]' }, ''],
    [
      'a decoded list',
      { sku_spec_format: [{ spec_value_name: '大' }, { name: ' 熱 ' }, { value: '' }] },
      '大 | 熱',
    ],
    [
      'one spec and two options',
      {
        sku_spec_format: '[{"spec_name":"size","spec_value_name":"中"}]',
        goods_options_summary: '少冰| 走甜 |',
      },
      '中 | 少冰 | 走甜',
    ],
    ['a label', { label_name: ' 招牌 ', category_name: '飲品' }, '招牌'],
    ['a category or brand', { goods_class_name: '', brand_name: '品牌' }, '品牌'],
    ['nothing', {}, ''],
  ])('%s', (_name, item, text) => {
    expect(detailText(item as OrderGoodsRecord)).toBe(text);
  });
});

describe('line total and refund badge', () => {
  // A gift totals 0.00 whatever amount it carries. Otherwise goods_money is used when given, and
  // price times num when not: 12.5 × 2 gives 25.00, and a missing num counts as one. A negative or
  // non-numeric part gives an empty text, which is kept apart from a true zero.
  it.each([
    [{ is_gift: 1, goods_money: '12.00' }, '0.00'],
    [{ package_role: 'gift', price: 8 }, '0.00'],
    [{ goods_money: '30' }, '30.00'],
    [{ goods_money: '約30' }, ''],
    [{ goods_money: '-5' }, ''],
    [{ goods_money: { value: 30 } }, ''],
    [{ price: 'abc', num: 2 }, ''],
    [{ price: -5, num: 2 }, ''],
    [{ price: 5, num: -2 }, ''],
    [{ price: 12.5, num: 2 }, '25.00'],
    [{ price: '38' }, '38.00'],
  ])('total of %j', (item, total) => {
    expect(lineTotal(item as OrderGoodsRecord)).toBe(total);
  });

  // Text and tone are settled separately. Status 7 has no text of its own here, so the server's
  // name decides: 商家拒絕 leads to the refused text while the tone stays a warning, and 退款成功 is shown
  // as it came, trimmed, with the success tone. With no name either, the badge reads as
  // processing.
  it.each([
    [{ refund_status: 1 }, 'common.refundProcessing', 'status-warning'],
    [{ refund_status: 0, refund_status_name: '申請退款' }, 'common.refundProcessing', 'status-warning'],
    [{ refund_status: 2 }, 'common.refundTransferring', 'status-warning'],
    [{ refund_status: '3' }, 'common.refundedStatus', 'status-success'],
    [{ refund_status: 4 }, 'common.waitDelivery', 'status-warning'],
    [{ refund_status: 5 }, 'common.waitTakeDelivery', 'status-warning'],
    [{ refund_status: 6 }, 'common.takeDelivery', 'status-warning'],
    [{ refund_status: -1 }, 'common.refundRefused', 'status-refused'],
    [{ refund_status: 7, refund_status_name: '商家拒絕' }, 'common.refundRefused', 'status-warning'],
    [{ refund_status: -2 }, 'common.refundClosed', 'status-closed'],
    [{ refund_status: 7, refund_status_name: '售後結束' }, 'common.refundClosed', 'status-warning'],
    [{ refund_status: -3 }, 'common.partialRefund', 'status-warning'],
    [{ refund_status: 7, refund_status_name: ' 退款成功 ' }, '退款成功', 'status-success'],
    [{ refund_status: 7 }, 'common.refundProcessing', 'status-warning'],
  ])('badge of %j', (item, text, tone) => {
    const badge = refundBadge(item as OrderGoodsRecord);
    // The badge carries either a text key or a literal name, so whichever is filled is compared.
    expect(badge.key || badge.name).toBe(text);
    expect(refundTone(item as OrderGoodsRecord)).toBe(tone);
  });
});

describe('set-meal folding', () => {
  it('folds children into the latest main line, drops a child before any, and copies the mains', () => {
    // Kept in its own constant so that its length and identity can be checked after the folding.
    const serverList = [{ id: 9, sku_name: '原有' }];
    const lines: OrderGoodsRecord[] = [
      { order_goods_id: 1, package_role: 'child', sku_name: '孤兒' },
      { order_goods_id: 2, package_role: 'main', package_child_list: serverList },
      { order_goods_id: 3, package_role: 'child', sku_name: '薯條' },
      { order_goods_id: 4 },
      { order_goods_id: 5, package_role: 'child', sku_name: '可樂' },
    ];
    const mains = foldPackageLines(lines);
    expect(mains.map((m) => m.order_goods_id)).toEqual([2, 4]);
    // The children the server already sent stay in front, and the folded ones are added after
    // them.
    expect(mains[0].package_child_list!.map((c) => c.sku_name)).toEqual(['原有', '薯條']);
    expect(mains[1].package_child_list!.map((c) => c.sku_name)).toEqual(['可樂']);
    // The folding built a new list for the main line. Appending to the server's list would add the
    // same children again on the next run.
    expect(serverList).toHaveLength(1);
    expect(lines[1].package_child_list).toBe(serverList);
    expect(foldPackageLines(undefined)).toEqual([]);
  });
});

describe('OrderGoodsItem', () => {
  it('shows a gift with the free-gift text and a zero total', () => {
    const w = mountLine({ is_gift: 1, sku_name: '贈品', goods_money: '12.00', num: 2 });
    expect(w.find('[data-testid="gift-badge"]').text()).toBe('優惠贈品');
    expect(w.find('[data-testid="unit-price"]').text()).toContain('× 2');
    // A gift keeps its count, but its unit price is left out.
    expect(w.find('[data-testid="unit-price"]').text()).not.toContain('HK$');
    expect(w.find('[data-testid="line-total"]').text()).toBe('HK$0.00');
  });

  it.each([
    [{ price: '<b>38</b>', goods_money: '-38' }],
    [{ price: -38 }],
    [{ price: 'NaN', goods_money: 'NaN' }],
  ])('shows no figure of a broken line %j, and keeps its count', (fields) => {
    const w = mountLine({ sku_name: '咖啡', num: 2, ...fields } as OrderGoodsRecord);
    expect(w.find('[data-testid="unit-price"]').text()).toBe('× 2');
    // The total's element is missing altogether, so no currency sign is left standing without a
    // figure.
    expect(w.find('[data-testid="line-total"]').exists()).toBe(false);
  });

  it('shows the unit price as the record holds it', () => {
    const w = mountLine({ sku_name: '咖啡', price: '38', num: 1 });
    // The unit price keeps the record's own '38', while the total below is formatted to two
    // decimals.
    expect(w.find('[data-testid="unit-price"]').text()).toBe('HK$38 × 1');
    expect(w.find('[data-testid="line-total"]').text()).toBe('HK$38.00');
  });

  it('shows three children whole, and five as two with a toggle that expands them', async () => {
    const three = mountLine({ package_role: 'main', package_child_list: children(3) });
    expect(three.findAll('[data-testid="package-child"]')).toHaveLength(3);
    expect(three.find('[data-testid="children-toggle"]').exists()).toBe(false);
    expect(three.find('[data-testid="goods-detail"]').exists()).toBe(false);

    // This line is not marked as a main by package_role, and its children are still listed.
    const five = mountLine({ goods_class: 7, package_child_list: children(5) });
    const rows = five.findAll('[data-testid="package-child"]');
    expect(rows).toHaveLength(2);
    // The count, a blank, then the surcharge: the row's text as the screen shows it.
    const rowText = (row: (typeof rows)[number]) => row.element.textContent!.replace(/\s+/g, ' ').trim();
    // A whole surcharge is written without decimals and a broken one with two, so the text '2.5'
    // becomes 2.50.
    expect(rowText(rows[0])).toBe('配菜1 × 1 +HK$5');
    expect(rowText(rows[1])).toBe('配菜2 × 1 +HK$2.50');
    const toggle = five.find('[data-testid="children-toggle"]');
    // Five children less the two shown leaves the three named in the toggle.
    expect(toggle.text()).toContain('展開查看更多（剩餘 3 件）');
    await toggle.trigger('click');
    // Searched anew, because the rows found earlier are a snapshot from before the expansion.
    expect(five.findAll('[data-testid="package-child"]')).toHaveLength(5);
    expect(five.findAll('[data-testid="package-child"]')[4].text()).not.toContain('HK$');
    expect(five.find('[data-testid="children-toggle"]').text()).toContain('收起');
    expect(five.emitted('item-tap')).toBeUndefined();
  });

  it('shows the edit action and no badge by default, the badge when not editable', async () => {
    // The record has a refund status on purpose: by default the edit action takes the place of a
    // badge that would otherwise be due.
    const item = { sku_name: '奶茶', refund_status: -1 };
    const byDefault = mountLine(item);
    expect(byDefault.find('[data-testid="edit-action"]').exists()).toBe(true);
    expect(byDefault.find('[data-testid="refund-badge"]').exists()).toBe(false);
    await byDefault.find('[data-testid="edit-action"]').trigger('click');
    // One tap raises both event names, so a host may listen to either.
    expect(byDefault.emitted()).toHaveProperty('edit-tap');
    expect(byDefault.emitted()).toHaveProperty('edit');
    expect(byDefault.emitted('item-tap')).toBeUndefined();

    const shown = mountLine(item, { editable: false });
    const badge = shown.find('[data-testid="refund-badge"]');
    expect(badge.text()).toBe('退款已拒絕');
    expect(badge.classes()).toContain('status-refused');
    await badge.trigger('click');
    // Exactly one event with the record as its only argument; a second emit or an extra argument
    // would fail the comparison.
    expect(shown.emitted('refund-tap')).toEqual([[item]]);
    expect(shown.emitted('item-tap')).toBeUndefined();
    // Turning off editing is not enough to bring the badge when showRefundBadge is false.
    expect(
      mountLine(item, { editable: false, showRefundBadge: false })
        .find('[data-testid="refund-badge"]')
        .exists(),
    ).toBe(false);
  });

  it('raises item-tap for a tap on the line itself', async () => {
    const item = { sku_name: '奶茶' };
    const w = mountLine(item);
    await w.find('[data-testid="goods-name"]').trigger('click');
    expect(w.emitted('item-tap')).toEqual([[item]]);
  });

  // Without the prop, the record's special_remark_enable decides. A given prop overrides it in
  // both directions: '0', 0 and false hide the row of an enabled record, while '1' and true show
  // it for a record that says nothing.
  it.each([
    [undefined, { special_remark_enable: 1 }, true],
    [undefined, { special_remark_enable: 0 }, false],
    ['0', { special_remark_enable: 1 }, false],
    [0, { special_remark_enable: 1 }, false],
    [false, { special_remark_enable: 1 }, false],
    ['1', {}, true],
    [true, {}, true],
    ['yes', { special_remark_enable: '1' }, true],
  ])('remark row with showSpecialRemark %j on %j: %s', (flag, item, shown) => {
    // For undefined the prop is left out of the mount altogether, as a host that does not know it
    // would do.
    const w = mountLine(item, flag === undefined ? {} : { showSpecialRemark: flag });
    expect(w.find('[data-testid="remark-row"]').exists()).toBe(shown);
  });

  it('mutes an empty remark, shows a real one, and stops the remark tap at the row', async () => {
    // The word 無 typed as a remark is treated like an empty or blank one: all three are muted and
    // read 無.
    for (const remark of ['無', '', '  ']) {
      const w = mountLine({ special_remark_enable: 1 }, { specialRemark: remark });
      expect(w.find('[data-testid="remark-text"]').classes()).toContain('is-none');
      expect(w.find('[data-testid="remark-text"]').text()).toBe('無');
    }
    const item = { special_remark_enable: 1 };
    // The listener is what makes the row tappable; the next test mounts without it and gets plain
    // text. The emitted events are recorded by the wrapper, so the listener itself can do nothing.
    const w = mountLine(item, { specialRemark: ' 少辣 ', onRemarkTap: () => undefined });
    expect(w.find('[data-testid="remark-text"]').classes()).not.toContain('is-none');
    expect(w.find('[data-testid="remark-text"]').text()).toBe('少辣');
    await w.find('[data-testid="remark-row"]').trigger('click');
    expect(w.emitted('remark-tap')).toEqual([[item]]);
    expect(w.emitted('item-tap')).toBeUndefined();
  });

  it('draws the remark row as plain text, without a chevron, where no page opens it', async () => {
    const w = mountLine({ special_remark_enable: 1 }, { specialRemark: '少辣' });
    const row = w.find('[data-testid="remark-row"]');
    expect(row.element.tagName).toBe('DIV');
    expect(row.find('i').exists()).toBe(false);
    await row.trigger('click');
    expect(w.emitted('remark-tap')).toBeUndefined();
    // Even without a listener of its own, the row keeps the tap from reaching the line, so tapping
    // a remark does not open the goods.
    expect(w.emitted('item-tap')).toBeUndefined();
  });

  it('lists typed option texts, from the snapshot when the list is empty', () => {
    // The empty list counts as missing, so the texts are read from the snapshot, which is itself
    // JSON text.
    const w = mountLine({
      goods_options_texts: [],
      goods_options_snapshot: JSON.stringify({
        texts: [
          { group_name: '刻字', option_id: 3, text: ' 生日快樂 ' },
          { group_name: '', option_id: 0, text: '多謝' },
          { group_name: '空', option_id: 0, text: ' ' },
        ],
      }),
    });
    const rows = w.findAll('[data-testid="option-text"]').map((r) => r.text());
    // The third entry has a group name but only a blank text, and is left out.
    expect(rows).toHaveLength(2);
    expect(rows[0]).toMatch(/^刻字.*：生日快樂$/);
    // An entry without a group name falls under the general heading 備註.
    expect(rows[1]).toBe('備註：多謝');
  });

  it('falls back to the default picture after a load error', async () => {
    const w = mountLine({ sku_name: 'x', sku_image: 'upload/goods/x.png' });
    // The load error is raised by hand, so the fallback does not depend on any picture really
    // being fetched.
    await w.find('img').trigger('error');
    expect(w.find('img').attributes('src')).toMatch(/static\/images\/default_goods\.png$/);
  });
});
