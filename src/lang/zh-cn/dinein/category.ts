// The dine-in category menu's texts: dishes by category, specifications, the cart bar with its payment
// choice, and load failures.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '',
  goodsSearch: '商品搜索',
  select: '选择',
  swipeNextCategory: '︿ 上滑查看下一分类',
  emptyGoods: '暂时没有商品哦！',
  stockLeft: '剩余{0}{1}',
  selectedSku: '已选择：{0}',
  addToCart: '加入购物车',
  total: '总计：',
  checkout: '结账',
  selectedGoods: '已选商品',
  clear: '清空',
  alonePay: '自己支付',
  teamPay: '合并支付',
  invalidPayMode: '非法支付模式',
  missingStore: '缺少门店信息，请重新扫码',
  missingGoodsSku: '缺少商品规格',
  goodsSoldOut: '商品已售罄',
  addedToCart: '已加入购物车',
  getSkuFailed: '获取规格失败',
  emptySaleSku: '暂无可售规格',
  categoryLoadFailed: '分类加载失败',
  goodsLoadFailed: '商品加载失败',
  networkError: '网络异常，请稍后重试',
};
