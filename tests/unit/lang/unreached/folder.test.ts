// The whole language folder, counted: the unreached tables by group, and every entry of the registry.
// The tables arrive group by group, so until the last group has landed the check holds the figures it
// can already prove (each group within its figure, the registry short by exactly the groups' missing
// tables) and names what is missing; once everything is in, switch EVERY_TABLE_LANDED on and it holds
// the final figures.
import { beforeAll, describe, expect, it } from 'vitest';
import { hasLangTable, loadLanguage, loadUnreachedTables } from '@/lang/registry';
import { UNREACHED_TABLES } from '@/lang/registry/unreached';
import { TABLE_LANGUAGES } from '@/lang/types';

/** On once every group below has landed whole: then the final figures must hold, not just the partial ones. */
const EVERY_TABLE_LANDED = false;

const under =
  (...folders: string[]) =>
  (path: string) =>
    folders.includes(path.split('/')[0]);
const memberPages = (path: string) => path.startsWith('member/');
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

const UNREACHED_PATHS = 220;
/**
 * The tables pages read: the common table, the 21 page tables that routes select, the kitchen table,
 * and the coupon page's own table (view/coupon/index), which carries its title.
 */
const REACHED_PATHS = 24;
/** 244 paths in each of the three languages. */
const REGISTRY_ENTRIES = 732;

// Every table file of every language, by language: its path as the registry names it.
const FILES = Object.keys(
  import.meta.glob(['/src/lang/{zh-hk,en-us,zh-cn}/**/*.ts', '!/src/lang/*/common-texts/**']),
);
const pathsOf = (code: string) =>
  FILES.filter((file) => file.startsWith(`/src/lang/${code}/`))
    .map((file) => file.slice(`/src/lang/${code}/`.length, -'.ts'.length))
    .sort();

const landed = GROUPS.map((group) => ({ ...group, landed: UNREACHED_TABLES.filter(group.holds).length }));
const missing = landed.filter((group) => group.landed < group.paths);
const missingPaths = missing.reduce((sum, group) => sum + group.paths - group.landed, 0);

describe('the unreached tables, by group', () => {
  it(`add up to ${UNREACHED_PATHS} paths, ${3 * UNREACHED_PATHS} tables: 28 staff and 192 others`, () => {
    expect(GROUPS.reduce((sum, group) => sum + group.paths, 0)).toBe(UNREACHED_PATHS);
    expect(UNREACHED_PATHS - GROUPS[0].paths).toBe(192);
    expect(REGISTRY_ENTRIES).toBe(TABLE_LANGUAGES.length * (REACHED_PATHS + UNREACHED_PATHS));
  });

  it('are listed once each, and each path belongs to exactly one group', () => {
    expect(new Set(UNREACHED_TABLES).size).toBe(UNREACHED_TABLES.length);
    expect(UNREACHED_TABLES.filter((path) => GROUPS.filter((g) => g.holds(path)).length !== 1)).toEqual([]);
  });

  it.each(landed.map((g) => [g.name, g.landed, g.paths] as const))(
    EVERY_TABLE_LANDED
      ? '%s: %i of its %i paths listed, all of them'
      : '%s: %i of its %i paths listed, never more',
    (_name, count, paths) => {
      expect(count).toBeLessThanOrEqual(paths);
      if (EVERY_TABLE_LANDED) expect(count).toBe(paths);
    },
  );

  it(`every listed path has a table in each language: ${3 * UNREACHED_TABLES.length} tables now`, () => {
    for (const code of TABLE_LANGUAGES)
      expect(UNREACHED_TABLES.filter((path) => !pathsOf(code).includes(path))).toEqual([]);
  });
});

describe('the registry', () => {
  beforeAll(async () => {
    for (const code of TABLE_LANGUAGES) {
      expect(await loadLanguage(code)).toBe(true);
      expect(await loadUnreachedTables(code)).toBe(true);
    }
  }, 60_000);

  it('holds the same paths in every language, each registered once loaded', () => {
    for (const code of TABLE_LANGUAGES) {
      expect(pathsOf(code)).toEqual(pathsOf('zh-hk'));
      expect(pathsOf(code).filter((path) => !hasLangTable(code, path))).toEqual([]);
    }
    const reached = pathsOf('zh-hk').filter((path) => !UNREACHED_TABLES.includes(path));
    expect(reached).toHaveLength(REACHED_PATHS);
  });

  it(
    `falls short of ${REGISTRY_ENTRIES} entries by the missing groups' tables alone ` +
      `(${FILES.length} now; missing ${missing.map((g) => `${g.name} ${g.paths - g.landed}`).join(', ') || 'none'})`,
    () => {
      expect(FILES).toHaveLength(REGISTRY_ENTRIES - TABLE_LANGUAGES.length * missingPaths);
      expect(UNREACHED_TABLES).toHaveLength(UNREACHED_PATHS - missingPaths);
    },
  );

  it(EVERY_TABLE_LANDED ? 'is complete' : 'is not complete yet (EVERY_TABLE_LANDED is off)', () => {
    // The switch must follow the folder: on once the last group has landed, and only then.
    expect(missing.length === 0, 'EVERY_TABLE_LANDED says whether every group has landed').toBe(
      EVERY_TABLE_LANDED,
    );
    if (!EVERY_TABLE_LANDED) return;
    expect(UNREACHED_TABLES).toHaveLength(UNREACHED_PATHS);
    const unreached = TABLE_LANGUAGES.flatMap((code) =>
      pathsOf(code).filter((path) => UNREACHED_TABLES.includes(path)),
    );
    expect(unreached).toHaveLength(3 * UNREACHED_PATHS);
    expect(FILES).toHaveLength(REGISTRY_ENTRIES);
  });
});
