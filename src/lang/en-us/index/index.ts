// The home page's own table (English); the page shows none of these texts.
import type { LangTable } from '../../types';

export const lang: LangTable = {
  title: '',
  followOfficialAccount: 'Follow',
  followForMore: 'Follow for more',
  confirmStoreTitle: 'Confirm Store',
  confirmEnter: 'Enter',
  chooseOtherStore: 'Choose Another Store',
};
