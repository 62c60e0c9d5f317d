// Shared texts (en-us) that screens look up under `common` although no other group defines them: the
// store-page and order fallbacks, the dine-in labels and a few toasts, so no label is left blank.
// Left out on purpose: `aboutUs`, `invalidTableQr`, `scanSuccess`, `packageCustomizeSubtitle`,
// `packageOptionMarkupLabel` and `pleaseCompleteRequiredOptions`, whose callers show their own fixed
// text whenever the lookup gives nothing.
export const texts: Record<string, string | Record<string, string>> = {
  catering: 'Catering',
  clear_table_title: 'Notice',
  clear_table_content: 'This table has been cleared, please scan again to start dining.',
  loginRequired: 'Please log in first',
  member: 'Member',
  noData: 'No data',
  noMoreOrders: 'No more orders',
  noPhone: 'No phone number',
  operationFail: 'Operation failed',
  pleaseSelectSpec: 'Please select specs/flavours',
  rewardPointsEst: 'Est. earn',
  securityVerified: 'Secured',
  selectSort: 'Select Sort',
  store: 'Store',
  taskCompletedToast: '🎉 Task completed!',
  unlockFailed: 'Unlock failed',
  waitingMerchantConfirm: 'Waiting for merchant confirmation',
  languageSwitchFailed: 'Could not switch language. Please check your network and try again.',
  languageChoiceNotSaved: 'Storage is full, so your language choice could not be saved.',
};
