// Choosing, previewing, saving and measuring images, and canvas to image.
// Chosen files and canvas images become object URLs ("temp file paths"), registered with the temp
// files so that uploadFile and getTempFile find the data back.
import { invoke, type AsyncCallbacks, type PlatformResult } from '../callbacks';
import { asText, clickLink, invokeAsPage, isOpenableAddress } from './shared';
import { registerTempFile } from '../network/tempFiles';
import { dialogHost } from '../dialogHost';
import { getFeedbackWords } from '../feedback';
import { droppedCall, ownerGone, pageForNewWork } from '../router/pageScope';

// Types

export interface TempFile {
  path: string;
  size: number;
  file: File | Blob;
  name: string;
  type: string;
}

export interface ChooseImageResult extends PlatformResult {
  tempFilePaths: string[];
  tempFiles: TempFile[];
}

export interface ChooseImageOptions extends AsyncCallbacks<ChooseImageResult> {
  /** Most images to return; default 9. */
  count?: number;
  /** Default both; 'camera' alone asks the browser for the camera. */
  sourceType?: ('album' | 'camera')[];
  sizeType?: ('original' | 'compressed')[];
}

export interface PreviewImageOptions extends AsyncCallbacks {
  urls: string[];
  /** The address or the index of the first image shown. */
  current?: string | number;
}

export interface ImageInfoResult extends PlatformResult {
  width: number;
  height: number;
  path: string;
}

export interface CanvasToTempFileOptions extends AsyncCallbacks<{ tempFilePath: string } & PlatformResult> {
  canvas: HTMLCanvasElement;
  /** Default 'png'. */
  fileType?: 'png' | 'jpg';
  /** 0 to 1, for jpg; default 0.92. */
  quality?: number;
}

// Temp files: kept where the upload finds them again.
const keepTempFile = registerTempFile;

// chooseImage

const DEFAULT_IMAGE_COUNT = 9;
// Browsers without the input's cancel event only show that the picker closed by giving the page its
// focus back; a choice is normally delivered well within this time after that.
const PICKER_FOCUS_GRACE_MS = 4000;

function pickFiles(opts: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const count = Math.max(1, Math.floor(Number(opts.count) || DEFAULT_IMAGE_COUNT));
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    const sources = Array.isArray(opts.sourceType) ? opts.sourceType : [];
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;

    const finish = (settle: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      settle();
    };
    const cancel = () => finish(() => reject(new Error('cancel')));
    function onFocus(): void {
      clearTimeout(focusTimer);
      focusTimer = setTimeout(cancel, PICKER_FOCUS_GRACE_MS);
    }

    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count);
      if (files.length === 0) cancel();
      else finish(() => resolve(files));
    });
    input.addEventListener('cancel', cancel);
    document.body.appendChild(input);
    // the focus leaves the page while the picker shows; listen only after this click's own events
    setTimeout(() => window.addEventListener('focus', onFocus), 0);
    input.click();
  });
}

/** The member's pictures, through the phone's picker; asked for by a page no longer shown, no picker opens. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  if (ownerGone()) return droppedCall('chooseImage', opts) as Promise<ChooseImageResult>;
  return invokeAsPage('chooseImage', opts, async () => {
    const files = await pickFiles(opts);
    const chosen = files.map((file) => ({
      path: keepTempFile(file),
      size: file.size,
      file,
      name: file.name,
      type: file.type,
    }));
    return { tempFilePaths: chosen.map((f) => f.path), tempFiles: chosen };
  });
}

// previewImage

/** The viewer on screen: one for the app, opening it again shows the new pictures instead. */
let viewerOnScreen: { close: () => void } | null = null;

function startIndex(urls: string[], current: string | number | undefined): number {
  if (typeof current === 'number') return current >= 0 && current < urls.length ? Math.floor(current) : 0;
  const found = current ? urls.indexOf(current) : -1;
  return found >= 0 ? found : 0;
}

/**
 * Succeeds once the viewer shows; the dialog host draws it in the app's dialog frame. Asked for by a
 * page no longer shown, it shows nothing.
 */
export function previewImage(opts: PreviewImageOptions): Promise<PlatformResult> {
  if (ownerGone()) return droppedCall('previewImage', opts);
  const page = pageForNewWork();
  return invokeAsPage(
    'previewImage',
    opts,
    async () => {
      const urls = Array.isArray(opts?.urls) ? opts.urls.map(asText).filter(Boolean) : [];
      if (urls.length === 0) throw new Error('urls is empty');
      viewerOnScreen?.close();
      const words = getFeedbackWords();
      const shown = dialogHost(page).preview({
        urls,
        start: startIndex(urls, opts.current),
        words: {
          name: words.viewerName,
          close: words.viewerClose,
          previous: words.viewerPrevious,
          next: words.viewerNext,
        },
      });
      const entry = { close: () => shown.close() };
      viewerOnScreen = entry;
      const closed = () => {
        if (viewerOnScreen === entry) viewerOnScreen = null;
      };
      shown.result.then(closed, closed);
      await shown.opened;
      return {};
    },
    page,
  );
}

// saveImageToPhotosAlbum

function fileNameOf(path: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop() ?? '';
  return /\.(png|jpe?g|gif|webp)$/i.test(last) ? last : `image-${Date.now()}.png`;
}

/**
 * A browser has no photo album: the image is offered as a download, which phone browsers put among
 * the downloads or the photos. Success means the download was started.
 */
export function saveImageToPhotosAlbum(opts: AsyncCallbacks & { filePath: string }): Promise<PlatformResult> {
  return invoke('saveImageToPhotosAlbum', opts, () => {
    const path = asText(opts?.filePath);
    if (!path || !(isOpenableAddress(path) || path.startsWith('data:image/')))
      throw new Error('invalid file path');
    clickLink(path, { download: fileNameOf(path), rel: 'noopener' });
    return {};
  });
}

// getImageInfo

export function getImageInfo(
  opts: AsyncCallbacks<ImageInfoResult> & { src: string },
): Promise<ImageInfoResult> {
  return invokeAsPage('getImageInfo', opts, () => {
    const src = asText(opts?.src);
    if (!src) throw new Error('src is empty');
    return new Promise<{ width: number; height: number; path: string }>((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src });
      img.onerror = () => reject(new Error('image could not be loaded'));
      img.src = src;
    });
  });
}

// canvasToTempFilePath

export function canvasToTempFilePath(
  opts: CanvasToTempFileOptions,
): Promise<{ tempFilePath: string } & PlatformResult> {
  return invokeAsPage('canvasToTempFilePath', opts, () => {
    const canvas = opts?.canvas;
    if (!canvas || typeof canvas.toBlob !== 'function') throw new Error('canvas is required');
    const type = opts.fileType === 'jpg' ? 'image/jpeg' : 'image/png';
    const quality = typeof opts.quality === 'number' ? Math.min(1, Math.max(0, opts.quality)) : 0.92;
    return new Promise<{ tempFilePath: string }>((resolve, reject) => {
      // a canvas tainted by another site's image throws here
      canvas.toBlob(
        (blob) =>
          blob
            ? resolve({ tempFilePath: keepTempFile(blob) })
            : reject(new Error('the canvas gave no image')),
        type,
        quality,
      );
    });
  });
}
