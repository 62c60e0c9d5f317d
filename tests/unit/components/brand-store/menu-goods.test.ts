import { beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { computed, nextTick, reactive } from 'vue';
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

describe("the store menu's goods and footer", () => {
  beforeAll(() => loadTexts());

  it('draws the footer alone while a further page goes out and comes back empty', async () => {
    // The section's own drawing walks every run of the menu; the footer's does not.
    let sectionDrawn = 0;
    const section = MenuGoods as { render?: (...args: unknown[]) => unknown };
    const render = section.render!;
    section.render = function (this: unknown, ...args: unknown[]) {
      sectionDrawn += 1;
      return render.apply(this, args);
    };
    onTestFinished(() => {
      section.render = render;
    });
    const cut = chunkCutter<MenuGoodsRecord>();
    const state = reactive({
      goods: Array.from({ length: 20 }, (_, i) => record(i + 1)),
      pageReady: true,
      loading: false,
      loadingMore: false,
      hasMore: true,
    });
    // As the store page gives it: the runs are a computed value, the same while the goods are.
    const runs = computed(() => cut(state.goods));
    const view = (): MenuGoodsView => ({ ...state, chunks: runs.value });
    const menu = mount(MenuGoods, { props: { view, cartNumOf: () => 0, needSpecOf: () => false } });
    const footer = () => menu.get('[data-testid="store-footer"]').text();
    expect(footer()).toBe('加載更多商品');
    expect(sectionDrawn).toBe(1);

    state.loadingMore = true;
    await nextTick();
    expect(footer()).toBe('加載中...');
    state.loadingMore = false;
    state.hasMore = false;
    await nextTick();
    expect(footer()).toBe('沒有更多了');
    expect(sectionDrawn).toBe(1);

    state.goods = [];
    await nextTick();
    expect(menu.find('[data-testid="store-footer"]').exists()).toBe(false);
    expect(menu.get('[data-testid="store-empty"]').text()).toBe('暫無商品');
  });
});
