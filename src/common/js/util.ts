// The utility service `$util`: what pages of every area need all the time: toasts, opening pages by
// address with parameters and a mode, image addresses, dates and countdowns, the device position,
// distances, the return after sign-in, and a few small services.
import { platform } from '@/platform';
import type { PlatformError } from '@/platform';
import { addressForLog } from '@/platform/router/url';
import type { LocationResult } from '@/platform/device/location';
import appConfig from '@/common/js/config';
import { lang } from '@/common/js/lang';
import { getPagePath, INITIATE_LOGIN_KEY, mapLegacyPath, type PageParams } from '@/common/js/appRoutes';
import { DEFAULT_HOME_PAGE } from '@/common/js/appRoutes';
import { shellPort } from '@/common/js/shellPort';
import { isSendingUnderWay, runSending } from '@/common/js/sendOnce';
import { askerNow, askerStillHere } from '@/platform/asker';
import { pagesOfAnotherMember, pagesRenewed } from '@/common/js/memberPages';
import { formatShopTime, isShopDate, shopInstant } from '@/common/js/shopTime';

// Types

/** "redirectTo" replaces the current page, "reLaunch" closes every page; no mode pushes the target. */
export type OpenMode = 'redirectTo' | 'reLaunch' | 'navigateTo' | '' | null | undefined;

export type { PageParams };

export interface UtilToastOptions {
  title?: unknown;
  icon?: 'success' | 'none' | 'error' | 'loading';
  duration?: number;
}

export interface ImgOptions {
  size?: 'mid' | 'big' | string;
}

export interface DefaultImages {
  goods: string;
  head: string;
  store: string;
}

export interface CountDownParts {
  d: string;
  h: string;
  i: string;
  s: string;
}

export interface UtilLocationOptions {
  type?: 'gcj02' | 'wgs84' | string;
  success?: (res: LocationResult) => void;
  fail?: (err: PlatformError) => void;
  complete?: (res: LocationResult | PlatformError) => void;
}

export interface LinkRecord {
  wap_url?: unknown;
  [field: string]: unknown;
}

export interface ActivityLinkRecord {
  link?: unknown;
  link_type?: unknown;
  link_params?: unknown;
  [field: string]: unknown;
}

export interface UploadTarget {
  /** The server folder: "refundimg" or "evaluateimg". */
  path: string;
}

export type UploadCallback = (paths: string[]) => void;

// Constants

export { DEFAULT_HOME_PAGE as HOME_PAGE, INITIATE_LOGIN_KEY };

export const DEFAULT_GOODS_IMAGE = '/static/images/default_goods.png';
export const DEFAULT_STORE_IMAGE = '/static/images/default_store.png';
export const DEFAULT_HEAD_IMAGE = 'public/uniapp/common/default_headimg.png';

export const DINE_IN_SESSION_KEYS: readonly string[] = [
  'dinein_sessionId',
  'dinein_sessionSign',
  'dinein_sessionToken',
  'dinein_tableId',
  'dinein_realTableId',
  'dinein_tableName',
];

function tabPagePaths(): readonly string[] {
  return shellPort().tabPagePaths();
}

/** The renditions of an uploaded picture: "upload/…/a.jpg" → "upload/…/a_mid.jpg". */
const IMAGE_SIZE_SUFFIXES: Readonly<Record<string, string>> = { mid: '_mid', big: '_big' };

const UPLOAD_FOLDER = /^[A-Za-z0-9_]+$/;

const EARTH_RADIUS_KM = 6378.137;

// Toast

export function showToast(options: UtilToastOptions | string = {}): void {
  const record = typeof options === 'string' ? { title: options } : (options ?? {});
  const title = record.title === undefined || record.title === null ? '' : String(record.title);
  const icon = record.icon && record.icon !== 'none' ? record.icon : 'none';
  const duration = Number(record.duration);
  try {
    const shown = platform.showToast({
      title,
      icon,
      ...(Number.isFinite(duration) && duration > 0 ? { duration } : {}),
    });
    shown?.catch?.(() => undefined);
  } catch (error) {
    console.warn('[util] toast failed', error);
  }
}

// Opening pages and links

function hasScheme(url: string): boolean {
  return url.startsWith('//') || /^[a-z][a-z\d+.-]*:/i.test(url);
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** Leaves the app for a web address; every other scheme (tel:, javascript:, app links …) is refused. */
function openWebAddress(url: string): void {
  if (!isWebAddress(url)) {
    console.warn('[util] refused to open an address that is not a web address:', addressForLog(url));
    return;
  }
  try {
    const opened = platform.openURL({
      url,
      fail: (err) => console.warn('[util] the web address did not open:', err.errMsg),
    });
    opened?.catch?.(() => undefined);
  } catch (error) {
    console.warn('[util] the web address did not open', error);
  }
}

function pathOf(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** App page paths are absolute; "view/member/index" means "/view/member/index", not a relative path. */
function absolutePath(url: string): string {
  return url.startsWith('/') || url.startsWith('.') ? url : '/' + url;
}

/**
 * The address of an app page to come back to after signing in: `url` with an old-layout path mapped to
 * its page here, or "" when it names no page of the app (the route interceptor would refuse it).
 */
export function returnablePage(url: unknown): string {
  const text = typeof url === 'string' ? url.trim() : '';
  if (!text || hasScheme(text)) return '';
  const target = absolutePath(mapLegacyPath(text));
  return shellPort().isPagePath(pathOf(target).slice(1)) ? target : '';
}

export function isTabPage(url: string): boolean {
  return tabPagePaths().includes(absolutePath(pathOf(url)));
}

/** Name "=" value pairs joined by "&", values as given (callers encode what needs it). */
function plainQuery(params: PageParams | null | undefined): string {
  if (!params || typeof params !== 'object') return '';
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => name + '=' + String(value))
    .join('&');
}

function withQuery(url: string, params: PageParams | null | undefined): string {
  const query = plainQuery(params);
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

function logFailure(kind: string) {
  return (err: PlatformError) => console.warn(`[util] ${kind} failed:`, err.errMsg);
}

function openPage(url: string, mode: OpenMode): void {
  const call =
    mode === 'reLaunch'
      ? platform.reLaunch({ url, fail: logFailure('reLaunch') })
      : mode === 'redirectTo'
        ? platform.redirectTo({ url, fail: logFailure('redirectTo') })
        : platform.navigateTo({ url, fail: logFailure('navigateTo') });
  call?.catch?.(() => undefined);
}

function openTab(url: string, mode: OpenMode): void {
  const path = absolutePath(pathOf(url));
  const call =
    mode === 'reLaunch'
      ? platform.reLaunch({ url: path, fail: logFailure('reLaunch') })
      : platform.switchTab({ url: path, fail: logFailure('switchTab') });
  call?.catch?.(() => undefined);
}

/**
 * Opens a page: the parameters become its query; "redirectTo" replaces the current page, "reLaunch"
 * closes every page, no mode pushes it. A tab page is shown as its tab (relaunched on with "reLaunch").
 * A web address leaves the app through the platform; an old-layout path with a page here opens that page.
 */
export function redirectTo(url: string, params?: PageParams | null, mode?: OpenMode): void {
  if (typeof url !== 'string' || !url.trim()) {
    console.warn('[util] redirectTo without an address');
    return;
  }
  const text = url.trim();
  if (hasScheme(text)) return openWebAddress(withQuery(text, params));
  if (mode === 'reLaunch') pagesRenewed();
  const target = absolutePath(mapLegacyPath(text));
  if (isTabPage(target)) return openTab(target, mode);
  openPage(withQuery(target, params), mode);
}

/** Opens the `wap_url` of a link of the shop's page designs (menus, adverts, bottom navigation). */
export function diyRedirectTo(link: LinkRecord | null | undefined): void {
  const url = link && typeof link === 'object' ? link.wap_url : undefined;
  if (typeof url !== 'string' || !url.trim()) return;
  redirectTo(url.trim());
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function firstText(params: PageParams, names: readonly string[]): string {
  for (const name of names) {
    const value = textOf(params[name]);
    if (value) return value;
  }
  return '';
}

function pageLinkTarget(p: PageParams): string {
  return firstText(p, ['url', 'wap_url', 'path', 'link']);
}

function webLinkTarget(p: PageParams): string {
  return firstText(p, ['url', 'wap_url', 'link']);
}

function goodsTarget(p: PageParams): string {
  const sku = firstText(p, ['sku_id']);
  const goods = firstText(p, ['goods_id']);
  if (!sku && !goods) return '';
  return withQuery('/view/index/goods/detail', {
    sku_id: sku ? encodeURIComponent(sku) : undefined,
    goods_id: sku ? undefined : encodeURIComponent(goods),
    store_id: firstText(p, ['store_id']) ? encodeURIComponent(firstText(p, ['store_id'])) : undefined,
  });
}

function activityTarget(p: PageParams): string {
  const card = firstText(p, ['card_id', 'id']);
  if (card) return '/view/activity/detail?card_id=' + encodeURIComponent(card);
  const sourceId = firstText(p, ['source_id']);
  const sourceType = firstText(p, ['source_type']);
  if (!sourceId || !sourceType) return '';
  return withQuery('/view/activity/detail', {
    source_type: encodeURIComponent(sourceType),
    source_id: encodeURIComponent(sourceId),
  });
}

function couponTarget(p: PageParams): string {
  const coupon = firstText(p, ['coupon_id']);
  return coupon ? '/view/coupon/detail?coupon_id=' + encodeURIComponent(coupon) : '';
}

/** Server link types and the target each opens; a type not listed opens its `url` when it has one. */
export const LINK_TYPE_TARGETS: Readonly<Record<string, (params: PageParams) => string>> = {
  page: pageLinkTarget,
  diy: pageLinkTarget,
  link: pageLinkTarget,
  url: webLinkTarget,
  web: webLinkTarget,
  h5: webLinkTarget,
  goods: goodsTarget,
  activity: activityTarget,
  coupon: couponTarget,
};

/** Opens the target of a server link type with its parameters. */
export function jumpByLinkType(type: unknown, params?: PageParams | null): void {
  const name = textOf(type).toLowerCase();
  if (!name || name === 'none') return;
  const record = params && typeof params === 'object' ? params : {};
  const resolve = Object.hasOwn(LINK_TYPE_TARGETS, name) ? LINK_TYPE_TARGETS[name] : LINK_TYPE_TARGETS.url;
  const target = resolve(record);
  if (!target) {
    console.warn('[util] a link of type "' + name + '" has no target');
    return;
  }
  redirectTo(target);
}

/** Opens an activity's target: its typed link when it has one, else its plain `link`. */
export function jumpActivityItem(item: ActivityLinkRecord | null | undefined): void {
  if (!item || typeof item !== 'object') return;
  const type = textOf(item.link_type);
  if (type && type !== 'none') {
    const params =
      item.link_params && typeof item.link_params === 'object' ? (item.link_params as PageParams) : {};
    return jumpByLinkType(type, params);
  }
  const link = textOf(item.link);
  if (link) redirectTo(link);
}

// Sign-in

function takeRemembered(): string {
  try {
    const value = platform.getStorageSync(INITIATE_LOGIN_KEY);
    platform.removeStorageSync(INITIATE_LOGIN_KEY);
    return typeof value === 'string' ? value.trim() : '';
  } catch {
    return '';
  }
}

/**
 * Leaves the sign-in flow: the page remembered under "initiateLogin" (the key is then removed), else
 * `url`, opened as `redirectTo` opens it; with no mode the sign-in page is replaced. Only the app's own
 * pages are returned to: a way back is outside input, and a web address there is not followed. A sign-in
 * of another member than the one the pages alive were opened for relaunches onto that page instead, so
 * nothing the last member's pages loaded is shown to this one (./memberPages.ts).
 */
export function loginComplete(url?: string, paramsOrMode?: PageParams | OpenMode, mode?: OpenMode): void {
  const givenMode = typeof paramsOrMode === 'string' ? paramsOrMode : mode;
  const params = paramsOrMode && typeof paramsOrMode === 'object' ? paramsOrMode : undefined;
  const openMode: OpenMode = pagesOfAnotherMember() ? 'reLaunch' : givenMode || 'redirectTo';
  const remembered = takeRemembered();
  const candidate = remembered || (typeof url === 'string' ? url.trim() : '');
  const target = returnablePage(candidate);
  if (!target) {
    if (candidate) console.warn('[util] loginComplete: the way back is not an app page; going home');
    return redirectTo(DEFAULT_HOME_PAGE, undefined, openMode);
  }
  redirectTo(target, remembered ? undefined : params, openMode);
}

/** The path to remember for the registration-gift popup: an app page path with a leading "/". */
export function openRegisterRewardPath(path: unknown): string {
  const text = textOf(path);
  if (!text || hasScheme(text)) return '';
  return absolutePath(mapLegacyPath(text));
}

/** The route of the page on top, with a leading "/", and its query as it stood in the address. */
export function getCurrentRoute(): { path: string; query: Record<string, string> } {
  try {
    const pages = platform.getCurrentPages();
    const top = pages[pages.length - 1];
    if (!top?.route) return { path: '', query: {} };
    return { path: absolutePath(top.route), query: { ...(top.options ?? {}) } };
  } catch {
    return { path: '', query: {} };
  }
}

// Images

function sized(path: string, size: string | undefined): string {
  const suffix = size && Object.hasOwn(IMAGE_SIZE_SUFFIXES, size) ? IMAGE_SIZE_SUFFIXES[size] : '';
  if (!suffix || !/(^|\/)upload\//.test(path)) return path;
  return path.replace(/(\.[A-Za-z0-9]+)$/, suffix + '$1');
}

function staticAddress(path: string): string {
  return (import.meta.env.BASE_URL || '/') + path.replace(/^\/+/, '');
}

/** An image address a page can show: web addresses as they are, app pictures under the app's base, server paths under `imgDomain`. */
export function img(path: unknown, options?: ImgOptions | null): string {
  if (typeof path !== 'string') return '';
  const text = path.trim();
  if (!text) return '';
  if (isWebAddress(text)) return text;
  // The app's own pictures are served under the app's base, like every page of it.
  if (text.startsWith('/static/') || text.startsWith('static/')) return staticAddress(text);
  // Pictures the member just chose, and inline pictures, are already addresses of this page.
  if (text.startsWith('blob:') || text.startsWith('data:image/')) return text;
  return appConfig.imgDomain + sized(text.replace(/^\/+/, ''), options?.size);
}

function configuredImage(value: unknown, fallback: string): string {
  return img(typeof value === 'string' && value.trim() ? value : fallback);
}

/** Ready addresses of the pictures shown when a goods picture, an avatar or a store picture is missing. */
export function getDefaultImage(): DefaultImages {
  const defaults = shellPort().defaultImages() ?? {};
  return {
    goods: configuredImage(defaults.goods, DEFAULT_GOODS_IMAGE),
    head: configuredImage(defaults.head, DEFAULT_HEAD_IMAGE),
    store: configuredImage(defaults.store, DEFAULT_STORE_IMAGE),
  };
}

// Dates and countdowns

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A Unix time (seconds) as the shop's date and time. Format letters: Y year, m month, d day, H hour,
 * i minute, s second; anything else stands for itself. Default "Y-m-d H:i:s". No time (empty, 0, not a
 * number): "".
 */
export function timeStampTurnTime(seconds: unknown, format = 'Y-m-d H:i:s'): string {
  if (seconds === null || seconds === undefined || seconds === '') return '';
  const value = Number(seconds);
  if (!Number.isFinite(value) || value <= 0) return '';
  return formatShopTime(value * 1000, String(format || 'Y-m-d H:i:s'));
}

const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** "YYYY-MM-DD" (optionally with " HH:MM[:SS]") in the shop's time → Unix seconds; 0 for a text that is no date. */
export function timeTurnTimeStamp(text: unknown): number {
  const match = typeof text === 'string' ? DATE_TEXT.exec(text.trim()) : null;
  if (!match) {
    console.warn('[util] timeTurnTimeStamp: not a date:', text);
    return 0;
  }
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  // 2024-02-30 would roll over into March: such a date does not exist.
  if (!isShopDate(year, month, day)) {
    console.warn('[util] timeTurnTimeStamp: no such date:', text);
    return 0;
  }
  return Math.floor(shopInstant(year, month, day, hour, minute, second) / 1000);
}

/** A span of seconds as two-digit days, hours, minutes and seconds; negative or unreadable spans are 0. */
export function countDown(seconds: unknown): CountDownParts {
  const value = Number(seconds);
  const total = Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
  return {
    d: two(Math.floor(total / 86400)),
    h: two(Math.floor((total % 86400) / 3600)),
    i: two(Math.floor((total % 3600) / 60)),
    s: two(total % 60),
  };
}

// Device

/** The device position (GCJ-02 unless "wgs84" is asked for); callers store it themselves. */
export function getLocation(options: UtilLocationOptions = {}): void {
  const opts = options ?? {};
  try {
    const call = platform.getLocation({
      type: opts.type === 'wgs84' ? 'wgs84' : 'gcj02',
      success: (res) => opts.success?.(res),
      fail: (err) => opts.fail?.(err),
      complete: (res) => opts.complete?.(res),
    });
    call?.catch?.(() => undefined);
  } catch (error) {
    const err: PlatformError = { errMsg: 'getLocation:fail ' + String((error as Error)?.message ?? error) };
    opts.fail?.(err);
    opts.complete?.(err);
  }
}

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** The great-circle distance in kilometres (to the metre); 0 with a warning for unreadable coordinates. */
export function getDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number {
  const [a1, o1, a2, o2] = [lat1, lng1, lat2, lng2].map((v) => (v === '' || v === null ? NaN : Number(v)));
  if (![a1, o1, a2, o2].every(Number.isFinite)) {
    console.warn('[util] getDistance: unreadable coordinates');
    return 0;
  }
  const dLat = radians(a2 - a1);
  const dLng = radians(o2 - o1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a1)) * Math.cos(radians(a2)) * Math.sin(dLng / 2) ** 2;
  const km = 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
  // eslint-disable-next-line no-restricted-syntax -- a distance in km, no money
  return Math.round(km * 1000) / 1000;
}

/** Whether the device's screen has a bottom inset that bottom bars must stay above. */
export function uniappIsIPhoneX(): boolean {
  try {
    const info = platform.getSystemInfoSync();
    return (info.safeAreaInsets?.bottom ?? 0) > 0;
  } catch {
    return false;
  }
}

/** The app runs in the phone app, never inside the WeChat browser. */
export function isWeiXin(): boolean {
  return false;
}

/** An upload whose answer was dropped because the member it was sent for has gone. */
const MEMBER_GONE = null;

/**
 * The paths the server gave, '' for each file that was not uploaded, and null for one whose answer came
 * once its member had gone.
 */
function uploadAll(
  folder: string,
  filePaths: string[],
  memberLeft: () => boolean,
): Promise<Array<string | null>> {
  // The uploading code comes with the first upload; when it cannot be fetched every file fails. The
  // uploads that leave once it is in are still the asking page's: their answers show nothing once it is
  // gone. They are the asking member's too: none leaves once that member has gone.
  return platform.resumeAsPage(import('@/common/js/request/pictures')).then(
    ({ uploadPictures }) => uploadPictures(folder, filePaths, memberLeft),
    () => filePaths.map(() => ''),
  );
}

/**
 * Lets the member choose up to `max` pictures and uploads them into the server folder `target.path`;
 * the callback gets the paths of those that were uploaded (not called when none was).
 */
export function upload(max: unknown, target: UploadTarget, callback: UploadCallback): void {
  const folder = target?.path;
  if (typeof folder !== 'string' || !UPLOAD_FOLDER.test(folder)) {
    console.warn('[util] upload: no valid upload folder');
    return;
  }
  // Pictures going up belong to the form they are for: from their choice until they are on it (or
  // failed), the page's sending presses wait, as a review or a refund sent meanwhile would go without
  // them; a further press of the picture button opens no picker.
  if (isSendingUnderWay()) return;
  const count = Math.max(1, Math.floor(Number(max) || 1));
  // The picker stays open as long as the member likes: the pictures are for the member who tapped (a
  // visitor's are nobody's).
  const asker = askerNow();
  const memberLeft = () => !!asker && !askerStillHere(asker);
  const chosen = platform.chooseImage({
    count,
    success: (res) => {
      if (memberLeft()) return;
      runSending(() =>
        uploadAll(folder, res.tempFilePaths.slice(0, count), memberLeft).then((paths) => {
          // The member who chose the pictures has gone: the ones uploaded for them go on no form now.
          if (paths.includes(MEMBER_GONE)) return;
          const uploaded = paths.filter((path): path is string => !!path);
          if (uploaded.length < paths.length) showToast({ title: lang('common.uploadFailed') });
          if (uploaded.length) callback?.(uploaded);
        }),
      );
    },
    // the member closed the picker: nothing to do
    fail: () => undefined,
  });
  chosen?.catch?.(() => undefined);
}

/** Puts the text on the clipboard and confirms with a toast. */
export function copy(text: unknown, callback?: () => void): void {
  const call = platform.setClipboardData({
    data: text === undefined || text === null ? '' : String(text),
    showToast: false,
    success: () => {
      showToast({ title: lang('common.copySuccess') });
      callback?.();
    },
    fail: (err) => console.warn('[util] copy failed:', err.errMsg),
  });
  call?.catch?.(() => undefined);
}

// Records

function cloneInto(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return seen.get(value);
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    seen.set(value, list);
    for (const item of value) list.push(cloneInto(item, seen));
    return list;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, item] of Object.entries(value)) copy[key] = cloneInto(item, seen);
  return copy;
}

/** An independent deep copy of a record (also of the store's reactive records); functions are shared. */
export function deepClone<T>(value: T): T {
  return cloneInto(value, new WeakMap()) as T;
}

// Storage and the dine-in table session

/** Forgets the stored dine-in table session. */
export function clearDineinLocalCache(): void {
  for (const key of DINE_IN_SESSION_KEYS) {
    try {
      platform.removeStorageSync(key);
    } catch (error) {
      console.warn('[util] could not remove ' + key, error);
    }
  }
}

/**
 * Called by the member centre when "source_member" holds a referrer. Nothing in the app writes that
 * key and the referrer is sent with the authorised sign-in itself, so there is nothing more to do here.
 */
export function onSourceMember(sourceMember?: unknown): void {
  void sourceMember;
}

/** Called once at start-up. Storage keeps plain keys, so the platform's storage stays as it is. */
export function rewriteUniStorageMethod(): void {}

/**
 * The height of the phone's status bar, or `fallback` where the device gives none (a browser's 0) or
 * cannot be asked.
 */
export function statusBarHeightOr(fallback: number): number {
  try {
    const height = platform.getSystemInfoSync().statusBarHeight;
    return typeof height === 'number' && height > 0 ? height : fallback;
  } catch {
    return fallback;
  }
}

const util = {
  showToast,
  redirectTo,
  img,
  getPagePath: (key: string) => getPagePath(key),
  getDefaultImage,
  timeStampTurnTime,
  loginComplete,
  countDown,
  openRegisterRewardPath,
  uniappIsIPhoneX,
  getLocation,
  diyRedirectTo,
  clearDineinLocalCache,
  jumpByLinkType,
  timeTurnTimeStamp,
  getCurrentRoute,
  jumpActivityItem,
  getDistance,
  isWeiXin,
  upload,
  onSourceMember,
  copy,
  deepClone,
  rewriteUniStorageMethod,
};

export type Util = typeof util;

export default util;
