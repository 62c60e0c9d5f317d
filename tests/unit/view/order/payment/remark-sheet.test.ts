/*
 * Mounts the remark sheet in the real document and drives its textarea with DOM events to check
 * what it emits in its two modes. With `modelValue` it reports text through `update:modelValue`,
 * and with `value` it passes on the raw `input` event.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RemarkSheet from '@/view/order/payment/remark-sheet.vue';

const base = { show: true, title: 'Remark', testidPrefix: 'note', maxlength: 50, counter: '0/50' };

/**
 * `isComposing` is defined by hand because a plain `Event` lacks it. It is true for `input` and
 * false for `compositionend`, as when a word has just been chosen.
 */
function composing(type: string): Event {
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'isComposing', { value: type === 'input' });
  return event;
}

describe('the remark sheet field', () => {
  it('bound with v-model: typed text goes out, a word being composed only once it is chosen', () => {
    const wrapper = mount(RemarkSheet, { props: { ...base, modelValue: '' }, attachTo: document.body });
    const field = document.querySelector('[data-testid="note-input"]') as HTMLTextAreaElement;
    field.value = '少辣';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    field.value = '少辣 z';
    field.dispatchEvent(composing('input'));
    expect(wrapper.emitted('update:modelValue')).toEqual([['少辣']]);
    field.value = '少辣 走';
    field.dispatchEvent(composing('compositionend'));
    expect(wrapper.emitted('update:modelValue')).toEqual([['少辣'], ['少辣 走']]);
    expect(wrapper.emitted('input')).toBeUndefined();
    wrapper.unmount();
  });

  // Two events go in and one `input` comes out, so `compositionend` must not cause a second report
  // here.
  it('given a value: every keystroke goes out as it is, composing or not, for the page to cut', () => {
    const wrapper = mount(RemarkSheet, { props: { ...base, value: '走冰' }, attachTo: document.body });
    const field = document.querySelector('[data-testid="note-input"]') as HTMLTextAreaElement;
    expect(field.value).toBe('走冰');
    field.dispatchEvent(composing('input'));
    field.dispatchEvent(composing('compositionend'));
    expect(wrapper.emitted('input')).toHaveLength(1);
    expect(wrapper.emitted('update:modelValue')).toBeUndefined();
    wrapper.unmount();
  });
});
