// The English that the app's own rules give a server text: the phrase dictionary (a text as written, or
// with blanks around it or a final full stop), the coupon-count and points-rate patterns, and place names
// part by part through the region dictionary. It comes, with both dictionaries, in one chunk that only an
// English start or a switch to English fetches (`loadEnglishDictionaries`).
import { phraseDictionary } from './phraseDictionary';
import { regionDictionary } from './regionDictionary';

/** Administrative suffixes a place name may carry, longest first so the longest one is removed. */
const REGION_SUFFIXES: readonly string[] = [
  '省',
  '市',
  '特別行政區',
  '特别行政区',
  '壮族自治区',
  '壯族自治區',
  '维吾尔自治区',
  '維吾爾自治區',
  '回族自治区',
  '回族自治區',
  '自治区',
  '自治區',
].sort((a, b) => b.length - a.length);

const REGION_JOIN = ' · ';
const COUPON_COUNT = /^可用[優优]惠[券卷]\s*(\d+)\s*[張张]$/;
const POINTS_RATE = /^每\s*HK\$?(\d+)\s*=\s*(\d+)\s*Zumi\s*Points?([。.])?$/i;
const FINAL_STOP = /[。.]$/;

function ownEntry(map: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function withFullStop(english: string): string {
  return english.endsWith('.') ? english : english + '.';
}

/** The dictionary's English for a text written with blanks around it or a final full stop. */
function trimmedPhrase(text: string): string | undefined {
  const trimmed = text.trim();
  const hasStop = FINAL_STOP.test(trimmed);
  const english = ownEntry(phraseDictionary, hasStop ? trimmed.slice(0, -1) : trimmed);
  if (english === undefined) return undefined;
  return hasStop ? withFullStop(english) : english;
}

/** "可用優惠券 3 張" → "3 Coupons". */
export function matchCouponCount(text: string): string | undefined {
  const m = COUPON_COUNT.exec(text);
  return m ? `${m[1]} Coupons` : undefined;
}

/** "每 HK$10 = 2 Zumi Points。" → "Every HK$10 = 2 Zumi Point.". */
export function matchPointsRate(text: string): string | undefined {
  const m = POINTS_RATE.exec(text);
  if (!m) return undefined;
  return `Every HK$${m[1]} = ${m[2]} Zumi Point` + (m[3] ? '.' : '');
}

function stripRegionSuffix(part: string): string | undefined {
  const suffix = REGION_SUFFIXES.find((s) => part.endsWith(s) && part.length > s.length);
  return suffix ? part.slice(0, -suffix.length) : undefined;
}

function translateRegionPart(part: string): string {
  const direct = ownEntry(regionDictionary, part);
  if (direct !== undefined) return direct;
  const stem = stripRegionSuffix(part);
  return (stem !== undefined ? ownEntry(regionDictionary, stem) : undefined) ?? part;
}

function regionSeparator(text: string): string | null {
  if (text.includes(REGION_JOIN)) return REGION_JOIN;
  return text.includes('/') ? '/' : null;
}

export function translateRegionEnglish(text: string): string {
  const separator = regionSeparator(text);
  if (!separator) return translateRegionPart(text);
  return text
    .split(separator)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map(translateRegionPart)
    .join(REGION_JOIN);
}

/** The dictionary's or a pattern's English for a text, or undefined. */
export function dictionaryEnglish(text: string): string | undefined {
  return (
    ownEntry(phraseDictionary, text) ?? trimmedPhrase(text) ?? matchCouponCount(text) ?? matchPointsRate(text)
  );
}
