// The choices of the people picker: 1 … the table's largest number of diners.

export interface PeopleOption {
  value: number;
  label: string;
}

export type TextLookup = (key: string, ...args: unknown[]) => string;

export interface LangHost {
  $lang?: TextLookup;
}

export const DEFAULT_MAX_PEOPLE = 4;
/** From this count on the last option reads "N and above". */
export const AND_ABOVE_FROM = 5;

function lookupOf(...hosts: unknown[]): TextLookup | null {
  for (const host of hosts) {
    const fn = (host as LangHost | null | undefined)?.$lang;
    if (typeof fn === 'function') return fn.bind(host);
  }
  return null;
}

/**
 * The most options offered: no table seats more, and a larger size is a broken reply that would otherwise
 * build that many cards (100000) or never finish (Infinity). The last option reads "30 and above".
 */
export const MOST_PEOPLE = 30;

/**
 * The people options up to `max` (null, absent, not a number or not finite: 4; at least 1, at most
 * `MOST_PEOPLE`).
 */
export function generatePeopleOptions(
  this: unknown,
  max: unknown = DEFAULT_MAX_PEOPLE,
  host: unknown = null,
): PeopleOption[] {
  const read = max === null || max === undefined ? DEFAULT_MAX_PEOPLE : Number(max);
  const largest = Number.isFinite(read) ? read : DEFAULT_MAX_PEOPLE;
  const count = Math.min(MOST_PEOPLE, Math.max(1, Math.floor(largest)));
  const lookup = lookupOf(host, this);
  const options: PeopleOption[] = [];
  for (let value = 1; value <= count; value++) {
    const andAbove = value === count && count >= AND_ABOVE_FROM;
    const label = andAbove
      ? lookup
        ? lookup('common.dinein.peopleAndAboveFormat', value)
        : `${value}人及以上`
      : lookup
        ? (value === 1 && lookup('common.dinein.peopleFormatOne', value)) ||
          lookup('common.dinein.peopleFormat', value)
        : `${value}人`;
    options.push({ value, label });
  }
  return options;
}
