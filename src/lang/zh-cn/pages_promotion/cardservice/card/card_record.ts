// A service card's usage record of verifications and pickups.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  title: '使用记录',
  verifySuccess: '核销成功',
  pickSuccess: '提货成功',
  thisVerify: '本次核销',
  thisPick: '本次提货',
  emptyText: '暂无记录',
  missingCardId: '缺少card_id参数',
};
