// The brand zone's texts: brand and store search, popular and favourite brands, sorting and sharing.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '品牌專區',
  buyCoupon: '購買優惠券',
  brandStorePlaceholder: '搜尋品牌、店舖',
  brandTag: '品牌',
  noSearchResult: '沒有找到相關結果',
  hotBrands: '人氣品牌',
  myFavorite: '我的最愛',
  moreBrands: '等多{0}個品牌',
  viewAll: '查看全部',
  emptyStore: '暫無相關匹配門市',
  soldPrefix: '已售',
  sortDefault: '綜合推介',
  sortSaleFirst: '銷量優先',
  sortNewest: '全新上架',
  myFavBrand: '我的最愛品牌',
  searchBrand: '搜尋品牌',
  noMoreBrands: '暫無更多品牌,去首頁看看吧',
  shareBrandDesc: '你想要的大牌都在這裏',
};
