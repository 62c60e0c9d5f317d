import { describe, expect, it } from 'vitest';
import { screenKeys, shellKeys } from '../../../../build/lang-shell';
import { langGroups } from '@/view/index/brand/brand.vue';
import { FIRST_SCREEN } from '@/common/js/lang';

// The store page is a front door (a table QR, a takeaway link): it loads the shared texts its own files
// name instead of every group, and its sheets bring theirs when they first open.
describe('the store page and its shared texts', () => {
  const keys = screenKeys('src', 'view/index/brand/brand.vue');
  const shell = shellKeys('src');

  it("carries the first screen's texts, the cart drawer's and the toasts of its actions", () => {
    expect(langGroups).toEqual([FIRST_SCREEN]);
    const wanted = ['emptyGoods', 'storeWelcomeSummary', 'tagSoldOut', 'toCheckout', 'goodsSpecAbnormal'];
    wanted.push('collectedStore', 'loadSpecFailed', 'monthDayFormatWithWeek');
    // With the language's first chunk, which carries the shell's texts.
    expect(wanted.filter((key) => !keys.has(key) && !shell.has(key))).toEqual([]);
  });

  it.each([
    [
      'the SKU popup',
      'components/vy-goods-sku/vy-goods-sku-mirelo-popup.vue',
      ['skuMireloBasePrice', 'skuMireloSelected'],
    ],
    [
      "the cart bar's dialogs",
      'components/brand-store/cart-bar-dialogs.vue',
      ['tableMembersTitle', 'confirmClearShoppingCart', 'cartInvalidDialogSubtext'],
    ],
  ])('leaves the own texts of %s to it', (_name, file, own) => {
    const part = screenKeys('src', file);
    for (const key of own) {
      expect(keys.has(key) || shell.has(key)).toBe(false);
      expect(part.has(key)).toBe(true);
    }
  });
});
