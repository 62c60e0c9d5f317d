// The promotion tables: gift cards, bargains, blind boxes, bundles and combos, card services and the
// promotion page titles: keys, placeholders, the mainland words of zh-cn and the edge texts.
import type { TableFixture } from './check';

/**
 * Each entry describes one page table. `keys` is a space-separated list whose length is `count`:
 * giftcard/give_info has 6. `placeholders` names each token once in number order, whatever the
 * text does: `baleRule` lists {0} {1} although its en-us text puts {1} first, and
 * `minStartMaxLimit` uses {1} twice. A `words` triple gives a word, the mainland word used for it
 * in zh-cn and the keys concerned, as 门市, 门店. `empty` lists blank keys per language, several split
 * by spaces ("title already"). Spaces at the ends of `exact` texts count, because pages join them
 * to values.
 */
export const PROMOTION_TABLES: TableFixture[] = [
  {
    path: 'giftcard/card_info',
    count: 19,
    keys: `
      balanceCard includedGoods chooseAnyGoods expireTime permanent giver merchantPhone instructions
      applicableStores allStores sendToFriend useNow used yourBalanceCard addedToAccount goCheck tips
      cardUsedGoCheck confirmUseBalanceCard
    `,
    placeholders: { balanceCard: '{0}', chooseAnyGoods: '{0}', yourBalanceCard: '{0}' },
    simplified: { words: [['帐户', '账户', ['addedToAccount']]], sameLength: true },
    exact: {
      balanceCard: { 'zh-hk': 'HK${0}儲值卡', 'en-us': 'HK${0} Stored Value Card', 'zh-cn': 'HK${0}储值卡' },
      yourBalanceCard: {
        'zh-hk': '您的HK${0}儲值卡',
        'en-us': 'Your HK${0} stored value card',
        'zh-cn': '您的HK${0}储值卡',
      },
      addedToAccount: {
        'zh-hk': '已放入您的帳户中',
        'en-us': 'has been added to your account',
        'zh-cn': '已放入您的账户中',
      },
    },
  },
  {
    path: 'giftcard/detail',
    count: 10,
    keys: `
      balanceCard selectCardCover chooseAnyGoods includedGoods applicableStoresTitle allStores
      instructions cardDetails salePrice makeGiftPack
    `,
    placeholders: { balanceCard: '{0}', chooseAnyGoods: '{0}' },
    simplified: { sameLength: true },
  },
  {
    path: 'giftcard/exchange',
    count: 7,
    keys: `
      exchangeTitle cardNoPlaceholder cardPasswordPlaceholder exchangeNow myExchangeList
      exchangeSuccess cardNoOrPasswordError
    `,
    simplified: { sameLength: true },
  },
  {
    path: 'giftcard/index',
    count: 22,
    keys: `
      all unused used expired sendToFriend useNow noCards goShopping balanceCard giftcardHome
      giftcardPack giftcardMine phoneLabel loginRegister receivedCards canSend sentCards
      viewSentCards commonFunctions purchaseHistory myCardPack activateCard
    `,
    placeholders: { balanceCard: '{0}' },
    simplified: { sameLength: true },
  },
  {
    path: 'giftcard/list',
    count: 22,
    keys: `
      all unused used expired sendToFriend useNow noCards goShopping balanceCard giftcardHome
      giftcardPack giftcardMine phoneLabel loginRegister receivedCards canSend sentCards
      viewSentCards commonFunctions purchaseHistory myCardPack activateCard
    `,
    placeholders: { balanceCard: '{0}' },
    simplified: { sameLength: true },
  },
  {
    path: 'giftcard/not_exist',
    count: 1,
    keys: 'giftcardNotExist',
    simplified: { sameLength: true },
  },
  {
    path: 'giftcard/order_detail',
    count: 15,
    keys: `
      storedValueCard giftCard orderNo orderTime buyerMessage none quantity orderAmount closeOrder
      payNow checkCardPack pleaseLoginFirst giftcardMissingOrSent tips confirmCloseOrder
    `,
    simplified: { words: [['登入', '登录', ['pleaseLoginFirst']]], sameLength: true },
  },
  {
    path: 'giftcard/order_list',
    count: 14,
    keys: `
      all toPay completed closed storedValueCard giftCard checkDetail payNow checkCardPack noOrders
      goPickGift pleaseLoginFirst tips confirmCloseOrder
    `,
    simplified: { words: [['登入', '登录', ['pleaseLoginFirst']]], sameLength: true },
  },
  {
    path: 'giftcard/payment',
    count: 13,
    keys: `
      storedValueCard giftCard quantity buyerMessage none totalCount total payNow
      buyerMessagePlaceholder confirm missingOrderData orderNotCreated goSet
    `,
    placeholders: { totalCount: '{0}' },
    simplified: { sameLength: true },
    exact: {
      totalCount: { 'zh-hk': '共{0}份', 'en-us': '{0} items', 'zh-cn': '共{0}份' },
    },
  },
  {
    path: 'giftcard/card_use',
    count: 36,
    keys: `
      title confirmPaymentTitle storeAddressLabel confirmOrder virtualGoodsPhoneTip phoneNumber
      phonePlaceholder setAddress providedByPrefix providedBySuffix tapToSwitch noDeliveryStoreNearby
      deliveryTime selectDeliveryTime businessHours name contactPhone pickupTime noPickupStore
      deliveryNotSupported buyerMessage none exchangeNow nearbyStores address
      noPickupStoreNearAddress buyerMessagePlaceholder confirm buyerInfo correctPhone noDeliveryType
      selectAddressFirst noPickupStoreChooseOther enterContactPhone selectPickupTime
      noDeliveryStoreChooseOther
    `,
    placeholders: { businessHours: '{0}', deliveryNotSupported: '{0}', address: '{0}' },
    simplified: {
      words: [
        [
          '门市',
          '门店',
          [
            'storeAddressLabel',
            'noDeliveryStoreNearby',
            'noPickupStore',
            'nearbyStores',
            'noPickupStoreNearAddress',
            'noPickupStoreChooseOther',
            'noDeliveryStoreChooseOther',
          ],
        ],
        ['联络', '联系', ['virtualGoodsPhoneTip', 'contactPhone', 'enterContactPhone']],
      ],
      sameLength: true,
    },
    empty: { 'en-us': 'providedBySuffix' },
    exact: {
      providedByPrefix: { 'zh-hk': '由', 'en-us': 'Delivered by', 'zh-cn': '由' },
      providedBySuffix: { 'zh-hk': '提供配送', 'en-us': '', 'zh-cn': '提供配送' },
      noPickupStore: {
        'zh-hk': '當前無自取門市，請選擇其它取貨方式',
        'en-us': 'No pickup store available. Please choose another pickup method.',
        'zh-cn': '当前无自取门店，请选择其它取货方式',
      },
      noPickupStoreChooseOther: {
        'zh-hk': '沒有可提貨的門市,請選擇其他取貨方式',
        'en-us': 'No pickup store available. Please choose another pickup method.',
        'zh-cn': '没有可提货的门店,请选择其他取货方式',
      },
    },
  },
  {
    path: 'giftcard/give',
    count: 15,
    keys: `
      blessingText custom defaultBlessing sendToFriend putIntoCardPack share shareToFriend copyLink
      generatePoster cancelShare downloadImage longPressDownload copyShareText posterGenerating
      shareTitle
    `,
    simplified: { sameLength: true },
    exact: {
      custom: { 'zh-hk': '（自定義）', 'en-us': ' (Custom)', 'zh-cn': '（自定义）' },
      copyShareText: {
        'zh-hk': '嘿！朋友送你一張禮品卡，快來領取吧~',
        'en-us': 'A friend sent you a gift card. Claim it now: ',
        'zh-cn': '嘿！朋友送你一张礼品卡，快来领取吧~',
      },
    },
  },
  {
    path: 'giftcard/give_info',
    count: 6,
    keys: 'sendYouCard openAndView cardReceived congratulations receiveSuccess goCheck',
    placeholders: { sendYouCard: '{0}' },
    simplified: { sameLength: true },
    exact: {
      sendYouCard: { 'zh-hk': '送了您「{0}」', 'en-us': 'Sent you "{0}"', 'zh-cn': '送了您「{0}」' },
    },
  },
  {
    path: 'giftcard/give_list',
    count: 3,
    keys: 'balanceCard noCards goGift',
    placeholders: { balanceCard: '{0}' },
    simplified: { sameLength: true },
  },
  {
    path: 'giftcard/member',
    count: 10,
    keys: `
      phoneLabel loginRegister receivedCards canSend sentCards viewSentCards commonFunctions
      purchaseHistory myCardPack activateCard
    `,
    simplified: { sameLength: true },
  },
  {
    path: 'giftcard/member_give_info',
    count: 2,
    keys: 'receivedYourCard received',
    placeholders: { receivedYourCard: '{0}' },
    simplified: { sameLength: true },
    exact: {
      receivedYourCard: {
        'zh-hk': '領取了您的「{0}」',
        'en-us': 'claimed your "{0}"',
        'zh-cn': '领取了您的「{0}」',
      },
    },
  },
  {
    path: 'giftcard/receive_list',
    count: 9,
    keys: 'all unused used expired balanceCard sendToFriend useNow noCards goGift',
    placeholders: { balanceCard: '{0}' },
    simplified: { sameLength: true },
  },
  {
    path: 'giftcard/use_select',
    count: 7,
    keys: 'includedGoods chooseAnyGoods confirm selectGoods selectGoodsCount tips confirmUseBalanceCard',
    placeholders: { chooseAnyGoods: '{0}', selectGoodsCount: '{0}' },
    simplified: { sameLength: true },
  },
  {
    path: 'member/gift',
    count: 2,
    keys: 'title emptyTips',
    simplified: { sameLength: true },
  },
  {
    path: 'member/gift_detail',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'bargain/detail',
    count: 98,
    keys: `
      title select params service allGoods image video viewCount shareCount joinedCount activityRules
      propaganda originalPrice originalPriceColon lowestBargainTo lowestBargainToColon already
      peopleHelped remaining endsAfter bargained comma freeTake successPayTip failCanPayTip
      failLowestTip failNoOrderTip paidTakeTip activityEnded moreBargainGoods soldOut buyDirectly
      inviteFriendBargain payNow viewOrder lowPriceMoreGoods helpFriendBargain iWantLowPrice
      joinBargainNow helpRecord helpBargain loadMore emptyRecord bargainProcess processLaunch
      processInvite processReceive successShow successBargainedTo moneyText goodsDetail
      emptyGoodsDetail timeLeftPrefix end helpHimBargain youHelpedBargain helpedBargainSuffix
      iWantJoin youBargainedOff selfBargainSuffix inviteFriendsHelp share shareFriend copyLink
      generatePoster cancelShare downloadImage merchantClosedBargain shareDesc posterGenerating
      buyNow addCart buyGoods outOfStock quantity selected zumiPoints finalPayment groupPeople
      exchangeQuantity limitPerPerson minStartMaxLimit maxLimitText minStartText
      zumiPointsInsufficient exchange skuNotInBale insufficientStock goodsOffShelf goodsEachMaxBuyTip
      goodsLimitTip alreadyPurchasedTip minBuyTip previewCannotBuy goodsSoldOut quantityInvalid
      stockBelowMin addCartSuccess
    `,
    placeholders: {
      viewCount: '{0}',
      shareCount: '{0}',
      joinedCount: '{0}',
      moneyText: '{0}',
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
        ['连结', '链接', ['copyLink']],
      ],
      sameLength: true,
    },
    empty: { 'zh-hk': 'title', 'en-us': 'title already', 'zh-cn': 'title' },
    exact: {
      title: { 'zh-hk': '', 'en-us': '', 'zh-cn': '' },
      already: { 'zh-hk': '已有', 'en-us': '', 'zh-cn': '已有' },
      peopleHelped: { 'zh-hk': '人幫砍', 'en-us': ' helped', 'zh-cn': '人帮砍' },
      moneyText: { 'zh-hk': '{0}元', 'en-us': '{0}', 'zh-cn': '{0}元' },
      minStartMaxLimit: {
        'zh-hk': '({0}{1}起售，限購{2}{1})',
        'en-us': '(Min. {0}{1}, limit {2}{1})',
        'zh-cn': '({0}{1}起售，限购{2}{1})',
      },
      comma: { 'zh-hk': '，', 'en-us': ', ', 'zh-cn': '，' },
      bargained: { 'zh-hk': '已砍', 'en-us': 'Saved ', 'zh-cn': '已砍' },
      endsAfter: { 'zh-hk': '後結束', 'en-us': ' left', 'zh-cn': '后结束' },
      shareDesc: {
        'zh-hk': '嘿！朋友就差你這一刀了，幫一下忙唄~',
        'en-us': 'Almost there. Help me bargain this down: ',
        'zh-cn': '嘿！朋友就差你这一刀了，帮一下忙呗~',
      },
    },
  },
  {
    path: 'bargain/launch',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'bargain/list',
    count: 13,
    keys: `
      title joinedCount bargained comma remaining freeTake endsAfter continueBargain bargainedPieces
      floorPrice goBargain emptyGoods merchantClosedBargain
    `,
    placeholders: { joinedCount: '{0}', bargainedPieces: '{0}' },
    simplified: { sameLength: true },
    exact: {
      joinedCount: { 'zh-hk': '已有{0}人參與', 'en-us': '{0} joined', 'zh-cn': '已有{0}人参与' },
      remaining: { 'zh-hk': '還剩', 'en-us': 'Remaining ', 'zh-cn': '还剩' },
    },
  },
  {
    path: 'bargain/my_bargain',
    count: 13,
    keys: `
      title launchBargainTime bargainedTo endsAfter continueBargain buyGoods viewDetail rebargain
      emptyOrder bargaining bargainSuccess bargainFail merchantClosedBargain
    `,
    placeholders: { bargainedTo: '{0}' },
    simplified: { sameLength: true },
    exact: {
      bargainedTo: { 'zh-hk': '已砍至{0}元', 'en-us': 'Bargained to {0}', 'zh-cn': '已砍至{0}元' },
    },
  },
  {
    path: 'bargain/payment',
    count: 3,
    keys: 'title bargainActivity bargainActivityContent',
    simplified: { sameLength: true },
  },
  {
    path: 'blindbox/fill_address',
    count: 29,
    keys: `
      title setShippingAddress deliveryStorePrefix deliveryStoreSuffix tapSwitch
      noDeliveryStoreNearby deliveryTime selectDeliveryTime businessHours name contactPhone
      enterPhoneNumber pickupTime selectPickupTime noPickupStore goodsUnsupported buyerMessage none
      buyerMessagePlaceholder nearbyStoreTitle address noPickupStoreNearAddress
      missingOrderCreateData merchantNoDeliveryType selectShippingAddressFirst noPickupStoreToast
      enterContactPhone enterCorrectContactPhone noDeliveryStoreToast
    `,
    placeholders: { goodsUnsupported: '{0}' },
    simplified: {
      words: [
        [
          '门市',
          '门店',
          [
            'noDeliveryStoreNearby',
            'noPickupStore',
            'nearbyStoreTitle',
            'noPickupStoreNearAddress',
            'noPickupStoreToast',
            'noDeliveryStoreToast',
          ],
        ],
        ['联络', '联系', ['contactPhone', 'enterContactPhone', 'enterCorrectContactPhone']],
      ],
      sameLength: true,
    },
    empty: { 'en-us': 'deliveryStoreSuffix' },
    exact: {
      deliveryStorePrefix: { 'zh-hk': '由', 'en-us': 'Delivered by ', 'zh-cn': '由' },
      deliveryStoreSuffix: { 'zh-hk': '提供配送', 'en-us': '', 'zh-cn': '提供配送' },
    },
  },
  {
    path: 'blindbox/goods_list',
    count: 2,
    keys: 'title noData',
    simplified: { sameLength: true },
  },
  {
    path: 'blindbox/index',
    count: 24,
    keys: `
      title stockInsufficient newcomerPrice activityRule changeGroup openBlindBox viewAll myPrize
      activityTime startTime endTime activityDescription storedInBox goMyPrize fillAddress again
      noBlindboxActivity selectBox paySuccess orderNotCreated goSet boxSold noMoreBoxes
      blindboxSoldOut
    `,
    simplified: { sameLength: true },
  },
  {
    path: 'blindbox/list',
    count: 4,
    keys: 'title noMoreData noData merchantNotOpenBlindbox',
    simplified: { sameLength: true },
  },
  {
    path: 'blindbox/my_box',
    count: 12,
    keys: `
      title inProgress ended blindboxCount canOpenCount timesUnit myCount opened endTime myPrize
      noData merchantNotOpenBlindbox
    `,
    placeholders: { canOpenCount: '{0}' },
    simplified: { sameLength: true },
    exact: {
      canOpenCount: {
        'zh-hk': '可拆{0}次，剩餘',
        'en-us': 'Can open {0} times, remaining ',
        'zh-cn': '可拆{0}次，剩余',
      },
      timesUnit: { 'zh-hk': '次', 'en-us': ' times', 'zh-cn': '次' },
    },
  },
  {
    path: 'blindbox/my_prize',
    count: 17,
    keys: `
      title inProgress closed ended blindboxCount canOpenCount timesUnit myCount opened myPrize
      participant deliver viewStatus gotPrize noPrize noParticipant loading
    `,
    placeholders: { canOpenCount: '{0}', gotPrize: '{0}' },
    simplified: { sameLength: true },
    exact: {
      gotPrize: { 'zh-hk': '獲得{0}', 'en-us': 'Won {0}', 'zh-cn': '获得{0}' },
    },
  },
  {
    path: 'bale/detail',
    count: 29,
    keys: `
      title baleRule balePriceRule activityNotStarted timeLeft submitOrder cart clearCart
      activityClosed activityNotFound shareTitle remaining selected outOfStock quantity addCart
      buyNow insufficientStock goodsOffShelf skuNotInBale goodsEachMaxBuyTip goodsLimitTip
      alreadyPurchasedTip minBuyTip previewCannotBuy goodsSoldOut quantityInvalid stockBelowMin
      addCartSuccess
    `,
    placeholders: {
      baleRule: '{0} {1}',
      balePriceRule: '{0} {1}',
      shareTitle: '{0} {1}',
      goodsEachMaxBuyTip: '{0} {1}',
      goodsLimitTip: '{0} {1}',
      alreadyPurchasedTip: '{0} {1}',
      minBuyTip: '{0} {1}',
    },
    simplified: { sameLength: true },
    empty: { 'zh-hk': 'title', 'en-us': 'title', 'zh-cn': 'title' },
    exact: {
      baleRule: {
        'zh-hk': '以下商品{0}元任選{1}件',
        'en-us': 'Choose any {1} of the following items for HK${0}',
        'zh-cn': '以下商品{0}元任选{1}件',
      },
      balePriceRule: {
        'zh-hk': '{0}元任選{1}件',
        'en-us': 'Any {1} items for HK${0}',
        'zh-cn': '{0}元任选{1}件',
      },
      alreadyPurchasedTip: {
        'zh-hk': '，您已購買了{0}{1}',
        'en-us': ', you have already bought {0}{1}',
        'zh-cn': '，您已购买了{0}{1}',
      },
    },
  },
  {
    path: 'bale/payment',
    count: 3,
    keys: 'title baleTitle baleContent',
    placeholders: { baleContent: '{0} {1}' },
    simplified: { sameLength: true },
    exact: {
      baleContent: { 'zh-hk': '{0}元任選{1}件', 'en-us': '{0} for any {1} items', 'zh-cn': '{0}元任选{1}件' },
    },
  },
  {
    path: 'bundling/detail',
    count: 5,
    keys: 'stockInsufficient packagePrice buyNow merchantNotOpenBundling shareTitle',
    placeholders: { stockInsufficient: '{0}' },
    simplified: { sameLength: true },
  },
  {
    path: 'bundling/payment',
    count: 1,
    keys: 'comboPackage',
    simplified: { sameLength: true },
  },
  {
    path: 'combo/detail',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
    exact: {
      title: { 'zh-hk': '組合套餐', 'en-us': '組合套餐', 'zh-cn': '组合套餐' },
    },
  },
  {
    path: 'combo/payment',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'pages_promotion/cardservice/card/card_record',
    count: 7,
    keys: 'title verifySuccess pickSuccess thisVerify thisPick emptyText missingCardId',
    simplified: { sameLength: true },
    exact: {
      missingCardId: {
        'zh-hk': '缺少card_id參數',
        'en-us': 'Missing card_id parameter',
        'zh-cn': '缺少card_id参数',
      },
    },
  },
  {
    path: 'pages_promotion/cardservice/card/list',
    count: 5,
    keys: 'title soldCount buyNow emptyText goShopping',
    placeholders: { soldCount: '{0}' },
    simplified: { sameLength: true },
  },
  {
    path: 'pages_promotion/cardservice/card/my_card',
    count: 12,
    keys: `
      title all toUse expired totalCount unlimitedTimes usedCount longTermValid validUntil
      invalidDefault emptyText goShopping
    `,
    simplified: { sameLength: true },
  },
  {
    path: 'pages_promotion/cardservice/card/my_detail',
    count: 21,
    keys: `
      title longTermValid validUntil invalidDefault cardIncludes cardDescCommon totalCount usageCount
      usedCount goVerify goPick usageRecord goodsDetail cardInfoNotFound permanentValid
      showVerifyCode nameLabel remainCount verifyCodeLabel clickToCopy validityLabel
    `,
    placeholders: { cardDescCommon: '{0} {1}' },
    simplified: { sameLength: true },
    exact: {
      validUntil: { 'zh-hk': '至 ', 'en-us': 'Until ', 'zh-cn': '至 ' },
      goodsDetail: { 'zh-hk': '- 商品詳情 - ', 'en-us': '- Product Details - ', 'zh-cn': '- 商品详情 - ' },
      cardIncludes: {
        'zh-hk': '- 套餐包含以下的服務及商品 -',
        'en-us': '- Package includes the following services & products -',
        'zh-cn': '- 套餐包含以下的服务及商品 -',
      },
      cardDescCommon: {
        'zh-hk': '卡項內項目/商品總的可用次數為{0}次，剩餘{1}次可用',
        'en-us': 'Total available times for items in this card: {0}, remaining: {1}',
        'zh-cn': '卡项内项目/商品总的可用次数为{0}次，剩余{1}次可用',
      },
    },
  },
  {
    path: 'pages_promotion/cardservice/card/pick_goods',
    count: 10,
    keys: `
      title cardDescCommon totalCount usageCount usedCount pickGoods missingCardId cardInfoNotFound
      goodsStockInsufficient selectPickQuantity
    `,
    placeholders: { cardDescCommon: '{0}' },
    simplified: { sameLength: true },
    exact: {
      missingCardId: {
        'zh-hk': '缺少card_id參數',
        'en-us': 'Missing card_id parameter',
        'zh-cn': '缺少card_id参数',
      },
      cardDescCommon: {
        'zh-hk': '卡項內項目/商品總的可用次數為{0}次',
        'en-us': 'Total available times for items in this card: {0}',
        'zh-cn': '卡项内项目/商品总的可用次数为{0}次',
      },
    },
  },
  {
    path: 'pages_promotion/cardservice/service_goods/my_reserve_detail',
    count: 14,
    keys: `
      title storeName storeLocation reserveTime reservePeople serviceStaff nameLabel remarkLabel
      noRemark cancelReserve confirmBtn reserveInfoNotFound confirmCancelTitle confirmCancelContent
    `,
    simplified: { sameLength: true },
  },
  {
    path: 'pages_promotion/cardservice/service_goods/my_reserve_list',
    count: 7,
    keys: 'title all reserveTime cancelReserve emptyText confirmCancelTitle confirmCancelContent',
    simplified: { sameLength: true },
  },
  {
    path: 'pages_promotion/cardservice/service_goods/reserve_apply',
    count: 31,
    keys: `
      title soldCount serviceDetail chooseStore businessHours storeAddress chooseServiceStaff
      reserveTime home customerService collection confirmReserve chooseServiceStaffTitle confirmBtn
      chooseStoreTitle serviceInfoNotFound pleaseChooseStoreFirst noServiceStaffInStore
      pleaseChooseStore pleaseChooseServiceStaff dayNotSupportReserve pleaseChooseTimeSlot
      followSuccess cancelFollow weekMonday weekTuesday weekWednesday weekThursday weekFriday
      weekSaturday weekSunday
    `,
    placeholders: { soldCount: '{0}' },
    simplified: { sameLength: true },
    exact: {
      followSuccess: { 'zh-hk': '關注成功', 'en-us': 'Added to favorites', 'zh-cn': '关注成功' },
      cancelFollow: { 'zh-hk': '取消關注', 'en-us': 'Removed from favorites', 'zh-cn': '取消关注' },
    },
  },
  {
    path: 'pages_promotion/cardservice/service_goods/reserve_detail',
    count: 10,
    keys: `
      title reserveInfo reserveItem reserveTime reservePeople serviceStaff remark remarkPlaceholder
      confirmReserve serviceInfoNotFound
    `,
    simplified: { sameLength: true },
  },
  {
    path: 'pages_promotion/cardservice/service_goods/reserve_list',
    count: 5,
    keys: 'title all soldCount reserveNow emptyText',
    placeholders: { soldCount: '{0}' },
    simplified: { sameLength: true },
    exact: {
      soldCount: { 'zh-hk': '已預約{0}人次', 'en-us': '{0} reserved', 'zh-cn': '已预约{0}人次' },
    },
  },
  {
    path: 'pages_promotion/cardservice/service_goods/service_list',
    count: 5,
    keys: 'title all soldCount buyNow emptyText',
    placeholders: { soldCount: '{0}' },
    simplified: { sameLength: true },
  },
  {
    path: 'fenxiao/apply',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
    empty: { 'zh-hk': 'title', 'en-us': 'title', 'zh-cn': 'title' },
  },
  {
    path: 'fenxiao/bill',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
    exact: {
      title: { 'zh-hk': '賬單', 'en-us': '賬單', 'zh-cn': '账单' },
    },
  },
  {
    path: 'fenxiao/follow',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'fenxiao/goods_list',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
    empty: { 'zh-hk': 'title', 'en-us': 'title', 'zh-cn': 'title' },
  },
  {
    path: 'fenxiao/index',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
    empty: { 'zh-hk': 'title', 'en-us': 'title', 'zh-cn': 'title' },
    exact: {
      title: { 'zh-hk': '', 'en-us': '', 'zh-cn': '' },
    },
  },
  {
    path: 'fenxiao/level',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
    empty: { 'zh-hk': 'title', 'en-us': 'title', 'zh-cn': 'title' },
  },
  {
    path: 'fenxiao/order',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
    empty: { 'zh-hk': 'title', 'en-us': 'title', 'zh-cn': 'title' },
  },
  {
    path: 'fenxiao/order_detail',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'fenxiao/promote_code',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'fenxiao/team',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
    empty: { 'zh-hk': 'title', 'en-us': 'title', 'zh-cn': 'title' },
  },
  {
    path: 'fenxiao/withdraw_apply',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
    empty: { 'zh-hk': 'title', 'en-us': 'title', 'zh-cn': 'title' },
  },
  {
    path: 'fenxiao/withdraw_list',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
    empty: { 'zh-hk': 'title', 'en-us': 'title', 'zh-cn': 'title' },
  },
  {
    path: 'game/cards',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'game/record',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'game/smash_eggs',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'game/turntable',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'groupbuy/detail',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'groupbuy/list',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'groupbuy/payment',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'hongbao/list',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'hongbao/my_hongbao',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'live/list',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
    exact: {
      title: { 'zh-hk': '直播', 'en-us': '直播', 'zh-cn': '直播' },
    },
  },
  {
    path: 'pintuan/detail',
    count: 7,
    keys: 'title select params service allGoods image video',
    simplified: { sameLength: true },
    empty: { 'zh-hk': 'title', 'en-us': 'title', 'zh-cn': 'title' },
  },
  {
    path: 'pintuan/list',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'pintuan/my_spell',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'pintuan/payment',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'pintuan/share',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
    exact: {
      title: { 'zh-hk': '拼團分享', 'en-us': 'Group Buy Share', 'zh-cn': '拼团分享' },
    },
  },
  {
    path: 'presale/detail',
    count: 7,
    keys: 'title select params service allGoods image video',
    simplified: { sameLength: true },
    empty: { 'zh-hk': 'title', 'en-us': 'title', 'zh-cn': 'title' },
  },
  {
    path: 'presale/list',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'presale/order_detail',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'presale/order_list',
    count: 4,
    keys: 'title emptyTips update updateIng',
    simplified: { sameLength: true },
    exact: {
      updateIng: { 'zh-hk': '加載中...', 'en-us': '加載中...', 'zh-cn': '加载中...' },
    },
  },
  {
    path: 'presale/payment',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'recharge/detail',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'recharge/list',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'recharge/order_list',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'seckill/detail',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'seckill/list',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'seckill/payment',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'topics/detail',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'topics/goods_detail',
    count: 7,
    keys: 'title select params service allGoods image video',
    simplified: { sameLength: true },
    empty: { 'zh-hk': 'title', 'en-us': 'title', 'zh-cn': 'title' },
  },
  {
    path: 'topics/list',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
  {
    path: 'topics/payment',
    count: 1,
    keys: 'title',
    simplified: { sameLength: true },
  },
];
