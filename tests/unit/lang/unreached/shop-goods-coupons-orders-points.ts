// The shop tables: goods detail, list, brand, category and search, coupons, orders and the points store:
// keys, placeholders, the mainland words of zh-cn and the edge texts.
import type { TableFixture } from './check';

/**
 * Lists the expected content of each shop language table as plain data, one entry per table path.
 * Each key named under placeholders, simplified, empty or exact must also stand in that entry's
 * keys, and count changes with that list. A words triple gives the converted Traditional wording,
 * the mainland wording and the keys concerned. sameLength is false just where such a pair differs
 * in length, as "Zumi Points" (11 characters) and "积分" (2) do. A repeated placeholder is listed
 * once: minStartMaxLimit holds {1} twice. Texts with "HK${0}" need ordinary quotes, since
 * backticks would turn them into "HK0".
 */
export const SHOP_GOODS_COUPONS_ORDERS_POINTS: TableFixture[] = [
  {
    path: 'goods/detail',
    count: 128,
    keys: `
      title select params service allGoods image video limitedDiscount sold timeLeft cardPackage
      detailSuffix firstLevel packageIncludes cardCommonTimes unlimitedTimes validityPeriod permanent
      dayUnit collapse expand coupon fullReductionPrefix minus noThresholdUse discountPrefix
      discountUnit promotion fullReduction comboPackage packagePrice buyNow gift couponUnit
      availableOver noThreshold maxDeduction validity validFromReceive longTermValid expired soldOut
      received receive fullGift freeShipping couponAlreadyReceived receiveSuccessUse yuanUnit
      pieceUnit fullMinusText semicolonFullMinusText giftPointText giftDiscountCouponText
      commaGiftDiscountCouponText giftMoneyCouponText commaGiftMoneyCouponText fullGiftText
      semicolonFullGiftText fullFreeShippingText semicolonFullFreeShippingText delivery
      pickupNotConfigured applicableStores distance goodsService businessHours add addCommunity
      longPressQrAddCommunity remaining sales evaluate noEvaluate viewAll specAttrs goodsDetail
      emptyGoodsDetail saveImage share shareFriend shareGoodsCircle generatePoster copyLink
      wechatShare whatsappShare facebookShare lineShare cancelShare anonymousUser posterGenerating
      saveSuccess saveFailedRetry goodsOffShelf insufficientStock maxLimitReached addCart buyGoods
      originalPrice discountPrice memberPrice discount offerPrice outOfStock quantity remark
      remarkPlaceholder selected zumiPoints finalPayment groupPeople exchangeQuantity limitPerPerson
      minStartMaxLimit maxLimitText minStartText zumiPointsInsufficient exchange skuNotInBale
      goodsEachMaxBuyTip goodsLimitTip alreadyPurchasedTip minBuyTip previewCannotBuy goodsSoldOut
      quantityInvalid stockBelowMin addCartSuccess
    `,
    placeholders: {
      cardCommonTimes: '{0}',
      availableOver: '{0}',
      validFromReceive: '{0}',
      fullMinusText: '{0} {1} {2}',
      semicolonFullMinusText: '{0} {1} {2}',
      giftPointText: '{0}',
      giftDiscountCouponText: '{0} {1}',
      commaGiftDiscountCouponText: '{0} {1}',
      giftMoneyCouponText: '{0} {1}',
      commaGiftMoneyCouponText: '{0} {1}',
      fullGiftText: '{0} {1} {2}',
      semicolonFullGiftText: '{0} {1} {2}',
      fullFreeShippingText: '{0} {1}',
      semicolonFullFreeShippingText: '{0} {1}',
      groupPeople: '{0}',
      limitPerPerson: '{0} {1}',
      minStartMaxLimit: '{0} {1} {2}',
      maxLimitText: '{0} {1}',
      minStartText: '{0} {1}',
      goodsEachMaxBuyTip: '{0} {1}',
      goodsLimitTip: '{0} {1}',
      alreadyPurchasedTip: '{0} {1}',
      minBuyTip: '{0} {1}',
    },
    simplified: {
      words: [
        ['影片', '视频', ['video']],
        ['门市', '门店', ['applicableStores']],
        ['储存', '保存', ['saveImage', 'saveSuccess', 'saveFailedRetry']],
        ['连结', '链接', ['copyLink']],
      ],
      sameLength: true,
    },
    empty: { 'zh-hk': 'title', 'en-us': 'title', 'zh-cn': 'title' },
    exact: {
      title: { 'zh-hk': '', 'en-us': '', 'zh-cn': '' },
      fullReductionPrefix: { 'zh-hk': '滿', 'en-us': 'Over ', 'zh-cn': '满' },
      minus: { 'zh-hk': '減', 'en-us': ' minus ', 'zh-cn': '减' },
      discountPrefix: { 'zh-hk': '打', 'en-us': ' get ', 'zh-cn': '打' },
      discountUnit: { 'zh-hk': '折', 'en-us': ' off', 'zh-cn': '折' },
      yuanUnit: { 'zh-hk': '元', 'en-us': 'HK$', 'zh-cn': '元' },
      fullMinusText: {
        'zh-hk': '滿{0}{1}減{2}元',
        'en-us': 'Over {0}{1}, save {2}',
        'zh-cn': '满{0}{1}减{2}元',
      },
      semicolonFullMinusText: {
        'zh-hk': '；滿{0}{1}減{2}元',
        'en-us': '; over {0}{1}, save {2}',
        'zh-cn': '；满{0}{1}减{2}元',
      },
      fullGiftText: { 'zh-hk': '滿{0}{1}{2}', 'en-us': 'Over {0}{1}, {2}', 'zh-cn': '满{0}{1}{2}' },
      semicolonFullGiftText: {
        'zh-hk': '；滿{0}{1}{2}',
        'en-us': '; over {0}{1}, {2}',
        'zh-cn': '；满{0}{1}{2}',
      },
      fullFreeShippingText: {
        'zh-hk': '滿{0}{1}包郵',
        'en-us': 'Free shipping over {0}{1}',
        'zh-cn': '满{0}{1}包邮',
      },
      semicolonFullFreeShippingText: {
        'zh-hk': '；滿{0}{1}包郵',
        'en-us': '; free shipping over {0}{1}',
        'zh-cn': '；满{0}{1}包邮',
      },
      giftDiscountCouponText: {
        'zh-hk': '送{0}張{1}折優惠券',
        'en-us': 'Get {0} coupon(s) for {1} off',
        'zh-cn': '送{0}张{1}折优惠券',
      },
      commaGiftDiscountCouponText: {
        'zh-hk': '、送{0}張{1}折優惠券',
        'en-us': ', get {0} coupon(s) for {1} off',
        'zh-cn': '、送{0}张{1}折优惠券',
      },
      giftMoneyCouponText: {
        'zh-hk': '送{0}張{1}元優惠券',
        'en-us': 'Get {0} coupon(s) worth {1}',
        'zh-cn': '送{0}张{1}元优惠券',
      },
      commaGiftMoneyCouponText: {
        'zh-hk': '、送{0}張{1}元優惠券',
        'en-us': ', get {0} coupon(s) worth {1}',
        'zh-cn': '、送{0}张{1}元优惠券',
      },
      minStartMaxLimit: {
        'zh-hk': '({0}{1}起售，限購{2}{1})',
        'en-us': '(Min. {0}{1}, limit {2}{1})',
        'zh-cn': '({0}{1}起售，限购{2}{1})',
      },
      cardCommonTimes: {
        'zh-hk': '卡項內項目/商品總的可用次數為{0} ,',
        'en-us': 'Total usable times in this card/package: {0}, ',
        'zh-cn': '卡项内项目/商品总的可用次数为{0} ,',
      },
      originalPrice: { 'zh-hk': '原 價', 'en-us': 'Original', 'zh-cn': '原 价' },
    },
  },
  {
    path: 'goods/brand',
    count: 18,
    keys: `
      title buyCoupon brandStorePlaceholder brandTag noSearchResult hotBrands myFavorite moreBrands
      viewAll emptyStore soldPrefix sortDefault sortSaleFirst sortNewest myFavBrand searchBrand
      noMoreBrands shareBrandDesc
    `,
    placeholders: { moreBrands: '{0}' },
    simplified: {
      words: [
        ['搜寻', '搜索', ['brandStorePlaceholder', 'searchBrand']],
        ['等多', '更多', ['moreBrands']],
        ['门市', '门店', ['emptyStore']],
        ['推介', '推荐', ['sortDefault']],
      ],
      sameLength: true,
    },
  },
  {
    path: 'goods/brand_search',
    count: 21,
    keys: `
      buyButton placeholder sortSection quickFilterSection brandCategorySection cakeFilterSection
      searchGeneric sortAll sortSales sortNewShort sortRelevance sortHighestSales sortMostDiscounts
      quickCake quickCookie quickCoupon quickLightFood dessertTag giftTag emptyTip brandTag
    `,
    simplified: {
      words: [
        ['搜寻', '搜索', ['placeholder', 'searchGeneric']],
        ['新进', '最新', ['sortNewShort']],
      ],
      sameLength: true,
    },
  },
  {
    path: 'goods/category',
    count: 37,
    keys: `
      title seeMore goodsSearchPlaceholder expand collapse tapToCollapse noMore emptyCategory total
      checkout buyNow select swipeNextCategory pieceUnit goodsStockInsufficient
      goodsStockInsufficientTip goodsMaxBuyTip goodsMinBuyTip goodsLimitTip cartEmptyTip remaining
      soldOut startSale outOfStock addOnRecommend selectSpec selected addCart stock loading
      skuLoadFailed addCartSuccess insufficientStock goodsEachMaxBuyTip alreadyPurchasedTip
      goodsOffShelf goodsSoldOut
    `,
    placeholders: {
      goodsStockInsufficientTip: '{0}',
      goodsMaxBuyTip: '{0} {1}',
      goodsMinBuyTip: '{0} {1}',
      goodsLimitTip: '{0} {1}',
      startSale: '{0}',
      goodsEachMaxBuyTip: '{0} {1}',
      alreadyPurchasedTip: '{0} {1}',
    },
    simplified: {
      words: [
        ['搜寻', '搜索', ['goodsSearchPlaceholder']],
        ['结帐', '结账', ['checkout']],
      ],
      sameLength: true,
    },
  },
  {
    path: 'goods/evaluate',
    count: 8,
    keys: 'title shopReply appendEvaluation noEvaluation tabAll tabGood tabMid tabBad',
    simplified: { sameLength: true },
    exact: {
      shopReply: { 'zh-hk': '商家回覆：', 'en-us': 'Shop reply:', 'zh-cn': '商家回复：' },
    },
  },
  {
    path: 'goods/list',
    count: 25,
    keys: `
      title comprehensive sales price filter soldCount piece noSupply priceRange minPrice maxPrice
      brand allCategories reset buy searchResultTitle newProduct limitedQuantity onlineOnly
      singleSupplyLimit perPersonSupplyLimit pleaseEnterMaxPrice filterPriceNotNegative
      minPriceGreaterThanMax maxPriceLessThanMin
    `,
    placeholders: {
      soldCount: '{0} {1}',
      searchResultTitle: '{0} {1}',
      singleSupplyLimit: '{0}',
      perPersonSupplyLimit: '{0}',
    },
    simplified: {
      words: [
        ['未有', '暂无', ['noSupply']],
        ['重设', '重置', ['reset']],
        ['搜寻', '搜索', ['searchResultTitle']],
        ['「', '"', ['searchResultTitle']],
        ['」', '"', ['searchResultTitle']],
      ],
      sameLength: true,
    },
    exact: {
      searchResultTitle: {
        'zh-hk': '搜尋到{0}件「{1}」相關的優質商品',
        'en-us': 'Found {0} item(s) for "{1}"',
        'zh-cn': '搜索到{0}件"{1}"相关的优质商品',
      },
      soldCount: { 'zh-hk': '已售{0}{1}', 'en-us': '{0} sold {1}', 'zh-cn': '已售{0}{1}' },
      priceRange: { 'zh-hk': '價格(HK$)', 'en-us': 'Price (HK$)', 'zh-cn': '价格(HK$)' },
    },
  },
  {
    path: 'goods/search',
    count: 10,
    keys: `
      title history hot find hidefind inputPlaceholder tips confirmDeleteAllHistory
      confirmDeleteHistoryItem searchEmpty
    `,
    simplified: {
      words: [
        ['搜寻', '搜索', ['title', 'history', 'hot', 'find', 'hidefind', 'inputPlaceholder', 'searchEmpty']],
      ],
      sameLength: true,
    },
  },
  {
    path: 'goods/consult',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'goods/consult_edit',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
    exact: {
      title: { 'zh-hk': '我要諮詢', 'en-us': '我要諮詢', 'zh-cn': '我要咨询' },
    },
  },
  {
    path: 'goods/not_exist',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
    exact: {
      title: { 'zh-hk': '商品找不到', 'en-us': '商品找不到', 'zh-cn': '商品找不到' },
    },
  },
  {
    path: 'goods/point',
    count: 1,
    keys: 'title',
    simplified: { words: [['Zumi Points', '积分', ['title']]], sameLength: false },
  },
  {
    path: 'goods/coupon',
    count: 41,
    keys: `
      title myCoupon transfer history freeCoupon cashCoupon discountCoupon discountUnit giftCoupon
      couponTip exchangeCode availableOver noThresholdCoupon couponExpired validAfterReceive
      longTermValid maxDiscount applyAllStores applyStorePrefix limitedTime limitedStock
      spendRequired goReceive received soldOut used platformAvailable emptyCoupon receiveCouponTitle
      exchangeDesc exchangePlaceholder receiveNow later couponNotEnabled platformCoupon
      multiStoreCoupon merchantCoupon receiveSuccessUse receiveSuccess receiveFailed
      networkErrorRetry
    `,
    placeholders: { availableOver: '{0}', validAfterReceive: '{0}', maxDiscount: '{0}' },
    simplified: { sameLength: true },
    exact: {
      discountUnit: { 'zh-hk': '折', 'en-us': ' off', 'zh-cn': '折' },
      availableOver: { 'zh-hk': '滿{0}可用', 'en-us': 'Available over {0}', 'zh-cn': '满{0}可用' },
      maxDiscount: { 'zh-hk': '(最大優惠{0}元)', 'en-us': '(Max discount {0})', 'zh-cn': '(最大优惠{0}元)' },
    },
  },
  {
    path: 'member/coupon',
    count: 21,
    keys: `
      title history used expired usedWatermark expiredWatermark discountUnit gift couponUnit
      atLeastAvailable noThreshold applicableStores allStores usedTime validUntil validity longTerm
      noHistory pullDownRefresh releaseToRefresh loading
    `,
    placeholders: {
      atLeastAvailable: '{0}',
      applicableStores: '{0}',
      usedTime: '{0}',
      validUntil: '{0}',
      validity: '{0}',
    },
    simplified: { words: [['纪录', '记录', ['history', 'noHistory']]], sameLength: true },
    exact: {
      discountUnit: { 'zh-hk': '折', 'en-us': 'off', 'zh-cn': '折' },
      atLeastAvailable: { 'zh-hk': '滿HK${0}可用', 'en-us': 'Min. HK${0}', 'zh-cn': '满HK${0}可用' },
      used: { 'zh-hk': '已使用', 'en-us': 'Used', 'zh-cn': '已使用' },
      usedWatermark: { 'zh-hk': '已使用', 'en-us': 'USED', 'zh-cn': '已使用' },
    },
  },
  {
    path: 'member/coupon_receive',
    count: 19,
    keys: `
      title giftDesc discountUnit atLeastAvailable noThreshold allGoods specifiedGoods validUntil
      validity longTerm receiveNow receiving receiveTip inputTransferCode inputTransferCodeTip
      transferCodePlaceholder queryTransferCode enterTransferCode receiveSuccess
    `,
    placeholders: { atLeastAvailable: '{0}', validUntil: '{0}', validity: '{0}' },
    simplified: { sameLength: true },
    exact: {
      discountUnit: { 'zh-hk': '折', 'en-us': 'off', 'zh-cn': '折' },
      inputTransferCodeTip: {
        'zh-hk': '請輸入好友分享給您的 16 位轉贈代碼',
        'en-us': 'Enter the 16-digit transfer code shared by your friend',
        'zh-cn': '请输入好友分享给您的 16 位转赠代码',
      },
    },
  },
  {
    path: 'member/coupon_transfer_center',
    count: 10,
    keys: `
      title transferableTab transferringTab historyTab discountUnit atLeastAvailable maxDiscount
      transferCode expireAfterDaysHours expireAfterHours
    `,
    placeholders: {
      atLeastAvailable: '{0}',
      maxDiscount: '{0}',
      transferCode: '{0}',
      expireAfterDaysHours: '{0} {1}',
      expireAfterHours: '{0}',
    },
    simplified: { sameLength: true },
    exact: {
      discountUnit: { 'zh-hk': '折', 'en-us': 'off', 'zh-cn': '折' },
      maxDiscount: { 'zh-hk': '(最大優惠HK${0})', 'en-us': '(Max HK${0} off)', 'zh-cn': '(最大优惠HK${0})' },
      expireAfterDaysHours: {
        'zh-hk': '{0}天{1}小時後過期',
        'en-us': 'Expires in {0}d {1}h',
        'zh-cn': '{0}天{1}小时后过期',
      },
      expireAfterHours: { 'zh-hk': '{0}小時後過期', 'en-us': 'Expires in {0}h', 'zh-cn': '{0}小时后过期' },
    },
  },
  {
    path: 'goods/coupon_receive',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'member/coupon_share',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'order/activist',
    count: 9,
    keys: `
      title checkDetail emptyTips refundSuccess refunding refundFailed totalProducts refundAmount
      cancelSuccess
    `,
    placeholders: { totalProducts: '{0}' },
    simplified: { words: [['目前没有', '暂无', ['emptyTips']]], sameLength: false },
  },
  {
    path: 'order/detail_local_delivery',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
    exact: {
      title: { 'zh-hk': '訂單詳情', 'en-us': '訂單詳情', 'zh-cn': '订单详情' },
    },
  },
  {
    path: 'order/detail_pickup',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'order/detail_virtual',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
    exact: {
      title: { 'zh-hk': '訂單詳情', 'en-us': '訂單詳情', 'zh-cn': '订单详情' },
    },
  },
  {
    path: 'order/detail_point',
    count: 19,
    keys: `
      title pendingPayment completed closed orderNoLabel copy transactionNoLabel orderTimeLabel
      closeTimeLabel contactCustomerService useZumiPoints useBrandPoints deliveryFee totalPayable
      closeOrder payOrder orderNotFound confirmCloseExchange closeSuccess
    `,
    placeholders: { useBrandPoints: '{0}' },
    simplified: { sameLength: true },
    exact: {
      orderNoLabel: { 'zh-hk': '訂單編號：', 'en-us': 'Order no.: ', 'zh-cn': '订单编号：' },
      confirmCloseExchange: {
        'zh-hk': '確定關閉此次兑換？',
        'en-us': 'Are you sure you want to close this exchange?',
        'zh-cn': '确定关闭此次兑换？',
      },
    },
  },
  {
    path: 'order/list',
    count: 31,
    keys: `
      title emptyTips all waitPay readyDelivery waitDelivery waitEvaluate waitUse update updateIng
      toLogin orderNo totalGoods actualPayment remainingTime evaluate appendEvaluate checkDetail
      searchPlaceholder confirmDeleteOrder deleteOrderSuccess deleteOrderFailed paymentAmountAdjusted
      confirmCloseOrder closeOrderFailed confirmReceiveGoods confirmVirtualReceive productionStatus10
      productionStatus20 productionStatus30 productionStatus40
    `,
    placeholders: {
      totalGoods: '{0}',
      deleteOrderFailed: '{0}',
      paymentAmountAdjusted: '{0}',
      closeOrderFailed: '{0}',
    },
    simplified: { words: [['登入', '登录', ['toLogin']]], sameLength: true },
    exact: {
      paymentAmountAdjusted: {
        'zh-hk': '商家已將支付金額調整為HK${0}，是否繼續支付？',
        'en-us': 'The merchant has adjusted the payment amount to HK${0}. Continue to pay?',
        'zh-cn': '商家已将支付金额调整为HK${0}，是否继续支付？',
      },
      productionStatus10: { 'zh-hk': '準備中', 'en-us': 'Pending preparation', 'zh-cn': '准备中' },
      productionStatus20: { 'zh-hk': '準備中', 'en-us': 'In preparation', 'zh-cn': '准备中' },
      productionStatus30: { 'zh-hk': '準備中', 'en-us': 'Preparation complete', 'zh-cn': '准备中' },
      deleteOrderFailed: {
        'zh-hk': '刪除訂單失敗，{0}',
        'en-us': 'Failed to delete order, {0}',
        'zh-cn': '删除订单失败，{0}',
      },
    },
  },
  {
    path: 'order/logistics',
    count: 4,
    keys: 'title carrierCompanyLabel trackingNoLabel orderInfoNotFound',
    simplified: { sameLength: true },
    exact: {
      carrierCompanyLabel: { 'zh-hk': '承運公司：', 'en-us': 'Carrier:', 'zh-cn': '承运公司：' },
    },
  },
  {
    path: 'order/refund_batch',
    count: 13,
    keys: `
      title refundReasonLabel select refundMethodLabel refundOnly returnRefund refundAmountLabel
      refundRemark refundRemarkPlaceholder refundReason confirm refundInfoNotFound selectRefundReason
    `,
    simplified: { sameLength: true },
  },
  {
    path: 'order/refund_goods_select',
    count: 6,
    keys: 'title totalGoodsPrefix totalGoodsSuffix nextStep selectGoods orderInfoNotFound',
    simplified: { sameLength: true },
    empty: { 'en-us': 'totalGoodsPrefix' },
    exact: {
      totalGoodsPrefix: { 'zh-hk': '共', 'en-us': '', 'zh-cn': '共' },
      totalGoodsSuffix: { 'zh-hk': '件商品', 'en-us': ' item(s)', 'zh-cn': '件商品' },
    },
  },
  {
    path: 'order/refund_type_select',
    count: 6,
    keys: 'title refundOnly refundTypeOnlyDesc returnRefund returnRefundDesc refundInfoNotFound',
    simplified: { sameLength: true },
  },
  {
    path: 'point/list',
    count: 82,
    keys: `
      title searchPlaceholder myPoints pointsLabel reminder pointsPromo activityRules exchangeRecord
      pointsLottery pointsDetail rechargeAmount earnPoints goRecharge pointsExchangeCoupon
      discountUnit noThresholdCoupon thresholdCoupon allStoreCoupon designatedCoupon pointsSuffix
      exchange pointsExchangeHongbao pointsExchangeGift stock exchanged pointsExplanation
      gettingPoints usingPoints queryingPoints pointsRule1 pointsRule2 pointsRule3 pointsRule4
      pointsRule5 pointsRule6 pointsGoodCategory pointsCouponCategory pointsHongbaoCategory
      pointsNotOpen noActivity pointsRechargeTitle pointRule pointSwap moreFeatures useNow
      earnPointsOnOrder earnPointsOnOrderDesc orderNow pointsLuckyDraw pointsLuckyDrawDesc drawNow
      pointsRedeem viewAll recentPointsActivity universalPointsLabel brandPointsLabel consumedLabel
      convertibleToBrandLabel swapSilent exchangeBidirectional exchangeBrandToZumi
      exchangeZumiToBrand exchangeRateDual exchangeRateBrandToZumi exchangeRateZumiToBrand
      todayEarnedLabel earnPointsByTasks dailyCheckIn checkInDesc goCheckIn buyGoods buyGoodsDesc
      goOrder pointsMall expiryTotalPrefix expiryTotalSuffix expiryTimePrefix expiryTimeSuffix
      badgeSuperValue badgeLimitedTime pointsCenterTitle featureNotEnabled
    `,
    placeholders: {
      rechargeAmount: '{0}',
      earnPoints: '{0}',
      thresholdCoupon: '{0}',
      pointsSuffix: '{0}',
      stock: '{0}',
      exchanged: '{0}',
      exchangeRateDual: '{0} {1}',
      exchangeRateBrandToZumi: '{0} {1}',
      exchangeRateZumiToBrand: '{0} {1}',
    },
    simplified: { words: [['Zumi Points', '积分', ['title']]], sameLength: false },
    exact: {
      title: { 'zh-hk': 'Zumi Points商城', 'en-us': 'Zumi Points Mall', 'zh-cn': '积分商城' },
      rechargeAmount: { 'zh-hk': '儲值{0}元', 'en-us': 'Top up HK${0}', 'zh-cn': '储值{0}元' },
      pointsSuffix: { 'zh-hk': '{0}Points', 'en-us': '{0}Points', 'zh-cn': '{0}Points' },
      earnPointsOnOrderDesc: {
        'zh-hk': '高額積分<br/>下單就返',
        'en-us': 'Get high points<br/>when ordering',
        'zh-cn': '高额积分<br/>下单就返',
      },
      pointsLuckyDrawDesc: {
        'zh-hk': '高額積分<br/>積分抽獎',
        'en-us': 'Win high points<br/>in lucky draw',
        'zh-cn': '高额积分<br/>积分抽奖',
      },
      goOrder: { 'zh-hk': '去下單', 'en-us': 'Order Now', 'zh-cn': '去下单' },
      orderNow: { 'zh-hk': '立即下單', 'en-us': 'Order Now', 'zh-cn': '立即下单' },
    },
  },
  {
    path: 'point/detail',
    count: 35,
    keys: `
      points remaining unlimited defaultUnit containsHongbao noThresholdCoupon rewardCoupon
      discountCoupon maxDeduction validity fixedTermValidity endTimeValidity brandSupportTitle
      brandSupportTip baseCurrency partnerBrand brandRateText baseRateText brandPriceText
      addCommunity addCommunityTitle communityLongPress select attribute goodsAttribute goodsService
      confirm exchangeDetail noExchangeDetail loginToExchange insufficientStock insufficientPoints
      insufficientBrandPoints exchange shareAppMsgTitle
    `,
    placeholders: {
      containsHongbao: '{0}',
      rewardCoupon: '{0} {1}',
      discountCoupon: '{0} {1}',
      maxDeduction: '{0}',
      fixedTermValidity: '{0}',
      endTimeValidity: '{0}',
      brandRateText: '{0}',
      brandPriceText: '{0}',
      insufficientBrandPoints: '{0}',
      shareAppMsgTitle: '{0} {1}',
    },
    simplified: { words: [['登入', '登录', ['loginToExchange']]], sameLength: true },
    exact: {
      containsHongbao: {
        'zh-hk': '內含紅包: {0}元',
        'en-us': 'Contains red packet: HK${0}',
        'zh-cn': '内含红包: {0}元',
      },
      discountCoupon: {
        'zh-hk': '滿{0}元，可享{1}折優惠',
        'en-us': 'Spend {0} to get {1} off',
        'zh-cn': '满{0}元，可享{1}折优惠',
      },
    },
  },
  {
    path: 'point/goods_detail',
    count: 0,
    keys: '',
    simplified: { sameLength: true },
  },
  {
    path: 'point/order_detail',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
    exact: {
      title: { 'zh-hk': '積分兑換訂單詳情', 'en-us': 'Zumi Points兑換訂單詳情', 'zh-cn': '积分兑换订单详情' },
    },
  },
  {
    path: 'point/payment',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'point/order_list',
    count: 15,
    keys: `
      title emptyTips all waitPay complete closed orderNo close pay checkDetail goShopping emptyOrder
      merchantPointMallDisabled confirmCloseExchange closeSuccess
    `,
    placeholders: { orderNo: '{0}' },
    simplified: { words: [['Zumi Points', '积分', ['title']]], sameLength: false },
    exact: {
      confirmCloseExchange: {
        'zh-hk': '確定關閉此次兑換？',
        'en-us': 'Close this exchange?',
        'zh-cn': '确定关闭此次兑换？',
      },
    },
  },
  {
    path: 'point/point_store',
    count: 34,
    keys: `
      title pointsMall totalAvailableAssets pointsDetail availableAtCurrentStore pointsPromoTitle
      pointsPromoDesc visitNow pointsGoodCategory pointsCouponCategory pointsHongbaoCategory or
      exchange noExchangeableGoods badgeCoupon badgeHongbao badgeRedeem badgeHot points
      pointsDetailBtn exclusiveBrandFallback walletHeaderWithBrand walletHeaderDefault
      convertibleToBrandLabel lowestPriceBadge allBrands allCategories sortDefault sortPriceAsc
      sortPriceDesc sortNewest supportedBrandsPrefix pointsNotOpen noActivity
    `,
    simplified: { words: [['Points', '积分', ['title', 'pointsMall', 'pointsDetail']]], sameLength: false },
    exact: {
      supportedBrandsPrefix: { 'zh-hk': '【支持】', 'en-us': '[Support] ', 'zh-cn': '【支持】' },
    },
  },
  {
    path: 'point/result',
    count: 7,
    keys: 'title exchangeSuccess see goHome spentThisTime pointsRemaining pointsUnit',
    simplified: { sameLength: true },
  },
];
