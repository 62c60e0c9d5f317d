// A bargain product's pending-payment order.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '待付款訂單',
  bargainActivity: '砍價活動',
  bargainActivityContent: '該商品參與砍價活動',
};
