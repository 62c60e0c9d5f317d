import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { $emit, $off, $on } from '@/platform/events';
import { createGlobalStore } from '@/store';

/** The writes outside a setter the test setup has listed so far, taken off its list. */
const takeFaults = () => (globalThis as { __unitStoreFaults?: string[] }).__unitStoreFaults!.splice(0);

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
    expect(takeFaults()).toHaveLength(2);
  });

  it('lists a write that a listener made and its caller caught, so the test that made it fails', () => {
    const store = createGlobalStore();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const listener = () => {
      (store.state as { cartNumber: number }).cartNumber = 5;
    };
    $on('strict-probe', listener);
    try {
      // The event bus catches what a listener throws and only logs it: strict mode alone lets this pass.
      expect(() => $emit('strict-probe')).not.toThrow();
    } finally {
      $off('strict-probe', listener);
      logged.mockRestore();
    }
    expect(takeFaults()).toHaveLength(1);
    // A setter's change is not listed.
    store.commit('setSiteState', 1);
    expect(store.state.siteState).toBe(1);
    expect(takeFaults()).toEqual([]);
  });
});
