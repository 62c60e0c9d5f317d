import type { LangTable } from '../types';

// Turns the modules found under one language folder into tables by path: "../zh-hk/order/refund.ts"
// becomes "order/refund". A module without a `lang` record is skipped with a warning.
export function collectTables(modules: Record<string, unknown>, folder: string): Record<string, LangTable> {
  const tables: Record<string, LangTable> = {};
  for (const [file, mod] of Object.entries(modules)) {
    const path = tablePathOf(file, folder);
    const table = (mod as { lang?: unknown } | undefined)?.lang;
    if (!path) continue;
    if (!isTable(table)) {
      console.warn('[lang] table module exports no `lang` record:', file);
      continue;
    }
    tables[path] = table;
  }
  return tables;
}

export function tablePathOf(file: string, folder: string): string {
  if (!file.startsWith(folder)) return '';
  return file.slice(folder.length).replace(/\.ts$/, '');
}

export function isTable(value: unknown): value is LangTable {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
