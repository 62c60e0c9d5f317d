// The balance page's texts: the account, cash and stored balances, top-up, withdrawal and their records.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的余额',
  accountBalance: '账户余额 ',
  money: ' (元)',
  recharge: '充值',
  withdrawal: '提现',
  balanceDetailed: '余额明细',
  emptyTips: '暂无余额记录',
  rechargeRecord: '充值记录',
  ableAccountBalance: '现金余额 ',
  noAccountBalance: '储值余额 ',
};
