// A scanned code is read by rules that come with their own module, in a later task than the scan: what
// the code opens is still the home page's move, so it is dropped once the member has opened another
// page while the rules were on their way, instead of carrying them from it.
// The side menu, whose code comes with the first tap on it, opens only on the home page still shown.
import { afterEach, describe, expect, it, vi } from 'vitest';
import util from '@/common/js/util';
import HomePage from '@/view/index/index.vue';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { endReplyOwner } from '@/platform/router/pageOwner';
import { ownerGone } from '@/platform/router/pageScope';
import { openTestPage } from '../support/routerPages';

vi.mock('@/common/js/request', () => ({ sendRequest: vi.fn() }));

afterEach(() => {
  // The page a case's answer came for is held to the end of its task: the next case is no part of it.
  endReplyOwner();
  resetLifecycle(true);
  vi.restoreAllMocks();
});

const openScanned = (HomePage as unknown as { methods: { openScanned(text: string): Promise<void> } }).methods
  .openScanned;

describe('a scanned code read once its rules have come', () => {
  it.each([
    ['opens its page', '/view/coupon/index?exchange_code=AB12'],
    ['toasts what it is', 'hello'],
  ])('%s only from the home page still shown', async (_name, text) => {
    const asShown: boolean[] = [];
    vi.spyOn(util, 'redirectTo').mockImplementation((() => void asShown.push(!ownerGone())) as never);
    vi.spyOn(util, 'showToast').mockImplementation((() => void asShown.push(!ownerGone())) as never);
    openTestPage(1, null, { $: {}, $options: {} });
    const read = openScanned.call({}, text);
    // The member taps through to another page while the rules load.
    openTestPage(2, 1, { $: {}, $options: {} });
    await read;
    expect(asShown).toEqual([false]);
  });
});

describe('the side menu asked for before its code has come', () => {
  const openSideMenu = (HomePage as unknown as { methods: { openSideMenu(): void } }).methods.openSideMenu;

  it.each([
    ['opens on the home page still shown', false, true],
    ['stays shut once the member has gone to another page', true, false],
  ])('%s', async (_name, leaves, shown) => {
    openTestPage(1, null, { $: {}, $options: {} });
    const home = { sideMenu: null as unknown, showSideMenu: false };
    openSideMenu.call(home);
    if (leaves) openTestPage(2, 1, { $: {}, $options: {} });
    await vi.waitFor(() => expect(home.sideMenu).not.toBeNull(), { timeout: 5000 });
    await new Promise((done) => setTimeout(done, 5));
    expect(home.showSideMenu).toBe(shown);
  });
});
