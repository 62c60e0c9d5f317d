/*
 * Drives the filter drawer through its rendered buttons and checks the form it emits, together
 * with the pure functions that count a form and turn it into search fields. Each test opens the
 * drawer through openDrawer, taps pills found by field and value, then reads the texts, the events
 * or the instance. Opening and closing run on timers, so the clock is faked before mounting and
 * moved by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import {
  SearchFilterDrawer,
  activeFilterCount,
  defaultFilterForm,
  filterFields,
  type FilterForm,
} from '@/components/search-filter-drawer';
import { loadTexts } from '../support';

/**
 * The part of the instance these tests touch. It is applied with a cast through unknown, so the
 * compiler will not notice if the component stops exposing one of these members.
 */
type DrawerVm = {
  open(record?: Partial<FilterForm>): void;
  visible: boolean;
  isAnimShow: boolean;
  filterForm: FilterForm;
};

beforeAll(loadTexts);
// The drawers are attached to document.body, so each must be unmounted or it would stay in the
// page for the next test.
enableAutoUnmount(afterEach);
beforeEach(() => {
  vi.useFakeTimers();
  platform.setStorageSync('lang', 'zh-hk');
});
afterEach(() => vi.useRealTimers());

/**
 * Opening has a timed step: the first flush renders the opened state, 30 ms lets the timer fire,
 * and the second flush renders what it changed.
 */
async function openDrawer(props: Record<string, unknown> = {}, record?: Partial<FilterForm>) {
  const wrapper = mount(SearchFilterDrawer, { props, attachTo: document.body });
  const vm = wrapper.vm as unknown as DrawerVm;
  vm.open(record);
  await flushPromises();
  vi.advanceTimersByTime(30);
  await flushPromises();
  return { wrapper, vm };
}

/**
 * Field and value make up the test id, so serviceTypes with pickup finds
 * search-filter-serviceTypes-pickup.
 */
const pill = (field: string, value: string) => `[data-testid="search-filter-${field}-${value}"]`;

describe('search filter drawer', () => {
  it('counts and turns the choices into the search fields, lists in the order tapped', async () => {
    const { wrapper } = await openDrawer();
    for (const [field, value] of [
      ['businessStatus', 'open'],
      ['serviceTypes', 'dine_in'],
      ['serviceTypes', 'pickup'],
      ['discountTypes', 'member'],
      ['priceRange', '0-50'],
    ])
      await wrapper.find(pill(field, value)).trigger('click');
    // The five taps touch four fields; each entry of a list counts by itself, so the two service
    // types add 2.
    expect(wrapper.find('[data-testid="search-filter-confirm"]').text()).toBe('查看篩選結果(5)');
    await wrapper.find('[data-testid="search-filter-confirm"]').trigger('click');
    const [form] = wrapper.emitted('confirm')![0] as [FilterForm];
    expect(filterFields(form)).toEqual({
      business_status: 'open',
      service_types: 'dine_in,pickup',
      discount_types: 'member',
      price_range: '0-50',
    });
    // The drawer hides on a timer after confirming, so the clock must move before visible is read.
    vi.advanceTimersByTime(250);
    expect((wrapper.vm as unknown as DrawerVm).visible).toBe(false);
  });

  it('takes a chosen value out again; at the defaults there is no count and no field', async () => {
    const { wrapper } = await openDrawer();
    await wrapper.find(pill('serviceTypes', 'pickup')).trigger('click');
    await wrapper.find(pill('serviceTypes', 'pickup')).trigger('click');
    expect(wrapper.find('[data-testid="search-filter-confirm"]').text()).toBe('查看篩選結果');
    // Default choices yield no fields at all, which keeps an unfiltered search free of filter
    // parameters.
    expect(filterFields(defaultFilterForm())).toEqual({});
    expect(activeFilterCount({ ...defaultFilterForm(), categoryIds: [3, 5] })).toBe(2);
  });

  it('edits a copy of the record it is given; reset emits and stays open, close emits nothing', async () => {
    const record: FilterForm = { ...defaultFilterForm(), serviceTypes: ['o2o'] };
    const { wrapper, vm } = await openDrawer({}, record);
    await wrapper.find(pill('serviceTypes', 'pickup')).trigger('click');
    // The caller's array must stay as it was, so the lists inside the record have to be copied
    // too, not just the outer object.
    expect(record.serviceTypes).toEqual(['o2o']);
    expect(vm.filterForm.serviceTypes).toEqual(['o2o', 'pickup']);
    await wrapper.find('[data-testid="search-filter-reset"]').trigger('click');
    expect(wrapper.emitted('reset')).toHaveLength(1);
    expect(vm.filterForm).toEqual(defaultFilterForm());
    // Far longer than the 250 ms allowed for closing elsewhere, so a delayed close after a reset
    // would be caught.
    vi.advanceTimersByTime(1000);
    expect(vm.visible).toBe(true);
    await wrapper.find('[data-testid="search-filter-mask"]').trigger('click');
    vi.advanceTimersByTime(250);
    expect(vm.visible).toBe(false);
    expect(wrapper.emitted('confirm')).toBeUndefined();
  });

  it('shows the price labels as fixed and the category section only with categories', async () => {
    const { wrapper } = await openDrawer();
    expect(wrapper.find(pill('priceRange', '0-50')).text()).toBe('HK$50 以下');
    expect(wrapper.find(pill('priceRange', '50-100')).text()).toBe('HK$50 - 100');
    expect(wrapper.find(pill('priceRange', '200+')).text()).toBe('HK$200 以上');
    expect(wrapper.findAll('[data-testid^="search-filter-categoryIds"]')).toHaveLength(0);
    // The first drawer is still mounted here; querying through the new wrapper keeps the two
    // apart.
    const withCategories = await openDrawer({ categoryList: [{ category_id: 3, category_name: '茶飲' }] });
    expect(withCategories.wrapper.find(pill('categoryIds', '3')).text()).toBe('茶飲');
  });
});
