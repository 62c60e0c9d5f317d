// The order evaluation page's texts; common texts are looked up under "common.".
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我要評價',
  appendTitle: '追加評價',
  descriptionMatch: '描述相符',
  contentLabel: '評價內容',
  appendContentLabel: '追評內容',
  photoLabel: '上傳圖片（選填）',
  goodReview: '好評',
  mediumReview: '中評',
  badReview: '差評',
  reviewPlaceholder: '請在此處輸入您的評價',
  appendReviewPlaceholder: '請在此處輸入您的追評',
  anonymous: '匿名',
  submitting: '提交中...',
  orderDataNotFound: '未獲取到訂單數據',
  evaluateDisabled: '商家未開啓商品評價功能',
  evaluateContentRequired: '商品的評價不能為空哦',
  evaluateSuccess: '評價成功',
  // Names of the photo tiles' buttons for screen readers.
  viewPhoto: '查看圖片',
  deletePhoto: '刪除圖片',
};
