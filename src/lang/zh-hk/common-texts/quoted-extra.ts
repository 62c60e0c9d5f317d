// Shared texts (zh-hk) that screens look up under `common` although no other group defines them: the
// store-page and order fallbacks, the dine-in labels and a few toasts, so no label is left blank.
// Left out on purpose: `aboutUs`, `invalidTableQr`, `scanSuccess`, `packageCustomizeSubtitle`,
// `packageOptionMarkupLabel` and `pleaseCompleteRequiredOptions`, whose callers show their own fixed
// text whenever the lookup gives nothing.
export const texts: Record<string, string | Record<string, string>> = {
  catering: '餐飲',
  clear_table_title: '提示',
  clear_table_content: '當前桌位已被清枱，請重新掃碼開台就餐！',
  loginRequired: '請先登入',
  member: '會員',
  noData: '暫無數據',
  noMoreOrders: '沒有更多訂單了',
  noPhone: '暫無聯絡電話',
  operationFail: '操作失敗',
  pleaseSelectSpec: '請選擇規格/口味',
  rewardPointsEst: '預計獲得',
  securityVerified: '安全加密',
  selectSort: '選擇排序',
  store: '門店',
  taskCompletedToast: '🎉 任務已完成！',
  unlockFailed: '解鎖失敗',
  waitingMerchantConfirm: '等待商家確認',
  languageSwitchFailed: '未能切換語言，請檢查網絡後再試',
  languageChoiceNotSaved: '儲存空間已滿，未能保存語言設定',
};
