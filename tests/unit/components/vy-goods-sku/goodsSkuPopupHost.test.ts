/* eslint-disable vue/one-component-per-file -- a host page and the popup it opens */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import type { RequestOptions } from '@/common/js/request/types';
import { endReplyOwner } from '@/platform/router/pageOwner';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { openTestPage } from '../../support/routerPages';
import { loadTexts } from '../support';

/**
 * Vitest moves vi.mock above the imports, so its factory would meet an uninitialised constant if
 * the mock function were declared in the ordinary way. vi.hoisted moves this declaration up with
 * it.
 */
const hoisted = vi.hoisted(() => ({ sendRequest: vi.fn() }));
vi.mock('@/common/js/request', () => ({ sendRequest: hoisted.sendRequest }));

import { goodsSkuPopupHostMixin, normalizeSkuPopupGoods } from '@/components/vy-goods-sku/goodsSkuPopupHost';

beforeAll(loadTexts);

let toast: MockInstance<typeof platform.showToast>;
// The request mock is created once for the whole module, so its calls and implementation are
// cleared here. Tests that read its first call depend on that.
beforeEach(() => {
  platform.setStorageSync('lang', 'zh-hk');
  toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' });
  hoisted.sendRequest.mockReset();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the smallest page the mixin can work with: a store id, the dine-in flag, a drawer to
 * close and a child under the ref goodsSkuPopup. The child draws nothing, so show is the sole sign
 * that the popup was opened.
 */
function mountHost(isDinePage = false) {
  const show = vi.fn();
  const closeCartDrawer = vi.fn();
  const Popup = defineComponent({ methods: { show }, render: () => null });
  const Host = defineComponent({
    mixins: [goodsSkuPopupHostMixin],
    data: () => ({ storeId: 3, isDinePage }),
    methods: { closeCartDrawer },
    render: () => h(Popup, { ref: 'goodsSkuPopup' }),
  });
  const wrapper = mount(Host);
  return { vm: wrapper.vm, show, closeCartDrawer };
}

describe('opening the SKU popup from the store page', () => {
  // Goods without a sku_id are refused with a toast of their own. For the other two, a reply with
  // a negative code shows the server's message, whereas a failed request has none for the member
  // and falls back to the loading text.
  it('refuses goods without a SKU, and says when the record cannot be had', () => {
    const { vm } = mountHost();
    vm.openGoodsSkuPopup({ goods_id: 1 });
    // The mock calls back at once, within the opening call, so the toasts can be read without
    // waiting.
    hoisted.sendRequest.mockImplementationOnce((o: RequestOptions) =>
      o.success?.({ code: -1, message: '商品已下架' }),
    );
    vm.openGoodsSkuPopup({ sku_id: 5 });
    hoisted.sendRequest.mockImplementationOnce((o: RequestOptions) => o.fail?.({ errMsg: 'request:fail' }));
    vm.openGoodsSkuPopup({ sku_id: 5 });
    expect(toast.mock.calls.map(([o]) => o?.title)).toEqual(['商品規格異常', '商品已下架', '加載規格失敗']);
  });

  it('closes the drawer, asks the record for the table and opens the popup even with a broken format', async () => {
    hoisted.sendRequest.mockImplementation((o: RequestOptions) =>
      o.success?.({
        code: 0,
        data: { sku_id: 5, goods_spec_format: '[{broken', goods_image: 'a.png,b.png' },
      }),
    );
    const { vm, show, closeCartDrawer } = mountHost(true);
    vm.openGoodsSkuPopup({ sku_id: 5 });
    expect(closeCartDrawer).toHaveBeenCalled();
    // The store comes from the host's own data, and its boolean isDinePage is sent as 1.
    expect(hoisted.sendRequest.mock.calls[0][0].data).toEqual({ sku_id: 5, store_id: 3, is_dine_in: 1 });
    // The popup is opened after a promise, even when the reply itself came synchronously.
    await flushPromises();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ goods_spec_format: [], unit: '件', goods_image: ['a.png', 'b.png'] }),
    );
  });

  // Replies are held back and answered in reverse. The reply for 2 opens the popup; the one for 1
  // arrives last but belongs to an opening that was replaced, and it must not overwrite the newer
  // goods.
  it('shows only the latest opening when replies cross', async () => {
    const pending: RequestOptions[] = [];
    hoisted.sendRequest.mockImplementation((o: RequestOptions) => pending.push(o));
    const { vm, show } = mountHost();
    vm.openGoodsSkuPopup({ sku_id: 1 });
    vm.openGoodsSkuPopup({ sku_id: 2 });
    pending[1].success?.({ code: 0, data: { sku_id: 2 } });
    pending[0].success?.({ code: 0, data: { sku_id: 1 } });
    await flushPromises();
    expect(show.mock.calls.map(([goods]) => goods.sku_id)).toEqual([2]);
  });
});

describe('a record or a popup that comes once the member has left the menu', () => {
  // The reply owner and the page lifecycle are state outside the components, which would otherwise
  // leak into the tests that follow.
  afterEach(() => {
    endReplyOwner();
    resetLifecycle(true);
  });
  // The record is delivered as the page that asked, as the request layer does; the popup's code comes
  // from no page's work, as a fetched module does.
  const orders: [string, boolean][] = [
    ['the record after the popup is on the page', false],
    ['the popup after the record', true],
  ];
  it.each(orders)('%s: opens no popup on the page under another', async (_, popupLater) => {
    // The round in which the member stays is the control: it must open the popup once, which shows
    // that zero calls in the other round come from leaving and not from a broken setup.
    for (const leaves of [true, false]) {
      resetLifecycle(true);
      const pending: RequestOptions[] = [];
      hoisted.sendRequest.mockImplementation((o: RequestOptions) => pending.push(o));
      let mountPopup!: () => void;
      const { vm, show } = mountHost();
      // Gives this host a mountSkuPopup whose promise the test controls. It is resolved already
      // when the popup is there first, or left open until mountPopup is called.
      Object.assign(vm, {
        mountSkuPopup: () =>
          popupLater ? new Promise<void>((done) => (mountPopup = done)) : Promise.resolve(),
      });
      // Ties the host's component instance to page 1, the page the reply is delivered as below.
      openTestPage(1, null, { $: vm.$, $options: {} });
      vm.openGoodsSkuPopup({ sku_id: 5 });
      if (leaves) openTestPage(2, 1, { $: {}, $options: {} });
      platform.deliverAsPage(1, () => pending[0].success?.({ code: 0, data: { sku_id: 5 } }));
      await flushPromises();
      // Must come before mountPopup, so that the late popup is not resolved in the name of page 1.
      endReplyOwner();
      if (popupLater) mountPopup();
      await flushPromises();
      // Work put on a short timer would escape a promise flush. Waiting a few real milliseconds
      // makes the zero count mean that nothing opens, not that it has yet to open.
      await new Promise((done) => setTimeout(done, 5));
      await flushPromises();
      expect(show).toHaveBeenCalledTimes(leaves ? 0 : 1);
      endReplyOwner();
    }
  });
});

describe('normalizeSkuPopupGoods', () => {
  // The goods picture leads the SKU's own pictures, and spaces around the comma are trimmed. Of
  // 40, 36 and 32, the member price is shown.
  it('reads the pictures, formats and the price to show', () => {
    const goods = normalizeSkuPopupGoods(
      {
        unit: '杯',
        sku_images: 's1.png, s2.png',
        goods_image: 'g.png',
        goods_spec_format: '[{"spec_name":"杯型"}]',
        sku_spec_format: '[{"spec_value_name":"大"}]',
        price: 40,
        discount_price: 36,
        member_price: 32,
      },
      '件',
    );
    expect(goods).toMatchObject({
      unit: '杯',
      goods_image: ['g.png'],
      sku_images: ['g.png', 's1.png', 's2.png'],
      goods_spec_format: [{ spec_name: '杯型' }],
      sku_spec_format: [{ spec_value_name: '大' }],
      show_price: 32,
    });
    // A member price of 0 means there is none, so the ordinary 10 is shown and the goods do not
    // appear free.
    expect(normalizeSkuPopupGoods({ price: 10, member_price: 0 }, '件').show_price).toBe(10);
    const promo = normalizeSkuPopupGoods(
      { promotion_type: 1, end_time: 60, discount_price: 8, member_price: 9 },
      '件',
    );
    expect(promo.show_price).toBe(8);
    expect(promo.discountTimeMachine).toMatchObject({ i: '01' });
  });
  // The popup is absent until mountSkuPopup is called, so the host must wait for that promise
  // before it looks up the ref.
  it('puts a lazily loaded popup on the page at the tap, and says when it cannot be loaded', async () => {
    hoisted.sendRequest.mockImplementation((o: RequestOptions) =>
      o.success?.({ code: 0, data: { sku_id: 7 } }),
    );
    const show = vi.fn();
    const Popup = defineComponent({ methods: { show }, render: () => null });
    let mountable = true;
    const Host = defineComponent({
      mixins: [goodsSkuPopupHostMixin],
      data: () => ({ storeId: 3, mounted: false }),
      methods: {
        mountSkuPopup(): Promise<void> {
          if (!mountable) return Promise.reject(new Error('chunk not loaded'));
          this.mounted = true;
          // The promise settles after the render that follows the flag, and by then the ref
          // exists. Resolving earlier would leave the mixin without a popup to call.
          return nextTick();
        },
      },
      render() {
        return this.mounted ? h(Popup, { ref: 'goodsSkuPopup' }) : null;
      },
    });
    const { vm } = mount(Host);
    vm.openGoodsSkuPopup({ sku_id: 7 });
    await flushPromises();
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ sku_id: 7 }));

    mountable = false;
    vm.openGoodsSkuPopup({ sku_id: 7 });
    await flushPromises();
    // The rejected load leaves the count at 1 even though the popup is still drawn from the first
    // opening. The member gets the same text as for a failed record.
    expect(show).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls.map(([o]) => o?.title)).toEqual(['加載規格失敗']);
  });
});
