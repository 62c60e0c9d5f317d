// The share facade: the share record of a business record (title, in-app path, picture). A store share
// opens the store's menu; its path carries the store and the order method only, never the sharer's
// table or session, so whoever opens the link starts an order of their own.
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { sharePayloadBuilder } from './SharePayloadBuilder';
import type { ShareInput } from './types';

export type { ShareInput };

export interface MiniProgramShare {
  title: string;
  path: string;
  imageUrl: string;
}

export const STORE_PAGE_PATH = '/view/index/brand/brand';

/** The share record a page answers its share hooks with. */
export function buildMiniProgramShare(input: ShareInput = {}): MiniProgramShare {
  const payload = sharePayloadBuilder.build(input);
  return { title: payload.title, path: payload.path, imageUrl: payload.image || '' };
}

// Opening the share sheet

/** Raised for the share sheet with the record to share and its channels; the sheet listens for it. */
export const SHARE_SHEET_EVENT = 'share_open_sheet';
/** Raised for the poster modal with a poster to draw. */
export const SHARE_POSTER_EVENT = 'share_open_poster';

export type ShareChannel = 'system' | 'copy_link';

export interface SharePayload {
  title: string;
  summary: string;
  /** the in-app path of the shared page */
  path: string;
  /** the address others open: the app's web root and the path */
  href: string;
  imageUrl: string;
}

export interface ShareSheetEvent {
  payload: SharePayload;
  channels: ShareChannel[];
}

export const SHARE_CHANNELS: readonly ShareChannel[] = ['system', 'copy_link'];

/**
 * Builds the share record of a request and asks the share sheet to open with the channels. A record that
 * cannot be built shows a notice and gives an empty payload.
 */
export function openShare(input: ShareInput = {}): SharePayload {
  let payload: SharePayload;
  try {
    const record = sharePayloadBuilder.build(input);
    payload = {
      title: record.title,
      summary: record.summary,
      path: record.path,
      href: record.url,
      imageUrl: record.image,
    };
  } catch (e) {
    console.warn('[share] the share record could not be built:', e instanceof Error ? e.message : e);
    platform.showToast({ title: lang('common.operationFailed'), icon: 'none' }).catch(() => {});
    return { title: '', summary: '', path: '', href: '', imageUrl: '' };
  }
  const event: ShareSheetEvent = { payload, channels: [...SHARE_CHANNELS] };
  platform.$emit(SHARE_SHEET_EVENT, event);
  return payload;
}

export default { buildMiniProgramShare, openShare };
