export type RequestFields = Record<string, unknown>;

/** The reply envelope of every server call. */
export interface ApiResponse<T = any> {
  code: number | string;
  message?: string;
  msg?: string;
  data?: T;
  refreshtoken?: string;
  [field: string]: unknown;
}

/** The platform's record of a request that got no reply. */
export interface TransportFailure {
  errMsg: string;
  errCode?: number;
}

export interface RequestOptions<T = any> {
  /** path under the server root, beginning with "/" */
  url: string;
  /** given (even empty): POST with these fields; missing or null: GET */
  data?: RequestFields | null;
  /** false: promise mode */
  async?: boolean;
  header?: Record<string, string>;
  dataType?: string;
  responseType?: string;
  success?: (reply: ApiResponse<T>) => void;
  fail?: (failure: TransportFailure) => void;
  complete?: (reply: ApiResponse<T>) => void;
  /**
   * The choice the reply belongs to (the SKU a status is asked for, a tab): of the requests of one page
   * naming the same choice only the newest one's reply is applied; an older one's reaches its caller as
   * a failure ("choice_changed").
   */
  choice?: string;
}

/** Put into every request before the caller's own fields, in this order. */
export interface CommonRequestFields {
  app_type: 'app';
  app_type_name: 'APP';
  lang: string;
  device_id: string;
  device_platform: string;
  device_name: string;
  supports_bind_contact: 1;
  token: string;
  store_id?: number | string;
}

/** Completed for the requests that belong to a dine-in table. */
export interface DineSessionRequestFields {
  cart_scene: 'dine_in';
  session_token: string;
  dinein_guest_member_id?: string | number;
  dine_mode: string;
}

export interface UploadCallbacks {
  success?: (reply: any) => void;
  fail?: (failure: TransportFailure) => void;
}

export interface UploadBase64Options extends UploadCallbacks {
  /** "data:image/jpeg;base64," followed by the Base64 text */
  base64: string;
}

export interface PullImageOptions extends UploadCallbacks {
  path: string;
}

export interface UploadOptions extends UploadCallbacks {
  url: string;
  filePath: string;
  name?: string;
  fileType?: string;
}

/** Why a promise-mode request was rejected without a reply the app applies. */
export type RequestErrorReason =
  | 'domain_not_configured'
  | 'domain_not_in_whitelist'
  /** the reply came once the member the request was sent for had signed out or been replaced */
  | 'member_changed'
  /** the reply came once its page had asked the same choice again */
  | 'choice_changed';

export class RequestError extends Error {
  readonly errMsg: string;

  constructor(
    readonly reason: RequestErrorReason,
    message: string,
    errMsg?: string,
  ) {
    super(message);
    this.name = 'RequestError';
    this.errMsg = errMsg ?? 'request:fail ' + message;
  }
}
