// The store page's cart bar as its tests mount it: a cart of one line, two of it, for 56 dollars, with
// the coupon picker stubbed.
import { mount } from '@vue/test-utils';
import { lang } from '@/common/js/lang';
import BrandCartBar from '@/components/brand-store/brand-cart-bar.vue';

/** The cart bar over `line`, its requests sent to `api`; `props` are given over the usual ones. */
export function mountCartBar(
  api: object,
  line: Record<string, unknown>,
  props: Record<string, unknown> = {},
) {
  return mount(BrandCartBar, {
    props: {
      cartCount: 2,
      cartPrice: 56,
      cartPriceDisplay: '56',
      cartDrawerList: [line],
      storeId: 1,
      ...props,
    },
    global: { mocks: { $api: api, $lang: lang }, stubs: { CouponSelector: true } },
  });
}
