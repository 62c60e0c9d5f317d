// The check every table of the unreached set goes through. A fixture names what a table must hold: its
// keys in order, their count and the placeholders of each key; it quotes exact texts only for the edge
// cases (edge blanks, a placeholder standing twice, one text shared by two keys …), never every row.
import { beforeAll, describe, expect, it } from 'vitest';
import * as OpenCC from 'opencc-js';
import { getLangTable, loadUnreachedTables } from '@/lang/registry';
import { TABLE_LANGUAGES, type LangTable, type TableLanguage } from '@/lang/types';

/** Keys as one blank-separated list, in table order. */
type KeyList = string;

export interface TableFixture {
  /** The table path, as under lang/<code>/. */
  path: string;
  /** The number of keys; per language where the languages differ. */
  count: number | Record<TableLanguage, number>;
  /** The keys in table order; per language where the languages differ. */
  keys: KeyList | Record<TableLanguage, KeyList>;
  /** The placeholders of each key that has any ("{0} {1}"); every other key has none. */
  placeholders?: Record<string, string>;
  /**
   * How zh-cn follows zh-hk: the zh-hk text in Simplified script, with the listed mainland words in
   * place of the converted zh-hk ones ([converted, mainland, the keys it applies to, else every key]).
   * `sameLength`: every zh-cn text has as many characters as its zh-hk text.
   */
  simplified: { words?: [string, string, string[]?][]; sameLength: boolean };
  /** The keys whose text is the empty text, per language; every other text is non-empty. */
  empty?: Partial<Record<TableLanguage, KeyList>>;
  /** Texts quoted exactly: the edge cases. */
  exact?: Record<string, Partial<Record<TableLanguage, string>>>;
}

const MODULES = import.meta.glob('/src/lang/*/**/*.ts');
const toCn = OpenCC.Converter({ from: 'hk', to: 'cn' });
/** The one character the converter leaves Traditional that a mainland text writes otherwise. */
const simplified = (text: string) => toCn(text).replace(/暱/g, '昵');

export const keyList = (keys: KeyList) => keys.split(/\s+/).filter(Boolean);
export const placeholdersOf = (text: string) => [...new Set(text.match(/\{\d+\}/g) ?? [])].sort().join(' ');
const chars = (text: string) => [...text].length;

export function keysOf(fixture: TableFixture, code: TableLanguage): string[] {
  return keyList(typeof fixture.keys === 'string' ? fixture.keys : fixture.keys[code]);
}

/** A table of the unreached set as registered, after `checkTables` has loaded them. */
export function tableOf(code: TableLanguage, path: string): LangTable {
  const table = getLangTable(code, path);
  if (!table) throw new Error(`no table ${code} ${path}`);
  return table;
}

const texts = (code: TableLanguage, path: string) => tableOf(code, path) as Record<string, string>;

/** Loads the unreached tables of every language, then checks each fixture's table in each of them. */
export function checkTables(fixtures: TableFixture[]): void {
  beforeAll(async () => {
    for (const code of TABLE_LANGUAGES) expect(await loadUnreachedTables(code)).toBe(true);
  });

  describe.each(fixtures)('$path', (fixture) => {
    const { path } = fixture;

    it('is a module of every language exporting a flat record of texts as `lang` alone', async () => {
      for (const code of TABLE_LANGUAGES) {
        const load = MODULES[`/src/lang/${code}/${path}.ts`];
        expect(load, `${code} ${path}`).toBeDefined();
        const mod = (await load()) as Record<string, unknown>;
        expect(Object.keys(mod)).toEqual(['lang']);
        expect(tableOf(code, path)).toBe(mod.lang);
        const empty = keyList(fixture.empty?.[code] ?? '');
        for (const [key, text] of Object.entries(tableOf(code, path)))
          expect([code, key, typeof text, text === '']).toEqual([code, key, 'string', empty.includes(key)]);
      }
    });

    it('holds exactly the fixture keys, in order', () => {
      for (const code of TABLE_LANGUAGES) {
        expect(keysOf(fixture, code)).toHaveLength(
          typeof fixture.count === 'number' ? fixture.count : fixture.count[code],
        );
        expect(Object.keys(tableOf(code, path))).toEqual(keysOf(fixture, code));
      }
    });

    it('names the fixture placeholders of each key, the same in every language', () => {
      const wanted = fixture.placeholders ?? {};
      const keys = TABLE_LANGUAGES.flatMap((code) => keysOf(fixture, code));
      for (const key of Object.keys(wanted)) expect(keys).toContain(key);
      for (const code of TABLE_LANGUAGES)
        for (const [key, text] of Object.entries(texts(code, path)))
          expect([code, key, placeholdersOf(text)]).toEqual([code, key, wanted[key] ?? '']);
    });

    it('writes zh-cn as zh-hk in Simplified script, but for the listed mainland words', () => {
      const hk = texts('zh-hk', path);
      const cn = texts('zh-cn', path);
      const words = fixture.simplified.words ?? [];
      for (const [key, text] of Object.entries(hk)) {
        let expected = simplified(text);
        for (const [from, to, keys] of words)
          if (!keys || keys.includes(key)) expected = expected.split(from).join(to);
        expect([key, cn[key]]).toEqual([key, expected]);
        if (fixture.simplified.sameLength) expect([key, chars(cn[key])]).toEqual([key, chars(text)]);
      }
      // Each listed word stands in the keys it is listed for.
      for (const [, to, keys] of words)
        for (const key of keys ?? []) expect([key, cn[key]]).toEqual([key, expect.stringContaining(to)]);
    });

    if (fixture.exact) {
      it.each(Object.entries(fixture.exact))('quotes %s exactly', (key, byCode) => {
        for (const [code, text] of Object.entries(byCode))
          expect([code, texts(code as TableLanguage, path)[key]]).toEqual([code, text]);
      });
    }
  });
}
