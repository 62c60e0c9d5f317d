/*
 * Checks that the zh-hk, en-us and zh-cn text tables of four ranges agree in keys, key order and
 * placeholders, and pins a number of exact wordings. `flatten` turns a module into dotted keys,
 * and `allLeaves` merges a language's modules into one Map. The merged Maps `hk`, `en` and `cn`
 * are built once at load and shared by the tests, which do not change them. zh-hk is the reference
 * for the other two, while the checks of counts and edges go back to the separate modules.
 */
import { describe, expect, it } from 'vitest';
import { texts as hkOrdering } from '@/lang/zh-hk/common-texts/ordering-shell';
import { texts as hkSignin } from '@/lang/zh-hk/common-texts/signin-account';
import { texts as hkMember } from '@/lang/zh-hk/common-texts/member-payment';
import { texts as hkOptions } from '@/lang/zh-hk/common-texts/options-store-cart';
import { texts as enOrdering } from '@/lang/en-us/common-texts/ordering-shell';
import { texts as enSignin } from '@/lang/en-us/common-texts/signin-account';
import { texts as enMember } from '@/lang/en-us/common-texts/member-payment';
import { texts as enOptions } from '@/lang/en-us/common-texts/options-store-cart';
import { texts as cnOrdering } from '@/lang/zh-cn/common-texts/ordering-shell';
import { texts as cnSignin } from '@/lang/zh-cn/common-texts/signin-account';
import { texts as cnMember } from '@/lang/zh-cn/common-texts/member-payment';
import { texts as cnOptions } from '@/lang/zh-cn/common-texts/options-store-cart';

type Module = Record<string, string | Record<string, string>>;
type Lang = 'zh-hk' | 'en-us' | 'zh-cn';

const RANGES = ['ordering-shell', 'signin-account', 'member-payment', 'options-store-cart'] as const;
/**
 * The modules stand in the order of `RANGES` in all three lists, because the tests pair them by
 * index. A swap in one list would upset both the counts and the merged key order.
 */
const MODULES: Record<Lang, Module[]> = {
  'zh-hk': [hkOrdering, hkSignin, hkMember, hkOptions],
  'en-us': [enOrdering, enSignin, enMember, enOptions],
  'zh-cn': [cnOrdering, cnSignin, cnMember, cnOptions],
};

// Keys the English table does not carry, and the English texts that are empty on purpose.
const EN_ABSENT = ['openTableFailed', 'tableNumDisplayFormat'];
/**
 * Order matters here: the list is compared as an array with the empty keys in table order, whereas
 * `EN_ABSENT` is just searched with `includes`.
 */
const EN_EMPTY = ['providedBySuffix', 'yuanUnit', 'orderBoard.amount'];

function flatten(module: Module): Map<string, string> {
  const leaves = new Map<string, string>();
  for (const [key, value] of Object.entries(module)) {
    if (typeof value === 'string') leaves.set(key, value);
    else for (const [sub, text] of Object.entries(value)) leaves.set(`${key}.${sub}`, text);
  }
  return leaves;
}

/**
 * When two modules hold the same key, the later module's text wins, but the Map keeps the key at
 * its first position.
 */
function allLeaves(lang: Lang): Map<string, string> {
  return new Map(MODULES[lang].flatMap((module) => [...flatten(module)]));
}

/**
 * Collects the distinct indexes in ascending order, so repeats and word order do not count:
 * 'HK${1} off on HK${0}' gives [0, 1]. The sort is numeric, since the default one would put 10
 * before 2.
 */
function placeholders(text: string): number[] {
  const found = new Set([...text.matchAll(/\{(\d+)\}/g)].map((m) => Number(m[1])));
  return [...found].sort((a, b) => a - b);
}

const hk = allLeaves('zh-hk');
const en = allLeaves('en-us');
const cn = allLeaves('zh-cn');

describe('common texts: ordering to cart', () => {
  it('holds the keys of each range in every language, English lacking only the listed two', () => {
    // One row for each range, with the columns zh-hk, en-us and zh-cn. Sizes are taken before
    // merging, so a key that sits in two modules counts in both. The 281 beside 283 in the first
    // row comes from the two `EN_ABSENT` keys.
    const counts = RANGES.map((_, i) => [
      flatten(MODULES['zh-hk'][i]).size,
      flatten(MODULES['en-us'][i]).size,
      flatten(MODULES['zh-cn'][i]).size,
    ]);
    expect(counts).toEqual([
      [283, 281, 283],
      [293, 293, 293],
      [418, 418, 418],
      [302, 302, 302],
    ]);
    expect([...cn.keys()]).toEqual([...hk.keys()]);
    expect([...en.keys()]).toEqual([...hk.keys()].filter((key) => !EN_ABSENT.includes(key)));
    expect(Object.keys(hkOrdering.dinein)).toHaveLength(23);
    expect(Object.keys(hkOptions.orderBoard)).toHaveLength(25);
  });

  it('keeps the table order at the edges of each range', () => {
    const edges = MODULES['zh-hk'].map((module) => {
      const keys = [...flatten(module).keys()];
      return [keys[0], keys[keys.length - 1]];
    });
    expect(edges).toEqual([
      ['view', 'privacyDisagreeContent'],
      ['getVerificationCode', 'year'],
      ['recharge', 'pleaseSelectGroup'],
      ['skuMireloProductOptions', 'formInvalidFormat'],
    ]);
    const orderingKeys = Object.keys(hkOrdering);
    expect(orderingKeys.indexOf('dinein')).toBe(orderingKeys.indexOf('dineSessionUnlockedCannotPay') + 1);
  });

  it('names the same placeholders in every language, numbered from {0} without gaps', () => {
    const mismatches: string[] = [];
    for (const [key, text] of hk) {
      const own = placeholders(text);
      // `own` is sorted and free of repeats, so each index must equal its position: [0, 1] passes,
      // while [0, 2] fails because 2 stands at position 1.
      if (own.some((n, i) => n !== i)) mismatches.push(`gap in ${key}`);
      if (placeholders(cn.get(key) ?? '').join() !== own.join()) mismatches.push(`zh-cn ${key}`);
      const english = en.get(key);
      // Skips the keys English lacks, and the one key whose English text has fewer placeholders;
      // that key is pinned exactly after the loop.
      if (english === undefined || key === 'stockRemainingUnit') continue;
      if (placeholders(english).join() !== own.join()) mismatches.push(`en-us ${key}`);
    }
    expect(mismatches).toEqual([]);
    // The English stock line drops the unit argument.
    expect(placeholders(hk.get('stockRemainingUnit')!)).toEqual([0, 1]);
    expect(placeholders(en.get('stockRemainingUnit')!)).toEqual([0]);
    // With the arguments 100 and 20 this reads 'HK$20 off on HK$100'. English names the second
    // argument first, which the sorted comparison above accepts.
    expect(en.get('thresholdDiscountCoupon')).toBe('HK${1} off on HK${0}');
  });

  it('has no empty text apart from the three English ones', () => {
    const empty = (leaves: Map<string, string>) =>
      [...leaves].filter(([, text]) => text === '').map(([key]) => key);
    expect(empty(hk)).toEqual([]);
    expect(empty(cn)).toEqual([]);
    expect(empty(en)).toEqual(EN_EMPTY);
  });

  it('gives the text of the last definition for keys defined more than once', () => {
    const cases: [string, string, string][] = [
      ['name', '姓名', 'Name'],
      ['reservation', '訂位', 'Reservation'],
      ['tableNoLabel', '桌號', 'Table No.'],
      ['cancelSuccess', '取消成功', 'Cancelled successfully'],
      ['itemUnit', '件', 'items'],
      ['tip', '提示', 'Hint'],
      ['sending', '發送中...', 'Sending...'],
    ];
    for (const [key, zh, english] of cases)
      expect([key, hk.get(key), en.get(key)]).toEqual([key, zh, english]);
  });

  it('keeps the blanks that fragments are joined by', () => {
    expect(hk.get('verifyCodeSentTo')).toBe('驗證碼已發送至 ');
    expect(en.get('distanceToUpgrade')).toBe('Distance to upgrade to ');
    expect(en.get('skuMireloCountJoin')).toBe(' · ');
    expect(hk.get('orderBoard.remaining')).toBe('剩餘 ');
    expect(en.get('appUpgradeFailed')).toBe('Hotfix update failed: ');
  });

  it('carries the mended texts', () => {
    expect(hk.get('inProgress')).toBe('進行中');
    expect(['distance1km', 'distance3km', 'distance5km'].map((key) => hk.get(key))).toEqual([
      '1公里',
      '3公里',
      '5公里',
    ]);
    // The cart notice puts an amount that already reads "HK$…" after these fragments.
    const prefixes = ['addGoodsReachFormat', 'buyMoreFormat', 'enjoyedDiscountBuyMoreFormat'];
    // An amount 'HK$20' after a fragment ending in 'HK$' would read 'HK$HK$20'. A missing key
    // throws here instead of passing unnoticed.
    expect(prefixes.filter((key) => en.get(key)!.includes('HK$'))).toEqual([]);
    // The queue toast's argument brings its own " (date)".
    expect(en.get('storeNotOpenQueueTime')!.replace('{0}', ' (2025-01-06)')).toBe(
      'Store closed (2025-01-06), queue is not available',
    );
    expect([...hk.values()].filter((text) => text.includes('公裏') || text.includes('過行中'))).toEqual([]);
  });

  it('writes zh-cn in Simplified script with the mainland words', () => {
    // Some of these words, such as 登入 and 手提, are written alike in both scripts, so a check of the
    // characters alone would not find them.
    const hkOnlyWords = /登入|儲存|訊息|載入|枱|落單|手提/;
    expect([...cn].filter(([, text]) => hkOnlyWords.test(text)).map(([key]) => key)).toEqual([]);
    expect(cn.get('loginSuccess')).toBe('登录成功');
    expect(cn.get('save')).toBe('保存');
    expect(cn.get('loading')).toBe('加载中');
    expect(cn.get('enterPhoneOrEmail')).toBe('请输入手机号');
    expect(cn.get('alreadyInDineCart')).toBe('已在本桌点餐清单中');
    expect(cn.get('dinein.peopleFormat')).toBe('{0}人');
    // Worded differently from the zh-hk text, not only transcribed.
    expect(cn.get('useAccountLogin')).not.toHaveLength(hk.get('useAccountLogin')!.length);
    expect(cn.get('domainNotInWhitelist')).not.toHaveLength(hk.get('domainNotInWhitelist')!.length);
  });
});
