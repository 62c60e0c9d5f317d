// What the language popup and the language page share: the rows they offer, the server's language
// list, the page's return address and the platform locale of a language.
import { platform } from '@/platform';
import { sendRequest, type ApiResponse } from '@/common/js/request';
import { DEFAULT_LANG, LANG_STORAGE_KEYS, type BackendLanguageConfig, type LangCode } from '@/common/js/lang';
import type { PageInstance } from '@/platform/router';
import { findRoute } from '@/pages';

export interface PopupLanguageRow {
  code: LangCode;
  first: string;
  second: string;
}

export interface PageLanguageRow {
  code: LangCode;
  title: string;
  badge: string;
}

export const LANGUAGE_CONFIG_URL = '/api/config/language';
export const LANGUAGE_PAGE = '/view/setting/language/language';
export const DEFAULT_RETURN_ADDRESS = '/view/setting/setting';
export const LANGUAGE_SOURCE_KEY = 'language_source_page_url';

// Language names are written in their own language, whatever language the app speaks.
export const POPUP_LANGUAGE_ROWS: readonly PopupLanguageRow[] = [
  { code: 'zh-hk', first: '繁體中文', second: 'Traditional Chinese' },
  { code: 'en-us', first: 'English', second: 'United States' },
];

export const PAGE_LANGUAGE_ROWS: readonly PageLanguageRow[] = [
  { code: 'zh-hk', title: '繁體中文（香港）', badge: '繁' },
  { code: 'en-us', title: 'English', badge: 'EN' },
];

// Storage

export function readStoredText(key: string): string {
  try {
    const value = platform.getStorageSync(key);
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

export function writeStoredText(key: string, value: string): void {
  try {
    platform.setStorageSync(key, value);
  } catch (e) {
    console.error('[language] storage write failed:', key, e);
  }
}

/** The stored language, "zh-hk" when none is stored. */
export function storedLang(): string {
  return readStoredText(LANG_STORAGE_KEYS.lang) || DEFAULT_LANG;
}

// The server

export function isConfigReply(reply: ApiResponse | null | undefined): reply is ApiResponse {
  return !!reply && Number(reply.code) === 0 && reply.data !== undefined && reply.data !== null;
}

/** Asks the server which languages it offers; null when the request fails. */
export async function fetchLanguageConfig(): Promise<ApiResponse | null> {
  try {
    return await sendRequest({ url: LANGUAGE_CONFIG_URL, async: false });
  } catch (e) {
    console.warn('[language] language configuration not loaded:', e);
    return null;
  }
}

/** The popup's rows: those the stored server list holds, both when nothing is stored. */
export function popupRows(storedSupported: string): PopupLanguageRow[] {
  if (!storedSupported) return [...POPUP_LANGUAGE_ROWS];
  const codes = storedSupported.split(',');
  return POPUP_LANGUAGE_ROWS.filter((row) => codes.includes(row.code));
}

/** The server's list as it came, for telling whether it still offers a language. */
export function rawSupportedCodes(config: BackendLanguageConfig): string[] {
  const text = typeof config.supported_languages === 'string' ? config.supported_languages : '';
  return (text || DEFAULT_LANG).split(',');
}

/** The page's reading of a reply's data: any of its list forms, trimmed and lower-cased, without "zh-cn". */
export function serverLanguageKeys(data: unknown): string[] {
  const record = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  let list: unknown = record.supported_languages ?? record.languages ?? data;
  if (typeof list === 'string') list = list.split(',');
  if (!Array.isArray(list)) return [];
  return list
    .map((entry) =>
      String(entry ?? '')
        .trim()
        .toLowerCase(),
    )
    .filter((code) => code && code !== 'zh-cn');
}

/** The page's rows: those the server offers; all of the app's own when it offers none of them. */
export function pageRows(supportedKeys: readonly string[]): PageLanguageRow[] {
  const offered = PAGE_LANGUAGE_ROWS.filter((row) => supportedKeys.includes(row.code));
  // A list of only unknown codes would leave the member no row to choose from.
  return offered.length ? offered : [...PAGE_LANGUAGE_ROWS];
}

// The language page

function decodeValue(value: unknown): string {
  const text = String(value ?? '');
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The address of a page with its query. Query values arrive as they stood in the address, so they are
 * decoded once before being encoded again. Secrets (tokens, passwords) are left out: the address is kept
 * in storage.
 */
export function pageAddress(page: Pick<PageInstance, 'route' | 'options'>): string {
  const route = page.route.startsWith('/') ? page.route : `/${page.route}`;
  const pairs = Object.entries(page.options ?? {})
    .filter(([name]) => !platform.isSecretKey(name))
    .map(([name, value]) => `${name}=${encodeURIComponent(decodeValue(value))}`);
  return pairs.length ? `${route}?${pairs.join('&')}` : route;
}

/** Where the language page returns when no usable address is known: the member tab. */
export const FALLBACK_RETURN_ADDRESS = '/view/member/index';

/**
 * Whether an address is a page of the app ("/view/…?…" on the page list). A stored address may be a
 * removed page or a web address; relaunching it would fail, and going back to it would leave the app.
 */
export function isAppPageAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !address.startsWith('/') || address.startsWith('//')) return false;
  const path = address.split(/[?#]/)[0];
  return !!findRoute(path) && path !== LANGUAGE_PAGE;
}

/**
 * Where the language page returns: the page beneath it, else the stored address, else the settings page;
 * any of them only when it is a page of the app, else the member tab.
 */
export function resolveReturnAddress(pages: ReadonlyArray<Pick<PageInstance, 'route' | 'options'>>): string {
  if (pages.length >= 2) {
    const address = pageAddress(pages[pages.length - 2]);
    if (!isAppPageAddress(address)) return FALLBACK_RETURN_ADDRESS;
    writeStoredText(LANGUAGE_SOURCE_KEY, address);
    return address;
  }
  const stored = readStoredText(LANGUAGE_SOURCE_KEY);
  if (!stored) return DEFAULT_RETURN_ADDRESS;
  return isAppPageAddress(stored) ? stored : FALLBACK_RETURN_ADDRESS;
}

/** The platform locale of a language: "en" for English, Traditional Chinese otherwise. */
export function platformLocale(code: string): 'en' | 'zh-Hant' {
  return code === 'en-us' ? 'en' : 'zh-Hant';
}
