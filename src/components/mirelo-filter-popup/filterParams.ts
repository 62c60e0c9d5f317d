// The home list's advanced filters, as the filter sheet applies them and the page sends them.

export interface FilterParams {
  onlyOpen: boolean;
  /** kilometres; 0 for any distance */
  distance: number;
  priceTier: string;
  scoreRange: string;
  /** 1 for stores that take reservations, null for any */
  hasQueue: number | null;
  hasCoupon: boolean;
}

export const DEFAULT_FILTERS: Readonly<FilterParams> = Object.freeze({
  onlyOpen: false,
  distance: 0,
  priceTier: '',
  scoreRange: '',
  hasQueue: null,
  hasCoupon: false,
});

export const DISTANCE_CHOICES = [1, 3, 5] as const;
export const PRICE_TIERS = ['$', '$$', '$$$', '$$$$'] as const;
export const SCORE_RANGES = ['3.1-4.0', '4.1-5.0'] as const;

export function defaultFilters(): FilterParams {
  return { ...DEFAULT_FILTERS };
}

/** The fields of `value` laid over `base`; a field `value` lacks keeps the base's value. */
export function mergeFilters(
  base: FilterParams,
  value: Partial<FilterParams> | null | undefined,
): FilterParams {
  const merged = { ...base };
  if (!value || typeof value !== 'object') return merged;
  for (const key of Object.keys(DEFAULT_FILTERS) as Array<keyof FilterParams>) {
    if (key in value && value[key] !== undefined) (merged as Record<string, unknown>)[key] = value[key];
  }
  return merged;
}

export function isFiltered(filters: Partial<FilterParams>): boolean {
  return (
    filters.onlyOpen === true ||
    Number(filters.distance) > 0 ||
    !!filters.priceTier ||
    !!filters.scoreRange ||
    (filters.hasQueue !== null && filters.hasQueue !== undefined) ||
    filters.hasCoupon === true
  );
}

export type FilterField = keyof FilterParams;

/**
 * The pending choice after a tap on a pill: the flags flip, a value is chosen, and a second tap on the
 * chosen value clears it.
 */
export function toggleFilter(filters: FilterParams, field: FilterField, value: unknown): FilterParams {
  const next = { ...filters };
  switch (field) {
    case 'onlyOpen':
      next.onlyOpen = !filters.onlyOpen;
      break;
    case 'hasCoupon':
      next.hasCoupon = !filters.hasCoupon;
      break;
    case 'hasQueue':
      next.hasQueue = filters.hasQueue === 1 ? null : 1;
      break;
    case 'distance':
      next.distance = filters.distance === value ? 0 : Number(value) || 0;
      break;
    case 'priceTier':
      next.priceTier = filters.priceTier === value ? '' : String(value ?? '');
      break;
    case 'scoreRange':
      next.scoreRange = filters.scoreRange === value ? '' : String(value ?? '');
      break;
  }
  return next;
}
