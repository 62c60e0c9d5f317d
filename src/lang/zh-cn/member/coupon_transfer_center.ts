// The coupon transfer centre's texts: its tabs, transfer codes and the time before they expire.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '转赠中心',
  transferableTab: '可转赠',
  transferringTab: '转赠中',
  historyTab: '历史记录',
  discountUnit: '折',
  atLeastAvailable: '满HK${0}可用',
  maxDiscount: '(最大优惠HK${0})',
  transferCode: '转赠码：{0}',
  expireAfterDaysHours: '{0}天{1}小时后过期',
  expireAfterHours: '{0}小时后过期',
};
