/*
 * Checks the texts made from a partner enterprise's record and the drawer that shows them. The
 * text functions are called on their own first, mostly with a small translator that returns the
 * key, so the expected values name the chosen text and not its wording. The drawer is then mounted
 * into the real document with the loaded English texts, opened through its open() method and read
 * by test ids. The stored language has to be set before a text is made.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import EnterpriseDiscountDrawer from '@/view/member/components/EnterpriseDiscountDrawer.vue';
import { discountText, enterpriseName, pointText } from '@/view/member/components/enterpriseDiscount';
import { loadTexts } from '../../components/support';

type Vm = Record<string, any>;

/**
 * Drops the "common." prefix and joins the arguments with blanks: the key
 * common.instantMinusFormat with 10 becomes "instantMinusFormat 10", so a wrong key and a wrong
 * argument both fail the comparison.
 */
const t = (key: string, ...args: unknown[]) => [key.replace('common.', ''), ...args].join(' ');

beforeAll(loadTexts);
// Set again before each test because the type 1 cases store zh-hk, while the drawer tests expect
// English.
beforeEach(() => platform.setStorageSync('lang', 'en-us'));
enableAutoUnmount(afterEach);

describe('the drawer texts', () => {
  it.each([
    [
      'type 1 with value 0',
      { default_discount_type: 1, default_discount_value: 0 },
      'enjoyPartnerSpecialOffer',
    ],
    ['type 2 with 10', { default_discount_type: 2, default_discount_value: 10 }, 'instantMinusFormat 10'],
    ['type 3 with 5', { default_discount_type: 3, default_discount_value: 5 }, 'enjoyPartnerSpecialOffer'],
    [
      'type 1 with a value that is no 折 figure',
      { default_discount_type: 1, default_discount_value: 150 },
      'enjoyPartnerSpecialOffer',
    ],
    ['nothing', {}, 'enjoyPartnerSpecialOffer'],
  ])('discount of %s', (_name, info, text) => {
    // Of these rows only type 2 yields a figure. Type 1 with 0 or 150, type 3 and an empty record
    // all end in the same general offer.
    expect(discountText(info, t)).toBe(text);
  });

  // A 9折 partner takes 10 % off: English reads the percentage off, Chinese the 折 figure.
  it.each([
    ['en-us', 9, '10% OFF'],
    ['en-us', '8.5', '15% OFF'],
    ['zh-hk', 9, '打 9 折'],
    ['zh-hk', '8.5', '打 8.5 折'],
  ])('type 1 in %s with %s reads %s', (code, value, text) => {
    // No translator is passed below, so the stored language decides. English shows (10 − figure) ×
    // 10, thus 8.5 gives 15; Chinese keeps 8.5. Type and value may come as strings.
    platform.setStorageSync('lang', code);
    expect(discountText({ default_discount_type: '1', default_discount_value: value })).toBe(text);
  });

  it.each([
    [{ is_point_custom: 1, default_point_value: 1 }, ''],
    [{ is_point_custom: 1, default_point_value: 1.5 }, 'enjoyMultiplePointFormat 1.5'],
    [{ is_point_custom: 0, default_point_value: 3 }, ''],
  ])('points of %j', (info, text) => {
    // A multiplier is named only with the custom flag on and a value above 1: 1.5 is shown, 1
    // would multiply nothing, and 3 with the flag at 0 stays empty.
    expect(pointText(info, t)).toBe(text);
  });

  it('names the partner, else its short name, else the default', () => {
    // Names are trimmed before they are judged, so a name of blanks alone counts as none.
    expect(enterpriseName({ partner_name: ' Acme ', short_name: 'A' }, t)).toBe('Acme');
    expect(enterpriseName({ short_name: 'A' }, t)).toBe('A');
    expect(enterpriseName({ partner_name: '  ' }, t)).toBe('partnerEnterpriseDefault');
  });
});

describe('the enterprise discount drawer', () => {
  function mountDrawer(props: Record<string, unknown> = {}) {
    // Attached to the body because the lookups below go through document, which does not see a
    // detached mount.
    return mount(EnterpriseDiscountDrawer, { props, attachTo: document.body });
  }
  const sheet = () => document.querySelector('[data-testid="enterprise-drawer"]');
  const rows = () =>
    [...document.querySelectorAll('[data-testid="enterprise-row"]')].map((row) => row.textContent?.trim());

  it('open() without a record or info shows the default name and logo and the special price', async () => {
    const wrapper = mountDrawer();
    (wrapper.vm as Vm).open();
    await flushPromises();
    expect(sheet()?.getAttribute('role')).toBe('dialog');
    expect(document.querySelector('[data-testid="enterprise-name"]')?.textContent).toBe('Partner Enterprise');
    expect(document.querySelector('[data-testid="enterprise-logo"]')?.getAttribute('src')).toMatch(
      /\/static\/images\/mirelo\/nav-home\.png$/,
    );
    expect(rows()).toEqual(['Exclusive Benefit: Enjoy store partner corporate special price']);
  });

  it('shows the record given, else its info; the rows in their order', async () => {
    const info = { partner_name: 'Info Co' };
    const wrapper = mountDrawer({ info });
    (wrapper.vm as Vm).open();
    await flushPromises();
    expect(document.querySelector('[data-testid="enterprise-name"]')?.textContent).toBe('Info Co');
    // Opened a second time with a record of its own. That record has no partner_name, yet "Acme"
    // appears and not "Info Co", so the info does not fill the record's gaps.
    (wrapper.vm as Vm).open({
      short_name: 'Acme',
      corporate_email: 'li@acme.com.hk',
      default_discount_type: 1,
      default_discount_value: 9,
      is_point_custom: 1,
      default_point_value: 2,
      rule_name: 'Weekdays',
    });
    await flushPromises();
    expect(document.querySelector('[data-testid="enterprise-name"]')?.textContent).toBe('Acme');
    expect(rows()).toEqual([
      'Verified Email: li@acme.com.hk',
      'Exclusive Benefit: 10% OFF',
      'Point Bonus: Enjoy 2x Exclusive Points',
      'Offer Details: Weekdays',
    ]);
  });

  it('a tap on the mask closes it, a tap inside the sheet does not; "Got It" and the close button do', async () => {
    const wrapper = mountDrawer();
    const vm = wrapper.vm as Vm;
    vm.open();
    await flushPromises();
    // Clicks bubble, so one on the name or on the sheet also reaches the elements around it;
    // neither may count as a tap on the mask.
    (document.querySelector('[data-testid="enterprise-name"]') as HTMLElement).click();
    (sheet() as HTMLElement).click();
    await flushPromises();
    expect(vm.visible).toBe(true);
    (document.querySelector('[data-testid="enterprise-drawer-mask"]') as HTMLElement).click();
    await flushPromises();
    expect(vm.visible).toBe(false);
    // Each way of closing needs a drawer that is open, hence the new open() in every turn.
    for (const selector of ['[data-testid="enterprise-ok"]', '.enterprise-drawer__close']) {
      vm.open();
      await flushPromises();
      (document.querySelector(selector) as HTMLElement).click();
      await flushPromises();
      expect(vm.visible).toBe(false);
    }
  });
});
