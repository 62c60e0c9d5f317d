/*
 * Checks the default options of the pull-to-refresh list: their texts in each stored language,
 * their fixed numbers and their refresh after a language change. Each test gets its module through
 * `loadWith`, which prepares storage, a clean module cache and the text tables before the option
 * module is imported, because that module picks its texts while loading. The fake platform is the
 * one state shared by all tests, so `loadWith` resets it at every call. A stored language is read
 * again only when `refreshGlobalOptionLang` runs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LangTable } from '@/lang/types';

// One fake for the whole file: modules are reset between tests, the fake must survive that.
const hoisted = await vi.hoisted(async () => await import('./fake-platform'));
// Vitest lifts this call above the static imports, so the factory can only use values that exist
// that early. That is why the fake comes from `vi.hoisted` and not from a plain import.
vi.mock('@/platform', () => ({ platform: hoisted.fakePlatform }));

/**
 * Builds a table with the four texts nested under `common`, the group in which the list options
 * look them up.
 */
const listTexts = (pulling: string, loosing: string, loading: string, empty: string): LangTable => ({
  common: {
    mescrollTextInOffset: pulling,
    mescrollTextOutOffset: loosing,
    mescrollTextLoading: loading,
    mescrollEmpty: empty,
  },
});

/**
 * The pulling text is the same in zh-hk and zh-cn, so a mix-up of the two shows only in the other
 * texts, such as 釋放更新 against 释放更新.
 */
const TABLES: Record<string, LangTable> = {
  'zh-hk': listTexts('下拉刷新', '釋放更新', '加載中 ...', '暫無相關數據'),
  'en-us': listTexts('Pull to refresh', 'Release to refresh', 'Loading ...', 'No data available'),
  'zh-cn': listTexts('下拉刷新', '释放更新', '加载中 ...', '暂无相关数据'),
};

/**
 * Returns a freshly evaluated option module for the given storage content. The order of the steps
 * matters: the option module must come last, since storage and tables that change after its import
 * do not alter its texts.
 */
async function loadWith(storage: Record<string, unknown>, tables = TABLES) {
  hoisted.resetFakePlatform(storage);
  // Without this, the second test would get the cached module with the texts chosen for the first
  // one. The mock of the platform stays registered.
  vi.resetModules();
  // Imported after the reset, so that the tables go into the same new registry instance that the
  // option module will use. A static import at the top would fill an old instance.
  const registry = await import('@/lang/registry');
  for (const [code, common] of Object.entries(tables)) registry.registerLangTables(code, { common });
  return import('@/common/js/list-option');
}

/**
 * The loading text is read twice, from `pullDown` and from `pullUp`, so four table texts give five
 * values.
 */
const texts = (o: Awaited<ReturnType<typeof loadWith>>['globalOption']) => [
  o.pullDown.pullingText,
  o.pullDown.loosingText,
  o.pullDown.loadingText,
  o.pullUp.loadingText,
  o.empty.tip,
];

describe('list defaults', () => {
  // Nothing stored and the unregistered code fr-fr both end in the zh-hk texts. The empty tip is
  // the table text set between "~ " and " ~", so "No data available" becomes "~ No data available
  // ~".
  it.each([
    [
      { lang: 'en-us' },
      ['Pull to refresh', 'Release to refresh', 'Loading ...', 'Loading ...', '~ No data available ~'],
    ],
    [{}, ['下拉刷新', '釋放更新', '加載中 ...', '加載中 ...', '~ 暫無相關數據 ~']],
    [{ lang: 'zh-cn' }, ['下拉刷新', '释放更新', '加载中 ...', '加载中 ...', '~ 暂无相关数据 ~']],
    [{ lang: 'fr-fr' }, ['下拉刷新', '釋放更新', '加載中 ...', '加載中 ...', '~ 暫無相關數據 ~']],
  ])('with %j stored when loaded', async (storage, expected) => {
    const { globalOption } = await loadWith(storage);
    expect(texts(globalOption)).toEqual(expected);
    expect(globalOption.pullDown.pullDistance).toBe(80);
    // `toMatchObject` compares just the fields named here, so further fields of these objects do
    // not fail the test.
    expect(globalOption.pullUp).toMatchObject({ finishedText: '', offset: 80, bounce: false });
    expect(globalOption.backToTop).toMatchObject({ showAfter: 1000, right: 20, bottom: 120, width: 72 });
  });

  // Two rules in one: a new stored language has no effect by itself, and a refresh writes into the
  // existing object.
  it('changes its texts only when refreshed', async () => {
    const { globalOption, refreshGlobalOptionLang } = await loadWith({ lang: 'en-us' });
    hoisted.fake.storage.set('lang', 'zh-hk');
    expect(globalOption.pullDown.pullingText).toBe('Pull to refresh');
    // `toBe` checks identity. Code that took `globalOption` earlier must see the new texts, which
    // a newly built object would not give it.
    expect(refreshGlobalOptionLang()).toBe(globalOption);
    expect(texts(globalOption)).toEqual([
      '下拉刷新',
      '釋放更新',
      '加載中 ...',
      '加載中 ...',
      '~ 暫無相關數據 ~',
    ]);
  });

  it('shows the key of a text the table lacks', async () => {
    // These tables replace the default ones entirely, so zh-hk is not registered here either and
    // there is no other text to fall back on.
    const { globalOption } = await loadWith({ lang: 'en-us' }, { 'en-us': { common: {} } });
    expect(globalOption.pullDown.pullingText).toBe('mescrollTextInOffset');
  });
});
