// Builds the compact data of the Hong Kong script converter from opencc-js's own dictionaries, the same
// chain as its `Converter({ from: 'cn', to: 'hkp' })`: normalisation of compatibility ideographs, phrase
// segmentation, phrases and characters to Traditional, then Hong Kong phrases and variants per segment.
//
// Most phrase entries convert exactly as their characters do one by one; only the others are shipped.
// The phrases the app's own texts and common server words hit form the core, which loads with the first
// screen. Every other phrase writes at least one character otherwise than that character alone converts
// (干 in 干烧 → 乾燒): the phrases are grouped into buckets by such a character, so a text that holds
// none of a bucket's characters cannot meet any of its phrases and never needs it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import * as OpenCC from 'opencc-js/cn2t';
import { Trie } from 'opencc-js/core';
import { correctMeasureWords, createHongKongConverter } from '../../src/common/js/hkScript.ts';

export type Entries = Array<[string, string]>;

export interface HkScriptParts {
  /** Simplified → Traditional characters of the main block (U+4E00–U+9FFF), as `encodeChars` writes. */
  chars: string;
  /** The other Simplified → Traditional characters (extension blocks), loaded when a text holds one. */
  rareChars: string;
  /** Phrases of the core, "key value|key value". */
  corePhrases: string;
  /** Hong Kong phrases and variants, applied to each converted segment. */
  hkPhrases: string;
  hkChars: string;
  /** The characters that call for each bucket, buckets separated by "|". */
  triggers: string;
  /** The other phrases, "key value|key value", one text per bucket. */
  buckets: string[];
  /** Compatibility ideographs to their unified forms, loaded when a text holds one. */
  compat: string;
}

/** How many buckets the phrases outside the core are split into. */
export const BUCKET_COUNT = 32;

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
  // Likewise 法制 (the legal system) in 古法制作, "made the traditional way", a common menu word.
  ['古法制作', '古法製作'],
  // 杯面 is cup noodles (杯麪) to opencc-js, but a tea shop's "write on the cup" option is 杯面写字 (the cup's
  // face), typed in either script.
  ['杯面写字', '杯面寫字'],
  ['杯面寫字', '杯面寫字'],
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

/**
 * Phrases as "key value|…", or, where key and value have the same length, the key followed by the value
 * with "." for a character that is what `single` maps the key's character to and "=" for the key's
 * own character: most phrases write one character otherwise, so most of a value is marks.
 */
export function encodePhrases(
  entries: Iterable<[string, string]>,
  single: ReadonlyMap<string, string>,
): string {
  const lines: string[] = [];
  for (const [key, value] of entries) {
    const keys = codePoints(key);
    const values = codePoints(value);
    if (keys.length !== values.length || /[ .=|]/.test(key + value)) {
      lines.push(`${key} ${value}`);
      continue;
    }
    const marks = values.map((c, i) => (single.get(keys[i]) === c ? '.' : c === keys[i] ? '=' : c));
    lines.push(key + marks.join(''));
  }
  return lines.join('|');
}

/**
 * Character pairs sorted by code point: each key as its distance from the previous key, then each value
 * as its distance from the previous value (base 36), split by ";". Neighbouring Simplified characters
 * mostly have neighbouring Traditional ones, so the distances are short and repeat.
 */
export function encodeChars(entries: Entries): string {
  const sorted = [...entries].sort((a, b) => a[0].codePointAt(0)! - b[0].codePointAt(0)!);
  let previousKey = 0;
  let previousValue = 0;
  const keys: string[] = [];
  const values: string[] = [];
  for (const [k, v] of sorted) {
    const key = k.codePointAt(0)!;
    const value = v.codePointAt(0)!;
    keys.push((key - previousKey).toString(36));
    values.push((value - previousValue).toString(36));
    previousKey = key;
    previousValue = value;
  }
  return `${keys.join(',')};${values.join(',')}`;
}

function isMainBlock(c: string): boolean {
  const cp = c.codePointAt(0)!;
  return cp >= 0x4e00 && cp <= 0x9fff;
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
  const mainChars = new Map(stChars.filter(([k]) => isMainBlock(k)));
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
    chars: encodeChars([...mainChars]),
    rareChars: encodeChars(stChars.filter(([k]) => !isMainBlock(k))),
    corePhrases: encodePhrases(entries, mainChars),
    hkPhrases: encodePhrases(hkPhraseMap, new Map(hkVariants)),
    hkChars: encodeChars(hkVariants),
    triggers: '',
    buckets: [],
    compat: encodeChars(readDict('CJK_Compatibility_Ideographs')),
  });
  // Where a left-out boundary changes a text the app shows or a common server word, the plain phrases
  // opencc-js segments that text with are kept too, so those texts convert exactly as it does.
  for (const key of boundaryPhrases(runs, phrases, kept, parts)) kept.set(key, phrases.get(key)!);

  const maxLength = Math.max(...[...kept.keys()].map((k) => codePoints(k).length));
  const hits = occursIn(runs, maxLength);
  const core: Entries = [];
  const byTrigger = new Map<string, Entries>();
  const triggers = new Map<string, string>();
  const addTo = (trigger: string, entry: [string, string]) => {
    if (codePoints(entry[0]).length < 2 || /\s/.test(entry[0]))
      // The app asks for a trigger's bucket only where the trigger stands beside a character that is
      // no blank, which holds while every bucket phrase has two characters or more and no blank.
      throw new Error(
        `[hk-script] the bucket phrase "${entry[0]}" is shorter than two characters or holds a blank`,
      );
    byTrigger.set(trigger, [...(byTrigger.get(trigger) ?? []), entry]);
  };
  for (const entry of kept) {
    const trigger = hits(entry[0]) ? undefined : triggerOf(entry, charMap);
    // A text that holds a phrase holds its trigger, so what overlaps a core phrase may wait in the
    // trigger's bucket; a phrase without one only sets a boundary.
    const own = trigger ?? triggerOf(entry, charMap);
    if (own !== undefined) triggers.set(entry[0], own);
    if (trigger === undefined) core.push(entry);
    else addTo(trigger, entry);
  }
  // The plain phrases that overlap a shipped one ship beside it, in the buckets of its trigger, so the
  // text is split as opencc-js splits it.
  const plain = [...phrases.keys()].filter((key) => !kept.has(key));
  const shippedOnly = parts(kept);
  const compact = createHongKongConverter(shippedOnly, {
    buckets: [],
    compat: shippedOnly.compat,
    rareChars: shippedOnly.rareChars,
  });
  const reference = referenceConverter();
  const differs = (text: string) => compact.convert(text) !== reference(text);
  for (const [key, where] of overlapPartners(plain, triggers, differs))
    for (const trigger of where) addTo(trigger, [key, phrases.get(key)!]);
  const buckets = packBuckets(byTrigger, BUCKET_COUNT);
  return {
    ...parts(core),
    triggers: buckets.map((b) => b.triggers.join('')).join('|'),
    buckets: buckets.map((b) => encodePhrases(b.entries, mainChars)),
  };
}

/**
 * The plain phrases (`candidates`, each converting as its characters do) that change how a text is
 * written where they overlap a shipped phrase, each with the triggers of the phrases it overlaps (it
 * ships in their buckets). `shipped` gives each shipped phrase its trigger, the character it writes
 * otherwise than alone. opencc-js takes the longest phrase at each place from left to right, so a plain
 * phrase that starts first hides one that starts inside it (当面|点清); a converter that lacks it would
 * start the other there (当|面点|清, whose 面点 writes the noodle 麪). Two overlaps are shipped: a plain
 * phrase holding the shipped one (at its start or inside), and one whose tail covers the shipped
 * phrase's trigger. `differs` tells, for the text the two make together, whether the split matters.
 * Longer chains (a plain phrase hiding a plain one that hides a shipped one) are left out: they would
 * take most of the dictionary.
 */
export function overlapPartners(
  candidates: readonly string[],
  shipped: ReadonlyMap<string, string>,
  differs: (text: string) => boolean,
): Map<string, Set<string>> {
  // Candidates by each part that is not the whole, and by each tail that is not the whole.
  const byPart = new Map<string, string[]>();
  const byTail = new Map<string, string[]>();
  const index = (map: Map<string, string[]>, key: string, phrase: string) => {
    const list = map.get(key);
    if (!list) map.set(key, [phrase]);
    else if (list.at(-1) !== phrase) list.push(phrase);
  };
  for (const phrase of candidates) {
    const cps = codePoints(phrase);
    for (let start = 0; start < cps.length; start += 1) {
      if (start > 0) index(byTail, cps.slice(start).join(''), phrase);
      for (let end = start + 2; end <= cps.length; end += 1)
        if (start > 0 || end < cps.length) index(byPart, cps.slice(start, end).join(''), phrase);
    }
  }
  const places = new Map<string, Set<string>>();
  for (const [phrase, trigger] of shipped) {
    const cps = codePoints(phrase);
    const texts: Array<[string, string]> = (byPart.get(phrase) ?? []).map((p) => [p, p]);
    // A tail over the trigger: the rest of the shipped phrase follows it in the text they make.
    for (let length = cps.indexOf(trigger) + 1; length > 0 && length < cps.length; length += 1) {
      const rest = cps.slice(length).join('');
      for (const p of byTail.get(cps.slice(0, length).join('')) ?? []) texts.push([p, p + rest]);
    }
    for (const [partner, text] of texts) {
      if (shipped.has(partner) || places.get(partner)?.has(trigger) || !differs(text)) continue;
      let own = places.get(partner);
      if (!own) places.set(partner, (own = new Set()));
      own.add(trigger);
    }
  }
  return places;
}

/**
 * The first character a phrase writes otherwise than that character alone converts; a text holding the
 * phrase holds it. Undefined when every character converts as it does alone (such a phrase only sets a
 * segment boundary and stays in the core).
 */
export function triggerOf([key, value]: [string, string], charMap: ReadonlyMap<string, string>) {
  const keys = codePoints(key);
  const values = codePoints(value);
  if (keys.length !== values.length) return keys[0];
  return keys.find((c, i) => (charMap.get(c) ?? c) !== values[i]);
}

interface Bucket {
  triggers: string[];
  entries: Entries;
  size: number;
}

/** Spreads the characters' phrase groups over the buckets, largest first onto the lightest bucket. */
function packBuckets(byTrigger: ReadonlyMap<string, Entries>, count: number): Bucket[] {
  const buckets: Bucket[] = Array.from({ length: count }, () => ({ triggers: [], entries: [], size: 0 }));
  const groups = [...byTrigger]
    .map(([trigger, entries]) => ({ trigger, entries, size: entries.length }))
    .sort((a, b) => b.size - a.size || (a.trigger < b.trigger ? -1 : 1));
  for (const group of groups) {
    const lightest = buckets.reduce((min, b) => (b.size < min.size ? b : min));
    lightest.triggers.push(group.trigger);
    lightest.entries.push(...group.entries);
    lightest.size += group.size;
  }
  for (const bucket of buckets) bucket.triggers.sort();
  return buckets.filter((b) => b.entries.length > 0);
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
    const data = parts(entries);
    const compact = createHongKongConverter(data, {
      buckets: [],
      compat: data.compat,
      rareChars: data.rareChars,
    });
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
