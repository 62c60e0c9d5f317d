// A compact converter from mainland Simplified to Hong Kong Traditional script. Its data is derived
// from opencc-js's dictionaries when the app is built (only the phrases that convert otherwise than
// their characters do), and it converts the way that library's "cn → hkp" converter does: phrases
// segment the text by longest match, each segment is converted to Traditional, then to Hong Kong
// variants. The core arrives with the first screen; `extend` adds the remaining phrases later.

// Types

export interface HkScriptCore {
  chars: string;
  corePhrases: string;
  hkPhrases: string;
  hkChars: string;
}

export interface HkScriptRest {
  restPhrases: string;
  compat: string;
}

export interface HongKongConverter {
  convert(text: string): string;
  extend(rest: HkScriptRest): void;
  readonly complete: boolean;
}

interface PhraseTable {
  values: Map<string, string>;
  /** Lengths (in characters) of the phrases starting with a character, longest first. */
  lengths: Map<string, number[]>;
}

// Decoding

function decodeChars(encoded: string, into = new Map<string, string>()): Map<string, string> {
  if (!encoded) return into;
  const [keyPart, valuePart] = encoded.split(';');
  const keys = keyPart.split(',');
  const values = valuePart.split(',');
  let code = 0;
  for (let i = 0; i < keys.length; i += 1) {
    code += parseInt(keys[i], 36);
    into.set(String.fromCodePoint(code), String.fromCodePoint(code + parseInt(values[i], 36)));
  }
  return into;
}

function newPhraseTable(): PhraseTable {
  return { values: new Map(), lengths: new Map() };
}

function addPhrases(table: PhraseTable, serialised: string): void {
  if (!serialised) return;
  for (const line of serialised.split('|')) {
    const space = line.indexOf(' ');
    const key = line.slice(0, space);
    table.values.set(key, line.slice(space + 1));
    const first = String.fromCodePoint(key.codePointAt(0)!);
    const length = Array.from(key).length;
    const list = table.lengths.get(first);
    if (!list) table.lengths.set(first, [length]);
    else if (!list.includes(length)) {
      list.push(length);
      list.sort((a, b) => b - a);
    }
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

function longestPhrase(table: PhraseTable, cps: readonly string[], i: number): number {
  const lengths = table.lengths.get(cps[i]);
  if (!lengths) return 0;
  for (const length of lengths) {
    if (i + length > cps.length) continue;
    if (table.values.has(cps.slice(i, i + length).join(''))) return length;
  }
  return 0;
}

/** Characters one by one; description sequences pass unchanged. */
function convertChars(cps: readonly string[], map: ReadonlyMap<string, string>): string {
  let out = '';
  for (let i = 0; i < cps.length;) {
    const unit = unitLength(cps, i);
    out += unit > 1 ? cps.slice(i, i + unit).join('') : (map.get(cps[i]) ?? cps[i]);
    i += unit;
  }
  return out;
}

/** Longest match of phrases, then characters, as one dictionary group converts. */
function convertGroup(text: string, phrases: PhraseTable, chars: ReadonlyMap<string, string>): string {
  const cps = Array.from(text);
  let out = '';
  for (let i = 0; i < cps.length;) {
    const length = longestPhrase(phrases, cps, i);
    if (length) {
      out += phrases.values.get(cps.slice(i, i + length).join(''));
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

export function createHongKongConverter(core: HkScriptCore, rest?: HkScriptRest): HongKongConverter {
  const chars = decodeChars(core.chars);
  const phrases = newPhraseTable();
  addPhrases(phrases, core.corePhrases);
  const hkPhrases = newPhraseTable();
  addPhrases(hkPhrases, core.hkPhrases);
  const hkChars = decodeChars(core.hkChars);
  const compat = new Map<string, string>();
  let complete = false;

  function extend(more: HkScriptRest): void {
    if (complete) return;
    addPhrases(phrases, more.restPhrases);
    decodeChars(more.compat, compat);
    complete = true;
  }

  function convert(text: string): string {
    if (!text) return text;
    const cps = Array.from(compat.size ? convertChars(Array.from(text), compat) : text);
    let out = '';
    let runStart = -1;
    const flushRun = (end: number) => {
      if (runStart < 0) return;
      const converted = convertChars(cps.slice(runStart, end), chars);
      out += convertGroup(converted, hkPhrases, hkChars);
      runStart = -1;
    };
    for (let i = 0; i < cps.length;) {
      const length = longestPhrase(phrases, cps, i);
      if (length) {
        flushRun(i);
        const converted = phrases.values.get(cps.slice(i, i + length).join(''))!;
        out += convertGroup(converted, hkPhrases, hkChars);
        i += length;
        continue;
      }
      if (runStart < 0) runStart = i;
      i += unitLength(cps, i);
    }
    flushRun(cps.length);
    return correctMeasureWords(out);
  }

  if (rest) extend(rest);
  return {
    convert,
    extend,
    get complete() {
      return complete;
    },
  };
}
