// One press, one send. An action that sends a change (a request, or a question and then a request) runs
// once at a time on its page: from the press until it has ended, the page move it leads to included, a
// further press of any sending action on that page does nothing. Otherwise a quick second press asks
// twice, or sends twice: an order placed again twice, a refund withdrawn twice, a coupon given twice.
//
// Every sending action of the pages passes through `runSending`, so no page keeps a flag of its own.
// An action ends when it calls the `end` it is given, or when the promise it returns settles. One that
// leads to a page move ends as it asks for the move: until the new page is shown, the page on screen is
// about to change, and presses are dropped for that too. A move it makes after a pause (a toast first)
// is part of the action: it ends when the pause is over.
//
// A request that leaves from a page while its action is under way is part of that action. When the
// request layer keeps such a request's answer from its caller (the table-lock dialog took over, the site
// closed, the domain is refused, a reply dropped for a member gone reaches a caller that hears no
// failure), the action is ended by the layer: it waits on something its page will never hear, and until
// the page was left every sending button on it would stay dead.
//
// A page closed while its action is out (the back pressed over a slow save) takes its action with it,
// but not the requests the action sent: they still reach the shop. Opened again, the same page would
// offer the same form with nothing to say the change is on its way, and its press would send it a
// second time (a review, a redemption, a refund application made twice). So until every request of
// the closed page has been answered, a press of a sending action on a page opened as it was (its route
// and its query: the same form of the same order) is dropped too, as it would have been on the page
// that sent them. A page of that route opened for another record (another store's menu, another
// order) has nothing of theirs to send twice, and takes its presses. The same holds for a copy of a
// page opened over it, further up the stack, while its action is still under way (the member went on
// from the form, and back to the same form by another way): the copy is held until that action ends.
//
// Once those requests are answered, the page opened again still shows the form as it read it before
// the change: had the shop accepted the closed page's change, its press would make it a second time (a
// second review, a second redemption). An action tells the guard so through the `made` it is given,
// from its own reading of its outcome, with the text it shows for it; a sending press on a page opened
// as the closed one was while it was out is then not sent, and that text is shown, the answer the
// member missed as the page closed. A change the shop refused or never heard leaves that press free.
// A copy opened over the page while its action was out reads as stale, and is held by the made change
// the same way, whether the page that made it is closed by now or still open below it.
// A page opened after the change reads the form as it now stands, and takes its presses.
//
// An action may name the change it sends (`runSending(action, change)`): a page whose other presses
// stay open after the change (a paid order's receipt request beside its buy-again) then has only the
// presses of that same change held by it, and a press of another change, or of one that names none,
// goes as it would. A made change of an action that names none holds every sending press of the page
// opened again, as a page of one record's one change has no other to send. A change the member can
// undo elsewhere (a queue number, cancelled from its ticket) is forgotten once the page, reading itself
// again after the change was made, finds it no longer stands (`changeNoLongerStands`): its press goes.
//
// A made change is the member's who made it (as the platform's questions are, ./asker): once another
// member, or nobody, is signed in, the form opened again offers them their own press, which a record of
// the change made by the one before would show as made and not send. A token refreshed for the member
// who made it is still them.
//
// "Opened as it was" means opened for the same record, not at the same address: a record reached by two
// ways (a coupon from the list, with its code, and from a share, without; an order's page from a table,
// marked so, and from the list) is one form to send twice. A page whose record some keys of its query
// name is known by those keys (RECORD_KEYS), the surest one both pages name deciding (a coupon by its
// id, else by its code: opened by its code alone, it is still the coupon opened by its id and code);
// any other by its whole address. A page whose query names only some of its record's keys tells the
// guard the others once it has read the record (`recordReadAs`), and is known by them too: an order's
// page opened by its trade number alone (a link, the way back from sign-in) is the order's page opened
// by its id, though their queries name no key in common.
import { platform } from '@/platform';
import { askerNow, askerStillHere } from '@/platform/asker';

/**
 * The query keys naming the record of a page, the surest first. Two pages of such a route are of one
 * record when the first of these keys both name (by their queries, or as read) has one value in both (an
 * id in one and a text in the other alike); pages that name none in common are known by their whole
 * address.
 */
const RECORD_KEYS: Record<string, string[]> = {
  'view/coupon/detail': ['coupon_id', 'coupon_code'],
  'view/order/detail': ['order_id', 'merchant_trade_no'],
  'view/queue/index': ['store_id'],
};

/** The record keys pages have read their records to have, beside their queries' (see `recordReadAs`). */
const readKeys = new Map<number, Record<string, unknown>>();

/** A record key's value as text; empty for none (no value, or 0). */
function keyText(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return text === '0' ? '' : text;
}

/** What a page was opened for: its address, and the record keys it is known by, with their values. */
interface PageRecord {
  address: string;
  route: string;
  keys: Map<string, string>;
}

/** The record page `id` was opened for (see above); null once the page is gone. */
function pageRecordOf(id: number): PageRecord | null {
  const address = platform.pageAddressOf(id);
  if (address === null) return null;
  const [route, pairs] = JSON.parse(address) as [string, [string, unknown][]];
  const query = new Map(pairs);
  const read = readKeys.get(id) ?? {};
  const keys = new Map<string, string>();
  for (const key of RECORD_KEYS[route] ?? []) {
    const text = keyText(query.get(key)) || keyText(read[key]);
    if (text) keys.set(key, text);
  }
  return { address, route, keys };
}

/**
 * The page work now runs for has read its record and found it named by `keys` too (an order page, its
 * order's id): from now on it is known by them as well as by its query's, which win where both name one.
 */
export function recordReadAs(keys: Record<string, unknown>): void {
  for (const id of readKeys.keys()) if (platform.pageAddressOf(id) === null) readKeys.delete(id);
  const page = platform.pageForNewWork();
  if (page !== null) readKeys.set(page, keys);
}

function sameRecord(a: PageRecord | null | undefined, b: PageRecord | null | undefined): boolean {
  if (!a || !b) return false;
  if (a.route === b.route) {
    for (const key of RECORD_KEYS[a.route] ?? []) {
      const one = a.keys.get(key);
      const other = b.keys.get(key);
      if (one !== undefined && other !== undefined) return one === other;
    }
  }
  return a.address === b.address;
}

/** The end of the sending action under way on each page (null: work of no page). */
const underWay = new Map<number | null, () => void>();
/** The record (see `pageRecordOf`) of each page an action was started on, as it was pressed. */
const addressAtPress = new Map<number, PageRecord>();
type MadeChange = {
  page: number;
  address: PageRecord;
  notice: string;
  upTo: number;
  /** The change the action named, if any: only presses of the same one are held by it. */
  change: string | undefined;
  /** Its place among the changes made: a read sent after it was made knows of it. */
  mark: number;
  /** The member signed in as its action was pressed: it holds nothing once they are not. */
  member: string;
};
/**
 * The changes the shop accepted for actions of pages closed (or about to close) over them, by the page
 * that sent them and the change it named: its address, the text it shows for the change, and the last
 * page opened before the change was made (pages opened up to it, as that page was, still show the form
 * as it stood before).
 */
const madeChanges = new Map<string, MadeChange>();
/** How many changes have been recorded made: a read sent now is newer than each of them. */
let madeCount = 0;
/** What waits for the end of an action under way, by its end. */
const afterEnd = new WeakMap<() => void, Array<() => void>>();

/**
 * Whether an action started on another page opened as page `page` was (see above) is still out: under
 * way on that page still open, or with requests out from it since closed. The actions of closed pages
 * whose requests have all been answered are forgotten here.
 */
function sentFromPageOpenedAs(page: number | null): boolean {
  const address = page === null ? null : pageRecordOf(page);
  let held = false;
  for (const id of addressAtPress.keys()) {
    if (id === page) continue;
    if (platform.pageAddressOf(id) === null && !platform.pageWorkOutstanding(id)) {
      addressAtPress.delete(id);
      underWay.delete(id);
    } else if (sameRecord(addressAtPress.get(id), address)) held = true;
  }
  return held;
}

/**
 * The text shown for a change another page's action made, when page `page` was opened as that page
 * was before the change (see above) and the press sends that change (`change`), or the made one named
 * none; else null. Changes whose later pages have all closed, or whose member is no longer the one
 * signed in, are forgotten.
 */
function madeBehindPageOpenedAs(page: number | null, change: string | undefined): string | null {
  const address = page === null ? null : pageRecordOf(page);
  let notice: string | null = null;
  for (const [key, made] of madeChanges) {
    const id = made.page;
    let later = false;
    for (let other = id + 1; other <= made.upTo && !later; other++)
      later = platform.pageAddressOf(other) !== null;
    if (!later || !askerStillHere(made.member)) madeChanges.delete(key);
    else if (page !== null && page > id && page <= made.upTo && sameRecord(address, made.address)) {
      if (made.change === undefined || made.change === change) notice = made.notice;
    }
  }
  return notice;
}

/**
 * A mark of the changes made so far, taken as a page sends a read of its own state: given back to
 * `changeNoLongerStands` with what that read found.
 */
export function madeChangesMark(): number {
  return madeCount;
}

/**
 * The page work now runs for has read itself again, by a read sent at `mark`, and found that the change
 * `change` no longer stands (the queue number taken, since cancelled): the records of it made before
 * that read for pages opened as this one are forgotten, so a press of it there sends again. A read sent
 * before the change was made may not know of it yet, and forgets nothing.
 */
export function changeNoLongerStands(change: string, mark: number): void {
  const address = pageRecordOf(platform.pageForNewWork() ?? -1);
  if (address === null) return;
  for (const [key, made] of madeChanges) {
    if (made.change === change && sameRecord(made.address, address) && made.mark <= mark)
      madeChanges.delete(key);
  }
}

/**
 * Whether a press of a sending action is dropped now: one is under way on this page, or a page move, or
 * one of another page opened as this one is still out (under way there, or with requests out from it
 * since closed).
 */
export function isSendingUnderWay(): boolean {
  const page = platform.pageForNewWork();
  return underWay.has(page) || platform.isPageChangePending() || sentFromPageOpenedAs(page);
}

/**
 * Runs the sending action `action` unless another is under way on this page (or the page on screen is
 * about to change). Answers whether it ran. `action` ends by calling `end` (more calls do nothing) or
 * by the settling of the promise it returns; an error it throws ends it too. It calls `made`, with the
 * text it shows for it, once the shop has accepted the change it sent: a press on the same form opened
 * again while it was out (its page closed, or covered by the copy) then shows that text and sends
 * nothing (see above). `change`
 * names the change it sends, when its page has presses of other changes that such a made one must not
 * hold; a made change named so holds only the presses that name it.
 */
export function runSending(
  action: (end: () => void, made: (notice: string) => void) => unknown,
  change?: string,
): boolean {
  if (isSendingUnderWay()) return false;
  const page = platform.pageForNewWork();
  const missed = madeBehindPageOpenedAs(page, change);
  if (missed !== null) {
    if (missed) platform.showToast({ title: missed, icon: 'none' });
    return false;
  }
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    if (underWay.get(page) === end) {
      underWay.delete(page);
      if (page !== null) addressAtPress.delete(page);
    }
    for (const then of afterEnd.get(end)?.splice(0) ?? []) then();
  };
  underWay.set(page, end);
  const address = page === null ? null : pageRecordOf(page);
  if (address !== null) addressAtPress.set(page as number, address);
  const member = askerNow();
  const made = (notice: string) => {
    if (page === null || address === null) return;
    const upTo = platform.topPageId();
    if (upTo <= page) return;
    const record: MadeChange = { page, address, notice, upTo, change, mark: ++madeCount, member };
    madeChanges.set(page + ' ' + (change ?? ''), record);
  };
  try {
    const outcome = action(end, made);
    if (outcome && typeof (outcome as PromiseLike<unknown>).then === 'function') {
      (outcome as PromiseLike<unknown>).then(end, end);
    }
  } catch (error) {
    end();
    throw error;
  }
  return true;
}

/**
 * Runs `press`, a press that sends without holding the guard (a + that adds one more at each press, a
 * message's read, a heart with a busy flag of its own), unless a press is dropped now: a sending action
 * is under way on this page, or the page on screen is about to change. Such a press does not wait for
 * its own reply, but it is still a press of this page: pressed while a checkout settles or its page is
 * coming, it would change the cart (or the member's records) behind the page the member is sent to,
 * and a row tapped while another row's page is coming would send its read and open nothing. Answers
 * whether it ran.
 */
export function runRepeatable(press: () => unknown): boolean {
  if (isSendingUnderWay()) return false;
  press();
  return true;
}

/**
 * The end of the sending action under way on the page work started now belongs to, or null when none
 * is: what a request leaving now is part of (see above). Calling it ends that action only, once.
 */
export function sendingActionHere(): (() => void) | null {
  return underWay.get(platform.pageForNewWork()) ?? null;
}

/**
 * Runs `then` once the sending action under way on the page work started now belongs to has ended (at
 * once when none is): what the page put off while its own step was under way is looked at again after
 * it, as a step may end without leading anywhere (a question answered no, a reply dropped).
 */
export function afterSendingHere(then: () => void): void {
  const end = underWay.get(platform.pageForNewWork());
  if (!end) return then();
  const waiting = afterEnd.get(end) ?? [];
  waiting.push(then);
  afterEnd.set(end, waiting);
}

/** Forgets every action under way; for tests that start from a fresh app. */
export function resetSendingActions(): void {
  underWay.clear();
  addressAtPress.clear();
  madeChanges.clear();
  readKeys.clear();
}
