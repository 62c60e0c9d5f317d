/*
 * Mounts the side menu with a real store and canned server replies, and checks which entries show
 * and where each one leads. `open` sets up the member and token, `entry` finds a row by its key,
 * and `replies` decides what each request gets. A case may swap a reply between taps, because the
 * mounted menu asks the server again. Navigation and toasts are spied on, so the outcome is read
 * from their calls. Replies arrive as promises, so `flushPromises` must run before the outcome of
 * a request is checked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import { sendRequest } from '@/common/js/request';
import { SHOW_APP_UPGRADE_MODAL } from '@/common/js/upgradeManager';
import { createGlobalStore } from '@/store';
import MireloSideMenu from '@/components/mirelo-side-menu/mirelo-side-menu.vue';
import { hasChefRole, kitchenAddress } from '@/components/mirelo-side-menu';
import { loadTexts, stubPages } from '../components/support';

vi.mock('@/common/js/request', () => ({ sendRequest: vi.fn() }));

type Reply = { code: number; message?: string; data?: unknown } | Error;
/**
 * Keyed by request url. An `Error` makes the request reject, as when offline, and a url with no
 * entry is answered with code -1.
 */
let replies: Record<string, Reply> = {};

/**
 * A null member leaves the store's member info as it was created, and an empty token leaves the
 * member signed out. Only `dispatch` is stubbed, after the commits: store actions do nothing here,
 * while later commits still change the state.
 */
function open(member: Record<string, unknown> | null, token = 'tk') {
  const $store = createGlobalStore();
  if (token) $store.commit('setToken', token);
  if (member) $store.commit('setMemberInfo', member);
  vi.spyOn($store, 'dispatch').mockResolvedValue(undefined);
  const wrapper = mount(MireloSideMenu, {
    props: { visible: false },
    global: { mocks: { $store }, stubs: { UpgradeModal: true } },
  });
  return { wrapper, $store };
}

const entry = (w: ReturnType<typeof open>['wrapper'], key: string) => w.get(`[data-key="${key}"]`);

beforeAll(loadTexts);
enableAutoUnmount(afterEach);

beforeEach(() => {
  platform.setStorageSync('lang', 'en-us');
  // A kitchen remembered by an earlier case would otherwise still be in storage.
  platform.removeStorageSync('chef_workplace_store_id');
  stubPages({ route: 'view/index/index' });
  replies = { '/api/appupgrade/check': { code: 0, data: { has_update: false } } };
  vi.mocked(sendRequest).mockImplementation(((options: { url: string }) => {
    const reply = replies[options.url] ?? { code: -1 };
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  }) as never);
  vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined as never);
  vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
});

describe('side menu', () => {
  // The role flag may come as the number 1 or the text '1'; 0, a missing flag and a missing member
  // all hide the Workplace group.
  it.each([
    [{ has_chef_role: 1 }, true],
    [{ has_chef_role: '1' }, true],
    [{ has_chef_role: 0 }, false],
    [{}, false],
    [null, false],
  ])('kitchen role of %o: %s', async (member, shown) => {
    expect(hasChefRole(member)).toBe(shown);
    const { wrapper } = open(member);
    const titles = wrapper.findAll('.side-menu__group-title').map((t) => t.text());
    expect(titles.includes('Workplace')).toBe(shown);
    expect(titles[0]).toBe('Settings');
  });

  it('an entry raises click-item, opens its page, then closes; signed out, profile and contact sign in', async () => {
    const { wrapper, $store } = open({});
    await entry(wrapper, 'language').trigger('click');
    expect(wrapper.emitted('click-item')).toEqual([['language']]);
    expect(util.redirectTo).toHaveBeenLastCalledWith('/view/setting/language/language');
    expect(wrapper.emitted('close')).toHaveLength(1);

    await entry(wrapper, 'partnership').trigger('click');
    // Still the one call made by the language entry: the partnership entry opens no page through
    // `redirectTo`.
    expect(util.redirectTo).toHaveBeenCalledTimes(1);

    // The token is cleared in the menu already mounted, so the sign-in state must be the current
    // one at the tap, not the one at mounting.
    $store.commit('setToken', '');
    await entry(wrapper, 'profile').trigger('click');
    // The profile entry hands the login page an encoded way back, which decodes to
    // /view/member/info; contact passes none.
    expect(util.redirectTo).toHaveBeenLastCalledWith('/view/login/login', {
      back: '%2Fview%2Fmember%2Finfo',
    });
    await entry(wrapper, 'contact').trigger('click');
    expect(util.redirectTo).toHaveBeenLastCalledWith('/view/login/login', undefined);
  });

  it('the kitchen entry: one store at once, two through the sheet, none with the hint, a failure', async () => {
    const { wrapper } = open({ has_chef_role: 1 });
    replies['/api/staff/workplaceStores'] = { code: 0, data: { list: [{ store_id: 7, store_name: 'A' }] } };
    await entry(wrapper, 'chef').trigger('click');
    await flushPromises();
    expect(platform.getStorageSync('chef_workplace_store_id')).toBe(7);
    expect(util.redirectTo).toHaveBeenLastCalledWith('/pages_chef/index/index?store_id=7');

    // The stubbed sheet answers with index 1, the second row, so store 4 must open. The store with
    // an empty name is listed by its id, as '#3'.
    const sheet = vi.spyOn(platform, 'showActionSheet').mockResolvedValue({ tapIndex: 1, errMsg: 'ok' });
    replies['/api/staff/workplaceStores'] = {
      code: 0,
      data: {
        list: [
          { store_id: 3, store_name: '' },
          { store_id: 4, store_name: 'Central' },
        ],
      },
    };
    await entry(wrapper, 'chef').trigger('click');
    await flushPromises();
    expect(sheet.mock.calls[0][0].itemList).toEqual(['#3', 'Central']);
    expect(util.redirectTo).toHaveBeenLastCalledWith('/pages_chef/index/index?store_id=4');

    replies['/api/staff/workplaceStores'] = { code: 0, data: { list: [], hint: 'Ask your manager' } };
    await entry(wrapper, 'chef').trigger('click');
    await flushPromises();
    expect(util.showToast).toHaveBeenLastCalledWith('Ask your manager');

    // An empty message has nothing to show, so the menu's own text is the fallback.
    replies['/api/staff/workplaceStores'] = { code: -1, message: '' };
    await entry(wrapper, 'chef').trigger('click');
    await flushPromises();
    expect(util.showToast).toHaveBeenLastCalledWith('No stores available');

    // A refusal says why; an accepted empty list's own message is the shop's word for success.
    replies['/api/staff/workplaceStores'] = { code: -1, message: 'Staff account frozen' };
    await entry(wrapper, 'chef').trigger('click');
    await flushPromises();
    expect(util.showToast).toHaveBeenLastCalledWith('Staff account frozen');
    replies['/api/staff/workplaceStores'] = { code: 0, message: 'success', data: { list: [], hint: '' } };
    await entry(wrapper, 'chef').trigger('click');
    await flushPromises();
    expect(util.showToast).toHaveBeenLastCalledWith('No stores available');

    replies['/api/staff/workplaceStores'] = new Error('offline');
    await entry(wrapper, 'chef').trigger('click');
    await flushPromises();
    expect(util.showToast).toHaveBeenLastCalledWith('Request failed');
    // Of all the taps above, only those with one store and with a picked store opened a page.
    expect(util.redirectTo).toHaveBeenCalledTimes(2);
  });

  it('enters a kitchen only with a positive whole store id', () => {
    expect(kitchenAddress({ store_id: 12 })).toBe('/pages_chef/index/index?store_id=12');
    // The id goes straight into the address, where '3&x=1' would add a parameter of its own. A
    // refused id gives an empty address.
    for (const id of [0, -1, 1.5, '3&x=1', undefined])
      expect(kitchenAddress({ store_id: id as never })).toBe('');
  });

  it('a forced update shows V2.1.0 with the dot; no version name leaves {0} empty; no update hides it', async () => {
    // Set before `open`, because the menu already asks for an update when it mounts, while still
    // hidden.
    replies['/api/appupgrade/check'] = {
      code: 0,
      data: { has_update: true, is_force: true, version_name: '2.1.0' },
    };
    const { wrapper } = open({});
    await flushPromises();
    expect(wrapper.get('[data-testid="side-menu-upgrade"]').text()).toBe('Update V2.1.0 (Required)');
    expect(wrapper.find('[data-testid="side-menu-upgrade-dot"]').exists()).toBe(true);

    replies['/api/appupgrade/check'] = { code: 0, data: { has_update: 1, is_force: 0 } };
    // Showing the menu asks again, so the new reply replaces the forced one. Here 1 and 0 stand
    // for true and false, and the dot goes because this update is not forced.
    await wrapper.setProps({ visible: true });
    await flushPromises();
    expect(wrapper.get('[data-testid="side-menu-upgrade"]').text()).toBe('Update to');
    expect(wrapper.find('[data-testid="side-menu-upgrade-dot"]').exists()).toBe(false);

    replies['/api/appupgrade/check'] = { code: 0, data: { has_update: false } };
    // `visible` is already true, so it must go to false first for the next true to count as a new
    // opening.
    await wrapper.setProps({ visible: false });
    await wrapper.setProps({ visible: true });
    await flushPromises();
    expect(wrapper.find('[data-testid="side-menu-upgrade"]').exists()).toBe(false);
  });

  it('unmounting removes only its own listener of the upgrade event', async () => {
    const other = vi.fn();
    platform.$on(SHOW_APP_UPGRADE_MODAL, other);
    const { wrapper } = open({});
    await flushPromises();
    wrapper.unmount();
    platform.$emit(SHOW_APP_UPGRADE_MODAL, { has_update: true });
    // The menu and `other` listen to the same event. If unmounting cleared the event's whole
    // listener list, this count would be 0.
    expect(other).toHaveBeenCalledTimes(1);
    // The platform's event bus outlives the case, so the test takes its own listener off.
    platform.$off(SHOW_APP_UPGRADE_MODAL, other);
  });
});
