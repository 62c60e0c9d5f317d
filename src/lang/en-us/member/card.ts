// The member card page's texts: the card's description and validity, its benefits, the welcome gift and
// renewal; the Chinese tables name the page alone.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: 'Member Card',
  memberCardDesc: 'Member Card Description',
  memberBenefits: 'Member Benefits',
  freeShippingAll: 'Free Shipping',
  freeShippingDesc: 'Enjoy free shipping on products',
  consumeDiscount: 'Consumption Discount',
  consumeDiscountDesc: 'Enjoy discount on selected products',
  pointsRebate: 'Zumi Points Reward',
  pointsRebateDesc: 'Get bonus Zumi Points on orders',
  openCardGift: 'Welcome Gift',
  pointsGiftPackage: 'Zumi Points Gift',
  pointsGiftDesc: 'Receive Zumi Points',
  redPacketGift: 'Red Packet Gift',
  redPacketGiftDesc: 'Receive cash red packet',
  couponGiftPackage: 'Coupon Gift',
  couponGiftDesc: 'Receive coupons',
  renewNow: 'Renew Now',
  validUntil: 'Valid until',
};
