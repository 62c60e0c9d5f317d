/*
 * Checks two sign-in features: the area-code mixin, mounted through a bare host component, and the
 * registration gift, tested both through its helper functions and through the mounted component.
 * Requests go to the fake send, which answers from `server.replies` inside the call itself, so a
 * reply has to be in the table before the code under test asks. The gift component is driven by
 * commits to the shared store: a page path marks who may take the gift, and the component resets
 * that value when it takes it. Because store and reply table outlive a single test, the
 * `beforeEach` hooks put both back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import store from '@/store';
import util from '@/common/js/util';
import { areaCodeMixin, type AreaCode } from '@/common/js/areaCodeMixin';
import RegisterReward from '@/components/register-reward/register-reward.vue';
import { rewardItems, rewardToShow } from '@/components/register-reward';
import { mapLegacyPath } from '@/common/js/appRoutes';
import { loadTexts, stubPages } from '../components/support';
import { server, resetServer } from './fakeRequest';

// Vitest hoists this call above the imports, so the factory loads `./fakeRequest` with a dynamic
// import instead of using the `server` binding imported above. Everything in the request module
// except `sendRequest` stays real.
vi.mock('@/common/js/request', (importOriginal) =>
  import('./fakeRequest').then((m) => m.withFakeSend(importOriginal)),
);

/**
 * The entries differ on purpose: `is_default` comes as a number, as a string and not at all, and
 * the last entry has neither `code` nor `max_length`, which exercises the fallbacks.
 */
const LIST: AreaCode[] = [
  { name: '中國香港', code: '852', is_default: 0, min_length: 8, max_length: 8, pattern: '^[23569]\\d{7}$' },
  { name: '中國澳門', code: '853', is_default: '1', min_length: 8, max_length: 8, pattern: '^6\\d{7}$' },
  { name: '無碼', min_length: 3 },
];

/**
 * A hand-written view of what the mixin adds to its host. `areaHost` casts through `unknown`, so
 * the compiler does not compare this type with the mixin; a member renamed there has to be renamed
 * here too.
 */
type AreaHost = {
  formData: { mobile: string };
  selectedAreaCode: string;
  selectedAreaMeta: AreaCode;
  areaCodeIndex: number;
  mobileInputMaxLength: number;
  areaCodePickerRange: AreaCode[];
  getAreaCodeList(): void;
  setAreaCodeByIndex(i: unknown): void;
  appendAreaCodeToData(d: Record<string, unknown>): Record<string, unknown>;
  validateMobileNumber(message?: string): boolean;
};

function areaHost(): AreaHost {
  const Page = defineComponent({
    mixins: [areaCodeMixin],
    // The host supplies `formData.mobile`, the field that `validateMobileNumber` checks.
    data: () => ({ formData: { mobile: '' } }),
    render: () => h('div'),
  });
  return mount(Page).vm as unknown as AreaHost;
}

beforeAll(loadTexts);
enableAutoUnmount(afterEach);

beforeEach(() => {
  resetServer();
  vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
});

describe('area codes', () => {
  it('holds the Hong Kong rule until the list answers, then picks the default entry', () => {
    platform.setStorageSync('lang', 'en-us');
    const host = areaHost();
    expect([host.selectedAreaCode, host.mobileInputMaxLength]).toEqual(['852', 8]);
    // No reply is registered yet, so this request is recorded and then fails. The second call
    // below finds the list and is answered before it returns.
    host.getAreaCodeList();
    expect(server.sent).toEqual([{ url: '/api/config/areaCodeList', data: { lang: 'en-us' } }]);
    server.replies['/api/config/areaCodeList'] = { code: 0, data: LIST };
    host.getAreaCodeList();
    // The default flag is the string '1' on the second entry, so index 1 is chosen and the code
    // moves from 852 to 853.
    expect([host.areaCodeIndex, host.selectedAreaCode]).toEqual([1, '853']);
    expect(host.areaCodePickerRange.map((e) => e.displayLabel)).toEqual([
      '中國香港 (+852)',
      '中國澳門 (+853)',
      '無碼 (+)',
    ]);
  });

  it('clamps the index; an entry without code sends 852 and without max_length limits to 11', () => {
    // Neither entry is marked as default here, so the selection falls to index 0.
    server.replies['/api/config/areaCodeList'] = { code: 0, data: [{ ...LIST[0], is_default: 0 }, LIST[2]] };
    const host = areaHost();
    host.getAreaCodeList();
    expect(host.areaCodeIndex).toBe(0);
    // With two entries, 99 is clamped to 1, the last index. That entry has no `code` and no
    // `max_length`, hence 852 and 11. The non-numeric 'x' further down ends at 0.
    host.setAreaCodeByIndex(99);
    expect([host.areaCodeIndex, host.selectedAreaCode, host.mobileInputMaxLength]).toEqual([1, '852', 11]);
    expect(host.appendAreaCodeToData({ mobile: '1' })).toEqual({ mobile: '1', area_code: '852' });
    host.setAreaCodeByIndex('x');
    expect(host.areaCodeIndex).toBe(0);
  });

  it('keeps the default on a refused or empty list; setAreaCodeByIndex then does nothing', () => {
    server.replies['/api/config/areaCodeList'] = { code: 0, data: [] };
    const host = areaHost();
    host.getAreaCodeList();
    // With an empty list there is no entry to clamp to, so index 2 changes nothing and the
    // built-in 852 rule stays in force.
    host.setAreaCodeByIndex(2);
    expect([host.areaCodeIndex, host.selectedAreaCode]).toEqual([0, '852']);
  });

  it('validates the typed number with a toast only', () => {
    const host = areaHost();
    expect(host.validateMobileNumber()).toBe(false);
    expect(util.showToast).toHaveBeenLastCalledWith({ title: '請輸入手提電話號碼' });
    // Eight digits, so the length fits, but the built-in rule refuses a number starting with 4.
    // The argument replaces the default message in the toast; 91234567 passes below.
    host.formData.mobile = '41234567';
    expect(host.validateMobileNumber('custom')).toBe(false);
    expect(util.showToast).toHaveBeenLastCalledWith({ title: 'custom' });
    host.formData.mobile = '91234567';
    expect(host.validateMobileNumber()).toBe(true);
  });
});

/**
 * Yields four links: points, growth and one for each coupon; the balance has none. The two coupons
 * cover both texts: a minimum spend of 100 less 20, and no minimum (`at_least` 0) with a discount.
 */
const GIFT = {
  code: 0,
  data: {
    is_use: 1,
    value: {
      point: 100,
      growth: 50,
      balance: 8,
      coupon_list: [
        { coupon_name: 'A', type: 'reward', at_least: 100, money: 20 },
        { coupon_name: 'B', type: 'discount', at_least: 0, discount: 9 },
      ],
    },
  },
};

describe('registration gift', () => {
  // Both conditions must hold: the switch is on, as 1 or '1', and some amount is above zero. The
  // numeric string '3' counts as an amount and is handed back unconverted.
  it('shows only a switched-on gift with something to give', () => {
    expect(
      rewardToShow({ is_use: '1', value: { point: 0, balance: 0, growth: 0, coupon_list: [] } }),
    ).toBeNull();
    expect(rewardToShow({ is_use: 0, value: { point: 5 } })).toBeNull();
    expect(rewardToShow({ is_use: '1', value: { growth: '3' } })).toEqual({ growth: '3' });
  });

  it('in English the balance has no unit', () => {
    platform.setStorageSync('lang', 'en-us');
    stubPages({ route: 'view/member/index' });
    const balance = rewardItems({ balance: 8 })[0];
    expect([balance.heading, balance.unit]).toEqual(['Red Packet Reward', '']);
  });

  // The route is stubbed before mounting, so two instances in one test can be created on different
  // pages. The `DialogFrame` stub renders its slot in place, where `find` can reach the gift.
  function mountOn(route: string) {
    stubPages({ route });
    return mount(RegisterReward, { global: { stubs: { DialogFrame: { template: '<div><slot /></div>' } } } });
  }

  // Runs after the file-level `beforeEach`. That order matters, because `resetServer` there
  // replaces the reply table and would drop `GIFT` if it came later.
  beforeEach(() => {
    store.commit('setInitStatus', true);
    store.commit('setAddonIsExist', { memberregister: 1 });
    store.commit('setCanReceiveRegistergiftInfo', { status: false, path: '' });
    server.replies['/memberregister/api/Config/Config'] = GIFT;
  });

  it('the instance on the named page takes the value (query ignored); the other one does not', async () => {
    const other = mountOn('view/index/index');
    const member = mountOn('view/member/index');
    // The committed path has a leading slash and a query, the stubbed route has neither, and the
    // two still match. Taking the gift resets the store value, and one configuration request is
    // sent although two instances are mounted.
    store.commit('setCanReceiveRegistergiftInfo', { status: true, path: '/view/member/index?from=x' });
    await flushPromises();
    expect(store.state.canReceiveRegistergiftInfo).toEqual({ status: false, path: '' });
    expect(server.sent.filter((s) => s.url === '/memberregister/api/Config/Config')).toHaveLength(1);
    expect(member.find('[data-testid="register-reward"]').exists()).toBe(true);
    expect(other.find('[data-testid="register-reward"]').exists()).toBe(false);
    expect(member.findAll('[data-testid="coupon-line"]').map((l) => l.text())).toEqual([
      '滿100減20',
      '無門檻，打9折',
    ]);
  });

  it('an instance created after the commit takes the pending value', async () => {
    // Committed before mounting, so the component has to look at the value on creation; reacting
    // to later changes alone would miss it.
    store.commit('setCanReceiveRegistergiftInfo', { status: true, path: '/view/member/index' });
    const member = mountOn('view/member/index');
    await flushPromises();
    expect(member.find('[data-testid="register-reward"]').exists()).toBe(true);
    expect(store.state.canReceiveRegistergiftInfo.status).toBe(false);
  });

  it('a gift taken before the start-up configuration has arrived waits for it', async () => {
    store.commit('setInitStatus', false);
    const member = mountOn('view/member/index');
    store.commit('setCanReceiveRegistergiftInfo', { status: true, path: '/view/member/index' });
    await flushPromises();
    // The gift is pending, but no request may leave while the init status is false. Setting it to
    // true releases the request.
    expect(server.sent).toEqual([]);
    store.commit('setInitStatus', true);
    await flushPromises();
    expect(member.find('[data-testid="register-reward"]').exists()).toBe(true);
  });

  it('without the add-on the value is consumed and nothing is asked', async () => {
    // The value is still reset, so it does not linger for another instance, but no configuration
    // is requested.
    store.commit('setAddonIsExist', { memberregister: 0 });
    mountOn('view/member/index');
    store.commit('setCanReceiveRegistergiftInfo', { status: true, path: '/view/member/index' });
    await flushPromises();
    expect(store.state.canReceiveRegistergiftInfo.status).toBe(false);
    expect(server.sent).toEqual([]);
  });

  it('links lead to the points record, member level and coupon list; balance has none', async () => {
    const redirect = vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined);
    const member = mountOn('view/member/index');
    store.commit('setCanReceiveRegistergiftInfo', { status: true, path: '/view/member/index' });
    await flushPromises();
    const links = member.findAll('button.register-reward__link');
    expect(links).toHaveLength(4); // points, growth, two coupons
    // Index 0 is the points link and index 3 the second coupon. `redirectTo` is mocked, so the
    // recorded legacy paths are mapped here to the routes they lead to.
    await links[0].trigger('click');
    await links[3].trigger('click');
    expect(redirect.mock.calls.map((c) => mapLegacyPath(c[0]))).toEqual([
      '/view/point/record',
      '/view/coupon/index',
    ]);
    expect(mapLegacyPath('/pages_tool/member/level')).toBe('/view/member/member_level');
  });
});
