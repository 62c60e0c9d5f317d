// A gift card of the member's card pack: expiry, giver, stores, its use and the stored value notice.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  balanceCard: 'HK${0}储值卡',
  includedGoods: '本礼品卡包含以下商品',
  chooseAnyGoods: '以下商品在使用时任选{0}件',
  expireTime: '过期时间：',
  permanent: '永久有效',
  giver: '赠送人：',
  merchantPhone: '商户电话：',
  instructions: '使用须知：',
  applicableStores: '适用门店：',
  allStores: '全部门店',
  sendToFriend: '赠送好友',
  useNow: '立即使用',
  used: '已使用',
  yourBalanceCard: '您的HK${0}储值卡',
  addedToAccount: '已放入您的账户中',
  goCheck: '去看看',
  tips: '提示',
  cardUsedGoCheck: '礼品卡已使用，是否前往查看？',
  confirmUseBalanceCard: '您确定要使用该储值卡吗？',
};
