import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import store from '@/store';
import GooglePage from '@/view/login/google_oauth_callback.vue';
import FbPage from '@/view/login/fb_oauth_callback.vue';
import {
  generateOAuthState,
  prepareGoogleWebAuthorisation,
  readFacebookProfile,
} from '@/view/login/oauthSupport';
import { firePageHook, loadTexts, stubPages } from '../components/support';

interface Sent {
  url: string;
  data?: Record<string, unknown>;
}

const server = vi.hoisted(() => ({ sent: [] as Sent[], replies: {} as Record<string, unknown> }));

vi.mock('@/common/js/request', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/js/request')>();
  return {
    ...original,
    sendRequest: (o: Sent & { success?: (r: unknown) => void; fail?: () => void }) => {
      server.sent.push({ url: o.url, data: o.data });
      // A reply given as a function is worked out as it arrives.
      const given = server.replies[o.url];
      const reply = typeof given === 'function' ? given() : given;
      if (reply) o.success?.(reply);
      else o.fail?.();
    },
  };
});

function open(component: typeof GooglePage | typeof FbPage, query: Record<string, string> = {}) {
  const wrapper = mount(component, {
    global: { stubs: { MireloLayout: { template: '<div><slot /></div>' } } },
  });
  firePageHook(wrapper.vm, 'onLoad', query);
  return wrapper;
}

const sentTo = (path: string) => server.sent.filter((s) => s.url === path);

const STATE = '0f'.repeat(16);
/** What the start of a web authorisation keeps for its return. */
function keepAuthorisation(verifier = 'v'.repeat(112)): void {
  platform.setStorageSync('google_code_verifier', verifier);
  platform.setStorageSync('google_oauth_state', STATE);
}

beforeAll(loadTexts);
enableAutoUnmount(afterEach);

beforeEach(() => {
  vi.useFakeTimers();
  server.sent.length = 0;
  server.replies = {};
  stubPages({ route: 'view/login/google_oauth_callback' });
  platform.clearStorageSync();
  store.commit('setToken', '');
  store.commit('setSiteInfo', { site_id: 1 } as never);
  vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined);
  vi.spyOn(util, 'loginComplete').mockImplementation(() => undefined);
  vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' });
  vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' });
});
afterEach(() => vi.useRealTimers());

describe('Google return page', () => {
  it('exchanges the code with the stored verifier and address once, and still finishes when the record fails', async () => {
    keepAuthorisation();
    platform.setStorageSync('google_oauth_redirect_uri', 'https://shop.example/cb');
    server.replies['/api/login/googleLogin'] = { code: 0, data: { token: 't-1', access_token: 'a-1' } };
    server.replies['/api/member/info'] = { code: -1, message: 'down' };
    const wrapper = open(GooglePage, { code: 'g-ok', state: STATE });
    expect(sentTo('/api/login/googleLogin')[0].data).toEqual({
      code: 'g-ok',
      code_verifier: 'v'.repeat(112),
      redirect_uri: 'https://shop.example/cb',
      site_id: '1',
    });
    expect(platform.getStorageSync('google_code_verifier')).toBe('');
    expect(platform.getStorageSync('google_oauth_state')).toBe('');
    expect(platform.getStorageSync('google_oauth_redirect_uri')).toBe('');
    expect(JSON.parse(String(platform.getStorageSync('login_auth_data')))).toEqual({
      type: 'google',
      access_token: 'a-1',
    });
    expect(store.state.token).toBe('t-1');
    await flushPromises();
    expect(wrapper.text()).toContain('處理中');
    vi.advanceTimersByTime(1500);
    expect(util.loginComplete).toHaveBeenCalledWith('/pages/member/index', {});
  });

  it('shows the member card, then completes 1500 ms later', async () => {
    server.replies['/api/login/googleLogin'] = { code: 0, data: { token: 't-1' } };
    server.replies['/api/member/info'] = { code: 0, data: { username: 'mirelo', nickname: '', headimg: '' } };
    keepAuthorisation();
    const wrapper = open(GooglePage, { code: 'g-ok', state: STATE });
    await flushPromises();
    expect(wrapper.text()).toContain('登入成功');
    expect(wrapper.find('.oauth-card__initial').text()).toBe('U');
    vi.advanceTimersByTime(1499);
    expect(util.loginComplete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(util.loginComplete).toHaveBeenCalledTimes(1);
  });

  it('an answer that comes once another member has signed in signs nobody in', async () => {
    server.replies['/api/login/googleLogin'] = () => {
      store.commit('setToken', 'B1');
      return { code: 0, data: { token: 't-1', access_token: 'a-1' } };
    };
    keepAuthorisation();
    open(GooglePage, { code: 'g-ok', state: STATE });
    await flushPromises();
    vi.advanceTimersByTime(3000);
    expect(store.state.token).toBe('B1');
    // B's sign-out would otherwise end this Google sign-in instead of B's own.
    expect(platform.getStorageSync('login_auth_data')).toBe('');
    expect(server.sent.map((s) => s.url)).toEqual(['/api/login/googleLogin']);
    expect(util.loginComplete).not.toHaveBeenCalled();
  });

  it.each([
    ['a wrong state', () => keepAuthorisation(), { code: 'g-ok', state: 'ab'.repeat(16) }],
    ['no state', () => keepAuthorisation(), { code: 'g-ok' }],
    [
      'no state kept',
      () => platform.setStorageSync('google_code_verifier', 'v'.repeat(112)),
      { code: 'g-ok', state: '' },
    ],
    ['no verifier kept', () => keepAuthorisation(''), { code: 'g-ok', state: STATE }],
  ])(
    'a return with %s is refused: the error card, the sign-in failure toast, nothing sent',
    async (_n, keep, query) => {
      keep();
      server.replies['/api/login/googleLogin'] = { code: 0, data: { token: 't-1' } };
      const wrapper = open(GooglePage, query);
      await flushPromises();
      expect(wrapper.find('[data-testid="oauth-error"]').exists()).toBe(true);
      expect(util.showToast).toHaveBeenCalledWith({ title: '登入失敗' });
      expect(server.sent).toHaveLength(0);
      expect(store.state.token).toBeFalsy();
      // What was kept served this one return only.
      expect(platform.getStorageSync('google_oauth_state')).toBe('');
    },
  );

  it('a second return with the same state finds nothing kept and is refused', async () => {
    keepAuthorisation();
    server.replies['/api/login/googleLogin'] = { code: -1, message: 'used' };
    open(GooglePage, { code: 'g-ok', state: STATE });
    open(GooglePage, { code: 'g-ok', state: STATE });
    expect(sentTo('/api/login/googleLogin')).toHaveLength(1);
  });

  it('without a site id, shows the error card and sends nothing', async () => {
    store.commit('setSiteInfo', null as never);
    keepAuthorisation();
    const wrapper = open(GooglePage, { code: 'g-ok', state: STATE });
    await flushPromises();
    expect(wrapper.find('[data-testid="oauth-error"]').exists()).toBe(true);
    expect(util.showToast).toHaveBeenCalledWith({ title: '登入失敗' });
    expect(server.sent).toHaveLength(0);
  });

  it('a refusal shows the error card and opens the sign-in page after 2000 ms', async () => {
    server.replies['/api/login/googleLogin'] = { code: -1, message: 'Google 授權無效' };
    keepAuthorisation();
    const wrapper = open(GooglePage, { state: STATE });
    await flushPromises();
    expect(sentTo('/api/login/googleLogin')[0].data?.code).toBe('');
    expect(wrapper.find('[data-testid="oauth-error"]').exists()).toBe(true);
    expect(util.showToast).toHaveBeenCalledWith({ title: 'Google 授權無效' });
    vi.advanceTimersByTime(2000);
    expect(util.redirectTo).toHaveBeenCalledWith('/view/login/login');
    expect(platform.getStorageSync('login_auth_data')).toBe('');
  });

  it('in bind mode binds with the four fields instead', () => {
    store.commit('setToken', 'member-token');
    platform.setStorageSync('third_party_action', 'bind');
    server.replies['/api/member/bindGoogle'] = { code: 0, data: null };
    keepAuthorisation();
    open(GooglePage, { code: 'g-ok', state: STATE });
    expect(sentTo('/api/login/googleLogin')).toHaveLength(0);
    expect(Object.keys(sentTo('/api/member/bindGoogle')[0].data ?? {})).toEqual([
      'code',
      'code_verifier',
      'redirect_uri',
      'site_id',
    ]);
  });
});

describe('starting a web Google authorisation', () => {
  it('keeps a fresh verifier and random state for the return, and gives the S256 challenge', async () => {
    const first = await prepareGoogleWebAuthorisation('https://shop.example/cb');
    expect(first.state).toMatch(/^[0-9a-f]{32}$/);
    expect(first.code_challenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(first.code_challenge_method).toBe('S256');
    expect(platform.getStorageSync('google_oauth_state')).toBe(first.state);
    expect(String(platform.getStorageSync('google_code_verifier'))).toMatch(/^[0-9a-f]{112}$/);
    expect(platform.getStorageSync('google_oauth_redirect_uri')).toBe('https://shop.example/cb');
    expect(generateOAuthState()).not.toBe(first.state);
  });
});

describe('Facebook return page', () => {
  it.each([
    [undefined, null],
    ['{not json', null],
    [JSON.stringify({ id: 'f1' }), null],
    [JSON.stringify({ access_token: 'x' }), null],
    [
      JSON.stringify({
        id: 'f1',
        access_token: 'x',
        name: 'Mei',
        email: 'm@x.hk',
        picture: { data: { url: 'u' } },
      }),
      { openid: 'f1', access_token: 'x', username: 'Mei', email: 'm@x.hk', avatarUrl: 'u' },
    ],
  ])('reads %j as %o', (raw, profile) => {
    expect(readFacebookProfile(raw)).toEqual(profile);
  });

  it('keeps an unusable record and shows the error card; a valid one is removed and sent without the e-mail', async () => {
    platform.setStorageSync('fb_info', '{"id":"f1"}');
    const bad = open(FbPage);
    await flushPromises();
    expect(bad.find('[data-testid="oauth-error"]').exists()).toBe(true);
    expect(platform.getStorageSync('fb_info')).toBe('{"id":"f1"}');
    expect(server.sent).toHaveLength(0);

    platform.setStorageSync('fb_info', JSON.stringify({ id: 'f1', access_token: 'x', email: 'm@x.hk' }));
    server.replies['/api/login/facebookLogin'] = { code: -1, message: 'no' };
    const good = open(FbPage);
    expect(platform.getStorageSync('fb_info')).toBe('');
    const body = sentTo('/api/login/facebookLogin')[0].data ?? {};
    expect(body).toMatchObject({ openid: 'f1', access_token: 'x' });
    expect(body).not.toHaveProperty('email');
    await flushPromises();
    expect(good.find('[data-testid="oauth-error"]').exists()).toBe(true);
  });
});
