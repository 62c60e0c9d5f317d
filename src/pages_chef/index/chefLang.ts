// The kitchen display's texts. The page reads its own flat table itself: the app's lookup would try the
// home page's table first for this route ("index/index"), so it never goes through `$lang`.
import { platform } from '@/platform';
import { getLangTable, loadLanguageStart, loadPageTable } from '@/lang/registry';
import { TABLE_LANGUAGES, type LangTable } from '@/lang/types';
import type { KitchenChannel, KitchenScope, KitchenTab } from '@/common/js/kitchenApi';

export const CHEF_TABLE_PATH = 'pages_chef/index/index';
export const CHEF_DEFAULT_LANG = 'zh-hk';

/** The table in use: key → text. */
export type ChefLang = Readonly<Record<string, string>>;

export interface Choice<T> {
  value: T;
  label: string;
}

export interface ChefLabels {
  tabs: Array<Choice<KitchenTab>>;
  channels: Array<Choice<KitchenChannel>>;
  scopeFilters: Array<Choice<KitchenScope>>;
}

export type LabelFn = (key: string, ...args: unknown[]) => string;

/** The stored language when it has tables, else zh-hk. */
export function chefLangCode(): string {
  let stored: unknown = '';
  try {
    stored = platform.getStorageSync('lang');
  } catch {
    // Unreadable storage: the default language.
  }
  return typeof stored === 'string' && (TABLE_LANGUAGES as readonly string[]).includes(stored)
    ? stored
    : CHEF_DEFAULT_LANG;
}

function flat(table: LangTable | undefined): ChefLang | undefined {
  if (!table) return undefined;
  const texts: Record<string, string> = {};
  for (const [key, text] of Object.entries(table)) if (typeof text === 'string') texts[key] = text;
  return texts;
}

async function tableOf(code: string): Promise<ChefLang | undefined> {
  try {
    if (!(await loadLanguageStart(code))) return undefined;
    if (!(await loadPageTable(code, CHEF_TABLE_PATH))) return undefined;
    return flat(getLangTable(code, CHEF_TABLE_PATH));
  } catch (e) {
    console.warn(
      '[chefLang] the kitchen texts could not be loaded:',
      code,
      e instanceof Error ? e.message : e,
    );
    return undefined;
  }
}

/** The kitchen table of the stored language; zh-hk when that fails; an empty table when both fail. */
export async function loadChefLang(code = chefLangCode()): Promise<ChefLang> {
  const table =
    (await tableOf(code)) ?? (code === CHEF_DEFAULT_LANG ? undefined : await tableOf(CHEF_DEFAULT_LANG));
  return table ?? {};
}

const PLACEHOLDER = /\{(\d+)\}/g;

/**
 * The text of `key` with its placeholders filled: the first argument replaces the first "{0}", the
 * second the first "{1}" and so on, in one pass, so an argument's own braces stay as they are. A
 * placeholder without its argument stays; a key the table lacks gives "".
 */
export function label(table: ChefLang, key: string, ...args: unknown[]): string {
  const text = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  if (typeof text !== 'string') return '';
  const filled = new Set<number>();
  return text.replace(PLACEHOLDER, (placeholder, digits: string) => {
    const index = Number(digits);
    if (index >= args.length || filled.has(index)) return placeholder;
    filled.add(index);
    return String(args[index]);
  });
}

/** The choices of the page's three bars. */
export function initLabels(text: LabelFn): ChefLabels {
  return {
    tabs: [
      { value: 10, label: text('tabWait') },
      { value: 20, label: text('tabCooking') },
      { value: 30, label: text('tabDone') },
    ],
    channels: [
      { value: 'all', label: text('channelAll') },
      { value: 'dinein', label: text('channelDinein') },
      { value: 'store', label: text('channelStore') },
      { value: 'local', label: text('channelLocal') },
      { value: 'cashier', label: text('channelCashier') },
    ],
    scopeFilters: [
      { value: 'all', label: text('filterAll') },
      { value: 'mine', label: text('filterMine') },
    ],
  };
}
