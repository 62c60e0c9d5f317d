// What the receiver of a gift card sees: who sent which card, and claiming it.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  sendYouCard: '送了您「{0}」',
  openAndView: '打開看看',
  cardReceived: '該禮品卡已被領取',
  congratulations: '恭喜您',
  receiveSuccess: '您收到了1張禮品卡',
  goCheck: '去看看',
};
