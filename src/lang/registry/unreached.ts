// The language tables no page reads: no route of the app selects them (the route check proves it), yet
// they are carried complete in every language. This list is the one place that names them. The build
// keeps them out of each language's page tables, so neither a page nor a language switch fetches them;
// `loadUnreachedTables` registers them on demand, in one chunk per language. The tables stay at their
// own paths, which share folders with tables pages do read, so the list names paths, not folders.
export const UNREACHED_TABLES: readonly string[] = [
  // Staff app: orders, goods, members and the staff start page.
  'pages_waiter/order/order',
  'pages_waiter/order/orderrefund',
  'pages_waiter/goods/goodslist',
  'pages_waiter/goods/category_manage',
  'pages_waiter/member/list',
  'pages_waiter/member/profile',
  'pages_waiter/index/index',
  // Staff terminal: home, table opening, payment, scanner and the console with its search.
  'pages_waiter/pages/index/index',
  'pages_waiter/pages/index/open_table',
  'pages_waiter/pages/index/payment',
  'pages_waiter/pages/verify/scanner',
  'pages_waiter/pages/workplace/workplace',
  'pages_waiter/pages/workplace/search',
  // Staff table reservations.
  'pages_waiter/table_reserve/table_reserve',
  'pages_waiter/table_reserve/audit',
  'pages_waiter/table_reserve/config',
  'pages_waiter/table_reserve/verify',
  // Staff stock: the stock list, the four document queries and the four document forms.
  'pages_waiter/stock/manage',
  'pages_waiter/stock/allocate',
  'pages_waiter/stock/check',
  'pages_waiter/stock/storage',
  'pages_waiter/stock/wastage',
  'pages_waiter/stock/edit_allocate',
  'pages_waiter/stock/edit_check',
  'pages_waiter/stock/stockin',
  'pages_waiter/stock/stockout',
  // Staff table management and product verification.
  'pages_waiter/store_table/manage',
  'pages_waiter/verify/index',
  // Dining: the dine-in dashboard, menu, order list and search, the dine-in pages and table booking.
  'dine/index',
  'dine/menu',
  'dine/order_list',
  'dine/search',
  'dinein/bridge',
  'dinein/category',
  'dinein/checkout',
  'dinein/index',
  'dinein/order',
  'table_reserve/detail',
  'table_reserve/index',
  'table_reserve/list',
  'table_reserve/store_list',
  'table_reserve/table',
  'table_reserve/time',
];
