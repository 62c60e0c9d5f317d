// The language module: which language the app speaks, text lookup by dotted key in the common table
// merged with the current page's table, placeholders, the server's language configuration, switching
// language, and language variants of images. The current language lives only in storage, so every call
// reads it anew; a switch relaunches the app so every screen is built again in the new language.
import { platform } from '@/platform';
import {
  getLangTable,
  hasLangTable,
  isLanguageLoaded,
  isTableLanguage,
  loadLangGroups,
  loadLanguage,
  loadLanguageStart,
  loadPageTable,
  loadUnreachedTables,
  pageTableExists,
  tablesVersion,
} from '@/lang/registry';
import type { LangTable, LangText } from '@/lang/types';

// Types

export type LangCode = 'zh-hk' | 'en-us';

/** How the current language was chosen. */
export type LangSelectType = 'user' | 'backend' | 'builtin';

/** The server's language configuration: codes separated by "," and a default code. */
export interface BackendLanguageConfig {
  supported_languages?: string | null;
  default_language?: string | null;
}

export interface LangListItem {
  name: string;
  value: LangCode;
}

interface StoredChoice {
  lang: string;
  type: string;
  userSelected: string;
  backendDefault: string;
}

interface ChoiceOutcome {
  lang: string;
  type: string;
  storeLang: boolean;
  storeType: boolean;
}

// Constants

/** The languages the member may use, in the order they are offered. */
export const langList: readonly LangCode[] = ['zh-hk', 'en-us'];

export const DEFAULT_LANG: LangCode = 'zh-hk';

export const LANG_STORAGE_KEYS = {
  lang: 'lang',
  selectType: 'lang_select_type',
  userSelected: 'user_selected_lang',
  backendDefault: 'backend_default_lang',
  backendSupported: 'backend_supported_languages',
} as const;

/** Where the app starts again after `change` or a server configuration switches the language. */
export const LANGUAGE_CHANGE_TARGET = '/view/member/index';

/** File names of images that have a variant per language ("register-logo-en.png"). */
export const LANG_IMAGE_VARIANTS: readonly string[] = ['register-logo.png'];

const PAGE_TABLE_ROOTS = ['pages_chef', 'pages_waiter', 'pages_tool', 'pages_promotion', 'view'];

// State for this run of the app

let selectionInitialised = false;
const backgroundLoads = new Set<string>();
const mergedTables = new Map<string, LangTable>();
let mergedVersion = -1;

// Storage

function readText(key: string): string {
  try {
    const value = platform.getStorageSync(key);
    return typeof value === 'string' ? value : '';
  } catch (e) {
    console.error('[lang] storage read failed:', key, e);
    return '';
  }
}

function writeText(key: string, value: string): boolean {
  try {
    platform.setStorageSync(key, value);
    return true;
  } catch (e) {
    console.error('[lang] storage write failed:', key, e);
    return false;
  }
}

export function isAllowedLang(code: unknown): code is LangCode {
  return typeof code === 'string' && (langList as readonly string[]).includes(code);
}

/** The stored language, "zh-hk" when none is stored. */
export function currentLang(): string {
  return readText(LANG_STORAGE_KEYS.lang) || DEFAULT_LANG;
}

// Choosing the language

function readStoredChoice(): StoredChoice {
  return {
    lang: readText(LANG_STORAGE_KEYS.lang),
    type: readText(LANG_STORAGE_KEYS.selectType),
    userSelected: readText(LANG_STORAGE_KEYS.userSelected),
    backendDefault: readText(LANG_STORAGE_KEYS.backendDefault),
  };
}

function fallbackChoice(stored: StoredChoice): { lang: string; type: LangSelectType } {
  if (isAllowedLang(stored.userSelected)) return { lang: stored.userSelected, type: 'user' };
  if (isAllowedLang(stored.backendDefault)) return { lang: stored.backendDefault, type: 'backend' };
  return { lang: DEFAULT_LANG, type: 'builtin' };
}

/** Reconciles the stored language with the member's and the server's choices; pure. */
export function chooseLanguage(stored: StoredChoice): ChoiceOutcome {
  if (stored.lang && !isAllowedLang(stored.lang)) {
    return { lang: DEFAULT_LANG, type: 'builtin', storeLang: true, storeType: true };
  }
  if (!stored.lang) {
    const picked = fallbackChoice(stored);
    return { ...picked, storeLang: true, storeType: true };
  }
  if (!stored.type) {
    return { lang: stored.lang, type: fallbackChoice(stored).type, storeLang: false, storeType: true };
  }
  return { lang: stored.lang, type: stored.type, storeLang: false, storeType: false };
}

/** Settles the stored language and how it was chosen; runs once per run of the app. */
export function initLangSelection(): void {
  if (selectionInitialised) return;
  selectionInitialised = true;
  const outcome = chooseLanguage(readStoredChoice());
  if (outcome.storeLang) writeText(LANG_STORAGE_KEYS.lang, outcome.lang);
  if (outcome.storeType) writeText(LANG_STORAGE_KEYS.selectType, outcome.type);
}

/** The language a lookup uses before any page is open: the choice as it would be settled, not stored. */
export function launchLang(): string {
  return chooseLanguage(readStoredChoice()).lang;
}

// Pages

function currentRoute(): string | undefined {
  let pages: unknown;
  try {
    pages = platform.getCurrentPages();
  } catch {
    return undefined;
  }
  if (!Array.isArray(pages) || pages.length === 0) return undefined;
  const route = (pages[pages.length - 1] as { route?: unknown } | undefined)?.route;
  return typeof route === 'string' ? route.replace(/^\/+/, '') : '';
}

function hasOpenPage(): boolean {
  return currentRoute() !== undefined;
}

/** The table paths a page's route may have its texts under, most specific first, without repeats. */
export function pageTableCandidates(route: string): string[] {
  const segments = route.split('/').filter(Boolean);
  const n = segments.length;
  const last = segments[n - 1];
  let list: string[] = [];
  if (n > 1) list.push(segments.slice(1).join('/'));
  if (route) list.push(route);
  if (n > 2) list.push(segments.slice(2).join('/'));
  if (segments.includes('member') && last === 'profile') list.push('pages_waiter/member/profile');
  if (segments.includes('brand') && last === 'brand') list.unshift('view/index/brand/brand');
  if (segments.includes('apply_refund')) list.unshift('order/refund');
  if (segments.includes('detail_refund')) list.unshift('order/refund_detail');
  if (n > 2 && PAGE_TABLE_ROOTS.includes(segments[0]) && segments[1] === 'pages') {
    list.push(`${segments[0]}/${segments.slice(2).join('/')}`);
  }
  for (const root of PAGE_TABLE_ROOTS) {
    const at = segments.indexOf(root);
    if (at < 0 || at >= n - 1) continue;
    const rest = segments.slice(at + 1).filter((s) => s !== 'pages');
    if (rest.length) list.push(`${root}/${rest.join('/')}`);
  }
  if (route && !route.startsWith('pages_')) {
    for (const root of PAGE_TABLE_ROOTS) {
      list.push(`${root}/${route}`);
      if (route.startsWith('pages/')) list.push(`${root}/${route.slice('pages/'.length)}`);
    }
  }
  list = list.filter(Boolean);
  return [...new Set(list)];
}

/** The first candidate of the route that the folder holds, or undefined. */
export function findPageTable(route: string, exists: (path: string) => boolean): string | undefined {
  return pageTableCandidates(route).find(exists);
}

/** The common table with the page's table laid over it top-level entry by top-level entry. */
function workingTable(code: string, route: string | undefined): LangTable | undefined {
  const common = getLangTable(code, 'common');
  if (!common) return undefined;
  if (route === undefined) return common;
  if (mergedVersion !== tablesVersion()) {
    mergedTables.clear();
    mergedVersion = tablesVersion();
  }
  const cacheKey = `${code}|${route}`;
  let table = mergedTables.get(cacheKey);
  if (!table) {
    const path = findPageTable(route, (p) => p !== 'common' && hasLangTable(code, p));
    table = path ? { ...common, ...getLangTable(code, path) } : common;
    mergedTables.set(cacheKey, table);
  }
  return table;
}

// Lookup

function walk(table: LangTable, key: string): LangText | undefined {
  let value: LangText | undefined = table;
  for (const part of key.split('.')) {
    if (typeof value !== 'object' || !Object.hasOwn(value, part)) return undefined;
    value = value[part];
  }
  return value;
}

function argumentText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Replaces every "{n}" that has an argument; the argument texts are inserted as they are. */
export function fillPlaceholders(text: string, args: readonly unknown[]): string {
  if (!args.length) return text;
  return text.replace(/\{(\d+)\}/g, (whole, index: string) => {
    const i = Number(index);
    return i < args.length ? argumentText(args[i]) : whole;
  });
}

function answerFor(code: string, route: string | undefined, key: string): string {
  let table = workingTable(code, route);
  if (!table) {
    // The language's tables are not here (a failed chunk, or stored without loading): try them once more
    // in the background for later screens, and speak the default language meanwhile rather than keys.
    if (isTableLanguage(code) && !backgroundLoads.has(code)) {
      backgroundLoads.add(code);
      void loadLanguage(code);
    }
    if (code !== DEFAULT_LANG) table = workingTable(DEFAULT_LANG, route);
    if (!table) return key;
  }
  const value = walk(table, key);
  return typeof value === 'string' ? value : '';
}

/**
 * The key of a shared text (`common.<name>`), built rather than written out: the build puts every
 * `common.*` key written out in the shell's or the first page's code into the first chunk, so code off
 * the first screen names its keys through this and its texts come with the groups its page names.
 */
export function commonKey(name: string): string {
  return 'common.' + name;
}

/**
 * The text at a dotted key in the current language, placeholders filled by the arguments ("{0}" by the
 * first). A key the tables lack gives the empty text. Before any page is open (during launch) the common
 * table of the language as chosen is used, so toasts and dialogs of the launch speak the right language.
 */
export function lang(key: string, ...args: unknown[]): string {
  if (typeof key !== 'string') return '';
  const route = currentRoute();
  let code: string;
  if (route === undefined) {
    code = launchLang();
  } else {
    initLangSelection();
    code = currentLang();
  }
  let answer = answerFor(code, route, key);
  if (key === 'title' && answer === 'title') answer = '';
  return fillPlaceholders(answer, args);
}

/**
 * The text at `key` for a count, "{0}" being the count: the key's `One` form for a count of one where the
 * table has one ("1 guest"), else the key's own ("2 guests"). `lookup` reads the tables (a page's own).
 */
export function countText(
  lookup: (key: string, ...args: unknown[]) => string,
  key: string,
  count: unknown,
  ...args: unknown[]
): string {
  return countTextAt(lookup, key, count, count, ...args);
}

/** `countText` for a format whose count is not its first value: `count` picks the form, `args` fill it. */
export function countTextAt(
  lookup: (key: string, ...args: unknown[]) => string,
  key: string,
  count: unknown,
  ...args: unknown[]
): string {
  return (Number(count) === 1 && lookup(key + 'One', ...args)) || lookup(key, ...args);
}

/** `countText` through the language module's own lookup. */
export function langCount(key: string, count: unknown, ...args: unknown[]): string {
  return countText(lang, key, count, ...args);
}

/** Names joined as a list of the current language ("A、B" in Chinese, "A, B" in English). */
export function joinList(names: readonly string[]): string {
  return names.join(markOf('listSeparator', '、'));
}

/** A label and what it names ("備註：…", "Note: …"). */
export function withLabel(label: string, value: string): string {
  return label + markOf('labelColon', '：') + value;
}

/** A mark of the common table; before any table is here (the key comes back), the Chinese one. */
export function markOf(key: 'listSeparator' | 'labelColon', chinese: string): string {
  const mark = lang(key);
  return mark && mark !== key ? mark : chinese;
}

// Switching language

/** The platform locale of a language: "en", "zh-Hans" for zh-cn, "zh-Hant" otherwise. */
export function platformLocaleOf(code: string): string {
  if (code === 'en-us') return 'en';
  if (code === 'zh-cn') return 'zh-Hans';
  return 'zh-Hant';
}

function setPlatformLocale(code: string): void {
  try {
    platform.setLocale(platformLocaleOf(code));
  } catch {
    // The platform keeps its locale; texts still follow the stored language.
  }
}

function relaunchAtTarget(): void {
  try {
    void Promise.resolve(
      platform.reLaunch({
        url: LANGUAGE_CHANGE_TARGET,
        fail: (err) => console.error('[lang] relaunch failed:', err.errMsg),
      }),
    ).catch(() => undefined);
  } catch (e) {
    console.error('[lang] relaunch failed:', e);
  }
}

/**
 * The notice shown when a chosen language cannot be applied: its tables could not be fetched, or the
 * storage refused the choice, so it would not survive the relaunch.
 */
export const SWITCH_FAILED_KEY = 'common.languageSwitchFailed';
/** The shared texts holding the notice: a page that never names them still gets a readable toast. */
const SWITCH_NOTICE_GROUP = 'quoted-extra';

function notify(key: string): Promise<void> {
  const show = () => {
    try {
      void Promise.resolve(platform.showToast({ title: lang(key), icon: 'none', duration: 2500 })).catch(
        () => undefined,
      );
    } catch {
      // The console line of the caller still says what happened.
    }
  };
  // Its texts may come in a later task: the toast is still the asking page's, dropped once it is gone.
  return platform.resumeAsPage(prepareTextGroups([SWITCH_NOTICE_GROUP])).then(show, show);
}

/** Tells the member the language stays as it is; the text is read in the language being kept. */
export function notifySwitchFailed(): Promise<void> {
  return notify(SWITCH_FAILED_KEY);
}

/**
 * Loads the tables of a language before anything is stored: a choice whose tables cannot be fetched
 * (network loss, a deploy that renamed the chunks) would leave every screen after the relaunch without
 * texts. Resolves false, having changed nothing, when they cannot be loaded.
 */
export function loadForSwitch(code: string): Promise<boolean> {
  if (isLanguageLoaded(code)) return Promise.resolve(true);
  return loadLanguage(code).then((ok) => {
    if (!ok) console.error('[lang] language not switched, its tables are unavailable:', code);
    return ok;
  });
}

/**
 * Loads the language, stores it through `store`, then sets the title and relaunches. Resolves whether
 * the switch went ahead; when the tables cannot be loaded nothing is stored and, for a switch the
 * member asked for, a toast says the language stays.
 */
function switchLanguage(code: LangCode, store: () => boolean, byMember: boolean): Promise<boolean> {
  return loadForSwitch(code).then((ok) => {
    if (!ok || !store()) {
      // Unstored, a relaunch would come back in the old language (or a mix of old and new keys).
      return byMember ? notifySwitchFailed().then(() => false) : false;
    }
    setPlatformLocale(code);
    refresh();
    relaunchAtTarget();
    return true;
  });
}

function configText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Filters and stores the server's language configuration. When the current language is not supported,
 * or the language was not chosen by the member and differs from the server's default, the app switches
 * to the server's language and relaunches at the member page.
 */
export function saveBackendConfig(config?: BackendLanguageConfig | null): Promise<void> {
  if (!config || typeof config !== 'object') return Promise.resolve();
  const supported = configText(config.supported_languages) || DEFAULT_LANG;
  const requestedDefault = configText(config.default_language) || DEFAULT_LANG;
  let kept = [...new Set(supported.split(',').filter(isAllowedLang))];
  if (!kept.length) kept = [...langList];
  const backendDefault = isAllowedLang(requestedDefault) ? requestedDefault : DEFAULT_LANG;
  writeText(LANG_STORAGE_KEYS.backendSupported, kept.join(','));
  writeText(LANG_STORAGE_KEYS.backendDefault, backendDefault);

  const type = readText(LANG_STORAGE_KEYS.selectType) || 'builtin';
  const current = currentLang();
  const unsupported = !(kept as string[]).includes(current);
  if (!unsupported && (type === 'user' || backendDefault === current)) return Promise.resolve();

  const next = kept.includes(backendDefault) ? backendDefault : (kept[0] ?? DEFAULT_LANG);
  if (next === current) {
    // A default outside the server's own list picks the language already shown: nothing to rebuild, and
    // relaunching here would repeat on every save of the same configuration.
    writeText(LANG_STORAGE_KEYS.selectType, 'backend');
    return Promise.resolve();
  }
  return switchLanguage(
    next,
    () => {
      writeText(LANG_STORAGE_KEYS.lang, next);
      writeText(LANG_STORAGE_KEYS.selectType, 'backend');
      return true;
    },
    false,
  ).then(() => undefined);
}

/** Makes the code the member's choice and relaunches the app at the member page. */
export function change(code: string): Promise<boolean> {
  if (!hasOpenPage()) return Promise.resolve(false);
  let next: LangCode = DEFAULT_LANG;
  if (isAllowedLang(code)) next = code;
  else console.warn('[lang.change] Disallowed language:', code);
  return switchLanguage(next, () => storeMemberChoice(next), true);
}

/**
 * Stores a language as the member's own choice. Answers false when storage refused a write: the choice
 * would not survive the relaunch, so callers tell the member instead of relaunching.
 */
export function storeMemberChoice(code: LangCode): boolean {
  const writes: Array<[string, string]> = [
    [LANG_STORAGE_KEYS.userSelected, code],
    [LANG_STORAGE_KEYS.selectType, 'user'],
    [LANG_STORAGE_KEYS.lang, code],
  ];
  const before = writes.map(([key]) => platform.getStorageSync(key) as unknown);
  if (writes.every(([key, value]) => writeText(key, value))) return true;
  // One refused write: put back what the others changed, so the current language stays whole.
  writes.forEach(([key], i) => {
    const old = before[i];
    if (old === '' || old === undefined || old === null) platform.removeStorageSync(key);
    else if (typeof old === 'string') writeText(key, old);
  });
  return false;
}

/** Sets the navigation-bar title of the current page from its "title" text. */
export function refresh(): void {
  if (!hasOpenPage()) return;
  title(lang('title'));
}

/** Sets the navigation-bar title when the text is not empty; the outcome is not waited for. */
export function title(text: string): void {
  if (typeof text !== 'string' || !text) return;
  try {
    void Promise.resolve(platform.setNavigationBarTitle({ title: text, fail: () => undefined })).catch(
      () => undefined,
    );
  } catch {
    // A title that cannot be set is not worth a message.
  }
}

/** Each allowed language with its name from its own common table; stops at a table it cannot read. */
export function list(): LangListItem[] {
  const items: LangListItem[] = [];
  for (const code of langList) {
    const common = getLangTable(code, 'common')?.common;
    if (typeof common !== 'object') break;
    const name = common.name;
    items.push({ name: typeof name === 'string' ? name : '', value: code });
  }
  return items;
}

/** The image path for the current language: a variant from `variants`, or "-en" before the extension. */
export function img(path: string, variants?: Partial<Record<string, string>> | null): string {
  if (!path) return '';
  const code = currentLang();
  if (code === 'zh-hk' || code === 'zh-cn') return path;
  const chosen = variants?.[code];
  if (typeof chosen === 'string' && chosen) return chosen;
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  const dot = path.lastIndexOf('.');
  if (!LANG_IMAGE_VARIANTS.includes(fileName) || dot < 0) return path;
  return `${path.slice(0, dot)}-${code.split('-')[0]}${path.slice(dot)}`;
}

/** The languages lookups may use now: the one the app will speak and a stored code it replaces. */
function speakingLangs(): string[] {
  const chosen = launchLang();
  const stored = readText(LANG_STORAGE_KEYS.lang);
  return stored !== chosen && isTableLanguage(stored) ? [chosen, stored] : [chosen];
}

/**
 * Loads every table of a language, by default of the one the app will speak. A stored code the app
 * replaces ("zh-cn") is loaded too, for readers that take the stored code as it stands. Whoever writes
 * "lang" directly must await this before relaunching.
 */
export function prepareLanguage(code?: string): Promise<boolean> {
  if (code !== undefined) return loadLanguage(code);
  // When the chosen language cannot be fetched the app speaks the default language, never keys.
  return withDefaultFallback(speakingLangs(), loadLanguage);
}

/**
 * At a cold start: the first chunk of the language the app will speak, so the shell's lookups are
 * ready before the app mounts; each page brings the rest it names (`preparePageTexts`).
 */
export function prepareLanguageStart(): Promise<boolean> {
  return withDefaultFallback(speakingLangs(), loadLanguageStart);
}

function withDefaultFallback(codes: string[], load: (code: string) => Promise<boolean>): Promise<boolean> {
  return Promise.all(codes.map(load)).then(([ok]) =>
    ok || codes[0] === DEFAULT_LANG ? ok : load(DEFAULT_LANG).then(() => false),
  );
}

/**
 * The group a page names to get only the shared texts its own files name (what its first screen draws
 * and says), gathered at build time, instead of whole groups. A sheet or drawer that loads on its first
 * opening names it too and loads `firstScreenGroup(<its file path>)` before it shows.
 */
export const FIRST_SCREEN = 'first-screen';

/** The first-screen group of a page or part, by its file path under src/ without extension. */
export function firstScreenGroup(path: string): string {
  return `${FIRST_SCREEN}/${path.replace(/^\/+/, '')}`;
}

/**
 * Loads what a page looks up before it shows: its own table and the groups of shared texts it names
 * (`langGroups` in its chunk), or every group when it names none.
 */
export function preparePageTexts(route: string, groups?: readonly string[]): Promise<void> {
  const named = groups?.map((group) => (group === FIRST_SCREEN ? firstScreenGroup(route) : group));
  const jobs = speakingLangs().map(async (code) => {
    if (!(await loadLanguageStart(code))) return;
    const path = findPageTable(route, (p) => p !== 'common' && pageTableExists(code, p));
    await Promise.all([path ? loadPageTable(code, path) : true, loadLangGroups(code, named)]);
  });
  return Promise.all(jobs).then(() => undefined);
}

/**
 * Loads groups of shared texts for a part of a page that loads later than the page (a sheet opened by a
 * tap), in the languages the page speaks.
 */
export function prepareTextGroups(groups: readonly string[]): Promise<void> {
  const jobs = speakingLangs().map(async (code) => {
    if (await loadLanguageStart(code)) await loadLangGroups(code, groups);
  });
  return Promise.all(jobs).then(() => undefined);
}

/** A part loaded on its first opening, with its first-screen texts (by its file path under src/). */
export function withFirstScreenTexts<T>(load: Promise<T>, path: string): Promise<T> {
  return Promise.all([load, prepareTextGroups([firstScreenGroup(path)])]).then(([module]) => module);
}

const langModule = {
  lang,
  img,
  change,
  refresh,
  title,
  list,
  saveBackendConfig,
  initLangSelection,
  prepareLanguage,
  // The tables no page reads, registered on request: the app carries them, in a chunk of their own.
  loadUnreachedTables,
  langList,
};

export type LangModule = typeof langModule;

export default langModule;
