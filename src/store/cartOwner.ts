// Whose cart the shared cart fields hold. The cart bar, the menu counts and checkout all read one set of
// fields, so a reply meant for a store the member has left (a late add of a page that is gone or
// covered) must not put that store's lines there: the fields know the store, scene and table they hold,
// and only a page on screen may hand them to another. The pages name a cart by `cartOwnerOf`
// (./cartOwnerKey), kept apart so the start of the app does not load it.
import { platform } from '@/platform';
import { onMemberForgotten } from '@/common/js/storageOwners';
import type { CartLine, CartList, GlobalState } from './types';

/**
 * Whether a whole cart or an emptying for `owner` may go into the shared cart (a line: see
 * `mayWriteCartLine`): always for the cart held now (from any page
 * of that store, an earlier visit's included, unless it is a list older than the one held: see
 * `isOlderRead`); for another, only from a writer still on screen, which then takes the cart over. `writerGone` is told by ./cartWriter, the one way pages and components write
 * the cart, from the page the writer is drawn in; a write that tells nothing is judged by the page of
 * the work it runs in.
 */
export function mayWriteCart(state: GlobalState, owner: string, writerGone?: boolean): boolean {
  return owner === state.cartOwner || !(writerGone ?? platform.ownerGone());
}

/**
 * Whether a line written ahead of a cart's list may go in: only from a writer still on screen, whatever
 * cart it is for. The line is the count its page shows until its list answers; a page gone or covered
 * shows it to nobody, and the page on screen reads the cart itself, whose list may already count the
 * change the line stands for (a late add would then be counted twice).
 */
export function mayWriteCartLine(writerGone?: boolean): boolean {
  return !(writerGone ?? platform.ownerGone());
}

let readsAsked = 0;

/**
 * A mark of the moment a cart's lines are asked for, later than every mark before it. Pages of one cart
 * (a store page and its goods page, or a visit left while its list was out and the visit after it) write
 * what their lists bring into the one set of fields, and the lists may answer in any order: the list a
 * gone visit asked before the one the cart holds was read brings the cart as it was before, and would
 * put back a count and the line ids from before the member's last change.
 */
export function askCartRead(): number {
  readsAsked += 1;
  return readsAsked;
}

// The newest change of each cart the member has made (held, or sent), by the mark of its moment.
const changesMarked = new Map<string, number>();
onMemberForgotten(() => changesMarked.clear());

/**
 * Marks a change of the cart `owner`: while one is `held` (a stepper's count not sent yet) no list of
 * that cart counts it, and once the last is sent, no list asked for before. Such a list, however late
 * it answers, is older than the count on screen: at a table every diner's change reads the cart again
 * on every phone, and one shown took back the count the member had just tapped, so their next tap
 * counted from before it and the change held was sent one short.
 */
export function markCartChange(owner: string, held: boolean): void {
  if (owner) changesMarked.set(owner, held ? Infinity : askCartRead());
}

// The moment each cart was last known whole (emptied, or recounted from the lines held), by its mark.
const cartsKnown = new Map<string, number>();
onMemberForgotten(() => cartsKnown.clear());

/**
 * Marks the cart `owner` as known whole now (emptied: a table cleared, an order paid, the cart cleared;
 * or recounted from the lines held): no list of it asked for before counts, however late it answers,
 * nor a line of a change sent before. Such a list, or an add's line, brings the cart from before: after
 * a table's clearing it put the cleared table's dishes back on the bar, the drawer and the tab bar's
 * badge.
 */
export function markCartKnown(owner: string): void {
  if (owner) cartsKnown.set(owner, askCartRead());
}

/** Whether something of the cart `owner` asked for, or sent, at `asked` came before it was last known whole. */
export function askedBeforeCartKnown(owner: string, asked: number | undefined): boolean {
  return asked !== undefined && asked < (cartsKnown.get(owner) ?? 0);
}

/**
 * Whether a list of the cart `owner` asked for at `read` came before the member's last change of it, or
 * before the cart was last known whole.
 */
export function askedBeforeCartChange(owner: string, read: number | undefined): boolean {
  if (read === undefined) return false;
  return read < (changesMarked.get(owner) ?? 0) || askedBeforeCartKnown(owner, read);
}

/**
 * Whether a whole cart asked for at `read` is older than what the store knows of that cart now: the
 * lines of it held, or a change of it the member made since.
 */
export function isOlderRead(state: GlobalState, owner: string, read: number | undefined): boolean {
  if (read === undefined) return false;
  if (askedBeforeCartChange(owner, read)) return true;
  return owner === state.cartOwner && read < state.cartReadAt;
}

/** Whether the whole cart `value` goes into the shared cart: its writer may write it, and it is not older news. */
export function takesStoreCart(state: GlobalState, value: StoreCartWrite): boolean {
  return mayWriteCart(state, value.owner, value.hostGone) && !isOlderRead(state, value.owner, value.read);
}

export interface StoreCartWrite {
  owner: string;
  list: CartList;
  ids: Array<number | string>;
  count: number;
  money: number;
  /** when its lines were asked for (`askCartRead`); none for a cart the writer knows now */
  read?: number;
  hostGone?: boolean;
}

export interface CartLineWrite {
  owner: string;
  goodsId: number | string;
  skuId: number | string;
  line: CartLine | null;
  /** when the change the line stands for was sent (`askCartRead`); none for a tap on screen now */
  asked?: number;
  hostGone?: boolean;
}

/** The cart lines an order was made of, by their cart ids, and the cart they were in. */
export interface OrderedLines {
  owner: string;
  cartIds: ReadonlyArray<number | string>;
}
