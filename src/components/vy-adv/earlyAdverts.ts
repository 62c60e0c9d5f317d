// The home page and a store page opened cold (a shared link, a scanned store code) head their first
// screen with a banner. Asked for by the banner itself, its reply would wait until the page has been
// built, and its picture one more round trip after that, so the banner would come well after the rest of
// the screen, and where the shop has none, its kept place would close late and move the page up.
// Instead the launch asks for it beside the server configuration, and the first picture starts loading
// as soon as the reply names it. On the home page and a table's bridge the page's own start script has
// mostly asked already, before this code had loaded (build/early-banner.ts): the launch's request, the
// same one, takes that reply on its way. The banner takes that reply once, when it asks with the same fields
// soon enough; every other load asks the server as it always does.
import { shallowReactive } from 'vue';
import { sendRequest } from '@/common/js/request/send';
import type { ApiResponse, TransportFailure } from '@/common/js/request/types';
import { img } from '@/common/js/util';
// The banner's own rules (advRules) are not imported: shared with the launch, their whole module would
// move into the first file every page loads. The two readings needed here are written out.

/** The advert position at the top of a store's page. */
export const STORE_BANNER_KEYWORD = 'INDEX_BRAND_SWIPER';
const STORE_PAGE = 'view/index/brand/brand';
/** The page a table's code opens: it checks the table, then opens the store's page in its place. */
const TABLE_BRIDGE_PAGE = 'view/order/bridge';
/** The advert position under the home page's category tabs. */
export const HOME_BANNER_KEYWORD = 'INDEX_HOME_SWIPER';
/** The app's address without a page, and the home page's own. */
const HOME_PAGES: readonly unknown[] = ['', 'view/index/index'];
/** A reply older than this is left alone: the banner asks again. */
export const EARLY_REPLY_FRESH_MS = 10_000;

export interface AdvertQuery {
  keyword: string;
  store_id: number;
  member_level: unknown;
  client: 'app';
}

export type AdvertOutcome = { ok: true; reply: ApiResponse } | { ok: false; failure: TransportFailure };

interface EarlyRequest {
  key: string;
  sentAt: number;
  outcome?: AdvertOutcome;
  waiting: ((outcome: AdvertOutcome) => void)[];
}

let early: EarlyRequest | null = null;
/** Positions whose early reply has come and holds no banner (none listed, refused, failed, or not one). */
const noBanner = shallowReactive(new Set<string>());
// Held until it has loaded, so nothing drops the picture's request halfway.
const pictures = new Set<HTMLImageElement>();
/** By position: the address of the first picture the early reply named, for the page's kept place. */
const firstPictures = shallowReactive(new Map<string, string>());

export function advertQuery(keyword: string, storeId: number, memberLevel: unknown): AdvertQuery {
  return { keyword, store_id: storeId, member_level: memberLevel ?? 0, client: 'app' };
}

function keyOf(query: AdvertQuery): string {
  return JSON.stringify([query.keyword, query.store_id, query.member_level, query.client]);
}

function loadFirstPicture(keyword: string, reply: ApiResponse): void {
  const list = (reply?.data as { adv_list?: unknown } | undefined)?.adv_list;
  const first = Array.isArray(list) ? (list[0] as { adv_image?: unknown } | undefined) : undefined;
  if (typeof Image === 'undefined' || typeof first?.adv_image !== 'string' || !first.adv_image) return;
  firstPictures.set(keyword, img(first.adv_image));
  const picture = new Image();
  picture.fetchPriority = 'high';
  const done = () => pictures.delete(picture);
  picture.onload = done;
  picture.onerror = done;
  pictures.add(picture);
  picture.src = img(first.adv_image);
}

function bringsBanner(outcome: AdvertOutcome): boolean {
  if (!outcome.ok || Number(outcome.reply?.code) !== 0) return false;
  const data = outcome.reply.data as { adv_position?: { ap_type?: unknown }; adv_list?: unknown } | undefined;
  const given = data?.adv_position?.ap_type;
  const type = typeof given === 'string' && given ? given : 'swiper';
  return (
    Array.isArray(data?.adv_list) && data.adv_list.length > 0 && (type === 'swiper' || type === 'banner')
  );
}

function settle(request: EarlyRequest, keyword: string, outcome: AdvertOutcome): void {
  request.outcome = outcome;
  if (bringsBanner(outcome)) noBanner.delete(keyword);
  else noBanner.add(keyword);
  if (outcome.ok && bringsBanner(outcome)) loadFirstPicture(keyword, outcome.reply);
  for (const deliver of request.waiting.splice(0)) deliver(outcome);
}

function askEarly(query: AdvertQuery): void {
  const request: EarlyRequest = { key: keyOf(query), sentAt: Date.now(), waiting: [] };
  early = request;
  sendRequest({
    url: '/api/adv/detail',
    data: { ...query },
    success: (reply) => settle(request, query.keyword, { ok: true, reply }),
    fail: (failure) => settle(request, query.keyword, { ok: false, failure }),
  });
}

/** Whether the app was opened on the home page. */
export function opensOnHome(launch: { path?: unknown } | null | undefined): boolean {
  return HOME_PAGES.includes(launch?.path);
}

/**
 * At launch: when the first page is a store's page, or the table check that opens one, its banner is
 * asked for now; when it is the home page, the home banner, for the store in use as the banner itself reads it (`storeInUse`).
 */
export function askBannerEarly(
  launch: { path?: unknown; query?: Record<string, unknown> } | null | undefined,
  memberLevel: unknown,
  storeInUse?: { store_id?: unknown } | null,
): void {
  if (opensOnHome(launch)) {
    // The store in use, as the banner without a store of its own asks for it.
    const storeId = parseInt(String(storeInUse?.store_id ?? ''), 10);
    askEarly(advertQuery(HOME_BANNER_KEYWORD, Number.isFinite(storeId) ? storeId : 0, memberLevel));
    return;
  }
  const storeId = bannerStoreOf(launch);
  if (storeId) askEarly(advertQuery(STORE_BANNER_KEYWORD, storeId, memberLevel));
}

/** A store id the store page reads as the same whole number above 0; else 0. */
function storeNumber(value: unknown): number {
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/**
 * The store whose page the launch leads to with a banner: a store's page itself, or a table's code,
 * whose store page comes once the table has been checked (the banner asked for meanwhile, not after).
 */
function bannerStoreOf(
  launch: { path?: unknown; query?: Record<string, unknown> } | null | undefined,
): number {
  const query = launch?.query ?? {};
  if (launch?.path === STORE_PAGE) return storeNumber(query.store_id);
  if (launch?.path !== TABLE_BRIDGE_PAGE) return 0;
  // As the bridge reads its address: either name, and no store page without a table.
  const table = query.table_id || query.tableId;
  return table ? storeNumber(query.store_id || query.storeId) : 0;
}

/**
 * Whether a banner of this position may still come: false once the reply asked for at launch has said
 * there is none, so its page keeps no place for it. Reactive, for the page's kept place.
 */
export function bannerMayCome(keyword: string): boolean {
  return !noBanner.has(keyword);
}

/**
 * The address of the first picture of this position's banner, once the reply asked for at launch has
 * named it (reactive): the page can show it in the banner's kept place while the carousel is on its way.
 */
export function earlyBannerPicture(keyword: string): string | undefined {
  return firstPictures.get(keyword);
}

/**
 * The reply asked for early with these same fields, once: a function that hands it over when it has
 * come (at once if it is here). Null when there is none, or it was asked too long ago.
 */
export function takeEarlyAdverts(
  query: AdvertQuery,
): ((deliver: (outcome: AdvertOutcome) => void) => void) | null {
  const request = early;
  if (!request || request.key !== keyOf(query)) return null;
  early = null;
  if (Date.now() - request.sentAt > EARLY_REPLY_FRESH_MS) return null;
  return (deliver) => {
    if (request.outcome) deliver(request.outcome);
    else request.waiting.push(deliver);
  };
}
