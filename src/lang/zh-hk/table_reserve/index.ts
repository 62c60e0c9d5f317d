// The table booking centre's texts: booking a table, the member's bookings and common functions.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '訂座中心',
  subtitle: '便捷訂座，盡享美味',
  appointment: '我要訂座',
  chooseRestaurant: '選擇餐廳和時間',
  bookNow: '立即預定',
  myReservation: '我的訂座',
  viewseat: '查看訂座記錄',
  manager: '管理預約',
  commonFunctions: '常用功能',
  nearbyRestaurant: '附近餐廳',
  favoriteRestaurant: '收藏餐廳',
  promotions: '優惠活動',
  helpCenter: '幫助中心',
};
