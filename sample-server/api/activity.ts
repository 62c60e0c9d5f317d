import { loadData } from '../data';
import { firstField } from './brand';
import { failure, success } from './envelope';
import type { ApiHandler, ApiRequest } from './types';

/** A text of the data file in the member's language: {"zh-hk", "en-us"} records, or a plain text. */
type Localised = string | Record<string, string>;

interface SampleActivity {
  id: number;
  category_id: number;
  source_type: string;
  source_id: number;
  tags?: Array<Localised | { name: Localised }>;
  [field: string]: unknown;
}

interface SampleCategory {
  category_id: number;
  code: string;
  name: Localised;
}

interface ActivityData {
  categories: SampleCategory[];
  activities: SampleActivity[];
}

const LOCALISED_FIELDS = ['title', 'sub', 'content'];

function languageOf(req: ApiRequest): string {
  return firstField(req.fields, 'lang').trim() === 'en-us' ? 'en-us' : 'zh-hk';
}

function localised(value: unknown, lang: string): unknown {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value;
  const texts = value as Record<string, unknown>;
  return typeof texts['zh-hk'] === 'string' ? (texts[lang] ?? texts['zh-hk']) : value;
}

/** An activity as the member's language reads it; the category stays the shop's own. */
function shown(activity: SampleActivity, lang: string): Record<string, unknown> {
  const { category_id: _category, ...entry } = activity;
  const result: Record<string, unknown> = { ...entry };
  for (const field of LOCALISED_FIELDS) if (field in result) result[field] = localised(result[field], lang);
  result.tags = (activity.tags ?? []).map((tag) =>
    tag && typeof tag === 'object' && 'name' in tag
      ? { name: localised(tag.name, lang) }
      : localised(tag, lang),
  );
  return result;
}

function whole(req: ApiRequest, name: string): number {
  const text = firstField(req.fields, name).trim();
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The categories of the activity tab, in the shop's order. */
export const activityCategories: ApiHandler = (req) => {
  const lang = languageOf(req);
  return success(
    loadData<ActivityData>('activities').categories.map((category) => ({
      ...category,
      name: localised(category.name, lang),
    })),
  );
};

/** One page of activities, of a category by id or by code, else of every category. */
export const activityLists: ApiHandler = (req) => {
  const data = loadData<ActivityData>('activities');
  const categoryId = whole(req, 'category_id');
  const code = firstField(req.fields, 'category_code').trim();
  const byCode = data.categories.find((category) => category.code === code)?.category_id ?? -1;
  const wanted = categoryId || (code ? byCode : 0);
  const page = Math.max(1, whole(req, 'page'));
  const size = Math.min(50, whole(req, 'page_size') || 20);
  const all = data.activities.filter((activity) => !wanted || activity.category_id === wanted);
  const list = all.slice((page - 1) * size, page * size).map((activity) => shown(activity, languageOf(req)));
  return success({ list, count: all.length, page_count: Math.ceil(all.length / size) });
};

/** Counts a tap on an activity; the shop only needs to know it happened. */
export const activityClick: ApiHandler = (req) => {
  const token = firstField(req.fields, 'click_token').trim();
  if (!token) return failure(-1, 'click_token is required');
  return success({ click_token: token });
};

/** One activity: a spend-threshold promotion by its source, an activity card by its card id. */
export const activityInfo: ApiHandler = (req) => {
  const { activities } = loadData<ActivityData>('activities');
  const sourceType = firstField(req.fields, 'source_type').trim();
  const sourceId = whole(req, 'source_id');
  const cardId = whole(req, 'card_id');
  const found =
    sourceType === 'manjian' && sourceId
      ? activities.find((a) => a.source_type === 'manjian' && a.source_id === sourceId)
      : activities.find((a) => a.source_type === 'card' && a.source_id === cardId);
  if (!found) return failure(-1, '活動不存在或已下架');
  return success(shown(found, languageOf(req)));
};
