// The blind box activity page's texts: rules, choosing and opening a box, the result and notices.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '盲盒',
  stockInsufficient: '商品剩餘不足，請等待商家補貨！',
  newcomerPrice: '新人價：',
  activityRule: '活動規則',
  changeGroup: '換一組',
  openBlindBox: '拆盲盒',
  viewAll: '查看全部',
  myPrize: '我的獎品',
  activityTime: '1. 活動時間',
  startTime: '開始時間：',
  endTime: '結束時間：',
  activityDescription: '2. 活動説明',
  storedInBox: '已為您存放至盒櫃',
  goMyPrize: '前往我的獎品>',
  fillAddress: '填寫收貨信息',
  again: '再來一次',
  noBlindboxActivity: '暫無盲盒活動',
  selectBox: '請選擇盒子',
  paySuccess: '支付成功',
  orderNotCreated: '訂單未創建',
  goSet: '去設置',
  boxSold: '該盲盒已出售',
  noMoreBoxes: '沒有更多盒子可換了哦~',
  blindboxSoldOut: '盲盒已售空，等待商家補貨',
};
