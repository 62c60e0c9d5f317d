// Whose cart the shared cart fields hold. The cart bar, the menu counts and checkout all read one set of
// fields, so a reply meant for a store the member has left (a late add of a page that is gone or
// covered) must not put that store's lines there: the fields know the store, scene and table they hold,
// and only a page on screen may hand them to another. The pages name a cart by `cartOwnerOf`
// (./cartOwnerKey), kept apart so the start of the app does not load it.
import { platform } from '@/platform';
import type { CartLine, CartList, GlobalState } from './types';

/**
 * Whether a write for `owner` may go into the shared cart: always for the cart held now (from any page
 * of that store, an earlier visit's included); for another, only from a writer still on screen, which
 * then takes the cart over. `writerGone` is told by ./cartWriter, the one way pages and components write
 * the cart, from the page the writer is drawn in; a write that tells nothing is judged by the page of
 * the work it runs in.
 */
export function mayWriteCart(state: GlobalState, owner: string, writerGone?: boolean): boolean {
  return owner === state.cartOwner || !(writerGone ?? platform.ownerGone());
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
