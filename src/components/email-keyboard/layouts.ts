/*
 * Lays out the letter and symbol keys of the e-mail keyboard and picks the mail domains to offer
 * while an address is typed. Both layouts end in the same mode key and wide row. The set of
 * typable characters is built from the rows, so a key added to a row enters it too.
 */
import type { KeyboardKey } from '../number-keyboard/keyboard-base';

/**
 * Ids are the prefix plus the position ("l1-0" for q), so each row needs its own prefix to keep
 * them distinct.
 */
function chars(text: string, prefix: string): KeyboardKey[] {
  return [...text].map((c, i) => ({ id: `${prefix}${i}`, type: 'char', value: c }));
}

const WIDE_ROW: KeyboardKey[] = ['@', '.', '_', '-'].map((c, i) => ({
  id: 'w' + i,
  type: 'wide',
  value: c,
  weight: 1.2,
}));

const MODE_KEY: KeyboardKey = { id: 'mode', type: 'mode', value: '', weight: 1.4 };

export const EMAIL_LETTER_ROWS: readonly KeyboardKey[][] = [
  chars('qwertyuiop', 'l1-'),
  chars('asdfghjkl', 'l2-'),
  [
    { id: 'shift', type: 'shift', value: '', weight: 1.3 },
    ...chars('zxcvbnm', 'l3-'),
    { id: 'delete', type: 'delete', value: '', weight: 1.3 },
  ],
  [MODE_KEY, ...WIDE_ROW],
];

export const EMAIL_SYMBOL_ROWS: readonly KeyboardKey[][] = [
  chars('1234567890', 's1-'),
  chars('!#$%&*()+', 's2-'),
  [...chars('=/?\'":;', 's3-'), { id: 'delete', type: 'delete', value: '', weight: 1.4 }],
  [MODE_KEY, ...WIDE_ROW],
];

/** Every character the e-mail keyboard can type, for a hardware keyboard. */
export const EMAIL_TYPABLE = new Set(
  [...EMAIL_LETTER_ROWS, ...EMAIL_SYMBOL_ROWS]
    .flat()
    .filter((k) => k.value)
    .flatMap((k) => [k.value, k.value.toUpperCase()]),
);

export const DEFAULT_EMAIL_DOMAINS: readonly string[] = [
  'gmail.com',
  'yahoo.com',
  'hotmail.com',
  'outlook.com',
  'icloud.com',
  'yahoo.com.hk',
  'netvigator.com',
  'live.com',
  'msn.com',
  'me.com',
  'qq.com',
  '163.com',
  'proton.me',
];

/** The list as lower-case host names without a leading "@", empty entries dropped. */
export function normaliseDomains(list: readonly unknown[]): string[] {
  // Anything but an array counts as an empty list; a null entry becomes "" and is filtered out.
  return (Array.isArray(list) ? list : [])
    .map((d) =>
      String(d ?? '')
        .replace(/^@/, '')
        .toLowerCase(),
    )
    .filter(Boolean);
}

/** The domains offered for a value: none without "@"; else those starting with the part after the last "@". */
export function domainSuggestionsFor(value: string, domains: readonly unknown[]): string[] {
  const at = value.lastIndexOf('@');
  if (at < 0) return [];
  const typed = value.slice(at + 1).toLowerCase();
  return normaliseDomains(domains).filter((d) => d.startsWith(typed) && d !== typed);
}
