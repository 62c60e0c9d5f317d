/*
 * Checks how a phone and a text become a WhatsApp address, and what is tried when that address
 * cannot be opened. Three platform methods are replaced before each case, so no window, clipboard
 * or toast is touched, and a case makes one of them reject to force the next step. The first group
 * goes from the web address to the clipboard and then to a refusal. The second makes `canOpenApp`
 * answer true, so the app's own scheme comes before the web address. The answers are resolved
 * objects even on failure, so the cases compare `success` and `message` and expect no rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import whatsappOpener, { openWhatsApp } from '@/common/js/whatsappOpener';
import { WHATSAPP_WEB_HOST } from '@/common/js/whatsappLink';

let openURL: ReturnType<typeof vi.spyOn>;
let copy: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  openURL = vi.spyOn(platform, 'openURL').mockResolvedValue({ errMsg: 'openURL:ok' } as never);
  copy = vi.spyOn(platform, 'setClipboardData').mockResolvedValue({ errMsg: 'setClipboardData:ok' } as never);
  toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' });
});

afterEach(() => {
  // Puts the platform's own methods back, so that the second group's `canOpenApp` does not reach
  // other cases.
  vi.restoreAllMocks();
});

/**
 * Reads the first opening only; a fallback is the second call and has to be read from `calls[1]`.
 */
const openedUrl = () => (openURL.mock.calls[0][0] as { url: string }).url;

describe('openWhatsApp in a browser', () => {
  // The phone is cut down to its digits, so "+852 5123-4567" gives 85251234567. Its length is not
  // checked: "852" alone is accepted. A space in the text becomes %20 and a line break %0A, and a
  // missing text still leaves an empty `text=`.
  it.each([
    ['+852 5123-4567', 'Hi there', `${WHATSAPP_WEB_HOST}/send?phone=85251234567&text=Hi%20there`],
    [
      '85251234567',
      '第一行\n二',
      `${WHATSAPP_WEB_HOST}/send?phone=85251234567&text=%E7%AC%AC%E4%B8%80%E8%A1%8C%0A%E4%BA%8C`,
    ],
    ['852 5123 4567', '', `${WHATSAPP_WEB_HOST}/send?phone=85251234567&text=`],
    ['852', undefined, `${WHATSAPP_WEB_HOST}/send?phone=852&text=`],
  ])('%j with %j opens %s', async (phone, text, url) => {
    await expect(openWhatsApp({ phone, text })).resolves.toEqual({ success: true, message: 'OK' });
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openedUrl()).toBe(url);
  });

  // Signs and spaces alone leave no digits, which counts the same as no phone; the answer comes
  // before the platform is asked for anything.
  it.each([['abc'], [' - + '], [''], [undefined]])(
    'a phone of %j gives NO_PHONE and opens nothing',
    async (phone) => {
      await expect(openWhatsApp({ phone, text: 'x' })).resolves.toEqual({
        success: false,
        message: 'NO_PHONE',
      });
      expect(openURL).not.toHaveBeenCalled();
      expect(copy).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('no options at all is no phone', async () => {
    await expect(openWhatsApp()).resolves.toEqual({ success: false, message: 'NO_PHONE' });
  });

  it('a blocked window copies the address and says so; a refused copy is unsupported', async () => {
    openURL.mockRejectedValue({ errMsg: 'openURL:fail blocked by the browser' });
    // Copying counts as success, with CLIPBOARD telling the caller that no window was opened.
    await expect(openWhatsApp({ phone: '85251234567', text: 'a b' })).resolves.toEqual({
      success: true,
      message: 'CLIPBOARD',
    });
    expect(copy).toHaveBeenCalledWith(
      expect.objectContaining({ data: `${WHATSAPP_WEB_HOST}/send?phone=85251234567&text=a%20b` }),
    );
    expect(toast).toHaveBeenCalledWith({ title: 'Link copied', icon: 'none' });

    // Drops the toast of the first half, so that the last check speaks of the refused copy alone.
    // `openURL` goes on rejecting, as its rejection was not set for one call.
    toast.mockClear();
    copy.mockRejectedValue({ errMsg: 'setClipboardData:fail' });
    await expect(openWhatsApp({ phone: '85251234567' })).resolves.toEqual({
      success: false,
      message: 'UNSUPPORTED',
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('is the only member of the default export', () => {
    expect(Object.keys(whatsappOpener)).toEqual(['openWhatsApp']);
    expect(whatsappOpener.openWhatsApp).toBe(openWhatsApp);
  });
});

describe('openWhatsApp where other apps can be opened', () => {
  beforeEach(() => {
    vi.spyOn(platform, 'canOpenApp').mockReturnValue(true);
  });

  it('opens the app scheme and answers OK at once; a failed scheme falls back to the web address', async () => {
    // Rejects once: the scheme fails, and the web address that follows gets the resolved value set
    // in the outer `beforeEach`.
    openURL.mockRejectedValueOnce({ errMsg: 'openURL:fail' });
    await expect(openWhatsApp({ phone: '+852 5123-4567', text: 'hi' })).resolves.toEqual({
      success: true,
      message: 'OK',
    });
    // The OK comes without waiting for the scheme's outcome, so the second opening may still be on
    // its way when the answer is in.
    await vi.waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    expect(openedUrl()).toBe('whatsapp://send?phone=85251234567&text=hi');
    expect((openURL.mock.calls[1][0] as { url: string }).url).toBe(
      `${WHATSAPP_WEB_HOST}/send?phone=85251234567&text=hi`,
    );
  });
});
