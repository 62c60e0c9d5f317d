// The redemption of a gift card by its card number and password.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  exchangeTitle: '卡密兑换',
  cardNoPlaceholder: '请输入您的卡号码',
  cardPasswordPlaceholder: '请输入您的卡密码',
  exchangeNow: '立即兑换',
  myExchangeList: '我的兑换列表',
  exchangeSuccess: '兑换成功',
  cardNoOrPasswordError: '卡号或密码错误，请重新输入',
};
