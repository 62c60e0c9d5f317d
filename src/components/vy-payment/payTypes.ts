// The payment drawer's rules that need no screen: the method list built from the server's schemes, the
// icons, the pay request's fields and which road a pay reply takes.
import { amountText } from '@/common/js/serverFields';

// Types

/** How the drawer closed: `memberGone` when the member it opened for was no longer signed in. */
export interface PayDrawerClose {
  memberGone: boolean;
}

/** The payment record of "/api/pay/info". */
export interface PayInfo {
  out_trade_no?: string;
  store_id?: number | string;
  pay_money?: number | string;
  relate_id?: number | string;
  order_id?: number | string;
  event?: string;
  return_url?: string;
  [field: string]: unknown;
}

/** One scheme of "/api/pay/type". */
export interface PayScheme {
  scheme?: string;
  type?: string;
  name?: string;
  sub_name?: string;
  logo?: string;
  icon?: string;
  [field: string]: unknown;
}

export interface PayTypeEntry {
  type: string;
  scheme: string;
  name: string;
  sub_name: string;
  iconImg: string;
  comboIcons: string[] | null;
}

export interface PayReplyData {
  pay_success?: unknown;
  url?: unknown;
  checkout_url?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

export type PayRoad = 'paid' | 'hosted' | 'native';

// Constants

export const PAYMENT_ICONS: Readonly<Record<string, string>> = {
  card: '/static/images/payment/card.png',
  visa: '/static/images/payment/card_visa.svg',
  mastercard: '/static/images/payment/card_mastercard.svg',
  fps: '/static/images/payment/fps.png',
  alipay: '/static/images/payment/card_alipay.svg',
  wechat: '/static/images/payment/card_wechat_pay.svg',
  wechatpay: '/static/images/payment/card_wechat_pay.svg',
  octopus: '/static/images/payment/octopus.png',
  unionpay: '/static/images/payment/card_unionpay.svg',
  cash: '/static/images/payment/cash.png',
  yedpay: '/static/images/payment/yedpay.png',
  default: '/static/images/payment/card.png',
};

export const CARD_COMBO_ICONS: readonly string[] = [PAYMENT_ICONS.visa, PAYMENT_ICONS.mastercard];

/** Methods whose payment goes through the shop server's hosted checkout page. */
export const HOSTED_PAY_TYPES: readonly string[] = ['yedpay', 'CARD', 'FPS', 'ALIPAY', 'WECHAT'];

export const HOSTED_PAGE_PATH = '/pay/pay/yedpayJump.html';

// Rules

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function getPaymentIcon(name: unknown): string {
  const key = text(name).toLowerCase();
  return Object.hasOwn(PAYMENT_ICONS, key) ? PAYMENT_ICONS[key] : PAYMENT_ICONS.default;
}

export function isCardScheme(name: unknown): boolean {
  const key = text(name).toLowerCase();
  return key === 'card' || key.includes('credit');
}

function isBalance(scheme: PayScheme): boolean {
  return (text(scheme.scheme) || text(scheme.type)).toUpperCase() === 'BALANCE';
}

/**
 * A scheme's picture: its `logo`, else `icon`, as it stands when it is a web or "/static/" address, else
 * made absolute by `toImageAddress`; without either, the icon table's picture for the scheme.
 */
export function schemeIcon(scheme: PayScheme, toImageAddress: (path: string) => string): string {
  const given = text(scheme.logo) || text(scheme.icon);
  const name = text(scheme.scheme) || text(scheme.type);
  if (!given) return getPaymentIcon(name);
  if (/^https?:\/\//i.test(given) || given.startsWith('/static/')) return given;
  return toImageAddress(given);
}

export function buildPayTypeList(schemes: unknown, toImageAddress: (path: string) => string): PayTypeEntry[] {
  const list = Array.isArray(schemes) ? (schemes as PayScheme[]) : [];
  // A scheme that names no method (none, a blank, or a record where its name stands) is no way to pay:
  // offered, it could be chosen, and the payment was then asked for with no method.
  return list
    .filter((scheme) => scheme && typeof scheme === 'object' && !isBalance(scheme))
    .map((scheme) => ({ scheme, type: text(scheme.scheme) || text(scheme.type) }))
    .filter(({ type }) => type.trim() !== '')
    .map(({ scheme, type }) => {
      return {
        type,
        scheme: type,
        name: text(scheme.name),
        sub_name: text(scheme.sub_name),
        iconImg: schemeIcon(scheme, toImageAddress),
        comboIcons: isCardScheme(type) ? [...CARD_COMBO_ICONS] : null,
      };
    });
}

/** Without schemes, a `pay_type` list (array or comma text) keeps only the entries it names. */
export function filterByPayType(list: readonly PayTypeEntry[], payType: unknown): PayTypeEntry[] {
  const names = Array.isArray(payType)
    ? payType.map(text)
    : text(payType)
        .split(',')
        .map((name) => name.trim());
  return list
    .filter((entry) => names.includes(entry.type))
    .map((entry) => (entry.iconImg ? entry : { ...entry, iconImg: getPaymentIcon(entry.type) }));
}

export function readStoreId(value: unknown): number {
  const number = parseInt(text(value), 10);
  return Number.isFinite(number) ? number : 0;
}

export function readMoney(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

export function moneyFormat(value: unknown): string {
  return amountText(readMoney(value));
}

/** The fields of "/api/pay/pay". */
export function payRequestFields(
  payInfo: PayInfo,
  entry: PayTypeEntry | undefined,
  h5Domain: string,
): Record<string, string | number> {
  const outTradeNo = text(payInfo.out_trade_no);
  const due = readMoney(payInfo.pay_money) > 0;
  const type = due && entry ? entry.type : '';
  return {
    out_trade_no: outTradeNo,
    store_id: readStoreId(payInfo.store_id),
    pay_type: type,
    client_type: entry?.type === 'yedpay' ? 'web' : 'app',
    return_scene: 'pay_result',
    return_url: encodeURIComponent(`${h5Domain}/view/pay/result?code=${outTradeNo}`),
    scene: 0,
    is_balance: 0,
  };
}

/** Which road a successful pay reply takes: paid at once, the hosted checkout, or the native payment. */
export function payRoadOf(entry: PayTypeEntry | undefined, data: PayReplyData | null | undefined): PayRoad {
  if (data?.pay_success === true) return 'paid';
  const type = entry?.type ?? '';
  if (HOSTED_PAY_TYPES.includes(type) || text(data?.url) || text(data?.checkout_url)) return 'hosted';
  return 'native';
}

export function checkoutAddressOf(data: PayReplyData | null | undefined): string {
  return text(data?.url) || text(data?.checkout_url) || text(data?.data);
}

/** The shop server's hosted page that carries the checkout address and the language. */
export function hostedPageAddress(baseUrl: string, checkoutAddress: string, langCode: string): string {
  return `${baseUrl}${HOSTED_PAGE_PATH}?url=${encodeURIComponent(checkoutAddress)}&lang=${encodeURIComponent(langCode)}`;
}

/**
 * Whether the web view may show an address: only http(s) on the shop server's origin, at the hosted page.
 */
export function isHostedPageAddress(address: unknown, baseUrl: string): boolean {
  if (typeof address !== 'string' || !address) return false;
  try {
    const url = new URL(address);
    const base = new URL(baseUrl);
    return (
      (url.protocol === 'https:' || url.protocol === 'http:') &&
      url.origin === base.origin &&
      url.pathname === HOSTED_PAGE_PATH
    );
  } catch {
    return false;
  }
}
