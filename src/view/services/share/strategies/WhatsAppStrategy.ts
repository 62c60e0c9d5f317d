// WhatsApp: the share text handed to WhatsApp's app scheme where the runtime can open app schemes,
// else to WhatsApp's web send address in a new window.
import { platform } from '@/platform';
import {
  SHARE_CHANNEL,
  WHATSAPP_APP_SCHEME,
  WHATSAPP_APP_SEND,
  WHATSAPP_WEB_HOST,
  WHATSAPP_WEB_SEND_PATH,
} from '../constants';
import type { RuntimeDetector } from '../envDetector';
import type { SharePayload, ShareResult } from '../types';
import { BaseShareStrategy, failureText, shareText } from './BaseShareStrategy';

/** WhatsApp's web send address of a text. */
export function whatsappWebUrl(text: string): string {
  return WHATSAPP_WEB_HOST + WHATSAPP_WEB_SEND_PATH + '?text=' + encodeURIComponent(text);
}

/** Whether the runtime can hand a "whatsapp:" address to the app (a native shell; never a browser). */
function opensAppSchemes(): boolean {
  try {
    return platform.canOpenApp({ scheme: WHATSAPP_APP_SCHEME });
  } catch {
    return false;
  }
}

export class WhatsAppStrategy extends BaseShareStrategy {
  constructor() {
    super({ key: SHARE_CHANNEL.WHATSAPP, name: 'WhatsApp', icon: 'whatsapp', sort: 30 });
  }

  override isSupported(env: RuntimeDetector): boolean {
    return !env.isMp();
  }

  override async execute(payload: SharePayload): Promise<ShareResult> {
    const text = shareText(payload);
    const web = whatsappWebUrl(text);
    if (opensAppSchemes()) {
      // The shell answers only whether it handed the scheme over; the web address is the way out
      // when WhatsApp is not installed.
      platform.openURL(WHATSAPP_APP_SEND + '?text=' + encodeURIComponent(text), {
        fail: () => void platform.openURL(web).catch(() => {}),
      });
      return { success: true, message: 'OK' };
    }
    if (typeof window === 'undefined') return { success: false, message: 'Unsupported' };
    // A browser cannot tell whether a "whatsapp:" hand-over reached the app, so it opens the web
    // address, whose outcome (a blocked window) it can report.
    try {
      const res = await platform.openURL(web);
      return { success: true, message: 'OK', data: res };
    } catch (e) {
      return { success: false, message: failureText(e) || 'Unsupported', data: e };
    }
  }
}

export default WhatsAppStrategy;
