/*
 * Checks the kitchen page's texts in three languages: that the tables agree with each other, that
 * a key and its arguments become the right text, and that the right table is loaded. The imported
 * tables feed the first two groups directly, while the last group goes through storage and the
 * registry as the page does. A stored `lang` is state shared between tests, so the last group
 * removes it after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lang as zhHk } from '@/lang/zh-hk/pages_chef/index/index';
import { lang as enUs } from '@/lang/en-us/pages_chef/index/index';
import { lang as zhCn } from '@/lang/zh-cn/pages_chef/index/index';
import { platform } from '@/platform';
import { countText } from '@/common/js/lang';
import * as registry from '@/lang/registry';
import { initLabels, label, loadChefLang, type ChefLang } from '@/pages_chef/index/chefLang';

const TABLES = { 'zh-hk': zhHk, 'en-us': enUs, 'zh-cn': zhCn } as Record<string, ChefLang>;

/**
 * Lists a text's placeholders in the order they stand, so '商品 {0}/{1}' gives '{0},{1}'. A text
 * without one gives '', because `match` returns null there.
 */
const placeholders = (text: string) => (text.match(/\{\d+\}/g) ?? []).join();

describe('the kitchen tables', () => {
  it('hold the same 79 flat keys in the same order, with the same placeholders', () => {
    const keys = Object.keys(zhHk);
    expect(keys).toHaveLength(79);
    for (const [code, table] of Object.entries(TABLES)) {
      expect(Object.keys(table), code).toEqual(keys);
      for (const key of keys) {
        expect(typeof table[key], `${code} ${key}`).toBe('string');
        expect(placeholders(table[key]), `${code} ${key}`).toBe(placeholders(zhHk[key] as string));
      }
    }
  });

  it.each([
    ['en-us', [' (1 item)', ' (2 items)']],
    ['zh-hk', ['（1項）', '（2項）']],
  ])("count a package's items in %s, one item in the singular", (code, shown) => {
    const text = (key: string, ...args: unknown[]) => label(TABLES[code], key, ...args);
    // The en-us entry reads ' ({0} items)', so ' (1 item)' cannot come from filling in the number
    // alone.
    expect([1, 2].map((n) => countText(text, 'packageCountSuffix', n))).toEqual(shown);
  });

  it('keep the en-us blanks that belong to the texts, and "--" in three keys', () => {
    expect([enUs.greetingComma, enUs.packageCountSuffix, enUs.optionTextSuffix]).toEqual([
      ', ',
      ' ({0} items)',
      ' text',
    ]);
    for (const table of Object.values(TABLES)) {
      expect([table.chefUnassignedDash, table.finishTimeUnknown, table.startTimeUnknown]).toEqual([
        '--',
        '--',
        '--',
      ]);
    }
  });
});

describe('label', () => {
  // Arguments go in literally, in one pass: '{1}' put in for {0} stays as it is instead of
  // becoming 3, and '$&' is not read as a replacement pattern.
  it.each([
    ['itemUnit with 2 and 3', 'zh-hk', 'itemUnit', [2, 3], '商品 2/3'],
    ['itemUnit in en-us', 'en-us', 'itemUnit', [2, 3], 'Item 2/3'],
    ['storeFallback without an argument', 'zh-hk', 'storeFallback', [], '門店 {0}'],
    ['a key the table lacks', 'zh-hk', 'noSuchKey', [], ''],
    ['an argument holding a placeholder', 'zh-hk', 'itemUnit', ['{1}', 3], '商品 {1}/3'],
    ['an argument holding "$&"', 'zh-hk', 'chefFallback', ['$&'], '廚師$&'],
  ])('%s', (_name, code, key, args, text) => {
    expect(label(TABLES[code], key, ...args)).toBe(text);
  });

  it('builds the three bars', () => {
    const labels = initLabels((key) => label(TABLES['en-us'], key));
    expect(labels.tabs).toEqual([
      { value: 10, label: 'Pending' },
      { value: 20, label: 'Cooking' },
      { value: 30, label: 'Done' },
    ]);
    expect(labels.channels.map((c) => c.value)).toEqual(['all', 'dinein', 'store', 'local', 'cashier']);
    expect(labels.scopeFilters.map((c) => c.label)).toEqual(['All', 'Mine only']);
  });
});

describe('choosing the table', () => {
  afterEach(() => platform.removeStorageSync('lang'));

  it.each([
    ['en-us stored', 'en-us', 'Pending'],
    ['zh-cn stored', 'zh-cn', '待制作'],
    ['nothing stored', undefined, '待製作'],
    ['another code stored', 'fr', '待製作'],
  ])('%s', async (_name, stored, pending) => {
    // The row with nothing stored relies on the removal after the row before it.
    if (stored) platform.setStorageSync('lang', stored);
    expect((await loadChefLang()).tabWait).toBe(pending);
  });

  it('falls back to zh-hk when the table cannot be loaded, and to no texts when that fails too', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const load = vi.spyOn(registry, 'loadPageTable');
    // Only zh-hk reports success here, so en-us has to fall back. The mock loads nothing itself;
    // the zh-hk texts are already held.
    load.mockImplementation(async (code) => code === 'zh-hk');
    expect((await loadChefLang('en-us')).tabWait).toBe('待製作');
    // From here both codes fail, which leaves an empty table whose labels are empty strings.
    load.mockRejectedValue(new Error('chunk failed'));
    const none = await loadChefLang('en-us');
    expect(none).toEqual({});
    expect(label(none, 'tabWait')).toBe('');
    expect(warn).toHaveBeenCalledWith(
      '[chefLang] the kitchen texts could not be loaded:',
      'zh-hk',
      'chunk failed',
    );
  });
});
