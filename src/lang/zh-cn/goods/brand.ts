// The brand zone's texts: brand and store search, popular and favourite brands, sorting and sharing.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '品牌专区',
  buyCoupon: '购买优惠券',
  brandStorePlaceholder: '搜索品牌、店铺',
  brandTag: '品牌',
  noSearchResult: '没有找到相关结果',
  hotBrands: '人气品牌',
  myFavorite: '我的最爱',
  moreBrands: '更多{0}个品牌',
  viewAll: '查看全部',
  emptyStore: '暂无相关匹配门店',
  soldPrefix: '已售',
  sortDefault: '综合推荐',
  sortSaleFirst: '销量优先',
  sortNewest: '全新上架',
  myFavBrand: '我的最爱品牌',
  searchBrand: '搜索品牌',
  noMoreBrands: '暂无更多品牌,去首页看看吧',
  shareBrandDesc: '你想要的大牌都在这里',
};
