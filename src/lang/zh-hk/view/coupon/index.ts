// Texts of the my coupons page (Hong Kong Chinese); its other words are common texts.
import type { LangTable } from '../../../types';

export const lang: LangTable = {
  title: '優惠券',
};
