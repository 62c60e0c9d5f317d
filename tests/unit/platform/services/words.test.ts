/*
 * Checks how a locale is matched to a table of words and how those words reach the modal, the
 * action sheet and the scanner. The tables are configured first; each later setLocale() then
 * changes the words of whatever is opened next. The words live in the platform modules and outlast
 * a test, so they are put back after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setDialogHost } from '@/platform/dialogHost';
import { appDialogHost, loadDialogDrawing } from '@/common/js/startup/dialogHost';
import { PAGE_CONFIG } from '@/pages';
import { DEFAULT_FEEDBACK_WORDS, setFeedbackWords, showActionSheet, showModal } from '@/platform/feedback';
import { DEFAULT_SCANNER_WORDS, scanCode, setScannerWords } from '@/platform/device/scan';
import { setLocale } from '@/platform/device/system';
import { configurePlatformWords, localeKeyFor, platformWordsFor } from '@/platform/words';
import { settle, shown } from '../../support/drawnDialogs';

// The app draws the platform's dialogs; their code loads on the first one, so have it ready.
beforeAll(async () => {
  setDialogHost(appDialogHost);
  await loadDialogDrawing();
});

afterEach(() => {
  configurePlatformWords(null);
  setFeedbackWords(DEFAULT_FEEDBACK_WORDS);
  setScannerWords(DEFAULT_SCANNER_WORDS);
  vi.unstubAllGlobals();
});

describe('platform words', () => {
  it.each([
    ['zh-Hant', 'zh-Hant'],
    ['zh-Hans', 'zh-Hans'],
    ['zh_CN', 'zh-Hans'],
    ['zh-TW', 'zh-Hant'],
    ['zh-HK', 'zh-HK'],
    ['en-US', 'en'],
    ['fr-FR', undefined],
  ])('the locale %s takes the words of %s', (locale, key) => {
    // A locale with its own table takes it, as zh-HK does; zh-TW goes by its script to zh-Hant,
    // and the underscore in zh_CN counts as a hyphen. With no match the result is undefined, and
    // choosing a fallback is left to the caller.
    expect(localeKeyFor(locale, Object.keys(PAGE_CONFIG.locales))).toBe(key);
  });

  it('setting the platform locale gives the dialogs, the action sheet and the scanner their words', async () => {
    configurePlatformWords({ locales: PAGE_CONFIG.locales, fallbackLocale: PAGE_CONFIG.fallbackLocale });
    setLocale('zh-Hans');

    // Not awaited yet: the promise settles only once a button is clicked, so waiting here would
    // hang.
    const modal = showModal({ content: 'x' });
    await settle();
    expect(shown('.platform-modal').querySelector('.platform-modal__confirm')?.textContent).toBe('确定');
    expect(shown('.platform-modal').querySelector('.platform-modal__cancel')?.textContent).toBe('取消');
    shown('.platform-modal').querySelector<HTMLElement>('.platform-modal__confirm')!.click();
    await modal;

    setLocale('en');
    const sheet = showActionSheet({ itemList: ['a'] });
    await settle();
    const cancel = shown('.platform-action-sheet').querySelector<HTMLElement>('.van-action-sheet__cancel')!;
    expect(cancel.textContent).toBe('Cancel');
    cancel.click();
    // Cancelling the sheet may reject its promise, which is no failure here.
    await sheet.catch(() => undefined);

    // The camera request never settles, so the scanner stays open, neither scanning nor failing,
    // while its texts are read.
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: () => new Promise(() => {}) } });
    setLocale('zh-HK');
    // The catch is attached at once, so that closing the scanner below leaves no unhandled
    // rejection.
    const scan = scanCode().catch(() => undefined);
    // The camera view is its own chunk, loaded with the first scan.
    const scanner = await vi.waitFor(() => {
      const el = document.querySelector('.platform-scanner');
      if (!el) throw new Error('the scanner is not shown yet');
      return el;
    });
    expect(scanner.querySelector('.platform-scanner__title')?.textContent).toBe('掃碼');
    expect(scanner.querySelector('.platform-scanner__album')?.textContent).toBe('相冊');
    scanner.querySelector<HTMLElement>('.platform-scanner__close')!.click();
    await scan;
  });

  it('completes a locale from the fallback locale, and a locale without a table speaks the fallback', () => {
    configurePlatformWords({
      locales: {
        en: { dialogConfirm: 'Confirm', dialogCancel: 'Cancel' },
        'zh-Hant': { dialogConfirm: '確定' },
      },
      fallbackLocale: 'en',
    });
    // zh-TW uses the zh-Hant table, which has only the confirm word; the cancel word is filled in
    // from en. For fr there is no table, so both words are the English ones.
    expect(platformWordsFor('zh-TW')).toEqual({ dialogConfirm: '確定', dialogCancel: 'Cancel' });
    expect(platformWordsFor('fr')).toEqual({ dialogConfirm: 'Confirm', dialogCancel: 'Cancel' });
  });
});
