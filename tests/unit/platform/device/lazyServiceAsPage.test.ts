// A device service's code comes with its own module at the first call, in a later task than the tap that
// asked: the call is made then as the asking page, so the picture viewer of a page the member left while
// the module was on its way opens over nothing, and so does its picture picker. A service whose answer
// comes in a later task (a picture drawn, a text copied) is heard as the asking page too, so what its
// caller does with it once the member has left is dropped.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canvasToTempFilePath } from '@/platform/device/image';
import { chooseImage, previewImage } from '@/platform/device/imageFront';
import { setClipboardData } from '@/platform/device/clipboard';
import { hideToast, showToast } from '@/platform/feedback';
import { setDialogHost, type DialogHost } from '@/platform/dialogHost';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { endReplyOwner } from '@/platform/router/pageOwner';
import { openTestPage } from '../../support/routerPages';

const previews: string[][] = [];
const host = {
  confirm: () => ({ result: Promise.resolve({ confirm: false }), close: () => undefined }),
  sheet: () => ({ result: Promise.resolve(-1), close: () => undefined }),
  preview: (request: { urls: string[] }) => {
    previews.push(request.urls);
    return { opened: Promise.resolve(), result: new Promise<void>(() => undefined), close: () => undefined };
  },
} as unknown as DialogHost;

afterEach(() => {
  previews.length = 0;
  setDialogHost(null);
  // The page a case's answer came for is held to the end of its task: the next case is no part of it.
  endReplyOwner();
  resetLifecycle(true);
  vi.restoreAllMocks();
});

describe('the picture viewer asked for before its module has come', () => {
  it.each([
    ['opens on the page still shown', false, [['a.png']], 'previewImage:ok'],
    [
      'opens nothing once the member has left the page',
      true,
      [],
      'previewImage:fail the page that asked is no longer shown',
    ],
  ])('%s', async (_name, leaves, shown, errMsg) => {
    setDialogHost(host);
    openTestPage(1, null, { $: {}, $options: {} });
    const complete = vi.fn();
    const asked = previewImage({ urls: ['a.png'], complete });
    if (leaves) openTestPage(2, 1, { $: {}, $options: {} });
    await asked;
    expect(previews).toEqual(shown);
    expect(complete).toHaveBeenCalledWith({ errMsg });
  });

  it('opens no picker for a page the member has left', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    openTestPage(1, null, { $: {}, $options: {} });
    const fail = vi.fn();
    const asked = chooseImage({ fail });
    openTestPage(2, 1, { $: {}, $options: {} });
    await asked;
    expect(click).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail the page that asked is no longer shown' });
  });
});

describe('a device answer that comes in a later task', () => {
  // The engine's own timer: the answer comes as the browser's would, in a task after the asking one.
  const later = (run: () => void) => void globalThis.setTimeout(run, 5);
  const services: [string, () => Promise<unknown>][] = [
    [
      'a poster drawn into a picture',
      () => {
        const canvas = document.createElement('canvas');
        canvas.toBlob = ((done: BlobCallback) =>
          later(() => done(new Blob(['x'])))) as HTMLCanvasElement['toBlob'];
        return canvasToTempFilePath({ canvas });
      },
    ],
    [
      'a text copied',
      () => {
        vi.stubGlobal('navigator', {
          ...navigator,
          clipboard: { writeText: () => new Promise<void>((done) => later(done)) },
        });
        return setClipboardData({ data: 'CODE1' });
      },
    ],
  ];
  const toastsShown = () => [...document.querySelectorAll('.platform-toast')].map((el) => el.textContent);

  afterEach(async () => {
    vi.unstubAllGlobals();
    await hideToast();
  });

  it.each(services)('%s: what its caller then shows is dropped once the page is left', async (_, ask) => {
    openTestPage(1, null, { $: {}, $options: {} });
    const asked = ask();
    openTestPage(2, 1, { $: {}, $options: {} });
    await asked;
    const toast = await showToast({ title: 'Saved' });
    expect(toast.errMsg).toBe('showToast:fail the page that asked is no longer shown');
    expect(toastsShown()).toEqual([]);
  });

  it.each(services)('%s: its caller still shows it on the page still shown', async (_, ask) => {
    openTestPage(1, null, { $: {}, $options: {} });
    await ask();
    const toast = await showToast({ title: 'Saved' });
    expect(toast.errMsg).toBe('showToast:ok');
  });
});
