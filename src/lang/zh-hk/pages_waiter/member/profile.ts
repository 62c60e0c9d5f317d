// The staff member's own profile page's texts.
import type { LangTable } from '../../../types';

/**
 * Two pairs of states have similar keys: `activeStatus` and `offlineStatus` say whether the person
 * is taking orders, `activeStatusText` and `lockedStatusText` whether the account is active or
 * locked. `title` and `profileTitle` hold the same words, so a rewording concerns both.
 * `authorizedStoresCount` with 3 reads "3 家已授權".
 */
export const lang: LangTable = {
  title: '員工個人主頁',
  profileTitle: '員工個人主頁',
  refresh: '刷新',
  activeStatus: '接單中',
  offlineStatus: '離線',
  uidLabel: '內部員工 UID',
  securityStatusLabel: '帳户安全狀態',
  activeStatusText: '正常激活',
  lockedStatusText: '已鎖定',
  boundMemberLabel: '綁定會員',
  lastLoginIpLabel: '最後登入 IP 地址',
  bindingTimeLabel: '帳號綁定/註冊時間',
  adminAttributeLabel: '系統安全屬性',
  superAdminText: '系統超級管理員',
  ordinaryStaffText: '普通收銀店員',
  authorizedStoresLabel: '授權管理門店名冊',
  authorizedStoresCount: '{0} 家已授權',
  cashierPermissionBadge: '收銀管理權限',
  emptyStoresText: '暫未關聯任何授權門店',
  returnToMallButton: '返回商城',
  pleaseLoginMemberToast: '請先登入會員帳户',
  noBoundStoreToast: '暫未綁定工作門店，無法加載資料',
  fetchProfileFailedToast: '獲取員工個人資料失敗',
  networkErrorToast: '網路異常，請稍後再試',
};
