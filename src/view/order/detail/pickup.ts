// The pickup card's reading of the order: which step it is at, whether it shows the card and the code,
// whether it still waits for the code, and the estimate line.
import { firstSet, isSet, textOf, toNumber } from '@/common/js/serverFields';
import type { OrderRecord } from '../orderRecord';

/** How long one poll window lasts after a load, and the pause between its requests. */
export const VERIFY_CODE_POLL_WINDOW = 5000;
export const VERIFY_CODE_POLL_STEP = 1000;

function n(value: unknown): number {
  const number = toNumber(value);
  return Number.isNaN(number) ? 0 : number;
}

export function pickupStep(order: OrderRecord | null | undefined): number {
  const status = n(order?.order_status);
  const production = n(order?.production_status);
  if (status === 4 || status === 10) return 3;
  if (production === 30 || production === 40) return 2;
  if (production === 10 || production === 20) return 1;
  if (status === 2 || status === 3) return 2;
  return 0;
}

export function isConfirmingMeal(order: OrderRecord | null | undefined): boolean {
  return n(order?.production_status) === 5;
}

export function isPickupTypeOrder(order: OrderRecord | null | undefined, fromDine: boolean): boolean {
  const type = n(order?.order_type);
  return type === 2 || type === 6 || fromDine;
}

export function shouldShowPickupCard(order: OrderRecord | null | undefined, fromDine: boolean): boolean {
  if (!order || !isPickupTypeOrder(order, fromDine)) return false;
  const status = n(order.order_status);
  return n(order.pay_status) > 0 && status !== -1 && status !== 4 && status !== 10;
}

export function isWaitingForDeliveryCode(order: OrderRecord | null | undefined, fromDine: boolean): boolean {
  if (!order || !isPickupTypeOrder(order, fromDine)) return false;
  const status = n(order.order_status);
  return n(order.pay_status) === 1 && (status === 1 || status === 2) && !textOf(order.delivery_code);
}

export function shouldShowVerificationCode(
  order: OrderRecord | null | undefined,
  fromDine: boolean,
): boolean {
  return (
    shouldShowPickupCard(order, fromDine) &&
    !isConfirmingMeal(order) &&
    // A code given as a record or a list is no code to show.
    ((isSet(order?.delivery_code) && textOf(order?.delivery_code) !== '') ||
      isWaitingForDeliveryCode(order, fromDine))
  );
}

export function isReadyToTake(order: OrderRecord | null | undefined, fromDine: boolean): boolean {
  const status = n(order?.order_status);
  return (
    shouldShowVerificationCode(order, fromDine) && status !== 4 && status !== 10 && pickupStep(order) >= 2
  );
}

/** The dine-in layout: a dine-in order by its type (the number 6), or a page opened from a table. */
export function isDineLayout(order: OrderRecord | null | undefined, fromDine: boolean): boolean {
  return order?.order_type === 6 || fromDine;
}

/** Whether a loaded order still waits for its pickup (or virtual goods) code. */
export function needsVerifyCodePolling(order: OrderRecord | null | undefined): boolean {
  if (!order || n(order.pay_status) <= 0) return false;
  const type = n(order.order_type);
  if (type === 2 || type === 5 || type === 6) return !textOf(order.delivery_code);
  if (type === 4) {
    const goods = order.virtual_goods;
    return !!goods && typeof goods === 'object' && n(goods.is_veirfy) === 0 && !textOf(order.virtual_code);
  }
  return false;
}

export interface PolledCode {
  order: OrderRecord;
  /** The code arrived with this reply: the images load afresh and the code section opens. */
  newCode: boolean;
}

/** The loaded order with the code fields of a poll reply; nothing else of the order changes. */
export function mergePolledCode(order: OrderRecord, reply: OrderRecord): PolledCode {
  const next: OrderRecord = { ...order };
  let newCode = false;
  if (isSet(reply.delivery_code)) {
    newCode = !textOf(order.delivery_code);
    next.delivery_code = reply.delivery_code;
    if (reply.pickup !== undefined) next.pickup = reply.pickup;
    if (reply.pickup_barcode !== undefined) next.pickup_barcode = reply.pickup_barcode;
    if (reply.code_info !== undefined) next.code_info = reply.code_info;
  }
  if (isSet(reply.virtual_code)) {
    next.virtual_code = reply.virtual_code;
    next.virtualgoods = reply.virtualgoods;
    next.virtualgoods_barcode = reply.virtualgoods_barcode;
  }
  if (reply.virtual_goods !== undefined && reply.virtual_goods !== null)
    next.virtual_goods = reply.virtual_goods;
  return { order: next, newCode };
}

type Text = (key: string, ...args: unknown[]) => string;

/** The payer's name when someone other than the member paid the order; "" otherwise. */
export function otherPayerName(order: OrderRecord, memberId: number): string {
  if (n(order.pay_status) !== 1 || order.is_self_pay === true) return '';
  const info = order.payer_info && typeof order.payer_info === 'object' ? order.payer_info : {};
  const name = textOf(
    firstSet(
      textOf(order.payer_nickname),
      textOf(info.payer_nickname),
      textOf(order.nickname),
      textOf(order.name),
    ),
  );
  if (!name) return '';
  const payerId = n(firstSet(order.payer_member_id, info.payer_member_id, order.member_id));
  if (memberId > 0 && payerId > 0 && memberId === payerId) return '';
  return name;
}

/** The estimate line of a dine-in order: mode, table and the payer when it was someone else. */
export function dineInEstimateText(order: OrderRecord, memberId: number, t: Text): string {
  const dineNo = textOf(order.dine_no);
  const mode = !dineNo
    ? t('common.dineIn')
    : dineNo.includes('[team]')
      ? t('common.teamOrdering')
      : t('common.soloOrdering');
  const table = textOf(firstSet(textOf(order.dine_table_no), textOf(order.table_name), dineNo));
  let text = table ? `${mode} | ${table}` : mode;
  const payer = otherPayerName(order, memberId);
  if (payer) text += ` | ${t('common.payerLabel')}: ${payer}`;
  return text;
}

const GENERIC_PICKUP_NAMES = ['', '門店自提', '自提'];

/** The estimate line of a pickup order: the way it is taken, and now or the expected time. */
export function pickupEstimateText(
  order: OrderRecord,
  readyToTake: boolean,
  pickupTime: string,
  t: Text,
): string {
  const own = textOf(order.delivery_type_name);
  const method = GENERIC_PICKUP_NAMES.includes(own) ? t('common.takeoutPickup') : own;
  return readyToTake
    ? `${method} | ${t('common.readyForPickupNow')}`
    : `${method} | ${t('common.estimatePickupFormat', pickupTime)}`;
}
