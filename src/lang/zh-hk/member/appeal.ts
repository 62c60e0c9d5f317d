// The member appeal form's texts: type, title, content, proof images and submission.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '會員申訴',
  appealType: '申訴類型',
  selectAppealType: '請選擇申訴類型',
  appealTitle: '申訴標題',
  titlePlaceholder: '請輸入簡短的標題',
  appealContent: '申訴內容',
  contentPlaceholder: '請詳細描述您的問題或訴求...',
  uploadVoucher: '上傳憑證 (最多6張)',
  uploadImage: '上傳圖片',
  submitAppeal: '提交申訴',
  viewAppealRecords: '查看申訴記錄',
  contentRequired: '請輸入申訴內容',
  submitSuccess: '已成功提交申訴',
  typeUnbindEnterprise: '解綁企業資質',
  typeOther: '其他申訴',
};
