// The coupon transfer centre's texts: its tabs, transfer codes and the time before they expire.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '轉贈中心',
  transferableTab: '可轉贈',
  transferringTab: '轉贈中',
  historyTab: '歷史記錄',
  discountUnit: '折',
  atLeastAvailable: '滿HK${0}可用',
  maxDiscount: '(最大優惠HK${0})',
  transferCode: '轉贈碼：{0}',
  expireAfterDaysHours: '{0}天{1}小時後過期',
  expireAfterHours: '{0}小時後過期',
};
