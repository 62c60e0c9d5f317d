// What a page that shows one store's menu needs to open the SKU popup for goods that need a choice:
// the goods record asked from the server, read into the popup's form, then the popup in its add mode.
// The page places the popup under the reference "goodsSkuPopup" and mixes this in. A page that draws the
// popup only once it is wanted gives `mountSkuPopup`: it is asked at the tap, while the record is on its
// way, and the popup shows once both are there.
import { defineComponent, nextTick, type ComponentOptions } from 'vue';
import { platform } from '@/platform';
import { commonKey as ck, lang } from '@/common/js/lang';
import { sendRequest } from '@/common/js/request';
import type { ApiResponse } from '@/common/js/request/types';
import util, { showToast } from '@/common/js/util';
import { readAmount, readWholeNumber } from './goodsOptionHelpers';
import { specListOf, type SkuPopupGoods } from './skuPopupRules';

// Types

export interface SkuPopupGoodsRecord extends SkuPopupGoods {
  unit?: string;
  sku_images?: string | string[];
  promotion_type?: number | string;
  end_time?: number | string;
  discountTimeMachine?: unknown;
  show_price?: unknown;
}

interface OpeningGoods {
  sku_id?: number | string;
  [field: string]: unknown;
}

export interface SkuPopupHostPage {
  storeId?: number | string;
  isDinePage?: boolean;
  closeCartDrawer?: () => void;
  /** Puts the popup on the page (its code loads on the first tap); resolves once the reference is there. */
  mountSkuPopup?: () => Promise<unknown>;
  $refs: Record<string, unknown>;
}

type PopupApi = { show: (goods: SkuPopupGoods, options?: Record<string, unknown>) => void };

// Constants

export const SKU_INFO_URL = '/api/goodssku/getInfoForCategory';

function commaParts(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String).filter(Boolean);
  if (typeof value !== 'string' || !value.trim()) return [];
  return value
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
}

export interface SkuPopupNormalizing {
  /** Leave a variant text that is not valid JSON as it came, instead of reading it as no variants. */
  keepUnreadableSpecs?: boolean;
}

function parsedSpecs(text: string, keepUnreadable: boolean): unknown {
  if (!keepUnreadable) return specListOf(text);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The popup's copy of a goods record: a unit (else `unitText`), the pictures as lists, the variant
 * dimensions as lists (a text that is not valid JSON reads as no variants, so the popup still opens),
 * a running discount's countdown and the price to show.
 */
export function normalizeSkuPopupGoods(
  record: unknown,
  unitText: string,
  options: SkuPopupNormalizing = {},
): SkuPopupGoodsRecord {
  const goods: SkuPopupGoodsRecord = {
    ...((record && typeof record === 'object' ? record : {}) as SkuPopupGoodsRecord),
  };
  if (!goods.unit) goods.unit = unitText;
  const skuImages = commaParts(goods.sku_images);
  goods.sku_images = skuImages;
  if (goods.goods_spec_format && goods.goods_image) {
    const goodsImages = commaParts(goods.goods_image);
    goods.goods_image = goodsImages;
    goods.sku_images = [...goodsImages, ...skuImages];
  }
  const keep = !!options.keepUnreadableSpecs;
  if (typeof goods.sku_spec_format === 'string')
    goods.sku_spec_format = parsedSpecs(
      goods.sku_spec_format,
      keep,
    ) as SkuPopupGoodsRecord['sku_spec_format'];
  if (typeof goods.goods_spec_format === 'string')
    goods.goods_spec_format = parsedSpecs(
      goods.goods_spec_format,
      keep,
    ) as SkuPopupGoodsRecord['goods_spec_format'];
  const member = readAmount(goods.member_price);
  const discount = readAmount(goods.discount_price);
  if (readWholeNumber(goods.promotion_type) === 1) {
    goods.discountTimeMachine = util.countDown(goods.end_time);
  }
  if (readWholeNumber(goods.promotion_type) === 1 && goods.discountTimeMachine) {
    goods.show_price = member > 0 && member <= discount ? goods.member_price : goods.discount_price;
  } else {
    goods.show_price = member > 0 ? goods.member_price : goods.price;
  }
  return goods;
}

function replyMessage(reply: ApiResponse | null | undefined): string {
  const text = reply?.message ?? reply?.msg;
  return typeof text === 'string' ? text : '';
}

/** The latest opening per host page, so a late record of an earlier tap opens nothing. */
const openings = new WeakMap<object, number>();

/**
 * Asks the goods record of a SKU and shows the host's popup in its add mode with it; a goods without a
 * SKU or a record that cannot be had is told with a toast. The cart drawer closes first.
 */
export function openGoodsSkuPopupFor(host: SkuPopupHostPage, goods: OpeningGoods | null | undefined): void {
  const skuId = goods?.sku_id;
  if (skuId === undefined || skuId === null || skuId === '' || readWholeNumber(skuId) === 0) {
    showToast({ title: lang(ck('goodsSpecAbnormal')) });
    return;
  }
  host.closeCartDrawer?.();
  const data: Record<string, unknown> = { sku_id: skuId, store_id: host.storeId || 0 };
  if (host.isDinePage) data.is_dine_in = 1;
  const seq = (openings.get(host) ?? 0) + 1;
  openings.set(host, seq);
  const isLatest = () => openings.get(host) === seq;
  // The popup's code may come after the record, in a task of its own: it comes as this page's work.
  const mounted = platform.resumeAsPage(Promise.resolve(host.mountSkuPopup?.())).then(
    () => true,
    () => false,
  );
  sendRequest<unknown>({
    url: SKU_INFO_URL,
    data,
    success: (reply) => {
      if (!isLatest()) return;
      if (!(Number(reply?.code) >= 0) || !reply.data) {
        showToast({ title: replyMessage(reply) || lang(ck('loadSpecFailed')) });
        return;
      }
      const record = normalizeSkuPopupGoods(reply.data, lang(ck('pieceUnit')));
      void mounted.then((ok) => {
        // The member has left the menu for another page meanwhile: the popup opens on no page under it,
        // to be found open on the way back.
        if (!isLatest() || platform.ownerGone()) return;
        if (!ok) return showToast({ title: lang(ck('loadSpecFailed')) });
        void nextTick(() => {
          (host.$refs.goodsSkuPopup as PopupApi | undefined)?.show(record);
        });
      });
    },
    fail: () => {
      if (isLatest()) showToast({ title: lang(ck('loadSpecFailed')) });
    },
  });
}

const definition = defineComponent({
  methods: {
    openGoodsSkuPopup(goods: OpeningGoods | null | undefined): void {
      openGoodsSkuPopupFor(this as unknown as SkuPopupHostPage, goods);
    },
  },
});

export const goodsSkuPopupHostMixin = definition;

export default definition as ComponentOptions;
