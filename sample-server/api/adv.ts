import { firstField } from './brand';
import { success } from './envelope';
import { onSampleReset } from './memory';
import type { ApiHandler } from './types';

interface SampleAdvert {
  adv_id: number;
  adv_title: string;
  adv_image: string;
  adv_url: string;
  frequency_limit: number;
}

interface SamplePosition {
  ap_type: string;
  width: number;
  height: number;
}

/** Adverts by position keyword and store; "*" holds a position's adverts for every store. */
const ADVERTS: Record<string, Record<string, SampleAdvert[]>> = {
  INDEX_BRAND_SWIPER: {
    '1': [
      {
        adv_id: 31,
        adv_title: '下午茶半價',
        adv_image: 'upload/goods/advert-brand-1.webp',
        adv_url: JSON.stringify({ wap_url: '/view/index/brand/brand?store_id=1' }),
        frequency_limit: 0,
      },
    ],
  },
  // One link of each form: a typed page link, a goods link by `link_type`, a page-design `wap_url`.
  INDEX_HOME_SWIPER: {
    '*': [
      {
        adv_id: 11,
        adv_title: '冬日暖湯 8 折',
        adv_image: 'upload/adv/home-1.webp',
        adv_url: JSON.stringify({ type: 'page', params: { url: '/view/index/brand/brand?store_id=2' } }),
        frequency_limit: 0,
      },
      {
        adv_id: 12,
        adv_title: '招牌叉燒飯',
        adv_image: 'upload/adv/home-2.webp',
        adv_url: JSON.stringify({ link_type: 'goods', link_params: { goods_id: 11, store_id: 1 } }),
        frequency_limit: 0,
      },
      {
        adv_id: 13,
        adv_title: '新會員迎新禮',
        adv_image: 'upload/adv/home-3.webp',
        adv_url: JSON.stringify({ wap_url: '/view/index/brand/brand?store_id=1' }),
        frequency_limit: 0,
      },
    ],
  },
  // The activity tab's banner, for every store.
  INDEX_ACTIVITY_SWIPER: {
    '*': [
      {
        adv_id: 41,
        adv_title: '會員雙倍積分週',
        adv_image: 'upload/adv/activity-1.webp',
        adv_url: JSON.stringify({ link_type: 'activity', link_params: { card_id: 12 } }),
        frequency_limit: 0,
      },
    ],
  },
};

const POSITIONS: Record<string, SamplePosition> = {
  INDEX_ACTIVITY_SWIPER: { ap_type: 'swiper', width: 702, height: 280 },
  INDEX_BRAND_SWIPER: { ap_type: 'swiper', width: 702, height: 240 },
  INDEX_HOME_SWIPER: { ap_type: 'swiper', width: 702, height: 320 },
};

/** What a journey switched: a position's type, its adverts' frequency limit, how many adverts it holds. */
const overrides = new Map<string, { ap_type: string; frequency_limit?: number; count?: number }>();
onSampleReset(() => overrides.clear());

/**
 * Lets a journey show a position as another type: {"keyword", "ap_type", "frequency_limit"?, "count"?};
 * a count of 0 plays a position without adverts.
 */
export function setAdvPosition(body: Record<string, unknown>): boolean {
  const keyword = typeof body.keyword === 'string' ? body.keyword : '';
  const type = typeof body.ap_type === 'string' ? body.ap_type : '';
  if (!ADVERTS[keyword] || !type) return false;
  const limit = Number(body.frequency_limit);
  const count = Number(body.count);
  overrides.set(keyword, {
    ap_type: type,
    frequency_limit: Number.isFinite(limit) ? limit : undefined,
    count: Number.isInteger(count) && count >= 0 ? count : undefined,
  });
  return true;
}

/** The adverts of one position: its type and proportions, and the list. */
export const advDetail: ApiHandler = (req) => {
  const keyword = firstField(req.fields, 'keyword').trim();
  const storeId = firstField(req.fields, 'store_id').trim();
  const byStore = ADVERTS[keyword];
  const override = overrides.get(keyword);
  let list = byStore?.[storeId] ?? byStore?.['*'] ?? [];
  if (override?.count !== undefined) list = list.slice(0, override.count);
  if (override?.frequency_limit !== undefined)
    list = list.map((advert) => ({ ...advert, frequency_limit: override.frequency_limit! }));
  const position = POSITIONS[keyword] ?? { ap_type: 'swiper', width: 702, height: 240 };
  return success({
    adv_position: { ...position, ap_type: override?.ap_type ?? position.ap_type },
    adv_list: list,
  });
};
