// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import store from '@/store';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { globalMixin } from '@/common/js/globalMixin';
import { prepareScriptConverters } from '@/common/js/translate';
import type { RequestOptions } from '@/common/js/request';
import DocuPage from '@/view/index/docu.vue';
import {
  EN_DOCS,
  documentContent,
  documentTitle,
  readDocQuery,
  type DocumentState,
} from '@/view/index/docuTexts';
import { firePageHook, loadTexts, stubRouter } from '../../components/support';

const requests: RequestOptions[] = [];

vi.mock('@/common/js/request', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/js/request')>();
  const sendRequest = (options: RequestOptions) => void requests.push(options);
  return { ...original, sendRequest, default: { ...original.default, sendRequest } };
});

function state(fields: Partial<DocumentState>): DocumentState {
  return { docType: 'PRIVACY', docTitle: '', docContent: '', customTitle: '', lang: 'zh-hk', ...fields };
}

enableAutoUnmount(afterEach);
beforeAll(async () => {
  await loadTexts();
  await prepareScriptConverters(['zh-hk']);
});
beforeEach(() => {
  requests.length = 0;
  platform.setStorageSync('lang', 'zh-hk');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the document asked for', () => {
  it.each([
    [{}, 'PRIVACY', ''],
    [{ type: 'service' }, 'SERVICE', ''],
    [{ type: 'faq', title: '%E7%A7%81%E9%9A%B1' }, 'FAQ', '私隱'],
    // Not valid percent-encoding: the title stays as it came and the document still loads.
    [{ type: 'about', title: '%E0%A4%A' }, 'ABOUT', '%E0%A4%A'],
  ])('%j', (query, docType, customTitle) => {
    expect(readDocQuery(query)).toEqual({ docType, customTitle });
  });
});

describe('the title', () => {
  it.each([
    [
      'zh-hk, server title in Simplified script',
      state({ docTitle: '服务条款', docType: 'SERVICE' }),
      '服務條款',
    ],
    ['zh-hk, no server title', state({ docType: 'MEMBER' }), '會員條款'],
    ['zh-hk, about without a server title', state({ docType: 'ABOUT' }), 'About Us'],
    [
      'en-us, the type wins over the server title',
      state({ lang: 'en-us', docTitle: '會員條款', docType: 'MEMBER' }),
      'Member Terms',
    ],
    ['en-us, another type', state({ lang: 'en-us', docType: 'FAQ' }), 'Privacy Policy'],
    [
      'the opener’s title wins in zh-hk',
      state({ customTitle: '优惠细则', docTitle: '服务条款' }),
      '優惠細則',
    ],
    [
      'the opener’s title wins in en-us',
      state({ lang: 'en-us', customTitle: 'Deal terms', docType: 'ABOUT' }),
      'Deal terms',
    ],
  ])('%s', (_name, doc, title) => {
    platform.setStorageSync('lang', doc.lang);
    expect(documentTitle(doc, (key) => lang(key))).toBe(title);
  });

  it('falls back to fixed words when the tables give nothing', () => {
    expect(documentTitle(state({ docType: 'FAQ' }), () => '')).toBe('Document');
    expect(documentTitle(state({ docType: 'TERMS' }), () => '')).toBe('Terms and Conditions');
  });
});

describe('the body', () => {
  it.each([
    [
      'en-us ABOUT: the built-in text, whatever the server sent, its headings under the page title',
      state({ lang: 'en-us', docType: 'ABOUT' }),
      (EN_DOCS.ABOUT ?? '').replace(/<(\/?)h3>/g, '<$1h2>').replace(/<(\/?)h4>/g, '<$1h3>'),
    ],
    [
      'zh-hk: a server heading moved to level 2, the steps below kept',
      state({ docType: 'MEMBER', docContent: '<h4 class="t">條款</h4><p>x</p><h6>細則</h6><hr>' }),
      '<h2 class="t">條款</h2><p>x</p><h4>細則</h4><hr>',
    ],
    [
      'en-us MEMBER: the server’s HTML unchanged',
      state({ lang: 'en-us', docType: 'MEMBER', docContent: '<p>会员</p>' }),
      '<p>会员</p>',
    ],
    [
      'zh-hk: converted to Hong Kong script',
      state({ docType: 'SERVICE', docContent: '<p>服务条款</p>' }),
      '<p>服務條款</p>',
    ],
    ['nothing to show', state({ docType: 'MEMBER' }), ''],
  ])('%s', (_name, doc, content) => {
    expect(documentContent(doc)).toBe(content);
  });

  it('the English texts keep to plain markup', () => {
    for (const html of Object.values(EN_DOCS)) {
      expect(html).toMatch(/^<h3>/);
      expect(html).not.toMatch(/<(a|img|script|style)\b|style=/i);
    }
  });
});

function open(query: Record<string, string>) {
  const wrapper = mount(DocuPage, {
    global: { plugins: [store], mixins: [globalMixin], stubs: { MireloLayout: false } },
  });
  firePageHook(wrapper.vm, 'onLoad', query);
  return { wrapper, vm: wrapper.vm as Record<string, any> };
}

describe('the document page', () => {
  it('ends loading after 3500 ms, and a late reply still fills the page', async () => {
    vi.useFakeTimers();
    const { vm, wrapper } = open({ type: 'service' });
    expect(requests.map((r) => [r.url, r.data])).toEqual([['/api/register/aggrement', { type: 'SERVICE' }]]);
    await vi.advanceTimersByTimeAsync(3499);
    expect(vm.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.loading).toBe(false);
    expect(wrapper.find('[data-testid="docu-empty"]').exists()).toBe(true);
    requests[0].success!({
      code: 0,
      data: { title: '服务条款', content: '<p>服务</p><script>x()</script>' },
    });
    requests[0].complete!({ code: 0 });
    await flushPromises();
    expect(vm.displayPageTitle).toBe('服務條款');
    const body = wrapper.get('[data-testid="docu-content"]');
    expect(body.text()).toContain('服務');
    expect(body.html()).not.toContain('<script');
  });

  it('a transport failure ends loading before the cap; English readers still get the built-in text', async () => {
    vi.useFakeTimers();
    platform.setStorageSync('lang', 'en-us');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { vm, wrapper } = open({ type: 'ABOUT' });
    await flushPromises();
    expect(wrapper.get('[data-testid="docu-content"]').text()).toContain('Quorvel Media Limited');
    requests[0].fail!({ errMsg: 'request:fail' });
    await flushPromises();
    expect([vm.loading, vm.displayPageTitle]).toEqual([false, 'About Us']);
    expect(error).toHaveBeenCalledWith('fetchDocData error:', { errMsg: 'request:fail' });
    expect(vm.loadingTimer).toBeNull();
  });

  it('goes back, or home when it is the only page', async () => {
    const router = stubRouter();
    const pages = vi.spyOn(platform, 'getCurrentPages').mockReturnValue([{}, {}] as never);
    const { wrapper } = open({});
    await wrapper.get('[data-testid="docu-acknowledge"]').trigger('click');
    pages.mockReturnValue([{}] as never);
    await wrapper.get('[data-testid="docu-acknowledge"]').trigger('click');
    expect(router.navigateBack).toHaveBeenCalledWith({ delta: 1 });
    expect(router.reLaunch).toHaveBeenCalledWith({ url: '/view/index/index' });
  });
});
