// The member's bargains: start time, price reached, states and actions.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的砍价',
  launchBargainTime: '发起砍价',
  bargainedTo: '已砍至{0}元',
  endsAfter: '后结束',
  continueBargain: '继续砍价',
  buyGoods: '购买商品',
  viewDetail: '查看详情',
  rebargain: '重新砍价',
  emptyOrder: '暂无砍价订单',
  bargaining: '正在砍价',
  bargainSuccess: '砍价成功',
  bargainFail: '砍价失败',
  merchantClosedBargain: '商家未开启砍价',
};
