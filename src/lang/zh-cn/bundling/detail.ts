// A combo package's texts: package price, buy now, stock and sharing.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  stockInsufficient: '库存不足，剩余：{0}',
  packagePrice: '套餐价：',
  buyNow: '立即购买',
  merchantNotOpenBundling: '商家未开启组合套餐',
  shareTitle: '购买套餐，优惠多多哦',
};
