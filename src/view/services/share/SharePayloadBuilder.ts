// Turns a share request into the one payload every channel works from: texts in the member's language,
// a tracked web link and the in-app path of the same page, an absolute image and a poster description.
// A link is public: it carries the target page's own fields and who shared it, never the sharer's table,
// session, sign-in or position.
import { platform } from '@/platform';
import { isSecretKey } from '@/platform/router/url';
import { lang, langCount } from '@/common/js/lang';
import { translateTextSync } from '@/common/js/translate';
import { money } from '@/common/js/serverFields';
import appConfig from '@/common/js/config';
import util from '@/common/js/util';
import { POSTER_TEMPLATE, SHARE_BUSINESS_TYPE } from './constants';
import type { PosterConfig, ShareInput, SharePayload } from './types';

type Fields = Record<string, unknown>;

export interface TrackedUrls {
  fullUrl: string;
  mpPath: string;
}

type PosterFields = Omit<PosterConfig, 'qrPath' | 'template' | 'title'> & { template: string; title: string };

export interface CurrentPageRoute {
  route: string;
  options: Record<string, string>;
}

const ROUTES = {
  goods: '/view/index/goods/detail',
  store: '/view/index/brand/brand',
  brand: '/view/index/brand/brand',
  queue: '/view/queue/detail',
  coupon: '/view/coupon/detail',
  custom: '/view/index/index',
} as const;

const SOURCE_MEMBER = 'source_member';

/** The table and session of a dine-in page, and where the member was: never part of a public link. */
const PRIVATE_FIELDS = new Set([
  'table_id',
  'table_name',
  'table_no',
  'session_id',
  'dine_mode',
  'dinein_mode',
  'dinein_guest_member_id',
  'from_payment_back',
  'latitude',
  'longitude',
  'lat',
  'lng',
]);

/** Whether a query field may stand in a public link. */
export function isShareableField(key: string): boolean {
  const name = key.toLowerCase();
  return !isSecretKey(name) && !PRIVATE_FIELDS.has(name) && !name.startsWith('dinein_');
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function isRecord(value: unknown): value is Fields {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Present, not empty and not zero. */
function isGiven(value: unknown): boolean {
  if (value === undefined || value === null || value === 0) return false;
  if (typeof value !== 'string') return true;
  const text = value.trim();
  return text !== '' && Number(text) !== 0;
}

/** The first of the record's fields that is given. */
function pick(record: Fields, ...keys: string[]): unknown {
  for (const key of keys) if (isGiven(record[key])) return record[key];
  return undefined;
}

function pickText(record: Fields, ...keys: string[]): string {
  return textOf(pick(record, ...keys)).trim();
}

/** "a=1&b=%20" → a Map in first-added order; a piece that cannot be decoded stays as it is. */
export function parseQueryString(text: string): Map<string, string> {
  const query = new Map<string, string>();
  for (const piece of text.replace(/^\?/, '').split('&')) {
    if (!piece) continue;
    const at = piece.indexOf('=');
    if (at < 0) {
      query.set(safeDecode(piece), '');
      continue;
    }
    let key = piece.slice(0, at);
    let value = piece.slice(at + 1);
    try {
      key = decodeURIComponent(key);
      value = decodeURIComponent(value);
    } catch {
      // both stay as they came
      key = piece.slice(0, at);
      value = piece.slice(at + 1);
    }
    if (key) query.set(key, value);
  }
  return query;
}

/** Every field with a value, encoded once, in first-added order. */
export function buildQueryString(query: Map<string, string>): string {
  const parts: string[] = [];
  for (const [key, value] of query)
    if (value !== '') parts.push(encodeURIComponent(key) + '=' + encodeURIComponent(value));
  return parts.join('&');
}

function browserLocation(): Location | null {
  return typeof window !== 'undefined' && window.location ? window.location : null;
}

export class SharePayloadBuilder {
  _customDomain = '';

  setAppDomain(domain: string): this {
    this._customDomain = typeof domain === 'string' ? domain.replace(/\/+$/, '') : '';
    return this;
  }

  /** The root of web links: the page's own origin (with "/h5" when the app is served there), else the configuration's. */
  resolveBaseDomain(): string {
    if (this._customDomain) return this._customDomain;
    const location = browserLocation();
    if (location && (location.origin || location.host)) {
      const origin =
        location.origin && location.origin !== 'null'
          ? location.origin
          : location.protocol + '//' + location.host;
      return origin + (/^\/h5(\/|$)/.test(location.pathname) ? '/h5' : '');
    }
    const h5 = textOf(appConfig.h5Domain).replace(/\/+$/, '');
    if (h5) return h5;
    const base = textOf(appConfig.baseUrl).replace(/\/+$/, '');
    return base ? base + '/h5' : '';
  }

  /** The page on top: its route with a leading "/" and no query, and a copy of its options. */
  resolveCurrentPageRoute(): CurrentPageRoute | null {
    try {
      const pages = platform.getCurrentPages();
      const page = pages[pages.length - 1];
      if (!page) return null;
      const route = textOf(page.route) || textOf(page.$page?.fullPath);
      if (!route) return null;
      const options: Record<string, string> = {};
      if (isRecord(page.options))
        for (const [key, value] of Object.entries(page.options)) options[key] = textOf(value);
      return { route: ('/' + route.replace(/^\/+/, '')).split('?')[0], options };
    } catch {
      return null;
    }
  }

  /**
   * Who shares: the member record kept in storage ("member_info", else "userInfo"), else the member whose
   * link brought this one in. The global store's member record is not read: a link names a referrer only
   * from what storage holds.
   */
  resolveSourceMember(): string {
    try {
      for (const key of ['member_info', 'userInfo']) {
        const record = platform.getStorageSync(key);
        if (!isRecord(record)) continue;
        const id = pickText(record, 'member_id', 'id');
        if (id) return id;
        break;
      }
      return textOf(platform.getStorageSync(SOURCE_MEMBER)).trim();
    } catch {
      return '';
    }
  }

  buildTrackedUrls(path: string, params: Fields = {}): TrackedUrls {
    const full = '/' + textOf(path).replace(/^\/+/, '');
    const [basePath, queryText = ''] = full.split('?');
    const query = parseQueryString(queryText);
    if (isRecord(params))
      for (const [key, value] of Object.entries(params)) {
        if (value === undefined || value === null || value === '') continue;
        query.set(key, String(value));
      }
    for (const key of [...query.keys()]) if (!isShareableField(key)) query.delete(key);
    const source = this.resolveSourceMember();
    if (source && !query.get(SOURCE_MEMBER)) query.set(SOURCE_MEMBER, source);
    const serialized = buildQueryString(query);
    const mpPath = serialized ? basePath + '?' + serialized : basePath;
    const base = this.resolveBaseDomain();
    if (!base) return { fullUrl: mpPath, mpPath };
    const hashRouting = /^#\//.test(browserLocation()?.hash ?? '');
    return { fullUrl: base + (hashRouting ? '/#' : '') + mpPath, mpPath };
  }

  /** The first of a list of images, as an absolute address. */
  normalizeImage(image: unknown): string {
    if (typeof image !== 'string' || !image) return '';
    const first = image.split(',')[0].trim();
    if (!first) return '';
    if (/^https?:\/\//i.test(first)) return first;
    // A stored picture lives on the shop server, not under the web pages' root: the app's own address
    // of it, as every screen draws it; the web root only where no image host is configured.
    const address = util.img(first);
    if (/^https?:\/\//i.test(address)) return address;
    const base = this.resolveBaseDomain() || textOf(appConfig.baseUrl).replace(/\/+$/, '');
    return base + '/' + first.replace(/^\/+/, '');
  }

  build(input: ShareInput = {}): SharePayload {
    const type = textOf(input?.type) || SHARE_BUSINESS_TYPE.CUSTOM;
    const data = isRecord(input?.data) ? input.data : {};
    const extra = input?.extra;
    const payload = this.adapt(type, data);
    if (isRecord(extra)) {
      if (isGiven(extra.title)) payload.title = textOf(extra.title);
      if (isGiven(extra.summary)) payload.summary = textOf(extra.summary);
      if (isGiven(extra.url)) payload.url = textOf(extra.url);
      if (isGiven(extra.path)) payload.path = textOf(extra.path);
      if (isGiven(extra.image)) payload.image = this.normalizeImage(extra.image);
      if (isRecord(extra.posterConfig))
        payload.posterConfig = { ...payload.posterConfig, ...extra.posterConfig } as PosterConfig;
    }
    return payload;
  }

  private adapt(type: string, data: Fields): SharePayload {
    switch (type) {
      case SHARE_BUSINESS_TYPE.GOODS:
        return this._adaptGoods(data);
      case SHARE_BUSINESS_TYPE.STORE:
        return this._adaptStore(data);
      case SHARE_BUSINESS_TYPE.BRAND:
        return this._adaptBrand(data);
      case SHARE_BUSINESS_TYPE.QUEUE:
        return this._adaptQueue(data);
      case SHARE_BUSINESS_TYPE.COUPON:
        return this._adaptCoupon(data);
      default:
        return this._adaptCustom(data);
    }
  }

  /**
   * The link of a record: its own path, else the page it is shared from, else the type's page; the
   * page's fields that `keep` allows (decoded: a page's options are as they stood in the address),
   * then the record's ids over them.
   */
  private links(
    record: Fields,
    fallbackRoute: string,
    keep: (key: string) => boolean,
    ids: Fields,
  ): TrackedUrls {
    const page = this.resolveCurrentPageRoute();
    const route = pickText(record, 'path') || page?.route || fallbackRoute;
    const params: Fields = {};
    for (const [key, value] of Object.entries(page?.options ?? {}))
      if (keep(key) || key === SOURCE_MEMBER) params[key] = safeDecode(value);
    Object.assign(params, ids);
    return this.buildTrackedUrls(route, params);
  }

  /** A typed record's link: the page's own query first (what identifies where it was shared from), its ids over it. */
  private typed(type: Exclude<keyof typeof ROUTES, 'custom'>, record: Fields, ids: Fields): TrackedUrls {
    return this.links(record, ROUTES[type], isShareableField, ids);
  }

  private payload(
    type: string,
    record: Fields,
    texts: { title: string; summary: string; image: string },
    urls: TrackedUrls,
    poster: PosterFields,
  ): SharePayload {
    return {
      type,
      title: texts.title,
      summary: texts.summary,
      url: urls.fullUrl,
      path: urls.mpPath,
      image: texts.image,
      posterConfig: { ...poster, qrPath: urls.mpPath },
      raw: record,
    };
  }

  _adaptGoods(record: Fields): SharePayload {
    const goodsId = pick(record, 'goods_id', 'id') ?? 0;
    const skuId = pick(record, 'sku_id') ?? goodsId;
    const title = translateTextSync(
      pickText(record, 'goods_name', 'name', 'title') || lang('common.selectedGoodsDefault'),
    );
    const subtitle = pickText(record, 'goods_name_en');
    const intro = translateTextSync(
      pickText(record, 'introduction', 'goods_intro', 'desc') || lang('common.qualitySelection'),
    );
    const image = this.normalizeImage(pickText(record, 'goods_image', 'image_url', 'image', 'sku_image'));
    const price = 'price' in record && record.price !== undefined ? money(record.price) : '';
    const marketPrice = isGiven(record.market_price) ? money(record.market_price) : '';
    const badge =
      isRecord(record.badge) && record.badge.show ? textOf(record.badge.text) : textOf(record.badge_text);
    const ids: Fields = { goods_id: goodsId };
    if (isGiven(skuId)) ids.sku_id = skuId;
    const urls = this.typed('goods', record, ids);
    return this.payload(SHARE_BUSINESS_TYPE.GOODS, record, { title, summary: intro, image }, urls, {
      template: POSTER_TEMPLATE.GOODS_CARD,
      title,
      subtitle,
      intro,
      image,
      price,
      marketPrice,
      badgeText: badge,
    });
  }

  _adaptStore(record: Fields): SharePayload {
    const storeId = pick(record, 'store_id', 'id') ?? 0;
    const name = translateTextSync(
      pickText(record, 'store_name', 'name') || lang('common.selectedStoreDefault'),
    );
    const rawAddress = pickText(record, 'full_address', 'address_detail', 'address');
    const address = rawAddress ? translateTextSync(rawAddress) : '';
    const image = this.normalizeImage(pickText(record, 'store_image', 'image_url', 'image'));
    const summary = address
      ? lang('common.storeAddress') + ': ' + address
      : lang('common.storeWelcomeSummary');
    const urls = this.typed('store', record, { store_id: storeId });
    return this.payload(SHARE_BUSINESS_TYPE.STORE, record, { title: name, summary, image }, urls, {
      template: POSTER_TEMPLATE.STORE_CARD,
      title: name,
      subtitle: address,
      image,
    });
  }

  _adaptBrand(record: Fields): SharePayload {
    const siteId = pick(record, 'site_id', 'id') ?? 1;
    const name = translateTextSync(
      pickText(record, 'site_name', 'brand_name') || lang('common.brandZoneDefault'),
    );
    const summary = translateTextSync(
      pickText(record, 'intro', 'desc') || lang('common.brandAssuranceSummary'),
    );
    const image = this.normalizeImage(pickText(record, 'logo', 'brand_logo', 'image'));
    const urls = this.typed('brand', record, { site_id: siteId });
    return this.payload(SHARE_BUSINESS_TYPE.BRAND, record, { title: name, summary, image }, urls, {
      template: POSTER_TEMPLATE.BRAND_CARD,
      title: name,
      subtitle: summary,
      image,
    });
  }

  /** A queue ticket, by the ticket page's names: its link opens the ticket it names. */
  _adaptQueue(record: Fields): SharePayload {
    const storeInfo = isRecord(record.store_info) ? record.store_info : {};
    const ticketId = pick(record, 'record_id', 'id', 'queue_id') ?? 0;
    const storeName = translateTextSync(
      pickText(storeInfo, 'store_name') ||
        pickText(record, 'store_name') ||
        lang('common.queueTicketDefault'),
    );
    const queueNum = pickText(record, 'queue_no', 'queue_num', 'ticket_no') || 'A001';
    const waiting = Number(record.wait_count);
    const waitCount =
      record.wait_count !== undefined && record.wait_count !== null && Number.isFinite(waiting) ? waiting : 0;
    const tableType = translateTextSync(
      pickText(record, 'queue_name', 'table_type_name') || lang('common.regularTable'),
    );
    const image = this.normalizeImage(pickText(storeInfo, 'store_image') || pickText(record, 'store_image'));
    const urls = this.typed('queue', record, { record_id: ticketId });
    return this.payload(
      SHARE_BUSINESS_TYPE.QUEUE,
      record,
      {
        title: lang('common.queueShareTitleFormat', storeName, queueNum),
        summary: langCount('common.queueShareSummaryFormat', waitCount, tableType),
        image,
      },
      urls,
      { template: POSTER_TEMPLATE.QUEUE_TICKET, title: storeName, queueNum, waitCount, tableType },
    );
  }

  _adaptCoupon(record: Fields): SharePayload {
    const couponId = pick(record, 'id', 'coupon_id') ?? 0;
    const name = translateTextSync(
      pickText(record, 'coupon_name', 'title') || lang('common.couponExclusive'),
    );
    const value = isGiven(record.money) ? money(record.money) : '';
    const atLeast = Number(record.at_least);
    const condition =
      Number.isFinite(atLeast) && atLeast > 0
        ? lang('common.couponAtLeastFormat', record.at_least)
        : lang('common.couponNoThreshold');
    const image = this.normalizeImage(pickText(record, 'image'));
    const urls = this.typed('coupon', record, { coupon_id: couponId });
    return this.payload(
      SHARE_BUSINESS_TYPE.COUPON,
      record,
      {
        title: lang('common.couponShareTitleFormat', name),
        summary: lang('common.couponShareSummaryFormat', value, condition),
        image,
      },
      urls,
      { template: POSTER_TEMPLATE.SIMPLE_QR, title: name, subtitle: value + ' (' + condition + ')' },
    );
  }

  /** Free texts and a link of the page shared from (or the home page), with the record's `params`. */
  _adaptCustom(record: Fields): SharePayload {
    const title = translateTextSync(pickText(record, 'title') || lang('common.hkRetailFeaturedRecommend'));
    const summary = translateTextSync(
      pickText(record, 'summary', 'desc') || lang('common.shareGoodLifeSummary'),
    );
    const rawSubtitle = pickText(record, 'summary');
    const image = this.normalizeImage(pickText(record, 'image'));
    const params = isRecord(record.params) ? record.params : {};
    const urls = this.links(record, ROUTES.custom, isShareableField, params);
    const url = pickText(record, 'url') || urls.fullUrl;
    return {
      ...this.payload(SHARE_BUSINESS_TYPE.CUSTOM, record, { title, summary, image }, urls, {
        template: POSTER_TEMPLATE.SIMPLE_QR,
        title,
        subtitle: rawSubtitle ? translateTextSync(rawSubtitle) : '',
      }),
      url,
    };
  }
}

export const sharePayloadBuilder = new SharePayloadBuilder();

export default sharePayloadBuilder;
