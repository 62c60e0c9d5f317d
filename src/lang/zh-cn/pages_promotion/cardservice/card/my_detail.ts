// A service card's detail: its items, uses, verification code and validity.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  title: '卡项详情',
  longTermValid: '长期有效',
  validUntil: '至 ',
  invalidDefault: '已失效',
  cardIncludes: '- 套餐包含以下的服务及商品 -',
  cardDescCommon: '卡项内项目/商品总的可用次数为{0}次，剩余{1}次可用',
  totalCount: '总次数：',
  usageCount: '使用次数：不限次数',
  usedCount: '已使用次数：',
  goVerify: '去核销',
  goPick: '去提货',
  usageRecord: '使用记录',
  goodsDetail: '- 商品详情 - ',
  cardInfoNotFound: '未获取到卡信息！',
  permanentValid: '永久',
  showVerifyCode: '向收银员展示此核销码',
  nameLabel: '名称',
  remainCount: '剩余次数',
  verifyCodeLabel: '核销码',
  clickToCopy: '点击复制',
  validityLabel: '有效期',
};
