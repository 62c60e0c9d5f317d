/*
 * Checks the wrappers laid over toast, modal and action sheet: they translate the caller's texts,
 * fill in button words by the stored language and pass the options to the original function. The
 * translator is replaced by one that marks its input as T(...), which tells translated texts from
 * the built-in button words. Each case calls the wrapped target and reads what the inner mock
 * received.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { installFeedbackWrappers } from '@/common/js/startup/feedback';

// Vitest lifts this above the imports, so the wrappers already load with the marking translator.
vi.mock('@/common/js/translate', () => ({
  translateTextSync: (text: string) => 'T(' + text + ')',
}));

function wrappedTarget() {
  const target = {
    showToast: vi.fn((_options?: object) => Promise.resolve({ errMsg: 'showToast:ok' })),
    showModal: vi.fn((_options?: object) =>
      Promise.resolve({ errMsg: 'showModal:ok', confirm: true, cancel: false }),
    ),
  };
  // Taken before the install, which replaces the functions on the target; these references still
  // reach the inner mocks.
  const toast = target.showToast;
  const modal = target.showModal;
  installFeedbackWrappers(target);
  return { target, toast, modal };
}

describe('toast and modal wrappers', () => {
  it.each([
    ['en-us', 'Confirm', 'Cancel'],
    ['zh-cn', '确定', '取消'],
    ['zh-hk', '確定', '取消'],
    ['fr-fr', '確定', '取消'],
    [undefined, '確定', '取消'],
  ])('a dialog without words gets the words of the stored language %s', (lang, confirm, cancel) => {
    // The undefined row stores nothing and, like the unsupported fr-fr, ends with the traditional
    // Chinese words.
    if (lang) platform.setStorageSync('lang', lang);
    const { target, modal } = wrappedTarget();
    void target.showModal({ title: 'Hi', showCancel: false });
    expect(modal).toHaveBeenCalledWith({
      title: 'T(Hi)',
      showCancel: false,
      confirmText: confirm,
      cancelText: cancel,
    });
  });

  it("translates the content and the caller's own words, and leaves empty texts alone", () => {
    platform.setStorageSync('lang', 'en-us');
    const { target, modal } = wrappedTarget();
    // An empty title stays empty, but an empty cancelText counts as not given and gets the default
    // word.
    void target.showModal({ title: '', content: '下單成功', confirmText: '去支付', cancelText: '' });
    expect(modal.mock.calls[0][0]).toEqual({
      title: '',
      content: 'T(下單成功)',
      confirmText: 'T(去支付)',
      cancelText: 'Cancel',
    });
  });

  it('a toast called with a bare text shows that text translated; a record keeps its other fields', () => {
    const { target, toast } = wrappedTarget();
    void (target.showToast as (a: unknown) => unknown)('已複製');
    void target.showToast({ title: 'Saved', icon: 'none', duration: 800 });
    void target.showToast({ icon: 'loading' });
    expect(toast.mock.calls.map((c) => c[0])).toEqual([
      { title: 'T(已複製)' },
      { title: 'T(Saved)', icon: 'none', duration: 800 },
      { icon: 'loading' },
    ]);
  });

  it('gives an action sheet the cancel word of the language stored at the time it opens', () => {
    platform.setStorageSync('lang', 'zh-hk');
    const sheet = vi.fn((_options: object) => Promise.resolve({ errMsg: 'showActionSheet:ok', tapIndex: 0 }));
    const target = { showToast: vi.fn(), showModal: vi.fn(), showActionSheet: sheet };
    installFeedbackWrappers(target);
    void target.showActionSheet({ itemList: ['a'] });
    // a change of language relaunches the pages, not the entry module
    platform.setStorageSync('lang', 'en-us');
    // The same wrapped target now answers Cancel, so the language is read at each call and not at
    // install.
    void target.showActionSheet({ itemList: ['a'] });
    void target.showActionSheet({ itemList: ['a'], cancelText: 'Close' });
    expect(sheet.mock.calls.map((c) => (c[0] as { cancelText?: string }).cancelText)).toEqual([
      '取消',
      'Cancel',
      'Close',
    ]);
  });

  it('wraps a target once', () => {
    const { target, toast } = wrappedTarget();
    // A second layer would translate twice and give T(T(x)).
    installFeedbackWrappers(target);
    void target.showToast({ title: 'x' });
    expect(toast).toHaveBeenCalledWith({ title: 'T(x)' });
  });
});
