import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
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
    const footer = () => menu.get('[data-testid="store-footer-line"]').text();
    // Its lines stay the same elements in every state, one shown and the others hidden from sight and
    // from screen readers, so a change of state lays nothing out again.
    const lines = menu.get('[data-testid="store-footer"]').element.children;
    const kept = [...lines];
    const hidden = () =>
      [...lines].map(
        (line) => line.classList.contains('is-off') && line.getAttribute('aria-hidden') === 'true',
      );
    expect(footer()).toBe('加載更多商品');
    expect(hidden()).toEqual([true, true, false]);
    expect(sectionDrawn).toBe(1);

    state.loadingMore = true;
    await nextTick();
    expect(footer()).toBe('加載中...');
    expect(hidden()).toEqual([false, true, true]);
    state.loadingMore = false;
    state.hasMore = false;
    await nextTick();
    expect(footer()).toBe('沒有更多了');
    expect(hidden()).toEqual([true, false, true]);
    expect([...lines]).toEqual(kept);
    expect(menu.findAll('[data-testid="store-footer-line"]')).toHaveLength(1);
    expect(sectionDrawn).toBe(1);

    state.goods = [];
    await nextTick();
    expect(menu.find('[data-testid="store-footer"]').exists()).toBe(false);
    expect(menu.get('[data-testid="store-empty"]').text()).toBe('暫無商品');
  });

  it('draws an appended run a row at a time as it comes near, asking at once for the photos it draws', async () => {
    // The browser's look at the screen, played by hand: each run that waits holds its own observer.
    const observers: { callback: (entries: IntersectionObserverEntry[]) => void; places: Element[] }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        places: Element[] = [];
        constructor(callback: (entries: IntersectionObserverEntry[]) => void) {
          observers.push({ callback, places: this.places });
        }
        observe(place: Element) {
          this.places.push(place);
        }
        disconnect() {
          this.places.length = 0;
        }
      },
    );
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const runs = chunkCutter<MenuGoodsRecord>()(
      Array.from({ length: 20 }, (_, i) => ({ ...record(i + 1), image: `/upload/goods/${i + 1}.jpg` })),
    );
    const view = (): MenuGoodsView => ({
      chunks: runs,
      pageReady: true,
      loading: false,
      loadingMore: false,
      hasMore: false,
    });
    const menu = mount(MenuGoods, { props: { view, cartNumOf: () => 0, needSpecOf: () => false } });
    const photos = (run: number) =>
      menu
        .findAll('.goods-chunk')
        [run].findAll('img')
        .map((img) => img.attributes('loading'));

    // The first page is drawn whole, below the screen too, so its photos wait until they are near it.
    expect(photos(0)).toEqual(Array(10).fill('lazy'));
    // A page appended draws its first row; the rest hold their places until they come near.
    expect(photos(1)).toEqual(['eager', 'eager']);
    const { callback, places } = observers[0];
    expect(places).toHaveLength(8);
    callback([{ isIntersecting: true, target: places[1] } as unknown as IntersectionObserverEntry]);
    await nextTick();
    expect(photos(1)).toEqual(Array(4).fill('eager'));
    expect(menu.findAll('.goods-chunk')[1].findAll('.goods-chunk__place')).toHaveLength(6);
  });
});
