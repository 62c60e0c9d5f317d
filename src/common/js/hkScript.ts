// A compact converter from mainland Simplified to Hong Kong Traditional script. Its data is derived
// from opencc-js's dictionaries when the app is built (only the phrases that convert otherwise than
// their characters do), and it converts the way that library's "cn → hkp" converter does: phrases
// segment the text by longest match, each segment is converted to Traditional, then to Hong Kong
// variants. The core arrives with the first screen. The other phrases come in buckets, each called for
// by a few characters (a phrase of a bucket holds one of them): `missingBuckets` names the buckets a
// text needs that have not been added, and `addBucket` adds one when it has been loaded.

// Types

export interface HkScriptCore {
  chars: string;
  corePhrases: string;
  hkPhrases: string;
  hkChars: string;
  /** The characters that call for each bucket, buckets separated by "|". */
  triggers?: string;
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
  /** The phrase's value, by character. */
  value: readonly string[] | undefined;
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

function addPhrase(table: PhraseTable, key: string, value: string): void {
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
  node.value = Array.from(value);
}

/**
 * Adds phrases written as `encodePhrases` writes them: "key value" where the lengths differ, else the
 * key followed by its value, each character of which is "." when it is what the key's character
 * converts to alone (`single`), "=" when it is the key's character itself, or the character.
 */
function addPhrases(table: PhraseTable, serialised: string, single: ReadonlyMap<string, string>): void {
  if (!serialised) return;
  for (const line of serialised.split('|')) {
    let key: string;
    let value: string;
    const space = line.indexOf(' ');
    if (space >= 0) {
      key = line.slice(0, space);
      value = line.slice(space + 1);
    } else {
      const cps = Array.from(line);
      const half = cps.length / 2;
      const keys = cps.slice(0, half);
      key = keys.join('');
      value = cps
        .slice(half)
        .map((c, i) => (c === '.' ? (single.get(keys[i]) ?? keys[i]) : c === '=' ? keys[i] : c))
        .join('');
    }
    addPhrase(table, key, value);
  }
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
let matchedValue: readonly string[] = [];
function longestPhrase(table: PhraseTable, cps: readonly string[], i: number): number {
  let node: PhraseTable | undefined = table;
  let length = 0;
  for (let j = i; j < cps.length; j += 1) {
    node = node.next?.get(cps[j]);
    if (!node) break;
    if (node.value !== undefined) {
      length = j - i + 1;
      matchedValue = node.value;
    }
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
function convertGroup(
  cps: readonly string[],
  phrases: PhraseTable,
  chars: ReadonlyMap<string, string>,
): string {
  let out = '';
  for (let i = 0; i < cps.length;) {
    const length = longestPhrase(phrases, cps, i);
    if (length) {
      out += matchedValue.join('');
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
  const phrases = newPhraseTable();
  addPhrases(phrases, core.corePhrases, chars);
  const hkChars = decodeChars(core.hkChars);
  const hkPhrases = newPhraseTable();
  addPhrases(hkPhrases, core.hkPhrases, hkChars);
  const compat = new Map<string, string>();
  let compatAdded = false;
  let rareAdded = false;
  // Triggers of the buckets not added yet only: once all are in, a text is checked at no cost.
  const pending = new Map<string, number>();
  const bucketTriggers = core.triggers ? core.triggers.split('|') : [];
  bucketTriggers.forEach((triggers, index) => {
    for (const c of triggers) pending.set(c, index);
  });
  const added = new Set<number>();

  function addBucket(index: number, serialised: string): void {
    if (added.has(index) || index < 0 || index >= bucketTriggers.length) return;
    added.add(index);
    addPhrases(phrases, serialised, chars);
    for (const c of bucketTriggers[index]) pending.delete(c);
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
    if (!text || (pending.size === 0 && compatAdded && rareAdded)) return NONE;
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
        out += convertGroup(value, hkPhrases, hkChars);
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
    bucketCount: bucketTriggers.length,
    get complete() {
      return compatAdded && rareAdded && added.size === bucketTriggers.length;
    },
  };
}
