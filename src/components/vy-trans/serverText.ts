// What a text from the server shows at once in the member's language, shared by the translated-text
// component and the views that translate many texts without one component each (a long menu's cards).
import { currentLang } from '@/common/js/lang';
import { hasChineseCharacters, translateTextSync } from '@/common/js/translate';

export interface SyncState {
  displayWord: string;
  /** In English, a Chinese text nothing local covers: its machine translation must still be asked for. */
  isTranslating: boolean;
}

/** The synchronous translation at once, and whether the machine translation must still be asked for. */
export function syncState(text: string): SyncState {
  if (!text) return { displayWord: '', isTranslating: false };
  const sync = translateTextSync(text);
  const changed = sync !== '' && sync !== text;
  return {
    displayWord: sync || text,
    isTranslating: currentLang() === 'en-us' && hasChineseCharacters(text) && !changed,
  };
}
