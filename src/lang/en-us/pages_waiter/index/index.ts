// The staff portal's start page texts.
import type { LangTable } from '../../../types';

export const lang: LangTable = {
  title: 'Staff Portal',
  welcome: 'Staff workspace (coming soon)',
  pleaseLogin: 'Please sign in',
  noPermission: 'No waiter access',
  selectStore: 'Please select a store in Settings first',
};
