/*
 * Compares the three language versions of the order detail table directly, without the registry or
 * any platform fake. The first test ties their key lists together, and the others pin texts whose
 * differences between languages are intended and could be lost in a tidy-up.
 */
import { describe, expect, it } from 'vitest';
import { lang as zhHk } from '@/lang/zh-hk/order/detail';
import { lang as enUs } from '@/lang/en-us/order/detail';
import { lang as zhCn } from '@/lang/zh-cn/order/detail';

describe('order detail page tables', () => {
  it('hold the same 99 keys in the same order in every language', () => {
    const keys = Object.keys(zhHk);
    expect(keys).toHaveLength(99);
    // Arrays are compared position by position, so a key inserted at a different place in one
    // language fails even when the sets of keys agree. A new key therefore goes to the same place
    // in all three tables, and the count of 99 changes with it.
    expect(Object.keys(enUs)).toEqual(keys);
    expect(Object.keys(zhCn)).toEqual(keys);
    expect(keys.slice(0, 3)).toEqual(['title', 'expectedShipment', 'orderCloseReason']);
    expect(keys.at(-1)).toBe('confirm');
  });

  it('name the production statuses apart in English, and the zh-hk way in Chinese', () => {
    // Looks up `productionStatus10` to `productionStatus40`, in that order.
    const names = (t: Record<string, unknown>) => [10, 20, 30, 40].map((n) => t[`productionStatus${n}`]);
    // A set drops duplicates, so a size of 4 means that no two English names are equal. The
    // Chinese tables share one name for the first three statuses.
    expect(new Set(names(enUs)).size).toBe(4);
    expect(names(zhHk)).toEqual(['準備中', '準備中', '準備中', '查看取貨碼']);
    expect(names(zhCn)).toEqual(['准备中', '准备中', '准备中', '查看取货码']);
  });

  it('keep the label forms and the leading blank of the English table unit', () => {
    // The blank belongs to the text, so trimming the table would break this.
    expect(enUs.tableUnit).toBe(' Table');
    // Chinese labels end in the full-width colon with no blank, while English ones end in an ASCII
    // colon and a blank.
    expect(zhHk.orderNoLabel).toMatch(/：$/);
    expect(enUs.orderNoLabel).toMatch(/: $/);
    expect(zhHk.clear_table_content).toBe('當前桌位已被清枱，請重新掃碼開台就餐！');
  });
});
