import { describe, expect, it } from 'vitest';
import { UNREACHED_TABLES } from '@/lang/registry/unreached';
import { TABLE_LANGUAGES } from '@/lang/types';
import { checkTables, tableOf, type TableFixture } from './check';
import { STAFF_ORDER_GOODS_MEMBER } from './staff-orders-goods-members';
import { STAFF_TERMINAL_RESERVATION } from './staff-terminal-reservation';

const FIXTURES: TableFixture[] = [...STAFF_ORDER_GOODS_MEMBER, ...STAFF_TERMINAL_RESERVATION];

it('has one fixture for each unreached table, and no other', () => {
  expect(FIXTURES.map((f) => f.path).sort()).toEqual([...UNREACHED_TABLES].sort());
});

checkTables(FIXTURES);

describe('staff order table', () => {
  it('ends its 49 labels with a full-width colon, in en-us 47 with ": " and two instructions with ":"', () => {
    const labels = (code: 'zh-hk' | 'en-us' | 'zh-cn', end: RegExp) =>
      Object.entries(tableOf(code, 'pages_waiter/order/order') as Record<string, string>)
        .filter(([, text]) => end.test(text))
        .map(([key]) => key);
    expect(labels('zh-hk', /：$/)).toHaveLength(49);
    expect(labels('zh-cn', /：$/)).toEqual(labels('zh-hk', /：$/));
    const en = labels('en-us', /: $/);
    expect(en).toHaveLength(47);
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
  const SETTINGS = import.meta.glob<string>('/src/lang/*/pages_waiter/table_reserve/config.ts', {
    query: '?raw',
    import: 'default',
    eager: true,
  });

  it.each(TABLE_LANGUAGES)('%s settings module quotes the keys that begin with a digit', (code) => {
    const source = SETTINGS[`/src/lang/${code}/pages_waiter/table_reserve/config.ts`];
    for (const key of ['15min', '30min', '1hour']) expect(source).toMatch(new RegExp(`^  '${key}': `, 'm'));
  });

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
      expect([...weekdays, ...weeks].filter((day) => !day || /\s/.test(day))).toEqual([]);
      // The same days, shifted by one: Monday first in `weeks`, Sunday first in `weekdays`.
      weeks.forEach((day, i) =>
        expect([code, day]).toEqual([code, expect.stringContaining(weekdays[(i + 1) % 7])]),
      );
    }
  });
});
