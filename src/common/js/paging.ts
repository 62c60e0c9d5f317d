/**
 * Paging of a list loaded a page at a time: the one rule every paged list follows.
 *
 * A page keeps its own fields (`page`, `loading`, `finished`, on itself or on a tab record) and its own
 * template; the pager owns how they change. The page gives how to ask for page N and how to read a reply:
 *
 *   data: { pager: null as Paging | null, page: 1, loading: false, finished: false, list: [] as Row[] }
 *   created() {
 *     this.pager = createPaging<Row>({
 *       state: () => this,                       // or () => this.tabs[i]: read lazily, so Vue tracks it
 *       request: (page, reply) => sendRequest({ url, data: { page, page_size }, ...reply }),
 *       read: (body) => (ok(body) ? { items: rows(body), finished: rows(body).length < SIZE } : null),
 *       take: (items, page) => (this.list = page === 1 ? items : this.list.concat(items)),
 *     });
 *   }
 *   onReachBottom → this.pager?.more();   pull-down → this.pager?.refresh(() => this.stopRefreshing());
 *   a tab, sort or filter change, a show that reloads → this.pager?.refresh();   onUnload → this.pager?.leave()
 *
 * `request` either calls `reply.success(body)` / `reply.fail(error)` (and `reply.complete()`, which ends a
 * request the layer answered neither way) or returns a promise (resolved with the body, rejected on a
 * failure); whichever settles first counts. `read` answers null for a refusal or
 * a broken body. What it guarantees:
 * - one request at a time: `more()` while a request is out sends nothing;
 * - a page lost in transport, refused or broken is asked again by the next `more()`; the list is kept
 *   (the page's `lost` hook may show its own error state);
 * - `refresh()` starts again from page 1 and drops the reply to every request sent before it; with
 *   `queue` it waits for a request still out (which is then dropped), else it asks at once;
 * - `loading` and every refresh's `done` end in every outcome: reply, refusal, failure, HTTP 4xx (which
 *   the request layer answers through `success` only), a throw of the page's own code, `leave()`;
 * - after `leave()` no reply changes anything;
 * - a member's rows are theirs alone: once the member page 1 was asked for has gone (a sign-out, an
 *   expiry, another member), `more()` asks page 1 again, which replaces them, instead of adding to them;
 * - `finished` as `read` says; a refresh clears it;
 * - a member's own list (`signedOut` given) asks nothing and takes no reply while nobody is signed in:
 *   the page shows its sign-in prompt instead of an empty list;
 * - a list whose choice can change before the page asks for it again (a search text typed, whose
 *   reload waits for the typing to pause) names it (`choice`): a reply for a choice the member has
 *   left is taken neither as rows nor as a loss, and page 1 of the choice made now is asked at once.
 * Keep the pager out of Vue's reactivity (it is marked raw): its own bookkeeping is never shown.
 *
 * Also here: `renamedState` (the fields under the page's own names, e.g. a second list), `createListPaging`
 * (rows in `data.list` kept on a tab record with its own `list`), `nearBottom` (a list's own scroller has
 * reached its end).
 */
import { markRaw } from 'vue';
import { heldToken, memberStillHeld } from './request/standing';

/** The fields a pager keeps, on the page or on one of its tabs. */
export interface PagingState {
  /** The page asked for now, else the last page received (1 before any). */
  page: number;
  /** A page request is out. */
  loading: boolean;
  /** No further page. */
  finished: boolean;
}

export interface PageReplyCallbacks {
  success(body: unknown): void;
  fail(error: unknown): void;
  /**
   * The request layer's last callback. It follows `success` on an ordinary reply (and then counts for
   * nothing); alone, after a reply the layer kept from the caller (the table-lock dialog took over, the
   * site is closed), it ends the request as a page not received.
   */
  complete(body?: unknown): void;
}

export interface PageRead<T> {
  items: T[];
  finished: boolean;
}

export interface PagingSource<T> {
  state(): PagingState;
  /** Asks for one page (1 is the first). */
  request(page: number, reply: PageReplyCallbacks): PromiseLike<unknown> | void;
  /** The rows of a reply and whether the list is complete; null for a refusal or a broken body. */
  read(body: unknown, page: number): PageRead<T> | null;
  /** Puts a received page into the list (page 1 replaces it). */
  take(items: T[], page: number, body: unknown): void;
  /** A page was not received; `body` is the refusal or broken body, undefined after a failure. */
  lost?(page: number, body: unknown, error?: unknown): void;
  /** After each outcome of the latest request (taken, lost, or the sign-in prompt shown), once. */
  settled?(page: number): void;
  /** A refresh while a request is out waits for it instead of asking at once. */
  queue?: boolean;
  /**
   * The list is a member's own (their coupons, orders, messages): asked as a page is to be sent for and
   * once a reply has come (the reply of an expired token signs the member out), it answers true when
   * nobody is signed in and the page now shows its sign-in prompt. Then nothing is sent and the reply is
   * taken neither as rows nor as a refusal, which would leave an empty list claiming there is nothing.
   * A table's guest, who asks with the table's session, is answered false.
   */
  signedOut?(): boolean;
  /**
   * What the list is asked for (the text searched, the tab, the store): read as each page is sent and
   * again when it answers. A reply whose choice is no longer the page's is set aside, and page 1 of the
   * choice now made is asked. A page that asks again at once on every change (a tab tapped) needs none.
   */
  choice?(): string | number;
}

export interface Paging {
  /** Page 1 again; `done` (the pull-down indicator) runs when that request has an outcome. */
  refresh(done?: () => void): void;
  /** The next page, unless a request is out, the list is finished or the page was left. */
  more(): boolean;
  /** The page was left: ends the indicators; later replies change nothing. */
  leave(): void;
}

/**
 * The pager's fields under the page's own names, for a page with two paged lists or names of its own:
 * `state: renamedState(() => this, { page: 'recommendPage', loading: 'recommendLoading', finished: … })`.
 * A page that keeps "a further page exists" instead of "finished" names it `more` (`more: 'hasMore'`).
 */
export function renamedState<K extends string>(
  target: () => Record<K, unknown>,
  names: Record<'page' | 'loading', K> & ({ finished: K } | { more: K }),
): () => PagingState {
  const [endField, endIsMore] = 'more' in names ? [names.more, true] : [names.finished, false];
  return () => {
    const fields = target();
    return {
      get page() {
        return Number(fields[names.page]) || 1;
      },
      set page(value: number) {
        fields[names.page] = value;
      },
      get loading() {
        return !!fields[names.loading];
      },
      set loading(value: boolean) {
        fields[names.loading] = value;
      },
      get finished() {
        return !fields[endField] === endIsMore;
      },
      set finished(value: boolean) {
        fields[endField] = value !== endIsMore;
      },
    };
  };
}

/** How close to the end of a list's own scroller the next page is asked for. */
export const REACH_BOTTOM_OFFSET = 80;

/** Whether a list's own scroller has come within `offset` pixels of its end. */
export function nearBottom(el: HTMLElement | null | undefined, offset = REACH_BOTTOM_OFFSET): boolean {
  return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - offset;
}

/** The error a request ended by `complete` alone is lost with. */
export const NO_REPLY = 'request:complete without a reply for the caller';

function safely(run: () => void, what: string): void {
  try {
    run();
  } catch (error) {
    console.error('[paging] ' + what + ' threw', error);
  }
}

export function createPaging<T>(source: PagingSource<T>): Paging {
  let seq = 0;
  let left = false;
  /** The last page received since the latest refresh; 0: page 1 is still wanted. */
  let received = 0;
  /** A queued refresh waits for the request out. */
  let refreshWanted = false;
  let dones: Array<() => void> = [];
  /** The member token held as page 1 was asked for: whose the rows are. */
  let rowsFor = '';

  const endDones = () => {
    const waiting = dones;
    dones = [];
    for (const done of waiting) safely(done, 'refresh done');
  };

  /** Nobody is signed in and the page shows its sign-in prompt in place of the list. */
  const visitorShown = (): boolean => {
    if (!source.signedOut) return false;
    let shown = false;
    safely(() => (shown = source.signedOut!() === true), 'signedOut');
    return shown;
  };

  /** The page's choice now; '' for a list that names none. */
  const choiceNow = (): string | number => {
    let choice: string | number = '';
    if (source.choice) safely(() => (choice = source.choice!()), 'choice');
    return choice;
  };

  const send = (page: number) => {
    const mine = ++seq;
    const state = source.state();
    if (visitorShown()) {
      state.loading = false;
      safely(() => source.settled?.(page), 'settled');
      endDones();
      return;
    }
    if (page === 1) {
      received = 0;
      state.finished = false;
      rowsFor = heldToken();
    }
    state.page = page;
    state.loading = true;
    const askedFor = choiceNow();
    let settled = false;
    const outcome = (body: unknown, error: unknown, failed: boolean) => {
      if (settled) return;
      settled = true;
      if (left || mine !== seq) return;
      const now = source.state();
      now.loading = false;
      if (refreshWanted || !Object.is(choiceNow(), askedFor)) {
        refreshWanted = false;
        send(1);
        return;
      }
      if (visitorShown()) {
        safely(() => source.settled?.(page), 'settled');
        endDones();
        return;
      }
      let read: PageRead<T> | null = null;
      if (!failed) safely(() => (read = source.read(body, page)), 'read');
      if (read) {
        const { items, finished } = read;
        safely(() => source.take(Array.isArray(items) ? items : [], page, body), 'take');
        received = page;
        now.finished = !!finished;
      } else {
        now.page = Math.max(received, 1);
        safely(() => source.lost?.(page, failed ? undefined : body, error), 'lost');
      }
      safely(() => source.settled?.(page), 'settled');
      endDones();
    };
    const success = (body: unknown) => outcome(body, undefined, false);
    const fail = (error: unknown) => outcome(undefined, error, true);
    const complete = () => fail(new Error(NO_REPLY));
    try {
      const pending = source.request(page, { success, fail, complete });
      if (pending && typeof pending.then === 'function') pending.then(success, fail);
    } catch (error) {
      fail(error);
    }
  };

  return markRaw({
    refresh(done?: () => void) {
      if (done) dones.push(done);
      if (left) {
        endDones();
        return;
      }
      if (source.queue && source.state().loading) {
        refreshWanted = true;
        return;
      }
      send(1);
    },
    more() {
      const state = source.state();
      if (left || state.loading) return false;
      // A page kept alive under the stack or as a tab outlives its member: the next one's rows start afresh.
      if (rowsFor && received > 0 && !memberStillHeld(rowsFor)) {
        send(1);
        return true;
      }
      if (state.finished) return false;
      send(received + 1);
      return true;
    },
    leave() {
      if (left) return;
      left = true;
      refreshWanted = false;
      source.state().loading = false;
      endDones();
    },
  });
}

/** A paged list held on one record with the pager's fields, such as a tab of a page with tabs. */
export interface PagedList<T> extends PagingState {
  list: T[];
}

export interface ListPagingOptions<T> {
  state(): PagedList<T>;
  request: PagingSource<T>['request'];
  pageSize: number;
  /** Whether a reply's `code` is a success. */
  accepted(code: number): boolean;
  /** The console line a page lost in transport is logged with. */
  logLine: string;
  signedOut?: PagingSource<T>['signedOut'];
}

/**
 * The common case: rows in `data.list` of a reply whose `code` is accepted and which has `data`; a page
 * shorter than `pageSize` ends the list. A refused reply ends paging, and on page 1 empties the list; a
 * page lost in transport keeps the list, is logged, and is asked again.
 */
export function createListPaging<T>(options: ListPagingOptions<T>): Paging {
  const { state } = options;
  return createPaging<T>({
    state,
    request: options.request,
    signedOut: options.signedOut,
    read: (body) => {
      const reply = body as { code?: unknown; data?: { list?: unknown } } | null | undefined;
      if (!reply?.data || !options.accepted(Number(reply.code))) return null;
      const list: unknown[] = Array.isArray(reply.data.list) ? reply.data.list : [];
      // A row that is no record (a null, a text, a list) has nothing to draw and would stop the page
      // drawing at all; the page still counts it, so the list pages on as the shop paged it.
      const items = list.filter(
        (row) => typeof row === 'object' && row !== null && !Array.isArray(row),
      ) as T[];
      return { items, finished: list.length < options.pageSize };
    },
    take: (list, page) => {
      state().list = page === 1 ? list : state().list.concat(list);
    },
    lost: (page, body, error) => {
      if (body === undefined) {
        console.error(options.logLine, error);
        return;
      }
      if (page === 1) state().list = [];
      state().finished = true;
    },
  });
}
