/*
 * Gathers the fixtures of the unreached tables into one list, requires that list to match the
 * registry's paths, and hands it to `checkTables`. The suites after it cover what spans several
 * tables or is particular to one: colon endings, near-identical key names, day lists, shared stock
 * texts and overall totals. They read the tables through `tableOf`, or look at the source files
 * themselves through `import.meta.glob`.
 */
import { describe, expect, it } from 'vitest';
import { UNREACHED_TABLES } from '@/lang/registry/unreached';
import { TABLE_LANGUAGES } from '@/lang/types';
import { checkTables, tableOf, type TableFixture } from './check';
import { STAFF_ORDER_GOODS_MEMBER } from './staff-orders-goods-members';
import { STAFF_TERMINAL_RESERVATION } from './staff-terminal-reservation';
import { STAFF_STOCK_TABLES_VERIFY, STOCK_SHARED_TEXTS } from './staff-stock-tables-verify';
import { MEMBER_PAGES } from './member-pages';
import { SHOP_GOODS_COUPONS_ORDERS_POINTS } from './shop-goods-coupons-orders-points';
import { PROMOTION_TABLES } from './promotion-tables';
import { ACCOUNT_STORE_CONTENT } from './account-store-content';
import { DINING_TABLES } from './dining';

const FIXTURES: TableFixture[] = [
  ...STAFF_ORDER_GOODS_MEMBER,
  ...STAFF_TERMINAL_RESERVATION,
  ...STAFF_STOCK_TABLES_VERIFY,
  ...MEMBER_PAGES,
  ...SHOP_GOODS_COUPONS_ORDERS_POINTS,
  ...PROMOTION_TABLES,
  ...ACCOUNT_STORE_CONTENT,
  ...DINING_TABLES,
];

// Both sides are sorted but not made unique, so a path given by two fixtures fails here just as a
// lacking one does.
it('has one fixture for each unreached table, and no other', () => {
  expect(FIXTURES.map((f) => f.path).sort()).toEqual([...UNREACHED_TABLES].sort());
});

checkTables(FIXTURES);

describe('staff order table', () => {
  it('ends its 49 labels with a full-width colon, in en-us 47 with ": " and two instructions with ":"', () => {
    // Gives the keys whose text matches `end`, in the table's own order; the unsorted comparison
    // of zh-cn with zh-hk therefore checks key order too.
    const labels = (code: 'zh-hk' | 'en-us' | 'zh-cn', end: RegExp) =>
      Object.entries(tableOf(code, 'pages_waiter/order/order') as Record<string, string>)
        .filter(([, text]) => end.test(text))
        .map(([key]) => key);
    expect(labels('zh-hk', /：$/)).toHaveLength(49);
    expect(labels('zh-cn', /：$/)).toEqual(labels('zh-hk', /：$/));
    const en = labels('en-us', /: $/);
    expect(en).toHaveLength(47);
    // The colon must end the text and follow something other than a blank. Texts ending in ': '
    // cannot match, so the two en-us groups do not overlap and 47 + 2 makes the 49.
    expect(labels('en-us', /[^ ]:$/)).toEqual([
      'selectRefundGoodsInstruction',
      'selectRefundChannelInstruction',
    ]);
    expect([...en, 'selectRefundGoodsInstruction', 'selectRefundChannelInstruction'].sort()).toEqual(
      labels('zh-hk', /：$/).sort(),
    );
  });
});

describe('table-reservation tables', () => {
  // Read as raw source, because once the module is loaded a quoted key looks like any other.
  const SETTINGS = import.meta.glob<string>('/src/lang/*/pages_waiter/table_reserve/config.ts', {
    query: '?raw',
    import: 'default',
    eager: true,
  });

  it.each(TABLE_LANGUAGES)('%s settings module quotes the keys that begin with a digit', (code) => {
    const source = SETTINGS[`/src/lang/${code}/pages_waiter/table_reserve/config.ts`];
    for (const key of ['15min', '30min', '1hour']) expect(source).toMatch(new RegExp(`^  '${key}': `, 'm'));
  });

  // The four tables spell similar keys differently, such as `exchangeTokenFailed` in config and
  // `exchangeTokenFail` in the rest. Each row lists spellings a table has and ones it must lack,
  // so that evening out the names fails here.
  it.each([
    ['config', ['exchangeTokenFailed', 'minutesUnit', 'tip'], ['exchangeTokenFail', 'minuteUnit', 'hint']],
    [
      'table_reserve',
      ['exchangeTokenFail', 'minuteUnit', 'resetFiltersSuccess'],
      ['resetFilterSuccess', 'hint'],
    ],
    ['audit', ['exchangeTokenFail', 'minuteUnit', 'resetFilterSuccess', 'hint'], ['resetFiltersSuccess']],
    ['verify', ['exchangeTokenFail', 'minuteUnit', 'hint'], ['exchangeTokenFailed', 'tip']],
  ])('%s keeps its own key names', (name, has, lacks) => {
    for (const code of TABLE_LANGUAGES) {
      const table = tableOf(code, `pages_waiter/table_reserve/${name}`);
      expect(has.filter((key) => !(key in table))).toEqual([]);
      expect(lacks.filter((key) => key in table)).toEqual([]);
    }
  });

  it('splits the day names at their commas into seven, from Sunday and from Monday', () => {
    for (const code of TABLE_LANGUAGES) {
      const table = tableOf(code, 'pages_waiter/table_reserve/config') as Record<string, string>;
      const [weekdays, weeks] = [table.weekdays.split(','), table.weeks.split(',')];
      expect([weekdays.length, weeks.length]).toEqual([7, 7]);
      // Finds empty names and blanks left after a comma, which `split` would keep as part of the
      // day.
      expect([...weekdays, ...weeks].filter((day) => !day || /\s/.test(day))).toEqual([]);
      // The same days, shifted by one: Monday first in `weeks`, Sunday first in `weekdays`.
      weeks.forEach((day, i) =>
        expect([code, day]).toEqual([code, expect.stringContaining(weekdays[(i + 1) % 7])]),
      );
    }
  });
});

describe('stock tables', () => {
  it.each(STOCK_SHARED_TEXTS)('%s gives %s its own texts', (table, key, hk, en) => {
    const path = `pages_waiter/stock/${table}`;
    expect([tableOf('zh-hk', path)[key], tableOf('en-us', path)[key]]).toEqual([hk, en]);
  });

  it('holds no placeholder in the stock list and the query tables', () => {
    for (const table of ['manage', 'allocate', 'check', 'storage', 'wastage'])
      for (const code of TABLE_LANGUAGES)
        expect(
          Object.values(tableOf(code, `pages_waiter/stock/${table}`)).filter((t) =>
            /\{\d\}/.test(t as string),
          ),
        ).toEqual([]);
  });
});

describe('staff tables', () => {
  // The pattern takes files of any extension, so a stray one under pages_waiter/ breaks the count
  // of 84, which is 28 × 3.
  const FILES = Object.keys(import.meta.glob('/src/lang/*/pages_waiter/**/*'));
  const STAFF = UNREACHED_TABLES.filter((path) => path.startsWith('pages_waiter/'));

  it('are 28 paths in 3 languages, 84 tables, and nothing else under pages_waiter/', () => {
    expect(STAFF).toHaveLength(28);
    expect(FILES).toHaveLength(84);
    expect(FILES.sort()).toEqual(
      TABLE_LANGUAGES.flatMap((code) => STAFF.map((path) => `/src/lang/${code}/${path}.ts`)).sort(),
    );
  });

  it.each(TABLE_LANGUAGES)('hold 1,599 keys in %s', (code) => {
    // Sums keys per language, so a key added to one table changes the total in that language.
    const sizes = STAFF.map((path) => Object.keys(tableOf(code, path)).length);
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(1599);
  });
});
