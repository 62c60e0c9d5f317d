// A service card's usage record of verifications and pickups.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  title: '使用記錄',
  verifySuccess: '核銷成功',
  pickSuccess: '提貨成功',
  thisVerify: '本次核銷',
  thisPick: '本次提貨',
  emptyText: '暫無記錄',
  missingCardId: '缺少card_id參數',
};
