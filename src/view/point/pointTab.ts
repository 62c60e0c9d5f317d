// The main tab of the points pages, from the page's `tab` query (compared in lower case).
export type PointTab = 'zumi' | 'brand';

export function readPointTab(value: unknown): PointTab {
  const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return text === 'brand' ? 'brand' : 'zumi';
}
