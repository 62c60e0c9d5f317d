// The blind box activity page's texts: rules, choosing and opening a box, the result and notices.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '盲盒',
  stockInsufficient: '商品剩余不足，请等待商家补货！',
  newcomerPrice: '新人价：',
  activityRule: '活动规则',
  changeGroup: '换一组',
  openBlindBox: '拆盲盒',
  viewAll: '查看全部',
  myPrize: '我的奖品',
  activityTime: '1. 活动时间',
  startTime: '开始时间：',
  endTime: '结束时间：',
  activityDescription: '2. 活动说明',
  storedInBox: '已为您存放至盒柜',
  goMyPrize: '前往我的奖品>',
  fillAddress: '填写收货信息',
  again: '再来一次',
  noBlindboxActivity: '暂无盲盒活动',
  selectBox: '请选择盒子',
  paySuccess: '支付成功',
  orderNotCreated: '订单未创建',
  goSet: '去设置',
  boxSold: '该盲盒已出售',
  noMoreBoxes: '没有更多盒子可换了哦~',
  blindboxSoldOut: '盲盒已售空，等待商家补货',
};
