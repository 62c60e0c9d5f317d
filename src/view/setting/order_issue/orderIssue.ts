// The order issue page's answers: an answer of several lines becomes trimmed paragraphs.

import { isRecord } from '@/common/js/persist';

export const ORDER_ISSUE_PATH = '/api/orderissue/config';

export interface OrderIssueCategory {
  title?: unknown;
  items?: unknown;
  [field: string]: unknown;
}

export interface OrderIssueItem {
  question?: unknown;
  answer?: unknown;
}

/**
 * The categories of a reply in server order. Entries that are no records (a null category or question)
 * are left out, so one broken entry does not take the rest of the page with it.
 */
export function readCategories(categories: unknown): OrderIssueCategory[] {
  if (!Array.isArray(categories)) return [];
  return categories.filter(isRecord).map((category) => ({ ...category, items: questionsOf(category) }));
}

/** The questions of a category that are records; none when its `items` is no list. */
export function questionsOf(category: OrderIssueCategory): OrderIssueItem[] {
  return Array.isArray(category.items) ? category.items.filter(isRecord) : [];
}

/** Lines split at "\n" (with or without "\r"), trimmed, empty ones dropped; none left gives the answer itself. */
export function formatAnswer(answer: unknown): string[] {
  const text = typeof answer === 'string' ? answer : '';
  if (!text) return [''];
  const lines = text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return lines.length ? lines : [text];
}

export function getExpandKey(category: number, item: number): string {
  return `${category}_${item}`;
}
