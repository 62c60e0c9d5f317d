// The stand-in of a page that carries the sign-in guard guards like that page, on the running router
// with the real store. The pages configuration is loaded first, as a module that needs only it would.
// No placeholder of the app needs the guard now: a fixture route stands in for such a page.
import { findRoute } from '@/pages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import store from '@/store';
import { platform } from '@/platform';
import {
  PLACEHOLDER_PAGE_GUARDS,
  createPlaceholderPage,
  loadPlaceholderGuard,
} from '@/components/placeholder-page';
import { settle, stackRoutes, startTestApp, type TestApp } from '../routes/fixture';

// A route outside the guard's route patterns: only the page's own option guards it.
const GUARDED = 'view/goods/cart';
const GUARD = { authRequired: true };
// A member page the guard's route patterns cover but whose page does not carry the guard.
const UNGUARDED = 'view/member/info';

let app: TestApp | undefined;

afterEach(() => {
  app?.unmount();
  app = undefined;
});

describe('the stand-in of a guarded page', () => {
  beforeEach(async () => {
    store.commit('setToken', '');
    platform.clearStorageSync();
    const pages = {
      [GUARDED]: createPlaceholderPage(GUARDED, GUARD),
      [UNGUARDED]: createPlaceholderPage(UNGUARDED),
    };
    await loadPlaceholderGuard();
    app = await startTestApp(pages);
  });

  it('lists only pages of the app', () => {
    for (const route of Object.keys(PLACEHOLDER_PAGE_GUARDS))
      expect(findRoute('/' + route), route).toBeTruthy();
  });

  it('sends a signed-out member to sign in with the way back, every time it shows', async () => {
    for (let round = 0; round < 2; round++) {
      await platform.navigateTo({ url: '/' + GUARDED + '?store_id=3' });
      await settle();
      expect(stackRoutes().at(-1)).toBe('view/login/login');
      expect(platform.getCurrentPages().at(-1)?.options).toEqual({
        back: '%2Fview%2Fgoods%2Fcart%3Fstore_id%3D3',
      });
    }
    expect(platform.getStorageSync('initiateLogin')).toBe('/view/goods/cart?store_id=3');
  });

  it('stays for a signed-in member', async () => {
    store.commit('setToken', 'member-token');
    await platform.navigateTo({ url: '/' + GUARDED });
    await settle();
    expect(stackRoutes()).toEqual(['view/index/index', GUARDED]);
  });

  it('leaves the stand-in of a page without the guard unguarded, whatever its route', async () => {
    await platform.navigateTo({ url: '/' + UNGUARDED });
    await settle();
    expect(stackRoutes()).toEqual(['view/index/index', UNGUARDED]);
  });
});

describe('a guard that arrives after the stand-in shows', () => {
  afterEach(() => {
    vi.doUnmock('@/view/services/authGuard');
  });

  // Fresh modules, with the stand-in's own load of the guard held back until `release` is called. The
  // mock comes after the store and router are loaded, so whatever they import stays as it is.
  async function startWithHeldGuard() {
    vi.resetModules();
    const fresh = {
      store: (await import('@/store')).default,
      platform: (await import('@/platform')).platform,
      fixture: await import('../routes/fixture'),
    };
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.doMock('@/view/services/authGuard', async () => {
      await held;
      return vi.importActual('@/view/services/authGuard');
    });
    const placeholder = await import('@/components/placeholder-page');
    fresh.store.commit('setToken', '');
    app = await fresh.fixture.startTestApp({ [GUARDED]: placeholder.createPlaceholderPage(GUARDED, GUARD) });
    await fresh.platform.navigateTo({ url: '/' + GUARDED });
    await settle();
    expect(fresh.fixture.stackRoutes()).toEqual(['view/index/index', GUARDED]);
    return { ...fresh, placeholder, release };
  }

  it('still sends a signed-out member to sign in', async () => {
    const { fixture, release } = await startWithHeldGuard();
    release();
    await vi.waitFor(() => expect(fixture.stackRoutes().at(-1)).toBe('view/login/login'));
  });

  it('does nothing once the member has left the page', async () => {
    const { fixture, platform: freshPlatform, placeholder, release } = await startWithHeldGuard();
    await freshPlatform.navigateBack({ delta: 1 });
    await settle();
    release();
    await placeholder.loadPlaceholderGuard();
    await settle();
    expect(fixture.stackRoutes()).toEqual(['view/index/index']);
  });
});
