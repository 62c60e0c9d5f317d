// What a code scanned on the home page is for: a restaurant table (the dine-in bridge page), a coupon code
// (the coupon page with its exchange dialog), a page of the app, or nothing the app knows.
import { mapLegacyPath } from '@/common/js/appRoutes';
import { pageRouteOf } from '@/platform/router/url';

/** Where a scan leads: a page to open, or a toast, as a key of the common table or a fixed text. */
export type ScanDecision = { url: string } | { toastKey: string } | { toastText: string };

export const SCAN_DONE_TEXT = 'Scan completed';
const TABLE_PATHS = ['/view/order/bridge', '/pages_tool/dine/bridge'];
const COUPON_PATHS = ['/view/coupon/index', '/pages_tool/member/coupon_receive'];
/** A scan never opens the payment web view: it would show any outside address as the payment page. */
const NEVER_SCANNED = 'view/pay/webview';

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // Not valid encoding as a whole (a stray "%"): the text is read as it came.
    return text;
  }
}

/**
 * The names and values after the first "?" up to the next one. Pieces split at "&" and "=" (a part after
 * a second "=" is dropped), both sides decoded; a later piece wins; a piece that fails to decode ends it.
 */
export function readScanQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {};
  const at = text.indexOf('?');
  if (at < 0) return query;
  const part = text.slice(at + 1).split('?')[0];
  for (const piece of part.split('&')) {
    const [rawName = '', rawValue = ''] = piece.split('=');
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent(rawName);
      value = decodeURIComponent(rawValue);
    } catch {
      break;
    }
    if (name) query[name] = value;
  }
  return query;
}

function address(path: string, fields: Array<[string, string]>): string {
  return `${path}?${fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

/**
 * Whether a scan may open the path. Every path goes through the route guard, which opens pages of the
 * app's page list only and tells the member when a page has moved; the payment web view is refused here,
 * by the route the address resolves to (its dot segments and repeated slashes as the router reads them).
 */
function scannable(text: string): boolean {
  return pageRouteOf(mapLegacyPath(text)) !== NEVER_SCANNED;
}

/** Decides what the scanned text opens. Pure: the caller navigates or shows the toast. */
export function handleScanResult(scanned: string): ScanDecision {
  const text = decodeOnce(String(scanned ?? ''));
  const q = readScanQuery(text);
  const has = (name: string) => (q[name] ?? '') !== '';

  if (TABLE_PATHS.some((p) => text.includes(p)) || (has('table_id') && has('token'))) {
    if (!has('table_id') || !has('token')) return { toastKey: 'common.invalidParameter' };
    // Each value is encoded, so a value holding "&" or "=" cannot add fields of its own.
    return {
      url: address('/view/order/bridge', [
        ['site_id', q.site_id ?? ''],
        ['store_id', q.store_id ?? ''],
        ['table_id', q.table_id],
        ['token', q.token],
        ['scene', 'index_scan'],
      ]),
    };
  }
  if (COUPON_PATHS.some((p) => text.includes(p)) || has('transfer_code') || has('exchange_code')) {
    const code = q.exchange_code || q.transfer_code || q.code || '';
    return {
      url: address('/view/coupon/index', [
        ['exchange_code', code],
        ['action', 'exchange'],
      ]),
    };
  }
  if (text.startsWith('/pages') || text.startsWith('/view')) {
    return scannable(text) ? { url: text } : { toastKey: 'common.invalidQrcode' };
  }
  return { toastText: SCAN_DONE_TEXT };
}
