// A service card's detail: its items, uses, verification code and validity.
import type { LangTable } from '../../../../types';

/**
 * `cardDescCommon` takes two values whose order matters: {0} is the total number of uses and {1}
 * the uses left, so 10 and 3 read as 10 in total, 3 remaining. `validUntil` ends in a space, which
 * separates it from a date put after it.
 */
export const lang: LangTable = {
  title: '卡項詳情',
  longTermValid: '長期有效',
  validUntil: '至 ',
  invalidDefault: '已失效',
  cardIncludes: '- 套餐包含以下的服務及商品 -',
  cardDescCommon: '卡項內項目/商品總的可用次數為{0}次，剩餘{1}次可用',
  totalCount: '總次數：',
  usageCount: '使用次數：不限次數',
  usedCount: '已使用次數：',
  goVerify: '去核銷',
  goPick: '去提貨',
  usageRecord: '使用記錄',
  goodsDetail: '- 商品詳情 - ',
  cardInfoNotFound: '未獲取到卡信息！',
  permanentValid: '永久',
  showVerifyCode: '向收銀員展示此核銷碼',
  nameLabel: '名稱',
  remainCount: '剩餘次數',
  verifyCodeLabel: '核銷碼',
  clickToCopy: '點擊複製',
  validityLabel: '有效期',
};
