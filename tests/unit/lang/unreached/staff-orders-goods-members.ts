// The staff order, goods and member tables, with their start page: keys, placeholders and edge cases.
import type { TableFixture } from './check';

/**
 * The first word is the Hong Kong word in simplified characters, the second is the zh-cn word that
 * takes its place, and the list names the keys it concerns. The explicit tuple type matters:
 * without it TypeScript would infer an array of mixed strings and string lists, and the positions
 * would lose their meaning. Only pleaseLogin is named here, so a table where other keys hold the
 * same word needs its own triple. The member profile table does that for lastLoginIpLabel and
 * pleaseLoginMemberToast. The tables that use this constant share one array object, so changing it
 * in place would change them all.
 */
const SIGN_IN: [string, string, string[]] = ['登入', '登录', ['pleaseLogin']];

/**
 * Each count is written by hand beside its keys, so adding or removing a key means changing both;
 * the index table has five names and a count of 5. Line breaks in keys only separate names. A key
 * with numbered slots also needs a placeholders entry, as goodsMaxReturn has '{0} {1}' for its
 * goods and its maximum. An exact entry may pin one locale or several: pleaseLogin pins zh-cn
 * alone, yuan all three. The word pairs here keep their length, such as 预设规格 and 默认规格 with four
 * characters each, which fits sameLength being true throughout.
 */
export const STAFF_ORDER_GOODS_MEMBER: TableFixture[] = [
  {
    path: 'pages_waiter/order/order',
    count: 198,
    keys: `
      loading orderManagement orderDetail filter closeFilter reset confirm cancel all createTime
      recent7Days recent30Days startTimePlaceholder endTimePlaceholder productionStatus orderType
      orderStatus payMethod orderSource searchPlaceholder cashierOrder mallOrder diningOrder
      tableNoSuffix dineScene tableNo dineNo dinePeopleNum serveTime peopleSuffix orderNoPrefix
      buyer individualBuyer actualPayAmount refundTag noData basicInfo goodsInfo orderLog
      receiverInfo receiver receiverPhone receiverAddress userInfo userNickname viewMember orderInfo
      orderTypeLabel orderStatusLabel buyerPickupTime buyerDeliveryTime orderNo externalTradeNo
      orderSourceLabel createTimeLabel payTimeLabel payMethodLabel goodsTotalPrice shopPromotion
      orderReduction coupon pointDeduction onlinePayment cashPayment change balanceDeduction
      personalWechatPay personalAlipay personalPos actualPayMoney refundAmount orderRemark
      buyerMessage specialRemark merchantRemark goodsTableHeader priceHeader quantityHeader
      statusHeader subtotalHeader subtotal giftTag packageInclude specialRemarkPrefix refundSuccess
      printTicket productionFlow refund remark pickup confirmServeTable serve clearTable
      clearTableConfirmTitle clearTableConfirmTip returnToOrder remarkTitle remarkPlaceholder save
      confirmCloseOrder confirmPickup orderShipping shippingAddress deliverer selectDeliverer
      delivererPhone shippingMethod logisticsShipping noLogistics logisticsCompany
      selectLogisticsCompany trackingNo trackingNoHeader logisticsStatus refundGoods refundMoney
      yuan canRefundMoney isReturnStock yes no returnQuantity completionStatus partialRefundStatus
      refundCompleteStatus refundTip1 refundTip2 refundTip3 refundRemark refundRemarkPlaceholder
      prevStep nextStep confirmRefund productionFlowTitle currentStatus noProductionGoods
      noNeedProduction pendingConfirm pendingProduction inProduction productionComplete served
      cancelled freshMade readyMade merchantConfirm startProduction finishProduction markServed
      pleaseLogin noStore endTimeBeforeStart orderItemInvalid operationSuccess operationFailed
      shippingFeeNegative realGoodsPriceNegative selectRefundGoods refundAmountError
      refundAmountNegative refundAmountExceed inputReturnQuantity returnQuantityNegative
      goodsReturnIntegerOnly goodsMaxReturn refundSuccessMsg pickupSuccess networkError
      selectDelivererTip inputDelivererPhone selectLogisticsCompanyTip inputTrackingNo
      selectShippingGoods printNotEnabled printFailed paid unpaid refresh noMore
      purchaseSummaryTitle viewAnotherGoodsCount manageDetail operatorFormat qtyFormat comboTag
      refundStepFormat selectRefundGoodsInstruction selectRefundChannelInstruction dineSceneTable
      dineSceneStore exchangeTokenFailed audit hint unservedItemsExist noValidDineSession
      systemBusyTryAgain noValidTableAssociated noValidSessionAssociated
    `,
    placeholders: {
      goodsReturnIntegerOnly: '{0}',
      goodsMaxReturn: '{0} {1}',
      viewAnotherGoodsCount: '{0}',
      operatorFormat: '{0}',
      qtyFormat: '{0}',
      refundStepFormat: '{0}',
    },
    simplified: {
      sameLength: true,
      words: [
        SIGN_IN,
        ['载入中...', '加载中...', ['loading']],
        ['枱', '台', ['clearTable', 'clearTableConfirmTitle', 'clearTableConfirmTip', 'noValidDineSession']],
      ],
    },
    exact: {
      peopleSuffix: { 'zh-hk': '人', 'en-us': ' Person(s)' },
      tableNoSuffix: { 'zh-hk': '號桌', 'en-us': 'Table ' },
      goodsMaxReturn: { 'zh-hk': '商品 {0} 最多返還 {1} 件', 'en-us': 'Max return count for {0} is {1}' },
      refundStepFormat: { 'zh-hk': '步驟 {0} / 3', 'en-us': 'Step {0} / 3' },
      yuan: { 'zh-hk': 'HK$', 'en-us': 'HK$', 'zh-cn': 'HK$' },
      goodsTableHeader: { 'zh-hk': '商品（HK$）', 'en-us': 'Goods (HK$)' },
      orderNo: { 'zh-hk': '訂單編號：', 'en-us': 'Order No: ' },
      pleaseLogin: { 'zh-cn': '请先登录' },
      loading: { 'zh-cn': '加载中...' },
    },
  },
  {
    path: 'pages_waiter/order/orderrefund',
    count: 91,
    keys: `
      title refundRights searchPlaceholder refundNoPrefix orderMoney refundMoney refundStatusPrefix
      refundOnly refundAndReturn noData orderDetail basicInfo goodsInfo orderLog buyer
      individualBuyer refundNo applyTime refundMode afterSale refund refundWay activeRefund
      originalRouteRefund offlineRefund refundToBalance refundAmount refundReason refundRemark
      shopRefundRemark refundStatus refusalReason goodsHeader priceHeader numHeader subtotalHeader
      statusHeader afterSaleProcess attention offlinePayTip onlinePayTip refundWayLabel
      refundAmountLabel cancel confirmRefund refuseTip refusalReasonLabel refusalReasonPlaceholder
      confirmCloseRights confirm applyRefundAmount actualRefundAmount returnPoints returnCoupon
      discountFormat refundRemarkLabel refundRemarkPlaceholder takeDeliveryTip refundAddress
      isRefundStock no yes confirmTakeDelivery inputRefusalReason inputRefundAmount
      inputCorrectRefundAmount refundAmountCannotBeNegative loading refresh reset allText
      statusPending statusWaitReturn statusWaitReceive statusWaitRefund statusRefunded
      statusRejected statusClosed statusUnknown requestProcessing toastSuccess toastFail pieceUnit
      timesUnit logTitle noLogData operationSuccess pleaseLogin noStore exchangeTokenFail
      resetFilterSuccess
    `,
    placeholders: { discountFormat: '{0}' },
    simplified: { sameLength: true, words: [SIGN_IN, ['原路退回', '原路退款', ['originalRouteRefund']]] },
    exact: {
      // The two readings of one figure: a Chinese discount in tenths, a percentage off in en-us.
      discountFormat: { 'zh-hk': '（{0}折）', 'en-us': '({0}% Off)' },
      originalRouteRefund: { 'zh-hk': '原路退回', 'zh-cn': '原路退款' },
      refundNoPrefix: { 'zh-hk': '退款編號：', 'en-us': 'Refund No: ' },
    },
  },
  {
    path: 'pages_waiter/goods/goodslist',
    count: 118,
    keys: `
      refresh reset title goodsName goodsCode goodsType goodsStatus goodsPrice minPricePlaceholder
      maxPricePlaceholder goodsNamePlaceholder goodsCodePlaceholder goodsTypePlaceholder
      goodsStatusPlaceholder filter detail shelve unshelve priceStock deliveryRestrictions
      stockRecord batchShelve batchUnshelve goodsDetailTitle basicInfo goodsNameLabel
      introductionLabel goodsTypeLabel brandLabel unitLabel pricingTypeLabel pricingTypeNum
      pricingTypeWeight goodsStatusLabel statusInWarehouse statusShelved priceStockTitle
      specNameHeader unifyPriceHeader storePriceHeader skuNoHeader goodsStockHeader goodsStockTip
      realStockHeader realStockTip specDetailTitle goodsPriceLabel goodsCodeLabel goodsStockLabel
      realStockLabel noneText packageCompsTitle requiredText optionalText selectableQty onSale
      warehouse defaultSpec stockLabel packageShelfControlTitle packageWarningTip requiredPool
      optionalPool rulesQty sellingStatus warehouseStatus noLinkedGoods closeCancel confirmAllShelve
      classPhysical classService classCardPackage classWeigh classPackage colGoodsInfo colGoodsType
      colPrice colStock colSaleMode colStatus colAction stockModeStore stockModeHQ priceModeUnify
      priceModeStore detectingStatus changing selectDataPrompt businessTypeHeader originalQtyHeader
      changeQtyHeader remainingQtyHeader incomingPriceHeader createTimeHeader loading
      requestProcessing confirm cancel toastSuccess toastFail emptyData moreActions unitPiece unitKg
      packageDynamic advFilter selectClass selectStatus startPrice endPrice batchAction
      selectedCount allText multiSpec exchangeTokenFail requestTimeout pleaseLogin noStore
    `,
    placeholders: { selectableQty: '{0} {1}', rulesQty: '{0} {1}', selectedCount: '{0}' },
    simplified: { sameLength: true, words: [SIGN_IN, ['预设规格', '默认规格', ['defaultSpec']]] },
    exact: {
      // en-us says "On Sale" for the action and both states; Chinese tells them apart.
      shelve: { 'zh-hk': '上架', 'en-us': 'On Sale' },
      statusShelved: { 'zh-hk': '已上架', 'en-us': 'On Sale' },
      sellingStatus: { 'zh-hk': '在售中', 'en-us': 'On Sale' },
      selectableQty: { 'zh-hk': '可選數量: {0} ~ {1}', 'en-us': 'Selectable: {0} ~ {1}' },
      rulesQty: { 'zh-hk': '可選範圍: {0} - {1} 件', 'en-us': 'Range: {0} - {1} pcs' },
      selectedCount: { 'zh-hk': '已選 {0} 項', 'en-us': '{0} selected', 'zh-cn': '已选 {0} 项' },
      packageDynamic: { 'zh-hk': '[套餐動態算]', 'en-us': '[Dynamic Combo]' },
      confirm: { 'zh-hk': '確認保存', 'en-us': 'Save' },
    },
  },
  {
    path: 'pages_waiter/goods/category_manage',
    count: 11,
    keys: `
      title refresh noCategoryData loading toastSuccess toastFail prevPage nextPage pleaseLogin
      noStore exchangeTokenFail
    `,
    simplified: { sameLength: true, words: [SIGN_IN] },
  },
  {
    path: 'pages_waiter/member/list',
    count: 68,
    keys: `
      title refresh searchPlaceholder reset noMember loading nonMember balance storedBalanceHK
      cashBalanceHK brandPoints universalPoints growthValue couponQty memberAssets actionsTitle
      editMemberAction pointAdjustment balanceRecharge sendCoupon growthAdjustment applyMember
      addMemberTitle phone nickname gender birthday confirm cancel unknown male female regTime
      memberDetailTitle placeholderPhone placeholderNickname placeholderSelectLevel validPhoneHint
      phoneRegisteredHint toastSuccess toastFail adjustAmount placeholderAdjustAmount
      adjustPointsLimitHint adjustPointsLimitError adjustBalanceLimitHint adjustGrowthLimitHint
      adjustGrowthLimitError placeholderRemark remark currentBrandPoints brand currentBalance
      currentGrowth couponName amount validityPeriod quantityToIssue issueCoupon noCouponAvailable
      memberCardNumber placeholderCardNumber cardNumberAutoHint placeholderSelectCardLevel
      expiryDateLabel daysValidAfterClaim validForever level
    `,
    placeholders: { currentBrandPoints: '{0}', daysValidAfterClaim: '{0}' },
    simplified: { sameLength: true, words: [['搜寻', '搜索', ['searchPlaceholder']]] },
    exact: {
      currentBrandPoints: { 'zh-hk': '當前{0}積分', 'en-us': 'Current {0} points' },
      expiryDateLabel: { 'zh-hk': '有效期至: ', 'en-us': 'Valid until: ', 'zh-cn': '有效期至: ' },
      storedBalanceHK: { 'zh-hk': '儲值餘額 (HK$)', 'en-us': 'Stored Balance (HK$)' },
    },
  },
  {
    path: 'pages_waiter/member/profile',
    count: 24,
    keys: `
      title profileTitle refresh activeStatus offlineStatus uidLabel securityStatusLabel
      activeStatusText lockedStatusText boundMemberLabel lastLoginIpLabel bindingTimeLabel
      adminAttributeLabel superAdminText ordinaryStaffText authorizedStoresLabel
      authorizedStoresCount cashierPermissionBadge emptyStoresText returnToMallButton
      pleaseLoginMemberToast noBoundStoreToast fetchProfileFailedToast networkErrorToast
    `,
    placeholders: { authorizedStoresCount: '{0}' },
    simplified: {
      sameLength: true,
      words: [
        ['登入', '登录', ['lastLoginIpLabel', 'pleaseLoginMemberToast']],
        ['网路', '网络', ['networkErrorToast']],
      ],
    },
    exact: {
      // One Chinese text for two keys, told apart in en-us.
      title: { 'zh-hk': '員工個人主頁', 'en-us': 'Staff Profile' },
      profileTitle: { 'zh-hk': '員工個人主頁', 'en-us': 'Staff Personal Profile' },
    },
  },
  {
    path: 'pages_waiter/index/index',
    count: 5,
    keys: `
      title welcome pleaseLogin noPermission selectStore
    `,
    simplified: { sameLength: true, words: [SIGN_IN, ['设定', '设置', ['selectStore']]] },
  },
];
