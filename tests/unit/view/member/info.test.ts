import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import store from '@/store';
import util from '@/common/js/util';
import { platform } from '@/platform';
import { globalMixin } from '@/common/js/globalMixin';
import upgradeManager, { SHOW_APP_UPGRADE_MODAL } from '@/common/js/upgradeManager';
import type { PageInstance } from '@/platform/router';
import InfoPage from '@/view/member/info.vue';
import UpgradeModal from '@/components/upgrade-modal/upgrade-modal.vue';
import { answer, held, sent } from './heldRequests';
import { firePageHook, loadTexts, stubRouter } from '../../components/support';

vi.mock('@/common/js/request', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/js/request')>();
  const { sendRequest } = await import('./heldRequests');
  return { ...original, sendRequest, default: { ...original.default, sendRequest } };
});

type Vm = Record<string, any>;

const MEMBER = {
  status: 1,
  username: 'm',
  nickname: 'n',
  last_en_name: 'L',
  first_en_name: 'F',
  birthday: 951753600,
};

/** The page on top of a page stack that the test controls. */
function showPage(member: Record<string, unknown> = MEMBER) {
  store.commit('setToken', 'tok');
  store.commit('setMemberInfo', member);
  const wrapper = mount(InfoPage, {
    global: { plugins: [store], mixins: [globalMixin], stubs: { MireloNavbar: true, UpgradeModal: true } },
  });
  const vm = wrapper.vm as Vm;
  const pages: PageInstance[] = [
    { route: 'view/member/index', options: {}, $vm: null, $page: { fullPath: '' } },
    { route: 'view/member/info', options: {}, $vm: wrapper.vm, $page: { fullPath: '' } },
  ];
  vi.spyOn(platform, 'getCurrentPages').mockImplementation(() => pages);
  firePageHook(wrapper.vm, 'onShow');
  return { vm, pages };
}

async function shown(member?: Record<string, unknown>) {
  const page = showPage(member);
  await flushPromises();
  await answer('/api/member/info', { code: 0, data: member ?? MEMBER });
  await answer('/membercancel/api/membercancel/config', { code: 0, data: { is_enable: '1' } });
  return page;
}

let toasts: string[];
let router: ReturnType<typeof stubRouter>;

enableAutoUnmount(afterEach);
beforeAll(loadTexts);
beforeEach(() => {
  vi.useFakeTimers();
  held.length = 0;
  platform.setStorageSync('lang', 'zh-hk');
  router = stubRouter();
  toasts = [];
  vi.spyOn(util, 'showToast').mockImplementation(
    (o) => void toasts.push(typeof o === 'string' ? o : String(o?.title)),
  );
  vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' } as never);
  vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' } as never);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the profile page', () => {
  it('fills the form after both show requests, and checks the version as this app', async () => {
    const { vm } = await shown();
    expect([vm.formData.birthday, vm.cancelEnabled, vm.validateAttempted]).toEqual([
      '2000-02-29',
      true,
      false,
    ]);
    await flushPromises();
    const [check] = sent('/api/appupgrade/check');
    expect(check.data).toMatchObject({ app_type: 'member', channel: 'default' });
    await answer('/api/appupgrade/check', { code: 0, data: { has_update: 1, version_name: '9' } });
    expect(vm.hasUpdate).toBe(true);
    const emitted = vi.spyOn(platform, '$emit');
    vm.handleVersionClick();
    expect(emitted).toHaveBeenCalledWith(
      SHOW_APP_UPGRADE_MODAL,
      expect.objectContaining({ version_name: '9' }),
    );
  });

  it('without a reported update, the version tap runs the manual check', async () => {
    const { vm } = await shown();
    const check = vi.spyOn(upgradeManager, 'checkUpgrade').mockResolvedValue();
    vm.handleVersionClick();
    expect(check).toHaveBeenCalledWith(true);
  });

  it('shows errors only after a save tap; a refused form save sends nothing more', async () => {
    const { vm } = await shown({ ...MEMBER, is_edit_username: 1 });
    vm.formData.nickname = ' ';
    expect(vm.errorOf('nickname')).toBe('');
    await vm.handleSaveProfile();
    expect([vm.errorOf('nickname'), toasts.at(-1)]).toEqual(['請輸入用户暱稱', '請輸入用户暱稱']);
    vm.formData.nickname = 'new';
    vm.formData.username = 'other';
    void vm.handleSaveProfile();
    await flushPromises();
    expect(sent('/api/member/modifyforminfo')[0].data).toMatchObject({
      nickName: 'new',
      birthday: 951753600,
    });
    await answer('/api/member/modifyforminfo', { code: 1, message: '24小時內只能修改一次' });
    expect(toasts.at(-1)).toBe('24小時內只能修改一次');
    expect(sent('/api/member/modifyusername')).toHaveLength(0);
    expect(sent('/api/member/info')).toHaveLength(1);
    expect(vm.isSaving).toBe(false);
  });

  it.each([
    ['goes back 1200 ms after a save', 'stay', 1],
    ['does not back out of a page opened meanwhile', 'cover', 0],
    ['does nothing once left', 'leave', 0],
  ])('%s', async (_name, meanwhile, backs) => {
    const { vm, pages } = await shown();
    void vm.handleSaveProfile();
    await flushPromises();
    await answer('/api/member/modifyforminfo', { code: 0 });
    await answer('/api/member/info', { code: 0, data: MEMBER });
    expect(toasts.at(-1)).toBe('個人資料儲存成功');
    if (meanwhile === 'cover')
      pages.push({ route: 'view/index/docu', options: {}, $vm: null, $page: { fullPath: '' } });
    if (meanwhile === 'leave') firePageHook(vm as never, 'onUnload');
    vi.advanceTimersByTime(1200);
    expect(router.navigateBack).toHaveBeenCalledTimes(backs);
  });

  // Signed out on another device: the shop refuses the token, and the request layer signs the member out.
  it.each([
    ['the show', false],
    ['a save', true],
  ])('leaves no profile on screen once %s is answered with the end of the sign-in', async (_, saving) => {
    const refusal = { code: -10009, message: '請先登入' };
    const signedOut = () => {
      store.commit('setToken', '');
      store.commit('setMemberInfo', null);
    };
    const page = showPage({ ...MEMBER, passport: 'K123' });
    await flushPromises();
    if (saving) {
      await answer('/api/member/info', { code: 0, data: { ...MEMBER, passport: 'K123' } });
      await answer('/membercancel/api/membercancel/config', { code: 0, data: {} });
      expect(page.vm.formData.passport).toBe('K123');
      void page.vm.handleSaveProfile();
      await flushPromises();
      signedOut();
      await answer('/api/member/modifyforminfo', refusal);
    } else {
      signedOut();
      await answer('/api/member/info', refusal);
      await answer('/membercancel/api/membercancel/config', { code: 0, data: {} });
    }
    expect(page.vm.formData.passport).toBe('');
    expect(page.vm.formData.nickname).toBe('');
    expect(router.redirectTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: expect.stringMatching(/^\/view\/login\/login/) }),
    );
  });

  // Signed out by no request of the page's: in another tab of the app, which lets the member go here too.
  it.each([
    ['on screen, leads to sign-in', false, 1],
    ['covered, leads to sign-in only as it shows again', true, 0],
  ])('once the sign-in ends elsewhere, keeps no profile and %s', async (_, covered, redirects) => {
    const { vm, pages } = await shown({ ...MEMBER, passport: 'K123' });
    expect(vm.formData.passport).toBe('K123');
    if (covered) pages.push({ route: 'view/member/mobile', options: {}, $vm: null, $page: { fullPath: '' } });
    store.commit('memberLeftInAnotherTab');
    await flushPromises();
    expect([vm.formData.passport, vm.formData.nickname, vm.formData.birthday]).toEqual(['', '', '']);
    const toSignIn = () =>
      router.redirectTo.mock.calls.filter(([o]) => /^\/view\/login\/login/.test(String(o?.url)));
    expect(toSignIn()).toHaveLength(redirects);
    if (!covered) return;
    pages.pop();
    firePageHook(vm as never, 'onShow');
    expect(toSignIn()).toHaveLength(1);
  });

  it('a press while the save is out or before the page has gone back sends nothing', async () => {
    const { vm } = await shown();
    void vm.handleSaveProfile();
    void vm.handleSaveProfile();
    await flushPromises();
    await answer('/api/member/modifyforminfo', { code: 0 });
    await answer('/api/member/info', { code: 0, data: MEMBER });
    void vm.handleSaveProfile();
    await flushPromises();
    expect(sent('/api/member/modifyforminfo')).toHaveLength(1);
  });
});

describe('the upgrade dialog', () => {
  const Page = defineComponent({ render: () => h(UpgradeModal) });

  it('only the dialog of the page on top answers an offer', async () => {
    const under = mount(Page);
    const top = mount(Page);
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([
      { route: 'view/index/index', options: {}, $vm: under.vm, $page: { fullPath: '' } },
      { route: 'view/member/info', options: {}, $vm: top.vm, $page: { fullPath: '' } },
    ]);
    platform.$emit(SHOW_APP_UPGRADE_MODAL, { has_update: true, version_name: '2.1.0' });
    await flushPromises();
    expect(under.find('[data-testid="upgrade-modal"]').exists()).toBe(false);
    expect(top.find('[data-testid="upgrade-modal"]').exists()).toBe(true);
  });
});
