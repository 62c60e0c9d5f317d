/*
 * Drives the pager through scripted orders of requests and replies and checks which pages it asks
 * for, what ends up in the list and how its state is left. The page hands the pager hooks for
 * sending, reading and storing, and the pager writes page, loading and finished into an object the
 * page owns. Most scenarios are rows of steps played by one runner against a fake request; those
 * about tokens, changed search text, throws and renamed fields build their own pagers. Tests that
 * set the request host must clear it again, since it is shared by the whole module.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPaging, renamedState, type PageReplyCallbacks, type PagingState } from '@/common/js/paging';
import { SAFE_REQUEST_HOST, setRequestHost } from '@/common/js/request/host';
import { noteTokenRefreshed } from '@/common/js/request/standing';

/**
 * Two rows make a full page, so a reply with one row is enough to end a list.
 */
const SIZE = 2;

/**
 * One request the pager has sent, with both ways of answering it: the callbacks it passed in, and
 * the promise it may have been given.
 */
interface Sent {
  page: number;
  reply: PageReplyCallbacks;
  resolve(body: unknown): void;
  reject(error: unknown): void;
}

/**
 * Bodies may be text or null as well as objects, so that broken replies can be scripted.
 */
type Body = { code: number; list?: unknown } | string | null;

/** A list of numbered rows behind a fake request that holds every call until the script settles it. */
function fixture(options: { queue?: boolean; promise?: boolean } = {}) {
  const state: PagingState = { page: 1, loading: false, finished: false };
  const sent: Sent[] = [];
  let list: number[] = [];
  // Pairs of page and body, as the pager reported them; the body is undefined when no reply
  // arrived at all.
  const lost: Array<[number, unknown]> = [];
  const done = vi.fn();
  const pager = createPaging<number>({
    queue: options.queue,
    // A function rather than the object itself, so the pager looks the state up through the page.
    state: () => state,
    request(page, reply) {
      // The promise executor runs at once and replaces both placeholders before the request is
      // recorded; without starting values TypeScript would reject their use as unassigned.
      let resolve: (body: unknown) => void = () => {};
      let reject: (error: unknown) => void = () => {};
      const promise = new Promise<unknown>((yes, no) => ((resolve = yes), (reject = no)));
      sent.push({ page, reply, resolve, reject });
      // Without the promise option the pager has only the callbacks to go by, so resolve and
      // reject steps make sense only in cases that set it.
      return options.promise ? promise : undefined;
    },
    read(body) {
      const reply = body as { code?: number; list?: unknown } | null;
      // Null means the page was not received: the pager then reports it as lost and asks for the
      // same page again. An empty array still passes, as a valid last page.
      if (!reply || typeof reply !== 'object' || reply.code !== 0 || !Array.isArray(reply.list)) return null;
      return { items: reply.list as number[], finished: reply.list.length < SIZE };
    },
    take(items, page) {
      // Page 1 replaces the list and later pages are appended, so a page wrongly stored twice or
      // under the wrong number shows up in the final list.
      list = page === 1 ? items : list.concat(items);
    },
    lost(page, body) {
      lost.push([page, body]);
    },
  });
  return { state, sent, pager, done, lost, list: () => list };
}

/**
 * Row values run on from the start given: rows(1) holds 1 and 2, while rows(3, 1) holds only 3 and
 * so ends the list.
 */
const rows = (from: number, n = SIZE) => ({ code: 0, list: Array.from({ length: n }, (_, i) => from + i) });

/**
 * The number in a step is the position of the request in order of sending, from 0, not a page
 * number. After page 2 is lost and asked again, for example, the second attempt is request 2. A
 * pull is a refresh that also passes the indicator's callback.
 */
type Step =
  | 'refresh'
  | 'pull'
  | 'more'
  | 'leave'
  | ['reply', number, Body]
  | ['fail', number]
  | ['complete', number]
  | ['resolve', number, Body]
  | ['reject', number];

/**
 * Leaving out done means the indicator callback must not have run. Leaving out lost means losses
 * are not checked, whereas an empty array demands that none was reported.
 */
interface Case {
  name: string;
  options?: { queue?: boolean; promise?: boolean };
  steps: Step[];
  pages: number[];
  list: number[];
  state: Partial<PagingState>;
  done?: number;
  lost?: Array<[number, unknown]>;
}

/**
 * The case about complete shows the numbering: page 1 is request 0, page 2 is request 1, and the
 * pull sends page 1 as request 2 without waiting. Completing request 2 alone loses it, so the next
 * reach-bottom sends page 1 again as request 3, whose single row 5 replaces the list.
 */
const cases: Case[] = [
  {
    name: 'pages on and ends on a short page; a reach-bottom while one is out sends nothing',
    steps: ['refresh', 'more', ['reply', 0, rows(1)], 'more', 'more', ['reply', 1, rows(3, 1)], 'more'],
    pages: [1, 2],
    list: [1, 2, 3],
    state: { page: 2, loading: false, finished: true },
  },
  {
    name: 'a later page lost in transport keeps the list and is asked again',
    steps: ['refresh', ['reply', 0, rows(1)], 'more', ['fail', 1], 'more', ['reply', 2, rows(3)]],
    pages: [1, 2, 2],
    list: [1, 2, 3, 4],
    state: { page: 2, loading: false, finished: false },
    lost: [[2, undefined]],
  },
  {
    name: 'a refused, an HTTP 4xx (answered, never completed) and a broken page are asked again',
    steps: [
      'refresh',
      ['reply', 0, rows(1)],
      'more',
      ['reply', 1, { code: -1 }],
      'more',
      ['reply', 2, { code: 401 }],
      'more',
      ['reply', 3, '<html>'],
      'more',
    ],
    pages: [1, 2, 2, 2, 2],
    list: [1, 2],
    state: { page: 2, loading: true },
    lost: [
      [2, { code: -1 }],
      [2, { code: 401 }],
      [2, '<html>'],
    ],
  },
  {
    name: 'complete after a reply counts for nothing; complete alone (a locked table) is a page not received',
    steps: [
      'refresh',
      ['reply', 0, rows(1)],
      ['complete', 0],
      'more',
      'pull',
      ['complete', 2],
      'more',
      ['reply', 3, rows(5, 1)],
    ],
    pages: [1, 2, 1, 1],
    list: [5],
    state: { page: 1, loading: false, finished: true },
    done: 1,
    lost: [[1, undefined]],
  },
  {
    name: 'a pull-down refresh that fails ends its indicator; the next reach-bottom asks page 1 again',
    steps: ['refresh', ['reply', 0, rows(1)], 'pull', ['fail', 1], 'more', ['reply', 2, rows(7)]],
    pages: [1, 1, 1],
    list: [7, 8],
    state: { page: 1, loading: false },
    done: 1,
  },
  {
    name: 'a pull-down refresh answered with a 4xx ends its indicator and keeps the list',
    steps: ['refresh', ['reply', 0, rows(1)], 'pull', ['reply', 1, { code: 403 }]],
    pages: [1, 1],
    list: [1, 2],
    state: { loading: false, finished: false },
    done: 1,
  },
  {
    name: 'a refresh while a page is out asks at once; the late reply to the older request is dropped',
    steps: [
      'refresh',
      ['reply', 0, rows(1)],
      'more',
      'pull',
      ['reply', 1, rows(50)],
      ['reply', 2, rows(9, 1)],
    ],
    pages: [1, 2, 1],
    list: [9],
    state: { page: 1, loading: false, finished: true },
    done: 1,
  },
  {
    name: 'the late reply still counts as nothing after the refresh was answered',
    steps: ['refresh', 'refresh', ['reply', 1, rows(9)], ['reply', 0, rows(1, 1)]],
    pages: [1, 1],
    list: [9, 10],
    state: { loading: false, finished: false },
  },
  {
    name: 'queued: a refresh waits for the request out, drops its reply, then asks page 1',
    options: { queue: true },
    steps: ['refresh', 'pull', ['reply', 0, rows(1)], ['reply', 1, rows(5, 1)]],
    pages: [1, 1],
    list: [5],
    state: { loading: false, finished: true },
    done: 1,
  },
  {
    name: 'queued: a lost page out still gives way to the refresh asked meanwhile',
    options: { queue: true },
    steps: ['refresh', ['reply', 0, rows(1)], 'more', 'refresh', ['fail', 1]],
    pages: [1, 2, 1],
    list: [1, 2],
    state: { page: 1, loading: true, finished: false },
    lost: [],
  },
  {
    name: 'a reply after the page was left changes nothing; the indicator ended on leaving',
    steps: ['refresh', ['reply', 0, rows(1)], 'pull', 'leave', ['reply', 1, rows(9, 1)], 'more', 'refresh'],
    pages: [1, 1],
    list: [1, 2],
    state: { loading: false, finished: false },
    done: 1,
  },
  {
    name: 'a failure after the page was left shows nothing',
    steps: ['refresh', 'leave', ['fail', 0]],
    pages: [1],
    list: [],
    state: { loading: false },
    lost: [],
  },
  {
    name: 'promise form: resolved pages, a rejected one asked again',
    options: { promise: true },
    steps: ['refresh', ['resolve', 0, rows(1)], 'more', ['reject', 1], 'more', ['resolve', 2, rows(3, 1)]],
    pages: [1, 2, 2],
    list: [1, 2, 3],
    state: { page: 2, loading: false, finished: true },
  },
  {
    name: 'promise form: a callback and the promise settling the same request count once',
    options: { promise: true },
    steps: ['refresh', ['reply', 0, rows(1)], ['resolve', 0, rows(8)], ['reject', 0], 'more'],
    pages: [1, 2],
    list: [1, 2],
    state: { page: 2, loading: true },
  },
];

async function run(steps: Step[], f: ReturnType<typeof fixture>): Promise<void> {
  for (const step of steps) {
    // Steps act on the pager or settle an earlier request. The complete step passes a well-formed
    // empty list on purpose: the pager must not read it as a reply, which is why the loss is
    // recorded with undefined.
    if (step === 'refresh') f.pager.refresh();
    else if (step === 'pull') f.pager.refresh(f.done);
    else if (step === 'more') f.pager.more();
    else if (step === 'leave') f.pager.leave();
    else if (step[0] === 'reply') f.sent[step[1]].reply.success(step[2]);
    else if (step[0] === 'fail') f.sent[step[1]].reply.fail({ errMsg: 'request:fail timeout' });
    else if (step[0] === 'complete') f.sent[step[1]].reply.complete({ code: 0, list: [] });
    else if (step[0] === 'resolve') f.sent[step[1]].resolve(step[2]);
    else f.sent[step[1]].reject(new Error('request:fail'));
    // Promise handlers run only after the current code yields, so two turns are given for a
    // settled promise to reach the pager before the next step. Callback cases do not need them but
    // are not harmed.
    await Promise.resolve();
    await Promise.resolve();
  }
}

describe('paging', () => {
  it.each(cases)('$name', async (c) => {
    const f = fixture(c.options);
    await run(c.steps, f);
    expect(f.sent.map((s) => s.page)).toEqual(c.pages);
    expect(f.list()).toEqual(c.list);
    expect(f.state).toMatchObject(c.state);
    expect(f.done).toHaveBeenCalledTimes(c.done ?? 0);
    if (c.lost) expect(f.lost).toEqual(c.lost);
  });

  // Columns are the token held later, whether it is noted as a refresh, the pages asked, the final
  // list and, optionally, the first token. A different member turns the next page into page 1, so
  // 9 and 10 replace 1 and 2. A refreshed token, or a visitor signing in, goes on to page 2 and
  // appends them.
  it.each([
    ['another member signed in', 'member-b', false, [1, 1], [9, 10]],
    ['the member signed out', '', false, [1, 1], [9, 10]],
    ['the same member with a refreshed token', 'member-a2', true, [1, 2], [1, 2, 9, 10]],
    ["a visitor's rows, once a member signed in", 'member-b', false, [1, 2], [1, 2, 9, 10], ''],
  ])(
    'the next page once %s: the rows of the member who has gone are never added to',
    async (_, heldNow, refreshed, pages, list, heldFirst = 'member-a') => {
      let token = heldFirst;
      setRequestHost({ ...SAFE_REQUEST_HOST, token: () => token });
      try {
        const f = fixture();
        await run(['refresh', ['reply', 0, rows(1)]], f);
        // The link between the old and new token has to be noted while the old one is still in the
        // variable; otherwise the change would look like another member.
        if (refreshed) noteTokenRefreshed(token, heldNow);
        token = heldNow;
        await run(['more', ['reply', 1, rows(9)]], f);
        expect(f.sent.map((sent) => sent.page)).toEqual(pages);
        expect(f.list()).toEqual(list);
      } finally {
        // Runs even when an expectation fails, so the fake token cannot leak into later tests.
        setRequestHost(null);
      }
    },
  );

  it.each([
    ['a visitor opens the list', '', ['pull'] as Step[], []],
    [
      'the reply of an expired token signs the member out',
      'member-a',
      ['pull', ['reply', 0, { code: -10009 }]] as Step[],
      [1],
    ],
    ['a pull-down once the member has gone', 'member-a', ['pull'] as Step[], []],
  ])(
    "a member's own list: %s, and the page shows its sign-in prompt, not an empty list",
    async (_, heldFirst, steps, pages) => {
      let token = heldFirst;
      setRequestHost({ ...SAFE_REQUEST_HOST, token: () => token });
      try {
        let list = [7];
        const lost = vi.fn();
        // Reads the token at the moment of asking, so a sign-out between request and reply is
        // noticed too.
        const signedOut = vi.fn(() => token === '');
        const state: PagingState = { page: 1, loading: false, finished: false };
        const sent: Sent[] = [];
        const done = vi.fn();
        const pager = createPaging<number>({
          state: () => state,
          // The void drops the count that push returns, since a request hook's result may be taken
          // for a promise.
          request: (page, reply) => void sent.push({ page, reply, resolve: () => {}, reject: () => {} }),
          read: (body) => ((body as { code: number }).code === 0 ? { items: [1], finished: true } : null),
          take: (items) => (list = items),
          lost,
          signedOut,
        });
        // Applies to the row whose member leaves before the pull. The visitor's row starts without
        // a token, and the expired row loses it only when its reply arrives.
        if (steps.length === 1 && heldFirst) token = '';
        for (const step of steps) {
          if (step === 'pull') pager.refresh(done);
          else if (Array.isArray(step) && step[0] === 'reply') {
            // The token goes before the reply is handed over, so the pager already finds the
            // member signed out when it handles the refusal.
            token = '';
            sent[step[1]].reply.success(step[2]);
          }
        }
        expect(sent.map((s) => s.page)).toEqual(pages);
        // The old row 7 stays, no loss is reported, and finished stays false, because a finished
        // list with no rows would be shown as empty. The indicator must still end.
        expect([list, lost.mock.calls.length, state.loading, state.finished]).toEqual([[7], 0, false, false]);
        expect(signedOut).toHaveBeenCalled();
        expect(done).toHaveBeenCalledTimes(1);
      } finally {
        setRequestHost(null);
      }
    },
  );

  it.each([
    ['page 1', false, [1, 1], []],
    ['a further page', true, [1, 2, 1], [1, 2]],
  ])(
    '%s answered once the member has typed another text is not shown: page 1 of the text typed is asked',
    (_, further, pages, shownMeanwhile) => {
      let typed = 'ab';
      const state: PagingState = { page: 1, loading: false, finished: false };
      const sent: Array<{ page: number; text: string; reply: PageReplyCallbacks }> = [];
      let shown: number[] = [];
      const done = vi.fn();
      const lost = vi.fn();
      const pager = createPaging<number>({
        state: () => state,
        // The pager compares this value at reply time with the one the request was sent under, and
        // a difference makes the reply stale.
        choice: () => typed,
        request: (page, reply) => void sent.push({ page, text: typed, reply }),
        read: (body) => ({ items: (body as { list: number[] }).list, finished: false }),
        take: (items, page) => (shown = page === 1 ? items : shown.concat(items)),
        lost,
      });
      pager.refresh(done);
      if (further) {
        sent[0].reply.success(rows(1));
        pager.more();
      }
      typed = 'abc';
      // This answers the request made for the old text. The pager drops rows 5 and 6 and sends
      // page 1 again at once, so loading is still true and the list is unchanged.
      sent[sent.length - 1].reply.success(rows(5));
      expect([shown, state.loading]).toEqual([shownMeanwhile, true]);
      // The last entry is now the request sent for the new text, not the one answered two lines
      // up.
      sent[sent.length - 1].reply.success(rows(9));
      expect(sent.map((s) => s.page)).toEqual(pages);
      expect(sent[sent.length - 1].text).toBe('abc');
      expect([shown, state.loading, lost.mock.calls.length, done.mock.calls.length]).toEqual([
        [9, 10],
        false,
        0,
        1,
      ]);
    },
  );

  it("a throw in the page's request or hooks still ends loading and the indicator", async () => {
    // Keeps the expected errors out of the test output and lets the test check that they were
    // logged, not swallowed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const state: PagingState = { page: 1, loading: false, finished: false };
    const done = vi.fn();
    const thrower = createPaging<number>({
      state: () => state,
      request: () => {
        throw new Error('bad fields');
      },
      read: () => null,
      take: () => {},
    });
    thrower.refresh(done);
    expect([state.loading, done.mock.calls.length]).toEqual([false, 1]);
    const reading = createPaging<number>({
      state: () => state,
      // Replies before the request hook has even returned, so the throw in read happens inside the
      // refresh call itself.
      request: (_page, reply) => reply.success({}),
      read: () => {
        throw new Error('bad body');
      },
      take: () => {},
    });
    reading.refresh(done);
    // The callback count is 2 because both pagers share one mock. The failed read also leaves
    // finished false, so the list can be asked for again.
    expect([state.loading, state.finished, done.mock.calls.length]).toEqual([false, false, 2]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('renamed state', () => {
  it("keeps the pager's fields under the page's own names", () => {
    const page = { recommendPage: 1, recommendLoading: false, recommendFinished: true };
    const pager = createPaging<number>({
      state: renamedState(() => page, {
        page: 'recommendPage',
        loading: 'recommendLoading',
        finished: 'recommendFinished',
      }),
      request: () => {},
      read: () => null,
      take: () => {},
    });
    // The request never answers, so the state stays as the refresh set it: loading on, and the
    // earlier finished flag cleared.
    pager.refresh();
    expect(page).toEqual({ recommendPage: 1, recommendLoading: true, recommendFinished: false });
  });

  it('keeps "a further page exists" for a page that names it so', () => {
    const page = { p: 3, busy: false, hasMore: false };
    const pager = createPaging<number>({
      state: renamedState(() => page, { page: 'p', loading: 'busy', more: 'hasMore' }),
      request: (_page, reply) => reply.success([1, 2]),
      read: (body) => ({ items: body as number[], finished: true }),
      take: () => {},
    });
    // The more field is the opposite of finished, so false here means the list has ended and
    // nothing is sent.
    expect(pager.more()).toBe(false);
    pager.refresh();
    expect(page).toEqual({ p: 1, busy: false, hasMore: false });
    // The page changes its own field directly, and the pager must see it on the next call, so the
    // flag cannot be a copy taken at creation.
    page.hasMore = true;
    expect(pager.more()).toBe(true);
  });
});
