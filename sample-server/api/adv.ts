import { firstField } from './brand';
import { success } from './envelope';
import type { ApiHandler } from './types';

interface SampleAdvert {
  adv_id: number;
  adv_title: string;
  adv_image: string;
  adv_url: string;
  frequency_limit: number;
}

/** Adverts by position keyword and store; a store without an entry has none. */
const ADVERTS: Record<string, Record<string, SampleAdvert[]>> = {
  INDEX_BRAND_SWIPER: {
    '1': [
      {
        adv_id: 31,
        adv_title: '下午茶半價',
        adv_image: 'upload/goods/advert-brand-1.svg',
        adv_url: JSON.stringify({ wap_url: '/view/index/brand/brand?store_id=1' }),
        frequency_limit: 0,
      },
    ],
  },
};

/** The adverts of one position: its type and proportions, and the list. */
export const advDetail: ApiHandler = (req) => {
  const keyword = firstField(req.fields, 'keyword').trim();
  const storeId = firstField(req.fields, 'store_id').trim();
  const list = ADVERTS[keyword]?.[storeId] ?? [];
  return success({ adv_position: { ap_type: 'swiper', width: 702, height: 240 }, adv_list: list });
};
