// App-wide defaults of the pull-to-refresh list components, with their texts in the stored language.
// The texts are read straight from the common table of the stored code (zh-cn included), not through
// the language module, and are looked up again only by `refreshGlobalOptionLang`.
import { currentLang } from '@/common/js/lang';
import { getLangTable, isTableLanguage } from '@/lang/registry';

export interface ListOption {
  pullDown: {
    pullingText: string;
    loosingText: string;
    loadingText: string;
    /** Pull distance that triggers a refresh. */
    pullDistance: number;
    usePlatformRefresh: boolean;
  };
  pullUp: {
    loadingText: string;
    finishedText: string;
    /** Distance from the end of the list that loads the next page. */
    offset: number;
    bounce: boolean;
  };
  backToTop: {
    /** Scroll distance after which the button shows. */
    showAfter: number;
    right: number;
    bottom: number;
    width: number;
    /** Empty: the list component's own image. */
    image: string;
  };
  empty: {
    show: boolean;
    /** Empty: the list component's own image. */
    image: string;
    tip: string;
  };
}

const LIST_TEXT_KEYS = {
  pulling: 'mescrollTextInOffset',
  loosing: 'mescrollTextOutOffset',
  loading: 'mescrollTextLoading',
  empty: 'mescrollEmpty',
} as const;

/** A text under `common` of the stored language's table (zh-hk for an unknown code); the key when missing. */
function listText(key: string): string {
  const stored = currentLang();
  const code = isTableLanguage(stored) ? stored : 'zh-hk';
  const common = getLangTable(code, 'common')?.common;
  const text = typeof common === 'object' ? common[key] : undefined;
  return typeof text === 'string' ? text : key;
}

function emptyTip(): string {
  return `~ ${listText(LIST_TEXT_KEYS.empty)} ~`;
}

export const globalOption: ListOption = {
  pullDown: {
    pullingText: listText(LIST_TEXT_KEYS.pulling),
    loosingText: listText(LIST_TEXT_KEYS.loosing),
    loadingText: listText(LIST_TEXT_KEYS.loading),
    pullDistance: 80,
    usePlatformRefresh: false,
  },
  pullUp: {
    loadingText: listText(LIST_TEXT_KEYS.loading),
    finishedText: '',
    offset: 80,
    bounce: false,
  },
  backToTop: { showAfter: 1000, right: 20, bottom: 120, width: 72, image: '' },
  empty: { show: true, image: '', tip: emptyTip() },
};

/** Looks the five texts of `globalOption` up again for the stored language; returns the same record. */
export function refreshGlobalOptionLang(): ListOption {
  globalOption.pullDown.pullingText = listText(LIST_TEXT_KEYS.pulling);
  globalOption.pullDown.loosingText = listText(LIST_TEXT_KEYS.loosing);
  globalOption.pullDown.loadingText = listText(LIST_TEXT_KEYS.loading);
  globalOption.pullUp.loadingText = listText(LIST_TEXT_KEYS.loading);
  globalOption.empty.tip = emptyTip();
  return globalOption;
}

export default globalOption;
