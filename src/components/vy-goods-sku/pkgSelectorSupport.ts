// What the package selector's files share: the shapes it reports to its host, its fixed texts and helpers.
import type { PackagePool, PackagePoolOption, PackageSummaryRow } from './packageSelection';

export interface PackageMarkupChange {
  markup: number;
  summary: PackageSummaryRow[];
}

export interface PackageUnfulfilled {
  targetId: string;
  errorMsg: string;
  pool: PackagePool;
  opt?: PackagePoolOption;
}

// Fixed texts: these have no language keys and read the same in every language.
export const STOCK_LIMIT_REACHED = '已達到該商品庫存上限';
export const POOL_LIMIT_REACHED = '已達到該組可選上限';

export function keyOf(poolId: unknown, optionId: unknown): string {
  return `${String(poolId)}_${String(optionId)}`;
}

export function inputValue(event: unknown): string {
  const detail = (event as { detail?: { value?: unknown } } | null)?.detail?.value;
  if (detail !== undefined && detail !== null) return String(detail);
  const value = ((event as Event | null)?.target as HTMLInputElement | null)?.value;
  return value === undefined || value === null ? '' : String(value);
}
