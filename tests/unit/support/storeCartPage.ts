// The store's cart page mounted as its cases need it: the app's store, requests answered by the case's
// `sendRequest`, and the sign-in popup, the loading cover and the dialog frame left out.
import { mount } from '@vue/test-utils';
import appStore from '@/store';
import StoreCart from '@/view/goods/cart.vue';

export function mountStoreCart(sendRequest: (options: never) => Promise<unknown>) {
  return mount(StoreCart, {
    global: {
      plugins: [appStore],
      mocks: { $api: { sendRequest }, themeColor: '' },
      stubs: { VyLogin: true, MireloLoading: true, DialogFrame: true },
    },
  });
}

/** The address of a team table's cart page: table T5's session S1, ordered together. */
export const TEAM_TABLE = {
  store_id: '2',
  cart_scene: 'dine_in',
  table_id: 'T5',
  session_id: 'S1',
  session_token: 'tok',
  dine_mode: 'team',
};
