// What the table-QR bridge page decides without a screen: the scanned query, the store-page address it
// opens, and the description of a refusal.
import { buildPageUrl, firstNonEmpty, safeDecode } from '@/view/services/order/orderContext';

export interface BridgeQuery {
  siteId: string;
  storeId: string;
  tableId: string;
  tableToken: string;
}

export interface ResolvedTable {
  storeId: string;
  tableId: string;
  tableName: string;
  tableToken: string;
  siteId: string;
  sessionId: string;
  sessionSign: string;
  sessionToken: string;
}

export const STORE_PAGE = '/view/index/brand/brand';
export const HOME_TAB = '/view/index/index';
export const DEFAULT_SITE_ID = '1';

export const BRIDGE_ERROR_TOAST_MS = 3500;
export const STAFF_TOAST_MS = 3000;

/** Transport failures are remembered by this marker, which the description maps to the network tip. */
export const NETWORK_ERROR = 'NETWORK_ERROR';

function queryText(query: Record<string, unknown>, names: readonly string[]): string {
  const value = firstNonEmpty(...names.map((name) => query[name]));
  if (value === undefined) return '';
  // Values arrive as they stood in the address; a scanned token with "&" or "=" comes encoded.
  return safeDecode(String(value)).trim();
}

export function readBridgeQuery(query: Record<string, unknown> | null | undefined): BridgeQuery {
  const source = query ?? {};
  return {
    siteId: queryText(source, ['site_id', 'siteId']) || DEFAULT_SITE_ID,
    storeId: queryText(source, ['store_id', 'storeId']),
    tableId: queryText(source, ['table_id', 'tableId']),
    tableToken: queryText(source, ['token', 'table_token']),
  };
}

/** The store page opened for dine-in at the table; every value goes through the one serialiser. */
export function storePageUrl(table: ResolvedTable): string {
  const entries: Array<[string, string]> = [
    ['store_id', table.storeId],
    ['order_method', 'dinein'],
    ['table_id', table.tableId],
    ['table_name', table.tableName],
    ['token', table.tableToken],
    ['site_id', table.siteId],
    ['session_id', table.sessionId],
    ['session_sign', table.sessionSign],
    ['session_token', table.sessionToken],
  ];
  return buildPageUrl(STORE_PAGE, Object.fromEntries(entries.filter(([, value]) => value !== '')));
}

const ERROR_MARKERS: ReadonlyArray<[readonly string[], string]> = [
  [['INVALID_TABLE_TOKEN'], 'common.bridge.tokenExpired'],
  [['TABLE_NOT_EXIST'], 'common.bridge.tableNotExist'],
  [['PARAMETER_ERROR'], 'common.bridge.tableParamError'],
  [['NETWORK_ERROR', 'FAIL', 'TIMEOUT'], 'common.bridge.networkErrorTip'],
];

/** The error card's description: a language key for the known markers, else the raw error itself. */
export function friendlyErrorKey(errorMsg: string): { key: string } | { text: string } {
  if (!errorMsg) return { key: 'common.bridge.verifyFailedTip' };
  const upper = errorMsg.toUpperCase();
  for (const [markers, key] of ERROR_MARKERS) {
    if (markers.some((marker) => upper.includes(marker))) return { key };
  }
  return { text: errorMsg };
}

/** The descriptions of a refusal about the table itself, as against one that says nothing of it. */
const TABLE_REFUSALS: readonly string[] = [
  'common.bridge.tokenExpired',
  'common.bridge.tableNotExist',
  'common.bridge.tableParamError',
];

/**
 * The language key that tells a diner the shop has refused the table a check named (the code's token,
 * a table it does not know, a code of no table), else empty: a check that got no answer, or a refusal
 * for any other reason, is no word on the table.
 */
export function tableRefusalKey(errorMsg: string): string {
  if (!errorMsg) return '';
  const friendly = friendlyErrorKey(errorMsg);
  return 'key' in friendly && TABLE_REFUSALS.includes(friendly.key) ? friendly.key : '';
}
