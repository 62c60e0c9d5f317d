/*
 * Tests the complete-profile page by firing its page hooks and calling its methods directly on the
 * instance. A fake clock controls the focus, blur and birthday-picking delays, and the fake send
 * answers within `submit`, so most results can be checked right after the call. Leaving the page
 * is observed through the mocked `util.loginComplete`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Plugin } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import store from '@/store';
import { img as langImg } from '@/common/js/lang';
import CompleteProfilePage from '@/view/login/complete_profile.vue';
import { firePageHook, loadTexts, stubPages } from '../components/support';
import { server, resetServer } from './fakeRequest';

vi.mock('@/common/js/request', (importOriginal) =>
  import('./fakeRequest').then((m) => m.withFakeSend(importOriginal)),
);

type Page = {
  formData: { nickname: string; birthday: string };
  nicknameError: string;
  nicknameFocus: boolean;
  pickingBirthday: boolean;
  submit(): void;
  onNicknameBlur(): void;
  markPickingBirthday(): void;
  onBirthdayChange(e: { selectedValues: string[] }): void;
};

/**
 * Mounting does not run the page hooks, so `onLoad` and `onReady` are fired by hand, in that
 * order. A test that needs the page to follow the store passes it as a plugin.
 */
function open(plugins: Plugin[] = []) {
  const wrapper = mount(CompleteProfilePage, {
    global: {
      plugins,
      // the app's global property, which the entry module attaches
      mocks: { $langImg: langImg },
      stubs: {
        MireloLayout: { template: '<div><slot /></div>' },
        LoadingCover: true,
        'van-popup': true,
        'van-date-picker': true,
      },
    },
  });
  firePageHook(wrapper.vm, 'onLoad', { from: 'NEW_USER' });
  firePageHook(wrapper.vm, 'onReady');
  return { wrapper, vm: wrapper.vm as unknown as Page };
}

beforeAll(loadTexts);
enableAutoUnmount(afterEach);

beforeEach(() => {
  // The fake clock must be in place before `open`, otherwise the page would start its timers on
  // the real one.
  vi.useFakeTimers();
  resetServer();
  stubPages({ route: 'view/login/complete_profile' });
  platform.setStorageSync('token', 'member-token');
  vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(util, 'loginComplete').mockImplementation(() => undefined);
  vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' });
  vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' });
});
afterEach(() => vi.useRealTimers());

describe('complete-profile page', () => {
  it('fills the nickname from the member record and focuses it 120 ms after the first render', async () => {
    store.commit('setMemberInfo', { member_id: 5, nickname: '阿明', status: 1 });
    const { vm } = open();
    expect(vm.formData.nickname).toBe('阿明');
    // Lets the first render settle so that the 120 ms focus timer is running before the clock
    // moves.
    await flushPromises();
    vi.advanceTimersByTime(119);
    expect(vm.nicknameFocus).toBe(false);
    vi.advanceTimersByTime(1);
    expect(vm.nicknameFocus).toBe(true);
    // The store is shared by the tests in this file; a member left here would prefill the nickname
    // in the next ones.
    store.commit('setMemberInfo', null);
  });

  it('an empty nickname left by a blur shows the error after 280 ms, but not while picking a birthday', () => {
    const { vm } = open();
    // Three spaces count as empty. The check runs 280 ms after the blur, so at 279 ms there is no
    // error yet.
    vm.formData.nickname = '   ';
    vm.onNicknameBlur();
    vi.advanceTimersByTime(279);
    expect(vm.nicknameError).toBe('');
    vi.advanceTimersByTime(1);
    expect(vm.nicknameError).toBe('請輸入稱呼');

    vm.nicknameError = '';
    // Picking lasts 1200 ms, so the blur check at 280 ms falls inside it and stays silent. The
    // clock then stands at 500 + 1000 = 1500 ms, past the end of picking.
    vm.markPickingBirthday();
    vm.onNicknameBlur();
    vi.advanceTimersByTime(500);
    expect(vm.nicknameError).toBe('');
    vi.advanceTimersByTime(1000); // picking ends by itself after 1200 ms
    expect(vm.pickingBirthday).toBe(false);
  });

  it('a blank submit is refused on the page and the focus comes back 50 ms later', async () => {
    const { vm } = open();
    // Set beforehand so that the drop to false during the refused submit is visible before the
    // focus returns.
    vm.nicknameFocus = true;
    vm.submit();
    expect(server.sent).toEqual([]);
    expect(vm.nicknameError).toBe('請輸入稱呼');
    expect(util.showToast).toHaveBeenCalledWith({ title: '請輸入稱呼' });
    expect(vm.nicknameFocus).toBe(false);
    await flushPromises();
    vi.advanceTimersByTime(50);
    expect(vm.nicknameFocus).toBe(true);
  });

  it('sends the trimmed nickname, the consent and a chosen birthday as Unix seconds, then leaves', () => {
    server.replies['/api/member/completeprofile'] = { code: 0, data: null };
    const { vm } = open();
    vm.formData.nickname = ' 小明 ';
    vm.submit();
    expect(server.sent[0]).toEqual({
      url: '/api/member/completeprofile',
      data: { nickname: '小明', is_email_marketing_agree: 0 },
    });
    // the member record does not load: the sign-in flow still ends
    expect(server.sent[1].url).toBe('/api/member/info');
    expect(util.loginComplete).toHaveBeenCalledWith('/pages/index/index');

    // The date is midnight of 3 February 1990 at UTC+8, which is 16:00 UTC on 2 February; month 1
    // in `Date.UTC` is February. The result is 633974400 seconds. This save is `sent[2]` because
    // the first save and the member-info request came before it.
    vm.onBirthdayChange({ selectedValues: ['1990', '02', '03'] });
    vm.submit();
    expect(server.sent[2].data).toMatchObject({ birthday: Date.UTC(1990, 1, 2, 16) / 1000 });
  });

  it('a refused save shows the message and keeps the page', () => {
    server.replies['/api/member/completeprofile'] = { code: -1, message: '稱呼已被使用' };
    const { vm } = open();
    vm.formData.nickname = '小明';
    vm.submit();
    expect(util.showToast).toHaveBeenCalledWith({ title: '稱呼已被使用' });
    expect(util.loginComplete).not.toHaveBeenCalled();
    expect(vm.formData.nickname).toBe('小明');
  });

  it('a save refused as the sign-in ended leaves the prompt in place of the form', async () => {
    server.replies['/api/member/completeprofile'] = { code: -10009, message: '請先登入' };
    // The token is held in both storage and store. The fake send merely delivers the refusal, so
    // the test ends the sign-in itself by clearing both; with the store installed as a plugin, the
    // page then swaps the form for the prompt.
    store.commit('setToken', 'member-token');
    const { wrapper, vm } = open([store]);
    vm.formData.nickname = '小明';
    vm.submit();
    // Signed out on another device: the request layer ends the sign-in on the shop's refusal.
    platform.removeStorageSync('token');
    store.commit('setToken', '');
    await flushPromises();
    expect(wrapper.find('[data-testid="login-prompt"]').exists()).toBe(true);
    expect(wrapper.find('.complete-profile').exists()).toBe(false);
  });

  it('cancels its timers on unload', () => {
    const { wrapper, vm } = open();
    // Starts the blur check and the picking timer, so that the unload has pending timers to clear.
    vm.onNicknameBlur();
    vm.markPickingBirthday();
    firePageHook(wrapper.vm, 'onUnload');
    expect(vi.getTimerCount()).toBe(0);
  });
});
