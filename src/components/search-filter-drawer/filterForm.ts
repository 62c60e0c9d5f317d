// The store search's filters: the record the drawer edits and the result page applies, its count, and
// the request fields it turns into.

export type BusinessStatus = 'all' | 'open';
export type ServiceType = 'pickup' | 'o2o' | 'dine_in';
export type DiscountType = 'enterprise' | 'member' | 'point';
export type PriceRange = 'all' | '0-50' | '50-100' | '100-200' | '200+';

export interface FilterForm {
  businessStatus: BusinessStatus | string;
  serviceTypes: string[];
  discountTypes: string[];
  priceRange: PriceRange | string;
  categoryIds: Array<number | string>;
}

export type MultiField = 'serviceTypes' | 'discountTypes' | 'categoryIds';

export interface FilterCategory {
  category_id: number | string;
  category_name: string;
}

export function defaultFilterForm(): FilterForm {
  return { businessStatus: 'all', serviceTypes: [], discountTypes: [], priceRange: 'all', categoryIds: [] };
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? [...(value as T[])] : [];
}

/** A copy that shares nothing with `form`; missing fields take their defaults. */
export function copyFilterForm(form: Partial<FilterForm> | null | undefined): FilterForm {
  const base = defaultFilterForm();
  if (!form || typeof form !== 'object') return base;
  return {
    businessStatus: typeof form.businessStatus === 'string' ? form.businessStatus : base.businessStatus,
    serviceTypes: listOf<string>(form.serviceTypes),
    discountTypes: listOf<string>(form.discountTypes),
    priceRange: typeof form.priceRange === 'string' ? form.priceRange : base.priceRange,
    categoryIds: listOf<number | string>(form.categoryIds),
  };
}

/** Takes the value out when it is chosen, else adds it at the end: the order is the order tapped. */
export function toggleValue<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

export function activeFilterCount(form: FilterForm): number {
  return (
    (form.businessStatus !== 'all' ? 1 : 0) +
    form.serviceTypes.length +
    form.discountTypes.length +
    (form.priceRange !== 'all' ? 1 : 0) +
    form.categoryIds.length
  );
}

export function hasActiveFilter(form: FilterForm): boolean {
  return activeFilterCount(form) > 0;
}

/** The search request's filter fields; a field at its default is left out. */
export function filterFields(form: FilterForm): Record<string, string> {
  const fields: Record<string, string> = {};
  if (form.businessStatus !== 'all') fields.business_status = String(form.businessStatus);
  if (form.serviceTypes.length) fields.service_types = form.serviceTypes.join(',');
  if (form.discountTypes.length) fields.discount_types = form.discountTypes.join(',');
  if (form.priceRange !== 'all') fields.price_range = String(form.priceRange);
  if (form.categoryIds.length) fields.category_ids = form.categoryIds.join(',');
  return fields;
}
