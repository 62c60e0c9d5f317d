/*
 * Mounts the package card with fixed props and checks which open-package events its clicks emit.
 * The card() helper gives one chosen row and, when incomplete, one missing pool; each case clicks
 * an element and compares the full list of emitted events, so a doubled event fails as surely as a
 * lost one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import DetailOptions from '@/view/index/goods/detail-sections/detail-options.vue';
import { loadTexts } from '../../../components/support';

// The package card: every part of it opens the picker once; a missing pool's row opens it at that pool.

beforeAll(loadTexts);

const ROW = {
  raw: {},
  name: '西多士',
  optionSummary: '',
  count: 1,
  hasMarkup: true,
  markupText: '+HK$12',
};

function card(complete: boolean) {
  return mount(DetailOptions, {
    props: {
      isPackage: true,
      packageRequired: true,
      packageComplete: complete,
      incompletePools: complete ? [] : [{ pool_id: 7, pool_name: '飲品' }],
      packageRows: [ROW],
    },
    global: { stubs: { VyTrans: { props: ['text'], template: '<span>{{ text }}</span>' } } },
  });
}

describe('the package card', () => {
  it.each([true, false])('complete %s: the chosen rows are a button that opens the picker', async (done) => {
    const w = card(done);
    const rows = w.get('[data-testid="goods-detail-package-rows"]');
    expect(rows.element.tagName).toBe('BUTTON');
    expect(rows.text()).toContain('西多士 × 1');
    await rows.trigger('click');
    // Two clicks must give two events without arguments; a click on the rows that was also counted
    // by the card would add a third.
    await w.get('[data-testid="goods-detail-package-card"]').trigger('click');
    expect(w.emitted('open-package')).toEqual([[], []]);
  });

  it('a missing pool row opens the picker at that pool, once', async () => {
    const w = card(false);
    const pool = w.findAll('button').find((b) => b.text().includes('飲品'))!;
    await pool.trigger('click');
    expect(w.emitted('open-package')).toEqual([[{ pool_id: 7, pool_name: '飲品' }]]);
  });
});
