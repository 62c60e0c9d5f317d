import { createHash } from 'node:crypto';
import { loadData } from '../data';
import { firstField } from './brand';
import { failure, success } from './envelope';
import type { ApiHandler } from './types';

export interface SampleSku {
  goods_id: number;
  sku_id: number;
  store_id: number;
  goods_name: string;
  sku_name: string;
  price: string;
  discount_price: string;
  member_price?: string;
  stock: number;
  goods_class: number;
  goods_option_groups?: SampleOptionGroup[];
  [field: string]: unknown;
}

interface SampleOptionItem {
  option_id: number;
  option_name: string;
  price_markup?: string | number;
}

interface SampleOptionGroup {
  group_id: number;
  group_name: string;
  select_type: string;
  items?: SampleOptionItem[];
}

interface GoodsSkuData {
  skus: SampleSku[];
  forms: Record<string, unknown>;
}

export const SKU_NOT_FOUND_CODE = -1;

export function sampleSkus(): SampleSku[] {
  return loadData<GoodsSkuData>('goods-sku').skus;
}

export function sampleSku(skuId: number): SampleSku | undefined {
  return sampleSkus().find((sku) => sku.sku_id === skuId);
}

/** One SKU with its goods: specification formats as JSON text, as the shop server keeps them. */
export const goodsSkuInfoForCategory: ApiHandler = (req) => {
  const sku = sampleSku(Number(firstField(req.fields, 'sku_id')));
  return sku ? success(sku) : failure(SKU_NOT_FOUND_CODE, '商品不存在');
};

/** Every SKU of a goods (`goods_id`), each with its own specification formats as JSON text. */
export const goodsSkuByCategory: ApiHandler = (req) => {
  const goodsId = Number(firstField(req.fields, 'goods_id'));
  const list = sampleSkus().filter((sku) => sku.goods_id === goodsId);
  return list.length ? success(list) : failure(SKU_NOT_FOUND_CODE, '商品不存在');
};

/** The form a goods asks the buyer to fill in; goods without one answer with no data. */
export const goodsForm: ApiHandler = (req) => {
  const forms = loadData<GoodsSkuData>('goods-sku').forms;
  const goodsId = firstField(req.fields, 'goods_id');
  return Object.hasOwn(forms, goodsId) ? success(forms[goodsId]) : success(null);
};

// Option choices of cart lines

export interface OptionRow {
  group_id: number;
  option_ids: number[];
  text: string;
}

function whole(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The option rows of a `goods_options` field (JSON text); anything unreadable is no rows. */
export function parseOptionRows(text: string): OptionRow[] {
  if (!text.trim()) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
      .map((row) => ({
        group_id: whole(row.group_id),
        option_ids: Array.isArray(row.option_ids) ? row.option_ids.map(whole) : [],
        text: typeof row.text === 'string' ? row.text : '',
      }));
  } catch {
    return [];
  }
}

const EDGE_WHITE_SPACE = /^\p{White_Space}+|\p{White_Space}+$/gu;

/**
 * The hash by which the shop tells option choices apart: rows of a group id above 0 as {g, o, t} (ids
 * without duplicates in ascending order, the text trimmed), sorted by group, compact JSON, MD5.
 */
export function optionsHash(rows: OptionRow[]): string {
  const canonical = rows
    .filter((row) => whole(row.group_id) > 0)
    .map((row) => ({
      g: whole(row.group_id),
      o: [...new Set((row.option_ids ?? []).map(whole))].sort((a, b) => a - b),
      t: (row.text ?? '').replace(EDGE_WHITE_SPACE, ''),
    }))
    .sort((a, b) => a.g - b.g);
  if (!canonical.length) return '';
  return createHash('md5').update(JSON.stringify(canonical), 'utf8').digest('hex');
}

/** The chosen option names (" | ") and their markup, by the goods' groups. */
export function describeOptions(
  sku: SampleSku | undefined,
  rows: OptionRow[],
): { summary: string; markup: number } {
  const names: string[] = [];
  let cents = 0;
  for (const group of sku?.goods_option_groups ?? []) {
    const row = rows.find((entry) => entry.group_id === group.group_id);
    if (!row || group.select_type === 'text') continue;
    for (const item of group.items ?? []) {
      if (!row.option_ids.includes(item.option_id)) continue;
      names.push(item.option_name);
      cents += Math.round(Number(item.price_markup ?? 0) * 100) || 0;
    }
  }
  return { summary: names.join(' | '), markup: cents / 100 };
}
