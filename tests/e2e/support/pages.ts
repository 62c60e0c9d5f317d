// The app's page list, read from its configuration, and the queries that give the pages needing one
// something of the sample shop's to show.
import { readFileSync } from 'node:fs';

export const PAGE_LIST = [
  ...readFileSync('src/pages.ts', 'utf8').matchAll(/^ {2}'((?:view|pages_chef)\/[a-z_/]+)',$/gm),
].map((match) => match[1]);
export const QUERIES: Record<string, string> = {
  'view/activity/detail': 'card_id=11',
  'view/coupon/detail': 'coupon_id=1',
  'view/index/brand/brand': 'store_id=1',
  'view/index/goods/detail': 'goods_id=12&store_id=1',
  'view/index/goods/evaluate': 'goods_id=12',
  'view/index/result': 'keyword=%E5%A5%B6%E8%8C%B6',
  'view/index/docu': 'type=service',
  'view/member/business_auth': 'token=INVITE-ACME',
  'view/order/apply_refund': 'order_id=1031',
  'view/order/detail_refund': 'order_goods_id=13105',
  'view/order/detail': 'order_id=1004',
  'view/order/evaluate': 'order_id=1027',
  'view/point/confirm_redeem': 'id=101',
  'view/point/record_detail': 'id=9001',
  'view/queue/detail': 'record_id=9002',
  'view/queue/index': 'store_id=1',
  'pages_chef/index/index': 'store_id=1',
};

/** The address a journey opens a page by: its path and, where it needs one, its query. */
export function pageAddress(path: string): string {
  const query = QUERIES[path];
  return '/' + path + (query ? '?' + query : '');
}
