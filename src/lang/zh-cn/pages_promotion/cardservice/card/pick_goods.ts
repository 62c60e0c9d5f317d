// The choice of how many goods to pick up against a service card.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  title: '选择提货数量',
  cardDescCommon: '卡项内项目/商品总的可用次数为{0}次',
  totalCount: '总次数：',
  usageCount: '使用次数：不限次数',
  usedCount: '已使用次数：',
  pickGoods: '提货',
  missingCardId: '缺少card_id参数',
  cardInfoNotFound: '未获取到卡信息！',
  goodsStockInsufficient: '商品剩余不足',
  selectPickQuantity: '请选择提货数量',
};
