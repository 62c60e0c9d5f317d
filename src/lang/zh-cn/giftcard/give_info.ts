// What the receiver of a gift card sees: who sent which card, and claiming it.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  sendYouCard: '送了您「{0}」',
  openAndView: '打开看看',
  cardReceived: '该礼品卡已被领取',
  congratulations: '恭喜您',
  receiveSuccess: '您收到了1张礼品卡',
  goCheck: '去看看',
};
