// The member appeal form's texts: type, title, content, proof images and submission.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '会员申诉',
  appealType: '申诉类型',
  selectAppealType: '请选择申诉类型',
  appealTitle: '申诉标题',
  titlePlaceholder: '请输入简短的标题',
  appealContent: '申诉内容',
  contentPlaceholder: '请详细描述您的问题或诉求...',
  uploadVoucher: '上传凭证 (最多6张)',
  uploadImage: '上传图片',
  submitAppeal: '提交申诉',
  viewAppealRecords: '查看申诉记录',
  contentRequired: '请输入申诉内容',
  submitSuccess: '已成功提交申诉',
  typeUnbindEnterprise: '解绑企业资质',
  typeOther: '其他申诉',
};
