// The common table of Hong Kong Traditional Chinese, the default language: texts that any page may show.
// A page table replaces a top-level entry of the same name for its page; `tabBar`, `enterpriseVerify`,
// `pointPayment` and `common` are never replaced.
import type { LangTable } from '../types';
import { texts as orderingShell } from './common-texts/ordering-shell';
import { texts as signinAccount } from './common-texts/signin-account';
import { texts as memberPayment } from './common-texts/member-payment';
import { texts as optionsStoreCart } from './common-texts/options-store-cart';
import { texts as couponsDiscovery } from './common-texts/coupons-discovery';
import { texts as ordersMember } from './common-texts/orders-member';
import { texts as profilePoints } from './common-texts/profile-points';
import { texts as supportSharing } from './common-texts/support-sharing';
import { texts as quotedExtra } from './common-texts/quoted-extra';
import { texts as shellAccess } from './common-texts/shell-access';

/**
 * Builds one nested object when the module loads: flat entries for staff pages, upgrades and
 * purchase limits, named groups such as `tabBar`, and `common`, spread together from ten imported
 * tables. The spread is shallow, so a nested table in a later group replaces an earlier one of the
 * same key whole instead of merging with it. `shellAccess` comes last, so its `goBack` or `menu`
 * wins over any earlier group's. Numbered placeholders stand for values by position and may
 * repeat: `minStartMaxLimit` with 2, 件 and 5 reads (2件起售，限購5件), the unit {1} serving both numbers.
 * Each applet's name and description keys share one suffix, so rename them together.
 */
export const lang: LangTable = {
  // Staff table and workplace
  clear_table_content: '當前桌位已被清枱，請重新掃碼開台就餐！',
  clear_table_title: '提示',
  table_unit_name: '桌',
  workplaceTab: '工作台',
  toConfigure: '待配置',
  shortcutToConfigure: '快捷入口待配置',
  jumpWorkplaceFailed: '跳轉工作台失敗',

  // Staff applets
  'applet_name_scan-order': '掃碼點餐',
  'applet_desc_scan-order': '服務員端掃碼開台與點單',
  'applet_name_my-tables': '桌台管理',
  'applet_desc_my-tables': '全店桌況與顧客就餐監控',
  'applet_name_goods-manage': '商品管理',
  'applet_desc_goods-manage': '管理門店內所有上架商品及價格規格',
  'applet_name_stock-manage': '庫存明細',
  'applet_desc_stock-manage': '查看商品庫存明細與流水變動記錄',
  'applet_name_stock-in': '商品入庫',
  'applet_desc_stock-in': '辦理商品批量入庫與庫存增補',
  'applet_name_stock-out': '商品出庫',
  'applet_desc_stock-out': '辦理商品領用出庫與庫存削減',
  'applet_name_stock-check': '庫存盤點',
  'applet_desc_stock-check': '發起商品庫存盤點與賬面數對齊',
  'applet_name_stock-allocate': '商品調撥',
  'applet_desc_stock-allocate': '跨門店/跨倉庫商品貨品調撥',
  'applet_name_stock-wastage': '商品報損',
  'applet_desc_stock-wastage': '損耗、過期及破損商品報損錄入',
  'applet_name_goods-order': '訂單管理',
  'applet_desc_goods-order': '服務員端查看與管理訂單',
  'applet_name_order-refund': '退款維權',
  'applet_desc_order-refund': '處理訂單退款與售後維權',
  'applet_name_dinein-manager': '訂座管理',
  'applet_desc_dinein-manager': '管理顧客訂座與審核核銷',
  'applet_name_table-manager': '餐位管理',
  'applet_desc_table-manager': '管理餐位與樓層配置',

  tabBar: {
    home: '首頁',
    category: '分類',
    cart: '購物車',
    order: '訂單',
    activity: '活動',
    member: '我的',
  },

  // Staff store switching
  scan: '掃碼',
  notify: '通知',
  reset: '重置',
  refresh: '刷新',
  switchStoreSuccess: '已切換至: {0}',
  switchStoreTitle: '切換當前工作門店',
  noSwitchableStores: '暫無可切換的門店',
  noStoreActionForbidden: '暫無門店，拒絕操作',

  // Only this table carries these; pages look up the `common` keys of the same names.
  securityVerified: '安全加密',
  newVersionAvailable: '發現新版本',
  deviceManage: '登入設備管理',
  deviceBrowser: '網頁瀏覽器',
  deviceWechat: '微信內置瀏覽器',
  deviceWeapp: '微信小程序',
  deviceAndroid: 'Android 裝置',
  renameDeviceFail: '重命名失敗',
  renameDeviceSuccess: '已重命名',
  removeThisDeviceConfirm: '將登出本機，需重新登入。確定？',
  removeDeviceConfirm: '確定移除此設備？該設備需重新登入。',
  logoutAllSuccess: '已登出，請重新登入',
  removeDeviceSuccess: '已移除',
  enterCaptcha: '請輸入圖形驗證碼',
  requestFail: '請求失敗',
  loadFail: '載入失敗',
  operateFail: '操作失敗',
  identityVerifyFailed: '操作失敗',

  // App upgrade: fallbacks for the `common` keys of the same names
  appUpgradeTitle: '發現新版本',
  appUpgradeLogTitle: '更新內容：',
  appUpgradeDefaultDesc: '優化了系統性能與修復已知問題',
  appUpgradeDownloading: '正在為您下載新版本...',
  appUpgradeReadyRestart: '新版本資源已安裝完畢，點擊退出應用，重新打開後立即生效！',
  appUpgradeLater: '稍後再説',
  appUpgradeNow: '立即升級',
  appUpgradeDownloadingBtn: '下載中...',
  appUpgradeRestartBtn: '退出並完成更新',
  appUpgradeFailed: '熱更新失敗: ',
  appUpgradeApkFailed: '安裝包下載失敗，請重試',
  appUpgradeSideMenuForce: '發現新版本 {0} (需升級)',
  appUpgradeSideMenuDiscover: '發現新版本 {0}',
  appUpgradeSideMenuAction: '立即更新',
  appUpgradeNotSupported: '當前環境不支援App在線升級',
  appUpgradeLatest: '當前已是最新版本',
  appUpgradeCheckFailed: '檢查更新失敗，請稍後再試',
  appUpgradeCheckError: '檢查更新異常',

  enterpriseVerify: {
    title: '企業權益激活',
    officialAuthorized: '企業官方授權',
    exclusiveBenefitsActivation: '專屬權益激活',
    verifyEnterpriseEmailTip: '請驗證您的企業郵箱以解鎖「{0}」專屬特權。',
    enterpriseEmailPlaceholder: '請輸入企業員工郵箱',
    sixDigitCodePlaceholder: '6 位驗證碼',
    activateNow: '立即激活權益',
    activationAgreementTip: '激活即代表您同意商城的大客户合作協議',
    inviteInfoExpired: '邀請信息已失效',
    getVerificationCode: '獲取驗證碼',
    inviteTokenMissing: '邀請令牌缺失',
    loginRequiredForVerification: '請先登入後再進行企業資質認證',
    enterEnterpriseEmailFirst: '請先輸入企業郵箱',
    codeSentToEmail: '驗證碼已發送至郵箱',
    completeInfoRequired: '請填寫完整信息',
    activationSuccess: '激活成功',
    activationSuccessContent: '恭喜您！您的尊享權益已成功激活。',
  },

  pointPayment: {
    confirmExchangeTitle: '確認兑換',
    loadingGatewayRates: '加載星型網關匯率配置...',
    selectPaymentPoints: '選擇支付積分',
    crossBrandAggregation: '支持跨品牌匯總折算',
    baseRate: '基準',
    exchangeRateTip: '大盤當前匯率: {0}',
    exchangeRate: '匯率 {0}',
    walletBalance: '餘額: {0} {1}',
    unavailable: '不可用',
    processing: '處理中...',
    confirmExchangeBtn: '立即確認兑換',
    pointsUnit: 'Points',
    loadOrderInitFailed: '加載初始化訂單失敗',
    networkConnectionError: '網絡連接異常',
    insufficientBalanceForWallet: '該積分餘額不足',
    pleaseSelectWallet: '請選擇支付的積分錢包',
    insufficientForDeduction: '餘額不足以抵扣',
    exchangeSuccess: '兑換成功！',
    createOrderFailed: '下單失敗',
    submitException: '提交異常',
  },

  // Quantity and purchase limits
  quantity: '數量',
  exchangeQuantity: '兑換數量',
  limitPerPerson: '(每人限購{0}{1})',
  minStartMaxLimit: '({0}{1}起售，限購{2}{1})',
  maxLimitText: '(限購{0}{1})',
  minStartText: '({0}{1}起售)',
  pointsExpiryNotice: '{0} 積分即將在 {1} 天後過期',

  // A key may be defined again by a later group: its last text counts and it keeps its first place.
  common: {
    ...orderingShell,
    ...signinAccount,
    ...memberPayment,
    ...optionsStoreCart,
    ...couponsDiscovery,
    ...ordersMember,
    ...profilePoints,
    ...supportSharing,
    ...quotedExtra,
    ...shellAccess,
  },
};
