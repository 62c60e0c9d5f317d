// Texts of the my coupons page (Simplified Chinese); its other words are common texts.
import type { LangTable } from '../../../types';

export const lang: LangTable = {
  title: '优惠券',
};
