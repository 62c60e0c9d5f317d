// Small language tables with the shape of the real ones: a common table per language and a few page tables.
import type { LangTable } from '@/lang/types';

/**
 * Outer keys are table names, and `common` holds both top-level texts and an inner `common`, which
 * is why the key `common.name` gives 姓名. The brand table repeats `quantity` and `goods` with other
 * words, and its `goods` has no `price`, so a test can tell a page text from a common one and a
 * replaced group from a merged one.
 */
export const ZH_HK: Record<string, LangTable> = {
  common: {
    clear_table_content: '當前桌位已被清枱，請重新掃碼開台就餐！',
    quantity: '數量',
    minStartMaxLimit: '({0}{1}起售，限購{2}{1})',
    tabBar: { home: '首頁', member: '我的' },
    goods: { name: '商品', price: '價格' },
    common: {
      name: '姓名',
      couponFullMinus: '滿{0}減{1}',
      yearMonthFormat: '{0}年{1}月',
      thresholdDiscountCoupon: '滿HK${0}減HK${1}',
      networkDisconnectedTitle: '網絡失去鏈接',
    },
  },
  'order/refund': { title: '申請退款', refundReason: '退款原因' },
  'view/index/brand/brand': {
    clear_table_content: '本店桌位已清枱',
    quantity: '份數',
    goods: { name: '菜式' },
  },
  'member/index': { title: '會員中心' },
  'index/index': { title: '首頁' },
  'pages_chef/index/index': { title: '廚房' },
};

/**
 * Placeholders may stand in another order than in Chinese: with 2024 and 5, `{1}/{0}` gives
 * 5/2024, which holds only if arguments go by number and not by position.
 */
export const EN_US: Record<string, LangTable> = {
  common: {
    clear_table_content: 'This table has been cleared, please scan again to start dining.',
    quantity: 'Quantity',
    minStartMaxLimit: '(Min {0}{1}, limit {2}{1})',
    tabBar: { home: 'Home', member: 'Account' },
    goods: { name: 'Goods', price: 'Price' },
    common: {
      name: 'Name',
      couponFullMinus: 'Spend {0}, save {1}',
      yearMonthFormat: '{1}/{0}',
      thresholdDiscountCoupon: 'HK${1} off on HK${0}',
      networkDisconnectedTitle: 'Network disconnected',
    },
  },
  'order/refund': { title: 'Apply for Refund', refundReason: 'Refund reason' },
  'view/index/brand/brand': {
    clear_table_content: 'Table cleared',
    quantity: 'Portions',
    goods: { name: 'Dish' },
  },
  'member/index': { title: 'Member Centre' },
  'index/index': { title: 'Home' },
};
