/*
 * Mounts the goods page's bar with a line of 2 in the cart and checks how the stepsHeld prop shows
 * on its minus and plus buttons.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import DetailBar from '@/view/index/goods/detail-sections/detail-bar.vue';
import { loadTexts } from '../../../components/support';

beforeAll(() => loadTexts());

describe("the goods page's bar", () => {
  it('says the stepper of the line in the cart takes no tap while the page holds its steps', async () => {
    const bar = mount(DetailBar, { props: { cartNum: 2, cartTotal: '36.00', stepsHeld: true } });
    const marks = () =>
      ['minus', 'plus'].map((step) =>
        bar.get(`[data-testid="goods-detail-cart-${step}"]`).attributes('aria-disabled'),
      );
    expect(marks()).toEqual(['true', 'true']);
    await bar.setProps({ stepsHeld: false });
    // Once released, the attribute is absent, not "false": a missing attribute reads as undefined.
    expect(marks()).toEqual([undefined, undefined]);
  });
});
