// A combo package's texts: package price, buy now, stock and sharing.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  stockInsufficient: 'Insufficient stock, remaining: {0}',
  packagePrice: 'Package Price: ',
  buyNow: 'Buy Now',
  merchantNotOpenBundling: 'Merchant has not enabled combo packages',
  shareTitle: 'Buy packages, enjoy great discounts!',
};
