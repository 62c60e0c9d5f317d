// The common table of Simplified Chinese: the Hong Kong texts in Simplified script and mainland wording.
// The language module never makes this the current language; readers of the stored language may use it.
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
 * Holds the Simplified Chinese texts as one nested record, read by dotted key, so tabBar.cart
 * gives 购物车 and common.goBack gives 返回. Top-level entries are written out here, while the common
 * branch is assembled from ten imported groups when the module is evaluated. Both levels can carry
 * the same name: clear_table_title exists at the top and, through quotedExtra, under common. These
 * are separate entries, so an edit to one leaves the other unchanged.
 */
export const lang: LangTable = {
  // Staff table and workplace
  clear_table_content: '当前桌位已被清台，请重新扫码开台就餐！',
  clear_table_title: '提示',
  table_unit_name: '桌',
  workplaceTab: '工作台',
  toConfigure: '待配置',
  shortcutToConfigure: '快捷入口待配置',
  jumpWorkplaceFailed: '跳转工作台失败',

  // Staff applets
  'applet_name_scan-order': '扫码点餐',
  'applet_desc_scan-order': '服务员端扫码开台与点单',
  'applet_name_my-tables': '桌台管理',
  'applet_desc_my-tables': '全店桌况与顾客就餐监控',
  'applet_name_goods-manage': '商品管理',
  'applet_desc_goods-manage': '管理门店内所有上架商品及价格规格',
  'applet_name_stock-manage': '库存明细',
  'applet_desc_stock-manage': '查看商品库存明细与流水变动记录',
  'applet_name_stock-in': '商品入库',
  'applet_desc_stock-in': '办理商品批量入库与库存增补',
  'applet_name_stock-out': '商品出库',
  'applet_desc_stock-out': '办理商品领用出库与库存削减',
  'applet_name_stock-check': '库存盘点',
  'applet_desc_stock-check': '发起商品库存盘点与账面数对齐',
  'applet_name_stock-allocate': '商品调拨',
  'applet_desc_stock-allocate': '跨门店/跨仓库商品货品调拨',
  'applet_name_stock-wastage': '商品报损',
  'applet_desc_stock-wastage': '损耗、过期及破损商品报损录入',
  'applet_name_goods-order': '订单管理',
  'applet_desc_goods-order': '服务员端查看与管理订单',
  'applet_name_order-refund': '退款维权',
  'applet_desc_order-refund': '处理订单退款与售后维权',
  'applet_name_dinein-manager': '订座管理',
  'applet_desc_dinein-manager': '管理顾客订座与审核核销',
  'applet_name_table-manager': '餐位管理',
  'applet_desc_table-manager': '管理餐位与楼层配置',

  tabBar: {
    home: '首页',
    category: '分类',
    cart: '购物车',
    order: '订单',
    activity: '活动',
    member: '我的',
  },

  // Staff store switching
  scan: '扫码',
  notify: '通知',
  reset: '重置',
  refresh: '刷新',
  switchStoreSuccess: '已切换至: {0}',
  switchStoreTitle: '切换当前工作门店',
  noSwitchableStores: '暂无可切换的门店',
  noStoreActionForbidden: '暂无门店，拒绝操作',
  pageDeprecatedTip: '本页面已升级，正在为您跳转至首页...',

  // App upgrade: fallbacks for the `common` keys of the same names
  appUpgradeTitle: '发现新版本',
  appUpgradeLogTitle: '更新内容：',
  appUpgradeDefaultDesc: '优化了系统性能与修复已知问题',
  appUpgradeDownloading: '正在为您下载新版本...',
  appUpgradeReadyRestart: '新版本资源已安装完毕，点击退出应用，重新打开后立即生效！',
  appUpgradeLater: '稍后再说',
  appUpgradeNow: '立即升级',
  appUpgradeDownloadingBtn: '下载中...',
  appUpgradeRestartBtn: '退出并完成更新',
  appUpgradeFailed: '热更新失败: ',
  appUpgradeApkFailed: '安装包下载失败，请重试',
  appUpgradeSideMenuForce: '发现新版本 {0} (需升级)',
  appUpgradeSideMenuDiscover: '发现新版本 {0}',
  appUpgradeSideMenuAction: '立即更新',
  appUpgradeNotSupported: '当前环境不支持App在线升级',
  appUpgradeLatest: '当前已是最新版本',
  appUpgradeCheckFailed: '检查更新失败，请稍后再试',
  appUpgradeCheckError: '检查更新异常',

  enterpriseVerify: {
    title: '企业权益激活',
    officialAuthorized: '企业官方授权',
    exclusiveBenefitsActivation: '专属权益激活',
    verifyEnterpriseEmailTip: '请验证您的企业邮箱以解锁「{0}」专属特权。',
    enterpriseEmailPlaceholder: '请输入企业员工邮箱',
    sixDigitCodePlaceholder: '6 位验证码',
    activateNow: '立即激活权益',
    activationAgreementTip: '激活即代表您同意商城的大客户合作协议',
    inviteInfoExpired: '邀请信息已失效',
    getVerificationCode: '获取验证码',
    inviteTokenMissing: '邀请令牌缺失',
    loginRequiredForVerification: '请先登录后再进行企业资质认证',
    enterEnterpriseEmailFirst: '请先输入企业邮箱',
    codeSentToEmail: '验证码已发送至邮箱',
    completeInfoRequired: '请填写完整信息',
    activationSuccess: '激活成功',
    activationSuccessContent: '恭喜您！您的尊享权益已成功激活。',
  },

  pointPayment: {
    confirmExchangeTitle: '确认兑换',
    loadingGatewayRates: '加载星型网关汇率配置...',
    selectPaymentPoints: '选择支付积分',
    crossBrandAggregation: '支持跨品牌汇总折算',
    baseRate: '基准',
    exchangeRateTip: '大盘当前汇率: {0}',
    exchangeRate: '汇率 {0}',
    walletBalance: '余额: {0} {1}',
    unavailable: '不可用',
    processing: '处理中...',
    confirmExchangeBtn: '立即确认兑换',
    pointsUnit: 'Points',
    loadOrderInitFailed: '加载初始化订单失败',
    networkConnectionError: '网络连接异常',
    insufficientBalanceForWallet: '该积分余额不足',
    pleaseSelectWallet: '请选择支付的积分钱包',
    insufficientForDeduction: '余额不足以抵扣',
    exchangeSuccess: '兑换成功！',
    createOrderFailed: '下单失败',
    submitException: '提交异常',
  },

  // Quantity and purchase limits
  quantity: '数量',
  exchangeQuantity: '兑换数量',
  limitPerPerson: '(每人限购{0}{1})',
  minStartMaxLimit: '({0}{1}起售，限购{2}{1})',
  maxLimitText: '(限购{0}{1})',
  minStartText: '({0}{1}起售)',
  pointsExpiryNotice: '{0} 积分即将在 {1} 天后过期',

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
