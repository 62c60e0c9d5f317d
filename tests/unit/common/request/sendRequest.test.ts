/*
 * Drives the request layer against a fake platform and a fake store: a test sends a request,
 * answers the recorded one by hand with reply or failWith, then looks at the callbacks or promise,
 * the store's commits and the platform calls. The layer is loaded afresh before each test, since
 * it keeps state between requests, while the fakes are shared and reset. Tests that swap a fake's
 * behaviour put it back themselves. The suites follow a request's life: its fields, its reply in
 * callback mode, replies that come too late for their member or choice, malformed replies, promise
 * mode, and the press that waits on an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Api } from '@/common/js/request';
import { BROKEN_REPLY_CODE } from '@/common/js/request/replies';

/**
 * The vi.mock factories below are lifted above the imports, so the objects they return have to
 * exist before that; vi.hoisted gives them that place. config is one shared object, which lets a
 * test empty baseUrl after the layer is loaded.
 */
const { fake, fakeStore, config } = await vi.hoisted(async () => ({
  ...(await import('../support/fakePlatform')),
  ...(await import('../support/fakeStore')),
  config: { baseUrl: 'http://shop.test' },
}));

// The factories hand out the same fake objects after vi.resetModules too, so a freshly loaded
// layer still talks to the platform and store the tests hold.
vi.mock('@/platform', () => ({ platform: fake.platform }));
vi.mock('@/store', () => ({ default: fakeStore }));
vi.mock('@/common/js/config', () => ({ default: config }));
// Texts show as their key and arguments, so the tests see which text the layer asked for.
vi.mock('@/common/js/lang', () => ({ lang: (key: string, ...args: unknown[]) => [key, ...args].join('|') }));
// Two texts have a translation and any other comes back unchanged, so a lock code such as
// DINE_ORDER_LOCKED_88 passes through as it is.
vi.mock('@/common/js/translate', () => ({
  translateTextSync: (text: string) => ({ 操作成功: 'Success', 已登出: 'Signed out' })[text] ?? text,
}));

/**
 * The order counts: tests compare these eight keys as a list with the start of the sent data.
 * store_id is not among them, as it depends on the store held and follows after them.
 */
const COMMON_KEYS = [
  'app_type',
  'app_type_name',
  'lang',
  'device_id',
  'device_platform',
  'device_name',
  'supports_bind_contact',
  'token',
];

/**
 * Replaced before each test. The helpers below read it when they are called, so they use the
 * current instance.
 */
let api: Api;

// The fakes are reset first and then given a device id and system info, as the field tests expect
// exact values: brand and model, for instance, are joined to 'Xiaomi M2012K11AC'.
beforeEach(async () => {
  fake.reset();
  fakeStore.reset();
  config.baseUrl = 'http://shop.test';
  fake.storage.set('device_id', 'device-0001');
  fake.state.systemInfo = { platform: 'android', brand: 'Xiaomi', model: 'M2012K11AC' };
  // The lock dialog and the bind-contact redirect keep one-at-a-time flags: start each test afresh.
  vi.resetModules();
  // The app registers at start what the request layer asks of it (here the fake store).
  (await import('@/common/js/startup/ports')).registerPorts();
  // Imported after the reset and the port registration, so that the layer shares its module
  // instances with the ports just registered. An instance kept from an earlier test would still
  // carry that test's flags.
  api = (await import('@/common/js/request')).default;
});

function callbacks() {
  return { success: vi.fn(), fail: vi.fn(), complete: vi.fn() };
}

/**
 * Sends in callback mode and returns the spies. The extra fields are spread last and can replace a
 * callback, and then the returned spy of that name is not the one the layer calls. The empty data
 * record makes the request a POST.
 */
function send(extra: Record<string, unknown> = {}) {
  const cb = callbacks();
  api.sendRequest({ url: '/api/member/info', data: {}, ...cb, ...extra });
  return cb;
}

/**
 * async: false is what asks the layer for a promise. No callbacks are passed, so the outcome shows
 * in the promise alone.
 */
function sendPromise(extra: Record<string, unknown> = {}) {
  return api.sendRequest({ url: '/api/member/info', data: {}, async: false, ...extra });
}

describe('the fields of a request', () => {
  it('a GET carries exactly the common fields, in order', () => {
    fake.storage.set('lang', 'en-us');
    fakeStore.state.token = 'tok-1';
    fakeStore.state.globalStoreInfo = { store_id: 12 };
    api.sendRequest({ url: '/api/config/init' });
    const { options } = fake.lastRequest();
    expect(options).toMatchObject({
      url: 'http://shop.test/api/config/init',
      method: 'GET',
      header: { 'content-type': 'application/x-www-form-urlencoded;application/json' },
      dataType: 'json',
      responseType: 'text',
    });
    // Compares entries as a list, because toMatchObject and toEqual on a record would both accept
    // the fields in another order.
    expect(Object.entries(options.data)).toEqual([
      ['app_type', 'app'],
      ['app_type_name', 'APP'],
      ['lang', 'en-us'],
      ['device_id', 'device-0001'],
      ['device_platform', 'android'],
      ['device_name', 'Xiaomi M2012K11AC'],
      ['supports_bind_contact', 1],
      ['token', 'tok-1'],
      ['store_id', 12],
    ]);
  });

  // The store in use wins over the default one: with 5 in use and 3 as default, 5 is sent. The
  // same cases show the fallbacks, lang 'zh-hk' when none is stored and an empty token when signed
  // out.
  it.each([
    ['no store held: no store_id, signed out: empty token', null, null, undefined],
    ['the default store when no store is in use', null, { store_id: 3 }, 3],
    ['the store in use before the default store', { store_id: 5 }, { store_id: 3 }, 5],
  ])('%s', (_case, inUse, byDefault, storeId) => {
    fakeStore.state.globalStoreInfo = inUse;
    fakeStore.state.defaultStoreInfo = byDefault;
    api.sendRequest({ url: '/api/config/init' });
    const { data } = fake.lastRequest().options;
    expect(data.store_id).toBe(storeId);
    expect(data.lang).toBe('zh-hk');
    expect(data.token).toBe('');
    expect(Object.keys(data).slice(0, 8)).toEqual(COMMON_KEYS);
  });

  // A field the caller gives keeps the place of the common field it replaces: token stays eighth
  // and store_id ninth, now 'own' and 40, and the new brand_id goes to the end.
  it("a POST when data is given; the caller's fields replace the common ones in place", () => {
    fakeStore.state.globalStoreInfo = { store_id: 12 };
    api.sendRequest({ url: '/api/store/info', data: { store_id: 40, token: 'own', brand_id: 2 } });
    const { options } = fake.lastRequest();
    expect(options.method).toBe('POST');
    expect(Object.keys(options.data)).toEqual([...COMMON_KEYS, 'store_id', 'brand_id']);
    expect(options.data).toMatchObject({ store_id: 40, token: 'own', brand_id: 2 });
  });

  // Whether data is given decides the method, not whether it holds anything: {} still makes a
  // POST, while null counts as not given.
  it.each([
    ['an empty record', {}, 'POST'],
    ['null', null, 'GET'],
  ])('data given as %s: %s', (_case, data, method) => {
    api.sendRequest({ url: '/api/x', data });
    expect(fake.lastRequest().options.method).toBe(method);
  });

  // The header is replaced whole, not merged. toEqual would fail if the default content-type were
  // still there beside 'x-test'.
  it("a caller's header replaces the default one", () => {
    api.sendRequest({ url: '/api/x', header: { 'x-test': '1' } });
    expect(fake.lastRequest().options.header).toEqual({ 'x-test': '1' });
  });

  // A stored guest id may be a text, which is sent as that text and not turned into a number. A
  // record, a list or a flag is left out, while the session token still goes.
  it.each([
    ['a record', { id: -100000001 }, undefined],
    ['a list', [-100000001], undefined],
    ['a flag', true, undefined],
    ['a text', '-100000001', '-100000001'],
  ])(
    "a visitor's table request leaves out a guest id stored as %s that is no id",
    (_name, stored, sentId) => {
      fake.storage.set('dinein_sessionToken', 'S1');
      fake.storage.set('dinein_guestMemberId', stored);
      api.sendRequest({ url: '/api/cart/add', data: { cart_scene: 'dine_in' } });
      expect(fake.lastRequest().options.data).toMatchObject({ session_token: 'S1' });
      expect((fake.lastRequest().options.data as Record<string, unknown>).dinein_guest_member_id).toBe(
        sentId,
      );
    },
  );

  // Three sends that build on each other. The first goes as a guest and stores 'S1' as the last
  // token, the second as a member without the guest id, and the third finds no stored session and
  // falls back to the last token. Changing their order would leave the third nothing to fall back
  // on.
  it('a table request carries the session and remembers its token; the member token decides guest or member', () => {
    fake.storage.set('dinein_sessionToken', 'S1');
    fake.storage.set('dinein_guestMemberId', -100000001);
    api.sendRequest({ url: '/api/cart/add', data: { cart_scene: 'dine_in' } });
    expect(fake.lastRequest().options.data).toMatchObject({
      session_token: 'S1',
      dinein_guest_member_id: -100000001,
      dine_mode: 'alone',
    });
    expect(fake.storage.get('dinein_last_sessionToken')).toBe('S1');

    fakeStore.state.token = 'member-token';
    api.sendRequest({ url: '/api/cart/add', data: { cart_scene: 'dine_in' } });
    expect(fake.lastRequest().options.data).not.toHaveProperty('dinein_guest_member_id');

    // From here dinein_last_sessionToken, written by the earlier sends, is the one place that
    // still holds 'S1'.
    fake.storage.delete('dinein_sessionToken');
    api.sendRequest({ url: '/api/cart/lists', data: { cart_scene: 'dine_in' } });
    expect(fake.lastRequest().options.data.session_token).toBe('S1');
  });
});

describe('replies in callback mode', () => {
  it('translates message and msg before the caller sees them', () => {
    const cb = send();
    const body = { code: 0, message: '操作成功', msg: '已登出', data: { n: 1 } };
    fake.lastRequest().reply(body);
    expect(cb.success).toHaveBeenCalledWith({
      code: 0,
      message: 'Success',
      msg: 'Signed out',
      data: { n: 1 },
    });
    expect(cb.complete).toHaveBeenCalledAfter(cb.success);
  });

  // The lock is looked at before the token codes: the body also carries -10009 and a refreshtoken,
  // yet nothing is committed. The second reply comes while the dialog is open, so it opens no
  // other, but its caller still gets complete and can end its own waiting.
  it('an order-locked reply opens the dialog once, skips success and token codes, and still completes', () => {
    const first = send();
    const second = send();
    const locked = { code: -10009, message: 'DINE_ORDER_LOCKED_88', refreshtoken: 'new' };
    // A copy for each reply, so that whatever happens to one body cannot show in the other.
    fake.requests[0].reply({ ...locked });
    fake.requests[1].reply({ ...locked });

    expect(fake.platform.showModal).toHaveBeenCalledTimes(1);
    // The page's loading for its request is gone first: its mask would take the dialog's taps.
    expect(fake.platform.hideLoading).toHaveBeenCalledBefore(fake.platform.showModal);
    expect(fake.platform.showModal.mock.calls[0][0]).toMatchObject({
      title: 'common.dineOrderLockedTitle',
      content: 'common.dineOrderLockedContent',
      showCancel: false,
      confirmText: 'common.confirm',
      confirmColor: '#356234',
    });
    for (const cb of [first, second]) {
      expect(cb.success).not.toHaveBeenCalled();
      expect(cb.complete).toHaveBeenCalledTimes(1);
    }
    expect(fakeStore.commits).toEqual([]);

    // Confirming opens the order whose id ends the message, here 88, and also frees the dialog for
    // the next lock, which the reply with 89 below relies on.
    fake.platform.showModal.mock.calls[0][0].success({ confirm: true });
    expect(fake.platform.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/view/order/detail?order_id=88' }),
    );

    // Code 0 locks as well: the message decides, not the code.
    send();
    fake.lastRequest().reply({ code: 0, message: 'DINE_ORDER_LOCKED_89' });
    expect(fake.platform.showModal).toHaveBeenCalledTimes(2);
  });

  // The checkout address is built from storage, with its values encoded. In the table name the
  // space becomes %20 and the ampersand %26; left as it is, the ampersand would end table_name
  // after 'A' and start a new query field.
  it("a session-locked reply leads to the table's checkout with the stored session fields", () => {
    fake.storage.set('dinein_sessionId', 31);
    fake.storage.set('dinein_storeId', 4);
    fake.storage.set('dinein_tableName', '窗邊 A&B');
    fake.storage.set('dinein_sessionToken', 'S1');
    const cb = send();
    fake.lastRequest().reply({ code: -1, message: 'DINE_SESSION_LOCKED' });
    expect(cb.success).not.toHaveBeenCalled();
    fake.platform.showModal.mock.calls[0][0].success({ confirm: true });
    expect(fake.platform.redirectTo).toHaveBeenCalledWith(
      expect.objectContaining({
        url: '/view/order/payment?cart_scene=dine_in&is_locked=1&order_method=dinein&is_dine_in=1&session_id=31&store_id=4&table_name=%E7%AA%97%E9%82%8A%20A%26B&session_token=S1',
      }),
    );
  });

  // The first -3 is kept from success and moves the app to the closed page, after the loading box
  // is hidden. Once the closing has been done, a further -3, here as the text '-3', goes to its
  // caller like another reply and relaunches nothing.
  it('-3 closes the site once: the next -3 reaches success', () => {
    const first = send();
    fake.lastRequest().reply({ code: -3, message: 'closed' });
    expect(first.success).not.toHaveBeenCalled();
    expect(first.complete).toHaveBeenCalledTimes(1);
    expect(fakeStore.commits).toEqual([['setSiteState', -3]]);
    expect(fake.platform.hideLoading).toHaveBeenCalledBefore(fake.platform.reLaunch);
    expect(fake.platform.reLaunch).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages_tool/storeclose/storeclose' }),
    );

    const second = send();
    fake.lastRequest().reply({ code: '-3', message: 'closed' });
    expect(second.success).toHaveBeenCalledTimes(1);
    expect(fake.platform.reLaunch).toHaveBeenCalledTimes(1);
  });

  // The commits are compared in order. With a refreshtoken and -10009 in one body, 'T2' is set
  // first and then cleared; the other way round the member would end up holding a token the server
  // has just called expired. Success still hears the body in these cases.
  it.each([
    [
      'a refreshed token replaces the held one and reaches success',
      { code: 0, refreshtoken: 'T2' },
      [['setToken', 'T2']],
      'T2',
    ],
    [
      'a refreshed token then -10009 ends signed out',
      { code: -10009, refreshtoken: 'T2' },
      [
        ['setToken', 'T2'],
        ['setToken', ''],
        ['setMemberInfo', null],
      ],
      '',
    ],
    [
      '-10010 as text clears the token',
      { code: '-10010' },
      [
        ['setToken', ''],
        ['setMemberInfo', null],
      ],
      '',
    ],
  ])('%s', (_case, body, commits, token) => {
    fakeStore.state.token = 'T1';
    const cb = send();
    fake.lastRequest().reply(body);
    expect(fakeStore.commits).toEqual(commits);
    expect(fakeStore.state.token).toBe(token);
    expect(cb.success).toHaveBeenCalledWith(body);
  });

  // The request left with an empty token, so its expiry says nothing about 'T1', which came later.
  // Acting on it would sign out a member who has only just signed in.
  it('an expiry reply to a request sent signed out, answered after the member signed in, leaves them signed in', () => {
    const cb = send();
    fakeStore.state.token = 'T1';
    fake.lastRequest().reply({ code: -10009 });
    expect(fakeStore.commits).toEqual([]);
    expect(fakeStore.state.token).toBe('T1');
    expect(cb.success).toHaveBeenCalledTimes(1);
  });

  // The caller's token replaces the common one in the request, so -10009 is about
  // 'google-id-token' and not about the held 'T1'.
  it("an expiry of a token the caller gave itself leaves the member's own token", () => {
    fakeStore.state.token = 'T1';
    const cb = send({ data: { token: 'google-id-token' } });
    fake.lastRequest().reply({ code: -10009 });
    expect(fakeStore.commits).toEqual([]);
    expect(cb.success).toHaveBeenCalledTimes(1);
  });

  // Only a text with something other than blanks is taken as a new token. Storing one of these
  // values would replace a working 'T1' with something the server cannot read.
  it.each([
    ['an object', { token: 'T2' }],
    ['a number', 12345],
    ['true', true],
    ['blanks', '   '],
    ['the empty text', ''],
  ])('a refreshtoken that is %s leaves the held token as it was', (_case, refreshtoken) => {
    fakeStore.state.token = 'T1';
    send();
    fake.lastRequest().reply({ code: 0, refreshtoken });
    expect(fakeStore.commits).toEqual([]);
    expect(fakeStore.state.token).toBe('T1');
  });

  it('a refreshtoken that is a text ("abc") replaces the held one', () => {
    fakeStore.state.token = 'T1';
    send();
    fake.lastRequest().reply({ code: 0, refreshtoken: 'abc' });
    expect(fakeStore.commits).toEqual([['setToken', 'abc']]);
  });

  // redirectTo is made to do nothing, so the first redirect stays under way until the test calls
  // its complete. The second -10011 falls into that time and must not start another.
  it('-10011 sends the member to bind a contact, one redirect at a time, and still reaches success', () => {
    vi.useFakeTimers();
    try {
      fake.platform.redirectTo.mockImplementation(() => {});
      const cb = send();
      fake.lastRequest().reply({ code: -10011 });
      send();
      fake.lastRequest().reply({ code: -10011 });
      expect(fake.platform.redirectTo).toHaveBeenCalledTimes(1);
      expect(fake.platform.redirectTo.mock.calls[0][0].url).toBe(
        '/view/login/bind_contact?from=NEED_BIND_CONTACT',
      );
      expect(cb.success).toHaveBeenCalledTimes(1);

      // The redirect finishes and half a second passes on the fake clock. The bind page is then
      // the open page, and a further -10011 must not load it again.
      fake.platform.redirectTo.mock.calls[0][0].complete();
      vi.advanceTimersByTime(500);
      fake.state.pages = [{ route: 'view/login/bind_contact' }];
      send();
      fake.lastRequest().reply({ code: -10011 });
      expect(fake.platform.redirectTo).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or the later tests would run on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  // A status from 400 to 499 skips complete, and both ends of that range are tried. 302 and 500
  // lie outside it and do call it. Success is called whatever the status, so a caller cannot count
  // on complete after a 4xx reply.
  it.each([
    [500, true],
    [404, false],
    [400, false],
    [499, false],
    [302, true],
  ])('HTTP %i: success is called, complete %s', (status, completes) => {
    const cb = send();
    fake.lastRequest().reply({ code: -1, message: 'x' }, status);
    expect(cb.success).toHaveBeenCalledTimes(1);
    expect(cb.complete).toHaveBeenCalledTimes(completes ? 1 : 0);
  });

  // A body that is no record has no code or message to read, so it is passed on untouched, to
  // complete as well. The caller has to be ready for a text, null or a list.
  it.each([
    ['an empty body', ''],
    ['a text that is not JSON', '<html>Bad gateway</html>'],
    ['null', null],
    ['a list', [1, 2]],
  ])('%s goes to success as it came, without the app-wide steps', (_case, body) => {
    const cb = send();
    fake.lastRequest().reply(body, 502);
    expect(cb.success).toHaveBeenCalledWith(body);
    expect(cb.complete).toHaveBeenCalledWith(body);
    expect(fakeStore.commits).toEqual([]);
  });

  // The layer has to catch what the page's callback throws. Otherwise the error would leave the
  // reply's handling before complete, and a loading box that complete hides would stay.
  // console.error is silenced to keep the expected error out of the test output.
  it('a throwing success callback does not keep complete from running', () => {
    const cb = send({
      success: vi.fn(() => {
        throw new Error('page bug');
      }),
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fake.lastRequest().reply({ code: 0 });
    expect(cb.complete).toHaveBeenCalledTimes(1);
  });

  // delivering holds the page for which code is running, or null outside a delivery, and seen
  // notes it with each event. The commits must show null, since the expiry concerns the whole app,
  // while success and fail must show page 4.
  it('the caller hears the reply as the page that sent it; the app-wide codes act outside that page', () => {
    const seen: Array<[string, number | null]> = [];
    let delivering: number | null = null;
    // The current implementations are kept so that the finally block can put them back; the fakes
    // are shared with the tests that follow.
    const deliverAsPage = fake.platform.deliverAsPage.getMockImplementation()!;
    const commit = fakeStore.commit.getMockImplementation()!;
    fake.platform.deliverAsPage.mockImplementation((page, deliver) => {
      delivering = page;
      deliver();
      delivering = null;
    });
    // This commit just records and leaves the store as it is, so 'T1' is still held when the
    // second request fails, and that failure is heard as an ordinary one of page 4.
    fakeStore.commit.mockImplementation((name: string) => void seen.push([name, delivering]));
    try {
      fakeStore.state.token = 'T1';
      fake.platform.pageForNewWork.mockReturnValue(4);
      send({ success: () => seen.push(['success', delivering]) });
      send({ fail: () => seen.push(['fail', delivering]) });
      // By the time the replies come the member is on another page: they still belong to the sender.
      fake.platform.pageForNewWork.mockReturnValue(9);
      const [reply, failure] = fake.requests.slice(-2);
      reply.reply({ code: -10009 });
      failure.failWith('request:fail timeout');
      expect(seen).toEqual([
        ['setToken', null],
        ['setMemberInfo', null],
        ['success', 4],
        ['fail', 4],
      ]);
    } finally {
      fake.platform.deliverAsPage.mockImplementation(deliverAsPage);
      fake.platform.pageForNewWork.mockReturnValue(null);
      fakeStore.commit.mockImplementation(commit);
    }
  });

  // In callback mode a transport failure ends with fail alone. A caller that tidies up in complete
  // needs to do so in fail too.
  it('a transport failure goes to fail, without complete', () => {
    const cb = send();
    fake.lastRequest().failWith('request:fail timeout');
    expect(cb.fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' });
    expect(cb.success).not.toHaveBeenCalled();
    expect(cb.complete).not.toHaveBeenCalled();
  });

  // The layer shows the notice itself and the callbacks stay silent, so a caller in this mode is
  // not told that its request is over. The promise mode rejects instead.
  it('an address outside the domain list shows a notice and calls nothing', () => {
    const cb = send();
    fake.lastRequest().failWith('request:fail url not in domain list');
    expect(fake.platform.showToast).toHaveBeenCalledWith({
      title: 'common.domainNotInWhitelist|http://shop.test',
      icon: 'none',
      duration: 10000,
    });
    expect(cb.fail).not.toHaveBeenCalled();
    expect(cb.complete).not.toHaveBeenCalled();
  });

  // The domain is emptied after the layer was loaded, so this also shows that config is read at
  // each sending and not once at load.
  it('without a server domain nothing is sent and a notice shows', () => {
    config.baseUrl = '';
    const cb = send();
    expect(fake.requests).toHaveLength(0);
    expect(fake.platform.showToast).toHaveBeenCalledWith({
      title: 'common.domainNotConfigured',
      icon: 'none',
      duration: 10000,
    });
    expect([cb.success, cb.fail, cb.complete].every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });
});

describe('a reply for a member who is no longer signed in is applied nowhere', () => {
  const GONE = 'request:fail the member it was sent for is no longer signed in';
  // The page that sent it: its failure is heard for that page, whose loading box it may still hide.
  const SENDER = 6;
  // The page is noted at sending. The tests below expect the dropped reply's failure to be handed
  // over with this same number.
  beforeEach(() => fake.platform.pageForNewWork.mockReturnValue(SENDER));
  afterEach(() => fake.platform.pageForNewWork.mockReturnValue(null));
  // Three ways for member A to go. The first two change the token in the store directly; the third
  // lets a second request of A's expire, which makes commits of its own.
  const leaving: Array<[string, () => void]> = [
    ['after a sign-out', () => void (fakeStore.state.token = '')],
    ["after B's sign-in", () => void (fakeStore.state.token = 'B1')],
    [
      "after another request's expiry",
      () => {
        send();
        fake.lastRequest().reply({ code: -10010 });
      },
    ],
  ];
  const effects: Array<[string, Record<string, unknown>]> = [
    ['a refreshed token', { code: 0, refreshtoken: 'A2' }],
    ['an expiry', { code: -10009 }],
    ['the bind-contact move', { code: -10011 }],
    ['the table-lock dialog', { code: 0, message: 'DINE_ORDER_LOCKED_8' }],
    ['a member record or a list for the caller', { code: 0, data: { member_id: 7, list: [{ id: 1 }] } }],
  ];
  // Pairs each of the three ways of leaving with each of the five replies, giving 15 cases.
  const cases = leaving.flatMap(([when, leave]) =>
    effects.map(([effect, body]) => [effect, when, leave, body] as const),
  );

  it.each(cases)('%s sent as A, answered %s', (_effect, _when, leave, body) => {
    fakeStore.state.token = 'A1';
    const cb = send();
    const asA = fake.lastRequest();
    leave();
    // Read after the leaving and before A's reply, so that the commits made by the leaving itself
    // are not counted against the reply.
    const token = fakeStore.state.token;
    const commits = fakeStore.commits.length;
    // The body is copied because the same record serves all three ways of leaving.
    asA.reply({ ...body });
    expect(fakeStore.state.token).toBe(token);
    expect(fakeStore.commits).toHaveLength(commits);
    expect(fake.platform.redirectTo).not.toHaveBeenCalled();
    expect(fake.platform.showModal).not.toHaveBeenCalled();
    expect(cb.success).not.toHaveBeenCalled();
    expect(cb.complete).not.toHaveBeenCalled();
    // The caller lets go of what waits on it (the sending page's loading box too), hearing a failure as
    // work of no page shown, so what its failure path would toast or open is dropped.
    expect(cb.fail).toHaveBeenCalledExactlyOnceWith({ errMsg: GONE });
    expect(fake.platform.deliverUnshown).toHaveBeenCalledExactlyOnceWith(expect.any(Function), SENDER);
  });

  // The caller hears that the member is gone and not 'timeout': once A has left, the reason the
  // request failed no longer matters to whoever is signed in.
  it.each(leaving)('a transport failure %s is heard the same way', (_when, leave) => {
    fakeStore.state.token = 'A1';
    const cb = send();
    const asA = fake.lastRequest();
    leave();
    asA.failWith('request:fail timeout');
    expect(cb.fail).toHaveBeenCalledExactlyOnceWith({ errMsg: GONE });
    expect(fake.platform.deliverUnshown).toHaveBeenCalledExactlyOnceWith(expect.any(Function), SENDER);
  });

  // The timeout comes while A is still signed in and keeps its own message. The two replies come
  // after the token is emptied, so they are dropped. Requests 0, 1 and 2 are the lost, the dropped
  // and the promised one, in the order they were sent.
  it('a caller tells the drop from a lost reply, in callback and in promise mode', async () => {
    const { isMemberGone } = await import('@/common/js/request');
    fakeStore.state.token = 'A1';
    const lost = send();
    fake.lastRequest().failWith('request:fail timeout');
    const dropped = send();
    // The rejection is caught at once and turned into a value, so that it can be compared below
    // and does not surface as unhandled.
    const rejected = sendPromise().catch((e: unknown) => e);
    fakeStore.state.token = '';
    fake.requests[1].reply({ code: 0 });
    fake.requests[2].reply({ code: 0 });
    expect(isMemberGone(lost.fail.mock.calls[0][0])).toBe(false);
    expect(isMemberGone(dropped.fail.mock.calls[0][0])).toBe(true);
    expect(isMemberGone(await rejected)).toBe(true);
    // isMemberGone has to take anything a catch may receive, null and plain texts included, and
    // must not mistake a dropped choice for a member who left.
    expect([null, undefined, 'x', { reason: 'choice_changed' }].some(isMemberGone)).toBe(false);
  });

  // The member can leave between the reply's check and its delivery to the page. One check on
  // arrival is not enough then; it has to be made again when the delivery runs.
  describe('a reply the platform delivers in a later task', () => {
    /** Holds each delivery for its page until the test runs it, as the platform's queue may. */
    function queueDeliveries() {
      const queued: Array<() => void> = [];
      fake.platform.deliverAsPage.mockImplementation((_page, deliver) => void queued.push(deliver));
      return queued;
    }
    afterEach(() => fake.platform.deliverAsPage.mockImplementation((_page, deliver) => deliver()));

    // The added case, in which nobody leaves, is the control: it shows that a late delivery alone
    // does not drop a reply.
    it.each([...leaving, ['after nothing', () => {}] as [string, () => void]])(
      'passed as A, then run %s',
      (when, leave) => {
        const queued = queueDeliveries();
        fakeStore.state.token = 'A1';
        const cb = send();
        fake.lastRequest().reply({ code: 0, data: { member_id: 7 } });
        leave();
        // splice(0) takes the waiting deliveries out of the queue before running them, so a later
        // round does not run them twice.
        for (const deliver of queued.splice(0)) deliver();
        if (when === 'after nothing') {
          expect(cb.success).toHaveBeenCalledTimes(1);
          expect(cb.fail).not.toHaveBeenCalled();
        } else {
          expect(cb.success).not.toHaveBeenCalled();
          expect(cb.fail).toHaveBeenCalledExactlyOnceWith({ errMsg: GONE });
          expect(fake.platform.deliverUnshown).toHaveBeenCalledExactlyOnceWith(expect.any(Function), SENDER);
        }
      },
    );

    // The refresh turns 'A1' into 'A2' before the queued delivery runs, and the expiry empties the
    // token. A check that merely compared the held token with the one sent would drop both
    // replies, although their own handling made the change.
    it("a reply's own refresh or expiry is not taken as the member leaving", () => {
      const queued = queueDeliveries();
      fakeStore.state.token = 'A1';
      const refreshed = send();
      fake.lastRequest().reply({ code: 0, refreshtoken: 'A2' });
      for (const deliver of queued.splice(0)) deliver();
      expect(refreshed.success).toHaveBeenCalledTimes(1);
      const expired = send();
      fake.lastRequest().reply({ code: -10009 });
      for (const deliver of queued.splice(0)) deliver();
      expect(fakeStore.state.token).toBe('');
      expect(expired.success).toHaveBeenCalledWith(expect.objectContaining({ code: -10009 }));
    });
  });

  // A dropped promise rejects, so an awaiting caller goes on. The body's -3 is not acted on
  // either: no site state is committed and nothing is relaunched.
  it('in promise mode the reply rejects with why, and the site-closed code closes nothing', async () => {
    fakeStore.state.token = 'A1';
    const reply = sendPromise();
    fakeStore.state.token = '';
    fake.lastRequest().reply({ code: -3 });
    await expect(reply).rejects.toMatchObject({ name: 'RequestError', reason: 'member_changed' });
    expect(fakeStore.commits).toEqual([]);
    expect(fake.platform.reLaunch).not.toHaveBeenCalled();
  });

  // Both requests leave with 'A1'. The second one's reply makes the token 'A2', and the first is
  // still accepted and makes it 'A3'. So the layer has to tell a refreshed token of the same
  // member from another member's token.
  it("a token refreshed meanwhile is still A's: the reply is applied, and its own refresh too", () => {
    fakeStore.state.token = 'A1';
    const first = send();
    const second = send();
    fake.requests[1].reply({ code: 0, refreshtoken: 'A2' });
    fake.requests[0].reply({ code: 0, refreshtoken: 'A3' });
    expect(first.success).toHaveBeenCalledTimes(1);
    expect(second.success).toHaveBeenCalledTimes(1);
    expect(fakeStore.state.token).toBe('A3');
  });

  // A request sent signed out belongs to no member who could leave, so its caller still hears the
  // answer. Its refreshtoken 'X' and its -10011 are about the visitor and must touch neither A's
  // token nor A's page.
  it("a visitor's request answered after a sign-in reaches its caller but changes no token", () => {
    const cb = send();
    fakeStore.state.token = 'A1';
    fake.lastRequest().reply({ code: -10011, refreshtoken: 'X' });
    expect(cb.success).toHaveBeenCalledTimes(1);
    expect(fakeStore.commits).toEqual([]);
    expect(fake.platform.redirectTo).not.toHaveBeenCalled();
  });
});

describe('a request that names its choice', () => {
  const STALE = 'request:fail a newer request of the same choice was sent';

  // Newness is counted per page and choice together. Two 'collect' requests from page 4 compete,
  // while 'stock' on page 4 and 'collect' on page 5 each stay the newest of their own.
  it('only the newest reply of one choice from one page is applied, whatever order they answer in', async () => {
    fake.platform.pageForNewWork.mockReturnValue(4);
    try {
      const sku200 = send({ choice: 'collect' });
      const sku201 = send({ choice: 'collect' });
      const otherChoice = send({ choice: 'stock' });
      fake.platform.pageForNewWork.mockReturnValue(5);
      const otherPage = send({ choice: 'collect' });
      const [r200, r201, rStock, rOther] = fake.requests;
      // The newer request is answered first. Without the rule, the late answer to the older one
      // would then overwrite 0 with 1.
      r201.reply({ code: 0, data: 0 });
      r200.reply({ code: 0, data: 1 });
      rStock.reply({ code: 0 });
      rOther.reply({ code: 0 });
      expect(sku201.success).toHaveBeenCalledWith({ code: 0, data: 0 });
      expect(sku200.success).not.toHaveBeenCalled();
      expect(sku200.fail).toHaveBeenCalledWith({ errMsg: STALE });
      expect(otherChoice.success).toHaveBeenCalledTimes(1);
      expect(otherPage.success).toHaveBeenCalledTimes(1);

      fake.platform.pageForNewWork.mockReturnValue(4);
      const older = sendPromise({ choice: 'collect' });
      const newer = sendPromise({ choice: 'collect' });
      // Requests 0 to 3 were sent above, so 4 and 5 are the older and the newer one. The older
      // fails in transport, but what its caller hears is choice_changed, so a page shows no
      // network error for a choice already replaced.
      fake.requests[4].failWith('request:fail timeout');
      fake.requests[5].reply({ code: 0 });
      await expect(older).rejects.toMatchObject({ reason: 'choice_changed' });
      await expect(newer).resolves.toEqual({ code: 0 });
    } finally {
      fake.platform.pageForNewWork.mockReturnValue(null);
    }
  });

  // Covers the gap between a reply's arrival and its delivery: the reply was the newest when it
  // came, and no longer is when the queue runs. The check therefore has to be repeated at
  // delivery.
  it('an answer the platform hands over a task later is dropped when its choice was asked again meanwhile', () => {
    const queued: Array<() => void> = [];
    fake.platform.deliverAsPage.mockImplementation((_page, deliver) => void queued.push(deliver));
    fake.platform.pageForNewWork.mockReturnValue(4);
    try {
      // SKU 200's status has come, but waits behind another page's delivery; the member picks SKU 201.
      const sku200 = send({ choice: 'collect' });
      fake.requests[0].reply({ code: 0, data: 1 });
      const sku201 = send({ choice: 'collect' });
      for (const deliver of queued.splice(0)) deliver();
      expect(sku200.success).not.toHaveBeenCalled();
      expect(sku200.fail).toHaveBeenCalledExactlyOnceWith({ errMsg: STALE });
      fake.requests[1].reply({ code: 0, data: 0 });
      for (const deliver of queued.splice(0)) deliver();
      expect(sku201.success).toHaveBeenCalledExactlyOnceWith({ code: 0, data: 0 });
      // Asked again by nobody meanwhile, a late handing over is the answer's as before.
      const alone = send({ choice: 'collect' });
      fake.requests[2].reply({ code: 0, data: 1 });
      // A newer request of another choice must not make the waiting 'collect' answer stale.
      send({ choice: 'stock' });
      for (const deliver of queued.splice(0)) deliver();
      expect(alone.success).toHaveBeenCalledTimes(1);
    } finally {
      fake.platform.pageForNewWork.mockReturnValue(null);
      fake.platform.deliverAsPage.mockImplementation((_page, deliver) => deliver());
    }
  });
});

// Callers may treat message and msg as text: a number is written out, and a record, list or flag
// becomes the empty text, so no page shows '[object Object]'. Null is kept, which lets a caller's
// own fallback text apply.
describe("a reply's words of a broken shape", () => {
  it.each<[string, unknown, unknown]>([
    ['a text', '操作成功', 'Success'],
    ['a number', 404, '404'],
    ['a record', { zh: '失敗' }, ''],
    ['a list', ['失敗'], ''],
    ['a flag', true, ''],
    ['null', null, null],
  ])('reach the caller as a text when given as %s', async (_name, message, read) => {
    const promised = sendPromise();
    fake.lastRequest().reply({ code: -1, message, msg: message });
    const reply = await promised;
    expect([reply.message, reply.msg]).toEqual([read, read]);
  });
});

// Several of these turn into 0 under Number(): null, '', blanks, false and an empty list. Read
// that way, a broken reply would pass for one with code 0, so the layer replaces the code with
// BROKEN_REPLY_CODE instead.
describe('a reply whose code is no whole number', () => {
  it.each([
    ['null', { code: null, message: 'saved?' }],
    ['the empty text', { code: '', data: { id: 1 } }],
    ['blanks', { code: '  ' }],
    ['true', { code: true }],
    ['false', { code: false }],
    ['a list', { code: [] }],
    ['a record', { code: { value: 0 } }],
    ['a word', { code: 'ok' }],
    ['a fraction', { code: 0.5 }],
    ['no code at all', { data: { list: [] } }],
  ])('reaches its caller refused, with %s as code', async (_name, body) => {
    const promised = sendPromise();
    fake.lastRequest().reply({ ...body });
    expect((await promised).code).toBe(BROKEN_REPLY_CODE);
    // Sent again with callbacks, as both modes must refuse the same bodies.
    const cb = send();
    fake.lastRequest().reply({ ...body });
    expect(cb.success.mock.calls[0][0].code).toBe(BROKEN_REPLY_CODE);
  });

  // Whole numbers written as text count as readable, even with blanks around them. They are passed
  // on as they came, so a caller that compares codes strictly still has to expect '0' as well as
  // 0.
  it.each([0, -1, 1, '0', '-10009', ' 0 '])('keeps the readable code %j as it came', async (code) => {
    const reply = sendPromise();
    fake.lastRequest().reply({ code });
    await expect(reply).resolves.toEqual({ code });
  });
});

describe('replies in promise mode', () => {
  // 'T2' is set and then cleared by the expiry before the promise resolves, so a caller that goes
  // on after the await already finds the member signed out.
  it('resolves with the translated reply after the app-wide codes', async () => {
    fakeStore.state.token = 'T1';
    const reply = sendPromise();
    fake.lastRequest().reply({ code: -10009, refreshtoken: 'T2', message: '已登出' });
    await expect(reply).resolves.toEqual({ code: -10009, refreshtoken: 'T2', message: 'Signed out' });
    expect(fakeStore.state.token).toBe('');
  });

  // Callback mode keeps a locked reply from success, but a promise has to settle. If the second
  // one were left open because a dialog already shows, its caller would wait without end.
  it('resolves after the lock dialog, also for a second locked reply while it is open', async () => {
    const first = sendPromise();
    const second = sendPromise();
    fake.requests[0].reply({ code: 0, message: 'DINE_SESSION_LOCKED' });
    fake.requests[1].reply({ code: 0, message: 'DINE_SESSION_LOCKED' });
    await expect(first).resolves.toMatchObject({ message: 'DINE_SESSION_LOCKED' });
    await expect(second).resolves.toMatchObject({ message: 'DINE_SESSION_LOCKED' });
    expect(fake.platform.showModal).toHaveBeenCalledTimes(1);
  });

  // The promise rejects with the reply itself and not with a RequestError, so a caller's catch
  // must also expect a plain record with a code. A 404 makes no difference here, although that
  // status changes what callback mode does.
  it.each([200, 404])(
    'rejects a site-closed reply (HTTP %i) with it, once; the next -3 resolves',
    async (status) => {
      const first = sendPromise();
      fake.lastRequest().reply({ code: -3 }, status);
      await expect(first).rejects.toEqual({ code: -3 });
      const second = sendPromise();
      fake.lastRequest().reply({ code: -3 }, status);
      await expect(second).resolves.toEqual({ code: -3 });
    },
  );

  // A status of 404 is no rejection, so a caller in promise mode has to look at the code, and must
  // be ready for a body such as '' that has none.
  it('resolves a 4xx reply, and a body that is not a record', async () => {
    const notFound = sendPromise();
    fake.lastRequest().reply({ code: -1 }, 404);
    await expect(notFound).resolves.toEqual({ code: -1 });
    const empty = sendPromise();
    fake.lastRequest().reply('', 200);
    await expect(empty).resolves.toBe('');
  });

  it('rejects a transport failure with its record', async () => {
    const reply = sendPromise();
    fake.lastRequest().failWith('request:fail abort');
    await expect(reply).rejects.toEqual({ errMsg: 'request:fail abort' });
  });

  // Where callback mode stays silent, the promise rejects. The reason lets code tell this failure
  // from others, and the platform's own errMsg is kept beside it.
  it('rejects with a clear error after the domain-list failure', async () => {
    const reply = sendPromise();
    fake.lastRequest().failWith('request:fail url not in domain list');
    await expect(reply).rejects.toMatchObject({
      name: 'RequestError',
      reason: 'domain_not_in_whitelist',
      errMsg: 'request:fail url not in domain list',
    });
    expect(fake.platform.showToast).toHaveBeenCalledTimes(1);
  });

  // The rejection comes without a request having left, and the notice is shown just as in callback
  // mode.
  it('rejects with a clear error when no server domain is configured', async () => {
    config.baseUrl = '';
    await expect(sendPromise()).rejects.toMatchObject({
      name: 'RequestError',
      reason: 'domain_not_configured',
    });
    expect(fake.requests).toHaveLength(0);
    expect(fake.platform.showToast).toHaveBeenCalledTimes(1);
  });
});

describe('a failure the layer told the member of itself', () => {
  // A caller that tells its own failure (a cart step's network toast) asks the layer which rejections
  // it has told already: these are the ones it rejects with, as it rejects them.
  it('is the site closing and the domain notices, and no failure the caller is to tell', async () => {
    const { failureToldByLayer } = await import('@/common/js/request/replies');
    // Turns a sending into the value it rejects with. One that resolves gives null, which
    // failureToldByLayer answers with false, so an unexpected success would fail the test for the
    // told ones.
    const rejection = (sending: Promise<unknown>) =>
      sending.then(
        () => null,
        (failure: unknown) => failure,
      );
    const closed = sendPromise();
    fake.lastRequest().reply({ code: -3 });
    const domainList = sendPromise();
    fake.lastRequest().failWith('request:fail url not in domain list');
    const timeout = sendPromise();
    fake.lastRequest().failWith('request:fail timeout');
    const told = [await rejection(closed), await rejection(domainList)];
    const untold = [await rejection(timeout), { code: -1 }, null, undefined];
    // Emptied last, because the three sends above need a domain to leave at all.
    config.baseUrl = '';
    told.push(await rejection(sendPromise()));
    expect(told.map(failureToldByLayer)).toEqual([true, true, true]);
    expect(untold.map(failureToldByLayer)).toEqual([false, false, false, false]);
  });
});

// runSending marks a page's press as under way until it is ended, normally by the caller when it
// hears its answer. Where the layer keeps the answer from the caller, nobody else would end it,
// and the page would refuse further presses; so the layer ends it.
describe("a press whose request's answer the layer keeps from its caller", () => {
  type Guard = typeof import('@/common/js/sendOnce');
  let guard: Guard;
  beforeEach(async () => {
    // The layer's own copy, as the modules were loaded afresh for this test.
    guard = await import('@/common/js/sendOnce');
    fake.platform.pageForNewWork.mockReturnValue(4);
  });
  afterEach(() => fake.platform.pageForNewWork.mockReturnValue(null));

  // The optional third entry changes what the caller listens for. With fail set to undefined, a
  // dropped reply has no callback left to reach, so the layer must end the press there too.
  it.each([
    ['a table-lock reply', () => fake.lastRequest().reply({ code: 0, message: 'DINE_SESSION_LOCKED' })],
    [
      'a table-lock reply with HTTP 4xx, to a caller that also listens for complete',
      () => fake.lastRequest().reply({ code: -1, message: 'DINE_SESSION_LOCKED' }, 409),
      { complete: vi.fn() },
    ],
    ['a site-closed reply', () => fake.lastRequest().reply({ code: -3 })],
    ['the domain refused', () => fake.lastRequest().failWith('request:fail url not in domain list')],
    [
      'a reply dropped for a member gone, to a caller that listens for success alone',
      () => {
        fakeStore.state.token = '';
        fake.lastRequest().reply({ code: 0, data: { list: [1] } });
      },
      { fail: undefined },
    ],
  ] as Array<[string, () => void, Record<string, unknown>?]>)(
    '%s ends the press, and the page takes the next one',
    (_road, answer, listen = {}) => {
      // Signed in as A for the whole table, since the dropped-reply case needs a member who can
      // leave between sending and answer.
      fakeStore.state.token = 'A1';
      const success = vi.fn();
      guard.runSending(() =>
        api.sendRequest({ url: '/api/cart/lists', data: {}, success, fail: vi.fn(), ...listen }),
      );
      expect(guard.isSendingUnderWay()).toBe(true);
      answer();
      expect(success).not.toHaveBeenCalled();
      expect(guard.isSendingUnderWay()).toBe(false);
      // True means the press was taken, which shows the page is free again in practice and not
      // just by its flag.
      expect(guard.runSending(() => undefined)).toBe(true);
    },
  );

  // The sending ends within the press itself, before runSending returns, so the press must already
  // be known to the layer by then.
  it('with no server domain nothing leaves, and the press is over', () => {
    config.baseUrl = '';
    guard.runSending(() => api.sendRequest({ url: '/api/cart/lists', data: {}, success: vi.fn() }));
    expect(fake.requests).toHaveLength(0);
    expect(guard.isSendingUnderWay()).toBe(false);
  });

  // Three answers that must leave the press running: a lock for a request sent before it, a closed
  // site for a request nobody listens to, and a failure the caller does hear. Ending it early
  // would let the same button send twice.
  it('a press stays with its page whenever the caller heard its request, or its request was none of the press', () => {
    fakeStore.state.token = 'A1';
    // Sent before the press: its lock, answered during the press, is no part of it.
    api.sendRequest({ url: '/api/cart/lists', data: {}, success: vi.fn() });
    const before = fake.lastRequest();
    const fail = vi.fn();
    guard.runSending(() => {
      api.sendRequest({ url: '/api/cart/add', data: {}, success: vi.fn(), fail });
      // A request with no callbacks is waited on by nobody.
      api.sendRequest({ url: '/api/member/info', data: {} });
    });
    // Taken by position from the end: the two requests of the press came after the one sent before
    // it.
    const [inPress, unheard] = fake.requests.slice(-2);
    before.reply({ code: 0, message: 'DINE_SESSION_LOCKED' });
    unheard.reply({ code: -3 });
    expect(guard.isSendingUnderWay()).toBe(true);
    // Heard as a failure: ending the press is the caller's own handling.
    fakeStore.state.token = '';
    inPress.reply({ code: 0 });
    expect(fail).toHaveBeenCalledTimes(1);
    expect(guard.isSendingUnderWay()).toBe(true);
  });

  // The first press is ended by its caller and a second begins on the same page before the first
  // one's request fails. The late failure may end just the press it was sent in, so a request has
  // to be tied to its press and not merely to its page.
  it("a request of a press that is over does not end the page's next press", () => {
    let endFirst!: () => void;
    guard.runSending((end) => {
      endFirst = end;
      api.sendRequest({ url: '/api/cart/lists', data: {}, success: vi.fn() });
    });
    const first = fake.lastRequest();
    endFirst();
    guard.runSending(() => undefined);
    first.failWith('request:fail url not in domain list');
    expect(guard.isSendingUnderWay()).toBe(true);
  });
});
