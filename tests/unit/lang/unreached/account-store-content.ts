// The password recovery, set-password and settings tables, the store tables and the article, notice,
// help and other content tables: keys, placeholders and edge cases.
import type { TableFixture } from './check';

/**
 * Builds the fixture of a table whose single key is `title`. The result is a plain object, so a
 * table that needs more can spread it and add fields, as the entry for `diy/diy` does with
 * `empty`.
 */
const title = (path: string, exact?: TableFixture['exact']): TableFixture => ({
  path,
  count: 1,
  keys: 'title',
  simplified: { sameLength: true },
  exact,
});

/**
 * One entry per table, with `keys` as a blank-separated list whose length is `count`.
 * `placeholders` names the keys with numbered slots. A `words` row pairs a wording in Simplified
 * script with the one zh-cn uses, optionally for certain keys: 电话号 becomes 手机号 in
 * `accountPlaceholder`, where zh-hk has 請輸入電話號 and zh-cn 请输入手机号. That swap keeps three characters,
 * in line with `sameLength`, which is false for `system/settings` alone. `exact` pins chosen texts
 * and may leave out a language. Adding a key means changing both `keys` and `count`.
 */
export const ACCOUNT_STORE_CONTENT: TableFixture[] = [
  {
    path: 'login/find',
    count: 44,
    keys: `
      title findPassword accountPlaceholder captchaPlaceholder dynacodePlaceholder passwordPlaceholder
      rePasswordPlaceholder next save chooseRecoveryMethod phoneRecovery phoneRecoveryDesc emailRecovery
      emailRecoveryDesc auxiliaryEmailRecovery auxiliaryEmailRecoveryDesc securityTip
      completeVerificationSetPassword sendVerificationCode resendVerification resendVerificationCode
      setNewEmail enterNewLoginEmail newEmailDynamicCode setNewPassword enterNewPassword
      reEnterNewPassword resetPasswordNow resetSuccess resetSuccessDesc enterAccountOrEmail
      enterBoundPhone enterBoundMainEmail enterBoundAuxEmail enterNewEmail getCode phoneNumberRecovery
      mainEmailRecovery auxiliaryEmailRecoveryTitle graphicVerificationCode enterDynamicCodeFind
      passwordMismatch resendAfter resend
    `,
    placeholders: { resendVerification: '{0}', resendAfter: '{0}' },
    simplified: {
      sameLength: true,
      words: [
        ['电话号', '手机号', ['accountPlaceholder']],
        ['短讯', '短信', ['phoneRecoveryDesc']],
      ],
    },
    exact: {
      // No blank before the bracket in Chinese, one in en-us.
      resendAfter: { 'zh-hk': '重新獲取({0}s)', 'en-us': 'Resend ({0}s)', 'zh-cn': '重新获取({0}s)' },
      resendVerification: { 'zh-hk': '重新獲取({0}s)', 'en-us': 'Resend ({0}s)', 'zh-cn': '重新获取({0}s)' },
      // One en-us text, two Chinese ones.
      phoneRecovery: { 'zh-hk': '電話找回', 'en-us': 'Phone Recovery' },
      phoneNumberRecovery: { 'zh-hk': '電話號找回', 'en-us': 'Phone Recovery' },
      accountPlaceholder: { 'zh-hk': '請輸入電話號', 'zh-cn': '请输入手机号' },
      // Signing in is "登入" here, where the set-password table says "登录".
      enterNewLoginEmail: { 'zh-cn': '请输入新的登入邮箱' },
      resetSuccessDesc: { 'en-us': 'Your password has been changed. Redirecting...' },
      sendVerificationCode: { 'en-us': 'Send Code' },
      getCode: { 'en-us': 'Get' },
    },
  },
  {
    path: 'pages_tool/login/set_password',
    count: 14,
    keys: `
      setPasswordTitle setPasswordDesc newPasswordLabel confirmPasswordLabel newPasswordPlaceholder
      confirmPasswordPlaceholder passwordRuleHint showPassword hidePassword setPasswordSubmit
      setPasswordSuccess setPasswordFailed passwordRequired confirmPasswordRequired
    `,
    simplified: {
      sameLength: true,
      words: [
        ['登入', '登录'],
        ['帐户', '账户', ['setPasswordDesc']],
      ],
    },
    exact: {
      setPasswordTitle: { 'zh-hk': '設置登入密碼', 'en-us': 'Set Login Password', 'zh-cn': '设置登录密码' },
      // One Chinese text, two en-us ones.
      confirmPasswordPlaceholder: { 'zh-hk': '請再次輸入密碼', 'en-us': 'Re-enter your password' },
      confirmPasswordRequired: { 'zh-hk': '請再次輸入密碼', 'en-us': 'Please confirm your password' },
    },
  },
  {
    path: 'system/settings',
    count: 69,
    keys: `
      title guest pointsWillExpire pointsExpiryNotice membershipExpires loginRegisterNow unlockFeatures
      accountSecurity modifyPasswordLabel setPasswordDesc notSet mobileBinding loginEmail
      thirdPartyAccount none unbind bind auxiliaryEmail auxiliaryEmailDesc enterprisePrivilege
      enterpriseMember certifiedEnterprise enterpriseDiscount enterpriseCloseNote preferences
      languageSetting pushNotification appManagement backToHome clearCache checkUpdate versionInfo
      aboutAndLegal memberAppeal aboutUs privacyPolicy userAgreement logoutAccount cancelAccount
      settingSuccess unbindConfirm unbindPlatformConfirm platformUnbound platformBound bindingPlatform
      unbindVerifyTitle unbindVerifyDesc verifyByPassword verifyByMobile verifyByEmail confirmUnbind
      cannotUnbindNoVerifyMethod goSetPassword appleNotAvailable clearCacheConfirm cacheCleared
      alreadyLatestVersion confirmLogout logoutConfirmMsg cancelAccountTitle cancelAccountConfirm
      confirmCancel workplacePortals waiterPortal chefPortal chefComingSoon workplaceStoreCount
      workplaceStoresLoading workplaceNoStores
    `,
    placeholders: {
      pointsWillExpire: '{0}',
      pointsExpiryNotice: '{0} {1}',
      unbindPlatformConfirm: '{0}',
      platformUnbound: '{0}',
      platformBound: '{0}',
      bindingPlatform: '{0}',
      unbindVerifyDesc: '{0}',
      workplaceStoreCount: '{0}',
    },
    simplified: {
      // The zh-cn warning drops the opening "注意：" (and a "的").
      sameLength: false,
      words: [
        ['设定', '设置', ['title', 'preferences', 'languageSetting']],
        ['资讯', '信息', ['versionInfo']],
        ['注意：注销后账号内的所有', '注销后账号内所有', ['cancelAccountConfirm']],
        ['间', '家', ['workplaceStoreCount']],
        ['载入', '加载', ['workplaceStoresLoading']],
      ],
    },
    exact: {
      // An ASCII colon and no blank, the Chinese texts too.
      membershipExpires: { 'zh-hk': '會籍到期:', 'en-us': 'Membership expires:', 'zh-cn': '会籍到期:' },
      // A single ellipsis character, where `bindingPlatform` has three full stops.
      workplaceStoresLoading: { 'zh-hk': '載入門店中…', 'en-us': 'Loading stores…', 'zh-cn': '加载门店中…' },
      bindingPlatform: { 'zh-hk': '正在跳轉 {0} 綁定...', 'en-us': 'Redirecting to {0} bind...' },
      cancelAccountConfirm: {
        'zh-hk': '注意：註銷後賬號內的所有積分與餘額將清零且無法找回，請謹慎操作。',
        'en-us':
          'Warning: All points and balance will be cleared and cannot be recovered. Please proceed with caution.',
        'zh-cn': '注销后账号内所有积分与余额将清零且无法找回，请谨慎操作。',
      },
      // "Points" glued to the Chinese, no blank around {0}; the other placeholders stand between blanks.
      pointsWillExpire: { 'zh-hk': 'Points將於{0}天後過期', 'en-us': 'Points expire in {0} days' },
      pointsExpiryNotice: {
        'zh-hk': '{0} 積分即將在 {1} 天後過期',
        'en-us': '{0} points will expire in {1} days',
      },
      workplaceStoreCount: { 'zh-hk': '{0} 間門店', 'en-us': '{0} stores', 'zh-cn': '{0} 家门店' },
      appleNotAvailable: { 'zh-hk': 'Apple 賬號功能暫未開放' },
      waiterPortal: { 'en-us': 'Branch front desk version' },
      chefPortal: { 'en-us': 'Branch Kitchen Edition' },
    },
  },
  {
    path: 'store/detail',
    count: 11,
    keys: `
      title closed resting open mainStore storePickup localDelivery expressDelivery distancePrefix
      storeLocation storeNotFound
    `,
    simplified: { sameLength: true, words: [['门市', '门店']] },
    exact: {
      // The distance follows the en-us text after its trailing blank, the Chinese texts directly.
      distancePrefix: {
        'zh-hk': '距您當前位置',
        'en-us': 'Distance from your current location ',
        'zh-cn': '距您当前位置',
      },
      storePickup: { 'zh-hk': '門市自取', 'zh-cn': '门店自取' },
      storeNotFound: { 'zh-hk': '門店不存在' },
    },
  },
  {
    path: 'store/list',
    count: 7,
    keys: 'title searchStorePlaceholder currentLocation closed resting open emptyNearbyStore',
    simplified: { sameLength: true, words: [['搜寻', '搜索', ['searchStorePlaceholder']]] },
  },
  {
    path: 'store/payment_qrcode',
    count: 8,
    keys: 'helloUser superMember showCode hideCode verificationCode autoRefresh qrCodeWarning coupon',
    placeholders: { helloUser: '{0}', autoRefresh: '{0}' },
    simplified: { sameLength: true, words: [['结帐', '结账', ['qrCodeWarning']]] },
    exact: {
      helloUser: { 'zh-hk': '您好，{0}', 'en-us': 'Hello, {0}', 'zh-cn': '您好，{0}' },
      autoRefresh: { 'zh-hk': '付款碼將於{0}秒後自動更新', 'en-us': 'Payment code auto-refresh in {0}s' },
      coupon: { 'en-us': 'Coupons' },
    },
  },
  title('store_notes/note_detail', { title: { 'zh-hk': '筆記詳情', 'en-us': 'Note Details' } }),
  title('store_notes/note_list', { title: { 'en-us': '店鋪筆記', 'zh-cn': '店铺笔记' } }),
  title('storeclose/storeclose', { title: { 'zh-hk': '店鋪打烊', 'zh-cn': '店铺打烊' } }),
  {
    path: 'article/detail',
    count: 3,
    keys: 'title read like',
    simplified: { sameLength: true },
    exact: { like: { 'zh-hk': '點贊', 'en-us': 'Likes' } },
  },
  {
    path: 'article/list',
    count: 31,
    keys: `
      title emptyText messageCenter markAllRead filter checkDetail noMessages filterOrderStatus
      tabAllMessages tabOrderMessages tabStorePickup filterPaymentSuccess filterPaymentFailed
      filterUnpaid filterPendingPickup filterPickedUp filterDelivered orderNotification statusUnpaid
      statusPaymentSuccess statusPaymentFailed statusPickedUp statusDestroyed statusShipping
      statusPendingPickup statusDelivered orderStatusPrefix orderStatusSuffix pickupReadyPrefix
      allMarkedRead shareMessageCenterDesc
    `,
    simplified: {
      sameLength: true,
      words: [
        ['讯息', '消息'],
        ['门市', '门店', ['tabStorePickup']],
      ],
    },
    exact: {
      // An ASCII colon and a blank before the status, the Chinese texts too.
      pickupReadyPrefix: {
        'zh-hk': '您的商品已就緒，請及時取貨。狀態: ',
        'en-us': 'Your item is ready for pickup. Status: ',
        'zh-cn': '您的商品已就绪，请及时取货。状态: ',
      },
      orderStatusPrefix: { 'zh-hk': '您的訂單', 'en-us': 'Your order', 'zh-cn': '您的订单' },
      orderStatusSuffix: { 'zh-hk': '，請留意後續動態。', 'en-us': ', please stay tuned.' },
      // The two sets of status texts part here.
      filterPaymentFailed: { 'zh-hk': '付款失敗', 'zh-cn': '付款失败' },
      statusPaymentFailed: { 'zh-hk': '付款不成功', 'zh-cn': '付款不成功' },
      filterPaymentSuccess: { 'en-us': 'Payment Success' },
      statusPaymentSuccess: { 'en-us': 'Payment Successful' },
      checkDetail: { 'en-us': 'View Details' },
      noMessages: { 'zh-hk': '暫無相關訊息' },
      tabStorePickup: { 'en-us': 'Pickup' },
    },
  },
  {
    path: 'article/news',
    count: 6,
    keys: 'title checkDetail noMessages all shareTitle shareDesc',
    simplified: { sameLength: true },
    exact: {
      // Other texts than the same keys of the article list.
      checkDetail: { 'en-us': 'Details' },
      noMessages: { 'zh-hk': '暫無相關消息' },
    },
  },
  {
    path: 'find_us/list',
    count: 10,
    keys: `
      title officialWhatsApp scanWhatsAppQR officialWeChat scanWeChatQR serviceHotline afterSalesService
      nearestServiceAddress officialWebsite noService
    `,
    simplified: {
      sameLength: true,
      words: [
        ['联络我们', '联系我们', ['title']],
        ['显取', '显示', ['nearestServiceAddress']],
      ],
    },
    exact: {
      nearestServiceAddress: {
        'zh-hk': '優先顯取你最近的售後服務地址，點擊查看。',
        'zh-cn': '优先显示你最近的售后服务地址，点击查看。',
      },
      scanWhatsAppQR: { 'zh-hk': '請掃描QR Code，與我們WhatsApp聯絡。' },
    },
  },
  {
    path: 'help/list',
    count: 3,
    keys: 'title emptyText shareTitle',
    simplified: { sameLength: true },
  },
  {
    path: 'index/mirelo',
    count: 9,
    keys: `
      title goodMorning regionExclusive searchBrandStoreProduct popularBakeryRecommend tabHome tabBrand
      tabCart tabMy
    `,
    simplified: { sameLength: true },
    exact: { title: { 'zh-hk': 'Mirelo', 'en-us': 'Mirelo', 'zh-cn': 'Mirelo' } },
  },
  {
    path: 'notice/list',
    count: 16,
    keys: `
      title emptyText contentTitle shareTitle notice1Area notice1Content notice2Area notice2Content
      notice3Area notice3Content notice4Area notice4Content notice5Area notice5Content notice6Area
      notice6Content
    `,
    simplified: { sameLength: true },
    exact: {
      notice1Content: {
        'zh-hk': '2025年5月29日起裝修不段取營，敬請恕！',
        'en-us': 'Under renovation from May 29, 2025. We apologize for the inconvenience.',
        'zh-cn': '2025年5月29日起装修不段取营，敬请恕！',
      },
      notice6Content: { 'en-us': 'New store opens on July 29, 2024. Come visit us!' },
    },
  },
  {
    path: 'pay/index',
    count: 4,
    keys: 'title paymentAmount confirmPayment seeOrder',
    simplified: { sameLength: true },
    // The en-us table is Chinese throughout.
    exact: {
      title: { 'en-us': '付款方式' },
      paymentAmount: { 'en-us': '支付金額' },
      confirmPayment: { 'en-us': '確認付款' },
      seeOrder: { 'en-us': '查看訂單' },
    },
  },
  {
    path: 'verification/list',
    count: 2,
    keys: 'title emptyTips',
    simplified: { sameLength: true },
    exact: {
      title: { 'en-us': 'Verification History' },
      emptyTips: { 'zh-hk': '暫無記錄', 'en-us': '暫無記錄', 'zh-cn': '暂无记录' },
    },
  },
  {
    ...title('diy/diy', { title: { 'zh-hk': '', 'en-us': '', 'zh-cn': '' } }),
    empty: { 'zh-hk': 'title', 'en-us': 'title', 'zh-cn': 'title' },
  },
  title('help/detail', { title: { 'en-us': 'Help Details' } }),
  title('notice/detail', { title: { 'en-us': 'Announcement Details' } }),
  title('verification/detail', { title: { 'zh-hk': '核銷明細', 'en-us': '核銷明細', 'zh-cn': '核销明细' } }),
  title('verification/index', { title: { 'en-us': 'Verification Desk', 'zh-cn': '核销台' } }),
];
