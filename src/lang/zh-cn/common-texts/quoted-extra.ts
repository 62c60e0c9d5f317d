// Shared texts (zh-cn) that screens look up under `common` although no other group defines them: the
// store-page and order fallbacks, the dine-in labels and a few toasts, so no label is left blank.
// Left out on purpose: `aboutUs`, `invalidTableQr`, `scanSuccess`, `packageCustomizeSubtitle`,
// `packageOptionMarkupLabel` and `pleaseCompleteRequiredOptions`, whose callers show their own fixed
// text whenever the lookup gives nothing.
export const texts: Record<string, string | Record<string, string>> = {
  catering: '餐饮',
  clear_table_title: '提示',
  clear_table_content: '当前桌位已被清台，请重新扫码开台就餐！',
  loginRequired: '请先登录',
  member: '会员',
  noData: '暂无数据',
  noMoreOrders: '没有更多订单了',
  noPhone: '暂无联系电话',
  operationFail: '操作失败',
  pleaseSelectSpec: '请选择规格/口味',
  rewardPointsEst: '预计获得',
  securityVerified: '安全加密',
  selectSort: '选择排序',
  store: '门店',
  taskCompletedToast: '🎉 任务已完成！',
  unlockFailed: '解锁失败',
  waitingMerchantConfirm: '等待商家确认',
  languageSwitchFailed: '未能切换语言，请检查网络后再试',
  languageChoiceNotSaved: '存储空间已满，未能保存语言设置',
};
