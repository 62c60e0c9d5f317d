import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import type { RequestOptions } from '@/common/js/request/types';

// The dialogs' code comes when the test lets it: held, or failing as a chunk does when the network is gone.
const chunk = vi.hoisted(() => ({ fail: false, release: () => {}, held: Promise.resolve() }));
const DIALOGS = '@/components/brand-store/cart-bar-dialogs.vue';
const dialogsChunk = async (importOriginal: () => Promise<unknown>) => {
  await chunk.held;
  if (chunk.fail) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
};

const api = { sendRequest: (_options: RequestOptions) => undefined };
const TEA = { cart_id: 1, goods_id: 11, sku_id: 1101, num: 2, discount_price: '28.00', stock: 50 };
const SOLD_OUT = { ...TEA, cart_id: 2, goods_name: '凍檸茶', stock: 0 };

enableAutoUnmount(afterEach);
// A toast hides itself on a timer of real time: closed with its case, it does not fire in a later
// case, or once the file's document is gone, where its hide would throw. Each case's bar has modules
// of its own, so the toast is closed through the platform that case loaded.
afterEach(async () => (await import('@/platform')).platform.hideToast());

// Each test's bar is of a module of its own, so that the dialogs' code is still to come.
async function freshBar(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  vi.resetModules();
  vi.doMock(DIALOGS, dialogsChunk);
  const { loadTexts } = await import('../support');
  await loadTexts();
  const { lang } = await import('@/common/js/lang');
  const { default: Bar } = await import('@/components/brand-store/brand-cart-bar.vue');
  return mount(Bar, {
    props: {
      cartCount: 2,
      cartPrice: 56,
      cartPriceDisplay: '56',
      cartDrawerList: [TEA],
      storeId: 1,
      ...props,
    },
    global: { mocks: { $api: api, $lang: lang }, stubs: { CouponSelector: true } },
    attachTo: document.body,
  });
}

function holdChunk(): void {
  chunk.held = new Promise<void>((done) => (chunk.release = done));
}

beforeEach(() => {
  chunk.fail = false;
  holdChunk();
});

describe("the cart bar's dialogs, whose code comes with the first one asked for", () => {
  it.each([
    {
      asked: 'the clear-cart confirm, by a tap',
      ask: (w: VueWrapper) => w.setProps({ clearConfirmVisible: true }),
      panel: 'clear-confirm',
      role: 'alertdialog',
      label: '清空購物車',
      press: 'clear-confirm-ok',
      heard: 'handle-clear-confirm',
    },
    {
      asked: 'the lines that cannot be bought, by a reply',
      ask: (w: VueWrapper) => w.setProps({ cartDrawerList: [TEA, SOLD_OUT] }),
      panel: 'invalid-dialog',
      role: 'dialog',
      label: '部分商品不可購買',
      press: 'invalid-clear',
      heard: 'clear-invalid-cart-items',
    },
  ])('$asked: asked before its code has come, it opens as it comes', async (c) => {
    const w = await freshBar();
    await c.ask(w);
    await vi.dynamicImportSettled();
    expect(w.find(`[data-testid="${c.panel}"]`).exists()).toBe(false);

    chunk.release();
    await vi.waitFor(() => expect(w.find(`[data-testid="${c.panel}"]`).exists()).toBe(true));
    const panel = w.get(`[data-testid="${c.panel}"]`);
    expect(panel.attributes()).toMatchObject({ role: c.role, 'aria-modal': 'true', 'aria-label': c.label });
    await vi.waitFor(() => expect(panel.element.contains(document.activeElement)).toBe(true));
    await w.get(`[data-testid="${c.press}"]`).trigger('click');
    expect(w.emitted(c.heard)).toHaveLength(1);
  });

  it('a fetch that fails withdraws what was asked, and the next ask fetches the code again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    chunk.fail = true;
    const w = await freshBar({ isDinePage: true });
    await w.setProps({ clearConfirmVisible: true, cartDrawerList: [TEA, SOLD_OUT] });
    chunk.release();
    await vi.waitFor(() => expect(w.emitted('close-clear-confirm')).toHaveLength(1));
    expect(console.error).toHaveBeenCalled();
    // The host hears the confirm closed; the invalid lines' dialog is no longer held open, unseen.
    await w.setProps({ clearConfirmVisible: false });

    chunk.fail = false;
    holdChunk();
    chunk.release();
    await w.get('[data-testid="cart-bar-checkout"]').trigger('click');
    await vi.waitFor(() => expect(w.find('[data-testid="invalid-dialog"]').exists()).toBe(true));
    expect(w.findAll('[data-testid="invalid-line"]')).toHaveLength(1);
    expect(w.emitted('go-checkout')).toBeUndefined();
    await w.setProps({ clearConfirmVisible: true });
    expect(w.find('[data-testid="clear-confirm"]').exists()).toBe(true);
  });
});
