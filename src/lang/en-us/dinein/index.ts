// The dine-in table home's texts: the table, the shop, paying separately or together, following the order,
// and tips on paying.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '',
  tableTitle: 'Table {0}',
  currentTable: 'Current table: ',
  demoShopName: 'Zumi Dining (Main Store)',
  alonePay: 'Pay separately',
  alonePayDesc: 'Settle your current order only',
  teamPay: 'Pay together',
  teamPayDesc: 'Settle together with your table',
  viewOrder: 'View order',
  viewOrderDesc: 'Track updates to the current order',
  tipsTitle: 'Tips',
  tipsTeamPay: 'After paying together, orders at the same table are settled together',
  tipsSplitPayment: 'To pay separately, please choose "Pay separately"',
};
