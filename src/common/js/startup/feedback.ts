// The toast and the modal dialog as the whole app calls them: their texts pass through the translation
// of server texts, and a dialog whose caller names no button words gets them in the member's language.
import { platform } from '@/platform';
import type {
  ActionSheetResult,
  ModalResult,
  ShowActionSheetOptions,
  ShowModalOptions,
  ShowToastOptions,
} from '@/platform/feedback';
import type { PlatformResult } from '@/platform';
import { translateTextSync } from '@/common/js/translate';
import { currentLang } from '@/common/js/lang';

export interface ModalWords {
  confirm: string;
  cancel: string;
}

export type ToastArgument = ShowToastOptions | string | null | undefined;

/** The default button words by stored language; any other language gets the zh-hk words. */
export const MODAL_WORDS: Readonly<Record<string, ModalWords>> = {
  'zh-hk': { confirm: '確定', cancel: '取消' },
  'en-us': { confirm: 'Confirm', cancel: 'Cancel' },
  'zh-cn': { confirm: '确定', cancel: '取消' },
};

export function modalWordsFor(lang: string): ModalWords {
  return Object.hasOwn(MODAL_WORDS, lang) ? MODAL_WORDS[lang] : MODAL_WORDS['zh-hk'];
}

function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A bare text becomes the title; a non-empty title is translated. */
export function toastRecord(argument: ToastArgument): ShowToastOptions {
  const record: ShowToastOptions =
    typeof argument === 'string' ? { title: argument } : { ...(argument ?? {}) };
  if (isFilled(record.title)) record.title = translateTextSync(record.title);
  return record;
}

/** Title, content and both button words translated; missing button words from the stored language. */
export function modalRecord(options: ShowModalOptions | null | undefined): ShowModalOptions {
  const record: ShowModalOptions = { ...(options ?? {}) };
  const words = modalWordsFor(currentLang());
  if (isFilled(record.title)) record.title = translateTextSync(record.title);
  if (isFilled(record.content)) record.content = translateTextSync(record.content);
  record.confirmText = isFilled(record.confirmText) ? translateTextSync(record.confirmText) : words.confirm;
  record.cancelText = isFilled(record.cancelText) ? translateTextSync(record.cancelText) : words.cancel;
  return record;
}

/** An action sheet's cancel word, when its caller names none, in the stored language. */
export function actionSheetRecord(options: ShowActionSheetOptions): ShowActionSheetOptions {
  const record: ShowActionSheetOptions = { ...options };
  if (!isFilled(record.cancelText)) record.cancelText = modalWordsFor(currentLang()).cancel;
  return record;
}

type ShowToast = (options?: ShowToastOptions) => Promise<PlatformResult>;
type ShowModal = (options?: ShowModalOptions) => Promise<ModalResult>;
type ShowActionSheet = (options: ShowActionSheetOptions) => Promise<ActionSheetResult>;

interface FeedbackTarget {
  showToast: ShowToast;
  showModal: ShowModal;
  showActionSheet?: ShowActionSheet;
}

const wrapped = new WeakSet<FeedbackTarget>();

/** Replaces the platform's toast and modal by the wrapped ones; a second call changes nothing. */
export function installFeedbackWrappers(target: FeedbackTarget = platform): void {
  if (wrapped.has(target)) return;
  wrapped.add(target);
  const showToast = target.showToast;
  const showModal = target.showModal;
  target.showToast = ((argument?: ToastArgument) => showToast(toastRecord(argument))) as ShowToast;
  target.showModal = ((options?: ShowModalOptions) => showModal(modalRecord(options))) as ShowModal;
  // The language is read at each call: a change of language relaunches the pages, not this module.
  const showActionSheet = target.showActionSheet;
  if (showActionSheet) {
    target.showActionSheet = ((options: ShowActionSheetOptions) =>
      showActionSheet(options && actionSheetRecord(options))) as ShowActionSheet;
  }
}
