import { beforeAll, describe, expect, it } from 'vitest';
import core from 'virtual:hk-script/core';
import { COMPAT_BUCKET, createHongKongConverter, RARE_BUCKET, type HkScriptRest } from '@/common/js/hkScript';
import { MENU_TEXTS } from './fixtures/menu-texts';
import { SERVER_TEXTS } from './fixtures/server-texts';
import { CORRECTIONS, loadEverything, referenceHongKong } from './reference';

const texts = [...new Set([...SERVER_TEXTS, ...MENU_TEXTS])];
let rest: HkScriptRest;

beforeAll(async () => {
  rest = await loadEverything();
});

/** A converter with the core and exactly the buckets the text calls for, as the app would load them. */
function convertWithWhatItCallsFor(text: string): string {
  const converter = createHongKongConverter(core);
  for (let round = 0; round < 3; round += 1) {
    const missing = converter.missingBuckets(text);
    if (!missing.length) break;
    for (const index of missing) {
      if (index === COMPAT_BUCKET) converter.addCompat(rest.compat);
      else if (index === RARE_BUCKET) converter.addRareChars(rest.rareChars);
      else converter.addBucket(index, rest.buckets[index]);
    }
  }
  return converter.convert(text);
}

describe('the compact Hong Kong converter', () => {
  it('gives what opencc-js gives on realistic server texts, except the listed corrections', () => {
    expect(texts.length).toBeGreaterThanOrEqual(2000);
    const complete = createHongKongConverter(core, rest);
    expect(complete.complete).toBe(true);
    const used = new Set<number>();
    const mismatches = texts
      .map((text) => [text, referenceHongKong(text, used), complete.convert(text)])
      .filter(([, expected, actual]) => expected !== actual);
    expect(mismatches).toEqual([]);
    // Every listed correction is met in the corpus, so none of them is stale.
    expect([...used].sort()).toEqual(CORRECTIONS.map((_, i) => i));
  });

  it('converts a text exactly once it has the buckets the text calls for, and no others', () => {
    const sample = [
      ...texts.filter((_, i) => i % 10 === 0),
      '冲绳风味松饼',
      '全线汤品 8 折 干 面 只',
      // A compatibility ideograph (U+F9B1, 鈴) and a character of extension B: their own tables.
      '\uf9b1声面包',
      '𠮶个面',
    ];
    const differing = sample.filter((text) => convertWithWhatItCallsFor(text) !== referenceHongKong(text));
    expect(differing).toEqual([]);
  });

  it('names the missing buckets of a text, and none once they are in', () => {
    const converter = createHongKongConverter(core);
    expect(converter.missingBuckets('')).toEqual([]);
    // Texts without a character of any bucket need nothing: ASCII, and Traditional text without one.
    expect(converter.missingBuckets('Latte 大份 HK$38.00')).toEqual([]);
    // A phrase has two characters or more and no blank: a trigger standing alone is in none.
    expect(converter.missingBuckets('干')).toEqual([]);
    expect(converter.missingBuckets('湯品 8 折')).toEqual([]);
    expect(converter.missingBuckets('8 折扇').length).toBeGreaterThan(0);
    const missing = converter.missingBuckets('干烧伊面');
    expect(missing.length).toBeGreaterThan(0);
    expect(converter.missingBuckets('\uf9b1')).toEqual([COMPAT_BUCKET]);
    expect(converter.missingBuckets('𠮶')).toEqual([RARE_BUCKET]);
    for (const index of missing) converter.addBucket(index, rest.buckets[index]);
    expect(converter.missingBuckets('干烧伊面')).toEqual([]);
    expect(converter.convert('干烧伊面')).toBe('乾燒伊麪');
    expect(converter.complete).toBe(false);
  });

  it.each([
    ['库存不足，请重新选择规格', '庫存不足，請重新選擇規格'],
    ['最多只能选3个', '最多只能選3個'],
    ['2只装', '2隻裝'],
    ['买2只送1只', '買2隻送1隻'],
    ['每人只能买1只', '每人只能買1隻'],
    ['10多只鸡翅', '10多隻雞翅'],
    ['鲜虾云吞面\n地址：香港中环', '鮮蝦雲吞麪\n地址：香港中環'],
    ['Pizza 披萨 & 可乐', 'Pizza 披薩 & 可樂'],
    // opencc-js splits 当面|点清: the noodle 麪 of 面点 is not met.
    ['请当面点清找赎', '請當面點清找贖'],
    ['', ''],
  ])('%s → %s', (input, output) => {
    expect(createHongKongConverter(core, rest).convert(input)).toBe(output);
  });

  it('adds a bucket once and keeps converting Traditional text as it stands', () => {
    const converter = createHongKongConverter(core);
    converter.addBucket(0, rest.buckets[0]);
    converter.addBucket(0, rest.buckets[0]);
    expect(converter.convert('庫存不足，請重新選擇規格')).toBe('庫存不足，請重新選擇規格');
    expect(createHongKongConverter(core, rest).convert('皇后大道中 冬日暖湯 8 折')).toBe(
      '皇后大道中 冬日暖湯 8 折',
    );
  });
});
