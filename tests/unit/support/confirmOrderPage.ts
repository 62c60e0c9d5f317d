// The confirm-order page as its cases mount it: the app's hooks and a test store, the page's frames and
// popups as stand-ins, opened from a store page.
import { vi } from 'vitest';
import type { Component } from 'vue';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { registerHookMergeStrategies } from '@/platform/router/hooks';
import { firePageHook, stubPages, stubRouter } from '../components/support';
import { createTestStore } from './store';
import { EmptyStub, SlotStub } from './slotStubs';

/**
 * The page loaded with `query`, for the member given; `payment` stands in for its payment drawer (a
 * drawer of nothing unless a case reads what the page asks of it), `stubs` for any other of its parts.
 */
export async function mountConfirmOrderPage(
  query: Record<string, string>,
  memberInfo: Record<string, unknown> | null,
  payment: Component = EmptyStub,
  stubs: Record<string, Component> = {},
) {
  const { default: Payment } = await import('@/view/order/payment.vue');
  const wrapper = mount(Payment, {
    global: {
      plugins: [{ install: registerHookMergeStrategies }, createTestStore({ memberInfo })],
      stubs: {
        MireloLayout: SlotStub,
        OrderMethodPopup: EmptyStub,
        DineInMembersDrawer: EmptyStub,
        CouponSelector: EmptyStub,
        VyTrans: EmptyStub,
        'vy-trans': EmptyStub,
        VyPayment: payment,
        ...stubs,
      },
    },
  });
  firePageHook(wrapper.vm, 'onLoad', query);
  return wrapper;
}

/**
 * A fresh device on a fake clock, the page opened over a store page, the router and the toasts and
 * loading marks answered at once.
 */
export function openedFromStorePage(): void {
  platform.clearStorageSync();
  vi.useFakeTimers();
  stubRouter();
  stubPages({ route: 'view/index/brand/brand' }, { route: 'view/order/payment' });
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
  vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' } as never);
  vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' } as never);
}
