/*
 * Checks the texts of the member pages after loading the tables of every language. Page paths come
 * from the `MEMBER_PAGES` fixture, and `tableOf` fetches the table for a language and a path. The
 * checks move from the set of pages as a whole to how the profile settings table relates to the
 * profile table, then to texts that different member tables must share. Most expectations compare
 * one table with another, so a shared wording has to change in both places.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadUnreachedTables } from '@/lang/registry';
import { UNREACHED_TABLES } from '@/lang/registry/unreached';
import { TABLE_LANGUAGES } from '@/lang/types';
import { keyList, tableOf } from './check';
import { INFO_SETTING_OWN, MEMBER_PAGES, PROFILE_TABLES } from './member-pages';

// The lookups in the tests need the tables in place, so the languages are loaded here, one after
// another. A load that resolves to anything but true fails the hook, and the tests do not go on
// with a half-filled registry.
beforeAll(async () => {
  for (const code of TABLE_LANGUAGES) expect(await loadUnreachedTables(code)).toBe(true);
});

// The numbers belong together: 30 paths times 3 languages give 90 tables. Adding a member page
// means raising 30 in both checks and 90 by three.
it('lists the 30 member pages, each in every language: 90 tables', () => {
  const paths = MEMBER_PAGES.map((f) => f.path);
  expect(paths).toHaveLength(30);
  // A path listed twice could hide a dropped one, since the length would still be 30. The set
  // folds duplicates, so both counts agree only when the paths are distinct.
  expect(new Set(paths).size).toBe(30);
  // Comparing the leftover paths with an empty list, instead of testing a boolean, makes a failure
  // print the unregistered paths. The check runs one way: the registry may hold paths that are not
  // member pages.
  expect(paths.filter((path) => !UNREACHED_TABLES.includes(path))).toEqual([]);
  // The outer loop runs over languages and the inner one over paths, and flatMap joins the three
  // lists of 30 into one flat list.
  const tables = TABLE_LANGUAGES.flatMap((code) => paths.map((path) => tableOf(code, path)));
  expect(tables).toHaveLength(90);
});

describe('profile settings table', () => {
  const path = 'member/info_setting';

  // Each row holds the language, the settings title, the profile title it replaces and the
  // nickname text. `as const` keeps the language a literal type, so that it can index
  // `PROFILE_TABLES` and be passed to `tableOf`.
  it.each([
    ['zh-hk', '個人資料設定', '個人資料', '暱稱'],
    ['en-us', 'Profile Settings', 'Personal Info', 'Nickname'],
  ] as const)(
    '%s: its title replaces the profile title, other profile texts stay',
    (code, title, was, nick) => {
      // The old title is pinned first. With it, the next check shows a real replacement: in en-us
      // "Personal Info" becomes "Profile Settings".
      expect(PROFILE_TABLES[code].title).toBe(was);
      expect(tableOf(code, path).title).toBe(title);
      expect(tableOf(code, path).nickname).toBe(nick);
      // `sent` is compared with the profile table and not with a literal, so a new wording there
      // passes as long as the settings table follows it.
      expect(tableOf(code, path).sent).toBe(PROFILE_TABLES[code].sent);
    },
  );

  // The table falls into two parts: positions 0 to 60 repeat the profile keys and positions 61 to
  // 91 hold the page's own keys, 61 + 31 = 92.
  it.each(TABLE_LANGUAGES)('%s: the profile table in its order, then 31 keys of its own', (code) => {
    const setting = tableOf(code, path);
    const keys = Object.keys(setting);
    // Length, first key and last key are checked in one array, so a failure shows all three at
    // once.
    expect([keys.length, keys[0], keys.at(-1)]).toEqual([92, 'title', 'first4Digits']);
    const profile = Object.keys(PROFILE_TABLES[code]);
    expect(profile).toHaveLength(61);
    // toEqual on arrays compares order as well as content, so a moved key fails even when no key
    // is missing. An object key that is overwritten keeps its first position, which is how `title`
    // can have a new text and still stand at index 0.
    expect(keys.slice(0, 61)).toEqual(profile);
    expect(keys.slice(61)).toEqual(keyList(INFO_SETTING_OWN));
    // slice(1) skips `title`, the one profile key whose text must differ, and leaves 60 keys to
    // compare. Each text is paired with its key so that a failure names the key and not just two
    // strings.
    for (const key of profile.slice(1)) expect([key, setting[key]]).toEqual([key, PROFILE_TABLES[code][key]]);
    // This runs for all languages, including zh-cn, whose titles have no literal row in the test
    // above.
    expect(setting.title).not.toBe(PROFILE_TABLES[code].title);
  });
});

describe('member tables', () => {
  it('give the en-us card purchase the card texts it shares', () => {
    const card = tableOf('en-us', 'member/card');
    const buy = tableOf('en-us', 'member/card_buy');
    // Sharing is decided by key name alone. The texts are compared further down, so a key that
    // exists in both tables with different wording is counted here and fails there.
    const shared = Object.keys(card).filter((key) => key in buy);
    // The fixed count keeps the loop below from passing on an empty or shrunken list. Adding a key
    // to both tables, or removing a shared one, changes this number.
    expect(shared).toHaveLength(17);
    // `validUntil` may not be a key of both tables: with it in each of them, the list would
    // contain it and the text comparison would cover it too.
    expect(shared).not.toContain('validUntil');
    for (const key of shared) expect([key, buy[key]]).toEqual([key, card[key]]);
  });

  it.each(TABLE_LANGUAGES)('%s: name the appeal types alike on the form and in the records', (code) => {
    // Both tables are fetched for the same language, so the two type names are compared within a
    // language and never across languages.
    const [form, list] = [tableOf(code, 'member/appeal'), tableOf(code, 'member/appeal_list')];
    for (const key of ['typeUnbindEnterprise', 'typeOther']) expect(list[key]).toBe(form[key]);
  });
});
