import { describe, expect, it } from 'vitest';
import { UNREACHED_TABLES } from '@/lang/registry/unreached';
import { checkTables, tableOf, type TableFixture } from './check';
import { STAFF_ORDER_GOODS_MEMBER } from './staff-orders-goods-members';

const FIXTURES: TableFixture[] = [...STAFF_ORDER_GOODS_MEMBER];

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
