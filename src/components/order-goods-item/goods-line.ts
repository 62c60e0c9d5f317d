// What one order goods line shows, as pure functions of the line record.
import {
  amountCents,
  centsText,
  decimalNumber,
  firstSet,
  isSet,
  milliToCents,
  shortCentsText,
  toCents,
  toMilli,
  toNumber,
} from '@/common/js/serverFields';
import type { GoodsOptionText, OrderGoodsRecord, PackageChildRecord } from '@/view/order/orderRecord';

export type RefundTone = 'status-success' | 'status-closed' | 'status-refused' | 'status-warning';

export interface OptionTextRow {
  /** The option group's name; empty when the row is labelled with the remark word. */
  group: string;
  /** The text belongs to an option of the group (not to the group itself). */
  ofOption: boolean;
  text: string;
}

export interface ChildRow {
  key: string;
  name: string;
  summary: string;
  num: number;
  surcharge: string;
}

function trimmed(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function isGiftLine(item: OrderGoodsRecord): boolean {
  return toNumber(item.is_gift) === 1 || item.package_role === 'gift';
}

export function isSetMeal(item: OrderGoodsRecord): boolean {
  return (
    item.package_role === 'main' ||
    item.package_role === 'parent' ||
    toNumber(item.goods_class) === 7 ||
    isSet(item.is_combo) ||
    isSet(item.is_package) ||
    isSet(item.package_id)
  );
}

export function refundStateOf(item: OrderGoodsRecord): number {
  const n = toNumber(item.refund_status);
  return Number.isNaN(n) ? 0 : n;
}

export function hasRefundState(item: OrderGoodsRecord): boolean {
  return refundStateOf(item) !== 0;
}

function valueOfSpec(element: unknown): string {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) return '';
  const spec = element as Record<string, unknown>;
  return trimmed(firstSet(trimmed(spec.spec_value_name), trimmed(spec.name), trimmed(spec.value)));
}

/** The chosen variant values of `sku_spec_format` (a JSON text or the decoded list). */
export function specValues(format: unknown): string[] {
  let list: unknown = format;
  if (typeof format === 'string') {
    const text = format.trim();
    try {
      list = JSON.parse(text) as unknown;
    } catch {
      return text && text !== '[]' && text !== '{}' ? [text] : [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.map(valueOfSpec).filter(Boolean);
}

/** The parts of the option summary ("加冰 | 少甜" → two parts). */
export function optionParts(summary: unknown): string[] {
  return trimmed(summary)
    .split('|')
    .map((part) => part.trim())
    .filter(Boolean);
}

/** The detail row: variant values and option parts, else a label, else a category or brand name. */
export function detailText(item: OrderGoodsRecord): string {
  const parts = [...specValues(item.sku_spec_format), ...optionParts(item.goods_options_summary)];
  if (parts.length) return parts.join(' | ');
  for (const field of [item.label_name, item.goods_tag, item.tags]) {
    const text = trimmed(field);
    if (text) return text;
  }
  for (const field of [
    item.category_name,
    item.category_id_1_name,
    item.category_id_2_name,
    item.goods_class_name,
    item.brand_name,
  ]) {
    const text = trimmed(field);
    if (text) return text;
  }
  return '';
}

function snapshotTexts(snapshot: unknown): unknown {
  let record: unknown = snapshot;
  if (typeof snapshot === 'string') {
    try {
      record = JSON.parse(snapshot) as unknown;
    } catch {
      return [];
    }
  }
  if (typeof record !== 'object' || record === null) return [];
  return (record as { texts?: unknown }).texts;
}

/** One row per text the member typed for a text option. */
export function optionTextRows(item: OrderGoodsRecord): OptionTextRow[] {
  let list: unknown = item.goods_options_texts;
  if ((!Array.isArray(list) || !list.length) && isSet(item.goods_options_snapshot)) {
    list = snapshotTexts(item.goods_options_snapshot);
  }
  if (!Array.isArray(list)) return [];
  return (list as GoodsOptionText[])
    .filter((entry) => entry && typeof entry === 'object' && trimmed(entry.text))
    .map((entry) => ({
      group: trimmed(entry.group_name),
      ofOption: toNumber(entry.option_id) > 0,
      text: trimmed(entry.text),
    }));
}

/** A set-meal surcharge: "+HK$5" for a whole amount, "+HK$2.50" otherwise; "" for none. */
export function surchargeText(value: unknown): string {
  const amount = decimalNumber(value, 0);
  if (!(amount > 0)) return '';
  return '+HK$' + shortCentsText(toCents(amount));
}

export function packageChildren(item: OrderGoodsRecord): PackageChildRecord[] {
  const list =
    Array.isArray(item.package_child_list) && item.package_child_list.length
      ? item.package_child_list
      : Array.isArray(item.package_goods_list)
        ? item.package_goods_list
        : [];
  return list.filter((child) => child && typeof child === 'object');
}

export function childRows(item: OrderGoodsRecord): ChildRow[] {
  return packageChildren(item).map((child, index) => {
    const count = toNumber(child.num);
    return {
      key: `${trimmed(firstSet(child.id, child.sku_id)) || 'child'}-${index}`,
      name: trimmed(child.sku_name) || trimmed(child.goods_name),
      summary: trimmed(child.goods_options_summary) || trimmed(child.custom_summary),
      num: count > 0 ? count : 1,
      surcharge: surchargeText(firstSet(child.price_markup, child.package_price_markup)),
    };
  });
}

/** Children shown before the member expands the list: all up to 3, else the first 2. */
export const CHILDREN_FOLDED = 2;
export const CHILDREN_ALL_SHOWN_UP_TO = 3;

/** A line amount given as it is: a number of 0 or more, or a blank one (none named). */
function blankOrAmount(value: unknown): boolean {
  return value === undefined || value === null || value === '' || amountCents(value) !== null;
}

/**
 * The line total: "0.00" for a gift, `goods_money` with two decimals, else price × num; "" when the
 * amount it comes from is negative or no number (or the count is negative), a broken line whose figure
 * is not shown.
 */
export function lineTotal(item: OrderGoodsRecord): string {
  if (isGiftLine(item)) return '0.00';
  if (isSet(item.goods_money)) {
    const cents = amountCents(item.goods_money);
    return cents === null ? '' : centsText(cents);
  }
  if (!blankOrAmount(item.price)) return '';
  const price = decimalNumber(item.price, 0);
  const count = toNumber(item.num);
  if (count < 0) return '';
  return centsText(milliToCents(toMilli(price) * (Number.isNaN(count) ? 1 : count)));
}

/** The unit price as the record holds it ("0" when it names none); "" for a broken one, not shown. */
export function unitPriceText(item: OrderGoodsRecord): string {
  const price = item.price;
  if (price === undefined || price === null || price === '') return '0';
  return amountCents(price) === null ? '' : String(price);
}

export interface RefundBadge {
  /** A common-table key, or "" when the server's own name is shown. */
  key: string;
  /** The server's name, shown when there is no key. */
  name: string;
}

/** The badge text of the line's refund state. */
export function refundBadge(item: OrderGoodsRecord): RefundBadge {
  const state = refundStateOf(item);
  const name = trimmed(item.refund_status_name);
  const badge = (key: string): RefundBadge => ({ key, name: '' });
  if (state === 1 || name === '申请退款' || name === '申請退款') return badge('common.refundProcessing');
  if (state === 2) return badge('common.refundTransferring');
  if (state === 3) return badge('common.refundedStatus');
  if (state === 4) return badge('common.waitDelivery');
  if (state === 5) return badge('common.waitTakeDelivery');
  if (state === 6) return badge('common.takeDelivery');
  if (state === -1 || name.includes('拒绝') || name.includes('拒絕')) return badge('common.refundRefused');
  if (state === -2 || ['关闭', '關閉', '结束', '結束'].some((word) => name.includes(word))) {
    return badge('common.refundClosed');
  }
  if (state === -3) return badge('common.partialRefund');
  if (name) return { key: '', name };
  return badge('common.refundProcessing');
}

export function refundTone(item: OrderGoodsRecord): RefundTone {
  const state = refundStateOf(item);
  const name = trimmed(item.refund_status_name);
  if (state === 3 || name.includes('已退款') || name.includes('退款成功')) return 'status-success';
  if (state === -2 || name.includes('结束')) return 'status-closed';
  if (state === -1 || ['拒绝', '失敗', '失败'].some((word) => name.includes(word))) return 'status-refused';
  return 'status-warning';
}

/** Whether the remark row shows: false/0/"0" hide it, true/1/"1" show it, else the line's own setting. */
export function showsRemarkRow(showSpecialRemark: unknown, item: OrderGoodsRecord): boolean {
  if (showSpecialRemark === false || showSpecialRemark === 0 || showSpecialRemark === '0') return false;
  if (showSpecialRemark === true || showSpecialRemark === 1 || showSpecialRemark === '1') return true;
  return toNumber(item.special_remark_enable) === 1;
}

/** A remark counts as empty when blank, the "none" word of the language, or "無". */
export function isEmptyRemark(remark: unknown, noneWord: string): boolean {
  const text = trimmed(remark);
  return !text || text === noneWord || text === '無';
}
