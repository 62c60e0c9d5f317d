// A package deal's pending-payment order.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '待付款訂單',
  baleTitle: '打包一口價',
  baleContent: '{0}元任選{1}件',
};
