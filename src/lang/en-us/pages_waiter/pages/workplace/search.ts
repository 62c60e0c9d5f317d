// The texts of the search page of the waiter console's services and applications.
import type { LangTable } from '../../../../types';

/**
 * Words the search box, its history and hot entries, and the messages for an entry that is under
 * development, has no path or has run a command. The `cat` keys name five categories, with
 * `appletCategoryFallback` as the general word beside them. The table holds no `title`.
 */
export const lang: LangTable = {
  searchPlaceholder: 'Search services or apps...',
  search: 'Search',
  searchHistory: 'Search History',
  hotSearch: 'Hot Recommendations',
  noMatchedApplets: 'No matching services or apps',
  emptySearchDesc: 'Try other keywords, e.g. "Scan", "Table" or "Sold Out"',
  historyCleared: 'Search history cleared',
  catTable: 'Table Services',
  catFinance: 'Finance & Billing',
  catStock: 'Warehousing & Stock',
  catTools: 'Accessory Tools',
  catData: 'Data Cockpit',
  appletCategoryFallback: 'Application',
  developing: 'Module is under development',
  missingPath: 'Missing path configuration',
  opInstructionSuccess: 'This is an operation command and has been triggered successfully.',
};
