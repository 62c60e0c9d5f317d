// The folder index of the language tables: finds a table by language and path, and reports a path it
// does not hold as missing. Lookups are synchronous and only see what has been loaded, so everything a
// screen shows is loaded before it shows:
// - a language's first chunk: its common table without the groups, plus the shared texts the app shell
//   names (loaded before the app mounts), and the list of that language's other chunks;
// - the groups of shared texts (lang/<code>/common-texts/<group>.ts), as the pages name them;
// - a page's own table (lang/<code>/<page path>.ts), when the page loads.
// A language switch loads all of a language at once, but for the tables no page reads (listed in
// ./unreached.ts): those come only through `loadUnreachedTables`, in one chunk per language.
import { shallowRef } from 'vue';
import { TABLE_LANGUAGES, type LangTable, type LangText, type TableLanguage } from '../types';
import { isTable, tablePathOf } from './collect';

export type GroupModule = { texts: Record<string, LangText> };
export type TableModule = { lang?: unknown };
type Loaders<T> = Record<string, () => Promise<T>>;
/** A language's first chunk. Its loaders are keyed by file path relative to this folder. */
export type StartModule = {
  base: LangTable;
  shell: Record<string, LangText>;
  groupFiles: Loaders<GroupModule>;
  pageFiles: Loaders<TableModule>;
};

/** The groups of shared texts in their fixed order: a key a later group defines again takes its text. */
export const COMMON_GROUPS = [
  'ordering-shell',
  'signin-account',
  'member-payment',
  'options-store-cart',
  'coupons-discovery',
  'orders-member',
  'profile-points',
  'support-sharing',
  'quoted-extra',
  'shell-access',
] as const;

const STARTS: Record<TableLanguage, () => Promise<StartModule>> = {
  'zh-hk': () => import('./zh-hk'),
  'en-us': () => import('./en-us'),
  'zh-cn': () => import('./zh-cn'),
};

const UNREACHED: Record<TableLanguage, () => Promise<{ default: Record<string, TableModule> }>> = {
  'zh-hk': () => import('virtual:lang-unreached/zh-hk'),
  'en-us': () => import('virtual:lang-unreached/en-us'),
  'zh-cn': () => import('virtual:lang-unreached/zh-cn'),
};

interface LanguageState {
  base: LangTable;
  shell: Record<string, LangText>;
  groupFiles: Loaders<GroupModule>;
  pageFiles: Loaders<TableModule>;
  groups: Map<string, Record<string, LangText>>;
  tables: Map<string, LangTable>;
}

const languages = new Map<string, LanguageState>();
const pending = new Map<string, Promise<boolean>>();
/** Read by every lookup, so a screen that looked texts up is drawn again when more of them arrive. */
const version = shallowRef(0);

export function isTableLanguage(code: unknown): code is TableLanguage {
  return typeof code === 'string' && (TABLE_LANGUAGES as readonly string[]).includes(code);
}

function once(key: string, job: () => Promise<boolean>): Promise<boolean> {
  let running = pending.get(key);
  if (!running) {
    running = job().finally(() => pending.delete(key));
    pending.set(key, running);
  }
  return running;
}

function describe(e: unknown): unknown {
  return e instanceof Error ? e.message : e;
}

// Groups of shared texts

function groupFilesOf(code: string): Map<string, () => Promise<GroupModule>> {
  const files = new Map<string, () => Promise<GroupModule>>();
  const prefix = `../${code}/common-texts/`;
  for (const [file, load] of Object.entries(languages.get(code)?.groupFiles ?? {}))
    if (file.startsWith(prefix)) files.set(file.slice(prefix.length, -'.ts'.length), load);
  return files;
}

function groupRank(group: string): number {
  const at = (COMMON_GROUPS as readonly string[]).indexOf(group);
  return at < 0 ? COMMON_GROUPS.length : at;
}

/** Names of groups in the same rank, in code-unit order: they are file paths, not words to collate. */
function byName(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The common table as loaded: the shell's texts, then every loaded group in the fixed order. No locale
 * collation here: its first use builds the collator, tens of milliseconds of one task on a slow phone,
 * and a page's second group (the store page after the table bridge) would pay it just as it mounts.
 */
function assembleCommon(state: LanguageState): void {
  const loaded = [...state.groups.keys()].sort((a, b) => groupRank(a) - groupRank(b) || byName(a, b));
  const common: LangTable = { ...state.shell };
  for (const group of loaded) Object.assign(common, state.groups.get(group));
  state.tables.set('common', { ...state.base, common });
  version.value += 1;
}

/**
 * The group names a loaded language has files for. The first-screen groups ("first-screen/<path>") are
 * picks from these, loaded only where a page or part names its own.
 */
export function langGroupsOf(code: string): string[] {
  return [...groupFilesOf(code).keys()].filter((group) => !group.includes('/'));
}

/**
 * Loads groups of shared texts of a loaded language: the ones named, or every group when none are
 * named (`undefined`). Resolves false when the language is not loaded or a group failed to load.
 */
export function loadLangGroups(code: string, groups?: readonly string[]): Promise<boolean> {
  const state = languages.get(code);
  if (!state) return Promise.resolve(false);
  const files = groupFilesOf(code);
  const wanted = (groups ?? langGroupsOf(code)).filter((g) => !state.groups.has(g));
  const jobs = wanted.map((group) => {
    const load = files.get(group);
    if (!load) {
      console.warn('[lang] no such group of shared texts:', code, group);
      return Promise.resolve(true);
    }
    return once(`${code}|group|${group}`, () =>
      load().then(
        (mod) => {
          state.groups.set(group, mod.texts ?? {});
          assembleCommon(state);
          return true;
        },
        (e: unknown) => {
          console.error('[lang] shared texts could not be loaded:', code, group, describe(e));
          return false;
        },
      ),
    );
  });
  return Promise.all(jobs).then((results) => results.every(Boolean));
}

/** Whether every group of the language has been loaded. */
export function hasAllLangGroups(code: string): boolean {
  const state = languages.get(code);
  return !!state && langGroupsOf(code).every((g) => state.groups.has(g));
}

// Page tables

function pageFileOf(code: string, path: string): (() => Promise<TableModule>) | undefined {
  return languages.get(code)?.pageFiles[`../${code}/${path}.ts`];
}

/** Whether a loaded language holds a page table at the path, loaded or not. */
export function pageTableExists(code: string, path: string): boolean {
  return pageFileOf(code, path) !== undefined;
}

/** Loads the page table at the path (nothing when there is none); false when it failed to load. */
export function loadPageTable(code: string, path: string): Promise<boolean> {
  const state = languages.get(code);
  const load = pageFileOf(code, path);
  if (!state || !load) return Promise.resolve(!!state);
  if (state.tables.has(path)) return Promise.resolve(true);
  return once(`${code}|page|${path}`, () =>
    load().then(
      (mod) => {
        if (isTable(mod.lang)) registerLangTables(code, { [path]: mod.lang });
        else console.warn('[lang] table module exports no `lang` record:', code, path);
        return true;
      },
      (e: unknown) => {
        console.error('[lang] page table could not be loaded:', code, path, describe(e));
        return false;
      },
    ),
  );
}

function pagePathsOf(code: string): string[] {
  const prefix = `../${code}/`;
  return Object.keys(languages.get(code)?.pageFiles ?? {})
    .filter((file) => file.startsWith(prefix))
    .map((file) => tablePathOf(file, prefix));
}

// Languages

/** Loads a language's first chunk: enough for the app shell; the pages bring what they name. */
export function loadLanguageStart(code: string): Promise<boolean> {
  if (languages.has(code)) return Promise.resolve(true);
  if (!isTableLanguage(code)) return Promise.resolve(false);
  return once(`${code}|start`, () =>
    STARTS[code]().then(
      (mod) => {
        const state: LanguageState = {
          base: mod.base,
          shell: mod.shell,
          groupFiles: mod.groupFiles,
          pageFiles: mod.pageFiles,
          groups: new Map(),
          tables: new Map(),
        };
        languages.set(code, state);
        assembleCommon(state);
        return true;
      },
      (e: unknown) => {
        console.error('[lang] tables could not be loaded:', code, describe(e));
        return false;
      },
    ),
  );
}

/** Loads every table of a language; resolves false when the language has no folder or a chunk fails. */
export function loadLanguage(code: string): Promise<boolean> {
  if (isLanguageLoaded(code)) return Promise.resolve(true);
  return loadLanguageStart(code).then(async (ok) => {
    if (!ok) return false;
    const pages = await Promise.all(pagePathsOf(code).map((path) => loadPageTable(code, path)));
    const groups = await loadLangGroups(code);
    return groups && pages.every(Boolean);
  });
}

/**
 * Loads and registers the tables of a language that no page reads. Resolves false when the language has
 * no folder or its chunk fails; a module without a `lang` record is skipped with a warning.
 */
export function loadUnreachedTables(code: string): Promise<boolean> {
  if (!isTableLanguage(code)) return Promise.resolve(false);
  return loadLanguageStart(code).then((ok) =>
    !ok
      ? false
      : once(`${code}|unreached`, () =>
          UNREACHED[code]().then(
            (mod) => {
              const tables: Record<string, LangTable> = {};
              for (const [path, table] of Object.entries(mod.default)) {
                if (isTable(table.lang)) tables[path] = table.lang;
                else console.warn('[lang] table module exports no `lang` record:', code, path);
              }
              registerLangTables(code, tables);
              return true;
            },
            (e: unknown) => {
              console.error('[lang] unreached tables could not be loaded:', code, describe(e));
              return false;
            },
          ),
        ),
  );
}

/**
 * Whether all of a language that pages read is loaded: its common table with every group and every page
 * table, the unreached tables aside.
 */
export function isLanguageLoaded(code: string): boolean {
  const state = languages.get(code);
  return !!state && hasAllLangGroups(code) && pagePathsOf(code).every((p) => state.tables.has(p));
}

/** Adds (or replaces) tables of a language by path. */
export function registerLangTables(code: string, tables: Record<string, LangTable>): void {
  let state = languages.get(code);
  if (!state) {
    state = { base: {}, shell: {}, groupFiles: {}, pageFiles: {}, groups: new Map(), tables: new Map() };
    languages.set(code, state);
  }
  for (const [path, table] of Object.entries(tables)) state.tables.set(path, table);
  version.value += 1;
}

export function getLangTable(code: string, path: string): LangTable | undefined {
  return languages.get(code)?.tables.get(path);
}

export function hasLangTable(code: string, path: string): boolean {
  return languages.get(code)?.tables.has(path) ?? false;
}

/** Changes whenever tables are added, so a cache of merged tables knows when to start again. */
export function tablesVersion(): number {
  return version.value;
}

export const langTables = {
  load: loadLanguage,
  isLoaded: isLanguageLoaded,
  get: getLangTable,
  has: hasLangTable,
  register: registerLangTables,
};

export type { LangTable, LangText, TableLanguage } from '../types';
