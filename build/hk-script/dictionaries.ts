// Builds the compact data of the Hong Kong script converter from opencc-js's own dictionaries, the same
// chain as its `Converter({ from: 'cn', to: 'hkp' })`: normalisation of compatibility ideographs, phrase
// segmentation, phrases and characters to Traditional, then Hong Kong phrases and variants per segment.
//
// Most phrase entries convert exactly as their characters do one by one; only the others are shipped.
// The phrases the app's own texts and common server words hit form the core, which
// loads with the first screen; the rest follows in idle time.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import * as OpenCC from 'opencc-js/cn2t';
import { Trie } from 'opencc-js/core';
import { correctMeasureWords, createHongKongConverter } from '../../src/common/js/hkScript.ts';

export type Entries = Array<[string, string]>;

export interface HkScriptParts {
  /** Simplified → Traditional characters: key code point deltas and value deltas, base 36. */
  chars: string;
  /** Phrases of the core, "key value|key value". */
  corePhrases: string;
  /** Hong Kong phrases and variants, applied to each converted segment. */
  hkPhrases: string;
  hkChars: string;
  /** The other phrases and the compatibility ideographs, loaded after the first screen. */
  restPhrases: string;
  compat: string;
}

/** Entries this app adds over opencc-js's data, each a fault of the dictionary for shop texts. */
export const CORRECTIONS: Entries = [
  // "多只" is a measure word ("十多隻"), but after 最, 頂 and 至 it reads "at most only": 最多只能.
  ['最多只', '最多只'],
  ['顶多只', '頂多只'],
  ['至多只', '至多只'],
  ['多只能', '多只能'],
  // "每单只能" is "each order only can", not "單隻" (a single one).
  ['单只能', '單只能'],
  // opencc-js segments 待制 (a historical title) first and leaves 制作 unconverted.
  ['待制作', '待製作'],
];

const require = createRequire(import.meta.url);

function dictDir(): string {
  return dirname(require.resolve('opencc-js/dict/STPhrases'));
}

export function readDict(name: string): Entries {
  const source = readFileSync(join(dictDir(), `${name}.js`), 'utf8');
  const body = source.slice(source.indexOf('"') + 1, source.lastIndexOf('"'));
  if (!body) return [];
  return body.split('|').map((line) => {
    const [key, value] = line.split(' ');
    return [key, value];
  });
}

const codePoints = (s: string): string[] => Array.from(s);

function charConverter(map: ReadonlyMap<string, string>) {
  return (s: string) =>
    codePoints(s)
      .map((c) => map.get(c) ?? c)
      .join('');
}

function serialise(entries: Iterable<[string, string]>): string {
  return [...entries].map(([k, v]) => `${k} ${v}`).join('|');
}

/** Character pairs sorted by code point: key deltas, then value deltas (base 36), split by ";". */
export function encodeChars(entries: Entries): string {
  const sorted = [...entries].sort((a, b) => a[0].codePointAt(0)! - b[0].codePointAt(0)!);
  let previous = 0;
  const keys: string[] = [];
  const values: string[] = [];
  for (const [k, v] of sorted) {
    const code = k.codePointAt(0)!;
    keys.push((code - previous).toString(36));
    values.push((v.codePointAt(0)! - code).toString(36));
    previous = code;
  }
  return `${keys.join(',')};${values.join(',')}`;
}

/** Chinese runs of a text: the stretches a phrase can match in. */
export function chineseRuns(text: string): string[] {
  return text.match(/[\u3400-\u9fff\uf900-\ufaff\u{20000}-\u{2ffff}]{2,}/gu) ?? [];
}

/** Whether a phrase occurs in any of the runs: every stretch of up to `maxLength` characters is indexed. */
function occursIn(runs: readonly string[], maxLength: number) {
  const seen = new Set<string>();
  for (const run of runs) {
    const cps = codePoints(run);
    for (let i = 0; i < cps.length; i += 1)
      for (let len = 2; len <= maxLength && i + len <= cps.length; len += 1)
        seen.add(cps.slice(i, i + len).join(''));
  }
  return (key: string) => seen.has(key);
}

export function buildHkScriptParts(vocabulary: readonly string[]): HkScriptParts {
  const stChars = readDict('STCharacters');
  const charMap = new Map(stChars);
  const toTraditional = charConverter(charMap);
  // Later dictionaries of a group lose to earlier ones: STPhrases wins over the generated phrases.
  const phrases = new Map<string, string>([
    ...readDict('STPhrases_GeneratedFromRegionalPhrases'),
    ...readDict('STPhrases'),
    ...CORRECTIONS,
  ]);
  const hkVariants = readDict('HKVariants');
  const hkPhraseMap = new Map<string, string>([...readDict('HKVariantsPhrases'), ...readDict('HKPhrases')]);

  // A phrase that converts as its characters do only sets a segment boundary; those are left out (the
  // fidelity test shows where that could matter). The corrections are kept whatever they give.
  const corrected = new Set(CORRECTIONS.map(([k]) => k));
  const kept = new Map(
    [...phrases].filter(([key, value]) => corrected.has(key) || value !== toTraditional(key)),
  );
  // The Hong Kong stage is small and shipped whole.
  const runs = [...new Set(vocabulary.flatMap(chineseRuns))];
  const parts = (entries: Iterable<[string, string]>): HkScriptParts => ({
    chars: encodeChars(stChars),
    corePhrases: serialise(entries),
    hkPhrases: serialise(hkPhraseMap),
    hkChars: encodeChars(hkVariants),
    restPhrases: '',
    compat: encodeChars(readDict('CJK_Compatibility_Ideographs')),
  });
  // Where a left-out boundary changes a text the app shows or a common server word, the plain phrases
  // opencc-js segments that text with are kept too, so those texts convert exactly as it does.
  for (const key of boundaryPhrases(runs, phrases, kept, parts)) kept.set(key, phrases.get(key)!);

  const maxLength = Math.max(...[...kept.keys()].map((k) => codePoints(k).length));
  const hits = occursIn(runs, maxLength);
  const core: Entries = [];
  const rest: Entries = [];
  for (const entry of kept) (hits(entry[0]) ? core : rest).push(entry);
  return { ...parts(core), restPhrases: serialise(rest) };
}

/** What opencc-js gives, with this app's corrections applied the way the compact converter applies them. */
export function referenceConverter(): (text: string) => string {
  const full = OpenCC.Converter({ from: 'cn', to: 'hkp' });
  const fixes = CORRECTIONS.map(([key, value]) => [full(key), value] as const);
  return (text) =>
    correctMeasureWords(fixes.reduce((out, [wrong, right]) => out.replaceAll(wrong, right), full(text)));
}

function boundaryPhrases(
  runs: readonly string[],
  phrases: ReadonlyMap<string, string>,
  kept: ReadonlyMap<string, string>,
  parts: (entries: Iterable<[string, string]>) => HkScriptParts,
): Set<string> {
  const reference = referenceConverter();
  const segmenter = new Trie();
  segmenter.loadDict([...phrases.keys()].map((k) => [k, k]));
  const added = new Set<string>();
  for (let round = 0; round < 4; round += 1) {
    const entries = new Map(kept);
    for (const key of added) entries.set(key, phrases.get(key)!);
    const compact = createHongKongConverter(parts(entries));
    let grew = false;
    for (const run of runs) {
      if (compact.convert(run) === reference(run)) continue;
      for (const segment of segmenter.segment(run)) {
        if (phrases.has(segment) && !entries.has(segment) && !added.has(segment)) {
          added.add(segment);
          grew = true;
        }
      }
    }
    if (!grew) break;
  }
  return added;
}
