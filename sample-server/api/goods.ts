import { loadData } from '../data';
import { firstField } from './brand';
import { failure, success } from './envelope';
import { evaluatePreviewOf, reviewCountOf } from './goodsevaluate';
import type { ApiHandler } from './types';
import { serverSeconds } from '../clock';

interface SamplePackageConfig {
  pools: unknown[];
  aggregated_stock?: number;
}

export const GOODS_NOT_FOUND_CODE = -1;

/** The pools of a package goods' SKU (`sku_id`), with the package's stock over its pools. */
export const getPackageConfig: ApiHandler = (req) => {
  const configs = loadData<Record<string, SamplePackageConfig>>('package-config');
  const skuId = firstField(req.fields, 'sku_id');
  return Object.hasOwn(configs, skuId)
    ? success(configs[skuId])
    : failure(GOODS_NOT_FOUND_CODE, '套餐不存在');
};

type SampleGoodsDetail = Record<string, unknown> & {
  store_overrides?: Record<string, Record<string, unknown>>;
};

interface MenuGoods {
  goods_id: number;
  store_id: number;
  [field: string]: unknown;
}

/** A menu goods without its own detail record answers as a plain goods of one SKU. */
function fromMenu(goodsId: string): Record<string, unknown> | null {
  const menu = loadData<{ goods: MenuGoods[] }>('store-menus').goods;
  const goods = menu.find((entry) => String(entry.goods_id) === goodsId);
  if (!goods) return null;
  return {
    ...goods,
    goods_state: 1,
    is_virtual: 0,
    goods_spec_format: [],
    sku_spec_format: [],
    goods_option_groups: [],
    express_type: ['store'],
    evaluate_config: { evaluate_show: 1 },
    evaluate_count: 0,
    evaluate_list: [],
  };
}

/**
 * One goods with its current SKU (`goods_sku_detail`) by `goods_id`, as the store `store_id` sells it; the
 * reply carries the server time (`timestamp`, Unix seconds). An unknown goods answers without data.
 */
export const goodsSkuDetail: ApiHandler = (req) => {
  const goodsId = firstField(req.fields, 'goods_id').trim();
  const storeId = firstField(req.fields, 'store_id').trim();
  const records = loadData<Record<string, SampleGoodsDetail>>('goods-sku-detail');
  const own = Object.hasOwn(records, goodsId) ? records[goodsId] : null;
  const base = own ?? fromMenu(goodsId);
  const timestamp = serverSeconds();
  if (!base) return Object.assign(failure(GOODS_NOT_FOUND_CODE, '商品不存在'), { timestamp });
  const { store_overrides: overrides, store_availability: _rows, ...record } = base as SampleGoodsDetail;
  // Goods with reviews carry their count and the newest few, as the shop sends them with the goods.
  const reviews = reviewCountOf(goodsId);
  const detail = {
    ...record,
    ...(reviews ? { evaluate_count: reviews, evaluate_list: evaluatePreviewOf(Number(goodsId)) } : {}),
    ...(overrides?.[storeId] ?? {}),
    store_id: Number(storeId) || record.store_id || 0,
  };
  return Object.assign(success({ goods_sku_detail: detail }), { timestamp });
};

interface SampleStoreName {
  store_id: number;
  store_name: string;
}

/**
 * The other stores where a goods can be had (`goods_id`), up to `limit`, without `current_store_id`; each
 * row says whether the store has it now (`available` as the shop writes it: 1, "1" or 0).
 */
export const goodsStoreAvailability: ApiHandler = (req) => {
  const goodsId = firstField(req.fields, 'goods_id').trim();
  const current = firstField(req.fields, 'current_store_id').trim();
  const limit = Math.max(parseInt(firstField(req.fields, 'limit'), 10) || 3, 0);
  const records =
    loadData<Record<string, { store_availability?: { store_id: number; available: unknown }[] }>>(
      'goods-sku-detail',
    );
  const stores = loadData<SampleStoreName[]>('stores');
  const rows = (Object.hasOwn(records, goodsId) ? (records[goodsId].store_availability ?? []) : [])
    .filter((row) => String(row.store_id) !== current)
    .slice(0, limit)
    .map((row) => ({
      store_id: row.store_id,
      store_name: stores.find((s) => s.store_id === row.store_id)?.store_name ?? '',
      available: row.available,
    }));
  return success({ list: rows });
};
