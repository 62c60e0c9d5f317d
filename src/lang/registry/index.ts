// The folder index of the language tables: finds a table by language and path, and reports a path it
// does not hold as missing. A language's tables are fetched as one chunk when first needed; lookups are
// synchronous and only see languages that have been loaded.
import { TABLE_LANGUAGES, type LangTable, type TableLanguage } from '../types';

type TableModule = { tables: Record<string, LangTable> };

const LOADERS: Record<TableLanguage, () => Promise<TableModule>> = {
  'zh-hk': () => import('./zh-hk'),
  'en-us': () => import('./en-us'),
  'zh-cn': () => import('./zh-cn'),
};

const loaded = new Map<string, Map<string, LangTable>>();
const pending = new Map<string, Promise<boolean>>();
let version = 0;

export function isTableLanguage(code: unknown): code is TableLanguage {
  return typeof code === 'string' && (TABLE_LANGUAGES as readonly string[]).includes(code);
}

/** Adds (or replaces) tables of a language by path. */
export function registerLangTables(code: string, tables: Record<string, LangTable>): void {
  let byPath = loaded.get(code);
  if (!byPath) {
    byPath = new Map();
    loaded.set(code, byPath);
  }
  for (const [path, table] of Object.entries(tables)) byPath.set(path, table);
  version += 1;
}

export function isLanguageLoaded(code: string): boolean {
  return loaded.has(code);
}

/** Loads every table of a language; resolves false when the language has no folder or its chunk fails. */
export function loadLanguage(code: string): Promise<boolean> {
  if (loaded.has(code)) return Promise.resolve(true);
  if (!isTableLanguage(code)) return Promise.resolve(false);
  let job = pending.get(code);
  if (!job) {
    job = LOADERS[code]()
      .then((mod) => {
        registerLangTables(code, mod.tables);
        return true;
      })
      .catch((e: unknown) => {
        console.error('[lang] tables could not be loaded:', code, e);
        return false;
      })
      .finally(() => pending.delete(code));
    pending.set(code, job);
  }
  return job;
}

export function getLangTable(code: string, path: string): LangTable | undefined {
  return loaded.get(code)?.get(path);
}

export function hasLangTable(code: string, path: string): boolean {
  return loaded.get(code)?.has(path) ?? false;
}

/** Changes whenever tables are added, so a cache of merged tables knows when to start again. */
export function tablesVersion(): number {
  return version;
}

export const langTables = {
  load: loadLanguage,
  isLoaded: isLanguageLoaded,
  get: getLangTable,
  has: hasLangTable,
  register: registerLangTables,
};

export type { LangTable, LangText, TableLanguage } from '../types';
