// Whose cart the shared cart fields hold. The cart bar, the menu counts and checkout all read one set of
// fields, so a reply meant for a store the member has left (a late add of a page that is gone or
// covered) must not put that store's lines there: the fields know the store, scene and table they hold,
// and only a page on screen may hand them to another. The pages name a cart by `cartOwnerOf`
// (./cartOwnerKey), kept apart so the start of the app does not load it.
import { platform } from '@/platform';
import type { CartLine, CartList, GlobalState } from './types';

/**
 * Whether a write for `owner` may go into the shared cart: always for the cart held now (from any page
 * of that store, an earlier visit's included); for another, only from work of a page still on screen,
 * which then takes the cart over. `hostGone` tells of a writer that has unmounted or whose page is closed
 * or covered: the writers tell it through ./cartWriter, the one way they write the cart.
 */
export function mayWriteCart(state: GlobalState, owner: string, hostGone = false): boolean {
  return owner === state.cartOwner || !(hostGone || platform.ownerGone());
}

export interface StoreCartWrite {
  owner: string;
  list: CartList;
  ids: Array<number | string>;
  count: number;
  money: number;
  hostGone?: boolean;
}

export interface CartLineWrite {
  owner: string;
  goodsId: number | string;
  skuId: number | string;
  line: CartLine | null;
  hostGone?: boolean;
}
