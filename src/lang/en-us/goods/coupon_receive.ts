// The coupon receiving page's title.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Claim Coupon',
};
