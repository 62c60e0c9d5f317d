// The platform's own words (dialog buttons, the action sheet's cancel, the picture viewer, the code scanner) in each locale
// the app configures. Setting the platform locale picks that locale's words; a word the locale lacks
// comes from the fallback locale, and one missing there too keeps the built-in default.
import { setFeedbackWords } from './feedback';
import { setScannerWords } from './device/scan';

export type PlatformWord =
  | 'dialogCancel'
  | 'dialogConfirm'
  | 'actionSheetCancel'
  | 'toastPairing'
  | 'scanTitle'
  | 'scanAlbum'
  | 'scanFail'
  | 'torchOn'
  | 'torchOff'
  | 'viewerName'
  | 'viewerClose'
  | 'viewerPrevious'
  | 'viewerNext';

/** The words of one locale; a word the locale lacks is absent. */
export type PlatformWords = Partial<Record<PlatformWord, string>>;

export interface PlatformWordTable {
  locales: Record<string, PlatformWords>;
  fallbackLocale: string;
}

let table: PlatformWordTable | null = null;

function sameLocale(a: string, b: string): boolean {
  return a.replace(/_/g, '-').toLowerCase() === b.replace(/_/g, '-').toLowerCase();
}

/** Chinese locales named by region ("zh-TW", "zh-CN") belong to a script. */
function chineseScriptOf(locale: string): string | undefined {
  const text = locale.replace(/_/g, '-').toLowerCase();
  if (!/^zh(-|$)/.test(text)) return undefined;
  if (/^zh-(hans|cn|sg)\b/.test(text)) return 'zh-Hans';
  if (/^zh-(hk|mo)\b/.test(text)) return 'zh-HK';
  return 'zh-Hant';
}

/** The configured locale that serves `locale`, or undefined when none does. */
export function localeKeyFor(locale: string, keys: readonly string[]): string | undefined {
  const find = (wanted: string | undefined) => (wanted ? keys.find((k) => sameLocale(k, wanted)) : undefined);
  const script = chineseScriptOf(locale);
  return (
    find(locale) ??
    find(script) ??
    (script === 'zh-HK' ? find('zh-Hant') : undefined) ??
    find(locale.split(/[-_]/)[0])
  );
}

/** The words for `locale`: its own, completed from the fallback locale. */
export function platformWordsFor(locale: string): PlatformWords {
  if (!table) return {};
  const { locales, fallbackLocale } = table;
  const key = localeKeyFor(locale, Object.keys(locales));
  return { ...locales[fallbackLocale], ...(key ? locales[key] : {}) };
}

export function configurePlatformWords(next: PlatformWordTable | null): void {
  table = next;
}

/** Hands the words of `locale` to the dialogs, the action sheet and the scanner. */
export function applyPlatformWords(locale: string): void {
  if (!table) return;
  const words = platformWordsFor(locale);
  setFeedbackWords({
    confirm: words.dialogConfirm,
    cancel: words.dialogCancel,
    actionSheetCancel: words.actionSheetCancel,
    viewerName: words.viewerName,
    viewerClose: words.viewerClose,
    viewerPrevious: words.viewerPrevious,
    viewerNext: words.viewerNext,
  });
  setScannerWords({
    title: words.scanTitle,
    album: words.scanAlbum,
    recognitionFailed: words.scanFail,
    torchOn: words.torchOn,
    torchOff: words.torchOff,
  });
}
