// One point change as the record detail page shows it: the display record built from the server's
// record, and the labelled rows of its detail card, with the order or the redemption behind it.
import { amountCents } from '@/common/js/serverFields';
import {
  brandIdOf,
  datePart,
  firstText,
  momentOf,
  pointsOf,
  pointTimeText,
  prefixed,
  readsAsNumber,
  textOf,
  ZUMI_POINTS,
  type Lookup,
  type PointAccountRecord,
} from './pointRecord';

/** The brand of a zumi record without a brand name. */
export const PLATFORM_BRAND = 'Mirelo';
/** A remark longer than this is cut to one line, with an expand word. */
export const REMARK_SHORT_LENGTH = 15;

export type DetailInfo = Record<string, unknown>;

/** The display record of the page. */
export interface RecordData {
  id: unknown;
  title: string;
  points: number;
  brandName: string;
  pointTypeName: string;
  subTip: string;
  orderNo: string;
  exchangeCode: string;
  conversionNo: string;
  targetName: string;
  remark: string;
  timeStr: string;
  orderInfo: DetailInfo | null;
  exchangeInfo: DetailInfo | null;
}

/** One row of the detail card. */
export interface DetailRow {
  key: string;
  icon: string;
  label: string;
  value: string;
  /** A server text, shown through the translated-text component. */
  trans?: boolean;
  /** Drawn as a highlighted tag. */
  tag?: boolean;
  /** The remark row, cut when long. */
  remark?: boolean;
}

/** Present: not missing, not empty and not 0; the text "0.00" counts as present. */
export function isPresentValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

function infoOf(value: unknown): DetailInfo | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as DetailInfo) : null;
}

/** `display_time` when the server wrote it as a text, else the moment as "YYYY.MM.DD HH:mm". */
function timeTextOf(record: PointAccountRecord): string {
  const shown = record.display_time;
  if (typeof shown === 'string' && shown.trim() && !readsAsNumber(shown)) return shown.trim();
  return pointTimeText(momentOf(record));
}

function subTipOf(record: PointAccountRecord, timeStr: string, t: Lookup): string {
  const kind = textOf(record.from_type);
  if (kind === 'pointexchange')
    return firstText(record.target_name, record.remark) || t('common.redeemedItem');
  if (kind === 'point_expire' || kind === 'point_set_zero')
    return t('common.expireDatePrefix') + datePart(timeStr);
  if (kind === 'taskcenter') {
    const tag = textOf(record.type_tag);
    return (
      firstText(record.task_name, record.target_name) ||
      (tag && !readsAsNumber(tag) ? tag : '') ||
      t('common.completeTask')
    );
  }
  return firstText(record.type_tag, record.remark);
}

function code(t: Lookup, key: string, value: unknown): string {
  const number = textOf(value);
  return number ? prefixed(t, key, number) : '';
}

export function buildRecordData(record: PointAccountRecord, t: Lookup): RecordData {
  const brandId = brandIdOf(record);
  const timeStr = timeTextOf(record);
  return {
    id: record.id,
    title: textOf(record.type_name) || t('common.pointChange'),
    points: pointsOf(record),
    brandName:
      textOf(record.brand_name) || (brandId > 0 ? t('common.brandMerchantFormat', brandId) : PLATFORM_BRAND),
    pointTypeName: textOf(record.point_type_name) || (brandId > 0 ? t('common.brandPoints') : ZUMI_POINTS),
    subTip: subTipOf(record, timeStr, t),
    orderNo: code(t, 'common.orderPrefix', record.order_no),
    exchangeCode: code(t, 'common.exchangeOrderPrefix', record.exchange_code),
    conversionNo: code(t, 'common.conversionNoPrefix', record.conversion_no),
    targetName: textOf(record.target_name),
    remark: textOf(record.remark),
    timeStr,
    orderInfo: infoOf(record.order_info),
    exchangeInfo: infoOf(record.exchange_info),
  };
}

/** The remark has more than 15 characters (counted as the member sees them). */
export function isLongRemark(remark: string): boolean {
  return Array.from(remark).length > REMARK_SHORT_LENGTH;
}

/** "HK$ " and the amount as the server wrote it; empty for an amount that is no number of 0 or more. */
function cash(value: unknown): string {
  return amountCents(value) === null ? '' : 'HK$ ' + String(value).trim();
}

const ICON = (name: string) => `mirelo_icon-${name}`;

/** The rows of the detail card, each only when its value is present, in the card's order. */
export function buildDetailRows(data: RecordData, t: Lookup): DetailRow[] {
  const rows: DetailRow[] = [];
  // A row shows when the field it stands for is present (`when`, else its value) and it has a value.
  const add = (row: DetailRow, ...when: unknown[]) => {
    const present = when.length ? isPresentValue(when[0]) : isPresentValue(row.value);
    if (present && row.value) rows.push({ ...row, label: t(row.label) });
  };
  add({
    key: 'brand',
    icon: ICON('shangjia_o'),
    label: 'common.merchantBrand',
    value: data.brandName,
    trans: true,
  });
  add({
    key: 'pointType',
    icon: ICON('zuanshi_o'),
    label: 'common.pointType',
    value: data.pointTypeName,
    trans: true,
  });
  add({
    key: 'subTip',
    icon: ICON('jieshaoxinxi'),
    label: 'common.changeDescription',
    value: data.subTip,
    trans: true,
  });
  const order = data.orderInfo;
  const exchange = data.exchangeInfo;
  if (order) {
    add(
      {
        key: 'orderNo',
        icon: ICON('zhangdan_xiangqing_o'),
        label: 'common.orderNoLabel',
        value: '#' + textOf(order.order_no),
      },
      order.order_no,
    );
    add({
      key: 'orderGoods',
      icon: ICON('gouwudai_o'),
      label: 'common.orderGoods',
      value: textOf(order.order_name),
      trans: true,
    });
    add(
      {
        key: 'goodsNum',
        icon: ICON('pinleizengjia'),
        label: 'common.goodsQuantity',
        value: `${textOf(order.goods_num)} ${t('common.pieceUnit')}`,
      },
      order.goods_num,
    );
    add(
      {
        key: 'orderMoney',
        icon: ICON('zhibi_renminbi_o'),
        label: 'common.orderAmount',
        value: cash(order.order_money),
      },
      order.order_money,
    );
    add(
      {
        key: 'payMoney',
        icon: ICON('yunsuancaozuo_o'),
        label: 'common.actualPaidAmount',
        value: cash(order.pay_money),
      },
      order.pay_money,
    );
    add({
      key: 'orderStatus',
      icon: ICON('baoguo_shouhuo_o'),
      label: 'common.orderStatus',
      value: textOf(order.order_status_name),
      trans: true,
      tag: true,
    });
    add({
      key: 'store',
      icon: ICON('yizhan_o'),
      label: 'common.pickupStore',
      value: textOf(order.delivery_store_name),
      trans: true,
    });
    add({
      key: 'delivery',
      icon: ICON('daohang'),
      label: 'common.deliveryMode',
      value: textOf(order.delivery_type_name),
      trans: true,
    });
  } else if (exchange) {
    add({
      key: 'exchangeName',
      icon: ICON('liwu_o'),
      label: 'common.redeemTarget',
      value: textOf(exchange.exchange_name),
      trans: true,
    });
    add(
      {
        key: 'exchangeNo',
        icon: ICON('saomafuquan_o'),
        label: 'common.exchangeOrderNo',
        value: '#' + textOf(exchange.order_no),
      },
      exchange.order_no,
    );
    add(
      {
        key: 'pointsSpent',
        icon: ICON('tuihuochuzhan_o'),
        label: 'common.pointsSpent',
        value: `${textOf(exchange.point)} ${t('common.points')}`,
      },
      exchange.point,
    );
    const extra = amountCents(exchange.pay_money);
    if (extra !== null && extra > 0)
      add({
        key: 'extraCash',
        icon: ICON('dengyu'),
        label: 'common.additionalCashAmount',
        value: cash(exchange.pay_money),
      });
    add({
      key: 'exchangeType',
      icon: ICON('biaoqian_o'),
      label: 'common.exchangeType',
      value: textOf(exchange.type_name),
      trans: true,
    });
    add({
      key: 'exchangeStatus',
      icon: ICON('duihao'),
      label: 'common.exchangeStatus',
      value: textOf(exchange.order_status_name),
      trans: true,
      tag: true,
    });
    add({
      key: 'store',
      icon: ICON('yizhan_o'),
      label: 'common.pickupStore',
      value: textOf(exchange.delivery_store_name),
      trans: true,
    });
    add({
      key: 'delivery',
      icon: ICON('daohang'),
      label: 'common.deliveryMode',
      value: textOf(exchange.delivery_type_name),
      trans: true,
    });
  } else {
    add({
      key: 'target',
      icon: ICON('liwu_o'),
      label: 'common.redeemTarget',
      value: data.targetName,
      trans: true,
    });
    add({
      key: 'recordOrderNo',
      icon: ICON('zhangdan_xiangqing_o'),
      label: 'common.orderNoLabel',
      value: data.orderNo,
    });
    add({
      key: 'exchangeCode',
      icon: ICON('saomafuquan_o'),
      label: 'common.exchangeOrderNo',
      value: data.exchangeCode,
    });
  }
  add({
    key: 'conversionNo',
    icon: ICON('zijinxunhuan_o'),
    label: 'common.conversionNoLabel',
    value: data.conversionNo,
  });
  add({
    key: 'remark',
    icon: ICON('bianji_o'),
    label: 'common.remarkDesc',
    value: data.remark,
    trans: true,
    remark: true,
  });
  add({ key: 'time', icon: ICON('rili_o'), label: 'common.changeTime', value: data.timeStr });
  return rows;
}
