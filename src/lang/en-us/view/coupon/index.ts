// Texts of the my coupons page (English); its other words are common texts.
import type { LangTable } from '../../../types';

export const lang: LangTable = {
  title: 'Coupon',
};
