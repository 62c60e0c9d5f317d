/*
 * Mounts the pickup card with differently typed delivery codes: text is trimmed and a number is
 * written out, while a record or a list draws no code.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import OrderPickupCard from '@/components/order-detail/order-pickup-card.vue';
import { loadTexts } from '../support';

beforeAll(async () => {
  await loadTexts();
  platform.setStorageSync('lang', 'zh-hk');
});

describe("the pickup card's code", () => {
  it.each<[string, unknown, string | null]>([
    ['a text', ' A018 ', 'A018'],
    ['a number', 18, '18'],
    ['a record', { code: 'A018' }, null],
    ['a list', ['A018'], null],
  ])('a code given as %s reads %j', (_name, code, shown) => {
    const order = { order_id: 1, order_type: 2, order_status: 3, pay_status: 1, delivery_code: code };
    const w = mount(OrderPickupCard, { props: { order: order as never } });
    const drawn = w.find('[data-testid="pickup-code"]');
    // A null expectation asks for the element itself to be missing, so an empty box, or a record
    // printed as text, would fail.
    if (shown === null) expect(drawn.exists()).toBe(false);
    else expect(drawn.text()).toBe(shown);
  });
});
