// Avatar uploads. They go straight through the platform with a few fields and a signature: no common
// fields, no translation and no app-wide reply codes. Their answers pass the layer's one check all the
// same: one that comes once its member has gone is applied nowhere, and its caller hears a failure. An
// upload leaves a task or more after it was asked (its module, its sign, the signing), each wait a time
// in which its member may go: it then leaves not, for it would carry whatever token is held by then.
import { platform } from '@/platform';
import appConfig from '@/common/js/config';
import { sendingActionHere } from '@/common/js/sendOnce';
import { heldToken } from './fields';
import { answerChecked, DEFAULT_HEADER, droppedFailure, leaveNow } from './send';
import { memberLeftSince } from './standing';
import type {
  PullImageOptions,
  TransportFailure,
  UploadBase64Options,
  UploadCallbacks,
  UploadOptions,
} from './types';

// Which failure of an upload is its answer dropped for a member gone, for the callers that load this module.
export { isMemberGone } from './standing';

const APP_FIELDS = { app_type: 'app', app_type_name: 'APP' } as const;

export type SignCallback = (sign: string, time: string | number) => void;

function failWith(options: UploadCallbacks, errMsg: string): void {
  console.warn('[upload] ' + errMsg);
  options.fail?.({ errMsg });
}

/** Whether the caller waits on the upload's answer but hears no failure of it. */
function hearsNoFailure(options: UploadCallbacks, waits: boolean): boolean {
  return waits && !options.fail;
}

// With no server domain nothing leaves: a caller that hears no failure would wait on it for ever, so
// the sending action it is part of is over.
function failUnsent(options: UploadCallbacks, waits: boolean, errMsg: string): void {
  if (hearsNoFailure(options, waits)) sendingActionHere()?.();
  failWith(options, errMsg);
}

/** Whether the member asked for went between the ask and now (see ./standing.ts). */
type MemberLeft = () => boolean;

/**
 * The member the upload was asked for has gone before it could leave: nothing leaves, and the caller
 * hears the failure of an answer dropped for them, as work of no page shown (the press it was part of
 * over when the caller hears no failure). Returns whether they had gone.
 */
function goneBeforeLeaving(
  options: UploadCallbacks,
  waits: boolean,
  memberLeft: MemberLeft,
  action = sendingActionHere(),
): boolean {
  if (!memberLeft()) return false;
  platform.deliverUnshown(() => {
    if (hearsNoFailure(options, waits)) action?.();
    options.fail?.(droppedFailure('member_changed'));
  }, platform.pageForNewWork());
  return true;
}

/**
 * The upload's callbacks, heard only while the app stands by the answer of the request that left. An
 * answer dropped for a caller that hears no failure ends the sending action the upload was part of, as
 * the layer's requests do (../sendOnce.ts): nothing else would.
 */
function checkedCallbacks(
  carried: string,
  options: UploadCallbacks,
  waits: boolean,
  onReply: (reply: any) => void,
) {
  const leaving = leaveNow(carried);
  const dropped = () => {
    if (hearsNoFailure(options, waits)) leaving.action?.();
    options.fail?.(droppedFailure('member_changed'));
  };
  return {
    success: (reply: any) => answerChecked(leaving, dropped, () => onReply(reply)),
    fail: (failure: TransportFailure) => answerChecked(leaving, dropped, () => options.fail?.(failure)),
  };
}

function postDirect(
  path: string,
  data: Record<string, unknown>,
  options: UploadCallbacks,
  waits: boolean,
  onReply: (body: any) => void,
) {
  const carried = typeof data.token === 'string' ? data.token : '';
  const answer = checkedCallbacks(carried, options, waits, (res) => onReply(res.data));
  platform.request({
    url: appConfig.baseUrl + path,
    data,
    method: 'POST',
    header: { ...DEFAULT_HEADER },
    dataType: 'json',
    responseType: 'text',
    success: answer.success,
    fail: answer.fail,
  });
}

function hasValue(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** Fetches the upload sign and hands it to the callback; failures go to the options' `fail`. */
export function needMd5Fn(
  options: UploadCallbacks,
  callback: SignCallback,
  memberLeft: MemberLeft = memberLeftSince(),
): void {
  askSign(options, true, callback, memberLeft);
}

// `waits`: whether the caller waits on what follows (the sign's own caller does; a signed upload's, when
// it gives a `success`).
function askSign(
  options: UploadCallbacks,
  waits: boolean,
  callback: SignCallback,
  memberLeft: MemberLeft,
): void {
  if (!appConfig.baseUrl) return failUnsent(options, waits, 'request:fail no server domain is configured');
  if (goneBeforeLeaving(options, waits, memberLeft)) return;
  const action = sendingActionHere();
  postDirect('/api/config/getApiConfig', { ...APP_FIELDS }, options, waits, (body) => {
    const key = body?.data?.key;
    const time = body?.data?.time;
    if (!hasValue(key) || !hasValue(time))
      return failWith(options, 'request:fail the server sent no upload sign');
    // The signing comes with its own module: only uploads need it. The upload it signs leaves as the
    // page that asked, though the module comes in a later task.
    platform.resumeAsPage(import('./uploadSign')).then(
      ({ uploadSign }) => {
        if (!goneBeforeLeaving(options, waits, memberLeft, action))
          callback(uploadSign(String(key), time), time);
      },
      () => failWith(options, 'request:fail the upload could not be signed'),
    );
  });
}

function signedUpload(
  path: string,
  fields: Record<string, unknown>,
  options: UploadCallbacks,
  memberLeft: MemberLeft,
): void {
  const waits = !!options.success;
  askSign(
    options,
    waits,
    (sign, time) => {
      const data = { ...APP_FIELDS, ...fields, token: heldToken(), sign, time };
      postDirect(path, data, options, waits, (body) => options.success?.(body));
    },
    memberLeft,
  );
}

export function uploadBase64(options: UploadBase64Options, memberLeft = memberLeftSince()): void {
  signedUpload('/api/upload/headimgBase64', { images: options.base64 }, options, memberLeft);
}

export function pullImage(options: PullImageOptions, memberLeft = memberLeftSince()): void {
  signedUpload('/api/upload/headimgPull', { path: options.path }, options, memberLeft);
}

function parseUploadReply(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

/** Uploads a local file; the reply text is parsed as JSON. */
export function upload(options: UploadOptions, memberLeft: MemberLeft = memberLeftSince()): void {
  const waits = !!options.success;
  if (!appConfig.baseUrl) return failUnsent(options, waits, 'uploadFile:fail no server domain is configured');
  if (goneBeforeLeaving(options, waits, memberLeft)) return;
  const token = heldToken();
  const answer = checkedCallbacks(token, options, waits, (res: { data: unknown }) => {
    const reply = parseUploadReply(res.data);
    if (reply === undefined) return failWith(options, 'uploadFile:fail the reply is not JSON');
    options.success?.(reply);
  });
  // No content-type header: the multipart body names its own boundary.
  platform.uploadFile({
    url: appConfig.baseUrl + options.url,
    filePath: options.filePath,
    name: options.name || 'file',
    fileType: options.fileType || 'image',
    formData: { ...APP_FIELDS, token },
    success: answer.success,
    fail: answer.fail,
  });
}
