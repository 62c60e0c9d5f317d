// The dining tables (dine-in dashboard, menu, order list and search, the dine-in pages) and the table
// booking tables: keys, placeholders and edge cases.
import type { TableFixture } from './check';

/**
 * Changing a table means changing its entry: a new key goes into `keys` at its place, raises
 * `count`, and needs a `placeholders` entry if its text has any. Replacements in `words` run in
 * order on text already converted, so their first part is in Simplified script. `sameLength` is
 * false only for `dine/index`, where one replacement turns six characters into four. Texts such as
 * 'HK${0}' must keep their single quotes, since in backticks `${0}` would be evaluated and yield
 * "HK0". `exact` may quote just some of the languages; the rest go unchecked there.
 */
export const DINING_TABLES: TableFixture[] = [
  {
    path: 'dine/index',
    count: 179,
    keys: `
      title smartCloudStore tableResolving tableSeat helloMember helloGuest goldMember growthValue
      loginPromo myPoints connectingSmartTable tableConnectFailed invalidQrCode retryScan callWaiter
      multiDine multiDineDesc startMultiMode independentDine independentDineDesc startIndependentMode
      partnerDining sessionDetected joinTeamDine joinTeamDineDesc sessionDetail splitIndependentDine
      splitIndependentDineDesc dineIndependently dineInTotal allPaid diningPendingPay diningTimePeople
      justNow kitchenMonitor syncing syncUpdated queuing emptyKitchen callAddDishes requestInvoice
      checkoutPay brandSelection promoMainTitle promoSubTitle storeSelection thisStore
      featuredProducts pointExchange limitedTimeGift memberCoupon startPrice myPointsDetail
      pointsPromo memberQrCode raffleTitle raffleSubtitle goRaffle campaignBulletin bulletinText1
      bulletinText2 selectPeopleNumTeam peopleUnit morePeople peopleCount confirmStartDine
      selectPeopleNumAlone currentCart cartDesc continueDine cooking continueDining pendingPay
      goCheckout kitchenConfirmed requestAddDishes orderNoFormat orderDescFormat tableCheckFailed
      networkErrorRetry openingTable openTableFailed networkErrorOpenFailed customer noTime
      joinTeamConfirmTitle joinTeamConfirmContent cancel confirmJoin creatingIndependentTable
      networkErrorStartFailed loadBillFailed networkErrorBillFailed noAvailableOrders callSuccessTitle
      callSuccessContent historyBills aboutUsBrandStory startExploringDelicious chefRecommendation
      exploreBrandStory exploreOnlineStore exploreOnlineStoreDesc goMall currentBrandPoints
      pointsDetailLink notLoggedIn loginUnlockBenefits loginNowLink redeemableProducts redeem
      noRedeemableGoods tableSideRewards tableSideRewardsSubtitle discountUnit giftVoucher
      spendAtLeast noThreshold expired savedToWallet dineInLimitClaim dineInVoucherDesc claimNow
      claimed moreCoupons goToCouponCenter viewMoreVouchers moreDiscounts viewMoreVouchersDesc viewNow
      seasonalTasting seasonalTastingSubtitle seasonalLimited dineInOrderHistory allTab waitPayTab
      paidTab closeTab dineInType orderNoPrefix remainingTime goPay detail loadingMoreEffort
      slideForMore allOrdersDisplayed noDineInOrders noDineInOrdersDesc backToDineHome
      cookingOrProcessing completed dining orderGoodsSummary specialsGoodsName0 specialsGoodsBadge0
      specialsGoodsDesc0 specialsGoodsAllergen0 specialsGoodsName1 specialsGoodsBadge1
      specialsGoodsDesc1 specialsGoodsAllergen1 specialsGoodsName2 specialsGoodsBadge2
      specialsGoodsDesc2 specialsGoodsAllergen2 pickupCallNo clickToEnlarge queuingHintPrefix
      queuingHintSuffix itemDetails payThisOrder allergenPrompt orderNow visitorLoginPromptTitle
      visitorLoginPromptContent checkingTableStatus autoSwitchedToTeamDine viewOrderDetails
      payThisBill
    `,
    placeholders: {
      helloMember: '{0}',
      sessionDetail: '{0} {1}',
      diningTimePeople: '{0} {1}',
      storeSelection: '{0}',
      myPointsDetail: '{0}',
      peopleCount: '{0}',
      cartDesc: '{0} {1}',
      orderNoFormat: '{0} {1}',
      orderDescFormat: '{0} {1}',
      joinTeamConfirmContent: '{0} {1} {2}',
      spendAtLeast: '{0}',
      orderGoodsSummary: '{0} {1}',
      payThisBill: '{0}',
    },
    simplified: {
      sameLength: false,
      words: [
        ['登入', '登录'],
        // The one zh-cn text that reads otherwise: the second cream is not called dairy cream.
        ['与动物奶油的', '与奶油的', ['specialsGoodsDesc2']],
      ],
    },
    exact: {
      // An ASCII colon and a blank in every language.
      orderNoPrefix: { 'zh-hk': '訂單號: ', 'en-us': 'Order No: ', 'zh-cn': '订单号: ' },
      // Units joined straight to a number: the en-us ones bring their own blank.
      peopleUnit: { 'zh-hk': '人', 'en-us': ' D.', 'zh-cn': '人' },
      discountUnit: { 'zh-hk': '折', 'en-us': ' Off', 'zh-cn': '折' },
      remainingTime: { 'zh-hk': '剩：', 'en-us': 'Ends in: ' },
      allergenPrompt: { 'zh-hk': '過敏提示：', 'en-us': 'Allergen Alert: ' },
      sessionDetail: {
        'zh-hk': '{0}人·{1}開台',
        'en-us': '{0} people · Opened at {1}',
        'zh-cn': '{0}人·{1}开台',
      },
      diningTimePeople: {
        'zh-hk': '{0} 開台 · 共 {1} 人就餐',
        'en-us': 'Opened {0} · Total {1} diners',
        'zh-cn': '{0} 开台 · 共 {1} 人就餐',
      },
      spendAtLeast: { 'zh-hk': '滿{0}可用', 'en-us': 'Min Spend HK${0}', 'zh-cn': '满{0}可用' },
      allOrdersDisplayed: { 'zh-hk': '－ 已展示全部堂食訂單 －', 'en-us': '- All orders loaded -' },
      tableConnectFailed: { 'en-us': 'Verification Failed' },
      justNow: { 'en-us': 'just now' },
      noTime: { 'en-us': 'no time info' },
      // Two keys alike in name, apart in text; two en-us texts alike.
      continueDine: { 'zh-hk': '繼續點餐', 'en-us': 'Continue Ordering' },
      continueDining: { 'zh-hk': '繼續用餐', 'en-us': 'Continue Dining' },
      joinTeamDine: { 'en-us': 'Join Group' },
      confirmJoin: { 'zh-hk': '確認加入', 'en-us': 'Join Group' },
      specialsGoodsName0: { 'zh-hk': '極境冷萃·金桔檸蘇打', 'en-us': 'Ice Cold Brew · Kumquat Lemon Soda' },
      loadingMoreEffort: { 'zh-hk': '加倍努力加載中...', 'en-us': 'Loading...' },
    },
  },
  {
    path: 'dine/menu',
    count: 103,
    keys: `
      title addedToCart goodsSoldOut select selectSpec checkout emptyGoods total stockLeft selectedSku
      clear noMore buyNow swipeNextCategory emptyCategory expand tapToCollapse cartEmptyTip
      cartDrawerTitle clearCartConfirm goodsSearchPlaceholder pieceUnit goodsStockInsufficient
      goodsStockInsufficientTip goodsMaxBuyTip goodsMinBuyTip goodsLimitTip remaining soldOut
      startSale outOfStock addOnRecommend selected addCart stock loading skuLoadFailed addCartSuccess
      insufficientStock goodsEachMaxBuyTip alreadyPurchasedTip goodsOffShelf scan_qr_prompt
      scan_qr_hint table_unit dine_lock_title dine_lock_team_content dine_lock_alone_content
      dine_team_paying_title dine_team_paying_content dine_team_paid_title dine_team_paid_content
      dine_team_view_bill dine_team_got_it creator_nickname table_unit_name clear_table_title
      clear_table_content clear_table_support_hint clear_table_invalid_qr common_confirm
      member_role_creator member_role_guest member_role_member dine_in_alone dine_in_team
      people_ordering_suffix table_members_title goods_detail_title goods_stock_label
      goods_sales_label goods_intro_label goods_loading goods_load_failed network_error
      dine_select_sku dine_add_cart dine_price_reference_hint dine_in selectDineEntry joinTeamDine
      joinTeamDineDesc multiDine multiDineDesc independentDine independentDineDesc selectPeopleNumTeam
      selectPeopleNumAlone peopleUnit morePeople peopleCount confirmStartDine openingTable
      creatingIndependentTable openTableFailed networkErrorOpenFailed networkErrorStartFailed customer
      noTime joinTeamConfirmTitle joinTeamConfirmContent cancel confirmJoin
    `,
    placeholders: {
      stockLeft: '{0} {1}',
      selectedSku: '{0}',
      goodsStockInsufficientTip: '{0}',
      goodsMaxBuyTip: '{0} {1}',
      goodsMinBuyTip: '{0} {1}',
      goodsLimitTip: '{0} {1}',
      startSale: '{0}',
      goodsEachMaxBuyTip: '{0} {1}',
      alreadyPurchasedTip: '{0} {1}',
      peopleCount: '{0}',
      joinTeamConfirmContent: '{0} {1} {2}',
    },
    simplified: {
      sameLength: true,
      words: [
        ['搜寻', '搜索'],
        ['帐', '账'],
      ],
    },
    // The en-us table has no word for the table: the number stands alone, yet the key still replaces
    // the common one.
    empty: { 'en-us': 'table_unit' },
    exact: {
      table_unit: { 'zh-hk': '號桌', 'en-us': '', 'zh-cn': '号桌' },
      table_unit_name: { 'zh-hk': '號桌', 'en-us': ' Table', 'zh-cn': '号桌' },
      stockLeft: { 'zh-hk': '還剩{0}{1}', 'en-us': 'Only {0} {1} left', 'zh-cn': '还剩{0}{1}' },
      goodsLimitTip: { 'zh-hk': '該商品每人限購{0}{1}', 'en-us': 'Limit {0}{1} per person' },
      alreadyPurchasedTip: {
        'zh-hk': '，您已購買了{0}{1}',
        'en-us': ', you already purchased {0}{1}',
        'zh-cn': '，您已购买了{0}{1}',
      },
      goods_stock_label: { 'zh-hk': '庫存: ', 'en-us': 'Stock: ', 'zh-cn': '库存: ' },
      goods_sales_label: { 'zh-hk': '銷量: ', 'en-us': 'Sales: ', 'zh-cn': '销量: ' },
      selectedSku: { 'zh-hk': '已選規格: {0}', 'en-us': 'Selected spec: {0}' },
      selected: { 'zh-hk': '已選擇：', 'en-us': 'Selected: ' },
      remaining: { 'zh-hk': '剩餘', 'en-us': 'Remaining ' },
      people_ordering_suffix: { 'zh-hk': '人正在點餐 👥', 'en-us': ' people are ordering 👥' },
      // Three keys, one Chinese text.
      select: { 'zh-hk': '選規格', 'en-us': 'Select' },
      selectSpec: { 'zh-hk': '選規格', 'en-us': 'Select Specs' },
      dine_select_sku: { 'zh-hk': '選規格', 'en-us': 'Specs' },
      creator_nickname: { 'zh-hk': '顧客', 'en-us': 'Guest' },
      dine_lock_title: { 'zh-hk': '訂單已被鎖定結帳中', 'zh-cn': '订单已被锁定结账中' },
    },
  },
  {
    path: 'dine/order_list',
    count: 23,
    keys: `
      title dineInOrderHistory allTab waitPayTab paidTab closeTab dineInType orderNoPrefix
      remainingTime goPay detail loadingMoreEffort slideForMore allOrdersDisplayed noDineInOrders
      noDineInOrdersDesc backToDineHome cookingOrProcessing completed dining orderGoodsSummary
      getOrderFailed networkError
    `,
    placeholders: {
      orderGoodsSummary: '{0} {1}',
    },
    simplified: { sameLength: true },
    exact: {
      title: { 'zh-hk': '堂食訂單記錄', 'en-us': 'Dine-In Order History', 'zh-cn': '堂食订单记录' },
      networkError: { 'zh-hk': '網絡連接異常', 'en-us': 'Network connection error' },
    },
  },
  {
    path: 'dine/search',
    count: 30,
    keys: `
      title history hot inputPlaceholder tips confirmDeleteAllHistory confirmDeleteHistoryItem
      searchEmpty emptySearchResult buyNow select total checkout cartDrawerTitle clear cartEmptyTip
      clearCartConfirm pieceUnit goodsStockInsufficient insufficientStock goodsLimitTip aloneDineMode
      teamDiningCount teamMembersTitle roleCreator roleGuest roleMember confirm loading networkError
    `,
    placeholders: {
      goodsLimitTip: '{0} {1}',
      teamDiningCount: '{0}',
    },
    simplified: {
      sameLength: true,
      words: [
        ['搜寻', '搜索'],
        ['网路', '网络', ['networkError']],
      ],
    },
    exact: {
      goodsLimitTip: { 'zh-hk': '該商品每人限購{0}{1}', 'en-us': 'Limit {0} {1} per person' },
      insufficientStock: { 'zh-hk': '庫存不足', 'en-us': 'Out of stock' },
      networkError: { 'zh-hk': '網路異常，請重試', 'zh-cn': '网络异常，请重试' },
      teamDiningCount: { 'zh-hk': '{0}人正在點餐 👥', 'en-us': '{0} guests ordering 👥' },
      roleCreator: { 'zh-hk': '開台人', 'en-us': 'Opener' },
    },
  },
  {
    path: 'dinein/bridge',
    count: 2,
    keys: `
      title invalidParams
    `,
    simplified: { sameLength: true },
    empty: { 'zh-hk': 'title', 'en-us': 'title', 'zh-cn': 'title' },
    exact: { invalidParams: { 'zh-hk': '非法參數', 'en-us': 'Invalid parameters', 'zh-cn': '非法参数' } },
  },
  {
    path: 'dinein/category',
    count: 24,
    keys: `
      title goodsSearch select swipeNextCategory emptyGoods stockLeft selectedSku addToCart total
      checkout selectedGoods clear alonePay teamPay invalidPayMode missingStore missingGoodsSku
      goodsSoldOut addedToCart getSkuFailed emptySaleSku categoryLoadFailed goodsLoadFailed
      networkError
    `,
    placeholders: {
      stockLeft: '{0} {1}',
      selectedSku: '{0}',
    },
    simplified: {
      sameLength: true,
      words: [
        ['搜寻', '搜索', ['goodsSearch']],
        ['门市', '门店', ['missingStore']],
        ['帐', '账', ['checkout']],
      ],
    },
    empty: { 'zh-hk': 'title', 'en-us': 'title', 'zh-cn': 'title' },
    exact: {
      swipeNextCategory: {
        'zh-hk': '\ufe3f 上滑查看下一分類',
        'en-us': '\ufe3f Swipe up for next category',
        'zh-cn': '\ufe3f 上滑查看下一分类',
      },
      stockLeft: { 'zh-hk': '剩餘{0}{1}', 'en-us': '{0}{1} left', 'zh-cn': '剩余{0}{1}' },
      selectedSku: { 'zh-hk': '已選擇：{0}', 'en-us': 'Selected: {0}' },
      total: { 'zh-hk': '總計：', 'en-us': 'Total: ' },
    },
  },
  {
    path: 'dinein/checkout',
    count: 14,
    keys: `
      title currentTable demoGoodsName alonePayMode orderItems subtotal goodsTotal serviceFeePercent
      amountPayable paymentMethod wechatPay alipay payable payNow
    `,
    simplified: { sameLength: true },
    empty: { 'zh-hk': 'title', 'en-us': 'title', 'zh-cn': 'title' },
    exact: {
      // A bare ASCII colon, and no colon at all, where the other labels end in "：" or ": ".
      subtotal: { 'zh-hk': '小計:', 'en-us': 'Subtotal:', 'zh-cn': '小计:' },
      currentTable: { 'zh-hk': '當前桌號', 'en-us': 'Current table', 'zh-cn': '当前桌号' },
      payable: { 'zh-hk': '應付：', 'en-us': 'Payable: ', 'zh-cn': '应付：' },
      serviceFeePercent: { 'zh-hk': '服務費 (10%)', 'en-us': 'Service fee (10%)' },
      alonePayMode: { 'zh-hk': '自己支付模式', 'en-us': 'Pay separately' },
    },
  },
  {
    path: 'dinein/index',
    count: 13,
    keys: `
      title tableTitle currentTable demoShopName alonePay alonePayDesc teamPay teamPayDesc viewOrder
      viewOrderDesc tipsTitle tipsTeamPay tipsSplitPayment
    `,
    placeholders: {
      tableTitle: '{0}',
    },
    simplified: {
      sameLength: true,
      words: [
        ['「', '“', ['tipsSplitPayment']],
        ['」', '”', ['tipsSplitPayment']],
      ],
    },
    empty: { 'zh-hk': 'title', 'en-us': 'title', 'zh-cn': 'title' },
    exact: {
      tableTitle: { 'zh-hk': '{0}號桌', 'en-us': 'Table {0}', 'zh-cn': '{0}号桌' },
      currentTable: { 'zh-hk': '當前桌號：', 'en-us': 'Current table: ' },
      demoShopName: {
        'zh-hk': 'Zumi Dining（總店）',
        'en-us': 'Zumi Dining (Main Store)',
        'zh-cn': 'Zumi Dining（总店）',
      },
      // Written with 温 (U+6E29) in both Chinese tables.
      tipsTitle: { 'zh-hk': '\u6e29馨提示', 'zh-cn': '\u6e29馨提示' },
      tipsSplitPayment: {
        'zh-hk': '如需分開付款，請選擇「自己支付」',
        'en-us': 'To pay separately, please choose "Pay separately"',
        'zh-cn': '如需分开付款，请选择“自己支付”',
      },
    },
  },
  {
    path: 'dinein/order',
    count: 14,
    keys: `
      title demoShopName demoGoodsName orderNo copy scanOrder goodsAmount serviceFee coupon
      amountPayable orderType transactionNo orderTime closeTime
    `,
    simplified: { sameLength: true },
    exact: {
      title: { 'zh-hk': '訂單詳情', 'en-us': 'Order details', 'zh-cn': '订单详情' },
      demoShopName: {
        'zh-hk': 'Zumi Dining (總店)',
        'en-us': 'Zumi Dining (Main Store)',
        'zh-cn': 'Zumi Dining (总店)',
      },
      orderNo: { 'zh-hk': '訂單編號：', 'en-us': 'Order no.: ' },
    },
  },
  {
    path: 'table_reserve/detail',
    count: 24,
    keys: `
      title labelTable labelFloor labelLocation labelArrivalTime labelPeopleCount labelOrderStatus
      labelVerifyCode cancelReserve peopleSuffix reserveTimeFormat status_0 status_1 status_2 status_3
      status_4 status_5 statusDesc_0 statusDesc_1 statusDesc_default missingReserveInfo
      cancelConfirmTitle cancelConfirmContent cancelSuccess
    `,
    placeholders: {
      peopleSuffix: '{0}',
      reserveTimeFormat: '{0} {1} {2} {3}',
    },
    simplified: { sameLength: true },
    exact: {
      reserveTimeFormat: { 'zh-hk': '{0}月{1}日 {2}:{3}', 'en-us': '{0}/{1} {2}:{3}' },
      peopleSuffix: { 'zh-hk': '{0}人', 'en-us': '{0} guest(s)' },
      status_3: { 'zh-hk': '已取消', 'en-us': 'Cancelled' },
      statusDesc_default: {
        'zh-hk': '可在我的訂座中查看訂座記錄',
        'en-us': 'View booking records in My Bookings',
      },
    },
  },
  {
    path: 'table_reserve/index',
    count: 13,
    keys: `
      title subtitle appointment chooseRestaurant bookNow myReservation viewseat manager
      commonFunctions nearbyRestaurant favoriteRestaurant promotions helpCenter
    `,
    simplified: { sameLength: true },
    exact: {
      appointment: { 'zh-hk': '我要訂座', 'en-us': 'book a seat' },
      bookNow: { 'zh-hk': '立即預定', 'en-us': 'Book Now', 'zh-cn': '立即预定' },
      viewseat: { 'zh-hk': '查看訂座記錄', 'en-us': 'View booking records' },
    },
  },
  {
    path: 'table_reserve/list',
    count: 15,
    keys: `
      title reserveNo infoTable infoTime infoPeople verifyCode viewDetail noReserveRecord loginPrompt
      goLogin tabAll tabWait tabSeated tabCanceled reserveTimeFormat
    `,
    placeholders: {
      reserveNo: '{0}',
      infoTable: '{0}',
      infoTime: '{0}',
      infoPeople: '{0}',
      verifyCode: '{0}',
      reserveTimeFormat: '{0} {1} {2} {3}',
    },
    simplified: { sameLength: true, words: [['登入', '登录', ['loginPrompt', 'goLogin']]] },
    exact: {
      infoPeople: { 'zh-hk': '人數：{0}人', 'en-us': '{0} guest(s)', 'zh-cn': '人数：{0}人' },
      tabCanceled: { 'zh-hk': '已取消', 'en-us': 'Cancelled' },
      goLogin: { 'zh-hk': '去登入', 'en-us': 'Log In', 'zh-cn': '去登录' },
    },
  },
  {
    path: 'table_reserve/store_list',
    count: 8,
    keys: `
      title searchRestaurant currentPosition locating noRestaurant closed resting open
    `,
    simplified: { sameLength: true, words: [['目前', '当前', ['currentPosition']]] },
    exact: { searchRestaurant: { 'zh-hk': '搜索餐廳', 'en-us': 'Search restaurants' } },
  },
  {
    path: 'table_reserve/table',
    count: 9,
    keys: `
      title availableTables tableCapacity noTableAvailable submitReserve reserveTextFormat
      pleaseSelectInfo pleaseSelectTable remainingTables
    `,
    placeholders: {
      tableCapacity: '{0}',
      reserveTextFormat: '{0} {1} {2} {3} {4}',
      remainingTables: '{0}',
    },
    simplified: { sameLength: true },
    exact: {
      // A middle dot between two blanks before the guests.
      reserveTextFormat: {
        'zh-hk': '{0}月{1}日 {2}:{3} \u00b7 {4}人',
        'en-us': '{0}/{1} {2}:{3} \u00b7 {4} guest(s)',
        'zh-cn': '{0}月{1}日 {2}:{3} \u00b7 {4}人',
      },
      submitReserve: { 'zh-hk': '預訂', 'en-us': 'Book Now', 'zh-cn': '预订' },
    },
  },
  {
    path: 'table_reserve/time',
    count: 16,
    keys: `
      title bookingInfo bookingDesc selectDate selectTime noTimeAvailable peopleCount nextStep
      pleaseSelectStore pleaseSelectTime contactInformation phonePlaceholder emailPlaceholder
      pleaseFillContact phoneFormatError emailFormatError
    `,
    simplified: { sameLength: true },
    exact: {
      // Written with 係 (U+4FC2) in zh-hk.
      contactInformation: { 'zh-hk': '聯\u4fc2方式', 'zh-cn': '联系方式' },
      pleaseFillContact: { 'zh-hk': '請填寫聯\u4fc2方式' },
      phoneFormatError: {
        'zh-hk': '手機號格式錯誤，應為8位數字，首位2/3/5/6/9',
        'en-us': 'Invalid phone number, should be 8 digits starting with 2/3/5/6/9',
        'zh-cn': '手机号格式错误，应为8位数字，首位2/3/5/6/9',
      },
    },
  },
];
