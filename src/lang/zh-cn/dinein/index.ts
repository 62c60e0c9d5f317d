// The dine-in table home's texts: the table, the shop, paying separately or together, following the order,
// and tips on paying.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '',
  tableTitle: '{0}号桌',
  currentTable: '当前桌号：',
  demoShopName: 'Zumi Dining（总店）',
  alonePay: '自己支付',
  alonePayDesc: '单独结算当前的订单',
  teamPay: '合并支付',
  teamPayDesc: '与同桌一起结算',
  viewOrder: '查看订单',
  viewOrderDesc: '跟踪当前订单变化',
  tipsTitle: '温馨提示',
  tipsTeamPay: '同桌合并支付后，订单统一结算',
  tipsSplitPayment: '如需分开付款，请选择“自己支付”',
};
