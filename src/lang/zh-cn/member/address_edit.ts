// The shipping address form's texts: recipient, phone, landline, region, address and unit, and save.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '编辑收货地址',
  consignee: '姓名',
  consigneePlaceholder: '收货人姓名',
  mobile: '手机',
  mobilePlaceholder: '收货人手机号',
  telephone: '电话',
  telephonePlaceholder: '收货人固定电话（选填）',
  receivingCity: '地区',
  address: '详细地址',
  house: '门牌号',
  housePlaceholder: '请输入楼层门牌号',
  addressPlaceholder: '小区、街道、写字楼',
  save: '保存',
};
