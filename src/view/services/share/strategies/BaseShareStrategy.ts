// The channel strategy every share channel derives from: its key, name, icon and place in the list,
// whether a runtime offers it, and how it hands a payload on.
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import type { RuntimeDetector } from '../envDetector';
import type { ShareChannelMeta, SharePayload, ShareResult } from '../types';

export interface ShareStrategyOptions {
  key?: string;
  name?: string;
  icon?: string;
  sort?: number;
}

const DEFAULT_KEY = 'base';
const DEFAULT_NAME = '通用分享';
const DEFAULT_SORT = 100;
const LANG_KEY = /^common\.[A-Za-z0-9_]+$/;

/** A language key's text, looked up once; the default when the lookup gives nothing usable. */
function nameOf(name: string | undefined): string {
  if (!name) return DEFAULT_NAME;
  if (!LANG_KEY.test(name)) return name;
  let text = '';
  try {
    text = lang(name);
  } catch {
    text = '';
  }
  return text && text !== name ? text : DEFAULT_NAME;
}

export class BaseShareStrategy {
  key: string;
  name: string;
  icon: string;
  sort: number;

  constructor(options: ShareStrategyOptions = {}) {
    this.key = options.key || DEFAULT_KEY;
    this.name = nameOf(options.name);
    this.icon = options.icon || '';
    // 0 is no place: it goes with the unsorted ones
    this.sort = options.sort || DEFAULT_SORT;
  }

  isSupported(env: RuntimeDetector): boolean {
    void env;
    return true;
  }

  getMeta(): ShareChannelMeta {
    return { key: this.key, name: this.name, icon: this.icon, sort: this.sort };
  }

  execute(payload: SharePayload, options: Record<string, unknown> = {}): Promise<ShareResult> {
    void payload;
    void options;
    return Promise.reject(new Error('Strategy [' + this.key + '] must implement execute() method.'));
  }
}

// Helpers of the strategies

/** The text WhatsApp and the system share send: title, summary and link on three lines. */
export function shareText(payload: Pick<SharePayload, 'title' | 'summary' | 'url'>): string {
  return (
    String(payload.title ?? '') + '\n' + String(payload.summary ?? '') + '\n' + String(payload.url ?? '')
  );
}

/** A toast without icon; a toast that cannot show is no failure of the share. */
export function toast(title: string, duration?: number): void {
  if (!title) return;
  platform.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) }).catch(() => {});
}

/** The platform's failure message ("openURL:fail …"), or the error's own. */
export function failureText(e: unknown): string {
  if (e && typeof e === 'object' && typeof (e as { errMsg?: unknown }).errMsg === 'string')
    return (e as { errMsg: string }).errMsg;
  return e instanceof Error ? e.message : '';
}

/** The link copied with the platform's own notice suppressed: the channel shows its own. */
export async function copyLink(url: string): Promise<ShareResult> {
  try {
    await platform.setClipboardData({ data: url, showToast: false });
  } catch (e) {
    return { success: false, message: lang('common.copyFailedRetry'), data: e };
  }
  const message = lang('common.linkCopiedToClipboard');
  toast(message, 2000);
  return { success: true, message, data: url };
}
