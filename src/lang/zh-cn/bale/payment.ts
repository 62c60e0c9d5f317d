// A package deal's pending-payment order.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '待付款订单',
  baleTitle: '打包一口价',
  baleContent: '{0}元任选{1}件',
};
