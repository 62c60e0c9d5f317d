import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { computed, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import MenuGoods, { type MenuGoodsView } from '@/components/brand-store/menu-goods.vue';
import { chunkCutter } from '@/components/brand-store/goodsChunks';
import { GOODS_ELEMENT_PREFIX, type MenuGoodsRecord } from '@/components/brand-store/storeMenu';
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

/** The menu's view of runs that have all come: the list shown, nothing loading. */
const shownRuns =
  (runs: () => MenuGoodsView['chunks'], hasMore = false, held = () => false) =>
  (): MenuGoodsView => ({
    chunks: runs(),
    pageReady: true,
    loading: false,
    loadingMore: false,
    hasMore,
    stepsHeld: held(),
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
      stepsHeld: false,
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
    const view = shownRuns(() => runs);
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
  it("puts an appended run's cards in itself, keeping each card's element, taps and picture fallback", async () => {
    // With no look at the screen the run is drawn whole.
    vi.stubGlobal('IntersectionObserver', undefined);
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const cut = chunkCutter<MenuGoodsRecord>();
    const state = reactive({
      goods: Array.from({ length: 20 }, (_, i) => ({ ...record(i + 1), stock: 9, image: `/g/${i + 1}.jpg` })),
      counts: {} as Record<number, number>,
    });
    const chunks = computed(() => cut(state.goods));
    const view = shownRuns(() => chunks.value);
    const menu = mount(MenuGoods, {
      props: {
        view,
        cartNumOf: (g: MenuGoodsRecord) => state.counts[Number(g.id)] ?? 0,
        needSpecOf: () => false,
      },
    });
    const run = () => menu.findAll('.goods-chunk')[1].element;
    const cards = () => [...run().children] as HTMLElement[];
    const ids = () => cards().map((card) => card.id.slice(GOODS_ELEMENT_PREFIX.length));
    const before = cards();
    expect(ids()).toEqual(['11', '12', '13', '14', '15', '16', '17', '18', '19', '20']);
    // The run's cards are its own elements, not the renderer's.
    expect(before.some((card) => '__vnode' in card)).toBe(false);
    expect(before[0].getAttribute('data-testid')).toBe('goods-item');
    expect(before[0].className).toBe('goods-item');

    // A count changes: the same elements stay, and only that card's inside is drawn again.
    const insides = before.map((card) => card.firstChild);
    state.counts[12] = 2;
    await nextTick();
    expect(cards()).toEqual(before);
    expect(cards().map((card, i) => card.firstChild === insides[i])).toEqual(before.map((_, i) => i !== 1));
    expect(before[1].querySelector('[data-testid="goods-count"]')?.textContent).toBe('2');

    // Taps: the cart button adds (and does not open), anywhere else opens.
    (before[2].querySelector('[data-testid="goods-plus"]') as HTMLElement).click();
    (before[3].querySelector('.goods-item__name-button') as HTMLElement).click();
    expect(menu.emitted('increase')?.map(([goods]) => (goods as MenuGoodsRecord).id)).toEqual([13]);
    expect(menu.emitted('open')?.map(([goods]) => (goods as MenuGoodsRecord).id)).toEqual([14]);

    // A picture that fails shows the name in its place.
    before[4].querySelector('img')!.dispatchEvent(new Event('error'));
    await nextTick();
    expect(before[4].querySelector('img')).toBeNull();
    expect(before[4].querySelector('.goods-item__placeholder')?.textContent).toBe('G15');

    // A goods leaves the run: its card goes, the others stay, in order.
    state.goods = state.goods.filter((goods) => goods.id !== 13);
    await nextTick();
    expect(ids()).toEqual(['11', '12', '14', '15', '16', '17', '18', '19', '20']);
    expect(cards()).toEqual(before.filter((_, i) => i !== 2));
  });
  it('marks the adds its page takes no tap for while it waits for its cart read, in either kind of run', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    // In each run: a plain add, an add from a minimum (its own button) and goods that need a choice.
    const goods = Array.from({ length: 20 }, (_, i) => ({
      ...record(i + 1),
      stock: 9,
      image: `/g/${i + 1}.jpg`,
      min_buy: i + 1 === 2 || i + 1 === 12 ? 2 : 0,
    }));
    const cut = chunkCutter<MenuGoodsRecord>();
    const chunks = computed(() => cut(goods));
    const state = reactive({ held: false, counts: {} as Record<number, number> });
    const menu = mount(MenuGoods, {
      props: {
        view: shownRuns(
          () => chunks.value,
          false,
          () => state.held,
        ),
        cartNumOf: (g: MenuGoodsRecord) => state.counts[Number(g.id)] ?? 0,
        needSpecOf: (g: MenuGoodsRecord) => g.id === 3 || g.id === 13,
      },
    });
    const card = (id: number) => menu.get(`[id="${GOODS_ELEMENT_PREFIX}${id}"]`).element;
    const cartButton = (id: number) => card(id).querySelector('.goods-item__plus, .goods-item__min-buy');
    const marked = () =>
      [1, 2, 3, 11, 12, 13].filter((id) => cartButton(id)?.getAttribute('aria-disabled') === 'true');
    expect(marked()).toEqual([]);
    const photos = [1, 11].map((id) => card(id).querySelector('img'));

    state.held = true;
    await nextTick();
    // A choice still opens while the page waits, so its button is not marked.
    expect(marked()).toEqual([1, 2, 11, 12]);
    // Marked in place: the cards are not drawn again (their photos would be asked for again).
    expect([1, 11].map((id) => card(id).querySelector('img'))).toEqual(photos);
    // A card drawn again meanwhile (a table mate's add) is drawn marked.
    state.counts[11] = 1;
    await nextTick();
    expect(card(11).querySelector('[data-testid="goods-count"]')?.textContent).toBe('1');
    expect(marked()).toEqual([1, 2, 11, 12]);

    state.held = false;
    await nextTick();
    expect(marked()).toEqual([]);
  });
  it('draws at once, as a page arrives, every row of it on or just below the screen', async () => {
    const places: Element[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(place: Element) {
          places.push(place);
        }
        disconnect() {}
      },
    );
    // The screen ends at 2000 px; the first run's rows are 300 px apart, its last ending at 1480 px.
    const box = (top: number, height: number) => ({ top, bottom: top + height, height }) as DOMRect;
    const rects = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      if (this.classList.contains('page-frame__scroll')) return box(0, 2000);
      if (this.matches('.goods-chunk:first-child')) return box(0, 1480);
      const id = Number(this.id.slice(GOODS_ELEMENT_PREFIX.length));
      return id >= 1 && id <= 10 ? box(Math.floor((id - 1) / 2) * 300, 280) : box(0, 0);
    });
    const scroller = document.body.appendChild(document.createElement('div'));
    scroller.className = 'page-frame__scroll';
    onTestFinished(() => {
      vi.unstubAllGlobals();
      rects.mockRestore();
      scroller.remove();
    });
    const cut = chunkCutter<MenuGoodsRecord>();
    const state = reactive({ goods: Array.from({ length: 10 }, (_, i) => ({ ...record(i + 1), stock: 9 })) });
    const chunks = computed(() => cut(state.goods));
    const view = shownRuns(() => chunks.value, true);
    const menu = mount(MenuGoods, {
      props: { view, cartNumOf: () => 0, needSpecOf: () => false },
      attachTo: scroller,
    });
    state.goods = [
      ...state.goods,
      ...Array.from({ length: 10 }, (_, i) => ({ ...record(i + 11), stock: 9 })),
    ];
    await nextTick();
    // The new run starts at 1500 px: its rows at 1500, 1800 and 2100 px are within 120 px of the screen.
    const run = menu.findAll('.goods-chunk')[1];
    expect(run.findAll('[data-testid="goods-item"]')).toHaveLength(6);
    expect(run.findAll('.goods-chunk__place')).toHaveLength(4);
    expect(places).toHaveLength(4);
    menu.unmount();
  });
});
