// A member's service reservation in detail, with its cancellation.
import type { LangTable } from '../../../../types';

export const lang: LangTable = {
  title: '预约详情',
  storeName: '店铺名称',
  storeLocation: '门市位置',
  reserveTime: '预约时间：',
  reservePeople: '预约人数：',
  serviceStaff: '服务人员：',
  nameLabel: '姓名',
  remarkLabel: '备注',
  noRemark: '暂无备注',
  cancelReserve: '取消预约',
  confirmBtn: '确定',
  reserveInfoNotFound: '未找到预约信息',
  confirmCancelTitle: '提示',
  confirmCancelContent: '您确定要取消该预约吗？',
};
