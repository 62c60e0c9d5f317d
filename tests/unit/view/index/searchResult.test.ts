/*
 * Covers the arithmetic and the field mapping behind the search results: distances and their
 * texts, when a moved search centre counts, and the way from a route query to a filter form and to
 * request fields. Inputs are literal and nothing is mounted or mocked. The cases fix the
 * thresholds, the fallbacks and which of two spellings wins.
 */
import { describe, expect, it } from 'vitest';
import {
  centreMoves,
  distanceKm,
  distanceText,
  goodsIdOf,
  parseResultQuery,
  searchFields,
  storeIdOf,
  withDistance,
} from '@/view/index/searchResult';
import { defaultFilterForm } from '@/components/search-filter-drawer/filterForm';

const CENTRE = { lat: 22.2819, lng: 114.1581 };

describe('result distances', () => {
  it.each([
    [0.05, '<100m'],
    [0.35, '350m'],
    [0.9996, '1000m'],
    [2.04, '2.0km'],
  ])('shows %s km as %s', (km, text) => {
    // The unit is picked before rounding: 0.9996 km is still below 1 km, so it reads as metres,
    // and 999.6 rounds to 1000m.
    expect(distanceText(km)).toBe(text);
  });

  it('measures on a sphere of 6378.137 km and keeps the fields of a store without coordinates', () => {
    // One degree of latitude on that sphere.
    expect(distanceKm(22, 114, 23, 114)).toBeCloseTo(111.32, 2);
    const store = withDistance(
      { store_id: 1, latitude: '22.2819', longitude: '114.1671' },
      22.2819,
      114.1581,
    );
    // The store lies 0.009° east of the centre, which at this latitude is about 0.009 * 111.32 *
    // cos(22.28°) = 0.927 km.
    expect(store).toMatchObject({ distance: 0.93, distance_text: '927m' });
    const kept = { store_id: 2, latitude: 0, longitude: 114, distance_text: '1.2km' };
    // A latitude of 0 counts as no coordinates. toBe demands the very same object back, so the
    // distance text it came with survives.
    expect(withDistance(kept, 22.2819, 114.1581)).toBe(kept);
    expect(withDistance({ latitude: 22.3, longitude: 114.2 }, null, 114.1581)).not.toHaveProperty(
      'distance_text',
    );
  });
});

describe('search centre', () => {
  it.each([
    ['0.0041° keeps it', null, 22.286, false],
    ['0.0061° moves it', null, 22.288, true],
    ['an area never lets it move', 5, 22.4, false],
  ])('%s', (_name, areaId, lat, moves) => {
    expect(centreMoves(areaId, CENTRE, { lat, lng: 114.1581 })).toBe(moves);
  });
});

describe('result query and request', () => {
  it('reads both names, lists from comma text or arrays and whole-number categories', () => {
    const q = parseResultQuery({
      keyword: '%E5%A5%B6%E8%8C%B6',
      sort: 'sales',
      area_id: '7',
      businessStatus: 'open',
      service_types: 'pickup,,dine_in',
      serviceTypes: 'o2o',
      discountTypes: ['member', ''],
      category_ids: '3,x,5',
    });
    // service_types wins over serviceTypes when both are given, the empty parts between commas are
    // dropped, and the category x, not a number, is left out.
    expect(q).toEqual({
      keyword: '奶茶',
      sort: 'sales',
      areaId: 7,
      filterForm: {
        businessStatus: 'open',
        serviceTypes: ['pickup', 'dine_in'],
        discountTypes: ['member'],
        priceRange: 'all',
        categoryIds: [3, 5],
      },
    });
    expect(parseResultQuery({ keyword: '100%' }).keyword).toBe('100%');
  });

  it('sends the centre, the device position (else the centre) and only the filters that are set', () => {
    const fields = searchFields({
      keyword: '',
      lat: 22.28,
      lng: 114.15,
      deviceLat: null,
      deviceLng: null,
      areaId: null,
      sort: 'smart',
      page: 2,
      filterForm: { ...defaultFilterForm(), serviceTypes: ['dine_in', 'pickup'] },
    });
    // toEqual treats an undefined field as absent, so area_id may be either here.
    expect(fields).toEqual({
      keyword: '',
      lat: 22.28,
      lng: 114.15,
      device_lat: 22.28,
      device_lng: 114.15,
      area_id: undefined,
      sort_type: 'smart',
      page: 2,
      page_size: 10,
      service_types: 'dine_in,pickup',
    });
  });

  it('opens no stand-in store for a record without an id', () => {
    // 0 and the empty string do not count as ids, so the lookup goes on to the next name and
    // returns the id as text.
    expect(storeIdOf({ store_id: 0, site_id: '', id: 9 })).toBe('9');
    expect(storeIdOf({})).toBe('');
    expect(storeIdOf(undefined)).toBe('');
    expect(goodsIdOf({ id: null, sku_id: 31 })).toBe('31');
  });
});
