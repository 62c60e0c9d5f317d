// The brand store page as its component tests mount it: the app's own store, the app's services as each
// test file records them, a position near the shop, and the parts a test of the page itself does not
// look into stubbed.
import { mount } from '@vue/test-utils';
import store from '@/store';

/** The app's services a test file records: its request layer (`$api`) and its `$util`. */
export interface StorePageServices {
  api: object;
  util: object;
}

export interface StorePageOptions {
  /** Instance fields given over or beside the page's usual ones (a member token, another position). */
  mocks?: Record<string, unknown>;
  /** Components stubbed beside the usual ones; `false` draws one of them as the page does. */
  stubs?: Record<string, boolean>;
}

const STORE_PAGE_STUBS = {
  VyAdv: true,
  'mirelo-loading': true,
  DineInPeoplePickerDrawer: true,
  DineInMembersDrawer: true,
};

/** The `global` mount options of a store page (or of a host that holds one). */
export function storePageGlobal({ api, util }: StorePageServices, options: StorePageOptions = {}) {
  return {
    plugins: [store],
    mocks: {
      $api: api,
      $util: util,
      location: { latitude: 22.3, longitude: 114.17 },
      storeToken: '',
      siteId: 1,
      ...options.mocks,
    },
    stubs: { ...STORE_PAGE_STUBS, ...options.stubs },
  };
}

/** The brand store page mounted with `props`, loaded as the app loads it. */
export async function mountStorePage(
  props: Record<string, unknown>,
  services: StorePageServices,
  options: StorePageOptions = {},
) {
  const { default: BrandStorePage } = await import('@/components/brand-store/brand-store-page.vue');
  return mount(BrandStorePage, { props, global: storePageGlobal(services, options) });
}
