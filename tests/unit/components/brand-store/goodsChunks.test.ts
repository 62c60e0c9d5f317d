/*
 * Tests how a goods list is cut into runs of ten and how a run turns into cards. The first block
 * calls the cutter directly and compares runs by identity, because an unchanged run object is what
 * lets a drawn run be left alone. The later blocks mount a run by itself or inside a small host
 * that passes it counts and choices as functions. What is near the screen comes from a stubbed
 * `IntersectionObserver`, which has to be in place before mounting; the blocks that stub it undo
 * that after each test.
 */
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { defineComponent, h, markRaw, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import GoodsChunk from '@/components/brand-store/goods-chunk.vue';
import GoodsItem from '@/components/brand-store/goods-item.vue';
import { chunkCutter } from '@/components/brand-store/goodsChunks';
import type { MenuGoodsRecord } from '@/components/brand-store/storeMenu';
import { loadTexts } from '../support';

interface Goods {
  id: number;
}
const goods = (from: number, count: number): Goods[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

describe('goods runs', () => {
  it('keeps the runs of an appended list and cuts only the new goods', () => {
    // The cutter remembers its previous result, so both calls must go through the same `cut`; a
    // second cutter would have no earlier runs to give back.
    const cut = chunkCutter<Goods>(10);
    const first = goods(1, 15);
    const before = cut(first);
    expect(before.map((run) => [run.start, run.list.length])).toEqual([
      [0, 10],
      [10, 5],
    ]);
    // The spread keeps the same 15 goods objects in a new array. With 10 more there are 25: the
    // run at 0 is unchanged, the run at 10 grows from 5 to 10 goods, and the last 5 open a run at
    // 20.
    const after = cut([...first, ...goods(16, 10)]);
    expect(after[0]).toBe(before[0]);
    // The half run filled up: a new array at the same place, so its component stays and redraws.
    expect(after[1]).not.toBe(before[1]);
    expect(after[1].start).toBe(10);
    expect(after.map((run) => run.list.length)).toEqual([10, 10, 5]);
    expect(after[2].list.map((item) => item.id)).toEqual([21, 22, 23, 24, 25]);
  });

  it('cuts afresh a list that was replaced, and gives nothing for an empty one', () => {
    const cut = chunkCutter<Goods>(10);
    const before = cut(goods(1, 10));
    // Same start and same length as the list before, so only the goods themselves can tell the two
    // runs apart.
    const other = cut(goods(100, 10));
    expect(other[0]).not.toBe(before[0]);
    expect(other[0].list.map((item) => item.id)).toEqual(goods(100, 10).map((item) => item.id));
    // The same goods in a new array (a refresh that brought the same records) keep their run.
    const list = goods(1, 10);
    // `goods(1, 10)` builds new objects even though the ids were seen before, so this call sets
    // the baseline. The copy cut next holds the very same objects, which is why its run must be
    // identical.
    const again = cut(list);
    expect(cut([...list])[0]).toBe(again[0]);
    expect(cut([])).toEqual([]);
  });
});

describe('a run of cards drawn as it comes near the screen', () => {
  beforeAll(() => loadTexts());
  afterEach(() => vi.unstubAllGlobals());

  const list = goods(1, 10).map((item) => ({
    ...item,
    sku_id: item.id,
    name: 'G' + item.id,
    image: '',
    price: 1,
    min_buy: 0,
    tag: '',
    bgColor: '',
  }));
  // `start` is 10, yet the places the tests report are 0 to 9: a place is counted within the run,
  // not within the whole menu.
  const props = { list, start: 10, cartNumOf: () => 0, needSpecOf: () => false };
  const cards = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-testid="goods-item"]').length;

  /** An observer the test moves by hand: it says which places are near the screen. */
  class FakeObserver {
    /**
     * The component creates its observer itself, so the constructor leaves the newest instance
     * here for the test to reach. Read it after mounting, or it is still the one from an earlier
     * mount.
     */
    static last: FakeObserver | null = null;
    targets = new Set<Element>();
    disconnected = false;
    constructor(
      readonly callback: (entries: Partial<IntersectionObserverEntry>[]) => void,
      readonly options: IntersectionObserverInit,
    ) {
      FakeObserver.last = this;
    }
    /**
     * Observing again clears the flag, as a real observer can be reused after `disconnect`. A flag
     * that is true at the end therefore means nothing was observed afterwards.
     */
    observe(target: Element) {
      this.disconnected = false;
      this.targets.add(target);
    }
    disconnect() {
      this.disconnected = true;
      this.targets.clear();
    }
    /**
     * Reports on every place still observed, near or not; with no arguments they are all reported
     * as away. The entries are copied into an array first, so the callback may disconnect and
     * empty `targets` while it works.
     */
    near(...places: number[]) {
      const entries = [...this.targets].map((target) => ({
        target,
        isIntersecting: places.includes(Number((target as HTMLElement).dataset.place)),
      }));
      this.callback(entries);
    }
  }

  it('draws its first row at once and each further row, through its end, as it comes near', async () => {
    // Stubbed before mounting: the component module is loaded once for all these tests, and the
    // run takes whatever observer is in place when it is mounted.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const scroller = document.createElement('main');
    scroller.className = 'page-frame__scroll';
    document.body.append(scroller);
    // Mounted inside the scroller, since the run is expected to use that element as the observer's
    // root.
    const run = mount(GoodsChunk, { props: { ...props, lazy: true }, attachTo: scroller });
    expect(cards(run)).toBe(2);
    // Every goods keeps its element id, drawn or not, so a scroll to it finds its place.
    expect(run.findAll('[id^="goods_item_"]')).toHaveLength(10);
    const observer = FakeObserver.last!;
    expect(observer.options.root).toBe(scroller);
    // Two cards stand in a row, so the first row leaves 10 - 2 = 8 places to watch.
    expect(observer.targets.size).toBe(8);

    observer.near();
    await nextTick();
    expect(cards(run)).toBe(2);
    // The fifth goods is near: it is drawn with its row and everything before it.
    observer.near(4);
    await nextTick();
    expect(cards(run)).toBe(6);
    expect(observer.targets.size).toBe(4);
    // The last place completes the run; with nothing left to wait for, the observer has to be let
    // go.
    observer.near(9);
    await nextTick();
    expect(cards(run)).toBe(10);
    expect(observer.disconnected).toBe(true);
    run.unmount();
    scroller.remove();
  });

  it("puts its goods in as the run's own children, in the menu's order, with nothing between them", async () => {
    // A page appended costs each node it puts in the page: a goods is its card or its blank place alone.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const scroller = document.createElement('main');
    scroller.className = 'page-frame__scroll';
    document.body.append(scroller);
    const run = mount(GoodsChunk, { props: { ...props, lazy: true }, attachTo: scroller });
    // Reads `childNodes` rather than `children`, so a stray text or comment node, such as the
    // anchors Vue leaves for fragments and `v-if`, shows up as an extra entry and fails the
    // comparison.
    const children = () =>
      [...run.element.childNodes].map((node) =>
        node instanceof HTMLElement ? `${node.className.split(' ')[0]} ${node.id}` : `#${node.nodeName}`,
      );
    // `shape(2)` starts with `goods-item goods_item_1` and `goods-item goods_item_2`, then goes on
    // with `goods-chunk__place goods_item_3` up to goods 10.
    const shape = (drawn: number) =>
      list.map(
        (goods, index) => `${index < drawn ? 'goods-item' : 'goods-chunk__place'} goods_item_${goods.id}`,
      );
    expect(children()).toEqual(shape(2));
    // Place 5 is the second of its row and place 4 the first; either one brings the same 6 cards.
    FakeObserver.last!.near(5);
    await nextTick();
    expect(children()).toEqual(shape(6));
    run.unmount();
    scroller.remove();
  });

  it('draws every card at once when not lazy, or where nothing can tell what is near', () => {
    expect(cards(mount(GoodsChunk, { props }))).toBe(10);
    vi.stubGlobal('IntersectionObserver', undefined);
    expect(cards(mount(GoodsChunk, { props: { ...props, lazy: true } }))).toBe(10);
  });
});

describe('a growing menu', () => {
  beforeAll(() => loadTexts());

  it('draws only the cards of an appended run, and only the card whose cart count changed', async () => {
    const record = (id: number): MenuGoodsRecord => ({
      id,
      sku_id: id,
      name: 'G' + id,
      image: '',
      price: 1,
      stock: 5,
      min_buy: 0,
      tag: '',
      bgColor: '',
    });
    const drawn: number[] = [];
    const card = GoodsItem as { render?: (...args: unknown[]) => unknown };
    const render = card.render!;
    // Replaced before mounting, because Vue takes the render function from the component object
    // when it creates an instance. The first argument is the instance's proxy, through which the
    // `goods` prop is read.
    card.render = function (this: unknown, ...args: unknown[]) {
      drawn.push((args[0] as { goods: { id: number } }).goods.id);
      return render.apply(this, args);
    };
    // `GoodsItem` is shared by the whole module, so the real render function is put back even when
    // an assertion fails.
    onTestFinished(() => {
      card.render = render;
    });
    const Host = defineComponent({
      data: () => ({
        products: markRaw(Array.from({ length: 10 }, (_, i) => record(i + 1))),
        counts: {} as Record<number, number>,
        cut: markRaw(chunkCutter<MenuGoodsRecord>()),
      }),
      computed: {
        // Depends on `products` alone, so a changed count does not cut the list again. The cutter
        // lives in `data`, which runs once per host, and so remembers its runs between
        // computations.
        chunks() {
          return this.cut(this.products);
        },
      },
      methods: {
        // A method is bound once per instance, so the runs receive the same function at every
        // render; an inline arrow would be a changed prop each time and redraw them all.
        countOf(goods: MenuGoodsRecord): number {
          return this.counts[Number(goods.id)] ?? 0;
        },
        noChoice: () => false,
      },
      render() {
        return h(
          'div',
          this.chunks.map((chunk) =>
            h(GoodsChunk, {
              key: chunk.start,
              list: chunk.list,
              start: chunk.start,
              cartNumOf: this.countOf,
              needSpecOf: this.noChoice,
            }),
          ),
        );
      },
    });
    const host = mount(Host);
    expect(drawn).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    drawn.length = 0;
    // A raw array is not tracked, so pushing to it would redraw nothing; the property has to be
    // given a new array. The first ten records stay the same objects, which keeps the first run's
    // list the same.
    host.vm.products = markRaw([
      ...host.vm.products,
      ...Array.from({ length: 10 }, (_, i) => record(i + 11)),
    ]);
    await nextTick();
    expect(drawn).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    drawn.length = 0;
    // Goods 3 goes from 0 to 1 while the others still read 0 through the `??` fallback, so only
    // one card has something new to show.
    host.vm.counts = { 3: 1 };
    await nextTick();
    expect(drawn).toEqual([3]);
    expect(host.findAll('[data-testid="goods-count"]').map((el) => el.text())).toEqual(['1']);
  });
});

describe("an appended run's own cards", () => {
  beforeAll(() => loadTexts());
  afterEach(() => vi.unstubAllGlobals());

  // Calls back inside `observe` itself, before it returns, so a run is told that each place is
  // near as soon as it starts watching it.
  class AllNear {
    constructor(readonly callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {}
    observe(target: Element) {
      this.callback([{ target, isIntersecting: true }]);
    }
    disconnect() {}
  }

  // `extra` is spread last so that it overrides the defaults. The price is 10 plus the id, so
  // goods 1 costs 11 and reads `HK$11`.
  const record = (id: number, extra: Record<string, unknown> = {}): MenuGoodsRecord => ({
    id,
    sku_id: id,
    name: 'G' + id,
    image: `/upload/goods/${id}.jpg`,
    price: 10 + id,
    stock: 5,
    min_buy: 0,
    tag: '',
    bgColor: '',
    ...extra,
  });

  it('are drawn with no component each, and their taps, counts and failed pictures behave as a card', async () => {
    vi.stubGlobal('IntersectionObserver', AllNear);
    // One goods for each kind of card: plain, sold from a minimum of 2, sold out, and, through
    // `choiceOf`, one that needs a choice.
    const list = [record(1), record(2, { min_buy: 2 }), record(3, { stock: 0 }), record(4)];
    const counts: Record<number, number> = {};
    const Host = defineComponent({
      data: () => ({ counts }),
      methods: {
        countOf(goods: MenuGoodsRecord): number {
          return this.counts[Number(goods.id)] ?? 0;
        },
        choiceOf: (goods: MenuGoodsRecord) => goods.id === 4,
      },
      render() {
        return h(GoodsChunk, {
          list,
          start: 10,
          lazy: true,
          cartNumOf: this.countOf,
          needSpecOf: this.choiceOf,
          onOpen: (goods: MenuGoodsRecord) => events.push(['open', goods.id]),
          onSelectSpec: (goods: MenuGoodsRecord) => events.push(['select-spec', goods.id]),
          onIncrease: (goods: MenuGoodsRecord, point: unknown) => events.push(['increase', goods.id, point]),
        });
      },
    });
    // Declared after the host that uses it, which works because the handlers touch it only when a
    // tap arrives.
    const events: unknown[][] = [];
    const host = mount(Host);
    await nextTick();
    expect(host.findAllComponents(GoodsItem)).toHaveLength(0);
    const cards = () => host.findAll('[data-testid="goods-item"]');
    expect(cards()).toHaveLength(4);
    const [plain, minBuy, soldOut, withChoice] = cards();
    expect(plain.attributes('id')).toBe('goods_item_1');
    expect(plain.get('[data-testid="goods-price"]').text()).toBe('HK$11');
    expect(plain.get('[data-testid="goods-plus"]').attributes('aria-label')).toMatch(/ G1$/);
    expect(minBuy.get('[data-testid="goods-min-buy"]').text()).toBe('2件起售');
    expect(soldOut.classes()).toContain('is-sold-out');
    // A sold-out card offers no cart button, but its name can still be tapped to open it, as the
    // last tap below shows.
    expect(soldOut.find('button[data-testid^="goods-"]').exists()).toBe(false);

    await plain.get('[data-testid="goods-plus"]').trigger('click', { clientX: 5, clientY: 6 });
    await minBuy.get('[data-testid="goods-min-buy"]').trigger('click', { clientX: 1, clientY: 2 });
    await withChoice.get('[data-testid="goods-plus"]').trigger('click');
    await soldOut.get('.goods-item__name-button').trigger('click');
    // The whole list is compared, so it also shows that a tap on a cart button does not open the
    // goods as well.
    expect(events).toEqual([
      ['increase', 1, { clientX: 5, clientY: 6 }],
      ['increase', 2, { clientX: 1, clientY: 2 }],
      ['select-spec', 4],
      ['open', 3],
    ]);

    // A count changed redraws that card's inside alone.
    const untouched = cards()[0].element.firstElementChild;
    // Goods 2 now has 3 in the cart, so its count takes the place of the minimum button, which was
    // there while the count was 0.
    host.vm.counts = { 2: 3 };
    await nextTick();
    expect(cards()[1].get('[data-testid="goods-count"]').text()).toBe('3');
    expect(cards()[1].find('[data-testid="goods-min-buy"]').exists()).toBe(false);
    expect(cards()[0].element.firstElementChild).toBe(untouched);

    await cards()[0].get('img').trigger('error');
    expect(cards()[0].find('img').exists()).toBe(false);
    expect(cards()[0].get('.goods-item__placeholder').text()).toBe('G1');
    expect(cards()[1].find('img').exists()).toBe(true);
  });

  it('are drawn once aside while the first page is idle, leaving the page and asking no picture', async () => {
    // Set before the component is loaded and mounted, so that the idle work stays pending until
    // the timers are run below.
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // A module of its own, so that its drawing is still to be warmed whatever ran before.
    vi.resetModules();
    const { default: FreshChunk } = await import('@/components/brand-store/goods-chunk.vue');
    const first = mount(FreshChunk, {
      props: { list: [record(1), record(2)], start: 0, cartNumOf: () => 0, needSpecOf: () => false },
      attachTo: document.body,
    });
    onTestFinished(() => first.unmount());
    // Spied on only after the first page is mounted, so the calls recorded belong to the drawing
    // done while idle. The spy still creates real elements.
    const made = vi.spyOn(document, 'createElement');
    onTestFinished(() => made.mockRestore());
    const shown = document.querySelectorAll('[data-testid="goods-item"]').length;
    await vi.runAllTimersAsync();
    const tags = made.mock.calls.map(([tag]) => tag);
    // A card was drawn: its element and the prepared card's holder.
    expect(tags.filter((tag) => tag === 'div').length).toBeGreaterThanOrEqual(2);
    // Both records have an image path, so an `img` made here could start loading a picture for a
    // card nobody sees.
    expect(tags).not.toContain('img');
    expect(document.querySelectorAll('[data-testid="goods-item"]')).toHaveLength(shown);
  });
});
