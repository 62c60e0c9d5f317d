// The staff goods-category page's texts.
import type { LangTable } from '../../../types';

export const lang: LangTable = {
  title: '商品分类管理',
  refresh: '刷新',
  noCategoryData: '暂无符合条件的商品分类数据',
  loading: '加载中...',
  toastSuccess: '操作成功',
  toastFail: '操作失败',
  prevPage: '上一页',
  nextPage: '下一页',
  pleaseLogin: '请先登录',
  noStore: '请联系管理员分配门店',
  exchangeTokenFail: '换取收银权限失败',
};
