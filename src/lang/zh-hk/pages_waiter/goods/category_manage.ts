// The staff goods-category page's texts.
import type { LangTable } from '../../../types';

/**
 * Beside the list and paging words stand notices for a missing sign-in, an unassigned store and a
 * failed exchange for cashier rights.
 */
export const lang: LangTable = {
  title: '商品分類管理',
  refresh: '刷新',
  noCategoryData: '暫無符合條件的商品分類數據',
  loading: '加載中...',
  toastSuccess: '操作成功',
  toastFail: '操作失敗',
  prevPage: '上一頁',
  nextPage: '下一頁',
  pleaseLogin: '請先登入',
  noStore: '請聯繫管理員分配門店',
  exchangeTokenFail: '換取收銀權限失敗',
};
