// The texts of a points exchange's result.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '兑换结果',
  exchangeSuccess: '兑换成功',
  see: '查看兑换记录',
  goHome: '回到首页',
  spentThisTime: '本次花费',
  pointsRemaining: '该积分剩余',
  pointsUnit: '分',
};
