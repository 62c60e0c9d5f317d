// The texts of the list of restaurants open for booking: search, the current position and opening states.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '餐廳列表',
  searchRestaurant: '搜索餐廳',
  currentPosition: '目前位置',
  locating: '定位中',
  noRestaurant: '暫無可訂座餐廳',
  closed: '已關閉',
  resting: '休息中',
  open: '營業中',
};
