// The shipping address form's texts: recipient, phone, landline, region, address and unit, and save.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '編輯收貨地址',
  consignee: '姓名',
  consigneePlaceholder: '收貨人姓名',
  mobile: '手機',
  mobilePlaceholder: '收貨人手機號',
  telephone: '電話',
  telephonePlaceholder: '收貨人固定電話（選填）',
  receivingCity: '地區',
  address: '詳細地址',
  house: '門牌號',
  housePlaceholder: '請輸入樓層門牌號',
  addressPlaceholder: '小區、街道、寫字樓',
  save: '儲存',
};
