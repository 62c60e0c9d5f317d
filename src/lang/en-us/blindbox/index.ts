// The blind box activity page's texts: rules, choosing and opening a box, the result and notices.
import type { LangTable } from '../../types';

/**
 * The texts take no placeholders. Labels such as `newcomerPrice`, `startTime` and `endTime` end in
 * a colon and a space, so a value can follow directly; trimming them would run the two together.
 * The "1." and "2." belong to the section headings themselves, so reordering those sections means
 * editing both texts.
 */
export const lang: LangTable = {
  title: 'Blind Box',
  stockInsufficient: 'Insufficient stock. Please wait for restocking.',
  newcomerPrice: 'Newcomer price: ',
  activityRule: 'Rules',
  changeGroup: 'Change Group',
  openBlindBox: 'Open Box',
  viewAll: 'View All',
  myPrize: 'My Prizes',
  activityTime: '1. Activity Time',
  startTime: 'Start: ',
  endTime: 'End: ',
  activityDescription: '2. Description',
  storedInBox: 'Stored in your box cabinet',
  goMyPrize: 'Go to My Prizes >',
  fillAddress: 'Fill Address',
  again: 'Again',
  noBlindboxActivity: 'No blind box activity',
  selectBox: 'Please select a box',
  paySuccess: 'Payment successful',
  orderNotCreated: 'Order not created',
  goSet: 'Go to Settings',
  boxSold: 'This blind box has been sold',
  noMoreBoxes: 'No more boxes to change',
  blindboxSoldOut: 'Blind boxes are sold out. Please wait for restocking.',
};
