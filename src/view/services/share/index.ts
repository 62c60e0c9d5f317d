// The share facade: the share record of a business record (title, in-app path, picture). A store share
// opens the store's menu; its path carries the store and the order method only, never the sharer's
// table or session, so whoever opens the link starts an order of their own.
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { translateTextSync } from '@/common/js/translate';
import util from '@/common/js/util';
import appConfig from '@/common/js/config';
import { serializeQuery } from '@/view/services/order/orderContext';

export interface ShareInput {
  type?: string;
  data?: Record<string, unknown> | null;
  extra?: Record<string, unknown> | null;
}

export interface MiniProgramShare {
  title: string;
  path: string;
  imageUrl: string;
}

export const STORE_PAGE_PATH = '/view/index/brand/brand';

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function storedRecord(key: string): Record<string, unknown> | null {
  try {
    const value = platform.getStorageSync(key);
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The member whose link this is: the stored member record, else who brought this member in. */
export function resolveSourceMember(): string {
  const record = storedRecord('member_info') ?? storedRecord('userInfo');
  const id = text(record?.member_id) || text(record?.id);
  if (id) return id;
  try {
    return text(platform.getStorageSync('source_member'));
  } catch {
    return '';
  }
}

/** "order_method=…&time_mode=…" of the query text a caller passes, and nothing else of it. */
function orderFields(query: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (typeof query !== 'string') return fields;
  for (const piece of query.replace(/^\?/, '').split('&')) {
    const [key, value = ''] = piece.split('=');
    if ((key === 'order_method' || key === 'time_mode') && value) {
      try {
        fields[key] = decodeURIComponent(value);
      } catch {
        fields[key] = value;
      }
    }
  }
  return fields;
}

function storeShare(data: Record<string, unknown>): MiniProgramShare {
  const name = text(data.store_name);
  const query: Record<string, string> = {};
  const storeId = text(data.store_id);
  if (storeId && storeId !== '0') query.store_id = storeId;
  Object.assign(query, orderFields(data.query));
  const source = resolveSourceMember();
  if (source) query.source_member = source;
  const serialized = serializeQuery(query);
  const image = text(data.store_image);
  return {
    title: name ? translateTextSync(name) : lang('common.selectedStoreDefault'),
    path: serialized ? STORE_PAGE_PATH + '?' + serialized : STORE_PAGE_PATH,
    imageUrl: image ? util.img(image) : '',
  };
}

/** The share record a page answers its share hooks with. */
export function buildMiniProgramShare(input: ShareInput = {}): MiniProgramShare {
  const data = input?.data && typeof input.data === 'object' ? input.data : {};
  if (input?.type === 'store') return storeShare(data);
  const title = text(input?.extra?.title) || text(data.title);
  return { title, path: text(input?.extra?.path), imageUrl: '' };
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

/** The web address of an in-app path; the path alone when the app's web root is not configured. */
export function shareHref(path: string): string {
  const root = String(appConfig.h5Domain || '');
  return root ? root.replace(/\/+$/, '') + path : path;
}

/**
 * Builds the share record of a request and asks the share sheet to open with the channels. A record that
 * cannot be built shows a notice and gives an empty payload.
 */
export function openShare(input: ShareInput = {}): SharePayload {
  let payload: SharePayload;
  try {
    const record = buildMiniProgramShare(input);
    payload = {
      title: text(input?.extra?.title) || record.title,
      summary: text(input?.extra?.summary),
      path: record.path,
      href: shareHref(record.path),
      imageUrl: record.imageUrl,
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
