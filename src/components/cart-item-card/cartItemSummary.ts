// The one-line summary of a cart line's choices: package lines, or specs, options and the SKU name.
import type { CartItemRecord, PackageSelectionLine, SpecValue } from './types';

export const PACKAGE_GOODS_CLASS = 7;

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

export function isPackageGoods(item: CartItemRecord | null | undefined): boolean {
  return parseInt(String(item?.goods_class ?? ''), 10) === PACKAGE_GOODS_CLASS;
}

/** "Burger (No onion) x1": name, the options in parentheses, and the count (x1 for none, x0 for 0). */
export function packageLineText(entry: PackageSelectionLine): string {
  const name = [entry?.sku_name, entry?.goods_name, entry?.name].map(text).find((v) => v !== '') ?? '';
  const extra = [entry?.goods_options_summary, entry?.custom_summary].map(text).find((v) => v !== '') ?? '';
  const options = extra.trim();
  const num = entry?.num === null || entry?.num === undefined ? 1 : entry.num;
  return name + (options ? ' (' + options + ')' : '') + ' x' + num;
}

/** The package lines of a package goods line; empty for any other line. */
export function packageLines(item: CartItemRecord | null | undefined): string[] {
  if (!item || !isPackageGoods(item)) return [];
  const list = item.package_selection_summary;
  return Array.isArray(list) && list.length ? (list as PackageSelectionLine[]).map(packageLineText) : [];
}

function specParts(value: unknown): string[] {
  let specs = value;
  if (typeof specs === 'string') {
    if (!specs.trim()) return [];
    try {
      specs = JSON.parse(specs);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(specs)) return [];
  return (specs as SpecValue[])
    .map((spec) => text(spec?.spec_value_name) || text(spec?.spec_name))
    .filter(Boolean);
}

export function formatCartItemOptionsSummary(item: CartItemRecord | null | undefined): string {
  if (!item) return '';
  const lines = packageLines(item);
  if (lines.length) return lines.join(' | ');
  const parts = specParts(item.sku_spec_format);
  const options = text(item.goods_options_summary).trim();
  if (options) parts.push(...options.split(/\s*\|\s*/).filter(Boolean));
  if (parts.length) return parts.join(' | ');
  const skuName = text(item.sku_name);
  return skuName && skuName !== text(item.goods_name) ? skuName : '';
}
