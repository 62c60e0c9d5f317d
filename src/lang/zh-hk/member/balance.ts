// The balance page's texts: the account, cash and stored balances, top-up, withdrawal and their records.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的餘額',
  accountBalance: '帳户餘額 ',
  money: ' (元)',
  recharge: '充值',
  withdrawal: '提現',
  balanceDetailed: '餘額明細',
  emptyTips: '暫無餘額記錄',
  rechargeRecord: '充值記錄',
  ableAccountBalance: '現金餘額 ',
  noAccountBalance: '儲值餘額 ',
};
