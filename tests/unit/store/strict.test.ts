import { describe, expect, it } from 'vitest';
import { createStore } from 'vuex';
import { createGlobalStore } from '@/store';

describe('store strict mode', () => {
  it('throws on a change of state outside a setter, in the app store and a test-made store', () => {
    const store = createGlobalStore();
    expect(() => {
      (store.state as { cartNumber: number }).cartNumber = 3;
    }).toThrow();
    const own = createStore({ state: () => ({ n: 0 }) });
    expect(() => {
      own.state.n = 1;
    }).toThrow();
  });
});
