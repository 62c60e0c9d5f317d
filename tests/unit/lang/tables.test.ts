/*
 * Checks the common table of each language as the registry returns it: the number and order of
 * keys, the placeholders and the script of the zh-cn texts. `beforeAll` loads the three languages
 * into `tables`, which the tests then only read. zh-hk is the reference, and the other two are
 * compared with it after allowing for the known differences in keys. The nested `common` object is
 * checked for its place but left out of the text comparisons.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import * as OpenCC from 'opencc-js';
import { getLangTable, loadLanguage } from '@/lang/registry';
import type { LangTable } from '@/lang/types';

/**
 * These 18 keys explain the different counts below: 86 zh-hk texts less 18, plus
 * `pageDeprecatedTip`, give the 69 of the other two languages. A text added to zh-cn and en-us
 * must leave this list.
 */
const ZH_HK_ONLY = [
  'securityVerified',
  'newVersionAvailable',
  'deviceManage',
  'deviceBrowser',
  'deviceWechat',
  'deviceWeapp',
  'deviceAndroid',
  'renameDeviceFail',
  'renameDeviceSuccess',
  'removeThisDeviceConfirm',
  'removeDeviceConfirm',
  'logoutAllSuccess',
  'removeDeviceSuccess',
  'enterCaptcha',
  'requestFail',
  'loadFail',
  'operateFail',
  'identityVerifyFailed',
];
/**
 * Number of entries in each nested object, the same in all three languages.
 */
const SMALL_OBJECTS = { tabBar: 6, enterpriseVerify: 17, pointPayment: 20 };

const tables: Record<string, LangTable> = {};

beforeAll(async () => {
  for (const code of ['zh-hk', 'en-us', 'zh-cn']) {
    // Confirms the load before the table is read, which is what the non-null assertion on the next
    // line relies on.
    expect(await loadLanguage(code)).toBe(true);
    tables[code] = getLangTable(code, 'common')!;
  }
});

/**
 * Nested objects are not strings, so the small objects and `common` are not counted.
 */
const topTexts = (t: LangTable) => Object.keys(t).filter((k) => typeof t[k] === 'string');

/** Dotted keys of every text outside `common`. */
function shellLeaves(t: LangTable): Record<string, string> {
  // Nested texts get a joined key, such as `enterpriseVerify.loginRequiredForVerification`, so
  // that one flat record can be compared between languages. It goes one level deep and takes each
  // nested value as a string.
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(t)) {
    if (k === 'common') continue;
    if (typeof v === 'string') out[k] = v;
    else for (const [sub, text] of Object.entries(v)) out[`${k}.${sub}`] = text as string;
  }
  return out;
}

/**
 * Duplicates and order are removed because a translation may move or repeat a placeholder: "{1} of
 * {0}, {1}" gives {0} and {1}. Only single digits match, and a text without any gives an empty
 * list, since `match` returns null then.
 */
const placeholders = (text: string) => [...new Set(text.match(/\{\d\}/g) ?? [])].sort();

describe('common tables', () => {
  it.each([
    ['zh-hk', 86],
    ['en-us', 69],
    ['zh-cn', 69],
  ])('%s holds %i top-level texts, the three small objects, and `common` last', (code, count) => {
    const t = tables[code];
    expect(topTexts(t)).toHaveLength(count);
    for (const [name, size] of Object.entries(SMALL_OBJECTS)) expect(Object.keys(t[name])).toHaveLength(size);
    // Relies on objects keeping their string keys in insertion order, so it pins the place of
    // `common` in the table itself.
    expect(Object.keys(t).at(-1)).toBe('common');
  });

  it('keeps one order of keys: zh-cn and en-us lack the zh-hk-only texts and add pageDeprecatedTip', () => {
    // Builds the expected key list from zh-hk, so adding a shared key to every table at the same
    // position needs no change here.
    const hk = Object.keys(tables['zh-hk']).filter((k) => !ZH_HK_ONLY.includes(k));
    // `pageDeprecatedTip` belongs directly after `noStoreActionForbidden`. The splice inserts it
    // there without removing anything.
    hk.splice(hk.indexOf('noStoreActionForbidden') + 1, 0, 'pageDeprecatedTip');
    expect(Object.keys(tables['zh-cn'])).toEqual(hk);
    expect(Object.keys(tables['en-us'])).toEqual(hk);
    expect(tables['zh-hk'].pageDeprecatedTip).toBeUndefined();
  });

  it('names the same placeholders in every language', () => {
    const hk = shellLeaves(tables['zh-hk']);
    for (const code of ['en-us', 'zh-cn']) {
      for (const [key, text] of Object.entries(shellLeaves(tables[code]))) {
        // A key that zh-hk lacks, like `pageDeprecatedTip`, has nothing to be compared with and is
        // skipped. Language and key stand in both arrays so that a failure tells which text
        // differs.
        if (key in hk) expect([code, key, placeholders(text)]).toEqual([code, key, placeholders(hk[key])]);
      }
    }
  });

  it('writes zh-cn in Simplified script with mainland words', () => {
    // Converts Traditional to Simplified script. A text already in Simplified script should come
    // out unchanged, so any difference below points to a Traditional character left in zh-cn.
    const toSimplified = OpenCC.Converter({ from: 't', to: 'cn' });
    for (const [key, text] of Object.entries(shellLeaves(tables['zh-cn']))) {
      expect([key, toSimplified(text)]).toEqual([key, text]);
    }
    // Converting the script does not prove the choice of words, so two samples are checked
    // separately: 清台 for clearing a table and 登录 for signing in.
    expect(tables['zh-cn'].clear_table_content).toBe('当前桌位已被清台，请重新扫码开台就餐！');
    expect((tables['zh-cn'].enterpriseVerify as LangTable).loginRequiredForVerification).toContain('登录');
  });

  it('does not take the common-text groups for page tables', () => {
    // The groups are source pieces of the common table. If they were registered under their own
    // paths, the registry would offer them as tables in their own right.
    for (const group of ['ordering-shell', 'support-sharing']) {
      expect(getLangTable('zh-hk', `common-texts/${group}`)).toBeUndefined();
    }
  });
});
