/*
 * Exercises the payment code page without mounting it: first the plain formatting helpers, then
 * the mixin's methods and hooks bound to an ordinary object. Showing the page raises the
 * brightness and asks for a code; a good reply fills payInfo and starts a count of 60 seconds, and
 * the end of the count asks again. Hiding the page stops the count and hands the brightness back.
 * Requests are mocked and the clock is fake, so each test queues its replies before the step that
 * asks for them, and calls the hooks itself in the order it wants to examine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const sendRequest = vi.fn();
// vi.mock is hoisted to the top of the module, so the factory must not read sendRequest directly.
// The arrow looks it up when a request is made, by which time it exists.
vi.mock('@/common/js/request', () => ({ sendRequest: (...args: unknown[]) => sendRequest(...args) }));

/**
 * Loaded dynamically, after sendRequest has been set up, so the modules under test pick up the
 * mocked request.
 */
const { platform } = await import('@/platform');
const { default: util } = await import('@/common/js/util');
const { clampBrightness, dynamicCodeText, formatMemberCode, memberDisplayName, memberLevelName, payCodeOf } =
  await import('@/view/member/payCode');
const { payCodeMixin } = await import('@/view/member/payCodeMixin');
const { createTestStore } = await import('../../support/store');

type Host = Record<string, any>;

// The mixin's methods and hooks on a plain host that holds its data and the page's store values.
function host(token = 'tok'): Host {
  const mixin = payCodeMixin as any;
  // The data function is called anew for each host, so no countdown, code or saved brightness
  // leaks from one test to the next. The sign-in popup is reduced to a spied open.
  const self: Host = {
    ...mixin.data.call({}),
    storeToken: token,
    $store: createTestStore({ token }, { actions: { getMemberInfo: async () => ({ code: 0 }) } }),
    $refs: { vyLogin: { open: vi.fn() } },
  };
  // Bound to the host so that "this" reaches its data and the methods can call one another, as
  // they would on a real component.
  for (const [name, fn] of Object.entries(mixin.methods)) self[name] = (fn as any).bind(self);
  // The hooks are only attached here. Nothing runs until a test calls one.
  for (const hook of ['onShow', 'onReady', 'onHide', 'onUnload']) self[hook] = mixin[hook].bind(self);
  // A plain object has no reactivity, so a test that changes storeToken must also call this by
  // hand with the new value.
  self.watchToken = mixin.watch.storeToken.bind(self);
  return self;
}

/**
 * Each test passes a different code, which shows which reply ended up on the screen.
 */
const good = (code: string) => ({
  code: 0,
  data: { dynamic_code: code, qrcode: 'q', barcode: 'b', auth_code: '8861000100' },
});
const bad = { code: -1, message: '會員碼暫不可用' };

let toast: ReturnType<typeof vi.spyOn>;
let getBrightness: ReturnType<typeof vi.spyOn>;
let setBrightness: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  // sendRequest is shared by the whole file, so queued one-time replies and call counts must be
  // dropped before each test.
  sendRequest.mockReset();
  toast = vi.spyOn(util, 'showToast').mockImplementation(() => {});
  // By default the level can be neither read nor set. Every test therefore also runs through the
  // failure path of the brightness code unless it overrides these two.
  getBrightness = vi.spyOn(platform, 'getScreenBrightness').mockRejectedValue({ errMsg: 'fail' });
  setBrightness = vi.spyOn(platform, 'setScreenBrightness').mockRejectedValue({ errMsg: 'fail' });
});
afterEach(() => {
  // Going back to real timers also discards countdowns still pending on the fake clock, which
  // matters for tests that end without unloading the page.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('what the page shows', () => {
  // Up to five characters are shown as they are. From six on, the first five stay and six stars
  // follow whatever the length, so '886100' and a code of 16 digits look the same.
  it.each([
    ['', '••••••'],
    [undefined, '••••••'],
    ['88610', '88610'],
    ['886100', '88610******'],
    ['8861000100012345', '88610******'],
    [1234567, '12345******'],
  ])('member code %j reads %j', (code, shown) => {
    expect(formatMemberCode(code)).toBe(shown);
  });

  // Real name and nickname are joined, unless they are equal after trimming. A real name that is
  // merely part of the nickname is no reason to drop it: 小明 and 陳小明 give 小明陳小明. The username is
  // used only when both are blank.
  it.each([
    [{ realname: '陳', nickname: '小明', username: 'u1' }, '陳小明'],
    [{ realname: '陳小明', nickname: '陳小明', username: 'u1' }, '陳小明'],
    [{ realname: '陳小明', nickname: ' 陳小明 ', username: 'u1' }, '陳小明'],
    [{ realname: '小明', nickname: '陳小明', username: 'u1' }, '小明陳小明'],
    [{ realname: '', nickname: 'Zoe', username: 'u1' }, 'Zoe'],
    [{ realname: ' ', nickname: '', username: 'u1' }, 'u1'],
    [{}, ''],
    [null, ''],
  ])('member %j is named %j', (member, name) => {
    expect(memberDisplayName(member)).toBe(name);
  });

  it('an empty verification code reads 000000', () => {
    expect(dynamicCodeText('')).toBe('000000');
    expect(dynamicCodeText('482913')).toBe('482913');
  });

  // Levels are held between 0.01 and 1, so a saved 0 does not come back as 0. NaN falls back to
  // 0.5, the same value used when the level cannot be read.
  it.each([
    [0, 0.01],
    [0.7, 0.7],
    [1.4, 1],
    [Number.NaN, 0.5],
  ])('a saved brightness of %s comes back as %s', (saved, restored) => {
    expect(clampBrightness(saved)).toBe(restored);
  });
});

describe('a code reply of a broken shape', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a record',
      { dynamic_code: '1', qrcode: 'q', barcode: 'b' },
      { dynamic_code: '1', qrcode: 'q', barcode: 'b' },
    ],
    ['pictures given as a record and a list', { qrcode: { url: 'q' }, barcode: ['b'] }, {}],
    ['a list', [{ dynamic_code: '1' }], null],
    ['a text', '123456', null],
  ])('code data given as %s', (_, data, read) => {
    // toEqual ignores keys that hold undefined, so {} means that no field was usable. A list or a
    // bare text is null as a whole, which the request code can tell apart from a record.
    expect(payCodeOf(data)).toEqual(read);
  });

  // Three requests: the first code, the refresh answered with a list, and its immediate repeat. A
  // reply with code 0 is therefore not enough to count as good; its data must be a record too.
  it('a list for the code is a bad reply, asked again, and leaves the code shown', async () => {
    const page = host();
    sendRequest.mockResolvedValueOnce(good('111111')).mockResolvedValueOnce({ code: 0, data: [] });
    sendRequest.mockResolvedValueOnce(good('222222'));
    page.onShow();
    // Advancing by 0 ms lets pending promise callbacks run without moving the countdown.
    await vi.advanceTimersByTimeAsync(0);
    page.getPayAuthCode();
    await vi.advanceTimersByTimeAsync(0);
    expect(sendRequest).toHaveBeenCalledTimes(3);
    expect(page.payInfo.dynamic_code).toBe('222222');
  });

  // Text and numbers are shown, while a record or a list reads as empty and keeps something like
  // "[object Object]" off the badge.
  it.each<[unknown, string]>([
    ['Gold', 'Gold'],
    [3, '3'],
    [{ zh: 'Gold' }, ''],
    [['Gold'], ''],
  ])('a level name of %j reads %j on the badge', (name, shown) => {
    expect(memberLevelName({ member_level_name: name })).toBe(shown);
  });
});

describe('code requests', () => {
  // The first request plus five repeats, all within 0 ms of fake time, so the repeats are sent
  // without a delay. The good reply also sets the error count back to 0.
  it('five bad replies then a good one: six requests, no toast, the count at 60', async () => {
    const page = host();
    for (let i = 0; i < 5; i++) sendRequest.mockResolvedValueOnce(bad);
    sendRequest.mockResolvedValueOnce(good('111111'));
    page.onShow();
    await vi.advanceTimersByTimeAsync(0);
    expect(sendRequest).toHaveBeenCalledTimes(6);
    expect(sendRequest.mock.calls[0][0]).toMatchObject({ url: '/api/pay/memberpaycode' });
    expect(sendRequest.mock.calls[0][0].data).toBeUndefined(); // a GET
    expect(toast).not.toHaveBeenCalled();
    expect(page.payInfo.dynamic_code).toBe('111111');
    expect(page.error).toBe(0);
    expect(page.countdownSeconds).toBe(60);
    page.onUnload();
  });

  // The bad reply is permanent here, so nothing but the limit can stop the repeats. Once the six
  // are used up, a manual refresh gets no new set of repeats: it makes the seventh request and
  // toasts straight away.
  it("six bad replies toast once; later a manual refresh's bad reply toasts after one request", async () => {
    const page = host();
    sendRequest.mockResolvedValue(bad);
    page.onShow();
    await vi.advanceTimersByTimeAsync(0);
    expect(sendRequest).toHaveBeenCalledTimes(6);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ title: '會員碼暫不可用', icon: 'none' });

    page.getPayAuthCode();
    await vi.advanceTimersByTimeAsync(0);
    expect(sendRequest).toHaveBeenCalledTimes(7);
    expect(toast).toHaveBeenCalledTimes(2);
    page.onUnload();
  });

  it('counts 60 … 1, asks at 60 s, and drops taps while a request runs', async () => {
    const page = host();
    sendRequest.mockResolvedValueOnce(good('111111'));
    page.onShow();
    await vi.advanceTimersByTimeAsync(0);
    // The count starts at 60 with the reply, so 59 seconds later it reads 1, and the next second
    // asks for a new code instead of showing 0.
    await vi.advanceTimersByTimeAsync(59000);
    expect(page.countdownSeconds).toBe(1);
    expect(sendRequest).toHaveBeenCalledTimes(1);

    // Keeps the resolver of the pending promise, so the test decides when the reply lands. The "!"
    // is needed because the assignment happens inside the promise's callback, where the compiler
    // cannot follow it.
    let answer!: (reply: unknown) => void;
    sendRequest.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await vi.advanceTimersByTimeAsync(1000);
    expect(sendRequest).toHaveBeenCalledTimes(2);
    page.getPayAuthCode(); // the button while the renewal runs
    await vi.advanceTimersByTimeAsync(5000);
    expect(sendRequest).toHaveBeenCalledTimes(2);
    // The count stands still while a request runs; five seconds have passed and it still reads 1.
    expect(page.countdownSeconds).toBe(1);
    answer(good('222222'));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.payInfo.dynamic_code).toBe('222222');
    expect(page.countdownSeconds).toBe(60);
    page.onUnload();
  });

  it('a manual refresh leaves the count where it stands until the reply', async () => {
    const page = host();
    sendRequest.mockResolvedValueOnce(good('111111'));
    page.onShow();
    // The reply lands at once, so 20 of the 60 seconds are gone and 40 remain.
    await vi.advanceTimersByTimeAsync(20000);
    expect(page.countdownSeconds).toBe(40);
    let answer!: (reply: unknown) => void;
    sendRequest.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    page.getPayAuthCode();
    // Had the refresh left the ticking on, these three seconds would bring the count to 37.
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.countdownSeconds).toBe(40);
    answer(good('333333'));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.countdownSeconds).toBe(60);
    page.onUnload();
  });

  // A rejected request is handled differently from a bad reply: no toast and no immediate repeat.
  // The old code stays and the count restarts at 60 from the 30 it had reached, so the third
  // request comes one full minute later.
  it('without any reply the code is renewed when a fresh count ends, not left on screen for good', async () => {
    const page = host();
    sendRequest.mockResolvedValueOnce(good('111111'));
    page.onShow();
    await vi.advanceTimersByTimeAsync(30000);
    sendRequest.mockRejectedValueOnce({ errMsg: 'request:fail' });
    page.getPayAuthCode();
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).not.toHaveBeenCalled();
    expect(page.countdownSeconds).toBe(60);
    expect(page.payInfo.dynamic_code).toBe('111111');
    sendRequest.mockResolvedValueOnce(good('444444'));
    await vi.advanceTimersByTimeAsync(60000);
    expect(sendRequest).toHaveBeenCalledTimes(3);
    expect(page.payInfo.dynamic_code).toBe('444444');
    page.onUnload();
  });

  it('stops on hide; a reply that lands after the hide starts no countdown', async () => {
    const page = host();
    let answer!: (reply: unknown) => void;
    sendRequest.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    page.onShow();
    page.onHide();
    answer(good('111111'));
    // Two full counts long, so a countdown started by the late reply would have shown itself as a
    // second request.
    await vi.advanceTimersByTimeAsync(120000);
    expect(sendRequest).toHaveBeenCalledTimes(1);
    expect(page.timer).toBeNull();
  });

  it('signing out elsewhere takes the code off the screen and offers the sign-in in its place', async () => {
    const page = host();
    sendRequest.mockResolvedValueOnce(good('111111'));
    page.onShow();
    // The sign-in is offered only once the page has been drawn, so without this call the popup
    // would not open below.
    page.onReady();
    await vi.advanceTimersByTimeAsync(0);
    page.storeToken = '';
    page.watchToken('');
    expect(page.payInfo).toBeNull();
    expect(page.$refs.vyLogin.open).toHaveBeenCalledWith('/view/member/qrcode');
    await vi.advanceTimersByTimeAsync(120000);
    expect(sendRequest).toHaveBeenCalledTimes(1);
  });

  // Hidden, the page only notes the lost sign-in. As the popup has not been offered yet, the next
  // show opens it; leaving the page is kept for a visitor who comes back from an offer still
  // unsigned.
  it('a sign-in that ends while the page is under another offers nothing until it is shown again', async () => {
    const page = host();
    sendRequest.mockResolvedValueOnce(good('111111'));
    page.onShow();
    page.onReady();
    await vi.advanceTimersByTimeAsync(0);
    page.onHide();
    page.storeToken = '';
    page.watchToken('');
    expect(page.$refs.vyLogin.open).not.toHaveBeenCalled();
    page.onShow();
    expect(page.$refs.vyLogin.open).toHaveBeenCalledTimes(1);
  });
});

describe('screen brightness', () => {
  it('saves 0.5 when the level cannot be read, raises to 1 and hands 0.5 back on hide', async () => {
    const page = host();
    sendRequest.mockResolvedValue(good('111111'));
    page.onShow();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.savedBrightness).toBe(0.5);
    expect(setBrightness).toHaveBeenLastCalledWith({ value: 1 });
    page.onHide();
    // Checked before any promise callback runs, so the restore has to be sent during onHide
    // itself.
    expect(setBrightness).toHaveBeenLastCalledWith({ value: 0.5 });
    await vi.advanceTimersByTimeAsync(0);
    // The set call was rejected, yet the saved level is cleared all the same.
    expect(page.savedBrightness).toBeNull();
  });

  it.each([
    [0, 0.01],
    [0.7, 0.7],
  ])('a read level of %s is restored as %s, and the next show reads afresh', async (level, restored) => {
    const page = host();
    sendRequest.mockResolvedValue(good('111111'));
    getBrightness.mockResolvedValue({ errMsg: 'getScreenBrightness:ok', value: level });
    setBrightness.mockResolvedValue({ errMsg: 'setScreenBrightness:ok' });
    page.onShow();
    await vi.advanceTimersByTimeAsync(0);
    page.onHide();
    expect(setBrightness).toHaveBeenLastCalledWith({ value: restored });
    await vi.advanceTimersByTimeAsync(0);
    page.onShow();
    await vi.advanceTimersByTimeAsync(0);
    // Once a restore has finished the saved level is gone, so the second show has to read it
    // again.
    expect(getBrightness).toHaveBeenCalledTimes(2);
    expect(setBrightness).toHaveBeenLastCalledWith({ value: 1 });
    page.onUnload();
  });

  it('shown again before the restore ended: the saved level is kept for the next hide', async () => {
    const page = host();
    sendRequest.mockResolvedValue(good('111111'));
    getBrightness.mockResolvedValue({ errMsg: 'ok', value: 0.3 });
    let restored!: () => void;
    page.onShow();
    await vi.advanceTimersByTimeAsync(0);
    // Queued just before the hide, so the restore gets this pending promise, while the raise from
    // the following onShow falls back to the default rejection.
    setBrightness.mockReturnValueOnce(new Promise((resolve) => (restored = () => resolve({}))));
    page.onHide();
    page.onShow();
    restored();
    await vi.advanceTimersByTimeAsync(0);
    // The restore ends after the page is shown again and must not clear the level then, or the
    // next hide would have no 0.3 to hand back.
    expect(page.savedBrightness).toBe(0.3);
    page.onHide();
    expect(setBrightness).toHaveBeenLastCalledWith({ value: 0.3 });
  });
});

describe('a visitor', () => {
  it('is sent to sign in once the page is drawn; coming back unsigned leaves the page', () => {
    const page = host('');
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' });
    // Two entries on the stack mean there is a page to go back to; their contents are left empty.
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([{}, {}] as never);
    page.onShow();
    expect(page.$refs.vyLogin.open).not.toHaveBeenCalled();
    page.onReady();
    expect(page.$refs.vyLogin.open).toHaveBeenCalledWith('/view/member/qrcode');
    // Hide and show together stand for the trip to the sign-in and back. The token is still empty,
    // so the page leaves and does not offer the sign-in a second time.
    page.onHide();
    page.onShow();
    expect(page.$refs.vyLogin.open).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith({ delta: 1 });
    expect(sendRequest).not.toHaveBeenCalled();
  });

  it('alone on the stack, coming back unsigned opens the member centre', () => {
    const page = host('');
    const open = vi.spyOn(util, 'redirectTo').mockImplementation(() => {});
    // With a single entry there is nothing to go back to, so the page is redirected. The hooks
    // also run in the other order here, onReady before onShow.
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([{}] as never);
    page.onReady();
    page.onShow();
    page.onHide();
    page.onShow();
    expect(open).toHaveBeenCalledWith('/view/member/index');
  });
});
