// Discount figures. A Chinese discount is written as the share still paid, in tenths: "8.5折" pays
// 85 % (15 % off), "9折" pays 90 % (10 % off), and a two-digit figure reads as a percentage paid ("95折"
// pays 95 %, 5 % off). English readers expect the percentage off, so the discount texts take the 折
// figure in Chinese and the percentage off in English, both from this one place.
import { currentLang } from './lang';

const FOLD_TEXT = /^\s*(\d+(?:\.\d+)?)\s*折?\s*$/;

function foldNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const m = FOLD_TEXT.exec(value);
  return m ? Number(m[1]) : null;
}

/** The share paid, in percent, of a 折 figure: 8.5 → 85, 9 → 90, 95 → 95, 10 → 100; null when it is none. */
export function foldToPercentPaid(value: unknown): number | null {
  const fold = foldNumber(value);
  if (fold === null || fold <= 0 || fold > 100) return null;
  // Up to 10 the figure counts tenths (8.5 is 85 %); above it, it is already a percentage (95 is 95 %).
  const paid = fold <= 10 ? fold * 10 : fold;
  // eslint-disable-next-line no-restricted-syntax -- a percentage of a 折 figure, no money
  return Math.round(paid * 100) / 100;
}

/** The English percentage off of a 折 figure: 8.5 → 15, 9 → 10, 9.5 → 5, 95 → 5, 10 → 0; null when it is none. */
export function foldToPercentOff(value: unknown): number | null {
  const paid = foldToPercentPaid(value);
  // eslint-disable-next-line no-restricted-syntax -- a percentage of a 折 figure, no money
  return paid === null ? null : Math.round((100 - paid) * 100) / 100;
}

/**
 * The figure that fills a discount text's placeholder in the language: the percentage off in English,
 * the 折 figure as given in Chinese; the empty text when the value is no discount figure.
 */
export function discountFigure(value: unknown, lang: string = currentLang()): string {
  if (lang === 'en-us') {
    const off = foldToPercentOff(value);
    return off === null ? '' : String(off);
  }
  const fold = foldNumber(value);
  return foldToPercentPaid(value) === null || fold === null ? '' : String(fold);
}
