// The request layer, attached to every screen as `$api`.
import { platform } from '@/platform';
import { sendingActionHere } from '@/common/js/sendOnce';
import { sendRequest } from './send';
import { lang } from './shell';
import { memberLeftSince } from './standing';
import type { SignCallback } from './upload';
import type { PullImageOptions, UploadBase64Options, UploadCallbacks, UploadOptions } from './types';

type UploadModule = typeof import('./upload');

// Uploads are rare: their module comes with the first one, and one that cannot be fetched fails the call.
// Then nothing leaves: a press that sent it, to a caller that hears no failure, is over (../sendOnce.ts).
// The module comes in a later task: the upload that leaves then is still the asking page's work, so its
// answer shows nothing once that page is covered or closed, and it is still the asking member's, so it
// leaves not once they have gone meanwhile.
function withUploads(
  options: UploadCallbacks,
  run: (uploads: UploadModule, memberLeft: () => boolean) => void,
  waits = !!options.success,
) {
  const action = sendingActionHere();
  const memberLeft = memberLeftSince();
  platform.resumeAsPage(import('./upload')).then(
    (uploads) => run(uploads, memberLeft),
    () => {
      if (waits && !options.fail) action?.();
      options.fail?.({ errMsg: 'request:fail the upload module could not be loaded' });
    },
  );
}

/** Fetches the upload sign and hands it to the callback; failures go to the options' `fail`. */
function needMd5Fn(options: UploadCallbacks, callback: SignCallback): void {
  withUploads(options, (uploads, left) => uploads.needMd5Fn(options, callback, left), true);
}

function uploadBase64(options: UploadBase64Options): void {
  withUploads(options, (uploads, left) => uploads.uploadBase64(options, left));
}

function pullImage(options: PullImageOptions): void {
  withUploads(options, (uploads, left) => uploads.pullImage(options, left));
}

/** Uploads a local file; the reply text is parsed as JSON. */
function upload(options: UploadOptions): void {
  withUploads(options, (uploads, left) => uploads.upload(options, left));
}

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
export { isMemberGone, memberLeftSince } from './standing';
export { NEED_BIND_CONTACT_CODE, SITE_CLOSED_CODE, TOKEN_EXPIRED_CODES } from './replies';
export * from './types';
