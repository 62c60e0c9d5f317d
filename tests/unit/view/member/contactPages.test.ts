import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import store from '@/store';
import util from '@/common/js/util';
import { platform } from '@/platform';
import { globalMixin } from '@/common/js/globalMixin';
import { maskEmail } from '@/view/member/public/accountSecurity';
import { isValidEmail } from '@/view/member/public/contactChange';
import EmailPage from '@/view/member/email.vue';
import MobilePage, { isSameMobile } from '@/view/member/mobile.vue';
import AuxEmailPage from '@/view/member/auxiliary_email.vue';
import { answer, held, sent } from './heldRequests';
import { firePageHook, loadTexts, stubPages, stubRouter } from '../../components/support';

vi.mock('@/common/js/request', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/js/request')>();
  const { sendRequest } = await import('./heldRequests');
  return { ...original, sendRequest, default: { ...original.default, sendRequest } };
});

type Vm = Record<string, any>;

function mountPage(Page: unknown, member: Record<string, unknown>): Vm {
  store.commit('setToken', 'tok');
  store.commit('setMemberInfo', { status: 1, ...member });
  const wrapper = mount(Page as never, {
    global: {
      plugins: [store],
      mixins: [globalMixin],
      stubs: { MireloNavbar: true, SecurityCaptchaPopup: true },
    },
  });
  return wrapper.vm as Vm;
}

let toasts: string[];

enableAutoUnmount(afterEach);
beforeAll(loadTexts);
beforeEach(() => {
  vi.useFakeTimers();
  held.length = 0;
  platform.setStorageSync('lang', 'zh-hk');
  stubPages({ route: 'view/member/info' }, { route: 'view/member/email' });
  stubRouter();
  toasts = [];
  vi.spyOn(util, 'showToast').mockImplementation(
    (o) => void toasts.push(typeof o === 'string' ? o : String(o?.title)),
  );
  vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' } as never);
  vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' } as never);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('e-mail texts', () => {
  it.each([
    ['a@b.co', true],
    ['  a@b.co ', true],
    ['a@b', false],
    ['a@.co', false],
    ['a@b.', false],
    ['a b@c.de', false],
    ['a@@b.co', false],
    ['@b.co', false],
    ['用户@例子.中国', true],
  ])('%j is valid: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  it.each([
    ['ab@x.hk', 'ab****@x.hk'],
    ['abcdef@x.hk', 'ab****@x.hk'],
    ['a@x.hk', 'a@x.hk'],
    ['@x.hk', '@x.hk'],
    ['no-at-sign', 'no-at-sign'],
    ['', ''],
  ])('%j masks as %j', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });
});

describe('the login e-mail page', () => {
  it('moves Identity → New e-mail on a ticket, and back by the link, keeping the channel countdown', async () => {
    const vm = mountPage(EmailPage, { mobile: '91234567', email: 'old@x.hk' });
    expect(vm.pageState).toBe('identity');
    vm.identityMobileKey = 'b-1';
    vm.identityMobileSendCount = 1;
    vm.startIdentityChannelCountdown('mobile');
    vm.verifyCode = ' 123456 ';
    vm.confirmIdentityStep();
    expect(sent('/api/member/verifyIdentity')[0].data).toMatchObject({
      verify_key: 'b-1',
      verify_code: '123456',
    });
    vm.formData.email = 'left@over.hk';
    await answer('/api/member/verifyIdentity', { code: 0, data: { identity_ticket: 't-9' } });
    expect([vm.pageState, vm.formData.email, vm.identityTicket]).toEqual(['change', '', 't-9']);

    vm.backToIdentityStep();
    expect([vm.pageState, vm.identityTicket, vm.identityMobileSeconds > 0]).toEqual(['identity', '', true]);
  });

  it('trims the address once: checked, compared and sent without its blanks', async () => {
    const vm = mountPage(EmailPage, { email: 'old@x.hk' });
    vm.identityVerified = true;
    vm.registerCaptchaConfig = 0;
    vm.formData.email = ' old@x.hk ';
    await vm.sendBindEmailCode(false);
    expect(vm.bindError).toBe('新電郵不能與當前電郵相同');
    vm.formData.email = '  new@x.hk ';
    void vm.sendBindEmailCode(false);
    expect(sent('/api/register/emailCode')[0].data).toEqual({ email: 'new@x.hk' });
  });

  it('binding: a save refused with VERIFY_FAILED empties the form and stays on the new e-mail card', async () => {
    const vm = mountPage(EmailPage, { mobile: '91234567' });
    expect(vm.pageState).toBe('binding');
    Object.assign(vm, { bindKey: 'k-1', bindDynacode: '123456', captchaCode: '1234' });
    vm.captcha = { id: 'cap-1', img: 'x' };
    vm.formData.email = 'new@x.hk';
    void vm.saveEmail();
    expect(sent('/api/member/modifyemail')[0].data).toEqual({
      email: 'new@x.hk',
      code: '123456',
      key: 'k-1',
      captcha_id: 'cap-1',
      captcha_code: '1234',
    });
    await answer('/api/member/modifyemail', { code: -1, message: 'VERIFY_FAILED' });
    expect(toasts.at(-1)).toBe('身份驗證失敗');
    expect([vm.pageState, vm.formData.email, vm.bindKey, vm.isSubmitting]).toEqual([
      'binding',
      '',
      '',
      false,
    ]);
  });

  it('a save with the ticket writes the address and leaves 800 ms later, unless the page closed first', async () => {
    const vm = mountPage(EmailPage, { email: 'old@x.hk' });
    Object.assign(vm, { identityVerified: true, identityTicket: 't-1' });
    Object.assign(vm, { bindKey: 'k-1', bindDynacode: '123456', captchaCode: '1234' });
    vm.formData.email = 'new@x.hk';
    void vm.saveEmail();
    expect(sent('/api/member/modifyemail')[0].data).toMatchObject({ identity_ticket: 't-1' });
    await answer('/api/member/modifyemail', { code: 0 });
    expect(store.state.memberInfo).toMatchObject({ email: 'new@x.hk' });
    const back = vi.spyOn(vm, 'goBackAfterSuccess');
    firePageHook(vm as never, 'onUnload');
    vi.advanceTimersByTime(1000);
    expect(back).not.toHaveBeenCalled();
  });

  it('counts down from the ttl, else 20, 30, 60 and 60 s by successful sends', async () => {
    const vm = mountPage(EmailPage, {});
    vm.registerCaptchaConfig = 0;
    vm.formData.email = 'new@x.hk';
    const send = async (data: Record<string, unknown>) => {
      void vm.sendBindEmailCode(false);
      await answer('/api/register/emailCode', { code: 0, data });
      const start = vm.bindCodeSeconds;
      vi.advanceTimersByTime(1000);
      expect(vm.resendBindText).toBe(`${start - 1}s 後重發`);
      vi.advanceTimersByTime(start * 1000);
      expect([vm.bindCodeSeconds, vm.resendBindText]).toEqual([0, '發送驗證碼']);
      return start;
    };
    expect(await send({ key: 'k-1', ttl: 90 })).toBe(90);
    vm.resetStepTwoForm();
    vm.formData.email = 'new@x.hk';
    const ladder = [];
    for (let i = 0; i < 4; i++) ladder.push(await send({ key: 'k-' + i }));
    expect(ladder).toEqual([20, 30, 60, 60]);
  });

  it('a code reply without a key is a refusal', async () => {
    const vm = mountPage(EmailPage, {});
    vm.registerCaptchaConfig = 0;
    vm.formData.email = 'new@x.hk';
    void vm.sendBindEmailCode(false);
    await answer('/api/register/emailCode', { code: 0, data: {} });
    expect([vm.bindKey, vm.bindCodeSeconds, toasts.at(-1)]).toEqual(['', 0, '發送失敗，請稍後再試']);
  });
});

describe('the mobile number page', () => {
  it.each([
    ['same digits, same area', '91234567', '852', { mobile: '91234567', mobile_area_code: '852' }, true],
    [
      'same digits, area empty on record',
      '91234567',
      '852',
      { mobile: '91234567', mobile_area_code: '' },
      true,
    ],
    ['a number held as a number', '91234567', '852', { mobile: 91234567 }, true],
    ['same digits, another area', '91234567', '853', { mobile: '91234567', mobile_area_code: '852' }, false],
    ['another number', '61234567', '852', { mobile: '91234567', mobile_area_code: '852' }, false],
  ])('%s', (_name, typed, area, member, same) => {
    expect(isSameMobile(typed, area, member)).toBe(same);
  });

  it('checks the same number only at the save; an empty number toasts twice, the required one first', async () => {
    const vm = mountPage(MobilePage, { mobile: '91234567', mobile_area_code: '852' });
    Object.assign(vm, { identityVerified: true, identityTicket: 't-1', captchaConfig: 0 });
    await vm.saveMobile();
    expect(toasts).toEqual(['請輸入手提電話號碼', '請輸入正確的手機號碼']);
    vm.formData.mobile = '91234567';
    void vm.sendBindMobileCode(false);
    expect(sent('/api/member/bindmobliecode')[0].data).toEqual({ mobile: '91234567', area_code: '852' });
    await answer('/api/member/bindmobliecode', { code: 0, data: { key: 'b-1' } });
    vm.bindDynacode = '123456';
    await vm.saveMobile();
    expect(vm.bindError).toBe('新手機號不能與當前號碼相同');
    expect(sent('/api/member/modifymobile')).toHaveLength(0);
  });

  it('a changed number signs out and relaunches the sign-in page; a first binding goes back signed in', async () => {
    const router = stubRouter();
    platform.setStorageSync('token', 'tok');
    const vm = mountPage(MobilePage, { mobile: '91234567' });
    Object.assign(vm, {
      identityVerified: true,
      identityTicket: 't-1',
      bindKey: 'b-1',
      bindDynacode: '123456',
    });
    vm.formData.mobile = '61234567';
    void vm.saveMobile();
    expect(sent('/api/member/modifymobile')[0].data).toEqual({
      mobile: '61234567',
      code: '123456',
      key: 'b-1',
      area_code: '852',
      identity_ticket: 't-1',
    });
    await answer('/api/member/modifymobile', { code: 0 });
    expect([store.state.token, store.state.memberInfo, platform.getStorageSync('token')]).toEqual([
      '',
      null,
      '',
    ]);
    vi.advanceTimersByTime(800);
    await flushPromises();
    expect(router.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/view/login/login' }));

    const first = mountPage(MobilePage, {});
    Object.assign(first, { bindKey: 'b-2', bindDynacode: '123456' });
    first.formData.mobile = '61234567';
    void first.saveMobile();
    expect(sent('/api/member/modifymobile')[1].data).not.toHaveProperty('identity_ticket');
    await answer('/api/member/modifymobile', { code: 0 });
    vi.advanceTimersByTime(800);
    expect(store.state.token).toBe('tok');
    expect(router.navigateBack).toHaveBeenCalled();
  });
});

describe('a saved contact', () => {
  it('drops a further press until the page has gone back', async () => {
    const router = stubRouter();
    const vm = mountPage(MobilePage, {});
    Object.assign(vm, { bindKey: 'b-1', bindDynacode: '123456' });
    vm.formData.mobile = '61234567';
    void vm.saveMobile();
    void vm.saveMobile();
    await answer('/api/member/modifymobile', { code: 0 });
    vm.formData.mobile = '62345678';
    void vm.saveMobile();
    expect(sent('/api/member/modifymobile')).toHaveLength(1);
    vi.advanceTimersByTime(800);
    expect(router.navigateBack).toHaveBeenCalledOnce();
  });
});

describe('the recovery e-mail page', () => {
  it.each([
    ['only second_email: change, identity first', { mobile: '9', second_email: 'a@x.hk' }, 'identity'],
    ['none: adding', { mobile: '9' }, 'binding'],
    ['set, but nothing to verify with', { auxiliary_email: 'a@x.hk' }, 'noChannel'],
  ])('%s', (_name, member, state) => {
    expect(mountPage(AuxEmailPage, member).pageState).toBe(state);
  });

  it('refuses the login e-mail first, then the current address; a save writes both fields', async () => {
    const vm = mountPage(AuxEmailPage, { email: 'me@x.hk', auxiliary_email: 'me@x.hk' });
    Object.assign(vm, { identityVerified: true, identityTicket: 't-1', registerCaptchaConfig: 0 });
    vm.formData.email = 'me@x.hk';
    await vm.sendBindAuxiliaryEmailCode(false);
    expect(vm.bindError).toBe('輔助電郵不能與登入電郵相同');
    vm.formData.email = 'Me@x.hk';
    void vm.sendBindAuxiliaryEmailCode(false);
    await answer('/api/register/auxiliaryemailCode', { code: 0, data: { key: 'b-1' } });
    Object.assign(vm, { bindDynacode: '123456', captchaCode: '1234' });
    void vm.saveAuxiliaryEmail();
    expect(sent('/api/member/modifyauxiliaryemail')[0].data).toMatchObject({
      email: 'Me@x.hk',
      identity_ticket: 't-1',
    });
    await answer('/api/member/modifyauxiliaryemail', { code: 0 });
    expect(store.state.memberInfo).toMatchObject({ auxiliary_email: 'Me@x.hk', second_email: 'Me@x.hk' });
  });
});
