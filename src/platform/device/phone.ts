// Phone calls through a tel: link.
import { type AsyncCallbacks, type PlatformResult } from '../callbacks';
import { pageForNewWork } from '../router/pageScope';
import { asText, clickLink, invokeNow, noteOpened, openedJustNow } from './shared';

export interface MakePhoneCallOptions extends AsyncCallbacks {
  phoneNumber: string;
}

const PHONE_CHARACTERS = /^[0-9+\-\s()]+$/;

/** The tel: address of a number, or null when the number holds anything but digits, +, -, spaces and brackets. */
export function telAddress(phoneNumber: string): string | null {
  const text = asText(phoneNumber).trim();
  if (!PHONE_CHARACTERS.test(text) || !/\d/.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

export function makePhoneCall(opts: MakePhoneCallOptions): Promise<PlatformResult> {
  const href = telAddress(opts?.phoneNumber);
  const page = pageForNewWork();
  // The first press of a double tap on a store's number has handed it to the phone: a second would
  // ask the phone to call it again.
  if (href && openedJustNow(href, page))
    return Promise.resolve({ errMsg: 'makePhoneCall:fail opened a moment ago' });
  return invokeNow('makePhoneCall', opts, () => {
    if (!href) throw new Error('invalid phone number');
    clickLink(href);
    noteOpened(href, page);
    return {};
  });
}
