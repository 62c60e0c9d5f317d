// The one way a page or a component writes the shared cart. The store drops a write for a cart not held
// now unless its writer is still on screen (see ./cartOwner); whether the writer is, is told here and
// nowhere else. The running work cannot tell it: a socket message is no page's work, and an app-wide
// event runs a covered page's listener inside the work of the page on top, so a covered page's reload
// would pass as the shown page's and put its own cart where the shown page reads its counts, its money
// and the ids it checks out. What counts is the page the writer is drawn in.
import {
  mayWriteCart,
  takesStoreCart,
  type CartLineWrite,
  type OrderedLines,
  type StoreCartWrite,
} from './cartOwner';

// A page that reads a cart marks the moment it asks and hands the mark with the lines it writes: the
// store keeps the newest of the cart held, whichever page or visit asked (see ./cartOwner).
// A page that shows a cart's lines of its own (the cart page) asks the same of the lists it reads.
export { askCartRead, askedBeforeCartChange, markCartChange } from './cartOwner';
import { writerOffScreen, type PageWriter } from './writerPage';
import type { CartList } from './types';

/** A component that writes the shared cart: its instance and the global store it reaches. */
export type CartWriter = PageWriter;

/**
 * Whether `writer` may no longer hand the shared cart to another owner: it has unmounted, or the page it
 * is drawn in is closed or covered (./writerPage).
 */
export function cartWriterGone(writer: CartWriter): boolean {
  return writerOffScreen(writer);
}

/**
 * Whether a write of `writer` for the cart `owner` would go into the shared cart now. `named` is the cart
 * the writer's page names now: a reply for one it named before (its table's session handed on as staff
 * cleared the table and a table mate opened it again) goes only into that cart while it is still held.
 * Taken as a page on screen's, the old session's clear emptied the new session's dishes off the bar.
 */
export function writerMayWriteCart(writer: CartWriter, owner: string, named?: string): boolean {
  const state = writer.$store?.state;
  if (!state) return true;
  if (named !== undefined && owner !== named && owner !== state.cartOwner) return false;
  return mayWriteCart(state, owner, cartWriterGone(writer));
}

/**
 * Whether the shared cart holds another cart than `owner` (a page on top a moment ago wrote its own):
 * until `owner`'s lines are read, what the store holds is not that page's to bill.
 */
export function cartHeldForAnother(writer: CartWriter, owner: string): boolean {
  const held = writer.$store?.state.cartOwner;
  return !!held && held !== owner;
}

/** What a page shows of the shared cart: its lines by goods, its count and its amount. */
export interface ShownCart {
  list: CartList;
  count: unknown;
  money: unknown;
}

/**
 * The shared cart as the page of `owner` shows it: the cart held, unless it is another's. Until
 * `owner`'s lines are read, another store's lines are no counts of this page (a brand's stores sell the
 * same goods), and a tap on a card counted from them would change that store's line.
 */
export function shownCart(writer: CartWriter, owner: string): ShownCart {
  const state = writer.$store?.state;
  if (!state || cartHeldForAnother(writer, owner)) return { list: {}, count: 0, money: 0 };
  return { list: state.cartList ?? {}, count: state.cartNumber, money: state.cartMoney };
}

/**
 * A whole cart, for the store, scene and table it belongs to; `read` marks when its lines were asked for.
 * Answers whether the store took it: a page shows lines of its own from the same list (a drawer's) only
 * when it did.
 */
export function commitStoreCart(writer: CartWriter, value: Omit<StoreCartWrite, 'hostGone'>): boolean {
  const store = writer.$store;
  if (!store) return false;
  const write: StoreCartWrite = { ...value, hostGone: cartWriterGone(writer) };
  const taken = takesStoreCart(store.state, write);
  store.commit('setStoreCart', write);
  return taken;
}

/**
 * One SKU's line of a cart, before the cart's list answers; a null line takes it out. The pages keep
 * lines of their own shapes, which the store holds as given.
 */
export function commitCartLine(
  writer: CartWriter,
  value: Omit<CartLineWrite, 'hostGone' | 'line'> & { line: object | null },
): void {
  writer.$store?.commit('setCartLine', { ...value, hostGone: cartWriterGone(writer) });
}

/** Empties the cart `owner` (none: the cart held), which is then nobody's. */
export function releaseSharedCart(writer: CartWriter, owner?: string): Promise<void> {
  const store = writer.$store;
  if (!store) return Promise.resolve();
  return Promise.resolve(store.dispatch('emptyCart', { owner, hostGone: cartWriterGone(writer) }));
}

/**
 * The lines an order was made of leave the cart they were in, once the shop has made it: whichever page
 * hears that, on screen or gone (the order is made all the same), as they leave only the cart they name.
 */
export function commitOrderedLines(writer: CartWriter, value: OrderedLines): void {
  if (value.owner && value.cartIds.length > 0) writer.$store?.commit('takeOrderedLines', value);
}
