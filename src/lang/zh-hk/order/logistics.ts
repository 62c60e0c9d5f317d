// The shipment page's texts: carrier and tracking number.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '物流信息',
  carrierCompanyLabel: '承運公司：',
  trackingNoLabel: '運單號：',
  orderInfoNotFound: '未獲取到訂單信息！',
};
