import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import GoodsChunk from '@/components/brand-store/goods-chunk.vue';
import { chunkCutter } from '@/components/brand-store/goodsChunks';
import { loadTexts } from '../support';

interface Goods {
  id: number;
}
const goods = (from: number, count: number): Goods[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

describe('goods runs', () => {
  it('keeps the runs of an appended list and cuts only the new goods', () => {
    const cut = chunkCutter<Goods>(10);
    const first = goods(1, 15);
    const before = cut(first);
    expect(before.map((run) => [run.start, run.list.length])).toEqual([
      [0, 10],
      [10, 5],
    ]);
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
    const other = cut(goods(100, 10));
    expect(other[0]).not.toBe(before[0]);
    expect(other[0].list.map((item) => item.id)).toEqual(goods(100, 10).map((item) => item.id));
    // The same goods in a new array (a refresh that brought the same records) keep their run.
    const list = goods(1, 10);
    const again = cut(list);
    expect(cut([...list])[0]).toBe(again[0]);
    expect(cut([])).toEqual([]);
  });
});

describe('a run of cards drawn step by step', () => {
  beforeAll(() => loadTexts());
  afterEach(() => vi.useRealTimers());

  it('draws a few cards per frame until all are there, and all at once when not stepwise', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const list = goods(1, 5).map((item) => ({
      ...item,
      sku_id: item.id,
      name: 'G' + item.id,
      image: '',
      price: 1,
      min_buy: 0,
      tag: '',
      bgColor: '',
    }));
    const props = { list, cartNumOf: () => 0, needSpecOf: () => false };
    const cards = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-testid="goods-item"]').length;
    const stepwise = mount(GoodsChunk, { props: { ...props, start: 10, stepwise: true } });
    expect(cards(stepwise)).toBeLessThan(5);
    expect(cards(stepwise)).toBeGreaterThan(0);
    for (let frame = 0; frame < 5; frame += 1) {
      await vi.advanceTimersByTimeAsync(20);
    }
    expect(cards(stepwise)).toBe(5);
    expect(stepwise.find('#goods_item_5').exists()).toBe(true);
    const whole = mount(GoodsChunk, { props });
    expect(cards(whole)).toBe(5);
  });
});
