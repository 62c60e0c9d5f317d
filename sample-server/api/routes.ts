import { goodsbrandCategoryList, goodsbrandInfo } from './brand';
import { configInit, configLanguage } from './config';
import { memberInfo } from './member';
import { listOrderMsg } from './order';
import { nearestStore, storeInfo, storePage } from './store';
import { pushBind, pushUnbind } from './push';
import { taskReport } from './task';
import { checkTableSession, sessionMembers, tableResolve } from './table';
import { websocketBind } from './websocket';
import { cancelPayingLock, lockSession, unlockSession } from './lock';
import { shopjoinCategories, storeIndexList } from './home';
import type { ApiHandler } from './types';
import { goodsEvaluateAdd, goodsEvaluateAgain, orderEvaluateInfo } from './evaluate';
import { refundApply, refundCancel, refundDataBatch, refundDelivery, refundDetail } from './refund';
import { uploadEvaluateImage, uploadRefundImage } from './upload';
import {
  globalSearch,
  hotSearchList,
  locateCircle,
  recordSearch,
  searchSuggest,
  tradingAreaList,
} from './search';
import { cartAdd, cartAllLists, cartClear, cartDelete, cartEdit, cartEditPackage, cartLists } from './cart';
import { appUpgradeCheck } from './upgrade';
import { activeLists, diyviewInfo, googleLogout, memberLevelLists } from './membercentre';
import { memberPayCode } from './paycode';
import { exchangeCreate, exchangePayment, pointExpireTimeline, rewardInfo, rewardPage } from './rewards';
import * as signin from './signin';
import { goodsevaluateConfig, orderClose, orderLists, orderPay, orderReorder, payInfo } from './orders';
import {
  getBalanceConfig,
  orderDetail,
  outTradeNoToOrderDetailPath,
  payPay,
  payStatus,
  payType,
  resetPay,
  usableBalance,
} from './pay';
import { receiptApply, receiptOrderInfo, receiptUpdateBuyer, receiptVoid } from './receipts';
import { getPackageConfig, goodsSkuDetail, goodsStoreAvailability } from './goods';
import { GOODSCOLLECT_ROUTES } from './goodscollect';
import { goodsEvaluateCounts, goodsEvaluatePage } from './goodsevaluate';
import {
  auxiliaryEmailCode,
  bindMobileCode,
  captcha,
  captchaConfig,
  identityEmailCode,
  identityMobileCode,
  modifyAuxiliaryEmail,
  modifyEmail,
  modifyMobile,
  verifyIdentity,
} from './security';
import { memberCancelConfig, modifyFormInfo, modifyUsername } from './member-profile';
import {
  cartCoupons,
  couponDetail,
  couponExchange,
  couponHistory,
  couponMemberPage,
  couponTransfer,
  couponTransferCancel,
} from './coupon';
import { brandPointList, memberAccountPage } from './point';
import { exchangeCashierToken, workplaceStores } from './staff';
import { storeCollectAdd, storeCollectDelete, storeCollectPage, storeCollectRecommend } from './storecollect';
import { queueCancel, queueDetail, queueHall, queueRecords, queueTake } from './queue';
import { goodsPageByCategory, storeCategoryTree, storePromotions } from './menu';
import { advDetail } from './adv';
import { inboxSummary, signIn, signInDetail, taskClaim, taskLists } from './taskcentre';
import { activityCategories, activityClick, activityInfo, activityLists } from './activity';
import { inboxPage, inboxRead, inboxReadAll } from './memberinbox';
import { kitchenCook, kitchenFinish, kitchenLists, kitchenWithdraw } from './kitchen';
import { goodsForm, goodsSkuByCategory, goodsSkuInfoForCategory } from './goodssku';
import { smartRecommend } from './recommend';
import {
  orderCreateCalculate,
  orderCreateCouponList,
  orderCreateCreate,
  orderCreatePayment,
} from './ordercreate';
import { oftenBuyList } from './oftenbuy';
import { ACCOUNT_ROUTES } from './account';
import { FEEDBACK_ROUTES } from './feedback';
import { BUSINESS_DISCOUNT_ROUTES } from './businessdiscount';
import { MEMBERCANCEL_ROUTES } from './membercancel';
import { POINT_PAGES_ROUTES } from './point-pages';
import { AGREEMENT_ROUTES } from './agreement';
import { HELPCENTRE_ROUTES } from './helpcentre';

/** Endpoints of the sample shop, by path. Add a handler here to answer a new endpoint. */
export const API_ROUTES: Record<string, ApiHandler> = {
  '/api/config/init': configInit,
  '/api/config/language': configLanguage,
  '/api/member/info': memberInfo,
  '/api/goodsbrand/info': goodsbrandInfo,
  '/api/goodsbrand/categoryList': goodsbrandCategoryList,
  '/api/store/nearestStore': nearestStore,
  '/api/order/listOrderMsg': listOrderMsg,
  '/api/push/bind': pushBind,
  '/api/push/unbind': pushUnbind,
  '/api/appupgrade/check': appUpgradeCheck,
  '/app_modules/taskcenter/api/task/report': taskReport,
  '/api/config/areaCodeList': signin.areaCodeList,
  '/memberregister/api/Config/Config': signin.registerRewardConfig,
  '/api/table/resolve': tableResolve,
  '/api/table/checkTableSession': checkTableSession,
  '/api/table/sessionMembers': sessionMembers,
  '/api/store/info': storeInfo,
  '/api/order/detail': orderDetail,
  '/api/goodsevaluate/config': goodsevaluateConfig,
  '/api/pay/info': payInfo,
  '/receipt/api/receipt/orderinfo': receiptOrderInfo,
  '/receipt/api/receipt/apply': receiptApply,
  '/receipt/api/receipt/updatebuyer': receiptUpdateBuyer,
  '/receipt/api/receipt/void': receiptVoid,
  '/api/login/mobileCode': signin.loginMobileCode,
  '/api/login/emailCode': signin.loginEmailCode,
  '/api/register/mobileCode': signin.registerMobileCode,
  '/api/register/emailCode': signin.registerEmailCode,
  '/api/login/mobile': signin.loginMobile,
  '/api/login/email': signin.loginEmail,
  '/api/register/mobile': signin.registerMobile,
  '/api/register/email': signin.registerEmail,
  '/api/login/emailMarketingAgree': signin.emailMarketingAgree,
  '/api/member/modifyemailmarketingagree': signin.modifyEmailMarketingAgree,
  '/api/member/completeprofile': signin.completeProfile,
  '/api/websocket/bind': websocketBind,
  '/api/table/lockSession': lockSession,
  '/api/pay/status': payStatus,
  '/api/pay/outTradeNoToOrderDetailPath': outTradeNoToOrderDetailPath,
  '/api/pay/getBalanceConfig': getBalanceConfig,
  '/api/memberaccount/usablebalance': usableBalance,
  '/api/pay/type': payType,
  '/api/pay/pay': payPay,
  '/api/pay/resetpay': resetPay,
  '/api/goodssku/getPackageConfig': getPackageConfig,
  '/api/captcha/captcha': captcha,
  '/api/config/getCaptchaConfig': captchaConfig,
  '/api/member/bindmobliecode': bindMobileCode,
  '/api/member/modifymobile': modifyMobile,
  '/api/member/modifyemail': modifyEmail,
  '/api/member/identityMobileCode': identityMobileCode,
  '/api/member/identityEmailCode': identityEmailCode,
  '/api/member/verifyIdentity': verifyIdentity,
  '/api/register/auxiliaryemailCode': auxiliaryEmailCode,
  '/api/member/modifyauxiliaryemail': modifyAuxiliaryEmail,
  '/api/member/modifyforminfo': modifyFormInfo,
  '/api/member/modifyusername': modifyUsername,
  '/membercancel/api/membercancel/config': memberCancelConfig,
  '/api/register/config': signin.registerConfig,
  '/api/login/googleLogin': signin.googleLogin,
  '/api/login/facebookLogin': signin.facebookLogin,
  '/api/member/bindGoogle': signin.bindGoogle,
  '/api/member/bindFacebook': signin.bindFacebook,
  '/api/store/page': storePage,
  '/api/cart/lists': cartLists,
  '/api/cart/allLists': cartAllLists,
  '/api/cart/add': cartAdd,
  '/api/cart/edit': cartEdit,
  '/api/cart/delete': cartDelete,
  '/api/cart/clear': cartClear,
  '/coupon/api/coupon/memberpage': couponMemberPage,
  '/coupon/api/coupon/exchange': couponExchange,
  '/coupon/api/coupon/cartcoupons': cartCoupons,
  '/coupon/api/coupon/detail': couponDetail,
  '/coupon/api/coupon/history': couponHistory,
  '/coupon/api/transfer/transfer': couponTransfer,
  '/coupon/api/transfer/cancel': couponTransferCancel,
  '/api/memberlevel/lists': memberLevelLists,
  '/api/order/activeLists': activeLists,
  '/api/diyview/info': diyviewInfo,
  '/api/login/googleLogout': googleLogout,
  '/api/memberaccount/page': memberAccountPage,
  '/api/member/brandpointlist': brandPointList,
  '/api/pay/memberpaycode': memberPayCode,
  '/api/staff/workplaceStores': workplaceStores,
  '/api/staff/exchangeCashierToken': exchangeCashierToken,
  '/api/order/pay': orderPay,
  '/api/order/close': orderClose,
  '/api/order/reorder': orderReorder,
  '/app_modules/queue/api/queue/hall': queueHall,
  '/app_modules/queue/api/queue/take': queueTake,
  '/app_modules/queue/api/queue/detail': queueDetail,
  '/app_modules/queue/api/queue/cancel': queueCancel,
  '/app_modules/queue/api/queue/records': queueRecords,
  '/api/goodscategory/storeTree': storeCategoryTree,
  '/api/goodssku/pageByCategory': goodsPageByCategory,
  '/api/store/promotions': storePromotions,
  '/api/adv/detail': advDetail,
  '/api/store/indexList': storeIndexList,
  '/merchant/api/shopjoin/categories': shopjoinCategories,
  '/api/order/lists': orderLists,
  '/api/promotionexchange/page': rewardPage,
  '/api/promotionexchange/info': rewardInfo,
  '/api/member/pointexpiretimeline': pointExpireTimeline,
  '/pointexchange/api/ordercreate/payment': exchangePayment,
  '/pointexchange/api/ordercreate/create': exchangeCreate,
  '/api/orderrefund/refundDataBatch': refundDataBatch,
  '/api/orderrefund/refund': refundApply,
  '/api/upload/refundimg': uploadRefundImage,
  '/api/upload/evaluateimg': uploadEvaluateImage,
  '/api/ordercreate/payment': orderCreatePayment,
  '/api/ordercreate/getcouponlist': orderCreateCouponList,
  '/api/ordercreate/calculate': orderCreateCalculate,
  '/api/search/hotSearchList': hotSearchList,
  '/api/search/suggest': searchSuggest,
  '/api/search/recordSearch': recordSearch,
  '/api/search/tradingAreaList': tradingAreaList,
  '/api/search/locateCircle': locateCircle,
  '/api/orderrefund/detail': refundDetail,
  '/api/orderrefund/cancel': refundCancel,
  '/api/orderrefund/delivery': refundDelivery,
  '/api/kitchen/lists': kitchenLists,
  '/api/kitchen/cook': kitchenCook,
  '/api/kitchen/finish': kitchenFinish,
  '/api/kitchen/withdraw': kitchenWithdraw,
  '/api/goodssku/detail': goodsSkuDetail,
  '/api/goodssku/getInfoForCategory': goodsSkuInfoForCategory,
  '/api/goodssku/goodsSkuByCategory': goodsSkuByCategory,
  '/form/api/form/goodsform': goodsForm,
  '/api/cart/editcartpackage': cartEditPackage,
  '/api/ordercreate/create': orderCreateCreate,
  '/api/table/cancelPayingLock': cancelPayingLock,
  '/api/table/unlockSession': unlockSession,
  '/api/search/globalSearch': globalSearch,
  '/api/goodssku/storeAvailability': goodsStoreAvailability,
  '/api/goodssku/smartRecommend': smartRecommend,
  '/api/goodsbrand/oftenBuyList': oftenBuyList,
  '/api/goodsevaluate/getgoodsevaluate': goodsEvaluateCounts,
  '/api/goodsevaluate/page': goodsEvaluatePage,
  '/api/storecollect/add': storeCollectAdd,
  '/api/storecollect/delete': storeCollectDelete,
  '/api/storecollect/page': storeCollectPage,
  '/api/storecollect/recommend': storeCollectRecommend,
  '/api/order/evluateinfo': orderEvaluateInfo,
  '/api/goodsevaluate/add': goodsEvaluateAdd,
  '/api/goodsevaluate/again': goodsEvaluateAgain,
  '/api/membersignin/detail': signInDetail,
  '/app_modules/taskcenter/api/task/lists': taskLists,
  '/api/membersignin/signin': signIn,
  '/app_modules/taskcenter/api/task/claim': taskClaim,
  '/api/activity/categorys': activityCategories,
  '/api/activity/lists': activityLists,
  '/api/activity/click': activityClick,
  '/api/activity/info': activityInfo,
  '/api/memberinbox/summary': inboxSummary,
  '/api/memberinbox/page': inboxPage,
  '/api/memberinbox/read': inboxRead,
  '/api/memberinbox/readall': inboxReadAll,
  ...ACCOUNT_ROUTES,
  ...FEEDBACK_ROUTES,
  ...BUSINESS_DISCOUNT_ROUTES,
  ...MEMBERCANCEL_ROUTES,
  ...POINT_PAGES_ROUTES,
  ...AGREEMENT_ROUTES,
  ...GOODSCOLLECT_ROUTES,
  ...HELPCENTRE_ROUTES,
};

/** Paths the server answers as API calls (recorded, enveloped); the task centre and add-ons live outside "/api/". */
export const API_PREFIXES = [
  '/api/',
  '/app_modules/',
  '/memberregister/',
  '/receipt/',
  '/coupon/api/',
  '/merchant/',
  '/pointexchange/api/',
  '/form/api/',
  '/membercancel/api/',
];
