// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import VyMpHtml from '@/components/vy-mp-html/vy-mp-html.vue';
import { sanitizeHtml } from '@/components/vy-mp-html/sanitize';
import { htmlLinkTarget } from '@/components/vy-mp-html/links';
import { stubRouter } from './support';

/**
 * One fragment mixes what must go with what must stay, so the checks also show that a removal
 * leaves its neighbours alone. The script, the handler and the bad link would all set the same
 * window flag, which the component case reads at the end.
 */
const HOSTILE = [
  '<p>Hello <b>bold</b> <strong>strong</strong></p>',
  '<script>window.hacked = true</script>',
  '<img src="https://shop.example/a.png" onerror="window.hacked = true">',
  '<a href="javascript:window.hacked = true">bad link</a>',
  '<a href="/view/goods/detail?goods_id=3">goods</a>',
  '<div style="position: fixed; inset: 0; color: red">overlay</div>',
  '<iframe src="https://evil.example"></iframe><style>body{display:none}</style>',
].join('');

afterEach(() => {
  vi.restoreAllMocks();
});

describe('server HTML cleaning', () => {
  it('drops scripts, handlers, javascript: links, frames, style sheets and positioning; keeps formatting and images', () => {
    const host = document.createElement('div');
    // Parsing the result into a detached element lets the checks ask for elements and attributes,
    // whatever the exact spelling of the returned text.
    host.innerHTML = sanitizeHtml(HOSTILE);
    expect(host.querySelector('script, iframe, style')).toBeNull();
    const img = host.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://shop.example/a.png');
    expect(img.hasAttribute('onerror')).toBe(false);
    const links = [...host.querySelectorAll('a')];
    // The bad link stays as an element and loses only its href, hence null in first place; the app
    // link keeps its address and query.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([null, '/view/goods/detail?goods_id=3']);
    expect(host.querySelector('b')?.textContent).toBe('bold');
    expect(host.querySelector('strong')?.textContent).toBe('strong');
    const styled = host.querySelector('div')!;
    // The style attribute is filtered by property: position goes while color in the same attribute
    // survives.
    expect(styled.style.position).toBe('');
    expect(styled.style.color).toBe('red');
  });

  it.each([null, undefined, 42, ''])('gives the empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });

  it('the component draws only the cleaned fragment, and nothing runs', () => {
    const wrapper = mount(VyMpHtml, { props: { content: HOSTILE }, attachTo: document.body });
    expect(wrapper.find('script').exists()).toBe(false);
    expect(wrapper.find('b').text()).toBe('bold');
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined();
    // The flag is still undefined after mounting into the real document body, so neither the
    // script nor the image handler has run.
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
    wrapper.unmount();
  });
});

describe('links inside', () => {
  it.each([
    ['/view/goods/detail?goods_id=3', { kind: 'page', url: '/view/goods/detail?goods_id=3' }],
    ['pages/goods/detail', { kind: 'page', url: '/pages/goods/detail' }],
    [`${location.origin}/h5/view/order/detail?id=1`, { kind: 'page', url: '/view/order/detail?id=1' }],
    ['https://example.org/news', { kind: 'web', url: 'https://example.org/news' }],
    ['tel:12345678', { kind: 'system', url: 'tel:12345678' }],
    ['#top', { kind: 'none' }],
    ['', { kind: 'none' }],
    ['relative/thing', { kind: 'none' }],
  ])('%s', (href, target) => {
    // The second argument is the base path of the app. An address on the own origin loses origin
    // and base, so /h5/view/order/detail?id=1 becomes /view/order/detail?id=1. A path starting
    // with pages/ gains a leading slash, whereas another relative path leads nowhere.
    expect(htmlLinkTarget(href, '/h5/')).toEqual(target);
  });

  it('open app pages on the page stack and web pages outside, never by the browser itself', async () => {
    const router = stubRouter();
    const openURL = vi.spyOn(platform, 'openURL').mockResolvedValue({});
    const wrapper = mount(VyMpHtml, {
      props: { content: '<a href="/view/goods/detail?goods_id=3">g</a><a href="https://example.org/">w</a>' },
      attachTo: document.body,
    });
    const [page, web] = wrapper.findAll('a');
    // The event is built by hand so that its state can be read after the dispatch. It must be
    // cancelable, or preventDefault would have no effect and defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    page.element.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(router.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/view/goods/detail?goods_id=3' }),
    );
    await web.trigger('click');
    expect(openURL).toHaveBeenCalledWith('https://example.org/');
    wrapper.unmount();
  });
});
