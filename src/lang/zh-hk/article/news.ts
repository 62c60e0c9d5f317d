// The offers and news page's texts, with its share title and description.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '優惠資訊',
  checkDetail: '查看詳情',
  noMessages: '暫無相關消息',
  all: '全部',
  shareTitle: '最新消息資訊',
  shareDesc: '精彩活動與公告不容錯過',
};
