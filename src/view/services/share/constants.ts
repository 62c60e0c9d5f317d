// The codes the sharing library speaks in: channels, shared business records, runtimes and poster
// layouts. Frozen, so no caller can change what another one reads.
export {
  WHATSAPP_APP_SCHEME,
  WHATSAPP_APP_SEND,
  WHATSAPP_WEB_HOST,
  WHATSAPP_WEB_SEND_PATH,
} from '@/common/js/whatsappLink';

/**
 * `as const` keeps each value a literal such as 'copy_link' instead of a plain string, and the
 * union types below are derived from those literals. The strategy factory registers channels under
 * these values, so two channels with the same value would replace each other.
 */
export const SHARE_CHANNEL = Object.freeze({
  WECHAT_SESSION: 'wechat_session',
  WECHAT_TIMELINE: 'wechat_timeline',
  WHATSAPP: 'whatsapp',
  SYSTEM: 'system',
  POSTER: 'poster',
  COPY_LINK: 'copy_link',
} as const);

export const SHARE_BUSINESS_TYPE = Object.freeze({
  GOODS: 'goods',
  BRAND: 'brand',
  STORE: 'store',
  QUEUE: 'queue',
  COUPON: 'coupon',
  CUSTOM: 'custom',
} as const);

/**
 * EnvDetector compares these with strict equality, so for a runtime set to any other non-empty
 * string isApp, isMp, isWechatH5 and isWeb all answer false.
 */
export const RUNTIME_ENV = Object.freeze({
  APP: 'app',
  MP_WEIXIN: 'mp_weixin',
  WECHAT_H5: 'wechat_h5',
  WEB: 'web',
} as const);

export const POSTER_TEMPLATE = Object.freeze({
  GOODS_CARD: 'goods_card',
  STORE_CARD: 'store_card',
  BRAND_CARD: 'brand_card',
  QUEUE_TICKET: 'queue_ticket',
  SIMPLE_QR: 'simple_qr',
} as const);

export type ShareChannelKey = (typeof SHARE_CHANNEL)[keyof typeof SHARE_CHANNEL];
export type ShareBusinessType = (typeof SHARE_BUSINESS_TYPE)[keyof typeof SHARE_BUSINESS_TYPE];
export type RuntimeEnv = (typeof RUNTIME_ENV)[keyof typeof RUNTIME_ENV];
export type PosterTemplate = (typeof POSTER_TEMPLATE)[keyof typeof POSTER_TEMPLATE];

/**
 * Object.freeze is shallow: the nested tables are fixed because each was frozen itself.
 */
export default Object.freeze({ SHARE_CHANNEL, SHARE_BUSINESS_TYPE, RUNTIME_ENV, POSTER_TEMPLATE });
