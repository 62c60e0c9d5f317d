import { describe, expect, it } from 'vitest';
import * as OpenCC from 'opencc-js/cn2t';
import core from 'virtual:hk-script/core';
import rest from 'virtual:hk-script/rest';
import { createHongKongConverter } from '@/common/js/hkScript';
import { SERVER_TEXTS } from './fixtures/server-texts';

// Where the compact converter deliberately writes otherwise than opencc-js: what opencc-js gives, what
// Hong Kong readers expect, and why.
const CORRECTIONS: ReadonlyArray<readonly [RegExp, string, string]> = [
  [/最多隻能/g, '最多只能', '"at most only": 多只 is not the measure word here'],
  [/單隻能/g, '單只能', '"each order can only": 單隻 (a single one) is wrong here'],
  [/待制作/g, '待製作', 'opencc-js segments 待制 (a historical title) and leaves 制作 unconverted'],
  [/([0-9０-９])只(?![能是有要需可限會会好剩夠够])/g, '$1隻', 'after a number 只 is the measure word 隻'],
];

function expectedFrom(openccOutput: string, used: Set<number>): string {
  return CORRECTIONS.reduce((text, [pattern, replacement], i) => {
    const next = text.replace(pattern, replacement);
    if (next !== text) used.add(i);
    return next;
  }, openccOutput);
}

const texts = [...new Set(SERVER_TEXTS)];

describe('the compact Hong Kong converter', () => {
  const full = OpenCC.Converter({ from: 'cn', to: 'hkp' });
  const complete = createHongKongConverter(core, rest);

  it('gives what opencc-js gives on realistic server texts, except the listed corrections', () => {
    expect(texts.length).toBeGreaterThanOrEqual(2000);
    const used = new Set<number>();
    const mismatches = texts
      .map((text) => [text, expectedFrom(full(text), used), complete.convert(text)])
      .filter(([, expected, actual]) => expected !== actual);
    expect(mismatches).toEqual([]);
    // Every listed correction is met in the corpus, so none of them is stale.
    expect([...used].sort()).toEqual(CORRECTIONS.map((_, i) => i));
  });

  it('converts the corpus with its core alone as it does complete', () => {
    const coreOnly = createHongKongConverter(core);
    expect(coreOnly.complete).toBe(false);
    const differing = texts.filter((text) => coreOnly.convert(text) !== complete.convert(text));
    expect(differing).toEqual([]);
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
    ['', ''],
  ])('%s → %s', (input, output) => {
    expect(complete.convert(input)).toBe(output);
  });

  it('adds the rest once and keeps converting Traditional text as it stands', () => {
    const converter = createHongKongConverter(core);
    converter.extend(rest);
    converter.extend(rest);
    expect(converter.complete).toBe(true);
    expect(converter.convert('庫存不足，請重新選擇規格')).toBe('庫存不足，請重新選擇規格');
  });
});
