// The dine-in category menu's texts: dishes by category, specifications, the cart bar with its payment
// choice, and load failures.
import type { LangTable } from '../../types';

/**
 * `stockLeft` sets its two values side by side with no space: 3 and "pcs" give "3pcs left", so a
 * unit that needs a gap must bring its own. `selectedSku` takes the chosen specification at {0},
 * while `total` ends in a space for an amount to follow. Categories, products and SKUs each have
 * their own failure text.
 */
export const lang: LangTable = {
  title: '',
  goodsSearch: 'Search products',
  select: 'Select',
  swipeNextCategory: '︿ Swipe up for next category',
  emptyGoods: 'No products available',
  stockLeft: '{0}{1} left',
  selectedSku: 'Selected: {0}',
  addToCart: 'Add to cart',
  total: 'Total: ',
  checkout: 'Checkout',
  selectedGoods: 'Selected products',
  clear: 'Clear',
  alonePay: 'Pay separately',
  teamPay: 'Pay together',
  invalidPayMode: 'Invalid payment mode',
  missingStore: 'Store information is missing. Please scan again',
  missingGoodsSku: 'Missing product SKU',
  goodsSoldOut: 'Sold out',
  addedToCart: 'Added to cart',
  getSkuFailed: 'Failed to get SKU',
  emptySaleSku: 'No available SKU',
  categoryLoadFailed: 'Failed to load categories',
  goodsLoadFailed: 'Failed to load products',
  networkError: 'Network error. Please try again later',
};
