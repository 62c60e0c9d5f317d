// A gift card of the member's card pack: expiry, giver, stores, its use and the stored value notice.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  balanceCard: 'HK${0}儲值卡',
  includedGoods: '本禮品卡包含以下商品',
  chooseAnyGoods: '以下商品在使用時任選{0}件',
  expireTime: '過期時間：',
  permanent: '永久有效',
  giver: '贈送人：',
  merchantPhone: '商户電話：',
  instructions: '使用須知：',
  applicableStores: '適用門店：',
  allStores: '全部門店',
  sendToFriend: '贈送好友',
  useNow: '立即使用',
  used: '已使用',
  yourBalanceCard: '您的HK${0}儲值卡',
  addedToAccount: '已放入您的帳户中',
  goCheck: '去看看',
  tips: '提示',
  cardUsedGoCheck: '禮品卡已使用，是否前往查看？',
  confirmUseBalanceCard: '您確定要使用該儲值卡嗎？',
};
