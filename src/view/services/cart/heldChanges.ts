// Cart changes held a moment after the member's last tap, so the server hears one request per pause.
// Whatever reads what they change (a checkout, another cart page, a page that is left) first settles
// them: every held change is sent at once, and the wait ends when each sent one's answer is applied.
// One table for every page, so a page opened next waits for the changes of the page it came from.
import { platform } from '@/platform';
import { runRepeatable } from '@/common/js/sendOnce';
import { onMemberForgotten } from '@/common/js/storageOwners';
import { askedBeforeCartChange, markCartChange } from '@/store/cartWriter';

type PlatformTimer = ReturnType<typeof platform.setPageTimeout>;

/**
 * Sends one change; what it returns settles once the answer is applied (a reload included), with
 * `false` when the change did not take: the shop refused it, or it was lost on the way.
 */
export type HeldSend = () => unknown;

/**
 * The longest a read waits for answers: a reply the request layer answers with a dialog of its own (a
 * locked table, the site closed) reaches no callback, and must not hold a checkout for ever.
 */
export const SETTLE_LIMIT_MS = 6000;

interface Held {
  timer: PlatformTimer;
  send: HeldSend;
  /** The cart it changes (see the store's cart owner). */
  cart: string;
}

const held = new Map<string, Held>();
/** Each change out, settling with whether it took, to the cart it changes. */
const answering = new Map<Promise<boolean>, string>();

/**
 * The owner of a change made to every cart at once (the cart list's clear of all its stores): a read of
 * any cart waits for it.
 */
export const EVERY_CART = '*';

const ofCart = (cart: string, wanted?: string) =>
  wanted === undefined || cart === wanted || cart === EVERY_CART;

/** The mark of the newest change of each cart, held or sent (see `cartChangeMark`). */
const changesMade = new Map<string, number>();
let changeMarks = 0;

function noteMade(cart: string): void {
  changeMarks += 1;
  changesMade.set(cart, changeMarks);
}

/**
 * The mark of the newest change of `cart` held or sent from this device (0 for none): a page that
 * priced the cart, taking its mark then, knows by a greater mark later that what it priced has changed.
 */
export function cartChangeMark(cart: string): number {
  return Math.max(changesMade.get(cart) ?? 0, changesMade.get(EVERY_CART) ?? 0);
}

/**
 * Whether cart `cart` has changed on this device since a page asked for its lines (`asked`, the cart
 * writer's mark of that read; `mark`, `cartChangeMark` as it was asked): a change another page made and
 * had answered while this one was covered is in no list this one has read. A page that has read no list
 * yet (`asked` undefined) has missed none.
 */
export function cartChangedSinceList(cart: string, asked: number | undefined, mark: number): boolean {
  return asked !== undefined && (askedBeforeCartChange(cart, asked) || cartChangeMark(cart) > mark);
}

/**
 * Records `answer` as the answer of a change of `cart` still out, until it settles; one that never
 * settles (a reply the request layer answered with its own dialog) is let go after `SETTLE_LIMIT_MS`,
 * so it does not hold every later read of that cart. An answer of `false`, or one that fails, is a
 * change that did not take.
 */
function noteAnswering(cart: string, answer: unknown): void {
  const limit = platform.setAppTimeout(() => answering.delete(waiting), SETTLE_LIMIT_MS);
  const waiting: Promise<boolean> = Promise.resolve(answer)
    .then(
      (outcome) => outcome !== false,
      () => false,
    )
    .finally(() => {
      platform.clearTimer(limit);
      answering.delete(waiting);
    });
  answering.set(waiting, cart);
}

/** Tells the store whether a change of `cart` is still held (see its cart owner). */
function markHeld(cart: string): void {
  let still = false;
  for (const entry of held.values()) if (entry.cart === cart) still = true;
  markCartChange(cart, still);
}

function release(key: string): void {
  const entry = held.get(key);
  if (!entry) return;
  held.delete(key);
  platform.clearTimer(entry.timer);
  // A list of the cart asked for while the change was held does not count it.
  markHeld(entry.cart);
  let answer: unknown = false;
  try {
    answer = entry.send();
  } catch (e) {
    console.error('[cart] a held change failed to go:', e);
  }
  noteAnswering(entry.cart, answer);
}

/**
 * A change of `cart` sent at once (not held): `answer` settles once its answer is applied, the reload
 * it asks for included (with `false` when it did not take, as a held change's send). Until then a read
 * of that cart waits for it as for a held change. Gives `answer` back.
 */
export function trackCartChange<T>(cart: string, answer: Promise<T>): Promise<T> {
  noteMade(cart);
  noteAnswering(cart, answer);
  return answer;
}

/**
 * Holds `send` for `ms` under `key` (unique to its page), in place of the change held there before, as
 * a change of the cart `cart`; gives its timer. A pause of 0 sends it at once, through the table all
 * the same (a stepper that does not wait for more taps).
 *
 * Every stepper's tap enters the cart here, and here it is refused (null: nothing held, the change held
 * there before kept) while a press of its page is dropped: a sending action of the page is under way (a
 * checkout settling the cart or reading it) or a page move. Taken then, it would change the cart behind
 * the checkout record already read, or the page the member is being sent to: goods added as the
 * confirm page comes go into the cart but not into the order, and are still in the cart once the member
 * has ordered. So a stepper shows its count only once the table has taken its change.
 * The change held before is no sending action: taps in a row each replace it, none waits for another.
 */
export function holdCartChange(key: string, ms: number, send: HeldSend, cart = ''): PlatformTimer | null {
  let timer: PlatformTimer | null = null;
  runRepeatable(() => {
    dropHeldCartChange(key);
    const taken = platform.setPageTimeout(() => release(key), ms);
    held.set(key, { timer: taken, send, cart });
    noteMade(cart);
    // No list of the cart asked for before the member's tap, or while it is held, counts it: shown over
    // the tap, it would take the count back and the next tap would count from before it.
    markHeld(cart);
    timer = taken;
    if (ms <= 0) release(key);
  });
  return timer;
}

/** Drops the change held under `key`; whether there was one. */
export function dropHeldCartChange(key: string): boolean {
  const entry = held.get(key);
  if (!entry) return false;
  platform.clearTimer(entry.timer);
  held.delete(key);
  markHeld(entry.cart);
  return true;
}

/** Whether a change is held under `key` (not sent yet). */
export function isCartChangeHeld(key: string): boolean {
  return held.has(key);
}

/** Whether a change of `cart` (of any cart, when none is named) is held, or sent and not answered. */
export function cartChangesOut(cart?: string): boolean {
  for (const entry of held.values()) if (ofCart(entry.cart, cart)) return true;
  for (const owner of answering.values()) if (ofCart(owner, cart)) return true;
  return false;
}

/** Sends now, without waiting, every held change whose key starts with `prefix`. */
export function sendHeldCartChanges(prefix: string): void {
  for (const key of [...held.keys()]) if (key.startsWith(prefix)) release(key);
}

/**
 * Sends every held change of `cart` (of every cart, when none is named) now, and settles once each
 * change of it that was sent has had its answer applied, or after `SETTLE_LIMIT_MS`: with whether every
 * change it waited for took. A checkout goes on only then: one refused or lost leaves the page on the
 * counts read back (and the refusal said), and one not answered by the limit may still land after the
 * cart is read, so neither is billed as if it had gone through. It settles as the
 * page of the work that asked, however the wait ended: what follows (a checkout's move, a question, a
 * page opened on the cart) is that page's, and is dropped once the member has left it. A change may be
 * another page's (a cart page sends its own as it closes), answered for that page once it is gone, and
 * ended by its limit the wait would go on as no page's work, opening its page wherever the member is.
 * `atLimit` hears that the wait ended by its limit rather than by the answers.
 */
export function settleCartChanges(cart?: string, atLimit?: () => void): Promise<boolean> {
  for (const [key, entry] of [...held]) if (ofCart(entry.cart, cart)) release(key);
  const all = async () => {
    let took = true;
    for (;;) {
      const out = [...answering].filter(([, owner]) => ofCart(owner, cart)).map(([waiting]) => waiting);
      if (!out.length) return took;
      if ((await Promise.all(out)).includes(false)) took = false;
    }
  };
  return platform.resumeAsPage(
    new Promise<boolean>((resolve) => {
      const limit = platform.setAppTimeout(() => {
        atLimit?.();
        resolve(false);
      }, SETTLE_LIMIT_MS);
      void all().then((took) => {
        platform.clearTimer(limit);
        resolve(took);
      });
    }),
  );
}

/** Forgets every held and answering change without sending any (a fresh table, as at launch). */
export function forgetCartChanges(): void {
  const carts = new Set<string>();
  for (const entry of held.values()) {
    platform.clearTimer(entry.timer);
    carts.add(entry.cart);
  }
  held.clear();
  for (const cart of carts) markHeld(cart);
  answering.clear();
}

// The phone may close an app sent to the background without waking it again, and a change still held
// then never reaches the shop: every page's held changes go as the app leaves the screen, whether or not
// their page sends them as it is hidden.
platform.onAppHide(() => sendHeldCartChanges(''));

// A change held for a member who has signed out (or whom another has replaced) would go with whoever
// holds the token when its pause ends; it goes with the member's other data instead.
onMemberForgotten(forgetCartChanges);
