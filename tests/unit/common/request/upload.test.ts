/*
 * Checks the upload calls of the request API against a fake platform and a fake store, so no
 * network is touched. A test calls the API, waits until the fake has recorded a request or a file
 * upload, answers it by hand, and then looks at which callback ran. Signed uploads take two
 * rounds: a first request fetches key and time, and a second carries the MD5 made from them. Later
 * suites change the store's token between asking and answering, and check that the outcome becomes
 * a failure. The fakes and the config object are shared by the whole run and are put back before
 * each test.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import api from '@/common/js/request';
import { uploadSign } from '@/common/js/request/uploadSign';
import { registerPorts } from '@/common/js/startup/ports';

// The app registers what the request layer and the helpers ask of it at start; so do these tests.
registerPorts();

/**
 * Vitest lifts the vi.mock calls above the imports, so whatever their factories return must exist
 * before the modules under test load. vi.hoisted provides that, and the await lets the support
 * modules load inside it.
 */
const { fake, fakeStore, config } = await vi.hoisted(async () => ({
  ...(await import('../support/fakePlatform')),
  ...(await import('../support/fakeStore')),
  config: { baseUrl: 'http://shop.test' },
}));

// The factories hand out the same objects the tests hold, so setting fakeStore.state.token or
// config.baseUrl in a test changes what the modules under test read.
vi.mock('@/platform', () => ({ platform: fake.platform }));
vi.mock('@/store', () => ({ default: fakeStore }));
vi.mock('@/common/js/config', () => ({ default: config }));

/** The request the upload module sent once it arrived. */
async function sent() {
  // waitFor tries again as long as its callback throws and resolves with the first value returned,
  // so this relies on lastRequest throwing while nothing has been sent. The long limit leaves room
  // for the upload module's first load.
  return vi.waitFor(() => fake.lastRequest(), { timeout: 30_000 });
}

/** The upload the module handed to the platform once it arrived. */
async function handedOver() {
  // The expect is there to throw: waitFor repeats it until an upload is recorded. Only then is
  // index 0 read, which is the first upload since the reset.
  await vi.waitFor(() => expect(fake.uploads.length).toBeGreaterThan(0), { timeout: 30_000 });
  return fake.uploads[0];
}

/**
 * Node's own MD5 gives the expected value independently of uploadSign. The explicit utf8 matters
 * for the row with a non-ASCII key.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

beforeEach(() => {
  fake.reset();
  fakeStore.reset();
  // One test empties baseUrl, so it has to be restored here or the tests after it would have no
  // domain to send to.
  config.baseUrl = 'http://shop.test';
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the upload sign', () => {
  // The second row passes time as a string: number or text, it must land in the signed string as
  // the same digits.
  it.each([
    ['k3y', 1700000000],
    ['密鑰', '1700000001'],
  ])('is the MD5 of "key=%s&time=%s" in lower-case hexadecimal', (key, time) => {
    expect(uploadSign(key, time)).toBe(md5(`key=${key}&time=${time}`));
  });

  it('needMd5Fn asks the server directly with only the app fields and hands over sign and time', async () => {
    const callback = vi.fn();
    api.needMd5Fn({}, callback);
    const { options } = await sent();
    expect(options).toMatchObject({ url: 'http://shop.test/api/config/getApiConfig', method: 'POST' });
    // toEqual, unlike the toMatchObject above it, rejects extra fields, so a token or sign
    // slipping into this request would fail the test.
    expect(options.data).toEqual({ app_type: 'app', app_type_name: 'APP' });
    fake.lastRequest().reply({ code: 0, data: { key: 'k3y', time: 1700000000 } });
    // The callback comes some time after the reply, hence the wait. Time must come back exactly as
    // the server sent it, here the number 1700000000 and not a string.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(md5('key=k3y&time=1700000000'), 1700000000));
  });

  it.each([
    ['a transport failure', (r: any) => r.failWith('request:fail timeout'), 'request:fail timeout'],
    [
      'a reply without key and time',
      (r: any) => r.reply({ code: -1, message: 'no' }),
      'request:fail the server sent no upload sign',
    ],
    [
      'a reply that is not JSON',
      (r: any) => r.reply('oops', 500),
      'request:fail the server sent no upload sign',
    ],
  ])('%s goes to fail and not to the callback', async (_case, answer, errMsg) => {
    const fail = vi.fn();
    const callback = vi.fn();
    api.needMd5Fn({ fail }, callback);
    // The failure is expected by the time the answer call returns, so nothing is awaited after it.
    // Note that the server's own message 'no' is not passed on; both unusable replies give one
    // fixed errMsg.
    answer(await sent());
    expect(fail).toHaveBeenCalledWith({ errMsg });
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('avatar uploads', () => {
  it.each([
    [
      'uploadBase64',
      '/api/upload/headimgBase64',
      'images',
      'data:image/jpeg;base64,AAAA',
      { base64: 'data:image/jpeg;base64,AAAA' },
    ],
    [
      'pullImage',
      '/api/upload/headimgPull',
      'path',
      'https://img.example/a.png',
      { path: 'https://img.example/a.png' },
    ],
  ] as const)(
    '%s posts the signed fields and hands the reply over untouched',
    async (name, path, field, value, given) => {
      fakeStore.state.token = 'T1';
      const success = vi.fn();
      api[name]({ ...given, success } as any);
      const signRequest = await sent();
      signRequest.reply({ code: 0, data: { key: 'k', time: 9 } });
      // Compares by identity: the sign request stays the last one until the signed upload is
      // recorded as a new object.
      await vi.waitFor(() => expect(fake.lastRequest()).not.toBe(signRequest));
      const { options } = fake.lastRequest();
      expect(options.url).toBe('http://shop.test' + path);
      // Comparing entries rather than the object also fixes the order of the fields. The sign
      // covers key and time alone, so for key 'k' and time 9 it is the MD5 of "key=k&time=9"
      // whichever picture is sent.
      expect(Object.entries(options.data)).toEqual([
        ['app_type', 'app'],
        ['app_type_name', 'APP'],
        [field, value],
        ['token', 'T1'],
        ['sign', md5('key=k&time=9')],
        ['time', 9],
      ]);
      // Even a reply with a negative code must reach success as it is, and the empty commits list
      // shows that it changed nothing in the store.
      const reply = { code: -10009, message: '已登出', data: { pic_path: 'upload/a.png' } };
      fake.lastRequest().reply(reply);
      expect(success).toHaveBeenCalledWith(reply);
      expect(fakeStore.commits).toEqual([]);
    },
  );

  it('a failed upload after the sign goes to fail', async () => {
    const fail = vi.fn();
    api.uploadBase64({ base64: 'data:image/jpeg;base64,AAAA', fail });
    const signRequest = await sent();
    signRequest.reply({ code: 0, data: { key: 'k', time: 9 } });
    await vi.waitFor(() => expect(fake.lastRequest()).not.toBe(signRequest));
    fake.lastRequest().failWith('request:fail abort');
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail abort' });
  });
});

describe('upload', () => {
  it('sends the file with the app fields and parses the reply text', async () => {
    const success = vi.fn();
    api.upload({ url: '/api/upload/headimg', filePath: 'blob:local/1', success });
    const held = await handedOver();
    // The call gave neither name nor fileType, so 'file' and 'image' are the defaults filled in by
    // the upload.
    expect(held.options).toMatchObject({
      url: 'http://shop.test/api/upload/headimg',
      filePath: 'blob:local/1',
      name: 'file',
      fileType: 'image',
      formData: { app_type: 'app', app_type_name: 'APP', token: '' },
    });
    // The platform answers a file upload with text, not an object; success must receive the parsed
    // value.
    held.reply('{"code":0,"data":{"pic_path":"upload/b.png"}}');
    expect(success).toHaveBeenCalledWith({ code: 0, data: { pic_path: 'upload/b.png' } });
  });

  it('a reply text that is not JSON goes to fail', async () => {
    const success = vi.fn();
    const fail = vi.fn();
    api.upload({ url: '/api/upload/headimg', filePath: 'blob:local/1', name: 'avatar', success, fail });
    (await handedOver()).reply('<html>413</html>', 413);
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail the reply is not JSON' });
  });
});

describe('an upload answered once its member has gone', () => {
  const GONE = { errMsg: 'request:fail the member it was sent for is no longer signed in' };
  // The void operator drops the assigned value, so each arrow fits the () => void type and returns
  // nothing.
  const leaving: Array<[string, () => void]> = [
    ['after a sign-out', () => void (fakeStore.state.token = '')],
    ["after B's sign-in", () => void (fakeStore.state.token = 'B1')],
  ];
  // Each starts an upload as A and returns the platform call its answer comes to.
  const uploads: Array<[string, (cb: { success: any; fail: any }) => Promise<any>]> = [
    [
      'a file upload',
      async (cb) => {
        api.upload({ url: '/api/upload/headimg', filePath: 'blob:local/1', ...cb });
        return handedOver();
      },
    ],
    [
      'the signed avatar upload',
      async (cb) => {
        api.uploadBase64({ base64: 'data:image/jpeg;base64,AAAA', ...cb });
        const signRequest = await sent();
        signRequest.reply({ code: 0, data: { key: 'k', time: 9 } });
        await vi.waitFor(() => expect(fake.lastRequest()).not.toBe(signRequest));
        return fake.lastRequest();
      },
    ],
    [
      "the sign it waits for (the callback is the upload's next step)",
      async (cb) => {
        api.needMd5Fn({ fail: cb.fail }, cb.success);
        return sent();
      },
    ],
  ];
  // Crosses the three uploads with the two ways of leaving, which makes six cases.
  const cases = uploads.flatMap(([what, start]) =>
    leaving.map(([when, leave]) => [what, when, start, leave] as const),
  );

  it.each(cases)('%s, answered %s, is heard as a failure', async (_what, _when, start, leave) => {
    fakeStore.state.token = 'A1';
    const cb = { success: vi.fn(), fail: vi.fn() };
    const answer = await start(cb);
    leave();
    // A file upload carries formData and is answered with JSON text; the other two are plain
    // requests and get an object. That one object serves as both a sign reply and an avatar reply,
    // so it holds key, time and pic_path.
    answer.reply(
      typeof answer.options.formData === 'object'
        ? '{"code":0,"data":{"pic_path":"upload/a.png"}}'
        : { code: 0, data: { key: 'k', time: 9, pic_path: 'upload/a.png' } },
    );
    // Signing continues in later promise steps. Waiting for one timer turn lets those run, so a
    // success arriving late would still be caught.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cb.success).not.toHaveBeenCalled();
    expect(cb.fail).toHaveBeenCalledExactlyOnceWith(GONE);
    expect(fake.platform.deliverUnshown).toHaveBeenCalledTimes(1);
  });

  it('a failed upload after a sign-out is heard as that same failure', async () => {
    fakeStore.state.token = 'A1';
    const fail = vi.fn();
    api.upload({ url: '/api/upload/headimg', filePath: 'blob:local/1', fail });
    const held = await handedOver();
    fakeStore.state.token = '';
    // The timeout text must not reach the caller: once the token has changed, the failure heard is
    // GONE, whatever went wrong on the way.
    held.failWith('uploadFile:fail timeout');
    expect(fail).toHaveBeenCalledExactlyOnceWith(GONE);
  });
});

describe('a press whose upload is kept from a caller that hears no failure', () => {
  type Guard = typeof import('@/common/js/sendOnce');
  let guard: Guard;
  beforeEach(async () => {
    guard = await import('@/common/js/sendOnce');
    guard.resetSendingActions();
    // This runs after the file-level beforeEach, so the value is set once fake.reset has finished.
    // The afterEach puts null back for the suites that follow.
    fake.platform.pageForNewWork.mockReturnValue(4);
  });
  afterEach(() => fake.platform.pageForNewWork.mockReturnValue(null));

  it.each([
    [
      'a file upload dropped for a member gone',
      async (success: any) => {
        api.upload({ url: '/api/upload/headimg', filePath: 'blob:local/1', success });
        return handedOver();
      },
      '{"code":0,"data":{"pic_path":"upload/a.png"}}',
    ],
    [
      "a signed upload's sign dropped for a member gone",
      async (success: any) => {
        api.uploadBase64({ base64: 'data:image/jpeg;base64,AAAA', success });
        return sent();
      },
      { code: 0, data: { key: 'k', time: 9 } },
    ],
  ] as const)('%s ends the press', async (_road, start, reply) => {
    fakeStore.state.token = 'A1';
    const success = vi.fn();
    let answer: any;
    // The braces keep the promise from being returned to runSending; it is kept in answer and
    // awaited outside. No fail is given to the upload, so the caller has no way to learn of the
    // drop and end the press itself.
    guard.runSending(() => {
      answer = start(success);
    });
    answer = await answer;
    // Checked before the answer as well, since the false expected at the end would prove nothing
    // if the press had never begun.
    expect(guard.isSendingUnderWay()).toBe(true);
    fakeStore.state.token = '';
    answer.reply(reply);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(success).not.toHaveBeenCalled();
    expect(guard.isSendingUnderWay()).toBe(false);
  });

  it('with no server domain nothing leaves, and the press is over', async () => {
    config.baseUrl = '';
    const success = vi.fn();
    guard.runSending(() => api.upload({ url: '/api/upload/headimg', filePath: 'blob:local/1', success }));
    // Nothing is sent, so there is no recorded call to wait for; the end of the press is the only
    // signal.
    await vi.waitFor(() => expect(guard.isSendingUnderWay()).toBe(false), { timeout: 5_000 });
    expect(fake.uploads).toHaveLength(0);
  });

  it('a caller that hears the failure ends its press itself', async () => {
    fakeStore.state.token = 'A1';
    const fail = vi.fn();
    guard.runSending(() => api.upload({ url: '/api/upload/headimg', filePath: 'blob:local/1', fail }));
    const held = await handedOver();
    fakeStore.state.token = '';
    held.reply('{"code":0}');
    expect(fail).toHaveBeenCalledTimes(1);
    // The counterpart of the cases above: because fail was passed and called, the press stays open
    // until the caller closes it.
    expect(guard.isSendingUnderWay()).toBe(true);
  });
});

// An upload leaves a task or more after it was asked: its module comes with the first one, and a signed
// one waits for its sign and then for the signing. A member who signed out meanwhile (or another who
// signed in) must not have it leave: it carried the token held as it left, so a picture chosen by A went
// up under no token, or under B's, and its answer reached A's form.
describe('an upload whose member goes before it leaves', () => {
  const GONE = { errMsg: 'request:fail the member it was sent for is no longer signed in' };
  const leaving: Array<[string, () => void]> = [
    ['signed out', () => void (fakeStore.state.token = '')],
    ['B signed in', () => void (fakeStore.state.token = 'B1')],
  ];
  // Each asks as A and returns once the member may leave before the upload is handed over.
  const asks: Array<[string, (cb: { success: any; fail: any }) => Promise<void>]> = [
    [
      'a file upload, before its module is in',
      async (cb) => api.upload({ url: '/api/upload/headimg', filePath: 'blob:local/1', ...cb }),
    ],
    [
      'a signed avatar upload, before its signing is in',
      async (cb) => {
        api.uploadBase64({ base64: 'data:image/jpeg;base64,AAAA', ...cb });
        // Returns right after the reply without waiting for the second request, so that the member
        // can leave while the signing is still pending.
        (await sent()).reply({ code: 0, data: { key: 'k', time: 9 } });
      },
    ],
    [
      "the sign's next step, before its signing is in",
      async (cb) => {
        api.needMd5Fn({ fail: cb.fail }, cb.success);
        (await sent()).reply({ code: 0, data: { key: 'k', time: 9 } });
      },
    ],
  ];
  const cases = asks.flatMap(([what, ask]) =>
    leaving.map(([when, leave]) => [what, when, ask, leave] as const),
  );

  it.each(cases)('%s, once %s, leaves not and is heard as a failure', async (_what, _when, ask, leave) => {
    fakeStore.state.token = 'A1';
    const cb = { success: vi.fn(), fail: vi.fn() };
    const requestsBefore = fake.requests.length;
    await ask(cb);
    // Taken after asking and before leaving, so the sign request is already counted and anything
    // above this number left too late.
    const asked = fake.requests.length;
    leave();
    // Whichever comes first: the failure heard, or the upload handed over.
    const outcome = () => cb.fail.mock.calls.length + cb.success.mock.calls.length + fake.uploads.length;
    // Stops at the first sign of either result. For a signed upload the sum is 0 right after
    // asking; a heard failure makes it 1, and so would a second request, which the checks below
    // would then reject.
    await vi.waitFor(() => expect(outcome() + fake.requests.length - asked).toBeGreaterThan(0), {
      timeout: 30_000,
    });
    expect(cb.fail).toHaveBeenCalledExactlyOnceWith(GONE);
    expect(cb.success).not.toHaveBeenCalled();
    expect(fake.uploads).toHaveLength(0);
    // No request may have followed the member's leaving, so the count must still be the one noted
    // before it.
    expect(fake.requests).toHaveLength(Math.max(asked, requestsBefore));
    expect(fake.platform.deliverUnshown).toHaveBeenCalled();
  });
});
