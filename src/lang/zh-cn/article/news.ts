// The offers and news page's texts, with its share title and description.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '优惠资讯',
  checkDetail: '查看详情',
  noMessages: '暂无相关消息',
  all: '全部',
  shareTitle: '最新消息资讯',
  shareDesc: '精彩活动与公告不容错过',
};
