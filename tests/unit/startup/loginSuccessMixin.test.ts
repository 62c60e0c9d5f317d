import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import store from '@/store';
import util from '@/common/js/util';
import { loginSuccessMixin } from '@/common/js/loginSuccessMixin';

interface Sent {
  url: string;
  data?: Record<string, unknown>;
}

const server = vi.hoisted(() => ({
  sent: [] as Sent[],
  replies: {} as Record<string, unknown>,
}));

vi.mock('@/common/js/request', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/js/request')>();
  return {
    ...original,
    sendRequest: (
      options: Sent & {
        async?: boolean;
        success?: (r: unknown) => void;
        fail?: () => void;
        complete?: () => void;
      },
    ) => {
      server.sent.push({ url: options.url, data: options.data });
      const reply = server.replies[options.url];
      if (options.async === false)
        return reply ? Promise.resolve(reply) : Promise.reject(new Error('no reply'));
      // As the request layer does: `complete` follows a reply, never a transport failure.
      if (!reply) return options.fail?.();
      options.success?.(reply);
      options.complete?.();
    },
  };
});

type Host = {
  isMarketingAgree: boolean;
  confirmMarketingAgreeIfNeeded(identity?: object): Promise<object>;
  afterLoginSuccessWithMarketingCheck(reply: object, identity?: object, sentAs?: string): Promise<void>;
};

function host(isMarketingAgree = false): Host {
  const Page = defineComponent({
    mixins: [loginSuccessMixin],
    data: () => ({ isMarketingAgree }),
    render: () => h('div'),
  });
  return mount(Page).vm as unknown as Host;
}

let modalAnswer: { confirm: boolean; cancel: boolean } = { confirm: true, cancel: false };

beforeEach(() => {
  // A sign-in leaves as a visitor.
  store.commit('setToken', '');
  server.sent.length = 0;
  server.replies = {};
  modalAnswer = { confirm: true, cancel: false };
  vi.spyOn(platform, 'showModal').mockImplementation((options) => {
    options?.success?.({ errMsg: 'showModal:ok', ...modalAnswer });
    return Promise.resolve({ errMsg: 'showModal:ok', ...modalAnswer });
  });
  vi.spyOn(store, 'dispatch').mockImplementation(() => Promise.resolve());
  vi.spyOn(util, 'loginComplete').mockImplementation(() => undefined);
  vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(platform, 'reLaunch').mockImplementation(() => Promise.resolve({ errMsg: 'reLaunch:ok' }));
});

const AGREED_BEFORE = { code: 0, data: { exist: 1, status: '1' } };

describe('marketing-consent check', () => {
  it('asks nothing when the tick is set or no identity is given', async () => {
    expect(await host(true).confirmMarketingAgreeIfNeeded({ email: 'a@b.hk' })).toEqual({});
    expect(await host().confirmMarketingAgreeIfNeeded({})).toEqual({});
    expect(server.sent).toEqual([]);
    expect(platform.showModal).not.toHaveBeenCalled();
  });

  it.each([
    [{ code: 0, data: { exist: 1, status: 0 } }],
    [{ code: -1, data: { exist: 1, status: 1 } }],
    [undefined],
  ])('goes on without a dialog for %j', async (reply) => {
    if (reply) server.replies['/api/login/emailMarketingAgree'] = reply;
    expect(await host().confirmMarketingAgreeIfNeeded({ mobile: '91234567' })).toEqual({});
    expect(platform.showModal).not.toHaveBeenCalled();
  });

  it('sends only the e-mail and, for a member who agreed before, asks in the stored language', async () => {
    platform.setStorageSync('lang', 'en-us');
    server.replies['/api/login/emailMarketingAgree'] = AGREED_BEFORE;
    modalAnswer = { confirm: false, cancel: true };
    const result = await host().confirmMarketingAgreeIfNeeded({ email: 'a@b.hk', mobile: '91234567' });
    expect(server.sent).toEqual([{ url: '/api/login/emailMarketingAgree', data: { email: 'a@b.hk' } }]);
    expect(platform.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Reminder', cancelText: 'Check & log in', confirmText: 'Continue' }),
    );
    expect(result).toEqual({ forceMarketingChecked: true });
  });
});

describe('completing a sign-in', () => {
  it('keeps the consent, stores the token, loads the member, sets the gift flag and leaves', async () => {
    server.replies['/api/login/emailMarketingAgree'] = AGREED_BEFORE;
    server.replies['/api/member/info'] = { code: 0, data: { member_id: 3, nickname: 'Ann', status: 1 } };
    modalAnswer = { confirm: false, cancel: true };
    const page = host();
    await page.afterLoginSuccessWithMarketingCheck(
      { code: 0, data: { token: 'NEW', can_receive_registergift: '1' } },
      { email: 'a@b.hk' },
    );
    await flushPromises();
    expect(page.isMarketingAgree).toBe(true);
    expect(store.state.token).toBe('NEW');
    expect(server.sent.map((s) => [s.url, s.data])).toEqual([
      ['/api/login/emailMarketingAgree', { email: 'a@b.hk' }],
      ['/api/member/modifyemailmarketingagree', { status: 1 }],
      ['/api/member/info', undefined],
    ]);
    expect(store.state.memberInfo?.nickname).toBe('Ann');
    expect(store.state.canReceiveRegistergiftInfo).toEqual({ status: true, path: '/view/member/index' });
    expect(util.loginComplete).toHaveBeenCalledWith('/pages/index/index');
  });

  it.each([
    ['is lost in transport', undefined],
    ['is refused', { code: -1, message: 'no' }],
  ])('stays on the page, token kept, and settles when the member record %s', async (_how, reply) => {
    if (reply) server.replies['/api/member/info'] = reply;
    const page = host(true);
    const settled = vi.fn();
    void page
      .afterLoginSuccessWithMarketingCheck({ code: 0, data: { token: 'KEPT' } }, { email: 'a@b.hk' })
      .then(settled);
    await flushPromises();
    // Settled: the press that led here ends, and the page's buttons take presses again.
    expect(settled).toHaveBeenCalledTimes(1);
    expect(store.state.token).toBe('KEPT');
    expect(util.loginComplete).not.toHaveBeenCalled();
  });

  it.each([
    ['a member signed in meanwhile', 'B1'],
    ['the member signed out meanwhile', ''],
  ])('a sign-in sent as someone else is taken by nobody when %s', async (_when, heldNow) => {
    store.commit('setToken', heldNow);
    await host().afterLoginSuccessWithMarketingCheck(
      { code: 0, data: { token: 'A1', need_set_password: 1 } },
      {},
      'A0',
    );
    await host().afterLoginSuccessWithMarketingCheck({ code: 0, data: { token: 'A1' } }, {}, 'A0');
    expect(store.state.token || '').toBe(heldNow);
    expect(platform.reLaunch).not.toHaveBeenCalled();
    expect(server.sent).toEqual([]);
    expect(util.loginComplete).not.toHaveBeenCalled();
  });

  it('a member who left the page while the consent was looked up keeps the consent given before', async () => {
    server.replies['/api/login/emailMarketingAgree'] = AGREED_BEFORE;
    // As the platform answers a dialog asked for by a page no longer shown: it fails, unshown.
    vi.spyOn(platform, 'ownerGone').mockReturnValue(true);
    vi.mocked(platform.showModal).mockImplementation((options) => {
      options?.fail?.({ errMsg: 'showModal:fail the page that asked is no longer shown' });
      return Promise.resolve({ errMsg: 'showModal:fail', confirm: false, cancel: false });
    });
    const page = host();
    await page.afterLoginSuccessWithMarketingCheck({ code: 0, data: { token: 'A1' } }, { email: 'a@b.hk' });
    await flushPromises();
    expect(page.isMarketingAgree).toBe(true);
    expect(server.sent.find((s) => s.url === '/api/member/modifyemailmarketingagree')?.data).toEqual({
      status: 1,
    });
  });

  it('a member who signs in while the consent dialog is up keeps their sign-in', async () => {
    server.replies['/api/login/emailMarketingAgree'] = AGREED_BEFORE;
    vi.mocked(platform.showModal).mockImplementation((options) => {
      // Another sign-in page finishes first.
      store.commit('setToken', 'B1');
      options?.success?.({ errMsg: 'showModal:ok', confirm: true, cancel: false });
      return Promise.resolve({ errMsg: 'showModal:ok', confirm: true, cancel: false });
    });
    await host().afterLoginSuccessWithMarketingCheck({ code: 0, data: { token: 'A1' } }, { email: 'a@b.hk' });
    await flushPromises();
    expect(store.state.token).toBe('B1');
    expect(server.sent.map((s) => s.url)).toEqual(['/api/login/emailMarketingAgree']);
    expect(util.loginComplete).not.toHaveBeenCalled();
  });

  it('an answer that needs a password keeps its token and opens the set-password page', async () => {
    await host().afterLoginSuccessWithMarketingCheck({
      code: 0,
      data: { token: 'PW', need_set_password: 1 },
    });
    expect(platform.getStorageSync('need_set_password')).toBe(1);
    expect(store.state.token).toBe('PW');
    expect(platform.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/view/member/password' }));
    expect(server.sent).toEqual([]);
  });
});
