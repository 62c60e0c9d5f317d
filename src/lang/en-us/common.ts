// The common table of English: texts that any page may show.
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
 * Builds one table from flat entries, a few nested groups and the ten spread text files. Spreading
 * is shallow: a nested record defined by two files is replaced whole by the later one, not merged.
 * The `clear_table_` texts stand both here and in quoted-extra, so a new wording belongs in both.
 * Each applet has a name and a description key ending in the same hyphenated id, so add or rename
 * them in pairs. Placeholders go by number and may repeat: `minStartMaxLimit` with 2, "pcs" and 10
 * gives "(Min 2pcs, limit 10pcs)", so keep the numbers when rewording.
 */
export const lang: LangTable = {
  // Staff table and workplace
  clear_table_content: 'This table has been cleared, please scan again to start dining.',
  clear_table_title: 'Notice',
  table_unit_name: 'Table',
  workplaceTab: 'Workplace',
  toConfigure: 'Pending',
  shortcutToConfigure: 'Shortcut pending configuration',
  jumpWorkplaceFailed: 'Failed to navigate to workplace',

  // Staff applets
  'applet_name_scan-order': 'Scan Order',
  'applet_desc_scan-order': 'Scan to open tables & place orders',
  'applet_name_my-tables': 'Table Management',
  'applet_desc_my-tables': 'Real-time dining monitor',
  'applet_name_goods-manage': 'Goods Management',
  'applet_desc_goods-manage': 'Manage store products & specs',
  'applet_name_stock-manage': 'Stock Details',
  'applet_desc_stock-manage': 'View product stocks & ledgers',
  'applet_name_stock-in': 'Stock Inbound',
  'applet_desc_stock-in': 'Batch stock replenishment',
  'applet_name_stock-out': 'Stock Outbound',
  'applet_desc_stock-out': 'Stock reductions & allocations',
  'applet_name_stock-check': 'Stock Check',
  'applet_desc_stock-check': 'Auditing stocks & reconciliations',
  'applet_name_stock-allocate': 'Stock Allocation',
  'applet_desc_stock-allocate': 'Inter-store stock transfers',
  'applet_name_stock-wastage': 'Stock Wastage',
  'applet_desc_stock-wastage': 'Record damaged or expired products',
  'applet_name_goods-order': 'Order Management',
  'applet_desc_goods-order': 'View and manage orders',
  'applet_name_order-refund': 'Refund & Rights',
  'applet_desc_order-refund': 'Process refunds and after-sales claims',
  'applet_name_dinein-manager': 'Reservation Management',
  'applet_desc_dinein-manager': 'Manage reservations, audits and verification',
  'applet_name_table-manager': 'Table Layout',
  'applet_desc_table-manager': 'Manage tables and floor layout',

  tabBar: {
    home: 'Home',
    category: 'Category',
    cart: 'Cart',
    order: 'Orders',
    activity: 'Events',
    member: 'Account',
  },

  // Staff store switching
  scan: 'Scan',
  notify: 'Notify',
  reset: 'Reset',
  refresh: 'Refresh',
  switchStoreSuccess: 'Switched to: {0}',
  switchStoreTitle: 'Switch Working Store',
  noSwitchableStores: 'No stores available to switch',
  noStoreActionForbidden: 'No store. Action forbidden.',
  pageDeprecatedTip: 'This page has been upgraded. Redirecting to home...',

  // App upgrade: fallbacks for the `common` keys of the same names
  appUpgradeTitle: 'New Version Available',
  appUpgradeLogTitle: 'Update Highlights:',
  appUpgradeDefaultDesc: 'Performance optimization and bug fixes.',
  appUpgradeDownloading: 'Downloading...',
  appUpgradeReadyRestart: 'Update installed. Exit app and reopen to apply!',
  appUpgradeLater: 'Later',
  appUpgradeNow: 'Upgrade',
  appUpgradeDownloadingBtn: 'Downloading...',
  appUpgradeRestartBtn: 'Exit to Apply',
  appUpgradeFailed: 'Hotfix update failed: ',
  appUpgradeApkFailed: 'Package download failed. Please retry.',
  appUpgradeSideMenuForce: 'Update {0} (Required)',
  appUpgradeSideMenuDiscover: 'Update to {0}',
  appUpgradeSideMenuAction: 'Update',
  appUpgradeNotSupported: 'App upgrade is only available on mobile client.',
  appUpgradeLatest: 'You are currently on the latest version.',
  appUpgradeCheckFailed: 'Failed to check updates. Please retry later.',
  appUpgradeCheckError: 'Check update error.',

  enterpriseVerify: {
    title: 'Enterprise Benefits',
    officialAuthorized: 'Verified Enterprise',
    exclusiveBenefitsActivation: 'Activate Benefits',
    verifyEnterpriseEmailTip: 'Verify your work email to unlock "{0}" benefits.',
    enterpriseEmailPlaceholder: 'Enter your work email',
    sixDigitCodePlaceholder: '6-digit code',
    activateNow: 'Activate Now',
    activationAgreementTip: 'By activating, you agree to the enterprise agreement',
    inviteInfoExpired: 'Invitation expired',
    getVerificationCode: 'Get Code',
    inviteTokenMissing: 'Invitation token missing',
    loginRequiredForVerification: 'Please log in before enterprise verification',
    enterEnterpriseEmailFirst: 'Enter your work email first',
    codeSentToEmail: 'Code sent to your email',
    completeInfoRequired: 'Please complete all fields',
    activationSuccess: 'Activated',
    activationSuccessContent: 'Your exclusive benefits have been activated.',
  },

  pointPayment: {
    confirmExchangeTitle: 'Confirm Exchange',
    loadingGatewayRates: 'Loading gateway rates...',
    selectPaymentPoints: 'Select Payment Point',
    crossBrandAggregation: 'Supports cross-brand conversion',
    baseRate: 'Base',
    exchangeRateTip: 'Current rate: {0}',
    exchangeRate: 'Rate {0}',
    walletBalance: 'Balance: {0} {1}',
    unavailable: 'Unavailable',
    processing: 'Processing...',
    confirmExchangeBtn: 'Confirm Redeem',
    pointsUnit: 'Points',
    loadOrderInitFailed: 'Failed to load order details',
    networkConnectionError: 'Network connection error',
    insufficientBalanceForWallet: 'Insufficient balance',
    pleaseSelectWallet: 'Please select a point wallet',
    insufficientForDeduction: 'Insufficient for deduction',
    exchangeSuccess: 'Redeem successful!',
    createOrderFailed: 'Failed to place order',
    submitException: 'Submission error',
  },

  // Quantity and purchase limits
  quantity: 'Quantity',
  exchangeQuantity: 'Exchange Quantity',
  limitPerPerson: '(Limit {0}{1} per person)',
  minStartMaxLimit: '(Min {0}{1}, limit {2}{1})',
  maxLimitText: '(Limit {0}{1})',
  minStartText: '(Min {0}{1})',
  pointsExpiryNotice: '{0} points will expire in {1} days',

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
