// The table booking detail's texts: the booked table and time, the booking's state and its cancellation.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '订座详情',
  labelTable: '桌位',
  labelFloor: '所在楼层',
  labelLocation: '区域位置',
  labelArrivalTime: '到店时间',
  labelPeopleCount: '用餐人数',
  labelOrderStatus: '订单状态',
  labelVerifyCode: '识别码',
  cancelReserve: '取消订座',
  peopleSuffix: '{0}人',
  reserveTimeFormat: '{0}月{1}日 {2}:{3}',
  status_0: '审核中',
  status_1: '预订成功',
  status_2: '已入座',
  status_3: '已取消',
  status_4: '已拒绝',
  status_5: '已过期',
  statusDesc_0: '门店确认后将为你保留桌位',
  statusDesc_1: '到店后出示二维码或识别码',
  statusDesc_default: '可在我的订座中查看订座记录',
  missingReserveInfo: '缺少订座信息',
  cancelConfirmTitle: '提示',
  cancelConfirmContent: '确定取消该订座吗？',
  cancelSuccess: '取消成功',
};
