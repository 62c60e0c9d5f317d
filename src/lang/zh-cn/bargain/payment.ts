// A bargain product's pending-payment order.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '待付款订单',
  bargainActivity: '砍价活动',
  bargainActivityContent: '该商品参与砍价活动',
};
