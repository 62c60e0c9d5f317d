import { loadData } from '../data';
import type { Fields } from '../http/body';
import { failure, success } from './envelope';
import type { ApiHandler } from './types';

interface SampleBrand {
  brand_id: number;
  [field: string]: unknown;
}

interface SampleBrandCategory {
  category_id: number;
  category_name: string;
  brands: SampleBrand[];
}

export const BRAND_NOT_FOUND_CODE = -1;

export function firstField(fields: Fields, name: string): string {
  const value = fields[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

const categories = () => loadData<SampleBrandCategory[]>('goodsbrand-categories');

/** Every brand category with its brands, in the shop's order. */
export const goodsbrandCategoryList: ApiHandler = () => success(categories());

/** One brand by `brand_id`; an unknown id is a failure the app shows nothing for. */
export const goodsbrandInfo: ApiHandler = (req) => {
  const id = Number(firstField(req.fields, 'brand_id'));
  const brand = categories()
    .flatMap((category) => category.brands)
    .find((entry) => entry.brand_id === id);
  return brand ? success(brand) : failure(BRAND_NOT_FOUND_CODE, '品牌不存在');
};
