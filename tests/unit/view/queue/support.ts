// The set-up every queue page test shares: requests held until the test answers them, the toast, modal,
// vibration and router stubbed, fake timers, and a page mounted as the router mounts it (page hooks of
// mixins run too) and shown.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { platform } from '@/platform';
import api from '@/common/js/request';
import util from '@/common/js/util';
import { registerHookMergeStrategies } from '@/platform/router/hooks';
import { firePageHook, loadTexts, stubRouter } from '../../components/support';

export type Pending = {
  url: string;
  data: Record<string, unknown>;
  success: (reply: unknown) => void;
  fail: (error: unknown) => void;
};

export interface QueuePageTest {
  /** Every request sent, in order, each waiting for its answer. */
  calls: Pending[];
  toast: ReturnType<typeof vi.spyOn>;
  modal: ReturnType<typeof vi.spyOn>;
  vibrate: ReturnType<typeof vi.spyOn>;
  router: ReturnType<typeof stubRouter>;
}

/** Installs the shared set-up for the tests of this file; `signedIn` stores a member token for each test. */
export function useQueuePageTest(options: { signedIn?: boolean } = {}): QueuePageTest {
  const test = {} as QueuePageTest;
  beforeAll(loadTexts);
  beforeEach(() => {
    vi.useFakeTimers();
    platform.setStorageSync('lang', 'zh-hk');
    if (options.signedIn) platform.setStorageSync('token', 'member-token');
    test.calls = [];
    vi.spyOn(api, 'sendRequest').mockImplementation(((request: Pending) => {
      test.calls.push(request);
    }) as never);
    test.toast = vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
    test.modal = vi
      .spyOn(platform, 'showModal')
      .mockResolvedValue({ errMsg: 'showModal:ok', confirm: true, cancel: false });
    test.vibrate = vi.spyOn(platform, 'vibrateLong').mockResolvedValue({ errMsg: 'vibrateLong:ok' });
    test.router = stubRouter();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    if (options.signedIn) platform.removeStorageSync('token');
  });
  return test;
}

/** Mounts a queue page, loads it with the query and shows it. */
export function openQueuePage(page: Component, query: Record<string, string>) {
  const wrapper = mount(page, { global: { plugins: [{ install: registerHookMergeStrategies }] } });
  const vm = wrapper.vm as any;
  firePageHook(vm, 'onLoad', query);
  firePageHook(vm, 'onShow');
  return { wrapper, vm };
}

/** Answers a held request and lets the page take the reply in. */
export async function answer(call: Pending | undefined, reply: unknown): Promise<void> {
  call!.success(reply);
  await flushPromises();
}
