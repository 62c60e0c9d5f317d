/*
 * Checks how a store record becomes the texts and flags on its recommendation card. Most cases
 * call the display helpers directly with partial records, since the same fact may come under
 * several field names, as a number or as text, or not at all. The last group mounts the card
 * itself to see the name it shows. The language is set and its texts loaded first, because several
 * results are worded in English.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { lang } from '@/common/js/lang';
import {
  displayCategory,
  displayDistance,
  displayFavorites,
  displayPriceTier,
  displayRating,
  formatCollectCount,
  hasEnterpriseDiscount,
  isStoreOpen,
  pointsRatio,
  storeImagePath,
} from '@/components/store-recommend-card-item';
import { platform } from '@/platform';
import { mount } from '@vue/test-utils';
import StoreRecommendCardItem from '@/components/store-recommend-card-item/store-recommend-card-item.vue';
import { loadTexts } from '../components/support';

beforeAll(loadTexts);

beforeEach(() => {
  platform.setStorageSync('lang', 'en-us');
});

describe('store card values', () => {
  // Below 100 the count is exact, then it is cut down to whole hundreds (250 gives 200+, 9999
  // gives 9900+). From 10000 it is counted in units of ten thousand, written w: 12345 gives 1.2w+.
  it.each([
    [99, '99 Saves'],
    [100, '100+ Saves'],
    [250, '200+ Saves'],
    [9999, '9900+ Saves'],
    [10000, '1w+ Saves'],
    [12345, '1.2w+ Saves'],
    [0, '0 Saves'],
  ])('%i saves read %s', (count, text) => {
    expect(formatCollectCount(count, lang)).toBe(text);
  });

  // A zero gives way to a later field with a count, but it still reads '0 Saves' when the given
  // fields are all zero.
  it.each([
    [{}, ''],
    [{ favorites: 0, collect_count: 0, real_collect_num: 0 }, '0 Saves'],
    [{ favorites: 0, collect_count: '250' }, '200+ Saves'],
  ])('saves of %j: %j (none given shows nothing)', (store, text) => {
    expect(displayFavorites(store, lang)).toBe(text);
  });

  // The distance is in kilometres: 0.35 becomes 350m, and from 1 on it keeps one decimal. A
  // ready-made `distance_text` wins over the number.
  it.each([
    [{ distance: 0.35 }, '350m'],
    [{ distance: 1 }, '1.0km'],
    [{ distance: '2.345' }, '2.3km'],
    [{ distance: 0 }, '0m'],
    [{}, ''],
    [{ distance: 'far' }, ''],
    [{ distance: 5, distance_text: 'near the MTR' }, 'near the MTR'],
  ])('distance of %j: %j', (store, text) => {
    expect(displayDistance(store)).toBe(text);
  });

  // No price or a price of 0 reads as the middle tier '$$'. 49.9 and 50 pin the edge between the
  // first two tiers, and a given `price_tier` outranks the price.
  it.each([
    [{}, '$$'],
    [{ avg_price: 0 }, '$$'],
    [{ avg_price: '49.9' }, '$'],
    [{ avg_price: 50 }, '$$'],
    [{ price: 150 }, '$$$'],
    [{ avg_price: 300 }, '$$$$'],
    [{ avg_price: 300, price_tier: '$' }, '$'],
  ])('price tier of %j: %s', (store, tier) => {
    expect(displayPriceTier(store)).toBe(tier);
  });

  it.each([
    [{ rating: 0, score: 4.25 }, '4.3'],
    [{ real_score: '3' }, '3.0'],
    [{ rating: 0 }, '0.0'],
    [{}, ''],
  ])('rating of %j: %j (none given shows nothing)', (store, text) => {
    expect(displayRating(store)).toBe(text);
  });

  it('reads open, category, picture and the corporate discount', () => {
    expect(isStoreOpen({ status: '1' })).toBe(false);
    expect(isStoreOpen({ status: 0, is_open: 1 })).toBe(true);
    // A name of blanks only counts as missing, so the next field is used, trimmed.
    expect(displayCategory({ category_name: '  ', category: ' 茶餐廳 ' }, lang)).toBe('茶餐廳');
    expect(displayCategory({}, lang)).toBe('Catering');
    expect(storeImagePath({ store_images: ' a.png , b.png' })).toBe('a.png');
    expect(storeImagePath({ store_images: [], image: 'c.png' })).toBe('c.png');
    expect(hasEnterpriseDiscount({ marketing_tags: [{ type: 'business_discount' }] })).toBe(true);
    expect(hasEnterpriseDiscount({ has_business_discount: 0 })).toBe(false);
    expect(pointsRatio({})).toBe('2');
  });
});

describe("the store card's name", () => {
  // Text is trimmed and a number is shown as its digits, but a record or a list falls back to
  // 'Store' instead of being turned into a string.
  it.each<[string, unknown, string]>([
    ['a text', ' 翠園 ', '翠園'],
    ['a number', 88, '88'],
    ['a record', { zh: '翠園' }, 'Store'],
    ['a list', ['翠園'], 'Store'],
  ])('a name given as %s reads %j', (_name, storeName, shown) => {
    const w = mount(StoreRecommendCardItem, {
      props: { store: { store_id: 1, store_name: storeName } as never, itemIndex: 0 },
      global: { stubs: { VyTrans: { props: ['text'], template: '<span>{{ text }}</span>' } } },
    });
    expect(w.get('.store-card__name').text()).toBe(shown);
    expect(w.attributes('aria-label')).toBe(shown);
  });
});
