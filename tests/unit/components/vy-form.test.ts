/*
 * Mounts the form component and drives it as a member would, typing, tapping and verifying, while
 * a spy on the platform toast records what it says. The entry reader is also checked alone, since
 * it decides which entries of the shop's data reach the page. Texts are loaded once and the
 * language is set before each test, because the expected titles are Chinese.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import VyForm from '@/components/vy-form/vy-form.vue';
import { readFormEntries } from '@/components/vy-form/formEntries';
import { loadTexts } from './support';

beforeAll(loadTexts);

let toast: MockInstance<typeof platform.showToast>;
beforeEach(() => {
  platform.setStorageSync('lang', 'zh-hk');
  toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The required flag comes as true, 0 and 1 here. The last two entries must be dropped: one has a
 * controller the form cannot draw, the other is a Select with nothing to choose.
 */
const form = {
  form_name: '蛋糕資料',
  json_data: JSON.stringify([
    {
      id: 'name',
      controller: 'Text',
      value: { title: '蛋糕牌字', placeholder: '例如：生日快樂', required: true },
    },
    { id: 'phone', controller: 'Mobile', value: { title: '聯絡電話', required: 0 } },
    { id: 'candle', controller: 'Radio', value: { title: '蠟燭', required: 1, options: ['要', '不要'] } },
    { id: 'odd', controller: 'Video', value: { title: '不支援' } },
    { id: 'empty', controller: 'Select', value: { title: '沒有選項', options: [] } },
  ]),
};

describe('vyForm', () => {
  it('reads the entries it can draw, from JSON text or a list, and nothing from bad data', () => {
    expect(readFormEntries(form).map((entry) => entry.key)).toEqual(['name', 'phone', 'candle']);
    expect(readFormEntries({ json_data: '[{oops' })).toEqual([]);
    expect(readFormEntries(null)).toEqual([]);
  });

  // The first failing entry stops the check. With all empty, the name is reported; once it is
  // filled, the optional phone is skipped while blank and the unchosen candle is reported. A phone
  // of "abc" then fails on its format although the entry is optional.
  it('verifies the required entries and the formats in order, showing its own fault', async () => {
    const wrapper = mount(VyForm, { props: { data: form } });
    const vm = wrapper.vm as unknown as { verify: () => boolean };
    expect(vm.verify()).toBe(false);
    await wrapper.find('input').setValue('生日快樂');
    expect(vm.verify()).toBe(false);
    await wrapper.findAll('input')[1].setValue('abc');
    await wrapper.findAll('button')[0].trigger('click');
    expect(vm.verify()).toBe(false);
    // The fault mark reaches the DOM at the next render, so the class cannot be read straight
    // after verify.
    await wrapper.vm.$nextTick();
    expect(wrapper.findAll('[data-testid="vy-form-entry"]')[1].classes()).toContain('is-faulty');
    await wrapper.findAll('input')[1].setValue('+852 6123 4567');
    expect(vm.verify()).toBe(true);
    // Three failed calls give three toasts; the passing call adds none.
    expect(toast.mock.calls.map(([o]) => o?.title)).toEqual([
      '請填寫蛋糕牌字',
      '請選擇蠟燭',
      '聯絡電話格式不正確',
    ]);
  });
});
