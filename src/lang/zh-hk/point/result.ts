// The texts of a points exchange's result.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '兑換結果',
  exchangeSuccess: '兑換成功',
  see: '查看兑換記錄',
  goHome: '回到首頁',
  spentThisTime: '本次花費',
  pointsRemaining: '該積分剩餘',
  pointsUnit: '分',
};
