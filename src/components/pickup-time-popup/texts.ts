// Texts of the pickup-time popup: the host page's table decides the wording, the common table stands in.
import { currentLang, lang } from '@/common/js/lang';
import {
  getLangTable,
  isTableLanguage,
  loadLangGroups,
  loadLanguageStart,
  loadPageTable,
  tablesVersion,
} from '@/lang/registry';
import type { PickupSelection } from '@/view/services/pickup/pickupSchedule';

export const IMMEDIATE_VALUE = 'immediate' as const;

/** The store page's table, which holds every text of the pickup sheets. */
export const STORE_PAGE_TABLE = 'view/index/brand/brand';

const COMMON = 'common.';

function counted(text: unknown, key: string): string {
  return typeof text === 'string' && text !== '' && text !== key ? text : '';
}

/** The page's text of the key, else the common table's ("common." + key). */
export function pickupText(key: string, ...args: unknown[]): string {
  const own = counted(lang(key, ...args), key);
  if (own || key.startsWith(COMMON)) return own;
  return counted(lang(COMMON + key, ...args), COMMON + key);
}

/** The groups of shared texts the pickup, order-method and store-select sheets look up. */
export const SHEET_LANG_GROUPS: readonly string[] = [
  'ordering-shell',
  'member-payment',
  'options-store-cart',
  'coupons-discovery',
  'support-sharing',
];

/**
 * Loads what the sheets show, whichever page hosts them: the store page's table and the shared texts
 * they use, in the stored language and in "zh-hk", their fallback. Screens that looked texts up are
 * drawn again when these arrive.
 */
export function prepareSheetTexts(): Promise<void> {
  const code = currentLang();
  const codes = isTableLanguage(code) && code !== 'zh-hk' ? [code, 'zh-hk'] : ['zh-hk'];
  const jobs = codes.map(async (c) => {
    if (!(await loadLanguageStart(c))) return;
    await Promise.all([loadPageTable(c, STORE_PAGE_TABLE), loadLangGroups(c, SHEET_LANG_GROUPS)]);
  });
  return Promise.all(jobs).then(() => undefined);
}

/** A text of the store page's table in the stored language ("zh-hk" for any other or an unloaded one). */
export function storePageText(key: string): string {
  tablesVersion(); // a screen showing this text is drawn again when the table arrives
  const code = currentLang();
  const table =
    (isTableLanguage(code) && getLangTable(code, STORE_PAGE_TABLE)) ||
    getLangTable('zh-hk', STORE_PAGE_TABLE);
  const text = table?.[key];
  return typeof text === 'string' ? text : '';
}

/**
 * The toast for a missing day or time. Hosts whose own table lacks the key (the confirm-order page; the
 * common table has none) get the store page's wording rather than an empty toast.
 */
export function selectDateTimeText(): string {
  return counted(lang('selectDateTime'), 'selectDateTime') || storePageText('selectDateTime');
}

export function isImmediateSelection(selection: PickupSelection | null | undefined): boolean {
  if (!selection) return false;
  return (
    selection.is_immediate === true ||
    selection.time === IMMEDIATE_VALUE ||
    selection.timeMode === 'immediate'
  );
}
