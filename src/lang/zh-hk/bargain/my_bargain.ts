// The member's bargains: start time, price reached, states and actions.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的砍價',
  launchBargainTime: '發起砍價',
  bargainedTo: '已砍至{0}元',
  endsAfter: '後結束',
  continueBargain: '繼續砍價',
  buyGoods: '購買商品',
  viewDetail: '查看詳情',
  rebargain: '重新砍價',
  emptyOrder: '暫無砍價訂單',
  bargaining: '正在砍價',
  bargainSuccess: '砍價成功',
  bargainFail: '砍價失敗',
  merchantClosedBargain: '商家未開啓砍價',
};
