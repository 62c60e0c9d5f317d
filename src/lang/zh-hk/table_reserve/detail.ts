// The table booking detail's texts: the booked table and time, the booking's state and its cancellation.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '訂座詳情',
  labelTable: '桌位',
  labelFloor: '所在樓層',
  labelLocation: '區域位置',
  labelArrivalTime: '到店時間',
  labelPeopleCount: '用餐人數',
  labelOrderStatus: '訂單狀態',
  labelVerifyCode: '識別碼',
  cancelReserve: '取消訂座',
  peopleSuffix: '{0}人',
  reserveTimeFormat: '{0}月{1}日 {2}:{3}',
  status_0: '審核中',
  status_1: '預訂成功',
  status_2: '已入座',
  status_3: '已取消',
  status_4: '已拒絕',
  status_5: '已過期',
  statusDesc_0: '門店確認後將為你保留桌位',
  statusDesc_1: '到店後出示二維碼或識別碼',
  statusDesc_default: '可在我的訂座中查看訂座記錄',
  missingReserveInfo: '缺少訂座信息',
  cancelConfirmTitle: '提示',
  cancelConfirmContent: '確定取消該訂座嗎？',
  cancelSuccess: '取消成功',
};
