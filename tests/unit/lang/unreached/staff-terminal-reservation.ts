// The staff terminal tables (home, table opening, payment, scanner, console, console search) and the
// table-reservation tables: keys, placeholders and edge cases.
import type { TableFixture } from './check';

/**
 * Word triples like this one hold the zh-hk wording turned into simplified characters, then the
 * wording zh-cn has in its place, then the keys whose texts differ that way. With the scanner's
 * texts as the example, zh-hk 請先登入會員帳號 becomes 请先登入会员帐号 by characters alone, while zh-cn says
 * 请先登录会员账号. This triple covers just the first of those two differences, so the scanner spells out
 * a longer pair of its own. The four table-reservation fixtures share this constant, and each of
 * them has a `pleaseLogin` key; an edit here changes what is expected of all four.
 */
const SIGN_IN: [string, string, string[]] = ['登入', '登录', ['pleaseLogin']];
/**
 * Shared by the reservation list and the audit table, which both have these three keys. In the
 * audit table, zh-hk 確定撥打聯絡電話 {0} 嗎？ has 聯絡, which in simplified characters is 联络, where zh-cn
 * says 联系. The verify table has `contactWay` and `dialConfirmTip` too but does not take this
 * triple: its zh-hk `contactWay` is already 聯繫方式, which turns into 联系 character by character. The
 * console needs the same pair for another key, `noStoreDesc`, and so writes it out itself. A key
 * added here has to exist, with this wording, in both tables that use the constant.
 */
const CONTACT: [string, string, string[]] = [
  '联络',
  '联系',
  ['searchPlaceholder', 'contactWay', 'dialConfirmTip'],
];
/**
 * Shared by the reservation list and the audit table, and written with its dots because it is the
 * text of a single key. The console states the shorter pair 载入 and 加载 instead, since there the
 * word sits inside four different texts. The config and verify tables have no key named `loading`,
 * so they leave this triple out.
 */
const LOADING: [string, string, string[]] = ['载入中...', '加载中...', ['loading']];

/**
 * A new key goes into `keys`, a blank-separated list, and raises `count` beside it, as well as the
 * 1,599 total in tables.test.ts. `placeholders` names each number once and in rising order,
 * whatever the text does: `calendarTitle` is listed as '{0} {1}' though en-us reads '{1}/{0}', and
 * `generateLimitHint` as '{0}' though it holds that twice. An `exact` entry may give one language,
 * two or three. In 'HK${0}' the dollar sign is the currency and {0} the placeholder; in backticks
 * it would turn into the number 0. `path` must match an entry of UNREACHED_TABLES.
 */
export const STAFF_TERMINAL_RESERVATION: TableFixture[] = [
  {
    path: 'pages_waiter/pages/index/index',
    count: 96,
    keys: `
      title searchPlaceholder tabIdle tabOpened tabOrdered tabPendingBill tabAll allFloors
      tableNumber capacity currentPeople amount unitPeople btnOpenTable btnOrderFood btnViewDetail
      btnCheckout btnClearTable btnCloseSession sessionOpenTable groupTypeShared groupTypeIndividual
      groupTypeIndividualOrder participants collapse expandParticipants sectionPendingOrder
      sectionOrdered editCart cartLocked openedBy waiter btnSettleOrder orderStatusPendingPay
      orderStatusPaid orderStatusPendingServe orderStatusServed orderStatusCompleted
      orderStatusClosed pendingCartCount triggerScan triggerTableSelect triggerProfile triggerNotify
      triggerSearch tableTitle tableStatusDesc quickOpenTable confirmOpenTable openTableModalTitle
      openTablePeoplePlaceholder invalidPeopleNum openingTable openTableSuccess openTableFailed
      mockOpenTableSuccess cancel confirm enterOrderSystem viewOrderDetails confirmCheckout
      checkoutDetails checkoutSuccess noStoreActionForbidden refreshSuccess emptyTableTitle
      emptyTableDesc sessionSelectTitle sessionNum sessionUnpaidOrder btnNewSession loading
      loadingTables loadTablesFail networkErrorReload sessionPendingRedirect noActiveSession
      unpaidOrderExist groupCartLocked hasUnpaidSession noPendingOrderGoods cartLockedCantModify
      clearing clearTableSuccess clearTableFailed mockClearTableSuccess noActiveBill
      closeSessionTitle closeSessionConfirm processing closeSuccess closeFailed networkErrorTryAgain
      noAuthorizedStore defaultAppTitle switchStoreSuccess
    `,
    placeholders: {
      sessionOpenTable: '{0}',
      expandParticipants: '{0}',
      pendingCartCount: '{0}',
      tableTitle: '{0}',
      tableStatusDesc: '{0} {1}',
      confirmOpenTable: '{0}',
      openTableModalTitle: '{0}',
      enterOrderSystem: '{0}',
      viewOrderDetails: '{0}',
      checkoutDetails: '{0} {1}',
      sessionSelectTitle: '{0}',
      sessionNum: '{0}',
      closeSessionConfirm: '{0}',
      switchStoreSuccess: '{0}',
    },
    simplified: {
      sameLength: false,
      words: [
        ['枱', '台', ['btnClearTable', 'clearTableSuccess', 'clearTableFailed', 'mockClearTableSuccess']],
        ['桌位', '桌况', ['loadingTables', 'loadTablesFail']],
      ],
    },
    exact: {
      // A suffix whose blank belongs to the en-us text.
      pendingCartCount: { 'zh-hk': '（{0}件待下單）', 'en-us': ' ({0} pending)' },
      tableNumber: { 'zh-hk': '桌', 'en-us': 'Table' },
      tableStatusDesc: {
        'zh-hk': '當前狀態: {0}\n容納人數: {1}人',
        'en-us': 'Status: {0}\nCapacity: {1} ppl',
        'zh-cn': '当前状态: {0}\n容纳人数: {1}人',
      },
      checkoutDetails: {
        'zh-hk': '桌台: {0}號\n待付金額: HK$ {1}',
        'en-us': 'Table: No.{0}\nDue Amount: HK$ {1}',
        'zh-cn': '桌台: {0}号\n待付金额: HK$ {1}',
      },
      sessionOpenTable: { 'zh-hk': '{0}開台', 'en-us': '{0} Opened' },
      openTableSuccess: { 'zh-hk': '開台成功' },
      loadingTables: { 'zh-hk': '加載桌位數據...', 'zh-cn': '加载桌况数据...' },
      loadTablesFail: { 'zh-hk': '獲取桌位失敗', 'zh-cn': '获取桌况失败' },
    },
  },
  {
    path: 'pages_waiter/pages/index/open_table',
    count: 62,
    keys: `
      title tableNumber unitPeople seatingTitle searchPlaceholder allGoods soldOut selectPackage
      selectSpec emptyGoods estimatedAmount selectSkuTitle stockLabel skuSpecEmptyFull skuSpecEmpty
      addOnRecommend confirmAdd confirmAddOn selectPackageSides basePrice markupLabel cartListTitle
      cartClear navTitleEdit navTitleAddDish navTitleOpenTable submittingOrder openingTable
      confirmOrder confirmAddDishOrder confirmOpenTableOrder goodsSoldOut loadingPackage
      packageNoGroups getPackageConfigFailed loadPackageFailed loadingSpec getSpecFailed
      loadSpecFailed addOn getRecommendSpecFailed goodsStockInsufficient syncingCart syncedToCart
      syncCartFailed addedToLocalCart syncingQty clearingCart selectGoodsFirst
      submittingOrderLoading submittingAddDishLoading openingTableLoading orderSuccess
      addDishSuccess openTableSuccess orderSubmitFailed orderPrecheckFailed cartListEmpty
      cartAssignFailed openTableFailed mockOpenTableSuccess sessionExpired
    `,
    placeholders: { stockLabel: '{0}', markupLabel: '{0}' },
    simplified: { sameLength: false, words: [['搜寻', '搜索', ['searchPlaceholder']]] },
    exact: {
      // Suffixes here, with the blank in front in en-us; the home table's keys of these names are words.
      tableNumber: { 'zh-hk': '桌', 'en-us': ' Table' },
      unitPeople: { 'zh-hk': '人', 'en-us': ' Guest(s)' },
      seatingTitle: { 'zh-hk': '👥 就餐人數登記', 'en-us': '👥 Guest Count', 'zh-cn': '👥 就餐人数登记' },
      cartClear: { 'zh-cn': '✕ 清空', 'en-us': '✕ Clear' },
      markupLabel: { 'zh-hk': '加價 HK${0}', 'en-us': 'Add-on HK${0}', 'zh-cn': '加价 HK${0}' },
      openTableSuccess: { 'zh-hk': '開台及點單成功！' },
      searchPlaceholder: { 'zh-hk': '搜尋商品名稱...', 'zh-cn': '搜索商品名称...' },
    },
  },
  {
    path: 'pages_waiter/pages/index/payment',
    count: 92,
    keys: `
      title totalAmount orderGoods tableNo orderNo memberInfo unbind switchMember memberNickname
      notSet memberLevel accountBalance points bindMember bindMemberDesc bindMemberBtn
      marketingDiscount reductionAmount useBalance paymentMethod cashReceived changeAmount
      paymentDetails coupon memberBalancePay amountDue actualPay change paymentRemark
      editPaymentRemark addPaymentRemark cancel collectPayment manualReductionTitle confirm
      remarkTitle remarkPlaceholder memberVerifyTitle memberCodePlaceholder scan thirdPayTitle
      payableAmount waiterScanCustomer customerScan authCodePlaceholder confirmDeduction
      loadingQrcode payTypeThird payTypeCash payTypeWechat payTypeAlipay payTypeDefault
      missingTradeNo loading orderAlreadyPaid orderProcessed orderStatusChanged calculateFailed
      adjustingPayType unbinding updatingFee enterMemberCode verifyingMember bindSuccessCalculating
      verifyFailed invalidAmount reductionExceedsTotal orderInfoMissing savingRemark
      saveRemarkSuccess saveRemarkFailed networkError verifyingStatus getQrcodeFailed getQrcodeRetry
      userCancelledPay enterPayCode deducting deductFailed insufficientCash submittingPayment
      collectFailed collectSuccess selectCoupon discountUnit couponAtLeast noThreshold
      couponValidBefore longTermValid noCouponsAvailable applyingCoupon couponsAvailable
    `,
    placeholders: {
      orderProcessed: '{0}',
      couponAtLeast: '{0}',
      couponValidBefore: '{0}',
      couponsAvailable: '{0}',
    },
    simplified: { sameLength: false, words: [['网路', '网络', ['networkError']]] },
    exact: {
      discountUnit: { 'zh-hk': '折', 'en-us': ' Off', 'zh-cn': '折' },
      // The writing hand carries the emoji variation selector.
      editPaymentRemark: { 'zh-hk': '\u270d\ufe0f 修改備註', 'en-us': '\u270d\ufe0f Edit Remark' },
      orderGoods: { 'zh-hk': '📦 訂單商品', 'en-us': '📦 Order Items' },
      tableNo: { 'zh-hk': '桌號:', 'en-us': 'Table:' },
      networkError: { 'zh-hk': '網路異常，請重試', 'zh-cn': '网络异常，请重试' },
    },
  },
  {
    path: 'pages_waiter/pages/verify/scanner',
    count: 45,
    keys: `
      scanTitle scanLaserTips manualInputLabel manualInputPlaceholder validateBtn scanAgainBtn
      loadingText modeAuto modeTable modeMember modeVerify radarScanning h5UnsupportedTitle
      h5UnsupportedDesc goBackBtn memberTitle memberMobile memberBalance memberPoints
      defaultMemberLevel memberCodeLabel closeBtn verifyTitle verifyCode verifyType verifyCount
      verifyUsed timesUnit verifyPickupDetails backBtn confirmVerifyBtn pleaseLogin noStore
      invalidCode parseFailed fetchMemberFailed fetchVerifyFailed verifySuccess verifyFailed
      tableInfoFailed tableDiningAlert tableIdleAlert wrongCodeTableMode wrongCodeMemberMode
      wrongCodeVerifyMode
    `,
    placeholders: { tableDiningAlert: '{0}', tableIdleAlert: '{0}' },
    simplified: {
      sameLength: false,
      words: [
        ['请先登入会员帐号', '请先登录会员账号', ['pleaseLogin']],
        ['小程式', '小程序', ['h5UnsupportedDesc']],
      ],
    },
    exact: {
      memberPoints: { 'zh-hk': 'Zumi Points', 'en-us': 'Zumi Points', 'zh-cn': 'Zumi Points' },
      pleaseLogin: { 'zh-hk': '請先登入會員帳號', 'zh-cn': '请先登录会员账号' },
    },
  },
  {
    path: 'pages_waiter/pages/workplace/workplace',
    count: 40,
    keys: `
      title searchPlaceholder noStoreTitle noStoreDesc retryAuth refresh greetingMorning
      greetingNoon greetingAfternoon greetingEvening defaultWaiterName personalScope storeScope
      emptyApplet catAll catTable catFinance catStock catData catTools noStoreActionForbidden
      switchedToPersonal switchedToStore developing missingPath loadingServices loadFailed
      networkError storeTodayCount storeTodayCountDesc storeTodayMoney storeTodayMoneyDesc
      personalTables personalTablesDesc personalCalls personalCallsDesc waiterTerminalTitle
      countSuffix switchStoreSuccess loadingStores
    `,
    placeholders: {
      greetingMorning: '{0}',
      greetingNoon: '{0}',
      greetingAfternoon: '{0}',
      greetingEvening: '{0}',
      switchStoreSuccess: '{0}',
    },
    simplified: {
      sameLength: false,
      words: [
        ['重新整理授权', '刷新授权', ['retryAuth']],
        ['重新整理', '刷新', ['refresh']],
        ['联络', '联系', ['noStoreDesc']],
        ['模组', '模块', ['developing']],
        ['载入', '加载', ['loadingServices', 'loadFailed', 'networkError', 'loadingStores']],
        ['网路', '网络', ['networkError']],
      ],
    },
    exact: {
      searchPlaceholder: { 'zh-hk': '搜索服務或應用...' },
      catFinance: { 'zh-hk': '財務收銀', 'en-us': 'Finance & Cashier' },
      catStock: { 'zh-hk': '庫存倉儲', 'en-us': 'Stock & Storage' },
      catTools: { 'zh-hk': '輔助工具', 'en-us': 'Assistant Tools' },
      catData: { 'zh-hk': '數據管理', 'en-us': 'Data Management' },
      refresh: { 'zh-hk': '重新整理', 'zh-cn': '刷新' },
    },
  },
  {
    path: 'pages_waiter/pages/workplace/search',
    count: 16,
    keys: `
      searchPlaceholder search searchHistory hotSearch noMatchedApplets emptySearchDesc
      historyCleared catTable catFinance catStock catTools catData appletCategoryFallback developing
      missingPath opInstructionSuccess
    `,
    simplified: {
      sameLength: false,
      words: [
        ['搜寻', '搜索', ['searchPlaceholder', 'search', 'searchHistory', 'hotSearch']],
        ['「', '“', ['emptySearchDesc']],
        ['」', '”', ['emptySearchDesc']],
        ['模组', '模块', ['developing']],
      ],
    },
    exact: {
      emptySearchDesc: {
        'zh-hk': '換個關鍵詞試試，例如「掃碼」、「桌台」或「沽清」',
        'en-us': 'Try other keywords, e.g. "Scan", "Table" or "Sold Out"',
        'zh-cn': '换个关键词试试，例如“扫码”、“桌台”或“沽清”',
      },
      // The console's zh-hk names, four en-us names of its own.
      catFinance: { 'zh-hk': '財務收銀', 'en-us': 'Finance & Billing' },
      catStock: { 'zh-hk': '庫存倉儲', 'en-us': 'Warehousing & Stock' },
      catTools: { 'zh-hk': '輔助工具', 'en-us': 'Accessory Tools' },
      catData: { 'zh-hk': '數據管理', 'en-us': 'Data Cockpit' },
    },
  },
  {
    path: 'pages_waiter/table_reserve/table_reserve',
    count: 45,
    keys: `
      config audit verify unspecified refresh title reserveSearch searchPlaceholder orderStatus
      selectStatus filter reset confirmSeat reserveNo tableSeat mealPeople contactWay reserveTime
      mealDuration verifyCode confirmSeatTip cancel confirm statusAll statusAuditing statusUnseated
      statusSeated statusCancelled statusRefused statusExpired peopleUnit minuteUnit confirmSuccess
      noData loading noMore copySuccess dialConfirm dialConfirmTip dialBtn pleaseLogin noStore
      exchangeTokenFail resetFiltersSuccess actionFailed
    `,
    placeholders: { dialConfirmTip: '{0}' },
    simplified: {
      sameLength: false,
      words: [['订座搜寻', '订座搜索', ['reserveSearch']], CONTACT, LOADING, SIGN_IN],
    },
    exact: {
      statusExpired: { 'zh-hk': '已失效', 'en-us': 'Expired' },
      tableSeat: { 'zh-hk': '預定桌位' },
      peopleUnit: { 'en-us': 'Person(s)' },
      resetFiltersSuccess: { 'zh-hk': '已重置篩選條件', 'en-us': 'Filter conditions reset successfully' },
    },
  },
  {
    path: 'pages_waiter/table_reserve/audit',
    count: 38,
    keys: `
      refresh title reserveSearch searchPlaceholder filter reset agree refuse refuseReason
      enterRefuseReason confirmAgreeTip confirmRefuse cancel confirm submitTimeCol reserveNo
      tableSeat mealPeople contactWay reserveTime mealDuration verifyCode peopleUnit minuteUnit
      operationSuccess noData loading noMore copySuccess dialConfirm dialConfirmTip dialBtn hint
      pleaseLogin noStore exchangeTokenFail resetFilterSuccess actionFailed
    `,
    placeholders: { dialConfirmTip: '{0}' },
    simplified: {
      sameLength: false,
      words: [['搜寻订座', '搜索订座', ['reserveSearch']], CONTACT, LOADING, SIGN_IN],
    },
    exact: {
      resetFilterSuccess: { 'zh-hk': '已重置篩選條件', 'en-us': 'Filter conditions have been reset' },
      dialConfirmTip: {
        'zh-hk': '確定撥打聯絡電話 {0} 嗎？',
        'en-us': 'Are you sure you want to call contact number {0}?',
      },
    },
  },
  {
    path: 'pages_waiter/table_reserve/config',
    count: 75,
    keys: `
      title refresh isEnableReserve enableReserveHint enable disable isAuditReserve auditReserveHint
      autoRefuseReason pleaseEnterAutoRefuseReason autoRefuseReasonHint seatMapImage uploadImage
      seatMapImageHint businessRulesTitle reserveTimeHint timeTo mealDurationHint
      calendarEnabledCount availableDates calendarTitle weekdays cancelRangeStartHint
      cancelRangeEndHint exitCancelRange availableSummary cancelRange generateByWeekday clearAll
      viewReserveCalendar batchGenerateByWeekday batchGenerateHint weeks generateDays daysUnit
      cancel confirmGenerate businessScheduleTitle startTime endTime nextDayTime crossDay
      restoreDefault confirm reserveTime timeInterval 15min 30min 1hour timeIntervalHint
      mealDuration minutesUnit advanceArriveTime advanceArriveTimeHint advanceDays advanceDaysHint
      save pleaseLogin noStore exchangeTokenFailed saving restoreDefaultSuccess endTimeError
      scheduleSetSuccess pleaseSelectDates atLeastOneDate timeOrderError pleaseEnterMealDuration
      pleaseEnterArriveTime pleaseEnterAdvanceDays pleaseEnterRefuseReason saveSuccess
      generateSuccess tip generateLimitHint
    `,
    placeholders: {
      calendarEnabledCount: '{0}',
      calendarTitle: '{0} {1}',
      availableSummary: '{0} {1}',
      businessScheduleTitle: '{0}',
      nextDayTime: '{0}',
      generateSuccess: '{0}',
      generateLimitHint: '{0}',
    },
    simplified: {
      sameLength: false,
      words: [
        [
          '预设',
          '默认',
          ['autoRefuseReasonHint', 'reserveTimeHint', 'restoreDefault', 'restoreDefaultSuccess'],
        ],
        ['週', '周', ['weeks']],
        SIGN_IN,
      ],
    },
    exact: {
      // The one text holding a placeholder twice, both times the same limit.
      generateLimitHint: {
        'zh-hk': '生成天數上限為 {0} 天，將按 {0} 天生成，是否繼續？',
        'en-us': 'Generation limit is {0} days. Will generate for {0} days. Continue?',
      },
      calendarTitle: { 'zh-hk': '{0}年{1}月', 'en-us': '{1}/{0}', 'zh-cn': '{0}年{1}月' },
      weekdays: {
        'zh-hk': '日,一,二,三,四,五,六',
        'en-us': 'Sun,Mon,Tue,Wed,Thu,Fri,Sat',
        'zh-cn': '日,一,二,三,四,五,六',
      },
      weeks: {
        'zh-hk': '週一,週二,週三,週四,週五,週六,週日',
        'en-us': 'Mon,Tue,Wed,Thu,Fri,Sat,Sun',
        'zh-cn': '周一,周二,周三,周四,周五,周六,周日',
      },
      '15min': { 'zh-hk': '15分鐘', 'en-us': '15 Mins' },
      '1hour': { 'zh-hk': '1小時', 'en-us': '1 Hour' },
      reserveTime: { 'zh-hk': '訂座時間', 'en-us': 'Reservation Time' },
      confirm: { 'zh-hk': '確定' },
    },
  },
  {
    path: 'pages_waiter/table_reserve/verify',
    count: 43,
    keys: `
      title refresh scanTitle scanSubtitle manualTitle inputPlaceholder searchBtn ticketTitle
      reserveNo tableSeat mealPeople contactWay reserveTime mealDuration verifyPeriod peopleUnit
      hourUnit minuteUnit verifySuccess codeEmpty queryFailed copySuccess dialConfirm dialConfirmTip
      dialBtn cancel confirmVerify statusWait statusSuccess statusExpired statusCancelled
      statusRefused statusOther hint pleaseLogin noStore exchangeTokenFail scanFailed queryLoading
      infoError verifying verifyFailed networkVerifyError
    `,
    placeholders: { dialConfirmTip: '{0}' },
    simplified: { sameLength: false, words: [SIGN_IN] },
    exact: {
      statusExpired: { 'zh-hk': '已過期', 'en-us': 'Expired' },
      tableSeat: { 'zh-hk': '預約桌位' },
      contactWay: { 'zh-hk': '聯繫方式', 'en-us': 'Contact' },
      peopleUnit: { 'en-us': 'person(s)' },
      cancel: { 'zh-hk': '返回查詢', 'en-us': 'Back to Search' },
    },
  },
];
