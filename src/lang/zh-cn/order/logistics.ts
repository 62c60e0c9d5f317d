// The shipment page's texts: carrier and tracking number.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '物流信息',
  carrierCompanyLabel: '承运公司：',
  trackingNoLabel: '运单号：',
  orderInfoNotFound: '未获取到订单信息！',
};
