// The shop server's order and its goods lines, as the order detail and order lists return them. Every
// field may be missing; integers arrive as numbers or numeric texts, money as decimal texts ("12.50"),
// times as Unix seconds.
import { isSet, toNumber } from '@/common/js/serverFields';
import { isRecord } from '@/common/js/persist';

type Int = number | string;
type Money = string | number;

export interface OrderStoreRecord {
  store_id?: Int;
  store_name?: string;
  address?: string;
  full_address?: string;
  latitude?: Int;
  longitude?: Int;
  telphone?: string;
  telephone?: string;
  tel?: string;
  /** Closing time, a text beginning "HH:mm". */
  end_time?: string;
  [field: string]: unknown;
}

export interface GoodsOptionText {
  group_name?: string;
  option_id?: Int;
  text?: string;
}

export interface PackageChildRecord {
  id?: Int;
  sku_id?: Int;
  sku_name?: string;
  goods_name?: string;
  num?: Int;
  price_markup?: Money;
  package_price_markup?: Money;
  goods_options_summary?: string;
  custom_summary?: string;
  [field: string]: unknown;
}

export interface SpecValue {
  spec_name?: string;
  spec_value_name?: string;
  name?: string;
  value?: string;
  [field: string]: unknown;
}

export interface OrderGoodsRecord {
  order_goods_id?: Int;
  order_no?: string;
  goods_id?: Int;
  sku_id?: Int;
  sku_name?: string;
  goods_name?: string;
  sku_image?: string;
  goods_image?: string;
  image?: string;
  num?: Int;
  price?: Money;
  goods_money?: Money;
  real_goods_money?: Money;
  reward_point?: Int;
  total_reward_point?: Int;
  point_coefficient?: Int;
  point_name?: string;
  /** JSON text of a list, or the decoded list (the detail page decodes it on arrival). */
  sku_spec_format?: string | SpecValue[] | unknown;
  goods_options_summary?: string;
  goods_options_texts?: GoodsOptionText[];
  goods_options_snapshot?: string | { texts?: GoodsOptionText[]; [field: string]: unknown };
  label_name?: string;
  goods_tag?: string;
  tags?: string;
  category_name?: string;
  category_id_1_name?: string;
  category_id_2_name?: string;
  goods_class_name?: string;
  brand_name?: string;
  goods_class?: Int;
  is_combo?: Int | boolean;
  is_package?: Int | boolean;
  package_id?: Int;
  package_role?: string;
  package_parent_order_goods_id?: Int;
  package_child_list?: PackageChildRecord[];
  package_goods_list?: PackageChildRecord[];
  is_gift?: Int;
  special_remark_enable?: Int;
  buyer_special_remark?: string;
  refund_status?: Int;
  refund_status_name?: string;
  scores?: Int;
  evaluate_scores?: Int;
  [field: string]: unknown;
}

export interface ProductionEstimate {
  committed_finish_time?: Int;
  committed_finish_time_text?: string;
  production_progress?: Int;
  queue_count?: Int;
}

export interface CountDownValue {
  d: string;
  h: string;
  i: string;
  s: string;
}

export interface OrderRecord {
  order_id?: Int;
  id?: Int;
  order_no?: string | number;
  out_trade_no?: string;
  order_goods_id?: Int;
  order_type?: Int;
  order_scene?: string;
  promotion_type?: string;
  order_status?: Int;
  order_status_name?: string;
  order_status_action?: string;
  production_status?: Int;
  orderStatus?: Int;
  productionStatus?: Int;
  status?: string;
  production_estimate?: ProductionEstimate | null;
  et?: Int;
  rate?: Int;
  pay_status?: Int;
  pay_type_name?: string;
  pay_type?: string;
  create_time?: Int;
  pay_time?: Int;
  close_time?: Int;
  auto_close?: Int;
  goods_money?: Money;
  order_money?: Money;
  pay_money?: Money;
  coupon_money?: Money;
  point_money?: Money;
  balance_money?: Money;
  adjust_money?: Money;
  refund_money?: Money;
  coupon_id?: Int;
  coupon_name?: string;
  coupon_type?: string;
  total_reward_point?: Int;
  order_point_info?: { total_reward_point?: Int; point_name?: string } | null;
  point?: Int;
  delivery_code?: string;
  pickup?: string;
  pickup_barcode?: string;
  code_info?: unknown;
  virtual_goods?: { is_veirfy?: Int; verify_record?: unknown[] } | null;
  virtual_code?: string;
  virtualgoods?: string;
  virtualgoods_barcode?: string;
  store_id?: Int;
  delivery_store_id?: Int;
  store_info?: OrderStoreRecord | null;
  /** JSON text of the store record, or ""; the detail page keeps the decoded record in its copy. */
  delivery_store_info?: string | OrderStoreRecord;
  delivery_store_name?: string;
  store_name?: string;
  site_name?: string;
  store?: string;
  brand_name?: string;
  brand?: string;
  address?: string;
  full_address?: string;
  latitude?: Int;
  longitude?: Int;
  store_tel?: string;
  telphone?: string;
  mobile?: string;
  site_id?: Int;
  delivery_type?: string;
  delivery_type_name?: string;
  buyer_ask_delivery_time?: unknown;
  delivery_start_time?: Int;
  delivery_end_time?: Int;
  predict_delivery_time?: Int;
  take_time?: Int;
  delivery_time?: Int;
  buyer_message?: string;
  table_id?: Int;
  table_name?: string;
  dine_table_id?: Int;
  dine_table_no?: string;
  dine_no?: string;
  dine_session_id?: Int;
  session_token?: string;
  payer_member_id?: Int;
  payer_nickname?: string;
  payer_info?: { payer_member_id?: Int; payer_nickname?: string } | null;
  member_id?: Int;
  nickname?: string;
  name?: string;
  is_self_pay?: boolean;
  is_evaluate?: Int;
  evaluate_status?: Int;
  evaluate_star?: Int;
  evaluate_avg_score?: Int;
  is_enable_refund?: Int;
  refund_status?: Int;
  is_all_refund?: Int | boolean;
  close_cause?: string;
  close_reason?: string;
  order_goods?: OrderGoodsRecord[];
  goods_num?: Int;
  /** Added by the detail page for an unpaid order: the remaining payment time. */
  closeTimeMachine?: CountDownValue | null;
  /** Set by a caller that knows the order comes from a dine-in flow. */
  fromDine?: boolean;
  [field: string]: unknown;
}

/** A JSON text decoded to a record; undefined for anything else (a text that is not JSON counts as missing). */
export function decodeStoreInfo(value: unknown): OrderStoreRecord | undefined {
  if (isRecord(value)) return value as OrderStoreRecord;
  if (typeof value !== 'string' || !value.trim()) return undefined;
  try {
    const decoded: unknown = JSON.parse(value);
    return isRecord(decoded) ? (decoded as OrderStoreRecord) : undefined;
  } catch {
    return undefined;
  }
}

/** The order's store: `store_info` when set, else the decoded `delivery_store_info`, else an empty record. */
export function orderStoreRecord(order: OrderRecord | null | undefined): OrderStoreRecord {
  if (!order) return {};
  if (isSet(order.store_info) && isRecord(order.store_info)) return order.store_info;
  return decodeStoreInfo(order.delivery_store_info) ?? {};
}

/** `order_status` as a number (NaN when missing or not a number). */
export function orderStatusOf(order: OrderRecord | null | undefined): number {
  return toNumber(order?.order_status);
}

/** `order_type` as a number (NaN when missing or not a number). */
export function orderTypeOf(order: OrderRecord | null | undefined): number {
  return toNumber(order?.order_type);
}
