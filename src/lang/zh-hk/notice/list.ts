// The announcement list's texts, with six sample notices: a store's renovation and five openings, newest first.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '公告列表',
  emptyText: '當前暫無更多信息',
  contentTitle: '升級公告',
  shareTitle: '公告',
  notice1Area: '黃竹坑 Southside Tower店',
  notice1Content: '2025年5月29日起裝修不段取營，敬請恕！',
  notice2Area: '港島區XXXX店',
  notice2Content: '2025年3月29日新店開業，歡迎選購品嚐！',
  notice3Area: '九龍區XXXX店',
  notice3Content: '2024年12月29日新店開業，歡迎選購品嚐！',
  notice4Area: '新界區XXXX店',
  notice4Content: '2024年10月29日新店開業，歡迎選購品嚐！',
  notice5Area: '港島區XXXX店',
  notice5Content: '2024年9月29日新店開業，歡迎選購品嚐！',
  notice6Area: '九龍區XXXX店',
  notice6Content: '2024年7月29日新店開業，歡迎選購品嚐！',
};
