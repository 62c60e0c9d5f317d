// The redemption of a gift card by its card number and password.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  exchangeTitle: '卡密兑換',
  cardNoPlaceholder: '請輸入您的卡號碼',
  cardPasswordPlaceholder: '請輸入您的卡密碼',
  exchangeNow: '立即兑換',
  myExchangeList: '我的兑換列表',
  exchangeSuccess: '兑換成功',
  cardNoOrPasswordError: '卡號或密碼錯誤，請重新輸入',
};
