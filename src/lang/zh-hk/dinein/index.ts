// The dine-in table home's texts: the table, the shop, paying separately or together, following the order,
// and tips on paying.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '',
  tableTitle: '{0}號桌',
  currentTable: '當前桌號：',
  demoShopName: 'Zumi Dining（總店）',
  alonePay: '自己支付',
  alonePayDesc: '單獨結算當前的訂單',
  teamPay: '合併支付',
  teamPayDesc: '與同桌一起結算',
  viewOrder: '查看訂單',
  viewOrderDesc: '跟蹤當前訂單變化',
  tipsTitle: '温馨提示',
  tipsTeamPay: '同桌合併支付後，訂單統一結算',
  tipsSplitPayment: '如需分開付款，請選擇「自己支付」',
};
