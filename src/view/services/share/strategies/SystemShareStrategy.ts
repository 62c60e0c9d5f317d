// The system share sheet ("More"): the platform's share sheet where the runtime has one (in a browser,
// Web Share); else, or when it fails for another reason than the member closing it, the link is copied.
import { platform } from '@/platform';
import { SHARE_CHANNEL } from '../constants';
import type { RuntimeDetector } from '../envDetector';
import type { SharePayload, ShareResult } from '../types';
import { BaseShareStrategy, copyLink, failureText } from './BaseShareStrategy';

/** The member closed the share sheet: the platform reports it as "share:fail cancel". */
function isCancel(e: unknown): boolean {
  return /(^|:fail )cancel$/i.test(failureText(e));
}

export class SystemShareStrategy extends BaseShareStrategy {
  constructor() {
    super({ key: SHARE_CHANNEL.SYSTEM, name: 'common.shareSystem', icon: 'more-share', sort: 40 });
  }

  override isSupported(env: RuntimeDetector): boolean {
    return env.isApp() || (env.isWeb() && env.supportsWebShare());
  }

  override async execute(payload: SharePayload): Promise<ShareResult> {
    if (platform.hasShareProvider('system')) {
      try {
        const res = await platform.share({
          provider: 'system',
          title: payload.title,
          summary: payload.summary,
          href: payload.url,
        });
        return { success: true, message: 'OK', data: res };
      } catch (e) {
        if (isCancel(e)) return { success: false, message: 'Cancel', data: e };
        // any other failure: the link still reaches the member through the clipboard
      }
    }
    if (typeof platform.setClipboardData === 'function') return copyLink(payload.url);
    return { success: false, message: 'Unsupported' };
  }
}

export default SystemShareStrategy;
