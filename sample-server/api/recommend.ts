import { loadData } from '../data';
import { firstField } from './brand';
import { success } from './envelope';
import type { ApiHandler } from './types';

interface MenuGoods {
  goods_id: number;
  sku_id: number;
  store_id: number;
  [field: string]: unknown;
}

/**
 * The shop's picks of a store, best first, by goods id: the cart drawer's strip ("store" scope) and the
 * popular words of the store search ("cart_drawer" scene). Ids the store does not sell are passed over.
 */
const STORE_PICKS: Record<string, number[]> = {
  '1': [31, 14, 17, 19, 24, 25, 26, 27, 22, 18, 33, 32],
};
const POPULAR: Record<string, number[]> = {
  '1': [11, 20, 31, 17, 14, 29, 30, 25, 24, 19, 22, 16, 26, 27, 12, 33],
};
const STORE_PAGE_SIZE = 6;
const POPULAR_PAGE_SIZE = 8;

/** The fields a recommendation card reads of a goods. */
const CARD_FIELDS = [
  'goods_id',
  'sku_id',
  'goods_name',
  'sku_name',
  'goods_image',
  'sku_image',
  'price',
  'discount_price',
  'member_price',
  'badge',
  'goods_spec_format',
  'min_buy',
  'stock',
] as const;

function card(goods: MenuGoods): Record<string, unknown> {
  const entry: Record<string, unknown> = {};
  for (const field of CARD_FIELDS) if (goods[field] !== undefined) entry[field] = goods[field];
  return entry;
}

function whole(value: string, fallback: number): number {
  const n = parseInt(value, 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** A page of a store's recommended goods; past the last page the list is empty. */
export const smartRecommend: ApiHandler = (req) => {
  const storeId = firstField(req.fields, 'store_id').trim();
  const popular = firstField(req.fields, 'scene') === 'cart_drawer';
  const ids = (popular ? POPULAR : STORE_PICKS)[storeId] ?? [];
  const size = whole(firstField(req.fields, 'page_size'), popular ? POPULAR_PAGE_SIZE : STORE_PAGE_SIZE);
  const page = whole(firstField(req.fields, 'page'), 1);
  const menu = loadData<{ goods: MenuGoods[] }>('store-menus').goods;
  const goods = ids
    .map((id) => menu.find((item) => item.goods_id === id && String(item.store_id) === storeId))
    .filter((item): item is MenuGoods => !!item);
  const list = goods.slice((page - 1) * size, page * size).map(card);
  return success({ list, count: goods.length, page_count: Math.ceil(goods.length / size) });
};
