import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { mount } from '@vue/test-utils';
import MenuGoods, { type MenuGoodsView } from '@/components/brand-store/menu-goods.vue';
import { chunkCutter } from '@/components/brand-store/goodsChunks';
import type { MenuGoodsRecord } from '@/components/brand-store/storeMenu';
import { loadTexts } from '../support';

const record = (id: number): MenuGoodsRecord => ({
  id,
  sku_id: id,
  name: 'G' + id,
  image: '',
  price: 1,
  min_buy: 0,
  tag: '',
  bgColor: '',
});

describe("the store menu's footer", () => {
  beforeAll(() => loadTexts());
  afterEach(() => vi.useRealTimers());

  it('says a further page is loading only once it has been out a moment', async () => {
    vi.useFakeTimers();
    const state = reactive<MenuGoodsView>({
      chunks: chunkCutter<MenuGoodsRecord>()(Array.from({ length: 10 }, (_, i) => record(i + 1))),
      pageReady: true,
      loading: false,
      loadingMore: false,
      hasMore: true,
    });
    const menu = mount(MenuGoods, {
      props: { view: () => ({ ...state }), cartNumOf: () => 0, needSpecOf: () => false },
    });
    const footer = () => menu.get('[data-testid="store-footer"]').text();
    expect(footer()).toBe('加載更多商品');

    // A page that comes at once leaves the footer as it was.
    state.loadingMore = true;
    await vi.advanceTimersByTimeAsync(200);
    expect(footer()).toBe('加載更多商品');
    state.loadingMore = false;
    await vi.advanceTimersByTimeAsync(500);
    expect(footer()).toBe('加載更多商品');

    state.loadingMore = true;
    await vi.advanceTimersByTimeAsync(300);
    expect(footer()).toBe('加載中...');
    state.loadingMore = false;
    state.hasMore = false;
    await vi.advanceTimersByTimeAsync(0);
    expect(footer()).toBe('沒有更多了');
    menu.unmount();
  });
});
