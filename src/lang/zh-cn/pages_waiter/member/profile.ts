// The staff member's own profile page's texts.
import type { LangTable } from '../../../types';

export const lang: LangTable = {
  title: '员工个人主页',
  profileTitle: '员工个人主页',
  refresh: '刷新',
  activeStatus: '接单中',
  offlineStatus: '离线',
  uidLabel: '内部员工 UID',
  securityStatusLabel: '帐户安全状态',
  activeStatusText: '正常激活',
  lockedStatusText: '已锁定',
  boundMemberLabel: '绑定会员',
  lastLoginIpLabel: '最后登录 IP 地址',
  bindingTimeLabel: '帐号绑定/注册时间',
  adminAttributeLabel: '系统安全属性',
  superAdminText: '系统超级管理员',
  ordinaryStaffText: '普通收银店员',
  authorizedStoresLabel: '授权管理门店名册',
  authorizedStoresCount: '{0} 家已授权',
  cashierPermissionBadge: '收银管理权限',
  emptyStoresText: '暂未关联任何授权门店',
  returnToMallButton: '返回商城',
  pleaseLoginMemberToast: '请先登录会员帐户',
  noBoundStoreToast: '暂未绑定工作门店，无法加载资料',
  fetchProfileFailedToast: '获取员工个人资料失败',
  networkErrorToast: '网络异常，请稍后再试',
};
