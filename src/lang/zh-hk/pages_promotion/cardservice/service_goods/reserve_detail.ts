// The service reservation confirmation.
import type { LangTable } from '../../../../types';

/**
 * The time, guests and staff labels carry no colon here, unlike the same keys in
 * `my_reserve_detail.ts`.
 */
export const lang: LangTable = {
  title: '預約確認',
  reserveInfo: '預約信息',
  reserveItem: '預約項目',
  reserveTime: '預約時間',
  reservePeople: '預約人數',
  serviceStaff: '服務人員',
  remark: '備註',
  remarkPlaceholder: '備註信息',
  confirmReserve: '確認預約',
  serviceInfoNotFound: '未找到服務信息',
};
