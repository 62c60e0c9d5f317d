/*
 * Opens the sign-in component with various addresses and checks the way back it stores and puts in
 * the sign-in URL. The platform spies supply the current page and catch the navigation, so nothing
 * is really opened. The stored address and the one in the URL have to agree, whether it was given,
 * mapped or replaced by the current page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { VyLogin } from '@/components/vy-login';
import { registerPorts } from '@/common/js/startup/ports';

// The app registers what the request layer and the helpers ask of it at start; so do these tests.
registerPorts();

type NavigateCall = { url: string };

beforeEach(() => {
  // The page carries a query on purpose: the test without an address can then show that goods_id
  // is left out of the way back.
  vi.spyOn(platform, 'getCurrentPages').mockImplementation(
    () => [{ route: 'view/index/goods/detail', options: { goods_id: '5' } }] as never,
  );
  vi.spyOn(platform, 'navigateTo').mockImplementation(
    () => Promise.resolve({ errMsg: 'navigateTo:ok' }) as never,
  );
});

/**
 * The URLs of all navigations so far, in call order.
 */
function opened(): string[] {
  return vi.mocked(platform.navigateTo).mock.calls.map((c) => (c[0] as NavigateCall).url);
}

describe('vy-login', () => {
  it('remembers the address and opens the sign-in page with it URI-encoded once, query included', () => {
    const login = mount(VyLogin).vm as unknown as { open(url?: string): void };
    login.open('/view/index/goods/detail?goods_id=5&store_id=2');
    expect(platform.getStorageSync('initiateLogin')).toBe('/view/index/goods/detail?goods_id=5&store_id=2');
    // Encoding keeps the inner ? and & inside the back value; otherwise store_id would read as a
    // parameter of the sign-in page. Encoding twice would turn %2F into %252F and fail here.
    expect(opened()).toEqual([
      '/view/login/login?back=' + encodeURIComponent('/view/index/goods/detail?goods_id=5&store_id=2'),
    ]);
  });

  it("without an address takes the current page's path alone; the later address wins", () => {
    const login = mount(VyLogin).vm as unknown as { open(url?: string): void };
    login.open();
    expect(opened()).toEqual(['/view/login/login?back=%2Fview%2Findex%2Fgoods%2Fdetail']);
    login.open('/view/goods/cart');
    expect(platform.getStorageSync('initiateLogin')).toBe('/view/goods/cart');
  });

  // An accepted address is translated, and a refused one is replaced by the current page's path,
  // again without its query.
  it.each([
    [
      'an old-layout path with a page here comes back as that page',
      '/pages_tool/article/list',
      '/view/member/message',
    ],
    [
      'a path the app refuses comes back to the current page',
      '/pages_tool/store/list',
      '/view/index/goods/detail',
    ],
    ['a web address comes back to the current page', 'https://evil.example/x', '/view/index/goods/detail'],
  ])('never hands sign-in a way back the app refuses: %s', (_name, url, back) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const login = mount(VyLogin).vm as unknown as { open(url?: string): void };
    login.open(url);
    expect(opened()).toEqual(['/view/login/login?back=' + encodeURIComponent(back)]);
    expect(platform.getStorageSync('initiateLogin')).toBe(back);
    // Of the three expected ways back only /view/member/message has this prefix, so the mapped
    // path must pass silently and each refusal must warn once.
    expect(warn).toHaveBeenCalledTimes(back.startsWith('/view/member') ? 0 : 1);
  });

  it('with no page to come back to opens the sign-in page without a query and draws nothing', () => {
    // Replaces the page set up before each test, leaving nothing to fall back on. The URL then has
    // no back parameter at all, rather than an empty one.
    vi.mocked(platform.getCurrentPages).mockImplementation(() => []);
    const wrapper = mount(VyLogin);
    (wrapper.vm as unknown as { open(): void }).open();
    expect(opened()).toEqual(['/view/login/login']);
    expect(platform.getStorageSync('initiateLogin')).toBe('');
    expect(wrapper.html()).toBe('');
  });
});
