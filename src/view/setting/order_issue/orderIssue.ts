// The order issue page's answers: an answer of several lines becomes trimmed paragraphs.

export const ORDER_ISSUE_PATH = '/api/orderissue/config';

export interface OrderIssueCategory {
  title?: unknown;
  items?: unknown;
  [field: string]: unknown;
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
