// Opens a WhatsApp chat with a number and a prepared message. A runtime that can hand links to other
// apps opens WhatsApp itself (the web address if that fails); a browser opens the web send address, and
// when the browser blocks the window the address is copied for the member instead.
import { platform } from '@/platform';
import { writeClipboardText } from './clipboard';
import { WHATSAPP_APP_SCHEME, WHATSAPP_WEB_HOST, WHATSAPP_WEB_SEND_PATH } from './whatsappLink';

// Types

export interface WhatsAppOpenOptions {
  phone?: unknown;
  text?: unknown;
}

export type WhatsAppOpenMessage = 'OK' | 'CLIPBOARD' | 'NO_PHONE' | 'UNSUPPORTED';

export interface WhatsAppOpenResult {
  success: boolean;
  message: WhatsAppOpenMessage;
}

// The toast is Latin text on purpose: the same words in every language.
export const LINK_COPIED_TOAST = 'Link copied';

// Helpers

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The digits of a phone number, country code first: "+852 5123-4567" is "85251234567". */
export function whatsAppDigits(phone: unknown): string {
  return asText(phone).replace(/[^0-9]/g, '');
}

export function whatsAppWebAddress(digits: string, encodedText: string): string {
  return `${WHATSAPP_WEB_HOST}${WHATSAPP_WEB_SEND_PATH}?phone=${digits}&text=${encodedText}`;
}

export function whatsAppAppAddress(digits: string, encodedText: string): string {
  return `${WHATSAPP_APP_SCHEME}send?phone=${digits}&text=${encodedText}`;
}

/** A native shell answers whether WhatsApp can be opened; a browser cannot see other apps. */
function opensAppSchemes(): boolean {
  try {
    return platform.canOpenApp({ scheme: WHATSAPP_APP_SCHEME }) === true;
  } catch {
    return false;
  }
}

async function opened(url: string): Promise<boolean> {
  try {
    await platform.openURL({ url });
    return true;
  } catch {
    return false;
  }
}

// Opening

export async function openWhatsApp(options?: WhatsAppOpenOptions | null): Promise<WhatsAppOpenResult> {
  const digits = whatsAppDigits(options?.phone);
  const encodedText = encodeURIComponent(asText(options?.text));
  if (!digits) return { success: false, message: 'NO_PHONE' };
  const webAddress = whatsAppWebAddress(digits, encodedText);

  if (opensAppSchemes()) {
    // The app answers at once; a missing WhatsApp falls back to the web address, silently.
    void opened(whatsAppAppAddress(digits, encodedText)).then((ok) => {
      if (!ok) void opened(webAddress);
    });
    return { success: true, message: 'OK' };
  }

  // A browser hands a "whatsapp:" link over without telling whether anything took it, so the web
  // address is opened directly and its own outcome is reported.
  if (await opened(webAddress)) return { success: true, message: 'OK' };
  if (!(await writeClipboardText(webAddress))) return { success: false, message: 'UNSUPPORTED' };
  try {
    void platform.showToast({ title: LINK_COPIED_TOAST, icon: 'none' })?.catch?.(() => undefined);
  } catch {
    // the address is copied all the same
  }
  return { success: true, message: 'CLIPBOARD' };
}

export default { openWhatsApp };
