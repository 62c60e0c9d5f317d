/*
 * Checks the recommended store card, first the functions that derive its tags, sub-line, distance,
 * rating and saves, then the mounted component built from them. The functions accept loosely
 * filled records: a field may be missing, zero, numeric text or of the wrong kind, and each case
 * fixes the fallback. The component cases use English texts from the real language tables and
 * cover a full record, a nearly empty one, taps and a failing picture.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { lang } from '@/common/js/lang';
import util from '@/common/js/util';
import {
  StoreRecommendItem,
  firstMarketingTag,
  recommendDistance,
  recommendRating,
  recommendSaves,
  storeTagList,
  subInfoTextList,
} from '@/components/store-recommend-item';
import type { StoreSummary } from '@/components/store-recommend-card-item';
import { platform } from '@/platform';
import { loadTexts } from '../support';

beforeAll(loadTexts);

beforeEach(() => {
  platform.setStorageSync('lang', 'en-us');
});

describe('store recommendation values', () => {
  it('splits the labels at commas of both widths and white space, each once at its first place', () => {
    // Wifi and Parking each appear in two sources. The sources are read in the order label_list,
    // label_name, tags, and a label keeps the place where it was first seen.
    const store = { label_list: ['Halal', 'Wifi'], label_name: 'Wifi，Parking', tags: 'Parking Kids' };
    expect(storeTagList(store)).toEqual(['Halal', 'Wifi', 'Parking', 'Kids']);
    // Blank entries and null vanish, a number is turned into text, and a tags value that is not
    // text is ignored as a whole.
    expect(storeTagList({ label_list: [' ', 7, null], label_name: ',, ,', tags: ['not', 'a text'] })).toEqual(
      ['7'],
    );
    expect(storeTagList({})).toEqual([]);
  });

  // The order is category, brand, distance. A brand equal to the store name is left out, since the
  // card already shows that name.
  it.each([
    [{ store_name: 'Cafe One', brand_name: 'Cafe One', category_name: 'Cafe' }, ['Cafe']],
    [
      { store_name: 'Cafe One', brand_name: 'Brew Co', category_name: 'Cafe', distance: 0.35 },
      ['Cafe', 'Brew Co', '350m'],
    ],
    [{ brand_name: 'Brew Co', distance_text: 'by the MTR' }, ['Brew Co', 'by the MTR']],
    [{ category: 'not read here' }, []],
  ])('sub-line of %j: %j', (store, list) => {
    expect(subInfoTextList(store)).toEqual(list);
  });

  // Exactly 1 still counts as metres, while 1.04 is shown in kilometres with one decimal, as
  // 1.0km. Zero and unreadable text give nothing here, whereas the hot brand card prints such text
  // as it stands.
  it.each([
    [{ distance: 1 }, '1000m'],
    [{ distance: 1.04 }, '1.0km'],
    [{ distance: '2.345' }, '2.3km'],
    [{ distance: 0.35 }, '350m'],
    [{}, ''],
    [{ distance: 0 }, ''],
    [{ distance: 'far' }, ''],
    [{ distance: 3, distance_text: '5 min walk' }, '5 min walk'],
  ])('distance of %j: %j', (store, text) => {
    expect(recommendDistance(store)).toBe(text);
  });

  // Only a rating above 0 counts, so 0 and -1 are passed over, and 5.0 stands in when no field
  // qualifies.
  it.each([
    [{}, '5.0'],
    [{ rating: 0, score: 4.25 }, '4.3'],
    [{ rating: -1 }, '5.0'],
    [{ virtual_score: '3' }, '3.0'],
  ])('rating of %j: %s', (store, text) => {
    expect(recommendRating(store)).toBe(text);
  });

  // A zero count passes on to the next field: favorites 0 lets '250' through, cut down to 200+.
  // From 10000 the w form also carries the plus sign, and with no count at all the card still says
  // 0 Saves.
  it.each([
    [{}, '0 Saves'],
    [{ favorites: 0, collect_count: 0, real_collect_num: 0 }, '0 Saves'],
    [{ favorites: 0, collect_count: '250' }, '200+ Saves'],
    [{ real_collect_num: 12345 }, '1.2w+ Saves'],
  ])('saves of %j: %s', (store, text) => {
    expect(recommendSaves(store, lang)).toBe(text);
  });

  it('takes the first marketing tag as the badge, none for a missing or empty list', () => {
    const tag = { type: 'business_discount', text: '企業優惠' };
    // toBe asks for the very same object, not an equal copy.
    expect(firstMarketingTag({ marketing_tags: [tag, { type: 'x' }] })).toBe(tag);
    expect(firstMarketingTag({ marketing_tags: [] })).toBeNull();
    expect(firstMarketingTag({})).toBeNull();
    // The cast lets through a value that is not a list; its first character must not be taken for
    // a tag.
    expect(firstMarketingTag({ marketing_tags: 'oops' as never })).toBeNull();
  });
});

/**
 * The full record for the component tests. Its labels overlap on purpose, and it has neither a
 * rating nor a saves count, so both show their defaults.
 */
const STORE: StoreSummary = {
  store_id: 7,
  store_name: 'Brew Corner',
  brand_name: 'Brew Co',
  category_name: 'Cafe',
  store_images: 'upload/a.png',
  distance: 1.04,
  status: 1,
  label_list: ['Halal', 'Wifi'],
  label_name: 'Wifi，Parking',
  tags: 'Parking Kids',
  marketing_tags: [{ type: 'business_discount', text: 'Corp Deal', icon: 'upload/tag.png' }],
};

describe('StoreRecommendItem', () => {
  it('draws the store with its badge, sub-line, pills and bottom row', () => {
    const wrapper = mount(StoreRecommendItem, { props: { store: STORE } });
    // Puts exactly one space on each side of a bar, so the comparison does not depend on how the
    // template spaces its separators.
    const text = (id: string) =>
      wrapper
        .get(`[data-testid="${id}"]`)
        .text()
        .replace(/\s*\|\s*/g, ' | ');
    expect(text('recommend-name')).toBe('Brew Corner');
    // The tag's type picks the style: business_discount gives the corporate look, while 'double'
    // in the next test gives the points look.
    expect(wrapper.get('[data-testid="recommend-badge"]').classes()).toContain('is-corporate');
    expect(wrapper.get('.recommend-card__badge-icon').attributes('src')).toBe(util.img('upload/tag.png'));
    expect(text('recommend-sub-info')).toBe('Cafe | Brew Co | 1.0km');
    expect(wrapper.findAll('[data-testid="recommend-tag"]').map((w) => w.text())).toEqual([
      'Halal',
      'Wifi',
      'Parking',
      'Kids',
    ]);
    // Only "Open" comes from the record, through status 1; 5.0 and 0 Saves are the defaults.
    expect(text('recommend-state')).toBe('Open | 5.0 | 0 Saves');
    expect(wrapper.text()).toContain('Take a Look');
    expect(wrapper.get('button').attributes('aria-label')).toBe('Brew Corner');
  });

  it('a bare record: the default name, closed, points-styled badge, no sub-line and no pills', () => {
    const wrapper = mount(StoreRecommendItem, { props: { store: { marketing_tags: [{ type: 'double' }] } } });
    expect(wrapper.get('[data-testid="recommend-name"]').text()).toBe('Store');
    expect(wrapper.get('[data-testid="recommend-badge"]').classes()).toContain('is-points');
    expect(wrapper.find('[data-testid="recommend-sub-info"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="recommend-tags"]').exists()).toBe(false);
    // A missing status reads as closed on this card, while storeIsOpen for the result card counts
    // it as open. The two rules must not be merged without care.
    expect(wrapper.get('[data-testid="recommend-state"]').text()).toContain('Closed');
    expect(wrapper.get('img').attributes('src')).toBe(util.getDefaultImage().store);
  });

  it('reports a tap on the card or its take-a-look label, not on the label pills', async () => {
    const wrapper = mount(StoreRecommendItem, { props: { store: STORE } });
    await wrapper.get('[data-testid="recommend-tag"]').trigger('click');
    await wrapper.get('[data-testid="recommend-tags"]').trigger('click');
    // Neither the pill nor the row around it may report a tap, although both lie within the card.
    expect(wrapper.emitted('click')).toBeUndefined();
    await wrapper.get('.recommend-card__look').trigger('click');
    await wrapper.get('button').trigger('click');
    // The label and the button each give exactly one event, so a tap on the label is not counted
    // twice on its way up.
    expect(wrapper.emitted('click')).toEqual([[STORE], [STORE]]);
  });

  it('switches to the default picture after the first load error, and keeps it for a new store', async () => {
    const wrapper = mount(StoreRecommendItem, { props: { store: STORE } });
    // Looks the element up anew each time, so a replaced image element is not read from an old
    // reference.
    const image = () => wrapper.get('.recommend-card__image');
    expect(image().attributes('src')).toBe(util.img('upload/a.png'));
    await image().trigger('error');
    expect(image().attributes('src')).toBe(util.getDefaultImage().store);
    await wrapper.setProps({ store: { ...STORE, store_images: 'upload/b.png' } });
    // The failure outlives the change of store: upload/b.png is never tried by this instance.
    expect(image().attributes('src')).toBe(util.getDefaultImage().store);
  });
});
