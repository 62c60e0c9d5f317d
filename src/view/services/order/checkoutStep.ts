// The one way from a cart to the confirm-order page. A count changed a moment ago may still be held (a
// stepper's pause) or sent and not yet answered: it goes now, and its answer is applied, before the cart
// is read, so the order is made of what the member sees; one that did not take stops the checkout. Only
// then does the caller read the cart and build its checkout record; this step stores it under
// "orderCreateData" and opens the page.
//
// Every checkout (the store page, its goods search, the cart page, a team table) passes here, and no
// page stores the record itself: a page written tomorrow cannot check out ahead of its own changes.
// The step is a sending action: one at a time on its page, through the one guard.
import { platform } from '@/platform';
import { runSending } from '@/common/js/sendOnce';
import { lang } from '@/common/js/lang';
import util from '@/common/js/util';
import { cartChangesOut, settleCartChanges } from '@/view/services/cart/heldChanges';
import type { OrderCreateData } from './strategies/baseStrategy';

export const ORDER_CREATE_DATA_KEY = 'orderCreateData';
export const DELIVERY_KEY = 'delivery';

/** What a checkout hands to the confirm-order page. */
export interface CheckoutHandOff {
  record: OrderCreateData;
  /** Opens the confirm-order page; run once the record is stored. */
  open: () => void;
  /** Opens the page even when the record could not be stored (the page then says there is nothing). */
  openWithoutRecord?: boolean;
  /** The tag of the log line when the record cannot be stored. */
  logTag?: string;
  /**
   * Gives back what reading the hand-off took on the shop (a team table's lock) when its page move is
   * dropped: held on, it would stop the table mates ordering for a checkout nobody is making.
   */
  release?: () => void;
}

export type CheckoutHandOffReader = () =>
  CheckoutHandOff | null | undefined | Promise<CheckoutHandOff | null | undefined>;

export interface CheckoutRequest {
  /** The cart whose held changes go first (its owner name); every cart's when none is named. */
  cart?: string;
  /** Reads the cart as it stands once those changes are answered: the hand-off, or nothing to stop. */
  handOff: CheckoutHandOffReader;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Stores the record. A storage that cannot take it (full, or unusable) keeps no record at all: the one
 * an earlier checkout left (a confirm page closed with the app) would be read as this one, its lines
 * and store billed in place of the cart the member checked out; with none the confirm page says there
 * is nothing to check out.
 */
function storeRecord(handOff: CheckoutHandOff): boolean {
  try {
    platform.removeStorageSync(DELIVERY_KEY);
    platform.setStorageSync(ORDER_CREATE_DATA_KEY, handOff.record);
    return true;
  } catch (e) {
    console.error((handOff.logTag ?? '[checkout]') + ' setStorageSync orderCreateData error:', describe(e));
    platform.removeStorageSync(ORDER_CREATE_DATA_KEY);
    return false;
  }
}

async function runCheckout(request: CheckoutRequest, page: number | null): Promise<boolean> {
  const left = () => page !== null && !platform.isPageShown(page);
  // A change that did not take (refused, lost, or still unanswered at the limit) stops the checkout:
  // the page shows the counts read back, and the refusal the change's own page said, so the member is
  // not carried to an order made without what they asked for. A second press checks out what stands.
  // One noted while they were answered (the reload an answer asks for) is waited for too; a stepper's
  // tap after the press is refused by the table of held changes, as every press while this one runs.
  let late = false;
  while (cartChangesOut(request.cart)) {
    if (await settleCartChanges(request.cart, () => (late = true))) continue;
    // Refused or lost, the change's own page said why. Still out at the limit, nothing has: the press
    // would seem to do nothing on a slow line.
    if (late && !left()) util.showToast({ title: lang('common.networkErrorRetry'), icon: 'none' });
    return false;
  }
  // Left while its changes went: the hand-off is not read, as reading it locks a team table's bill for
  // a confirm page that will never open.
  if (left()) return false;
  const handOff = await request.handOff();
  if (!handOff) return false;
  // The member left the page that pressed while its cart was read: its record would be what the next
  // confirm page opens with, under whatever page is on top by then, and the lock taken for it is let go.
  if (left()) {
    handOff.release?.();
    return false;
  }
  if (!storeRecord(handOff) && !handOff.openWithoutRecord) {
    // A press that stops here would seem to do nothing.
    util.showToast({ title: lang('common.checkoutNotKept'), icon: 'none' });
    return false;
  }
  handOff.open();
  return true;
}

/**
 * Checks out: settles the held changes of `request.cart`, then reads the hand-off and, when there is
 * one, stores its record and opens the confirm-order page. Answers whether it left for that page; a
 * press while another sending action of the page is under way answers false at once.
 */
export function checkoutCart(request: CheckoutRequest): Promise<boolean> {
  let outcome: Promise<boolean> = Promise.resolve(false);
  const page = platform.pageForNewWork();
  runSending(() => {
    outcome = runCheckout(request, page);
    return outcome;
  });
  return outcome;
}
