// The member's table bookings: the tabs by state, each booking's number, table, time, guests and code.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的訂座',
  reserveNo: '訂座編號 {0}',
  infoTable: '桌位：{0}',
  infoTime: '時間：{0}',
  infoPeople: '人數：{0}人',
  verifyCode: '識別碼 {0}',
  viewDetail: '查看詳情',
  noReserveRecord: '暫無訂座記錄',
  loginPrompt: '請先登入後查看訂座',
  goLogin: '去登入',
  tabAll: '全部',
  tabWait: '待入座',
  tabSeated: '已入座',
  tabCanceled: '已取消',
  reserveTimeFormat: '{0}月{1}日 {2}:{3}',
};
