// Translation of server texts into the member's language. Chinese languages get the text converted to
// the right script (Hong Kong Traditional or mainland Simplified); English gets the phrase dictionary,
// two sentence patterns and the cache of earlier machine translations, and, on the asynchronous path
// only, the machine translation service. Nothing here throws or rejects: a text that cannot be
// translated is shown as it came.
//
// The Hong Kong converter is compact: its core (characters, Hong Kong variants and the phrases the
// app's texts and common server words meet) is loaded with the language tables before the app mounts,
// so the first reply is converted already. Its other phrases come in small buckets, each loaded the
// moment a text to convert holds a character that calls for it. The mainland converter, for a zh-cn
// choice only, loads on demand. Until a converter has arrived its conversion is the identity (the fixed
// terms are still applied).
//
// What a converter or dictionary that arrives later would write otherwise must not stay on screen:
// a synchronous translation that can still change reads `translationVersion`, a reactive number that
// grows each time something it converts or translates with has arrived, so the renders and computed
// texts that used it run again, and the components that keep a text in their state watch it. One that
// is final (its converter or dictionaries are in, and in Hong Kong script every bucket its text calls
// for) does not read it: an arrival then runs again only what waits on it, not every render that ever
// translated, which on a long menu is hundreds of cards.
import { shallowRef } from 'vue';
import { platform } from '@/platform';
import appConfig from '@/common/js/config';
import { currentLang } from '@/common/js/lang';
import { COMPAT_BUCKET, RARE_BUCKET, createHongKongConverter, type HongKongConverter } from './hkScript';
import {
  forgetTranslationOrder,
  storeTranslation,
  TRANSLATION_CACHE_PREFIX,
  TRANSLATION_CACHE_SUFFIX,
} from './translationCache';

// Types

type Convert = (text: string) => string;

export type ScriptDirection = 'toHongKong' | 'toMainland';

interface ConverterSlot {
  convert: Convert | null;
  loading: Promise<boolean> | null;
  failedAt: number;
}

// Constants

/** After a converter chunk failed to load, the next demand tries again once this much time has passed. */
const CONVERTER_RETRY_MS = 30000;

/** Terms where Hong Kong usage differs from what the converter gives, replaced in this order. */
export const HONG_KONG_TERMS: ReadonlyArray<readonly [string, string]> = [
  ['登錄', '登入'],
  // The converter writes the mainland "账号" as "賬號"; both spellings become the Hong Kong "帳戶".
  ['賬號', '帳戶'],
  ['帳號', '帳戶'],
  ['設置', '設定'],
  ['鏈接', '連結'],
  ['服務器', '伺服器'],
  ['刷新', '重新整理'],
];

/** Terms where mainland usage differs from what the converter gives, replaced in this order. */
export const MAINLAND_TERMS: ReadonlyArray<readonly [string, string]> = [
  ['登入', '登录'],
  ['帳戶', '账号'],
  // The converter turns "帳戶" into "帐户"; the mainland word for the member's account is "账号".
  ['帐户', '账号'],
  ['設定', '设置'],
  ['设定', '设置'],
];

const CHINESE_CHAR = /[\u4e00-\u9fa5]/;

// State for this run of the app

const converters: Record<ScriptDirection, ConverterSlot> = {
  toHongKong: { convert: null, loading: null, failedAt: 0 },
  toMainland: { convert: null, loading: null, failedAt: 0 },
};

/** Machine translations known in this run, by cache key. */
const memoryCache = new Map<string, string>();
/** Cache keys already looked up in storage without a hit, so a list of texts reads storage once each. */
const storageMisses = new Set<string>();

/** Grows whenever a converter, a bucket of phrases or the English dictionaries arrive. */
const version = shallowRef(0);

/**
 * The number of times what translation works with has grown in this run. Reading it inside a render,
 * a computed value or a watcher's source makes that run again when more has arrived.
 */
export function translationVersion(): number {
  return version.value;
}

function bumpVersion(): void {
  version.value += 1;
}

// Script converters

interface HongKongBuckets {
  converter: HongKongConverter;
  load: (index: number) => Promise<{ default: string }>;
  loading: Map<number, Promise<void>>;
  failedAt: Map<number, number>;
  /** Conversions of texts whose buckets are all in: they stay the same for the rest of the run. */
  settled: Map<string, string>;
}

let hongKong: HongKongBuckets | null = null;

/** Conversions remembered at most; a long menu of several thousand names fits. */
const SETTLED_CONVERSIONS_MAX = 20000;

/**
 * Bucket loads in flight. The version grows once they have all settled, so a screen redraws once for
 * the buckets its first drawing asked for, or when an arrival has waited this long for the others.
 */
const BUCKET_REDRAW_WAIT_MS = 200;
let bucketsInFlight = 0;
let bucketWaiting = false;
let redrawTimer: ReturnType<typeof setTimeout> | null = null;

function showArrivedBuckets(): void {
  if (redrawTimer) platform.clearTimer(redrawTimer);
  redrawTimer = null;
  if (!bucketWaiting) return;
  bucketWaiting = false;
  bumpVersion();
}

function settleBucket(arrived: boolean): void {
  bucketsInFlight -= 1;
  bucketWaiting ||= arrived;
  if (bucketsInFlight === 0) showArrivedBuckets();
  else if (bucketWaiting && !redrawTimer)
    redrawTimer = platform.setAppTimeout(showArrivedBuckets, BUCKET_REDRAW_WAIT_MS);
}

function loadBucket(hk: HongKongBuckets, index: number): Promise<void> {
  const loading = hk.loading.get(index);
  if (loading) return loading;
  const failedAt = hk.failedAt.get(index);
  if (failedAt !== undefined && Date.now() - failedAt < CONVERTER_RETRY_MS) return Promise.resolve();
  bucketsInFlight += 1;
  const job = Promise.resolve()
    .then(() => hk.load(index))
    .then(
      (m) => {
        if (index === COMPAT_BUCKET) hk.converter.addCompat(m.default);
        else if (index === RARE_BUCKET) hk.converter.addRareChars(m.default);
        else hk.converter.addBucket(index, m.default);
        return true;
      },
      (e: unknown) => {
        hk.failedAt.set(index, Date.now());
        console.warn(`[translate] Hong Kong phrases (bucket ${index}) could not be loaded: ${describe(e)}`);
        return false;
      },
    )
    .then((arrived) => {
      hk.loading.delete(index);
      settleBucket(arrived);
    });
  hk.loading.set(index, job);
  return job;
}

/** Starts loading the buckets a text calls for; resolves when they have settled (loaded or failed). */
function loadBucketsFor(text: string, asked = new Set<number>()): Promise<void> {
  const hk = hongKong;
  if (!hk) return Promise.resolve();
  // What has arrived may call for more: the compatibility forms turn into characters of other buckets,
  // and a bucket's phrases into their partner buckets. One that failed is not asked for again.
  const missing = hk.converter.missingBuckets(text).filter((index) => !asked.has(index));
  if (missing.length === 0) return Promise.resolve();
  for (const index of missing) asked.add(index);
  return Promise.all(missing.map((index) => loadBucket(hk, index))).then(() => loadBucketsFor(text, asked));
}

function loadConverter(direction: ScriptDirection): Promise<Convert> {
  if (direction === 'toHongKong')
    return import('virtual:hk-script/core').then((m) => {
      const converter = createHongKongConverter(m.default);
      hongKong = {
        converter,
        load: (index) => {
          if (index === COMPAT_BUCKET) return m.loadCompat();
          return index === RARE_BUCKET ? m.loadRareChars() : m.loadBucket(index);
        },
        loading: new Map(),
        failedAt: new Map(),
        settled: new Map(),
      };
      // A text whose buckets are all in converts the same for the rest of the run: remembered.
      const own = hongKong;
      const settled = own.settled;
      return (text: string) => {
        const known = settled.get(text);
        if (known !== undefined) return known;
        const converted = converter.convert(text);
        const missing = converter.missingBuckets(text);
        // Once they arrive the version grows and the text is converted again.
        if (missing.length) for (const index of missing) void loadBucket(own, index);
        else {
          if (settled.size >= SETTLED_CONVERSIONS_MAX) settled.clear();
          settled.set(text, converted);
        }
        return converted;
      };
    });
  return import('opencc-js/t2cn').then((m) => m.Converter({ from: 'hkp', to: 'cn' }));
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Starts loading a converter unless it is there or loading; resolves true once it can convert, false
 * when it could not be loaded (conversions then stay the identity).
 */
export function loadScriptConverter(direction: ScriptDirection): Promise<boolean> {
  const slot = converters[direction];
  if (slot.convert) return Promise.resolve(true);
  if (slot.loading) return slot.loading;
  if (slot.failedAt && Date.now() - slot.failedAt < CONVERTER_RETRY_MS) return Promise.resolve(false);
  slot.loading = loadConverter(direction).then(
    (convert) => {
      slot.convert = convert;
      slot.loading = null;
      bumpVersion();
      return true;
    },
    (e: unknown) => {
      console.warn(`[translate] the ${direction} script converter could not be loaded: ${describe(e)}`);
      slot.failedAt = Date.now();
      slot.loading = null;
      return false;
    },
  );
  return slot.loading;
}

/** The converter a language needs, or null for a language written without conversion. */
export function scriptDirectionOf(lang: string): ScriptDirection | null {
  if (lang === 'zh-hk') return 'toHongKong';
  if (lang === 'zh-cn') return 'toMainland';
  return null;
}

/** Loads the converters the given languages are written with; resolves when all have settled. */
export function prepareScriptConverters(langs: readonly string[]): Promise<void> {
  const directions = new Set(langs.map(scriptDirectionOf).filter((d): d is ScriptDirection => d !== null));
  return Promise.all([...directions].map(loadScriptConverter)).then(() => undefined);
}

function convertScript(direction: ScriptDirection, text: string): string {
  const convert = converters[direction].convert;
  if (!convert) {
    void version.value;
    void loadScriptConverter(direction);
    return text;
  }
  try {
    const converted = convert(text);
    // The mainland converter comes whole; a Hong Kong conversion is final once the text has settled.
    if (direction === 'toHongKong' && !hongKong?.settled.has(text)) void version.value;
    return typeof converted === 'string' ? converted : text;
  } catch (e) {
    void version.value;
    console.warn(`[translate] script conversion failed: ${describe(e)}`);
    return text;
  }
}

function replaceTerms(text: string, terms: ReadonlyArray<readonly [string, string]>): string {
  let result = text;
  for (const [from, to] of terms) if (result.includes(from)) result = result.replaceAll(from, to);
  return result;
}

// A value that is no text comes back as it was; a missing one reads as the empty text.
export function toHongKongTraditional(text: string | null | undefined): string;
export function toHongKongTraditional<T>(text: T): T | string;
export function toHongKongTraditional(text: unknown): unknown {
  if (text === null || text === undefined) return '';
  if (typeof text !== 'string' || text === '') return text;
  return replaceTerms(convertScript('toHongKong', text), HONG_KONG_TERMS);
}

export function toSimplifiedChinese(text: string | null | undefined): string;
export function toSimplifiedChinese<T>(text: T): T | string;
export function toSimplifiedChinese(text: unknown): unknown {
  if (text === null || text === undefined) return '';
  if (typeof text !== 'string' || text === '') return text;
  return replaceTerms(convertScript('toMainland', text), MAINLAND_TERMS);
}

// Language

function languageOf(lang: unknown): string {
  return typeof lang === 'string' && lang !== '' ? lang : currentLang();
}

function convertForLanguage(text: string, lang: string): string | null {
  if (lang === 'zh-hk') return toHongKongTraditional(text);
  if (lang === 'zh-cn') return toSimplifiedChinese(text);
  return null;
}

export function hasChineseCharacters(text: string): boolean {
  return CHINESE_CHAR.test(text);
}

function isNonBlankText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

// The English dictionaries and the rules that read them: only an English start needs them, so they load
// with the English tables.

type EnglishTexts = typeof import('./englishTexts');

let english: EnglishTexts | null = null;
let englishLoading: Promise<boolean> | null = null;

/**
 * Loads the phrase and region dictionaries with the English rules that read them (one chunk, which only
 * an English start or switch fetches); resolves false when it could not be loaded.
 */
export function loadEnglishDictionaries(): Promise<boolean> {
  if (english) return Promise.resolve(true);
  englishLoading ??= import('./englishTexts').then(
    (texts) => {
      english = texts;
      bumpVersion();
      return true;
    },
    (e: unknown) => {
      console.warn(`[translate] the English dictionaries could not be loaded: ${describe(e)}`);
      englishLoading = null;
      return false;
    },
  );
  return englishLoading;
}

/** The English rules once loaded; a synchronous reader before then asks for them and redraws when they come. */
function englishRules(): EnglishTexts | null {
  if (english) return english;
  void version.value;
  void loadEnglishDictionaries();
  return null;
}

/** Loads what the given languages translate with: script converters, English dictionaries. */
export function prepareTranslation(langs: readonly string[]): Promise<void> {
  const jobs: Array<Promise<unknown>> = [prepareScriptConverters(langs)];
  if (langs.includes('en-us')) jobs.push(loadEnglishDictionaries());
  return Promise.all(jobs).then(() => undefined);
}

// Translation cache

function cacheKey(text: string): string {
  return TRANSLATION_CACHE_PREFIX + text + TRANSLATION_CACHE_SUFFIX;
}

function readStoredTranslation(key: string): string | undefined {
  if (storageMisses.has(key)) return undefined;
  let value: unknown;
  try {
    value = platform.getStorageSync(key);
  } catch {
    value = '';
  }
  if (typeof value === 'string' && value !== '') {
    memoryCache.set(key, value);
    return value;
  }
  storageMisses.add(key);
  return undefined;
}

function cachedTranslation(text: string): string | undefined {
  // Only texts with Chinese characters are ever sent for translation, so no other text is cached.
  if (!hasChineseCharacters(text)) return undefined;
  const key = cacheKey(text);
  const inMemory = memoryCache.get(key);
  if (inMemory) return inMemory;
  return readStoredTranslation(key);
}

function rememberTranslation(text: string, translation: string): void {
  const key = cacheKey(text);
  memoryCache.set(key, translation);
  storageMisses.delete(key);
  try {
    // Capped, and kept out of the room the app's own keys need; one not stored costs a request next run.
    storeTranslation(key, translation);
  } catch (e) {
    console.warn(`[translate] a translation could not be stored: ${describe(e)}`);
  }
}

/** Forgets the translations held in memory, for when the stored cache has been cleared. */
export function clearTranslationMemory(): void {
  memoryCache.clear();
  storageMisses.clear();
  forgetTranslationOrder();
}

// Synchronous translation

function englishSync(text: string): string {
  return englishRules()?.dictionaryEnglish(text) ?? cachedTranslation(text) ?? text;
}

export function translateTextSync(text: string | null | undefined, lang?: string): string;
export function translateTextSync<T>(text: T, lang?: string): T | string;
export function translateTextSync(text: unknown, lang?: string): unknown {
  if (text === null || text === undefined) return '';
  if (!isNonBlankText(text)) return text;
  const language = languageOf(lang);
  const converted = convertForLanguage(text, language);
  if (converted !== null) return converted;
  return language === 'en-us' ? englishSync(text) : text;
}

async function englishAsync(text: string): Promise<string> {
  await loadEnglishDictionaries();
  const pattern = english?.matchCouponCount(text);
  if (pattern !== undefined) return pattern;
  const cached = cachedTranslation(text);
  if (cached !== undefined) return cached;
  if (!hasChineseCharacters(text)) return text;
  const appId = String(appConfig.baiduTranslateAppId ?? '');
  const secretKey = String(appConfig.baiduTranslateSecretKey ?? '');
  if (!appId || !secretKey) return text;
  // The service's client comes with its own module: most runs never ask the service anything.
  const { translateByService } = await import('./translateService');
  const translation = await translateByService(text);
  // An empty translation is no translation: the text stays and is asked for again next time.
  if (!translation) return text;
  rememberTranslation(text, translation);
  return translation;
}

/**
 * The text in the language, asking the translation service for English texts that nothing local
 * covers. Chinese conversions wait for their converter to arrive. Never rejects.
 */
export async function translateText(text: unknown, lang?: string): Promise<string> {
  if (text === null || text === undefined) return '';
  if (!isNonBlankText(text)) return text as string;
  try {
    const language = languageOf(lang);
    const direction = scriptDirectionOf(language);
    if (direction) {
      await loadScriptConverter(direction);
      if (direction === 'toHongKong') await loadBucketsFor(text);
      return convertForLanguage(text, language) ?? text;
    }
    return await englishAsync(text);
  } catch (e) {
    console.warn(`[translate] translation failed: ${describe(e)}`);
    return text;
  }
}

export { TRANSLATION_CACHE_PREFIX };
/**
 * Whether the texts already read in the language as they will stay: null when they do, else a promise
 * that settles once what they call for has arrived or failed (the script converter and, in Hong Kong
 * script, each phrase bucket the texts call for; the English dictionaries). A list that draws many
 * texts at once can wait for it, and draw them once in their final form rather than again as each
 * part arrives. It loads nothing a conversion of the same texts would not load. Never rejects.
 */
export function translationReadyFor(texts: readonly string[], lang?: string): Promise<void> | null {
  const language = languageOf(lang);
  const direction = scriptDirectionOf(language);
  if (direction) {
    const slot = converters[direction];
    if (!slot.convert) {
      if (!slot.loading && slot.failedAt && Date.now() - slot.failedAt < CONVERTER_RETRY_MS) return null;
      if (!texts.some(mayConvert)) return null;
      return loadScriptConverter(direction).then((loaded) => {
        if (loaded) return translationReadyFor(texts, language) ?? undefined;
      });
    }
    const hk = direction === 'toHongKong' ? hongKong : null;
    if (!hk) return null;
    let waits: Promise<void>[] | null = null;
    for (const text of texts) {
      if (!isNonBlankText(text) || hk.settled.has(text)) continue;
      if (hk.converter.missingBuckets(text).length) (waits ??= []).push(loadBucketsFor(text));
    }
    return waits ? Promise.all(waits).then(() => undefined) : null;
  }
  if (language === 'en-us' && !english && texts.some(mayConvert))
    return loadEnglishDictionaries().then(() => undefined);
  return null;
}

/** A text a converter or dictionary may change: one with a character of the CJK blocks or beyond. */
function mayConvert(text: string): boolean {
  return typeof text === 'string' && /[\u3400-\uffff\ud800-\udbff]/.test(text);
}

// Documents and places

/** A whole HTML document: markup passes through the converter, which changes only Chinese text. */
export function translateHtmlSync(html: unknown, lang?: string): string {
  if (typeof html !== 'string' || html === '') return '';
  return convertForLanguage(html, languageOf(lang)) ?? html;
}

/** A place name such as "廣東省 · 深圳市"; in English each part is looked up in the region dictionary. */
export function translateRegionSync(text: unknown, lang?: string): string {
  if (typeof text !== 'string') return '';
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const language = languageOf(lang);
  const converted = convertForLanguage(trimmed, language);
  if (converted !== null) return converted;
  if (language !== 'en-us') return trimmed;
  return englishRules()?.translateRegionEnglish(trimmed) ?? trimmed;
}
