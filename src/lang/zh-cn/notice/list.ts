// The announcement list's texts, with six sample notices: a store's renovation and five openings, newest first.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '公告列表',
  emptyText: '当前暂无更多信息',
  contentTitle: '升级公告',
  shareTitle: '公告',
  notice1Area: '黄竹坑 Southside Tower店',
  notice1Content: '2025年5月29日起装修不段取营，敬请恕！',
  notice2Area: '港岛区XXXX店',
  notice2Content: '2025年3月29日新店开业，欢迎选购品尝！',
  notice3Area: '九龙区XXXX店',
  notice3Content: '2024年12月29日新店开业，欢迎选购品尝！',
  notice4Area: '新界区XXXX店',
  notice4Content: '2024年10月29日新店开业，欢迎选购品尝！',
  notice5Area: '港岛区XXXX店',
  notice5Content: '2024年9月29日新店开业，欢迎选购品尝！',
  notice6Area: '九龙区XXXX店',
  notice6Content: '2024年7月29日新店开业，欢迎选购品尝！',
};
