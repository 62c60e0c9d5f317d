// The coupon receiving page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '领取优惠券',
};
