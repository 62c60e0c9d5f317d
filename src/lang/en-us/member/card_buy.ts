// The member card purchase page's texts: the card types, benefits and welcome gifts, activation and the
// purchase agreement; the Chinese tables name the page alone.
import type { LangTable } from '../../types';

/**
 * Words the card choice, its benefits and the purchase. Each period has two forms, such as
 * "Monthly" for the card type and "Month" for the unit. The benefit and welcome gift strings are
 * written out again in the member card page's table, so an edit here does not reach that page.
 * purchaseAgreement stops at "agree to" and needs the agreement's name after it, while
 * memberCardOverride is a complete question about replacing an unexpired card.
 */
export const lang: LangTable = {
  title: 'Member Card',
  cardTypeSelection: 'Card Type',
  weekCard: 'Weekly',
  monthCard: 'Monthly',
  quarterCard: 'Quarterly',
  yearCard: 'Yearly',
  week: 'Week',
  month: 'Month',
  quarter: 'Quarter',
  year: 'Year',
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
  recharge: 'Recharge to Activate',
  activateNow: 'Activate Now',
  memberCardDesc: 'Member Card Description',
  memberCardOverride:
    'You have an unexpired member card. Purchasing a new card will override the existing one. Continue?',
  noMemberCard: 'No member card available',
  purchaseAgreement: 'By purchasing, you agree to',
};
