// The kitchen display's requests. Each builder only describes a request ({url, data}); the caller sends it
// through the request layer with its own reply handling, so the builders keep no state and cannot fail.
import type { RequestFields } from '@/common/js/request/types';

export interface RequestDescription {
  url: string;
  data: RequestFields;
}

/**
 * Kitchen states of an order line: the production states of the order status model with "cancelled"
 * added; the model's "completed" has no kitchen meaning. The kitchen keeps its own table so its page
 * does not load the order model.
 */
export const KITCHEN_STATUS = {
  CANCELLED: -1,
  NONE: 0,
  CONFIRMING: 5,
  WAIT_MAKE: 10,
  MAKING: 20,
  FINISHED: 30,
  OUT: 40,
} as const;

export type KitchenStatus = (typeof KITCHEN_STATUS)[keyof typeof KITCHEN_STATUS];

/** The list's `status` values: the page's three tabs. */
export const KITCHEN_TABS = [10, 20, 30] as const;
export type KitchenTab = (typeof KITCHEN_TABS)[number];

/** The list's `channel` values. */
export const KITCHEN_CHANNELS = ['all', 'dinein', 'store', 'local', 'cashier'] as const;
export type KitchenChannel = (typeof KITCHEN_CHANNELS)[number];

/** The list's `scope` values: every chef's lines, or the signed-in chef's. */
export const KITCHEN_SCOPES = ['all', 'mine'] as const;
export type KitchenScope = (typeof KITCHEN_SCOPES)[number];

export interface KitchenSpecValue {
  spec_name?: string;
  spec_value_name?: string;
  [field: string]: unknown;
}

export interface KitchenTextOption {
  text?: string;
  group_name?: string;
  option_id?: number | string;
  [field: string]: unknown;
}

/** One order line of the kitchen list, as the server sends it. */
export interface KitchenItem {
  order_goods_id?: number | string;
  order_id?: number | string;
  order_no?: string;
  /** Unix seconds */
  pay_time?: number | string;
  buyer_message?: string;
  /** "dinein_scan", "dinein_waiter", "cashier"; other values fall back to `order_type` */
  order_from?: string;
  /** 1 shipping, 2 pickup, 3 delivery, 4 virtual, 5 cashier, 6 dine-in */
  order_type?: number | string;
  num?: number | string;
  kitchen_display_name?: string;
  sku_name?: string;
  goods_name?: string;
  sku_image?: string;
  goods_image?: string;
  goods_img?: string;
  package_main_name?: string;
  package_main_image?: string;
  /** a list, or the JSON text of one */
  sku_spec_format?: KitchenSpecValue[] | string | null;
  /** parts separated by "|" */
  goods_options_summary?: string;
  goods_options_texts?: KitchenTextOption[] | null;
  /** a record, or the JSON text of one; its `texts` are read when `goods_options_texts` is empty */
  goods_options_snapshot?: { texts?: KitchenTextOption[] } | string | null;
  special_remark_enable?: number | string;
  buyer_special_remark?: string;
  kitchen_status?: number | string;
  kitchen_chef_uid?: number | string;
  kitchen_chef_member_id?: number | string;
  kitchen_chef_name?: string;
  is_kitchen_inactive?: boolean | number | string | null;
  is_ready_to_make?: number | string;
  can_operate?: boolean | number | string | null;
  kitchen_start_time?: number | string;
  kitchen_finish_time?: number | string;
  production_finish_time?: number | string;
  [field: string]: unknown;
}

/** The fields of a list request. */
export interface KitchenListFields extends RequestFields {
  status?: KitchenTab;
  channel?: KitchenChannel;
  scope?: KitchenScope;
  store_id?: number;
}

/** The fields of a line action; the page adds `store_id`. */
export interface KitchenActionFields extends RequestFields {
  order_goods_id?: number | string;
  store_id?: number;
}

export function getKitchenList(fields: KitchenListFields = {}): RequestDescription {
  return { url: '/api/kitchen/lists', data: fields };
}

/** Starts a pending line, or claims a cooking line that has no chef. */
export function kitchenCook(fields: KitchenActionFields = {}): RequestDescription {
  return { url: '/api/kitchen/cook', data: fields };
}

export function kitchenFinish(fields: KitchenActionFields = {}): RequestDescription {
  return { url: '/api/kitchen/finish', data: fields };
}

/** Returns a cooking line to pending, or a finished line out of the done list. */
export function kitchenWithdraw(fields: KitchenActionFields = {}): RequestDescription {
  return { url: '/api/kitchen/withdraw', data: fields };
}

export const kitchenApi = { getKitchenList, kitchenCook, kitchenFinish, kitchenWithdraw };

export default kitchenApi;
