// The member's table bookings: the tabs by state, each booking's number, table, time, guests and code.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我的订座',
  reserveNo: '订座编号 {0}',
  infoTable: '桌位：{0}',
  infoTime: '时间：{0}',
  infoPeople: '人数：{0}人',
  verifyCode: '识别码 {0}',
  viewDetail: '查看详情',
  noReserveRecord: '暂无订座记录',
  loginPrompt: '请先登录后查看订座',
  goLogin: '去登录',
  tabAll: '全部',
  tabWait: '待入座',
  tabSeated: '已入座',
  tabCanceled: '已取消',
  reserveTimeFormat: '{0}月{1}日 {2}:{3}',
};
