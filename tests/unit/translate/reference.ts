// What the Hong Kong script conversion is measured against: opencc-js's full cn → hkp converter, with
// the places where the app deliberately writes otherwise.
import * as OpenCC from 'opencc-js/cn2t';
import core, { loadBucket, loadCompat, loadRareChars } from 'virtual:hk-script/core';
import type { HkScriptRest } from '@/common/js/hkScript';

/** What opencc-js gives, what Hong Kong readers expect, and why. */
export const CORRECTIONS: ReadonlyArray<readonly [RegExp, string, string]> = [
  [/最多隻能/g, '最多只能', '"at most only": 多只 is not the measure word here'],
  [/單隻能/g, '單只能', '"each order can only": 單隻 (a single one) is wrong here'],
  [/待制作/g, '待製作', 'opencc-js segments 待制 (a historical title) and leaves 制作 unconverted'],
  [/古法制作/g, '古法製作', 'opencc-js segments 法制 (the legal system) and leaves 制作 unconverted'],
  [/杯麪寫字/g, '杯面寫字', 'a drink option, "write on the cup": 杯面 is the cup\'s face, not cup noodles'],
  [/([0-9０-９])只(?![能是有要需可限會会好剩夠够])/g, '$1隻', 'after a number 只 is the measure word 隻'],
];

const full = OpenCC.Converter({ from: 'cn', to: 'hkp' });

/** opencc-js's conversion with the corrections; `used` collects the corrections that changed it. */
export function referenceHongKong(text: string, used?: Set<number>): string {
  return CORRECTIONS.reduce((out, [pattern, replacement], i) => {
    const next = out.replace(pattern, replacement);
    if (next !== out) used?.add(i);
    return next;
  }, full(text));
}

/** Everything outside the core, as the app loads it bucket by bucket. */
export async function loadEverything(): Promise<HkScriptRest> {
  const count = (core.triggers ? core.triggers.split('|').length : 0) + (core.partnerBuckets ?? 0);
  const buckets = await Promise.all(Array.from({ length: count }, (_, i) => loadBucket(i)));
  return {
    buckets: buckets.map((m) => m.default),
    compat: (await loadCompat()).default,
    rareChars: (await loadRareChars()).default,
  };
}
