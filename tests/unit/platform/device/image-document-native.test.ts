/*
 * Checks picking, exporting and saving images, opening documents, and the payment, sign-in, push
 * and share calls as they behave in a browser. Files travel as object URLs: picking or exporting
 * registers the blob under its URL, and `getTempFile` finds it again by that path. Browser actions
 * such as clicks, `window.open` and image loading are mocked, and the tests send the resulting
 * events themselves. Features with no browser counterpart are expected to fail with a fixed
 * `errMsg`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  canvasToTempFilePath,
  chooseImage,
  getImageInfo,
  saveImageToPhotosAlbum,
} from '@/platform/device/image';
import { getTempFile } from '@/platform/network/transfer';
import { openDocument, saveFile } from '@/platform/device/document';
import {
  deliverPushMessage,
  getPushClientId,
  nativeSignIn,
  offPushMessage,
  onPushMessage,
  requestPayment,
  share,
} from '@/platform/device/native';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // Removes all push listeners, which the module would otherwise keep for the next test.
  offPushMessage();
});

/**
 * Not reset between tests, so a URL is never handed out twice and a lookup cannot hit a file
 * registered by an earlier test.
 */
let urlCount = 0;
function stubObjectUrls(): void {
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:http://localhost/${++urlCount}`);
}

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no picker');
  return input;
}

describe('chooseImage', () => {
  it('gives temp paths whose files can be found again, at most count of them', async () => {
    stubObjectUrls();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const files = ['a.png', 'b.png', 'c.png'].map(
      (name) => new File(['x'.repeat(10)], name, { type: 'image/png' }),
    );
    const done = chooseImage({ count: 2, sourceType: ['camera'] });
    // The file input is added a few microtasks after the call; looking for it at once would throw
    // 'no picker'.
    await Promise.resolve();
    await Promise.resolve();
    const input = pickerInput();
    expect(input.multiple).toBe(true);
    expect(input.getAttribute('capture')).toBe('environment');
    // An input's `files` accepts only a real `FileList`, so the property is shadowed on this
    // element, before the change event makes the code read it.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
    const res = await done;
    // Three files were handed over with `count: 2`: the first two are kept and c.png is dropped,
    // since `multiple` itself sets no upper limit.
    expect(res.tempFilePaths).toHaveLength(2);
    expect(res.tempFiles.map((f) => [f.name, f.size])).toEqual([
      ['a.png', 10],
      ['b.png', 10],
    ]);
    expect(getTempFile(res.tempFilePaths[1])).toBe(files[1]);
    expect(getTempFile('blob:unknown')).toBeUndefined();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('fails "cancel" on the cancel event, and when the page gets focus back with no choice', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const first = chooseImage();
    await Promise.resolve();
    await Promise.resolve();
    pickerInput().dispatchEvent(new Event('cancel'));
    await expect(first).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' });

    // Turned on only for the focus case. The 10 ms step below lets the input appear before focus
    // returns.
    vi.useFakeTimers();
    const fail = vi.fn();
    const second = chooseImage({ fail });
    await vi.advanceTimersByTimeAsync(10);
    window.dispatchEvent(new Event('focus'));
    // Not every browser sends a cancel event, so focus returning without files also counts as one.
    // Any wait the code makes after focus runs out within these 5000 ms.
    await vi.advanceTimersByTimeAsync(5000);
    await second;
    expect(fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' });
  });
});

describe('images', () => {
  it('turns a canvas into a temp file', async () => {
    stubObjectUrls();
    const blob = new Blob(['png'], { type: 'image/png' });
    const canvas = document.createElement('canvas');
    const toBlob = vi.fn((cb: BlobCallback) => cb(blob));
    canvas.toBlob = toBlob as unknown as HTMLCanvasElement['toBlob'];
    const res = await canvasToTempFilePath({ canvas, fileType: 'jpg', quality: 0.8 });
    // The short type 'jpg' has to become the MIME type 'image/jpeg', as a canvas falls back to PNG
    // for a type it does not know; the quality is passed on as given.
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.8);
    expect(getTempFile(res.tempFilePath)).toBe(blob);

    // A canvas reports that it could not make an image by passing null to the callback, not by
    // throwing.
    canvas.toBlob = ((cb: BlobCallback) => cb(null)) as HTMLCanvasElement['toBlob'];
    await expect(canvasToTempFilePath({ canvas })).rejects.toEqual({
      errMsg: 'canvasToTempFilePath:fail the canvas gave no image',
    });
  });

  it('reads the size of an image and fails for one that does not load', async () => {
    // The test DOM does not fetch images, so the `src` setter is replaced: it sets the size on the
    // element and then reports a load, or an error when the address contains 'broken'.
    const loads = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLImageElement,
      src: string,
    ) {
      Object.defineProperty(this, 'naturalWidth', { value: 300 });
      Object.defineProperty(this, 'naturalHeight', { value: 200 });
      // Deferred so that handlers attached after `src` is set are still called.
      setTimeout(() =>
        src.includes('broken') ? this.onerror?.(new Event('error')) : this.onload?.(new Event('load')),
      );
    });
    await expect(getImageInfo({ src: '/a.png' })).resolves.toEqual({
      errMsg: 'getImageInfo:ok',
      width: 300,
      height: 200,
      path: '/a.png',
    });
    await expect(getImageInfo({ src: '/broken.png' })).rejects.toEqual({
      errMsg: 'getImageInfo:fail image could not be loaded',
    });
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it('saves through a download link and refuses other schemes', async () => {
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.download}|${this.href}`);
    });
    await saveImageToPhotosAlbum({ filePath: 'blob:http://localhost/9' });
    await expect(saveImageToPhotosAlbum({ filePath: 'javascript:alert(1)' })).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail invalid file path',
    });
    // One click for two calls: the script address was refused before a link was followed.
    expect(clicked).toHaveLength(1);
    expect(clicked[0]).toMatch(/^image-\d+\.png\|blob:http:\/\/localhost\/9$/);
  });
});

describe('documents', () => {
  it('opens an object URL in a new tab and refuses script addresses', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: null } as Window);
    await expect(
      openDocument({ filePath: 'blob:http://localhost/receipt', fileType: 'pdf' }),
    ).resolves.toEqual({
      errMsg: 'openDocument:ok',
    });
    await expect(openDocument({ filePath: 'javascript:alert(1)' })).rejects.toEqual({
      errMsg: 'openDocument:fail invalid file path',
    });
    // Only the blob address reached `window.open`.
    expect(open).toHaveBeenCalledTimes(1);
    await expect(saveFile({ tempFilePath: 'blob:x' })).rejects.toEqual({
      errMsg: 'saveFile:fail not supported in a browser',
    });
  });
});

describe('native stand-ins', () => {
  it('fail through their fail path', async () => {
    const fail = vi.fn();
    // Each of these calls passes `fail`, so the awaits do not reject and the three messages are
    // collected in call order.
    await requestPayment({ provider: 'stripe', orderInfo: {}, fail });
    await nativeSignIn({ provider: 'google', fail });
    await getPushClientId({ fail });
    expect(fail.mock.calls.map(([e]) => e.errMsg)).toEqual([
      'requestPayment:fail not supported in a browser',
      'nativeSignIn:fail not supported in a browser',
      'getPushClientId:fail no push client in a browser',
    ]);
  });

  it('hands delivered push messages to the listeners still registered', () => {
    const a = vi.fn();
    const b = vi.fn();
    onPushMessage(a);
    onPushMessage(b);
    // Removal goes by the function itself, so `b` stays registered. Delivery is synchronous, which
    // is why the checks follow without waiting.
    offPushMessage(a);
    const message = { type: 'click' as const, payload: { path: '/view/order/list' } };
    deliverPushMessage(message);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith(message);
  });

  it('shares through the browser share sheet, "cancel" when dismissed', async () => {
    const shareFn = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, share: shareFn });
    await share({
      provider: 'system',
      title: 'Coupon',
      summary: 'For you',
      href: 'https://shop.example/c/1',
    });
    // `summary` is sent as `text` and `href` as `url`, the names the Web Share API knows;
    // `provider` is not passed on.
    expect(shareFn).toHaveBeenCalledWith({
      title: 'Coupon',
      text: 'For you',
      url: 'https://shop.example/c/1',
    });

    vi.stubGlobal('navigator', {
      ...navigator,
      // Browsers reject with an `AbortError` when the user closes the share sheet, and that name
      // is what becomes 'cancel'.
      share: () => Promise.reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
    });
    await expect(share({ href: 'https://shop.example' })).rejects.toEqual({ errMsg: 'share:fail cancel' });
    // The stub from above still rejects with an abort, so a message other than 'cancel' shows that
    // this provider is refused without opening the sheet.
    await expect(share({ provider: 'weixin' })).rejects.toEqual({
      errMsg: 'share:fail weixin is not available in a browser',
    });
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    await expect(share({ href: 'x' })).rejects.toEqual({ errMsg: 'share:fail not supported in a browser' });
  });
});
