// The whole language folder, counted: the unreached tables by group, and every entry of the registry.
import { beforeAll, describe, expect, it } from 'vitest';
import { hasLangTable, loadLanguage, loadUnreachedTables } from '@/lang/registry';
import { UNREACHED_TABLES } from '@/lang/registry/unreached';
import { TABLE_LANGUAGES } from '@/lang/types';

/**
 * Compares the whole first folder name, so 'dine' holds dine/x but not dinein/x, which needs its
 * own entry.
 */
const under =
  (...folders: string[]) =>
  (path: string) =>
    folders.includes(path.split('/')[0]);
const memberPages = (path: string) => path.startsWith('member/');
/**
 * A bare prefix, with no slash after it: member/coupon_x matches as well as member/coupon/x.
 */
const memberCoupons = (path: string) => path.startsWith('member/coupon');
const memberGifts = (path: string) => path.startsWith('member/gift');

/** The groups of unreached tables, each with the number of paths it holds when whole. */
const GROUPS: { name: string; paths: number; holds: (path: string) => boolean }[] = [
  { name: 'staff', paths: 28, holds: under('pages_waiter') },
  { name: 'dining and table reservation', paths: 15, holds: under('dine', 'dinein', 'table_reserve') },
  {
    name: 'goods, coupons, orders and points',
    paths: 35,
    holds: (path) => under('goods', 'order', 'point')(path) || memberCoupons(path),
  },
  {
    name: 'member',
    paths: 30,
    // Leaves out the member paths that two other groups claim; without these exclusions they would
    // be counted twice and break the one-group test.
    holds: (path) => memberPages(path) && !memberCoupons(path) && !memberGifts(path),
  },
  {
    name: 'promotions',
    paths: 89,
    holds: (path) =>
      memberGifts(path) ||
      under(
        'pages_promotion',
        'giftcard',
        'bargain',
        'blindbox',
        'bale',
        'bundling',
        'combo',
        'fenxiao',
        'game',
        'groupbuy',
        'hongbao',
        'live',
        'pintuan',
        'presale',
        'recharge',
        'seckill',
        'topics',
      )(path),
  },
  {
    name: 'account, settings, store and content',
    paths: 23,
    holds: under(
      'login',
      'pages_tool',
      'system',
      'store',
      'store_notes',
      'storeclose',
      'article',
      'diy',
      'find_us',
      'help',
      'index',
      'notice',
      'pay',
      'verification',
    ),
  },
];

/**
 * The sum of the group sizes above: 28 + 15 + 35 + 30 + 89 + 23.
 */
const UNREACHED_PATHS = 220;
/**
 * The tables pages read: the common table, the 21 page tables that routes select and the kitchen table
 * (pages_chef/index/index, which the kitchen route never picks: its first candidate is the home table).
 */
const REACHED_PATHS = 23;
/** 243 paths in each of the three languages. */
const REGISTRY_ENTRIES = 729;

// Every table file of every language, by language: its path as the registry names it.
const FILES = Object.keys(
  import.meta.glob(['/src/lang/{zh-hk,en-us,zh-cn}/**/*.ts', '!/src/lang/*/common-texts/**']),
);
/**
 * Cuts the language folder and the extension: /src/lang/zh-hk/member/card.ts becomes member/card.
 * Sorting lets the lists of two languages be compared with toEqual.
 */
const pathsOf = (code: string) =>
  FILES.filter((file) => file.startsWith(`/src/lang/${code}/`))
    .map((file) => file.slice(`/src/lang/${code}/`.length, -'.ts'.length))
    .sort();

/**
 * Counted while the module loads, because it.each needs its rows before any test runs.
 */
const landed = GROUPS.map((group) => ({ ...group, landed: UNREACHED_TABLES.filter(group.holds).length }));

describe('the unreached tables, by group', () => {
  it(`add up to ${UNREACHED_PATHS} paths, ${3 * UNREACHED_PATHS} tables: 28 staff and 192 others`, () => {
    expect(GROUPS.reduce((sum, group) => sum + group.paths, 0)).toBe(UNREACHED_PATHS);
    expect(UNREACHED_PATHS - GROUPS[0].paths).toBe(192);
    // 3 × (23 + 220) = 729, so a further language breaks this until the constant is raised.
    expect(REGISTRY_ENTRIES).toBe(TABLE_LANGUAGES.length * (REACHED_PATHS + UNREACHED_PATHS));
  });

  it('are listed once each, and each path belongs to exactly one group', () => {
    expect(new Set(UNREACHED_TABLES).size).toBe(UNREACHED_TABLES.length);
    // Catches a path that no group holds as well as one held by two; a failure prints the paths
    // themselves.
    expect(UNREACHED_TABLES.filter((path) => GROUPS.filter((g) => g.holds(path)).length !== 1)).toEqual([]);
  });

  it.each(landed.map((g) => [g.name, g.landed, g.paths] as const))(
    '%s: %i of its %i paths listed',
    (_name, count, paths) => {
      expect(count).toBe(paths);
    },
  );

  it(`every listed path has a table in each language: ${3 * UNREACHED_PATHS} tables`, () => {
    expect(UNREACHED_TABLES).toHaveLength(UNREACHED_PATHS);
    // Goes from list to files: a listed path whose file is missing in one language shows up by
    // name.
    for (const code of TABLE_LANGUAGES)
      expect(UNREACHED_TABLES.filter((path) => !pathsOf(code).includes(path))).toEqual([]);
  });
});

describe('the registry', () => {
  // hasLangTable is asked below about both kinds of table, so the routed and the unreached ones
  // are loaded first, for each language.
  beforeAll(async () => {
    for (const code of TABLE_LANGUAGES) {
      expect(await loadLanguage(code)).toBe(true);
      expect(await loadUnreachedTables(code)).toBe(true);
    }
  });

  it('holds the same paths in every language, each registered once loaded', () => {
    for (const code of TABLE_LANGUAGES) {
      // Once every language equals zh-hk, the reached paths can be counted from zh-hk alone.
      expect(pathsOf(code)).toEqual(pathsOf('zh-hk'));
      expect(pathsOf(code).filter((path) => !hasLangTable(code, path))).toEqual([]);
    }
    // Whatever has a file but is not listed as unreached counts as reached, so a new table left
    // out of the list makes this 24.
    const reached = pathsOf('zh-hk').filter((path) => !UNREACHED_TABLES.includes(path));
    expect(reached).toHaveLength(REACHED_PATHS);
  });

  it(`holds ${REGISTRY_ENTRIES} entries, ${3 * UNREACHED_PATHS} of them unreached`, () => {
    // Counts a path once per language, giving 660; the other 69 of the 729 files are the 23
    // reached paths in three languages.
    const unreached = TABLE_LANGUAGES.flatMap((code) =>
      pathsOf(code).filter((path) => UNREACHED_TABLES.includes(path)),
    );
    expect(unreached).toHaveLength(3 * UNREACHED_PATHS);
    expect(FILES).toHaveLength(REGISTRY_ENTRIES);
  });
});
