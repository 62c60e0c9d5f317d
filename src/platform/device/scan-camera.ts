// The scanner's camera view and decoding loop: loaded with the first scan, so the start does not carry it.
import { claimBackButton } from '../router/backClaims';
import { isPageShown } from '../router/pageScope';
import type { ScanCodeOptions, ScanCodeResult, ScannerWords } from './scan';

/**
 * Takes RGBA pixels, four bytes each and row by row, so data holds width * height * 4 bytes; null
 * means no code was found.
 */
type Decoder = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;

/** The words of the scan in progress. */
let words: ScannerWords;

// Camera

const FRAME_INTERVAL_MS = 150;
const MAX_FRAME_WIDTH = 640;
const HINT_MS = 2000;

/**
 * Reads nothing but the name of what was thrown, with optional chaining, so a null or a plain
 * value ends at the last, general message.
 */
function cameraError(e: unknown): Error {
  const name = (e as { name?: string })?.name ?? '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new Error('camera permission denied');
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new Error('no camera found');
  if (name === 'NotReadableError') return new Error('the camera is in use');
  return new Error('the camera could not be started');
}

function openCamera(): Promise<MediaStream> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) {
    // also the case on a plain-http address, where browsers hide the camera
    return Promise.reject(new Error('no camera available in this browser'));
  }
  // `ideal` makes the rear camera a preference: a laptop with only a front camera still opens,
  // where `exact` would reject.
  return media
    .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
    .catch((e: unknown) => {
      throw cameraError(e);
    });
}

/**
 * A type-only import, erased when compiled, so naming the type here does not load jsqr with this
 * module.
 */
type JsQr = (typeof import('jsqr'))['default'];

/**
 * Both the camera path and the album path may call this; the module system keeps the loaded
 * module, so a second call does not fetch it again.
 */
function loadDecoder(): Promise<Decoder> {
  return import('jsqr').then(
    (m) => {
      // a CommonJS package: depending on the loader its function is the default export or inside it
      const mod = m as unknown as { default: JsQr | { default: JsQr } };
      const jsQR = typeof mod.default === 'function' ? mod.default : mod.default.default;
      // `attemptBoth` also tries the picture with its colours inverted, so light codes on a dark
      // ground are read too.
      return (data, width, height) => jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
    },
    () => {
      throw new Error('the code reader could not be loaded');
    },
  );
}

function startVideo(video: HTMLVideoElement, stream: MediaStream): void {
  video.srcObject = stream;
  try {
    // autoplay of a muted inline video is allowed; a refused play leaves the frame loop waiting
    video.play()?.catch(() => undefined);
  } catch {
    // nothing to do: see above
  }
}

/**
 * Shrinks the picture onto the canvas and decodes its pixels in one synchronous step, which lets
 * camera frames and album images share one canvas without mixing.
 */
function decodeSource(
  decode: Decoder,
  canvas: HTMLCanvasElement,
  source: CanvasImageSource,
  width: number,
  height: number,
): string | null {
  // A video reports 0 by 0 until its metadata is in, and getImageData throws on an empty area.
  if (!width || !height) return null;
  // Only the width is capped, and nothing is enlarged: 1920 by 1080 gives a scale of 1/3 and a
  // canvas of 640 by 360, while 480 by 640 keeps its size.
  const scale = Math.min(1, MAX_FRAME_WIDTH / width);
  // eslint-disable-next-line no-restricted-syntax -- pixels, no money
  canvas.width = Math.round(width * scale);
  // eslint-disable-next-line no-restricted-syntax -- pixels, no money
  canvas.height = Math.round(height * scale);
  // The pixels are read back for each frame, and this hint lets the browser keep the canvas where
  // reading is cheap.
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height);
  const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
  // A code with empty text counts as no code, so callers can test the result for truth alone.
  return decode(image.data, image.width, image.height)?.data || null;
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    // The object URL has to live until the load ends; it is released on success and on error, or
    // the file would stay referenced by the document.
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('image could not be read'));
    };
    img.src = url;
  });
}

// The overlay

interface Overlay {
  root: HTMLElement;
  video: HTMLVideoElement;
  closeButton: HTMLButtonElement;
  /**
   * Null together with albumInput, when the caller asked for the camera only.
   */
  albumButton: HTMLButtonElement | null;
  albumInput: HTMLInputElement | null;
  torchButton: HTMLButtonElement;
  hint: HTMLElement;
}

/**
 * The text goes in through textContent, so a caller's words are shown as they are and never parsed
 * as markup.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  style: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  node.style.cssText = style;
  if (text) node.textContent = text;
  return node;
}

const BUTTON_STYLE =
  'background:rgba(0,0,0,0.45);color:#fff;border:1px solid rgba(255,255,255,0.6);border-radius:18px;padding:8px 16px;font-size:14px';

/**
 * Builds the elements detached and without handlers; runScan wires them and attaches the root. The
 * labels come from the module's `words`, which must be set before this runs.
 */
function buildOverlay(withAlbum: boolean): Overlay {
  const root = el(
    'div',
    'platform-scanner',
    'position:fixed;inset:0;z-index:5000;background:#000;color:#fff;overflow:hidden',
  );
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', words.title);
  const video = el(
    'video',
    'platform-scanner__video',
    'position:absolute;inset:0;width:100%;height:100%;object-fit:cover',
  );
  video.muted = true;
  // Without this attribute, Safari on an iPhone plays the video in its own full-screen player,
  // over the scanner's buttons.
  video.setAttribute('playsinline', '');
  video.setAttribute('autoplay', '');
  // The square is only a guide: its huge shadow darkens the rest of the view, but decodeSource
  // reads the whole camera frame, so a code outside it is found too.
  const frame = el(
    'div',
    'platform-scanner__frame',
    'position:absolute;left:50%;top:45%;width:64vmin;height:64vmin;transform:translate(-50%,-50%);' +
      'border:2px solid rgba(255,255,255,0.85);border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,0.35)',
  );
  const bar = el(
    'div',
    'platform-scanner__bar',
    'position:absolute;left:0;right:0;top:0;padding:calc(env(safe-area-inset-top,0px) + 10px) 12px 10px;' +
      'display:flex;align-items:center;justify-content:center',
  );
  const closeButton = el(
    'button',
    'platform-scanner__close',
    'position:absolute;left:12px;background:none;border:none;color:#fff;font-size:28px;line-height:1;padding:4px 8px',
    '×',
  );
  closeButton.type = 'button';
  closeButton.setAttribute('aria-label', words.close);
  const title = el('div', 'platform-scanner__title', 'font-size:17px;font-weight:500', words.title);
  bar.append(closeButton, title);
  const hint = el(
    'div',
    'platform-scanner__hint',
    'position:absolute;left:0;right:0;top:72%;text-align:center;font-size:14px;min-height:20px',
  );
  const actions = el(
    'div',
    'platform-scanner__actions',
    'position:absolute;left:0;right:0;bottom:calc(env(safe-area-inset-bottom,0px) + 32px);display:flex;justify-content:center;gap:24px',
  );
  // Stays hidden until offerTorch finds a camera track that has a light.
  const torchButton = el('button', 'platform-scanner__torch', BUTTON_STYLE + ';display:none', words.torchOn);
  torchButton.type = 'button';
  actions.append(torchButton);
  let albumButton: HTMLButtonElement | null = null;
  let albumInput: HTMLInputElement | null = null;
  if (withAlbum) {
    albumButton = el('button', 'platform-scanner__album', BUTTON_STYLE, words.album);
    albumButton.type = 'button';
    albumInput = el('input', 'platform-scanner__file', 'display:none');
    albumInput.type = 'file';
    albumInput.accept = 'image/*';
    actions.append(albumButton, albumInput);
  }
  // These siblings are positioned without a z-index, so they paint in this order: the video must
  // come first or it would cover the controls.
  root.append(video, frame, bar, hint, actions);
  return { root, video, closeButton, albumButton, albumInput, torchButton, hint };
}

// A scan

let scanning = false;

/**
 * No list or an empty one means no restriction. ['barCode'] gives false, ['barCode', 'QRCODE']
 * gives true, since one match in any letter case is enough.
 */
function wantsQr(scanType: unknown): boolean {
  if (!Array.isArray(scanType) || scanType.length === 0) return true;
  return scanType.some((t) => typeof t === 'string' && t.toLowerCase() === 'qrcode');
}

/** A scan asked for by page `page` (null: by none), closed with it. */
export function runScan(
  opts: ScanCodeOptions,
  shownWords: ScannerWords,
  page: number | null = null,
): Promise<Omit<ScanCodeResult, 'errMsg'>> {
  words = shownWords;
  // The page may have been left while this module was loading; the caller then hears the same
  // "cancel" as when the scanner is closed by hand.
  if (page !== null && !isPageShown(page)) return Promise.reject(new Error('cancel'));
  if (!wantsQr(opts.scanType)) return Promise.reject(new Error('only QR codes can be scanned in a browser'));
  if (scanning) return Promise.reject(new Error('a scan is already open'));
  scanning = true;

  return new Promise((resolve, reject) => {
    const overlay = buildOverlay(!opts.onlyFromCamera);
    const canvas = document.createElement('canvas');
    let stream: MediaStream | null = null;
    let decode: Decoder | null = null;
    let frameTimer: ReturnType<typeof setTimeout> | undefined;
    let hintTimer: ReturnType<typeof setTimeout> | undefined;
    // Never goes back to false: work that finishes late (the camera, the decoder, an album image)
    // checks it before touching the scan.
    let closed = false;
    let torchOn = false;
    // The back button closes the scanner, not the page that opened it; so does any move away from it.
    const releaseBack = claimBackButton(() => cancel(), undefined, page);

    function stopStream(s: MediaStream | null): void {
      s?.getTracks().forEach((track) => track.stop());
    }

    // The one way down for each outcome. `closed` is set first, so a cancel or a result arriving
    // during the steps below is ignored, and clearing `scanning` lets the next scan open.
    function close(): void {
      closed = true;
      scanning = false;
      clearTimeout(frameTimer);
      clearTimeout(hintTimer);
      // Removing the video element would not switch the camera off; its tracks have to be stopped.
      stopStream(stream);
      stream = null;
      releaseBack();
      document.removeEventListener('keydown', onKey);
      overlay.root.remove();
    }

    function succeed(text: string): void {
      if (closed) return;
      close();
      resolve({ result: text, scanType: 'QR_CODE', charSet: 'utf-8' });
    }

    function fail(e: Error): void {
      if (closed) return;
      close();
      reject(e);
    }

    function cancel(): void {
      fail(new Error('cancel'));
    }

    function onKey(e: KeyboardEvent): void {
      if (e.key === 'Escape') cancel();
    }

    function showHint(text: string): void {
      overlay.hint.textContent = text;
      // Restarts the time for the new text: with a hint at 0 ms and another at 1500 ms, the first
      // timer would wipe the second after 500 ms instead of 2000.
      clearTimeout(hintTimer);
      hintTimer = setTimeout(() => (overlay.hint.textContent = ''), HINT_MS);
    }

    // Schedules the next pass only after this one has decoded, so slow decoding stretches the gap
    // beyond 150 ms instead of piling up passes. A found code returns before the timer is set.
    function scanFrame(): void {
      if (closed) return;
      const video = overlay.video;
      // From readyState 2 on, the video has a current frame to draw.
      if (decode && video.readyState >= 2) {
        const text = decodeSource(decode, canvas, video, video.videoWidth, video.videoHeight);
        if (text) return succeed(text);
      }
      frameTimer = setTimeout(scanFrame, FRAME_INTERVAL_MS);
    }

    function offerTorch(s: MediaStream): void {
      // Some browsers lack getCapabilities; the optional calls then give undefined and the button
      // stays hidden.
      const track = s.getVideoTracks?.()[0];
      const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
      if (!track || !capabilities?.torch) return;
      overlay.torchButton.style.display = '';
      overlay.torchButton.onclick = () => {
        // `torchOn` follows only once the track has accepted the change, so after a failure the
        // label still matches the light and the next press tries the same switch again.
        const next = !torchOn;
        track
          .applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] })
          .then(() => {
            torchOn = next;
            overlay.torchButton.textContent = torchOn ? words.torchOff : words.torchOn;
          })
          .catch(() => console.warn('[scan] the light could not be switched'));
      };
    }

    async function readAlbumFile(file: File | undefined): Promise<void> {
      if (!file || closed) return;
      try {
        // An album image can be picked before the camera path has loaded the decoder, for instance
        // while the permission prompt is open.
        decode ??= await loadDecoder();
        const img = await loadImage(file);
        const text = decodeSource(decode, canvas, img, img.naturalWidth, img.naturalHeight);
        if (text) return succeed(text);
      } catch (e) {
        console.warn('[scan] album image not read', e);
      }
      // Reached both when the image holds no code and when reading it failed; the scan stays open
      // for another try.
      showHint(words.recognitionFailed);
    }

    overlay.closeButton.onclick = cancel;
    if (overlay.albumButton && overlay.albumInput) {
      const input = overlay.albumInput;
      overlay.albumButton.onclick = () => input.click();
      input.onchange = () => {
        const file = input.files?.[0];
        // Emptied after the file is taken, so that picking the same image again still fires a
        // change event.
        input.value = '';
        void readAlbumFile(file);
      };
    }
    document.addEventListener('keydown', onKey);
    // Shown before the camera is asked for, so the scan can be closed or an album image picked
    // while the permission prompt waits.
    document.body.appendChild(overlay.root);

    openCamera().then(
      (s) => {
        // The scan ended while the camera was opening. close() had no stream to stop then, so this
        // late one is stopped here or the camera would stay on.
        if (closed) return stopStream(s);
        // Stored before the view starts, so that a failure below reaches close() with a stream it
        // can stop.
        stream = s;
        try {
          startVideo(overlay.video, s);
          offerTorch(s);
        } catch (e) {
          console.warn('[scan] the camera view could not start', e);
          return fail(new Error('the camera could not be started'));
        }
        // If the scan is closed during this load, scanFrame sees `closed` and returns without
        // starting the loop.
        loadDecoder().then(
          (d) => {
            decode = d;
            scanFrame();
          },
          (e: Error) => fail(e),
        );
      },
      (e: Error) => fail(e),
    );
  });
}
