// Whether goods are chosen before they go into the cart (a size, options or a package to pick): such
// goods open their choice instead of being added at once. Kept on its own so a page that only asks this
// does not load the cart facade with it.

/** The fields of a goods record the answer reads. */
export interface ChoiceGoods {
  goods_class?: unknown;
  has_goods_options?: unknown;
  goods_option_groups?: unknown;
  goods_spec_format?: unknown;
}

function wholeNumber(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

export function needSelectSpec(goods: ChoiceGoods | null | undefined): boolean {
  if (!goods) return false;
  if (wholeNumber(goods.goods_class) === 7) return true;
  if (wholeNumber(goods.has_goods_options) === 1) return true;
  const groups = goods.goods_option_groups;
  if (groups !== undefined && groups !== null && (!Array.isArray(groups) || groups.length > 0)) return true;
  const spec = goods.goods_spec_format;
  if (spec === undefined || spec === null || spec === '') return false;
  if (typeof spec === 'string') return !!spec.trim() && spec.trim() !== '[]';
  if (Array.isArray(spec)) return spec.length > 0;
  return false;
}
