// The activity pages' readings of the server's records: the tabs, the list request of a tab, the click
// report, what a tap on an activity opens, the detail request and whether a content text is markup.
import { textOf, wholeNumber } from '@/common/js/serverFields';

// Types

/** One activity as "/api/activity/lists" lists it and "/api/activity/info" returns it. */
export interface ActivityEntry {
  id?: unknown;
  click_token?: unknown;
  source_type?: unknown;
  source_id?: unknown;
  link_type?: unknown;
  link_params?: Record<string, unknown> | null;
  link?: unknown;
  image?: unknown;
  title?: unknown;
  sub?: unknown;
  dateText?: unknown;
  tags?: Array<{ name?: unknown } | string> | null;
  content?: unknown;
  [field: string]: unknown;
}

/** One entry of "/api/activity/categorys". */
export interface ActivityCategory {
  name?: unknown;
  code?: unknown;
  category_id?: unknown;
  [field: string]: unknown;
}

export interface ActivityTab {
  name: string;
  code: string;
  category_id: number;
}

export type ActivityOpen =
  | { kind: 'linkType'; linkType: string; params: Record<string, unknown> }
  | { kind: 'link'; entry: ActivityEntry }
  | { kind: 'detail'; query: Record<string, string | number> }
  | { kind: 'none' };

// Constants

export const ACTIVITY_PAGE_SIZE = 20;
export const DETAIL_PAGE = '/view/activity/detail';

/** The tabs: "All", then the server's categories in their order. */
export function activityTabs(categories: unknown, allName: string): ActivityTab[] {
  const tabs: ActivityTab[] = [{ name: allName, code: '', category_id: 0 }];
  if (!Array.isArray(categories)) return tabs;
  for (const category of categories as ActivityCategory[]) {
    if (!category || typeof category !== 'object') continue;
    tabs.push({
      name: textOf(category.name),
      code: textOf(category.code),
      category_id: wholeNumber(category.category_id, 0),
    });
  }
  return tabs;
}

/** The list request of a tab: its category id when set, else its code when set, else neither. */
export function listRequestFields(tab: ActivityTab | undefined): Record<string, unknown> {
  const fields: Record<string, unknown> = { page: 1, page_size: ACTIVITY_PAGE_SIZE };
  if (tab && tab.category_id) fields.category_id = tab.category_id;
  else if (tab && tab.code) fields.category_code = tab.code;
  return fields;
}

export function clickReportFields(entry: ActivityEntry): Record<string, unknown> {
  return {
    click_token: textOf(entry.click_token) || textOf(entry.id),
    source_type: textOf(entry.source_type),
    source_id: wholeNumber(entry.source_id, 0),
  };
}

function hasLinkType(entry: ActivityEntry): boolean {
  const type = textOf(entry.link_type);
  return !!type && type !== 'none';
}

/** What a tap on an activity opens, by the first rule that holds. */
export function activityOpen(entry: ActivityEntry): ActivityOpen {
  if (hasLinkType(entry)) {
    const params = entry.link_params && typeof entry.link_params === 'object' ? entry.link_params : {};
    return { kind: 'linkType', linkType: textOf(entry.link_type), params };
  }
  if (textOf(entry.link)) return { kind: 'link', entry };
  const sourceId = wholeNumber(entry.source_id, 0);
  if (entry.source_type === 'card' && sourceId) return { kind: 'detail', query: { card_id: sourceId } };
  if (entry.source_type === 'manjian' && sourceId) {
    return { kind: 'detail', query: { source_type: 'manjian', source_id: sourceId } };
  }
  return { kind: 'none' };
}

/** The detail request: a spend-threshold promotion by its source, anything else by its card id. */
export function infoRequestFields(
  cardId: number,
  sourceType: string,
  sourceId: number,
): Record<string, unknown> {
  if (sourceType === 'manjian' && sourceId) return { source_type: 'manjian', source_id: sourceId };
  return { card_id: cardId };
}

/** Content is markup only when it holds both "<" and ">". */
export function isMarkup(content: unknown): boolean {
  const text = typeof content === 'string' ? content : '';
  return text.includes('<') && text.includes('>');
}

/** The detail's action button: a typed link, or a plain link that does not lead back to a detail. */
export function showsAction(info: ActivityEntry | null | undefined): boolean {
  if (!info) return false;
  if (hasLinkType(info)) return true;
  const link = textOf(info.link);
  return !!link && !link.startsWith(DETAIL_PAGE);
}

export function tagNames(tags: unknown): string[] {
  if (!Array.isArray(tags)) return [];
  return tags
    .map((tag) => (tag && typeof tag === 'object' ? textOf((tag as { name?: unknown }).name) : textOf(tag)))
    .filter(Boolean);
}

/**
 * A picture of the app (a path holding "/static/") as it stands, any other through the image address
 * service. The app's own pictures live under the app's base here, so a path that begins with "/static/"
 * is given that address, as every picture of the app is.
 */
export function activityImage(image: unknown, img: (path: string) => string): string {
  const path = textOf(image);
  if (!path) return '';
  if (path.includes('/static/') && !path.startsWith('/static/')) return path;
  return img(path);
}
