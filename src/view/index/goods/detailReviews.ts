// The review preview of the goods detail page: the first review with words, its reviewer shown the way the
// shop wants (anonymous names masked), and its pictures.

export interface EvaluatePreview {
  images: string[];
  displayName: string;
  avatar: string;
  scores: number;
  create_time: unknown;
  content: string;
}

type Record_ = Record<string, unknown>;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function integer(value: unknown): number {
  const n = parseInt(text(value).trim(), 10);
  return Number.isFinite(n) ? n : 0;
}

/** An anonymous reviewer's name of more than two characters keeps only its first and last character. */
export function maskedName(name: unknown, anonymous: unknown): string {
  const chars = Array.from(text(name));
  if (integer(anonymous) !== 1 || chars.length <= 2) return chars.join('');
  return chars[0] + '***' + chars[chars.length - 1];
}

/** A review's pictures: a comma text without its empty parts, or the list as given. */
export function reviewImages(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text).filter((v) => v.trim() !== '');
  if (typeof value === 'string')
    return value
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean);
  return [];
}

export function showEvaluateSection(goods: Record_ | null | undefined): boolean {
  const config = goods?.evaluate_config as Record_ | null | undefined;
  return integer(config?.evaluate_show) === 1;
}

export function evaluateCount(goods: Record_ | null | undefined): number {
  return integer(goods?.evaluate_count);
}

export function evaluatePreview(
  goods: Record_ | null | undefined,
  imageUrl: (path: string) => string,
  defaultHead: string,
): EvaluatePreview | null {
  const list = goods?.evaluate_list;
  if (!Array.isArray(list) || !list.length) return null;
  const entry = list.find(
    (row): row is Record_ => !!row && typeof row === 'object' && text((row as Record_).content) !== '',
  );
  if (!entry) return null;
  const head = text(entry.member_headimg).trim();
  return {
    images: reviewImages(entry.images),
    displayName: maskedName(entry.member_name, entry.is_anonymous),
    avatar: head ? imageUrl(head) : defaultHead,
    scores: integer(entry.scores),
    create_time: entry.create_time,
    content: text(entry.content),
  };
}
