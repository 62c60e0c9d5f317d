// What the brand list popup shows: every brand of every category, one flat list, pictures as addresses.
import { isRecord } from '@/store/persist';
import type { BrandInfo } from '@/common/js/brandStoreSync';

/** A category of "/api/goodsbrand/categoryList" with its brands. */
export interface BrandCategory {
  category_id?: number | string;
  category_name?: string;
  brands?: BrandInfo[] | null;
  [field: string]: unknown;
}

export type ImageAddress = (path: string) => string;

export const BRAND_CATEGORY_LIST_PATH = '/api/goodsbrand/categoryList';
/** Placeholder cells shown while the list loads. */
export const PLACEHOLDER_CELLS = 6;
/** Where a selection leads: a new brand to its stores, the same brand back home. */
export const STORE_LIST_PATH = '/pages_tool/store/list';
export const HOME_PATH = '/pages/index/index';

function asPath(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The brands of all categories in order, each copied with `image_url` and `logo` as addresses. */
export function flattenBrands(categories: unknown, image: ImageAddress): BrandInfo[] {
  if (!Array.isArray(categories)) return [];
  return categories
    .filter(isRecord)
    .flatMap((category) => (Array.isArray(category.brands) ? category.brands.filter(isRecord) : []))
    .map((brand) => ({
      ...brand,
      image_url: image(asPath(brand.image_url)),
      logo: image(asPath(brand.logo)),
    }));
}

/** Ids compared loosely, so 5 and "5" are the same brand. */
export function isSameBrand(previous: unknown, next: unknown): boolean {
  // Loose on purpose: a stored number and a server text name the same brand.
  return previous == next;
}
