// The balance page's texts: the account, cash and stored balances, top-up, withdrawal and their records.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'My Balance',
  accountBalance: 'Account Balance ',
  money: ' (CNY)',
  recharge: 'Top Up',
  withdrawal: 'Withdraw',
  balanceDetailed: 'Balance Details',
  emptyTips: 'No balance records',
  rechargeRecord: 'Top Up History',
  ableAccountBalance: 'Cash Balance ',
  noAccountBalance: 'Stored Balance ',
};
