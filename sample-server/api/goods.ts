import { loadData } from '../data';
import { firstField } from './brand';
import { failure, success } from './envelope';
import type { ApiHandler } from './types';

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
