// A combo package's texts: package price, buy now, stock and sharing.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  stockInsufficient: '庫存不足，剩餘：{0}',
  packagePrice: '套餐價：',
  buyNow: '立即購買',
  merchantNotOpenBundling: '商家未開啓組合套餐',
  shareTitle: '購買套餐，優惠多多哦',
};
