// The table booking centre's texts: booking a table, the member's bookings and common functions.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '订座中心',
  subtitle: '便捷订座，尽享美味',
  appointment: '我要订座',
  chooseRestaurant: '选择餐厅和时间',
  bookNow: '立即预定',
  myReservation: '我的订座',
  viewseat: '查看订座记录',
  manager: '管理预约',
  commonFunctions: '常用功能',
  nearbyRestaurant: '附近餐厅',
  favoriteRestaurant: '收藏餐厅',
  promotions: '优惠活动',
  helpCenter: '帮助中心',
};
