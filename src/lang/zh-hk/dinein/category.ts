// The dine-in category menu's texts: dishes by category, specifications, the cart bar with its payment
// choice, and load failures.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '',
  goodsSearch: '商品搜尋',
  select: '選擇',
  swipeNextCategory: '︿ 上滑查看下一分類',
  emptyGoods: '暫時沒有商品哦！',
  stockLeft: '剩餘{0}{1}',
  selectedSku: '已選擇：{0}',
  addToCart: '加入購物車',
  total: '總計：',
  checkout: '結帳',
  selectedGoods: '已選商品',
  clear: '清空',
  alonePay: '自己支付',
  teamPay: '合併支付',
  invalidPayMode: '非法支付模式',
  missingStore: '缺少門市信息，請重新掃碼',
  missingGoodsSku: '缺少商品規格',
  goodsSoldOut: '商品已售罄',
  addedToCart: '已加入購物車',
  getSkuFailed: '獲取規格失敗',
  emptySaleSku: '暫無可售規格',
  categoryLoadFailed: '分類加載失敗',
  goodsLoadFailed: '商品加載失敗',
  networkError: '網絡異常，請稍後重試',
};
