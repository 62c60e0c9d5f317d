// A gift card's sale page: cover choice, the goods it holds, its stores and the gift pack button.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  balanceCard: 'HK${0} Stored Value Card',
  selectCardCover: 'Select Cover',
  chooseAnyGoods: 'Choose any {0} items below',
  includedGoods: 'Items included in this gift card',
  applicableStoresTitle: 'Applicable Stores',
  allStores: 'All stores',
  instructions: 'Instructions',
  cardDetails: 'Card Details',
  salePrice: 'Sale Price',
  makeGiftPack: 'Create Gift Pack',
};
