/*
 * Drives the QR scanner with a fake camera and a fake decoder, from the opening of its view to the
 * answer or failure. A case usually stubs the camera, starts a scan without awaiting it, flushes
 * until the view is in the document, then acts on that view and awaits the scan. What the decoder
 * finds is shared through one variable, which is null until a case sets it. The last group runs a
 * real test app, to see what page moves do to an open scan.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are moved above the imports, so the value they read has to be hoisted with them.
 * The factory reads it afresh at each decode, which lets a case change the outcome in the middle
 * of a scan.
 */
const decoded = vi.hoisted(() => ({ value: null as { data: string } | null }));
vi.mock('jsqr', () => ({ default: vi.fn(() => decoded.value) }));

import { DEFAULT_SCANNER_WORDS, scanCode, setScannerWords } from '@/platform/device/scan';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { endReplyOwner } from '@/platform/router/pageOwner';
import { openTestPage } from '../../support/routerPages';
import { appWide, deliverAsPage, navigateTo, pageForNewWork } from '@/platform/router';
import { settle, startTestApp, type TestApp } from '../router/fixture';

// The camera view is its own chunk, fetched with the first scan; here it is fetched once up front.
beforeAll(() => import('@/platform/device/scan-camera'));

/**
 * Both getters hand out the same track, so a stop is counted whichever of them the scanner uses.
 * The navigator is replaced here, so call this before the scan starts.
 */
function fakeCamera() {
  const track = { stop: vi.fn(), getCapabilities: () => ({}) };
  const stream = Object.assign(new MediaStream(), {
    getTracks: () => [track],
    getVideoTracks: () => [track],
  });
  const getUserMedia = vi.fn(() => Promise.resolve(stream));
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
  return { track, getUserMedia };
}

function overlay(): HTMLElement | null {
  return document.querySelector('.platform-scanner');
}

// The view's module is fetched anew by each scan, which on a busy machine takes more than one task even
// once it is loaded; a case waits for it, then for the tasks the scan takes once it is in.
async function flush(): Promise<void> {
  await import('@/platform/device/scan-camera');
  for (let turn = 0; turn < 3; turn++) {
    // Ten turns of the microtask queue let chained promises run on before the timer below gives
    // way to a whole task.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The words outlive a scan, so a case's own wording would show in the next one.
  setScannerWords(DEFAULT_SCANNER_WORDS);
  decoded.value = null;
  // A case that failed halfway may leave its view open, and the next case would find that one
  // first.
  overlay()?.remove();
  // The page a case's answer came for is held to the end of its task: the next case is no part of it.
  endReplyOwner();
  resetLifecycle(true);
});

describe('scanCode', () => {
  it('opens no camera once the member has left the page that asked while the view was coming', async () => {
    const { getUserMedia } = fakeCamera();
    openTestPage(1, null, { $: {}, $options: {} });
    const done = scanCode();
    // Opened in the same task as the scan was asked for, so the view's module cannot have arrived
    // yet.
    openTestPage(2, 1, { $: {}, $options: {} });
    await expect(done).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
    expect(overlay()).toBeNull();
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('opens the back camera, and the close button fails "cancel" and stops the camera', async () => {
    const { track, getUserMedia } = fakeCamera();
    // Set before the scan, so that the view is drawn with them.
    setScannerWords({ title: '掃一掃', album: '相冊' });
    const fail = vi.fn();
    const done = scanCode({ fail });
    await flush();
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    expect(overlay()?.querySelector('.platform-scanner__title')?.textContent).toBe('掃一掃');
    expect(overlay()?.querySelector('.platform-scanner__album')?.textContent).toBe('相冊');

    overlay()!.querySelector<HTMLButtonElement>('.platform-scanner__close')!.click();
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'scanCode:fail cancel' }));
    // The scan was given a fail callback, so this resolves although it was cancelled.
    await done;
    expect(track.stop).toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  it('answers the first code read from the camera', async () => {
    fakeCamera();
    // State 4 means the video has enough data to play. The test DOM plays no media, so without
    // this no frame would count as ready.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: vi.fn(),
      // Blank pixels of the right length, four bytes each. Their content does not matter, since
      // the decoder is a mock.
      getImageData: (_x: number, _y: number, width: number, height: number) => ({
        data: new Uint8ClampedArray(width * height * 4),
        width,
        height,
      }),
    } as unknown as CanvasRenderingContext2D);
    const done = scanCode({ onlyFromCamera: true, scanType: ['qrCode'] });
    await flush();
    const video = overlay()!.querySelector('video')!;
    // The view makes its own video element, so the size can be given only once the view is there.
    Object.defineProperties(video, { videoWidth: { value: 1280 }, videoHeight: { value: 720 } });
    // Set after the video has its size, so the frame that answers is one of 1280 by 720.
    decoded.value = { data: 'https://shop.example/table?id=7' };
    const res = await done;
    expect(res).toEqual({
      errMsg: 'scanCode:ok',
      result: 'https://shop.example/table?id=7',
      scanType: 'QR_CODE',
      charSet: 'utf-8',
    });
    expect(overlay()).toBeNull();
    // frames are scaled down before decoding
    const jsQR = (await import('jsqr')).default as unknown as ReturnType<typeof vi.fn>;
    // Skips the pixel data and takes the width and height of the last decode: 1280 by 720 halved
    // is 640 by 360.
    expect(jsQR.mock.calls.at(-1)?.slice(1, 3)).toEqual([640, 360]);
  });

  it('offers no album when only the camera is allowed', async () => {
    fakeCamera();
    const done = scanCode({ onlyFromCamera: true });
    await flush();
    expect(overlay()?.querySelector('.platform-scanner__album')).toBeNull();
    // Escape on the document cancels just as the close button does.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await expect(done).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
  });

  it('says so when an album picture holds no code, and keeps scanning', async () => {
    fakeCamera();
    setScannerWords({ recognitionFailed: '識別失敗' });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/pic');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // The test DOM does not load the picture, so setting its address fires the load event itself,
    // in a later task, which leaves time for a handler attached after the address.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement) {
      setTimeout(() => this.onload?.(new Event('load')));
    });
    const done = scanCode();
    await flush();
    const input = overlay()!.querySelector<HTMLInputElement>('input[type=file]')!;
    // A file input's list cannot be filled by script, so the property is redefined on this one
    // element before the change event.
    Object.defineProperty(input, 'files', {
      value: [new File(['x'], 'pic.png', { type: 'image/png' })],
      configurable: true,
    });
    input.dispatchEvent(new Event('change'));
    await flush();
    // The picture loads in a task of its own and is decoded after that, so one more round is given
    // before the hint is read.
    await flush();
    expect(overlay()?.querySelector('.platform-scanner__hint')?.textContent).toBe('識別失敗');
    // That this still cancels the scan proves the failed picture did not end it.
    overlay()!.querySelector<HTMLButtonElement>('.platform-scanner__close')!.click();
    await expect(done).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
  });

  it.each([
    ['NotAllowedError', 'scanCode:fail camera permission denied'],
    ['NotFoundError', 'scanCode:fail no camera found'],
  ])('fails clearly when getUserMedia rejects with %s', async (name, errMsg) => {
    // The error's name is what tells the two cases apart; its message is the same in both.
    vi.stubGlobal('navigator', {
      ...navigator,
      mediaDevices: { getUserMedia: () => Promise.reject(Object.assign(new Error('x'), { name })) },
    });
    await expect(scanCode()).rejects.toEqual({ errMsg });
    expect(overlay()).toBeNull();
  });

  it('fails without a camera, for bar codes only, and while another scan is open', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined });
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail no camera available in this browser' });
    // There is still no camera at this point, so this message shows that the kind of code is
    // checked before the camera.
    await expect(scanCode({ scanType: ['barCode'] })).rejects.toEqual({
      errMsg: 'scanCode:fail only QR codes can be scanned in a browser',
    });

    fakeCamera();
    const first = scanCode();
    await flush();
    // The second scan is refused without touching the first, which is then closed by its own
    // button and answers as usual.
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail a scan is already open' });
    overlay()!.querySelector<HTMLButtonElement>('.platform-scanner__close')!.click();
    await expect(first).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
  });
});

describe('a scan and the page that asked for it', () => {
  let app: TestApp | null = null;
  afterEach(async () => {
    app?.unmount();
    app = null;
    await settle();
  });

  it('closes when a move takes that page away, and is never drawn for a page already covered', async () => {
    const { track } = fakeCamera();
    app = await startTestApp();
    await navigateTo({ url: '/view/goods/detail' });
    // Remembers the goods page as an owner while it is on top, so that a later reply can be
    // delivered in its name.
    const goods = pageForNewWork();
    const fail = vi.fn();
    const done = scanCode({ fail });
    await flush();
    expect(overlay()).not.toBeNull();
    // A move of no page of the member's (a reply code, a link handed over) covers the page under the view.
    await appWide(() => navigateTo({ url: '/view/order/detail' }));
    // The move itself has to close the view: nothing here presses a button.
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'scanCode:fail cancel' }));
    await done;
    expect(track.stop).toHaveBeenCalled();
    expect(overlay()).toBeNull();

    // Asked by the covered page's reply: no camera over the page on top.
    const late = vi.fn();
    deliverAsPage(goods, () => void scanCode({ fail: late }));
    // Gives a view the time it would need to appear, so that finding none means something.
    await flush();
    expect(late).toHaveBeenCalledWith({ errMsg: 'scanCode:fail cancel' });
    expect(overlay()).toBeNull();
  });
});
