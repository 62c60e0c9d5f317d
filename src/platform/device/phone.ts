// Phone calls through a tel: link.
import { type AsyncCallbacks, type PlatformResult } from '../callbacks';
import { asText, clickLink, invokeNow } from './shared';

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
  return invokeNow('makePhoneCall', opts, () => {
    const href = telAddress(opts?.phoneNumber);
    if (!href) throw new Error('invalid phone number');
    clickLink(href);
    return {};
  });
}
