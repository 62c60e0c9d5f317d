// A device service's code comes with its own module at the first call, in a later task than the tap that
// asked: the call is made then as the asking page, so the picture viewer of a page the member left while
// the module was on its way opens over nothing, and so does its picture picker.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseImage, previewImage } from '@/platform/device/imageFront';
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
