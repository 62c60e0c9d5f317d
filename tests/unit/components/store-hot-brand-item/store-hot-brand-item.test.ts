/*
 * Covers the hot brand card in two layers. The pure helpers derive the district, popularity,
 * spend, distance, rating and cover from a partial record, giving empty text where there is
 * nothing to show; the mounted component then turns those values into a card and leaves out the
 * empty ones. The real language tables are used, and the language is set to English before each
 * test, so the expected texts are English except where the record itself supplies Chinese.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { lang } from '@/common/js/lang';
import util from '@/common/js/util';
import {
  StoreHotBrandItem,
  averageSpend,
  brandDistance,
  brandRating,
  coverImagePath,
  displayPopularity,
  nearestDistrict,
  type HotBrandRecord,
} from '@/components/store-hot-brand-item';
import { platform } from '@/platform';
import { loadTexts } from '../support';

beforeAll(loadTexts);

beforeEach(() => {
  platform.setStorageSync('lang', 'en-us');
});

describe('hot brand values', () => {
  // Among known districts the earliest position in the text wins, so 九龍城 at the start beats 旺角
  // further on. Without a known one the text is cut at a separator and then to three characters:
  // 'Mong Kok Road' gives 'Mon'. The sources are tried in the order nearest store area, brand
  // area, nearest store address.
  it.each([
    ['the earliest district named', { nearest_store: { address: '九龍城道 1 號，近旺角' } }, '九龍城'],
    ['a district anywhere in the text', { area: '香港中環皇后大道中' }, '中環'],
    ['at one place the first of the list', { area: '西九龍站' }, '西九龍'],
    ['the text cut at 道, then to 3 characters', { area: '黃大仙道123號' }, '黃大仙'],
    ['the first piece cut to 3 characters', { area: 'Mong Kok Road' }, 'Mon'],
    ['the whole text when the first piece is empty', { area: '-大角咀' }, '-大角'],
    ['the nearest store first', { area: '沙田', nearest_store: { area: '灣仔' } }, '灣仔'],
    ['the brand area before any address', { area: '大埔', nearest_store: { address: '屯門' } }, '大埔'],
    ['nothing without an area or address', { nearest_store: null }, ''],
  ])('district: %s', (_name, brand, district) => {
    expect(nearestDistrict(brand as HotBrandRecord)).toBe(district);
  });

  // 150 is cut down to 100+, while 12000 becomes 1.2w without a plus sign. A count of 0 is treated
  // as missing, so the ready-made hot_count text takes over if there is one.
  it.each([
    [{ total_collect_num: 150 }, '100+ Popularity'],
    [{ total_collect_num: '12000' }, '1.2w Popularity'],
    [{ total_collect_num: 10000 }, '1w Popularity'],
    [{ total_collect_num: 40 }, '40 Popularity'],
    [{ total_collect_num: 0, hot_count: '熱門' }, '熱門'],
    [{ hot_count: '熱門' }, '熱門'],
    [{ total_collect_num: 0 }, ''],
  ])('popularity of %j: %j', (brand, text) => {
    expect(displayPopularity(brand, lang)).toBe(text);
  });

  // avg_price comes first and is shown without a currency, whereas price gets HK$ in front. Blank
  // and 0 both count as no price.
  it.each([
    [{ price: 80 }, 'Avg HK$80'],
    [{ avg_price: 80, price: 95 }, 'Avg 80'],
    [{ avg_price: '', price: 0 }, ''],
  ])('average spend of %j: %j', (brand, text) => {
    expect(averageSpend(brand, lang)).toBe(text);
  });

  // Numbers are kilometres. Up to and including 1 they are shown in metres, so 0.42 gives 420m;
  // above that they stay unrounded. Text that is not a number passes through, and a ready-made
  // distance_text beats everything.
  it.each([
    [{ distance: 2.345 }, '2.345km'],
    [{ distance: 1 }, '1000m'],
    [{ distance: '0.42' }, '420m'],
    [{ distance: 'nearby' }, 'nearby'],
    [{ distance: 3, distance_text: '5 min walk' }, '5 min walk'],
    [{}, ''],
  ])('distance of %j: %j', (brand, text) => {
    expect(brandDistance(brand)).toBe(text);
  });

  it('rating only when one above 0 is set; the cover from the first picture set', () => {
    expect(brandRating({ rating: 0, score: '4.25' })).toBe('4.3');
    expect(brandRating({ rating: -2 })).toBe('');
    // No default here, unlike the result store card, which shows 5.0 for an unrated store.
    expect(brandRating({})).toBe('');
    // An image of only blanks counts as unset, and the brand's logo comes before the nearest
    // store's picture.
    expect(coverImagePath({ image: ' ', logo: 'l.png', nearest_store: { store_image: 's.png' } })).toBe(
      'l.png',
    );
    expect(coverImagePath({ nearest_store: { store_image: 's.png' } })).toBe('s.png');
    expect(coverImagePath({})).toBe('');
  });
});

/**
 * A full record for the component tests. They share this one object, so a test that needs another
 * value spreads it into a copy.
 */
const BRAND: HotBrandRecord = {
  brand_id: 3,
  brand_name: 'Harbour Roast',
  image_url: 'upload/brand/3.png',
  nearest_store: { area: '九龍城衙前圍道，近旺角' },
  total_collect_num: 12000,
  rating: 4.65,
  price: 80,
  distance: 2.345,
};

describe('StoreHotBrandItem', () => {
  it('draws the cover with district and popularity, the name and the facts line', () => {
    const wrapper = mount(StoreHotBrandItem, { props: { brand: BRAND } });
    const text = (id: string) => wrapper.get(`[data-testid="${id}"]`).text();
    expect(wrapper.get('.brand-card__image').attributes('src')).toBe(util.img('upload/brand/3.png'));
    expect(text('brand-district')).toBe('Near: 九龍城');
    expect(text('brand-popularity')).toBe('1.2w Popularity');
    expect(text('brand-name')).toBe('Harbour Roast');
    const facts = wrapper.get('[data-testid="brand-facts"]').findAll('span');
    // The dot belongs between rating and spend; the distance follows without one.
    expect(facts.map((span) => span.text())).toEqual(['4.7', '·', 'Avg HK$80', '2.345km']);
    expect(wrapper.get('button').attributes('aria-label')).toBe('Harbour Roast');
  });

  it('leaves out what the record does not give', () => {
    const wrapper = mount(StoreHotBrandItem, { props: { brand: { name: 'Bare', price: 65 } } });
    expect(wrapper.find('[data-testid="brand-district"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="brand-popularity"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="brand-rating"]').exists()).toBe(false);
    // With no rating there is nothing to separate, so the dot goes as well.
    expect(wrapper.find('.brand-card__dot').exists()).toBe(false);
    expect(wrapper.get('[data-testid="brand-facts"]').text()).toBe('Avg HK$65');
    expect(wrapper.get('img').attributes('src')).toBe(util.getDefaultImage().store);
  });

  it('reports a tap anywhere with its record, and falls back to the default cover once', async () => {
    const wrapper = mount(StoreHotBrandItem, { props: { brand: BRAND } });
    await wrapper.get('[data-testid="brand-popularity"]').trigger('click');
    await wrapper.get('button').trigger('click');
    // Two taps, two events: a tap on an inner part must reach the card exactly once, carrying the
    // record it was given.
    expect(wrapper.emitted('click')).toEqual([[BRAND], [BRAND]]);
    await wrapper.get('.brand-card__image').trigger('error');
    await wrapper.setProps({ brand: { ...BRAND, image_url: 'upload/brand/4.png' } });
    // The failed load is remembered by the component and not tied to the picture, so a new brand
    // with a new image still shows the default cover.
    expect(wrapper.get('.brand-card__image').attributes('src')).toBe(util.getDefaultImage().store);
  });
});
