// The texts of the choice of a booking time: date, time, guests and the contact details with their checks.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '訂座時間',
  bookingInfo: '訂座信息',
  bookingDesc: '選擇到店時間和用餐人數',
  selectDate: '選擇日期',
  selectTime: '選擇時間',
  noTimeAvailable: '暫無可訂時間',
  peopleCount: '用餐人數',
  nextStep: '下一步',
  pleaseSelectStore: '請選擇餐廳',
  pleaseSelectTime: '請選擇訂座時間',
  contactInformation: '聯係方式',
  phonePlaceholder: '請輸入8位手機號碼',
  emailPlaceholder: '請輸入郵箱地址',
  pleaseFillContact: '請填寫聯係方式',
  phoneFormatError: '手機號格式錯誤，應為8位數字，首位2/3/5/6/9',
  emailFormatError: '郵箱格式不正確',
};
