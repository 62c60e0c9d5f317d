import { firstField } from './brand';
import { failure, success } from './envelope';
import { NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import { onSampleReset } from './memory';
import type { ApiHandler, ApiRequest } from './types';

interface SampleFavourite {
  collect_id: number;
  goods_id: number;
  sku_id: number;
  sku_name: string;
  sku_price: string;
  sku_image: string;
}

/** The member's favourite goods, by goods id; the shop starts every journey without any. */
const favourites = new Map<number, SampleFavourite>();
let nextCollectId = 1;

onSampleReset(() => {
  favourites.clear();
  nextCollectId = 1;
});

function signedIn(req: ApiRequest): boolean {
  return firstField(req.fields, 'token') === SAMPLE_MEMBER_TOKEN;
}

function goodsIdOf(req: ApiRequest): number {
  const id = parseInt(firstField(req.fields, 'goods_id'), 10);
  return Number.isFinite(id) && id > 0 ? id : 0;
}

/** Adds a goods to the favourites (`sku_id`, `goods_id`, `sku_name`, `sku_price`, `sku_image`); data is its id. */
export const goodsCollectAdd: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const goodsId = goodsIdOf(req);
  if (!goodsId) return failure(-1, '商品不存在');
  const known = favourites.get(goodsId);
  if (known) return success(known.collect_id);
  const entry: SampleFavourite = {
    collect_id: nextCollectId++,
    goods_id: goodsId,
    sku_id: parseInt(firstField(req.fields, 'sku_id'), 10) || 0,
    sku_name: firstField(req.fields, 'sku_name'),
    sku_price: firstField(req.fields, 'sku_price'),
    sku_image: firstField(req.fields, 'sku_image'),
  };
  favourites.set(goodsId, entry);
  return success(entry.collect_id);
};

/** Removes a goods from the favourites (`goods_id`); data is the number of entries removed. */
export const goodsCollectDelete: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  return success(favourites.delete(goodsIdOf(req)) ? 1 : 0);
};

/** Whether the goods (`goods_id`) is among the favourites: data 1 or 0. */
export const goodsCollectIsCollect: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  return success(favourites.has(goodsIdOf(req)) ? 1 : 0);
};
