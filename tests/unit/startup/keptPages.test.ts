// Pages kept alive (under the stack, or a tab opened before) still show what they loaded for the member
// they were opened for. A sign-in whose member record could not be read leaves the member on the sign-in
// page with the new token held, over the pages of the member whose sign-in had ended: a back or a tab
// from there shows none of them again, every page closes and the one asked for opens afresh. A visitor
// whose sign-in ended by expiry, and the same member signing in again, still go back to them.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { platform } from '@/platform';
import store from '@/store';
import { registerPorts, appRequestHost } from '@/common/js/startup/ports';
import { pagesRenewed } from '@/common/js/memberPages';
import { signInLeaving, takeSignIn } from '@/common/js/signIn';
import { loginSuccessMixin } from '@/common/js/loginSuccessMixin';
import { claimBackButton } from '@/platform/router/backClaims';
import { loggingPage, settle, startTestApp, drawnPages, type TestApp } from '../platform/router/fixture';

// The shop answers nothing: the new member's record cannot be read.
vi.mock('@/common/js/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/js/request')>()),
  sendRequest: (options: { async?: boolean; fail?: () => void }) => {
    if (options.async === false) return Promise.reject(new Error('request:fail'));
    options.fail?.();
  },
}));

type SignInPage = {
  afterLoginSuccessWithMarketingCheck(reply: object, identity: object, sentAs: string): Promise<void>;
};

let t: TestApp | undefined;
let signInPage: SignInPage | undefined;

beforeAll(() => registerPorts());

afterEach(() => {
  t?.unmount();
  t = undefined;
  store.commit('setMemberInfo', null);
});

/**
 * Member 1's app: their member centre (a tab), an order's page, and the sign-in page over it; `onFirst`
 * runs on the member centre before the rest are opened.
 */
async function openMemberPages(onFirst?: () => void): Promise<void> {
  const log: string[] = [];
  const SignIn = defineComponent({
    mixins: [loginSuccessMixin],
    data: () => ({ isMarketingAgree: true }),
    created() {
      signInPage = this as unknown as SignInPage;
    },
    render: () => h('div', { class: 'test-page', 'data-route': 'view/goods/detail' }),
  });
  const pages: Record<string, Component> = { 'view/goods/detail': SignIn };
  store.commit('setToken', 'token-a');
  store.commit('setMemberInfo', { member_id: 1, status: 1 });
  t = await startTestApp({
    url: '/h5/view/index/index',
    loadPage: async (route) => pages[route] ?? loggingPage(route, log),
  });
  pagesRenewed();
  await platform.switchTab({ url: '/view/member/index' });
  onFirst?.();
  await platform.navigateTo({ url: '/view/order/detail?order_id=5' });
  await platform.navigateTo({ url: '/view/goods/detail' });
  await settle();
  log.length = 0;
  t.log = log;
}

const SIGN_INS: Array<[string, () => Promise<void> | void, boolean]> = [
  [
    'another member, whose record could not be read',
    () =>
      signInPage!.afterLoginSuccessWithMarketingCheck(
        { code: 0, data: { token: 'token-b' } },
        { email: 'b@example.hk' },
        signInLeaving(),
      ),
    true,
  ],
  [
    'the same member again',
    () => {
      takeSignIn('token-a2');
      store.commit('setMemberInfo', { member_id: 1, status: 1 });
    },
    false,
  ],
  ['nobody: a visitor after the expiry', () => undefined, false],
];

async function browserBack(): Promise<void> {
  const heard = new Promise((done) => window.addEventListener('popstate', () => done(null), { once: true }));
  history.back();
  await heard;
  await settle();
}

const MOVES: Array<[string, () => Promise<unknown>, string]> = [
  ['a back', () => platform.navigateBack().catch(() => undefined), 'view/order/detail'],
  ['the browser back', browserBack, 'view/order/detail'],
  [
    'a tab',
    () => platform.switchTab({ url: '/view/member/index' }).catch(() => undefined),
    'view/member/index',
  ],
];

const short = (route: string) => route.replace(/^view\//, '');

describe('a kept page, once the member it was opened for has gone', () => {
  it.each(MOVES)('is shown again by %s only to that member or to a visitor', async (_move, move, kept) => {
    for (const [who, signIn, closed] of SIGN_INS) {
      await openMemberPages();
      // Member 1's sign-in ends by expiry while the sign-in page is open over their pages.
      appRequestHost.signedOut();
      await signIn();
      await settle();
      // The sign-in has left the member where they were, whoever it signed in.
      expect({ who, visible: drawnPages(t!.root).visible }).toEqual({ who, visible: ['view/goods/detail'] });
      if (closed) expect(store.state.token).toBe('token-b');
      await move();
      await settle();
      const { visible, routes } = drawnPages(t!.root);
      const opened = closed ? (kept === 'view/order/detail' ? 'view/index/index' : kept) : kept;
      expect({ who, visible }).toEqual({ who, visible: [opened] });
      if (closed) {
        expect({ who, routes }).toEqual({ who, routes: [opened] });
        expect(t!.log).toContain(short(kept) + ':unload');
        expect(t!.log).not.toContain('order/detail:show');
      } else {
        expect(t!.log).toContain(short(kept) + ':show');
      }
      t!.unmount();
      t = undefined;
      store.commit('setMemberInfo', null);
    }
  });
});

// What a page does when its back does not happen: the first page's way home, a page's own way out (the
// member centre, a notice's page).
const FALLBACKS: Array<[string, () => unknown]> = [
  [
    'its failure relaunches another page',
    () => platform.navigateBack({ fail: () => void platform.reLaunch({ url: '/view/order/index' }) }),
  ],
  [
    'its rejection opens a tab',
    () => platform.navigateBack().catch(() => platform.switchTab({ url: '/view/member/index' })),
  ],
  [
    'its rejection pushes a page',
    () => platform.navigateBack().catch(() => platform.navigateTo({ url: '/view/pay/result' })),
  ],
];

describe("a back closing another member's kept pages", () => {
  it.each(FALLBACKS)('leaves the member on the home page it relaunched, though %s', async (_case, back) => {
    await openMemberPages();
    appRequestHost.signedOut();
    await SIGN_INS[0][1]();
    await settle();
    // Once the back has been answered, every move it led to (the relaunch, a way out) has been asked.
    await Promise.resolve(back()).catch(() => undefined);
    await vi.waitFor(() => expect(platform.isNavigating()).toBe(false));
    await settle();
    expect(drawnPages(t!.root)).toEqual({ routes: ['view/index/index'], visible: ['view/index/index'] });
    expect(t!.log.filter((line) => line.includes(':load'))).toEqual(['index/index:load {}']);
  });
});

describe("the browser's back over another member's kept pages", () => {
  it('to the entry under the first page (written for an overlay once shown there) shows none of them', async () => {
    // An overlay shown on the member centre, the first page, gave its entry a copy below to go back to.
    await openMemberPages(() => claimBackButton(() => undefined)());
    appRequestHost.signedOut();
    await SIGN_INS[0][1]();
    await settle();
    // The browser's list of pages lets the member go back past every page at once.
    const heard = new Promise((done) =>
      window.addEventListener('popstate', () => done(null), { once: true }),
    );
    history.go(-3);
    await heard;
    await vi.waitFor(() => expect(platform.isNavigating()).toBe(false));
    await settle();
    expect(drawnPages(t!.root)).toEqual({ routes: ['view/index/index'], visible: ['view/index/index'] });
    expect(t!.log).not.toContain('member/index:show');
    await vi.waitFor(() => expect(location.pathname).toBe('/h5/view/index/index'));
  });
});
