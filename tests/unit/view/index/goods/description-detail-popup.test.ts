/*
 * Mounts the goods description sheet in the document and checks that its HTML content is rendered,
 * that its title names the dialog, and that a click closes it only when it lands on the outer
 * element.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { loadTexts } from '../../../components/support';
import Popup from '@/view/index/goods/description-detail-popup.vue';

beforeAll(loadTexts, 60_000);

describe('the description sheet', () => {
  it('closes on the mask, stays open on a tap inside, and shows the rich text', async () => {
    const w = mount(Popup, {
      props: {
        title: '商品描述',
        content: '<p><b>香水檸檬</b>即叫即打</p><script>window.hacked = 1</script>',
      },
      attachTo: document.body,
    });
    const vm = w.vm as unknown as { open(): void; visible: boolean };
    vm.open();
    await w.vm.$nextTick();
    const content = w.find('[data-testid="description-popup-content"]');
    expect(content.find('b').text()).toBe('香水檸檬');
    expect(w.find('[role="dialog"]').attributes('aria-label')).toBe('商品描述');
    // The click bubbles up to the outer element, so a close handler there that ignored where the
    // click began would fail here.
    await content.trigger('click');
    expect(vm.visible).toBe(true);
    await w.find('[data-testid="description-popup"]').trigger('click');
    expect(vm.visible).toBe(false);
    w.unmount();
  });
});
