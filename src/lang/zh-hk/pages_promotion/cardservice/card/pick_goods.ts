// The choice of how many goods to pick up against a service card.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  title: '選擇提貨數量',
  cardDescCommon: '卡項內項目/商品總的可用次數為{0}次',
  totalCount: '總次數：',
  usageCount: '使用次數：不限次數',
  usedCount: '已使用次數：',
  pickGoods: '提貨',
  missingCardId: '缺少card_id參數',
  cardInfoNotFound: '未獲取到卡信息！',
  goodsStockInsufficient: '商品剩餘不足',
  selectPickQuantity: '請選擇提貨數量',
};
