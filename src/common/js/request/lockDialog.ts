// The table-lock dialog: a table companion has locked the table cart for checkout. Several locked replies
// can arrive together; the dialog shows once.
import { platform } from '@/platform';
import { storedValue } from './fields';
import { requestHost } from './host';
import { lang } from './shell';

const CONFIRM_COLOR = '#356234';

// Query fields of the locked table's checkout, each taken from its storage key when that holds a value.
// The redirect puts values in as given and the pages decode them, so each value is encoded here: a table
// name such as "A&B 2" must not split the query.
const CHECKOUT_QUERY_KEYS: ReadonlyArray<[string, string]> = [
  ['session_id', 'dinein_sessionId'],
  ['store_id', 'dinein_storeId'],
  ['table_id', 'dinein_tableId'],
  ['table_name', 'dinein_tableName'],
  ['session_token', 'dinein_sessionToken'],
  ['session_sign', 'dinein_sessionSign'],
];

let isDineLockModalActive = false;

function lockedCheckoutQuery(): Record<string, unknown> {
  const query: Record<string, unknown> = {
    cart_scene: 'dine_in',
    is_locked: 1,
    order_method: 'dinein',
    is_dine_in: 1,
  };
  for (const [field, key] of CHECKOUT_QUERY_KEYS) {
    const value = storedValue(key);
    if (value !== '') query[field] = encodeURIComponent(String(value));
  }
  return query;
}

function openLockedTarget(orderId: string): void {
  const host = requestHost();
  if (orderId) host.redirectTo('/view/order/detail', { order_id: encodeURIComponent(orderId) });
  else host.redirectTo('/view/order/payment', lockedCheckoutQuery(), 'redirectTo');
}

/** Shows the dialog unless it is already open; on confirm opens the order, or the table's checkout. */
export function openDineLockDialog(orderId = ''): void {
  if (isDineLockModalActive) return;
  isDineLockModalActive = true;
  const release = () => {
    isDineLockModalActive = false;
  };
  try {
    platform.showModal({
      title: lang('common.dineOrderLockedTitle'),
      content: lang('common.dineOrderLockedContent'),
      showCancel: false,
      confirmText: lang('common.confirm'),
      confirmColor: CONFIRM_COLOR,
      success: (res: { confirm?: boolean }) => {
        release();
        if (res?.confirm) openLockedTarget(orderId);
      },
      fail: release,
      complete: release,
    });
  } catch (e) {
    release();
    console.error('[request] table-lock dialog failed', e);
  }
}
