/*
 * Drives the upload and download calls against a fake XMLHttpRequest, so no test touches a
 * network. A test starts a transfer, waits until the fake has been given its request, then plays
 * the server by calling the fake's handlers or answer(), and checks what reaches the callbacks.
 * The fakes gather in one static list that is emptied before each test, and the helpers read its
 * first entry, so a test that needs a second request at that place has to empty the list itself.
 * The last group goes through the front module, which returns its task before the transfer code
 * has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadFile, readTempFile, registerTempFile, uploadFile } from '@/platform/network/transfer';
import * as front from '@/platform/network/transferFront';

type ProgressHandler = ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null;

/**
 * Records what the transfer code sets and does nothing on its own: no handler runs until a test
 * calls it, answer() or abort().
 */
class FakeXhr {
  static made: FakeXhr[] = [];
  method = '';
  url = '';
  headers: Record<string, string> = {};
  /**
   * Stays undefined until send() is given something, which is how sentXhr() tells a sent request
   * from one that is only made or opened.
   */
  body: unknown;
  responseType = '';
  status = 0;
  response: unknown = null;
  responseHeaders = '';
  aborted = false;
  upload: { onprogress: ProgressHandler } = { onprogress: null };
  onprogress: ProgressHandler = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.made.push(this);
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
  /**
   * Calls onabort at once, within abort(), so a transfer that listens for it hears of the abort
   * before abort() returns.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  getAllResponseHeaders() {
    return this.responseHeaders;
  }
  // What the server does:
  answer(status: number, response: unknown, headers = '') {
    this.status = status;
    this.response = response;
    this.responseHeaders = headers;
    // Comes last, because the handler reads the status, response and headers set above.
    this.onload?.();
  }
}

/**
 * Polls, because the request goes out some time after the transfer call returns. With an empty
 * list the optional chaining gives undefined, the check fails and waitFor tries again.
 */
async function sentXhr(): Promise<FakeXhr> {
  await vi.waitFor(() => expect(FakeXhr.made[0]?.body).toBeDefined());
  return FakeXhr.made[0];
}

beforeEach(() => {
  FakeXhr.made = [];
  // Has to be in place before a transfer starts, since the transfer code makes its request from
  // the global.
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});

afterEach(() => {
  // Ends the fake clock of the timeout test even when that test fails, so the next test's waiting
  // runs in real time.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('uploadFile', () => {
  it('posts a multipart form with the fields and the registered file, reporting progress', async () => {
    const file = new File(['avatar-bytes'], 'me.png', { type: 'image/png' });
    const filePath = registerTempFile(file);
    const success = vi.fn();
    const task = uploadFile({
      url: 'https://shop.test/api/upload/headimg',
      filePath,
      name: 'file',
      formData: { app_type: 'app', token: 'tk', meta: { a: 1 }, none: null },
      header: { 'Content-Type': 'multipart/form-data', 'X-Lang': 'zh-hk' },
      success,
    });
    const progress = vi.fn();
    // The listener is added after the upload has begun and still hears everything, as the fake
    // reports no progress until the test does.
    task.onProgressUpdate(progress);

    const xhr = await sentXhr();
    expect([xhr.method, xhr.url]).toEqual(['POST', 'https://shop.test/api/upload/headimg']);
    // The browser writes the multipart content type with its boundary.
    expect(xhr.headers).toEqual({ 'X-Lang': 'zh-hk' });
    const form = xhr.body as FormData;
    expect(form.get('app_type')).toBe('app');
    // A record among the fields travels as JSON text, while a null field is left out of the form
    // instead of being sent as the text "null".
    expect(form.get('meta')).toBe('{"a":1}');
    expect(form.has('none')).toBe(false);
    const sentFile = form.get('file') as File;
    expect(sentFile.name).toBe('me.png');
    expect(await sentFile.text()).toBe('avatar-bytes');

    // 50 of 200 bytes gives progress 25. The same two byte counts are handed on under both the
    // written and the sent names.
    xhr.upload.onprogress?.({ loaded: 50, total: 200, lengthComputable: true });
    expect(progress).toHaveBeenCalledWith({
      progress: 25,
      totalBytesWritten: 50,
      totalBytesExpectedToWrite: 200,
      totalBytesSent: 50,
      totalBytesExpectedToSend: 200,
    });

    // Any answer from the server ends in success, even a 500; the caller has to look at
    // statusCode. The header name comes back in lower case, and the closing line break adds no
    // empty entry.
    xhr.answer(500, '{"code":-1}', 'Content-Type: application/json\r\n');
    await vi.waitFor(() => expect(success).toHaveBeenCalled());
    expect(success).toHaveBeenCalledWith({
      errMsg: 'uploadFile:ok',
      data: '{"code":-1}',
      statusCode: 500,
      header: { 'content-type': 'application/json' },
    });
  });

  it('reads a data: address as the file', async () => {
    // No name is given here, yet the form holds the file under 'file'. The file's own name is put
    // together from the fileType and the media type: 'image' and image/jpeg give image.jpg.
    uploadFile({ url: '/up', filePath: 'data:image/jpeg;base64,aGVsbG8=', fileType: 'image' });
    const file = (await sentXhr()).body as FormData;
    const sent = file.get('file') as File;
    expect(sent.name).toBe('image.jpg');
    expect(await sent.text()).toBe('hello');
  });

  it('fails for an unknown file, a network error and an abort', async () => {
    const fail = vi.fn();
    // Fails before any request is made. The next step relies on that, because sentXhr() takes the
    // first request in the list.
    uploadFile({ url: '/up', filePath: 'wxfile://nothing', fail });
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail file not found' }));

    const path = registerTempFile(new Blob(['x']));
    const offline = vi.fn();
    uploadFile({ url: '/up', filePath: path, fail: offline });
    (await sentXhr()).onerror?.();
    await vi.waitFor(() => expect(offline).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail network error' }));

    // The offline upload's request is still first in the list and already has a body, so without
    // this sentXhr() would return that old one at once.
    FakeXhr.made = [];
    const aborted = vi.fn();
    // The path registered above is used a second time: a failed upload does not use it up.
    const task = uploadFile({ url: '/up', filePath: path, fail: aborted });
    const xhr = await sentXhr();
    task.abort();
    await vi.waitFor(() => expect(aborted).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail abort' }));
    expect(xhr.aborted).toBe(true);
  });
});

describe('downloadFile', () => {
  it('gives the downloaded file as a temporary path with its status, and ends the progress at 100', async () => {
    const success = vi.fn();
    const task = downloadFile({ url: 'https://cdn.test/app.wgt', header: { Range: 'bytes=0-' }, success });
    const progress: number[] = [];
    task.onProgressUpdate((p) => progress.push(p.progress));
    // Waits for the address and not for a body, as a download has nothing to post.
    await vi.waitFor(() => expect(FakeXhr.made[0]?.url).toBe('https://cdn.test/app.wgt'));
    const xhr = FakeXhr.made[0];
    expect(xhr.responseType).toBe('blob');
    expect(xhr.headers).toEqual({ Range: 'bytes=0-' });

    // With an unknown length the progress is 0 and not the result of 3 / 0. The answer then adds
    // the closing 100, which gives the [0, 100] checked at the end.
    xhr.onprogress?.({ loaded: 3, total: 0, lengthComputable: false });
    xhr.answer(200, new Blob(['PK..'], { type: 'application/zip' }));
    await vi.waitFor(() => expect(success).toHaveBeenCalled());
    const res = success.mock.calls[0][0];
    expect(res).toMatchObject({ errMsg: 'downloadFile:ok', statusCode: 200 });
    // The path is only a key to the held file, so the content is checked by reading it back
    // through readTempFile().
    expect(await (await readTempFile(res.tempFilePath)).text()).toBe('PK..');
    expect(progress).toEqual([0, 100]);
  });

  it('times out through an ordinary timer', async () => {
    // The fake clock must come before downloadFile(), or the transfer would set its 2000 ms timer
    // on the real one.
    vi.useFakeTimers();
    const fail = vi.fn();
    downloadFile({ url: '/big.pdf', timeout: 2000, fail });
    // The async form also lets pending promises run between timers, which the transfer needs to
    // get as far as its request.
    await vi.advanceTimersByTimeAsync(2000);
    expect(fail).toHaveBeenCalledWith({ errMsg: 'downloadFile:fail timeout' });
    expect(FakeXhr.made[0].aborted).toBe(true);
  });
});

// The platform hands back the task before the transfer module is loaded.
describe('a transfer through the platform', () => {
  it('passes on the progress listeners given before the module came, and finds the registered file', async () => {
    const filePath = front.registerTempFile(new File(['x'], 'a.png', { type: 'image/png' }));
    const success = vi.fn();
    const task = front.uploadFile({ url: 'https://shop.test/up', filePath, success });
    const progress = vi.fn();
    // Added in the same turn as the upload call, so the listener has to be kept and passed on once
    // the module is there.
    task.onProgressUpdate(progress);
    const xhr = await sentXhr();
    xhr.upload.onprogress?.({ loaded: 1, total: 2, lengthComputable: true });
    expect(progress).toHaveBeenCalledWith(expect.objectContaining({ progress: 50 }));
    xhr.answer(200, 'ok');
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith(expect.objectContaining({ data: 'ok' })));
  });

  it('an abort before the module came ends the transfer as aborted, sending nothing', async () => {
    const fail = vi.fn();
    // abort() follows in the same turn, before any loading can finish, so the front has to
    // remember it and still report the failure.
    front.downloadFile({ url: 'https://shop.test/f.pdf', fail }).abort();
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'downloadFile:fail abort' }));
    // Holds when no request was made at all, and also when one was made but never given a body.
    expect(FakeXhr.made.every((xhr) => xhr.body === undefined)).toBe(true);
  });
});
