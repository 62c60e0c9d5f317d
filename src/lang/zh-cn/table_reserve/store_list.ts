// The texts of the list of restaurants open for booking: search, the current position and opening states.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '餐厅列表',
  searchRestaurant: '搜索餐厅',
  currentPosition: '当前位置',
  locating: '定位中',
  noRestaurant: '暂无可订座餐厅',
  closed: '已关闭',
  resting: '休息中',
  open: '营业中',
};
