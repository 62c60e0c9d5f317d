// The texts of the choice of a booking time: date, time, guests and the contact details with their checks.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '订座时间',
  bookingInfo: '订座信息',
  bookingDesc: '选择到店时间和用餐人数',
  selectDate: '选择日期',
  selectTime: '选择时间',
  noTimeAvailable: '暂无可订时间',
  peopleCount: '用餐人数',
  nextStep: '下一步',
  pleaseSelectStore: '请选择餐厅',
  pleaseSelectTime: '请选择订座时间',
  contactInformation: '联系方式',
  phonePlaceholder: '请输入8位手机号码',
  emailPlaceholder: '请输入邮箱地址',
  pleaseFillContact: '请填写联系方式',
  phoneFormatError: '手机号格式错误，应为8位数字，首位2/3/5/6/9',
  emailFormatError: '邮箱格式不正确',
};
