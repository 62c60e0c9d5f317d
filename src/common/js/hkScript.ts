// A compact converter from mainland Simplified to Hong Kong Traditional script. Its data is derived
// from opencc-js's dictionaries when the app is built (only the phrases that convert otherwise than
// their characters do), and it converts the way that library's "cn → hkp" converter does: phrases
// segment the text by longest match, each segment is converted to Traditional, then to Hong Kong
// variants. The core arrives with the first screen. The other phrases come in buckets, each called for
// by a few characters (a phrase of a bucket holds one of them): `missingBuckets` names the buckets a
// text needs that have not been added, and `addBucket` adds one when it has been loaded. Plain phrases
// that only matter where they overlap a shipped one (they keep opencc-js's split of the text) come in
// partner buckets of their own, called for by a text that holds that shipped phrase. (The texts of this
// file feed the core's choice of phrases, so its comments give no Chinese examples.)

// Types

export interface HkScriptCore {
  chars: string;
  corePhrases: string;
  hkPhrases: string;
  hkChars: string;
  /** The characters that call for each bucket, buckets separated by "|". */
  triggers?: string;
  /** How many partner buckets follow the others (numbered after them). */
  partnerBuckets?: number;
}

/** Everything outside the core, for a converter that is complete from the start. */
export interface HkScriptRest {
  buckets: readonly string[];
  compat: string;
  rareChars: string;
}

export interface HongKongConverter {
  convert(text: string): string;
  /** Buckets the text calls for that have not been added; `COMPAT_BUCKET` for compatibility forms. */
  missingBuckets(text: string): readonly number[];
  addBucket(index: number, phrases: string): void;
  addCompat(compat: string): void;
  addRareChars(rareChars: string): void;
  readonly bucketCount: number;
  /** Every bucket, the compatibility forms and the rare characters have been added. */
  readonly complete: boolean;
}

/** The bucket number `missingBuckets` gives for the compatibility ideographs. */
export const COMPAT_BUCKET = -1;
/** The bucket number for the characters outside the main block (extensions A, B and later). */
export const RARE_BUCKET = -2;

/** A trie of phrases by character: the longest phrase at a place is one walk along the text. */
interface PhraseTable {
  next: Map<string, PhraseTable> | null;
  /** The phrase's value. */
  value: string | undefined;
  /** The partner bucket a text holding this phrase calls for (its plain overlapping phrases). */
  partners?: number;
}

/**
 * A converter's phrases: the trie, and the lines added but not yet placed in it, by their first
 * character. A bucket brings hundreds of phrases, of which the texts meet a few: its lines are placed
 * when a text first reaches their first character, so adding a bucket costs little more than a split.
 */
interface Phrases {
  trie: PhraseTable;
  waiting: Map<string, string[]>;
  /** What each character converts to alone, for reading a line's "." marks. */
  single: ReadonlyMap<string, string>;
  partner?: { base: number; count: number };
}

/** Marks a phrase whose overlapping plain phrases wait in a partner bucket. */
export const PARTNER_MARK = '*';

/**
 * The partner bucket (0 … count − 1) of a shipped phrase's overlapping plain phrases: by its first
 * character, as a plain phrase ending in that character hides the start of every phrase it begins.
 */
export function partnerBucketOf(key: string, count: number): number {
  return key.codePointAt(0)! % count;
}

// Decoding

function decodeChars(encoded: string, into = new Map<string, string>()): Map<string, string> {
  if (!encoded) return into;
  const [keyPart, valuePart] = encoded.split(';');
  const keys = keyPart.split(',');
  const values = valuePart.split(',');
  let key = 0;
  let value = 0;
  for (let i = 0; i < keys.length; i += 1) {
    key += parseInt(keys[i], 36);
    value += parseInt(values[i], 36);
    into.set(String.fromCodePoint(key), String.fromCodePoint(value));
  }
  return into;
}

function newPhraseTable(): PhraseTable {
  return { next: null, value: undefined };
}

function newPhrases(single: ReadonlyMap<string, string>, partner?: Phrases['partner']): Phrases {
  return { trie: newPhraseTable(), waiting: new Map(), single, partner };
}

function addPhrase(table: PhraseTable, key: string, value: string, partners?: number): void {
  let node = table;
  for (const c of key) {
    node.next ??= new Map();
    let child = node.next.get(c);
    if (!child) {
      child = newPhraseTable();
      node.next.set(c, child);
    }
    node = child;
  }
  node.value = value;
  if (partners !== undefined) node.partners = partners;
}

/**
 * Places one line written as `encodePhrases` writes it: "key value" where the lengths differ, else the
 * key followed by its value, each character of which is "." when it is what the key's character
 * converts to alone (`single`), "=" when it is the key's character itself, or the character. A line
 * that starts with `PARTNER_MARK` is a phrase with a partner bucket (numbered from `partner.base`).
 */
function placeLine(phrases: Phrases, line: string): void {
  const marked = line.startsWith(PARTNER_MARK);
  if (marked) line = line.slice(PARTNER_MARK.length);
  let key: string;
  let value: string;
  const space = line.indexOf(' ');
  if (space >= 0) {
    key = line.slice(0, space);
    value = line.slice(space + 1);
  } else {
    const cps = Array.from(line);
    const half = cps.length / 2;
    key = '';
    value = '';
    for (let i = 0; i < half; i += 1) {
      const k = cps[i];
      const c = cps[half + i];
      key += k;
      value += c === '.' ? (phrases.single.get(k) ?? k) : c === '=' ? k : c;
    }
  }
  const { partner } = phrases;
  const partners = marked && partner?.count ? partner.base + partnerBucketOf(key, partner.count) : undefined;
  addPhrase(phrases.trie, key, value, partners);
}

/** Adds lines separated by "|": each waits under its first character until a text reaches it. */
function addPhrases(phrases: Phrases, serialised: string): void {
  if (!serialised) return;
  const { waiting } = phrases;
  for (const line of serialised.split('|')) {
    const start = line.startsWith(PARTNER_MARK) ? PARTNER_MARK.length : 0;
    const cp = line.codePointAt(start);
    if (cp === undefined) continue;
    const first = String.fromCodePoint(cp);
    const lines = waiting.get(first);
    if (lines) lines.push(line);
    else waiting.set(first, [line]);
  }
}

/** The trie's branch for phrases starting with `c`, with the lines waiting under `c` placed first. */
function branch(phrases: Phrases, c: string): PhraseTable | undefined {
  const { waiting } = phrases;
  if (waiting.size) {
    const lines = waiting.get(c);
    if (lines) {
      waiting.delete(c);
      for (const line of lines) placeLine(phrases, line);
    }
  }
  return phrases.trie.next?.get(c);
}

// Scanning

/** Characters an ideographic description sequence starting at `i` spans (0 when none starts there). */
function descriptionLength(cps: readonly string[], i: number): number {
  const arity = descriptionArity(cps[i].codePointAt(0)!);
  if (arity === 0) return 0;
  let end = i + 1;
  for (let n = 0; n < arity; n += 1) {
    if (end >= cps.length) return 0;
    const inner = descriptionLength(cps, end);
    end = inner ? end + inner : end + 1;
  }
  return end - i;
}

function descriptionArity(cp: number): number {
  if (cp >= 0x2ff0 && cp <= 0x2ff1) return 2;
  if (cp >= 0x2ff2 && cp <= 0x2ff3) return 3;
  if (cp >= 0x2ff4 && cp <= 0x2fff) return 2;
  return 0;
}

/** How many characters an unmatched unit at `i` spans: a description sequence stays whole. */
function unitLength(cps: readonly string[], i: number): number {
  return descriptionLength(cps, i) || 1;
}

/** The longest phrase starting at `i`: its length in characters (0 when none) and its value. */
let matchedValue = '';
function longestPhrase(phrases: Phrases, cps: readonly string[], i: number): number {
  let node = i < cps.length ? branch(phrases, cps[i]) : undefined;
  let length = 0;
  for (let j = i; node;) {
    if (node.value !== undefined) {
      length = j - i + 1;
      matchedValue = node.value;
    }
    j += 1;
    node = j < cps.length ? node.next?.get(cps[j]) : undefined;
  }
  return length;
}

/** Characters one by one from `start` to `end`, onto `into`; description sequences pass unchanged. */
function mapChars(
  cps: readonly string[],
  start: number,
  end: number,
  map: ReadonlyMap<string, string>,
  into: string[],
): string[] {
  for (let i = start; i < end;) {
    const unit = unitLength(cps, i);
    into.push(unit > 1 ? cps.slice(i, i + unit).join('') : (map.get(cps[i]) ?? cps[i]));
    i += unit;
  }
  return into;
}

/** Longest match of phrases, then characters, as one dictionary group converts. */
function convertGroup(cps: readonly string[], phrases: Phrases, chars: ReadonlyMap<string, string>): string {
  let out = '';
  for (let i = 0; i < cps.length;) {
    const length = longestPhrase(phrases, cps, i);
    if (length) {
      out += matchedValue;
      i += length;
      continue;
    }
    const unit = unitLength(cps, i);
    out += unit > 1 ? cps.slice(i, i + unit).join('') : (chars.get(cps[i]) ?? cps[i]);
    i += unit;
  }
  return out;
}

// Corrections over the dictionaries

/** "只" right after a number is the measure word 隻 ("2只裝" → "2隻裝"), unless it means "only". */
const MEASURE_WORD_AFTER_NUMBER = /([0-9０-９])只(?![能是有要需可限會会好剩夠够])/g;

export function correctMeasureWords(text: string): string {
  return text.includes('只') ? text.replace(MEASURE_WORD_AFTER_NUMBER, '$1隻') : text;
}

// The converter

/** Compatibility ideographs, which the converter first turns into their unified forms. */
function isCompatForm(cp: number): boolean {
  return (cp >= 0xf900 && cp <= 0xfaff) || (cp >= 0x2f800 && cp <= 0x2fa1f);
}

/** Characters of the extension blocks, whose conversions come apart from the main block's. */
function isRareForm(cp: number): boolean {
  return (cp >= 0x3400 && cp <= 0x4dbf) || (cp >= 0x20000 && cp <= 0x3ffff && !isCompatForm(cp));
}

const NONE: readonly number[] = Object.freeze([]);

/** Whether a character stands at this place of the text that a phrase could hold (no blank). */
function hasNeighbour(units: readonly string[], index: number): boolean {
  const c = units[index];
  return c !== undefined && !/\s/.test(c);
}

export function createHongKongConverter(core: HkScriptCore, rest?: HkScriptRest): HongKongConverter {
  const chars = decodeChars(core.chars);
  const bucketTriggers = core.triggers ? core.triggers.split('|') : [];
  const partner = { base: bucketTriggers.length, count: core.partnerBuckets ?? 0 };
  const bucketCount = partner.base + partner.count;
  const phrases = newPhrases(chars, partner);
  addPhrases(phrases, core.corePhrases);
  const hkChars = decodeChars(core.hkChars);
  const hkPhrases = newPhrases(hkChars);
  addPhrases(hkPhrases, core.hkPhrases);
  const compat = new Map<string, string>();
  let compatAdded = false;
  let rareAdded = false;
  // Triggers of the buckets not added yet only: once all are in, a text is checked at no cost.
  const pending = new Map<string, number>();
  bucketTriggers.forEach((triggers, index) => {
    for (const c of triggers) pending.set(c, index);
  });
  const added = new Set<number>();
  let partnersIn = 0;

  function addBucket(index: number, serialised: string): void {
    if (added.has(index) || index < 0 || index >= bucketCount) return;
    added.add(index);
    if (index >= partner.base) partnersIn += 1;
    addPhrases(phrases, serialised);
    for (const c of bucketTriggers[index] ?? '') pending.delete(c);
  }

  function addCompat(encoded: string): void {
    if (compatAdded) return;
    decodeChars(encoded, compat);
    compatAdded = true;
  }

  function addRareChars(encoded: string): void {
    if (rareAdded) return;
    decodeChars(encoded, chars);
    rareAdded = true;
  }

  function missingBuckets(text: string): readonly number[] {
    // Partner buckets are called for by phrases, not by characters: while one is out, the text is read.
    const partnersPending = partnersIn < partner.count;
    if (!text || (pending.size === 0 && !partnersPending && compatAdded && rareAdded)) return NONE;
    let missing: number[] | null = null;
    const need = (bucket: number) => {
      if (!missing?.includes(bucket)) (missing ??= []).push(bucket);
    };
    const units = Array.from(text);
    for (let i = 0; i < units.length; i += 1) {
      const raw = units[i];
      let cp = raw.codePointAt(0)!;
      if (cp < 0x3400) continue;
      let c = raw;
      if (isCompatForm(cp)) {
        if (!compatAdded) {
          need(COMPAT_BUCKET);
          continue;
        }
        c = compat.get(raw) ?? raw;
        cp = c.codePointAt(0)!;
      }
      if (!rareAdded && isRareForm(cp)) need(RARE_BUCKET);
      const bucket = pending.get(c);
      // Every phrase has two characters or more and no blank: a trigger standing alone ("8 折") is in none.
      if (bucket !== undefined && (hasNeighbour(units, i - 1) || hasNeighbour(units, i + 1))) need(bucket);
    }
    if (partnersPending) {
      // Every phrase the text holds, not only those its split meets: a partner may change the split.
      const seen = compat.size ? mapChars(units, 0, units.length, compat, []) : units;
      for (let i = 0; i < seen.length; i += 1) {
        let node = branch(phrases, seen[i]);
        for (let j = i; node;) {
          if (node.partners !== undefined && !added.has(node.partners)) need(node.partners);
          j += 1;
          node = j < seen.length ? node.next?.get(seen[j]) : undefined;
        }
      }
    }
    return missing ?? NONE;
  }

  function convert(text: string): string {
    if (!text) return text;
    const raw = Array.from(text);
    const cps = compat.size ? mapChars(raw, 0, raw.length, compat, []) : raw;
    let out = '';
    let runStart = -1;
    const flushRun = (end: number) => {
      if (runStart < 0) return;
      out += convertGroup(mapChars(cps, runStart, end, chars, []), hkPhrases, hkChars);
      runStart = -1;
    };
    for (let i = 0; i < cps.length;) {
      const length = longestPhrase(phrases, cps, i);
      if (length) {
        // Taken before the run ahead of it is converted: that conversion matches phrases of its own.
        const value = matchedValue;
        flushRun(i);
        out += convertGroup(Array.from(value), hkPhrases, hkChars);
        i += length;
        continue;
      }
      if (runStart < 0) runStart = i;
      i += unitLength(cps, i);
    }
    flushRun(cps.length);
    return correctMeasureWords(out);
  }

  if (rest) {
    rest.buckets.forEach((serialised, index) => addBucket(index, serialised));
    addCompat(rest.compat);
    addRareChars(rest.rareChars);
  }
  return {
    convert,
    missingBuckets,
    addBucket,
    addCompat,
    addRareChars,
    bucketCount,
    get complete() {
      return compatAdded && rareAdded && added.size === bucketCount;
    },
  };
}
