// Staff requests: the member's workplace stores (the side menu's way into the kitchen display) and the
// cashier-token exchange. Builders only; the caller sends them through the request layer.
import type { RequestDescription } from '@/common/js/kitchenApi';

export type { RequestDescription } from '@/common/js/kitchenApi';

/** One entry of `data.list` of the workplace-stores reply. */
export interface WorkplaceStore {
  store_id: number;
  store_name: string;
}

/** The reply's `data`: the stores, and a text to show when there are none. */
export interface WorkplaceStoresData {
  list?: WorkplaceStore[];
  hint?: string;
}

/** The stores where the member works in `role` ("chef" for the kitchen display). */
export function getWorkplaceStores(role: string): RequestDescription {
  return { url: '/api/staff/workplaceStores', data: { role } };
}

export function exchangeCashierToken(storeId: number | string): RequestDescription {
  return { url: '/api/staff/exchangeCashierToken', data: { store_id: storeId, role: 'waiter' } };
}

export const staffApi = { getWorkplaceStores, exchangeCashierToken };

export default staffApi;
