// What the account, store and content tables hold across keys and tables, beyond each table's own check.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadUnreachedTables } from '@/lang/registry';
import { TABLE_LANGUAGES } from '@/lang/types';
import { tableOf } from './check';

/**
 * The cast only satisfies the parameter type of `tableOf`; at run time any language code is passed
 * on unchanged. The result is treated as a flat record of strings.
 */
const texts = (code: string, path: string) => tableOf(code as 'zh-hk', path) as Record<string, string>;

beforeAll(async () => {
  // The tables read below are not there until this load has finished, so a failed load ends the
  // run here and not in a later lookup.
  for (const code of TABLE_LANGUAGES) expect(await loadUnreachedTables(code)).toBe(true);
});

describe.each(TABLE_LANGUAGES)('in %s', (code) => {
  // Each row names two keys of one table that must carry the same text in every language. Editing
  // one of them means editing the other as well, for example `resendVerification` together with
  // `resendAfter`.
  it.each([
    ['login/find', 'title', 'findPassword'],
    ['login/find', 'dynacodePlaceholder', 'enterDynamicCodeFind'],
    ['login/find', 'passwordPlaceholder', 'enterNewPassword'],
    ['login/find', 'auxiliaryEmailRecovery', 'auxiliaryEmailRecoveryTitle'],
    ['login/find', 'resendVerification', 'resendAfter'],
    ['login/find', 'resendVerificationCode', 'resend'],
    ['system/settings', 'cancelAccount', 'cancelAccountTitle'],
    ['help/list', 'title', 'shareTitle'],
  ])('%s gives %s and %s one text', (path, a, b) => {
    const table = texts(code, path);
    expect(table[a]).toBe(table[b]);
  });

  it('gives the store detail and the store list the same business states', () => {
    // The two tables keep their own copies of these three texts, so nothing but this check holds
    // them together.
    for (const key of ['closed', 'resting', 'open'])
      expect(texts(code, 'store/detail')[key]).toBe(texts(code, 'store/list')[key]);
  });

  it('ends no password recovery text in a colon', () => {
    // The pattern covers both the ASCII and the full-width colon. Filtering the texts makes a
    // failure show the ones that end in a colon.
    expect(Object.values(texts(code, 'login/find')).filter((text) => /[:：]$/.test(text))).toEqual([]);
  });

  it('holds six numbered notices, "XXXX" for the store in all but the first, newest first', () => {
    const table = texts(code, 'notice/list');
    // Pairs area and content by number, so index 0 is notice 1, the newest.
    const pairs = [1, 2, 3, 4, 5, 6].map((n) => [table[`notice${n}Area`], table[`notice${n}Content`]]);
    // Six notices with an area and a content each make 12 keys. A seventh notice would fail here,
    // where the fixed list of numbers above would pass over it.
    expect(Object.keys(table).filter((key) => /^notice\d/.test(key))).toHaveLength(12);
    expect(pairs.map(([area]) => area.includes('XXXX'))).toEqual([false, true, true, true, true, true]);
    // Reduces each notice to year and month, whatever its language, so one expected list serves
    // all three.
    const dates = pairs.map(([, content]) => {
      const zh = /(\d{4})年(\d+)月(\d+)日/.exec(content);
      const en = /([A-Z][a-z]+ \d+, \d{4})/.exec(content);
      // The Chinese "2025年5月29日" gives "2025-05" through padding, and the English "May 29, 2025"
      // gives the same through `Date`. Adding UTC keeps the local time zone from moving a date at
      // the edge of a month into the month before or after, as `toISOString` writes UTC.
      return zh ? `${zh[1]}-${zh[2].padStart(2, '0')}` : new Date(`${en?.[1]} UTC`).toISOString().slice(0, 7);
    });
    // The months descend, which is the newest-first order. The day is not compared.
    expect(dates).toEqual(['2025-05', '2025-03', '2024-12', '2024-10', '2024-09', '2024-07']);
  });

  it('names the first notice’s store by district, a building in Latin letters and the store word', () => {
    const area = texts(code, 'notice/list').notice1Area;
    // Accepts the district in any of the three spellings, then one blank, then the building, then
    // 店 or " Store". The group must end in a small letter and leaves the store word outside, so
    // all languages yield the same building name.
    const building = /^(?:黃竹坑|黄竹坑|Wong Chuk Hang) ([A-Za-z][A-Za-z ]*[a-z])(?:店| Store)$/.exec(
      area,
    )?.[1];
    // If the area does not have the expected form, `exec` returns null and `building` is
    // `undefined`, so this line also covers the pattern.
    expect(building).toBe('Southside Tower');
  });
});
