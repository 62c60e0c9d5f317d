/*
 * Checks on the sign-in and registration pages that the reply to a mobile code request counts only
 * while the mobile tab is still chosen. The fake request module holds the code replies, and the
 * test lets them go by hand after switching tabs. Both pages run the same steps, with the names of
 * their methods taken from the table.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import LoginPage from '@/view/login/login.vue';
import RegisterPage from '@/view/login/register.vue';
import { firePageHook, loadTexts, stubPages } from '../components/support';
import { HOLD, resetServer, server } from '../signin/fakeRequest';

// vi.mock is hoisted above the imports, so the factory loads the fake itself. It is the same
// module instance as the one imported above, which lets the test and the page share one server
// object.
vi.mock('@/common/js/request', (importOriginal) =>
  import('../signin/fakeRequest').then((m) => m.withFakeSend(importOriginal)),
);

type Vm = Record<string, any>;

/**
 * Sets the config replies before mounting, so they are ready when the page asks for them. Mounting
 * alone does not run the page's onLoad, so it is fired by hand.
 */
function open(page: object, route: string, captchaSwitch: string): Vm {
  stubPages({ route });
  server.replies['/api/register/config'] = {
    code: 0,
    data: { value: { login: 'mobile,email', register: 'mobile,email', agreement_show: 1 } },
  };
  // The switch for this page is set to 0, so that sending asks for the code directly, without a
  // captcha step between.
  server.replies['/api/config/getCaptchaConfig'] = { code: 0, data: { [captchaSwitch]: 0 } };
  const wrapper = mount(page, {
    global: {
      stubs: {
        teleport: true,
        MireloLayout: { template: '<div><slot /></div>' },
        LoadingCover: true,
        RegisterReward: true,
      },
    },
  });
  firePageHook(wrapper.vm, 'onLoad', {});
  return wrapper.vm as unknown as Vm;
}

beforeAll(loadTexts);
enableAutoUnmount(afterEach);
beforeEach(() => {
  vi.useFakeTimers();
  resetServer();
  vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' });
  vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' });
  vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'ok' } as never);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a code reply after the member switched between mobile and e-mail', () => {
  it.each([
    ['sign-in', LoginPage, 'view/login/login', 'shop_reception_login', 'switchLoginMode', 'login'],
    [
      'registration',
      RegisterPage,
      'view/login/register',
      'shop_reception_register',
      'switchRegisterMode',
      'register',
    ],
  ])(
    '%s: a mobile code answering after the e-mail tab is chosen opens nothing and says nothing',
    (_n, page, route, captcha, switchTo, send) => {
      // Both addresses are held, though each page asks only its own, so one test body serves both.
      server.replies['/api/login/mobileCode'] = HOLD;
      server.replies['/api/register/mobileCode'] = HOLD;
      const vm = open(page, route, captcha);
      vm.isAgree = true;
      Object.assign(vm.formData, { mobile: '91234567', password: 'abcd1234', rePassword: 'abcd1234' });
      vm[send]();
      // Read without waiting: the request goes out within the send call itself.
      expect(server.held).toHaveLength(1);
      vm[switchTo]('email');
      server.held[0]({ code: 0, data: { key: 'mobile-key', ttl: 20 } });
      // The stale reply must still take down the loading cover, or the member would be stuck
      // behind it on the e-mail tab.
      expect(platform.hideLoading).toHaveBeenCalled();
      expect(platform.navigateTo).not.toHaveBeenCalled();
      expect(util.showToast).not.toHaveBeenCalled();

      // On the tab it was asked for, the same reply goes on to the code page.
      vm[switchTo]('mobile');
      vm[send]();
      // The first reply keeps its place in the list, so the second request is at index 1.
      server.held[1]({ code: 0, data: { key: 'mobile-key', ttl: 20 } });
      // The count covers the whole test, so exactly one opening also shows that the first reply
      // opened nothing.
      expect(platform.navigateTo).toHaveBeenCalledTimes(1);
      expect(String(vi.mocked(platform.navigateTo).mock.calls[0][0].url)).toContain('kind=mobile');
    },
  );
});
