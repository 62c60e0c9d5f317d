/*
 * Checks the pure helpers behind the home page's store list: the query string sent to the server,
 * the row of category tabs, and the test for whether a new position fix calls for a reload. The
 * helpers get plain values and return plain values, so nothing is mounted and no case depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import { buildIndexListQuery, positionMoved, topLevelCategories } from '@/view/index/homeStores';
import { DEFAULT_FILTERS } from '@/components/mirelo-filter-popup';

describe('home store list', () => {
  it('builds the list query in the server order with the chosen filters only', () => {
    const query = buildIndexListQuery({
      page: 1,
      pageSize: 10,
      categoryId: 5,
      sortType: 'rating',
      latitude: 22.3,
      longitude: 114.17,
      filters: { ...DEFAULT_FILTERS, onlyOpen: true, distance: 3, priceTier: '$$$' },
    });
    // The whole string is compared, so the parameter order counts too. `onlyOpen: true` goes out
    // as 1, each `$` is encoded as %24, and filters left at their defaults add no parameter.
    expect(query).toBe(
      'page=1&pageSize=10&category_id=5&sort_type=rating&latitude=22.3&longitude=114.17&device_lat=22.3&device_lng=114.17&only_open=1&distance=3&price_tier=%24%24%24',
    );
  });

  it.each([
    ['no position, no filters', {}, 'page=2&pageSize=10&category_id=0&sort_type=nearby'],
    [
      'range, reservations and coupons',
      { filters: { scoreRange: '4.1-5.0', hasQueue: 1, hasCoupon: true, priceTier: '$$' } },
      'page=2&pageSize=10&category_id=0&sort_type=nearby&price_tier=%24%24&score_range=4.1-5.0&has_queue=1&has_coupon=1',
    ],
    [
      'one coordinate only',
      { latitude: 22.3, longitude: '' },
      'page=2&pageSize=10&category_id=0&sort_type=nearby',
    ],
  ])('%s', (_case, extra, query) => {
    expect(buildIndexListQuery({ page: 2, pageSize: 10, categoryId: 0, sortType: 'nearby', ...extra })).toBe(
      query,
    );
  });

  it('keeps "All" and the top-level categories by level, else by parent', () => {
    const tabs = topLevelCategories(
      [
        { category_id: 1, category_name: '餐飲', level: 1, parent_id: 0 },
        { category_id: 11, category_name: '火鍋', level: 2, parent_id: 1 },
        { category_id: 4, category_name: '茶餐廳', parent_id: '0' },
        { category_id: 12, category_name: '點心', parent_id: 1 },
      ],
      'All',
    );
    // 11 is dropped for its level 2 and 12, which has no level, for its parent 1; 4 stays because
    // a parent given as the text '0' counts as none.
    expect(tabs.map((t) => t.category_id)).toEqual([0, 1, 4]);
    expect(tabs[0].category_name).toBe('All');
    expect(topLevelCategories(null, 'All')).toEqual([{ category_id: 0, category_name: 'All' }]);
  });

  // With no earlier position a fix reloads. A shift of 0.00005 degrees does not, while 0.0002 in
  // latitude alone does.
  it.each([
    [{}, { latitude: 22.3, longitude: 114.17 }, true],
    [{ latitude: 22.3, longitude: 114.17 }, { latitude: 22.30005, longitude: 114.17005 }, false],
    [{ latitude: 22.3, longitude: 114.17 }, { latitude: 22.3002, longitude: 114.17 }, true],
  ])('a fix from %j to %j reloads: %s', (before, after, due) => {
    expect(positionMoved(before, after)).toBe(due);
  });
});
