// Avatar uploads. They go straight through the platform with a few fields and a signature: no common
// fields, no translation and no app-wide reply codes. Their answers pass the layer's one check all the
// same: one that comes once its member has gone is applied nowhere, and its caller hears a failure.
import { platform } from '@/platform';
import appConfig from '@/common/js/config';
import { heldToken } from './fields';
import { answerChecked, DEFAULT_HEADER, droppedFailure, leaveNow } from './send';
import type {
  PullImageOptions,
  TransportFailure,
  UploadBase64Options,
  UploadCallbacks,
  UploadOptions,
} from './types';

const APP_FIELDS = { app_type: 'app', app_type_name: 'APP' } as const;

export type SignCallback = (sign: string, time: string | number) => void;

function failWith(options: UploadCallbacks, errMsg: string): void {
  console.warn('[upload] ' + errMsg);
  options.fail?.({ errMsg });
}

/** The upload's callbacks, heard only while the app stands by the answer of the request that left. */
function checkedCallbacks(carried: string, options: UploadCallbacks, onReply: (reply: any) => void) {
  const leaving = leaveNow(carried);
  const dropped = () => options.fail?.(droppedFailure('member_changed'));
  return {
    success: (reply: any) => answerChecked(leaving, dropped, () => onReply(reply)),
    fail: (failure: TransportFailure) => answerChecked(leaving, dropped, () => options.fail?.(failure)),
  };
}

function postDirect(
  path: string,
  data: Record<string, unknown>,
  options: UploadCallbacks,
  onReply: (body: any) => void,
) {
  const answer = checkedCallbacks(typeof data.token === 'string' ? data.token : '', options, (res) =>
    onReply(res.data),
  );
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
export function needMd5Fn(options: UploadCallbacks, callback: SignCallback): void {
  if (!appConfig.baseUrl) return failWith(options, 'request:fail no server domain is configured');
  postDirect('/api/config/getApiConfig', { ...APP_FIELDS }, options, (body) => {
    const key = body?.data?.key;
    const time = body?.data?.time;
    if (!hasValue(key) || !hasValue(time))
      return failWith(options, 'request:fail the server sent no upload sign');
    // The signing comes with its own module: only uploads need it.
    import('./uploadSign').then(
      ({ uploadSign }) => callback(uploadSign(String(key), time), time),
      () => failWith(options, 'request:fail the upload could not be signed'),
    );
  });
}

function signedUpload(path: string, fields: Record<string, unknown>, options: UploadCallbacks): void {
  needMd5Fn(options, (sign, time) => {
    const data = { ...APP_FIELDS, ...fields, token: heldToken(), sign, time };
    postDirect(path, data, options, (body) => options.success?.(body));
  });
}

export function uploadBase64(options: UploadBase64Options): void {
  signedUpload('/api/upload/headimgBase64', { images: options.base64 }, options);
}

export function pullImage(options: PullImageOptions): void {
  signedUpload('/api/upload/headimgPull', { path: options.path }, options);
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
export function upload(options: UploadOptions): void {
  if (!appConfig.baseUrl) return failWith(options, 'uploadFile:fail no server domain is configured');
  const token = heldToken();
  const answer = checkedCallbacks(token, options, (res: { data: unknown }) => {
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
