// A member's service reservation in detail, with its cancellation.
import type { LangTable } from '../../../../types';

/**
 * The time, guests and staff labels end in a full-width colon, while the shop, name and remark
 * labels have none; a template that adds its own would double the first three.
 */
export const lang: LangTable = {
  title: '預約詳情',
  storeName: '店鋪名稱',
  storeLocation: '門市位置',
  reserveTime: '預約時間：',
  reservePeople: '預約人數：',
  serviceStaff: '服務人員：',
  nameLabel: '姓名',
  remarkLabel: '備註',
  noRemark: '暫無備註',
  cancelReserve: '取消預約',
  confirmBtn: '確定',
  reserveInfoNotFound: '未找到預約信息',
  confirmCancelTitle: '提示',
  confirmCancelContent: '您確定要取消該預約嗎？',
};
