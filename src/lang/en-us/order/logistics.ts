// The shipment page's texts: carrier and tracking number.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Logistics',
  carrierCompanyLabel: 'Carrier:',
  trackingNoLabel: 'Tracking No.:',
  orderInfoNotFound: 'Order information was not found',
};
