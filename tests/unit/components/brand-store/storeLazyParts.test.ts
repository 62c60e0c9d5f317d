// The store page's SKU popup opener comes with its own module at the first goods that needs a choice,
// in a later task than the tap: the goods record it then asks for is still the store page's, so a
// member who left the menu meanwhile sees no failure of it over the page they went to.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storeActionsMixin } from '@/components/brand-store/storeActionsMixin';
import { sendRequest } from '@/common/js/request';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { endReplyOwner } from '@/platform/router/pageOwner';
import { ownerGone } from '@/platform/router/pageScope';
import { openTestPage } from '../../support/routerPages';

vi.mock('@/common/js/request', () => ({ sendRequest: vi.fn() }));

afterEach(() => {
  // The page a case's answer came for is held to the end of its task: the next case is no part of it.
  endReplyOwner();
  resetLifecycle(true);
  vi.restoreAllMocks();
});

type Methods = { openGoodsSkuPopup(this: object, goods: object): void };

describe("the SKU popup's opener, once its module has come", () => {
  it('asks for the goods record as the store page that was tapped', async () => {
    const askedAsShown: boolean[] = [];
    vi.mocked(sendRequest).mockImplementation((() => void askedAsShown.push(!ownerGone())) as never);
    openTestPage(1, null, { $: {}, $options: {} });
    const store = { storeId: 3, $refs: {} };
    (storeActionsMixin.methods as unknown as Methods).openGoodsSkuPopup.call(store, { sku_id: 9 });
    // The member goes on to another page while the module loads.
    openTestPage(2, 1, { $: {}, $options: {} });
    await vi.waitFor(() => expect(askedAsShown.length).toBe(1), { timeout: 10_000 });
    expect(askedAsShown).toEqual([false]);
  });
});
