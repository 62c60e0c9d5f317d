// The request layer, attached to every screen as `$api`.
import { sendRequest } from './send';
import { needMd5Fn, pullImage, upload, uploadBase64 } from './upload';
import { lang } from './shell';

/** A text of the language tables, for the layer's own messages. */
function $lang(key: string, ...args: unknown[]): string {
  return lang(key, ...args);
}

export const api = { sendRequest, needMd5Fn, uploadBase64, pullImage, upload, $lang };

export type Api = typeof api;

export default api;

export { sendRequest, needMd5Fn, uploadBase64, pullImage, upload };
export { DEFAULT_HEADER } from './send';
export { completeDineFields, DINE_PATH_MARKERS } from './dineFields';
export { NEED_BIND_CONTACT_CODE, SITE_CLOSED_CODE, TOKEN_EXPIRED_CODES } from './replies';
export * from './types';
