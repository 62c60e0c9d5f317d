// The redemption orders page's rules apart from its screen: the tabs, when the list is complete, and the
// values a card of an exchange order shows.
import { formatShopTime } from '@/common/js/shopTime';
import { formatNum } from '@/common/js/numberFormat';
import { amountCents, centsText } from '@/common/js/serverFields';
import { firstText, textOf, ZUMI_POINTS, type Lookup } from './pointRecord';

export const EXCHANGE_ORDER_PAGE_URL = '/pointexchange/api/order/page';
export const EXCHANGE_ORDER_PAGE_SIZE = 10;
export const COUPON_HISTORY_PAGE = '/view/coupon/list';
export const REDEEM_PAGE = '/view/point/redeem';
export const DEFAULT_COVER = '/static/images/point/coupon_cover_default.png';

export const COUPON_TYPE = 2;
export const GIFT_TYPE = 1;

/** The tabs in their order, with the `type` each sends. */
export const EXCHANGE_TABS = [
  { key: 'all', label: 'common.all', type: 'all' },
  { key: 'coupon', label: 'common.coupon', type: COUPON_TYPE },
  { key: 'free_food', label: 'common.physicalGifts', type: GIFT_TYPE },
] as const;

export type ExchangeTabKey = (typeof EXCHANGE_TABS)[number]['key'];

/** One exchange order of "/pointexchange/api/order/page" (`data.list`). */
export interface ExchangeOrderRecord {
  order_id?: number | string;
  id?: number | string;
  order_no?: string | number;
  type?: number | string;
  type_name?: string;
  delivery_status_name?: string;
  delivery_type_name?: string;
  exchange_image?: string;
  image?: string;
  exchange_name?: string;
  name?: string;
  num?: number | string;
  site_name?: string;
  create_time?: number | string;
  pay_point_amount?: number | string;
  point?: number | string;
  pay_brand_name?: string;
  price?: number | string;
  exchange_price?: number | string;
  [field: string]: unknown;
}

/** What the card of an order shows; server texts already translated. */
export interface ExchangeOrderCard {
  key: string;
  orderNo: string;
  canCopy: boolean;
  isCoupon: boolean;
  statusText: string;
  /** The picture's stored path: a physical gift's own picture, else the default cover. */
  picture: string;
  name: string;
  kindText: string;
  quantity: string;
  siteName: string;
  timeText: string;
  pointsText: string;
  pointName: string;
  /** "+ HK$12.50", or empty when nothing was paid on top. */
  moneyText: string;
  footText: string;
}

export function tabType(key: ExchangeTabKey): string | number {
  return (EXCHANGE_TABS.find((tab) => tab.key === key) ?? EXCHANGE_TABS[0]).type;
}

/** The list is complete when it holds the total or the last page came short. */
export function isListFinished(length: number, total: number, rowsInReply: number): boolean {
  return length >= total || rowsInReply < EXCHANGE_ORDER_PAGE_SIZE;
}

/** The total of a reply: `count`, else `total`, else 0. */
export function totalOf(data: { count?: unknown; total?: unknown }): number {
  for (const value of [data.count, data.total]) {
    if (value === undefined || value === null || value === '') continue;
    const n = Number(value);
    if (Number.isFinite(n) && n >= 0) return n;
  }
  return 0;
}

/** "YYYY-MM-DD HH:mm" in the shop's time; empty without a time. */
export function orderTimeText(seconds: unknown): string {
  const n = Number(seconds);
  if (seconds === null || seconds === '' || !Number.isFinite(n) || n <= 0) return '';
  return formatShopTime(n * 1000, 'Y-m-d H:i');
}

function firstPresent(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null && value !== '');
}

export function isCouponOrder(order: ExchangeOrderRecord): boolean {
  return Number(order.type) === COUPON_TYPE;
}

/** The card of an order; `translate` converts a server text for the stored language. */
export function exchangeOrderCard(
  order: ExchangeOrderRecord,
  index: number,
  t: Lookup,
  translate: (text: string) => string,
): ExchangeOrderCard {
  const coupon = isCouponOrder(order);
  const gift = Number(order.type) === GIFT_TYPE;
  const server = (value: unknown) => {
    const text = textOf(value).trim();
    return text ? translate(text) : '';
  };
  const orderNo = textOf(order.order_no).trim();
  const ownPicture = firstText(order.exchange_image, order.image).trim();
  const cents = amountCents(firstPresent(order.price, order.exchange_price));
  const quantity = Number(order.num);
  let kindText: string;
  if (coupon) kindText = t('common.coupon');
  else if (gift) kindText = t('common.physicalGifts');
  else kindText = server(order.type_name) || t('common.gift');
  return {
    key: textOf(firstPresent(order.order_id, order.id)) || `order-${index}`,
    orderNo: orderNo || '--',
    canCopy: !!orderNo,
    isCoupon: coupon,
    statusText: coupon
      ? t('common.inStockCoupon')
      : server(order.delivery_status_name) || t('common.completed'),
    picture: gift && ownPicture ? ownPicture : DEFAULT_COVER,
    name: firstText(order.exchange_name, order.name).trim() || t('common.redeemedItem'),
    kindText,
    quantity: Number.isInteger(quantity) && quantity > 0 ? String(quantity) : '1',
    siteName: server(order.site_name),
    timeText: orderTimeText(order.create_time),
    pointsText: formatNum(firstPresent(order.pay_point_amount, order.point)),
    pointName: textOf(order.pay_brand_name).trim() || ZUMI_POINTS,
    moneyText: cents !== null && cents > 0 ? '+ HK$' + centsText(cents) : '',
    footText: coupon ? t('common.savedToCouponWalletAuto') : server(order.delivery_type_name),
  };
}

/** The rows of an order's own details sheet (label key, value), each only when it has a value. */
export function exchangeOrderDetailRows(card: ExchangeOrderCard): Array<{ label: string; value: string }> {
  const rows: Array<{ label: string; value: string }> = [
    { label: 'common.orderNoLabel', value: card.canCopy ? card.orderNo : '' },
    { label: 'common.redeemTarget', value: card.name },
    { label: 'common.exchangeType', value: card.kindText },
    { label: 'common.goodsQuantity', value: card.quantity },
    { label: 'common.exchangeStatus', value: card.statusText },
    { label: 'common.deliveryMode', value: card.footText },
    { label: 'common.pickupStore', value: card.siteName },
    { label: 'common.orderCreateTime', value: card.timeText },
    { label: 'common.pointsSpent', value: `-${card.pointsText} ${card.pointName}` },
    { label: 'common.additionalCashAmount', value: card.moneyText.replace(/^\+ /, '') },
  ];
  return rows.filter((row) => row.value);
}
