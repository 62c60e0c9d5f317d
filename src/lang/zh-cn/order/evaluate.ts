// The order evaluation page's texts; common texts are looked up under "common.".
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '我要评价',
  appendTitle: '追加评价',
  descriptionMatch: '描述相符',
  contentLabel: '评价内容',
  appendContentLabel: '追评内容',
  photoLabel: '上传图片（选填）',
  goodReview: '好评',
  mediumReview: '中评',
  badReview: '差评',
  reviewPlaceholder: '请在此处输入您的评价',
  appendReviewPlaceholder: '请在此处输入您的追评',
  anonymous: '匿名',
  submitting: '提交中...',
  orderDataNotFound: '未获取到订单数据',
  evaluateDisabled: '商家未开启商品评价功能',
  evaluateContentRequired: '商品的评价不能为空哦',
  evaluateSuccess: '评价成功',
  // Names of the photo tiles' buttons for screen readers.
  viewPhoto: '查看图片',
  deletePhoto: '删除图片',
};
