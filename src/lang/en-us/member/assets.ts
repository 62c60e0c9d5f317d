// The account cancellation step that lists the assets to be cleared; the Chinese tables name the page
// alone.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Cancel Account',
  riskTip: 'Risk Warning: After confirmation, your assets will be cleared and cannot be recovered!',
  accountAssets: 'Account Assets',
  orderAssets: 'Order Assets',
  distributionAssets: 'Distribution Assets',
  cashBalance: 'Cash Balance',
  storedBalance: 'Stored Balance',
  coupon: 'Coupons',
  pendingShipment: 'Pending Shipment',
  pendingReceipt: 'Pending Receipt',
  refunding: 'Refunding',
  withdrawableCommission: 'Withdrawable Commission',
  withdrawingCommission: 'Withdrawing Commission',
  pendingOrder: 'Pending Settlement',
  previousStep: 'Previous',
  confirmApply: 'Confirm',
  riskTipTitle: 'Risk Warning',
  confirmCancelContent: 'Are you sure you want to cancel this account?',
};
