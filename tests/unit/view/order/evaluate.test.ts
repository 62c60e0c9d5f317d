// The order evaluation: grades, entries per mode and their field order, the save checks, photos, and the
// page's opening, requests, replies and timers.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import type { RequestOptions } from '@/common/js/request';
import util from '@/common/js/util';
import { preparePageTexts } from '@/common/js/lang';
import { firePageHook, loadTexts, stubPages, stubRouter } from '../../components/support';
import { createTestStore } from '../../support/store';
import {
  addPhotos,
  evaluationsOff,
  freshEntry,
  gradeOf,
  isFollowUp,
  photosStillFree,
  saveRefusal,
  shownLines,
  withPhotos,
  withText,
  type EvaluateLine,
  type GoodsEvaluateEntry,
} from '@/view/order/evaluate/orderEvaluate';
import { registerPorts } from '@/common/js/startup/ports';
import { expectClosedFormSettled } from '../../common/support/closedForm';

// The app registers what the request layer and the helpers ask of it at start; so do these tests.
registerPorts();

const sent: RequestOptions[] = [];
vi.mock('@/common/js/request', async (original) => ({
  ...(await original<typeof import('@/common/js/request')>()),
  sendRequest: (options: RequestOptions) => {
    sent.push(options);
  },
}));

const line = (id: number, role = '', extra: Partial<EvaluateLine> = {}): EvaluateLine => ({
  order_goods_id: id,
  goods_id: id + 100,
  sku_id: id + 200,
  sku_name: 'sku' + id,
  sku_image: `upload/goods/${id}.png`,
  price: '68.00',
  order_no: 'M1027',
  package_role: role,
  ...extra,
});

describe('the evaluation rules', () => {
  it.each([
    [5, 1],
    [4, 1],
    [3, 2],
    [2, 2],
    [1, 3],
  ])('%i stars grade %i', (stars, grade) => {
    expect(gradeOf(stars)).toBe(grade);
  });

  it('builds each mode’s entry with its fields in the order the server reads', () => {
    const first = freshEntry(line(1), false);
    expect(Object.keys(JSON.parse(JSON.stringify(first)))).toEqual([
      'content',
      'images',
      'scores',
      'explain_type',
      'order_goods_id',
      'goods_id',
      'sku_id',
      'sku_name',
      'sku_price',
      'sku_image',
    ]);
    expect(first).toMatchObject({ content: '', images: '', scores: 5, explain_type: 1, sku_price: '68.00' });
    const again = freshEntry(line(1), true);
    expect(JSON.stringify(again)).toBe(
      '{"order_goods_id":1,"goods_id":101,"sku_id":201,"again_content":"","again_images":""}',
    );
    // Text and photos land in the mode's own fields, the order unchanged.
    const photos = withPhotos(withText(again, 'ok'), ['a.png', 'b.png']);
    expect(JSON.stringify(photos)).toBe(
      '{"order_goods_id":1,"goods_id":101,"sku_id":201,"again_content":"ok","again_images":"a.png,b.png"}',
    );
    expect(withPhotos(first, ['b', 'a'])).toMatchObject({ images: 'b,a' });
    expect(withText(first, 'x'.repeat(250))).toMatchObject({ content: 'x'.repeat(200) });
  });

  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
    [1, true],
    ['2', true],
  ])('evaluate_status %j of the lines is a follow-up: %s', (status, followUp) => {
    expect(isFollowUp(status)).toBe(followUp);
  });

  it('shows every line but package children', () => {
    const lines = [line(1, 'main'), line(11, 'child'), line(12, 'child'), line(2), null, 'x'];
    expect(shownLines(lines).map((l) => l.order_goods_id)).toEqual([1, 2]);
    expect(shownLines(undefined)).toEqual([]);
  });

  const filled = [withText(freshEntry(line(1), false), 'good')];
  const blank = [withText(freshEntry(line(1), false), '  '), ...filled];
  it.each([
    ['off, a blank text', { evaluate_status: 0 }, blank, 'evaluateDisabled'],
    ['off as an empty text', { evaluate_status: '' }, filled, 'evaluateDisabled'],
    ['off as "0"', { evaluate_status: '0' }, filled, 'evaluateDisabled'],
    ['on, a blank text', { evaluate_status: 1 }, blank, 'evaluateContentRequired'],
    ['without a status, a blank text', {}, blank, 'evaluateContentRequired'],
    [
      'no config, a blank follow-up',
      null,
      [withText(freshEntry(line(1), true), ' \n')],
      'evaluateContentRequired',
    ],
    ['on, texts filled', { evaluate_status: 1 }, filled, ''],
    ['a null status, texts filled', { evaluate_status: null }, filled, ''],
    ['on, no lines', { evaluate_status: 1 }, [], ''],
  ])('save with evaluations %s: %j', (_label, config, entries, refusal) => {
    expect(saveRefusal(config, entries as GoodsEvaluateEntry[])).toBe(refusal);
  });

  it('counts the photos still free and adds uploads in their order, six at most', () => {
    expect([0, 4, 6, 7].map(photosStillFree)).toEqual([6, 2, 0, 0]);
    expect(addPhotos(['a', 'b', 'c', 'd'], ['e', 'f', 'g'])).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(addPhotos(['a'], 'b')).toEqual(['a', 'b']);
    expect(addPhotos([], ['', 'c'])).toEqual(['c']);
    expect(evaluationsOff(undefined)).toBe(false);
  });
});

describe('the evaluation page', () => {
  type Vm = {
    goodsEvalList: GoodsEvaluateEntry[];
    imgList: string[][];
    orderNo: string;
    submitting: boolean;
    isAnonymous: number;
    setStar: (change: { index: number; value: number }) => void;
    save: () => void;
  };

  beforeAll(async () => {
    await loadTexts();
    platform.setStorageSync('lang', 'zh-hk');
    await preparePageTexts('view/order/evaluate', ['ordering-shell']);
    await import('@/view/order/evaluate.vue');
  });
  beforeEach(() => {
    sent.length = 0;
    vi.useFakeTimers();
    stubPages({ route: 'view/order/detail' }, { route: 'view/order/evaluate' });
    platform.setStorageSync('lang', 'zh-hk');
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function openPage(query: Record<string, string>, token = 'member-token') {
    const { default: Page } = await import('@/view/order/evaluate.vue');
    const w = mount(Page, {
      global: {
        plugins: [
          createTestStore({ token, memberInfo: { nickname: '陳小明', headimg: 'upload/default/head.png' } }),
        ],
        mocks: { themeColor: '', storeToken: token },
        stubs: { LoadingCover: true, VyTrans: true },
      },
    });
    firePageHook(w.vm, 'onLoad', query);
    firePageHook(w.vm, 'onShow');
    return w;
  }
  const call = (url: string) => sent.filter((s) => s.url === url);
  const info = () => call('/api/order/evluateinfo').at(-1);
  function answer(options: RequestOptions | undefined, data: unknown, code = 0, message = '') {
    options?.success?.({ code, message, data } as never);
    options?.complete?.({ code } as never);
  }
  const lines = [line(1, 'main'), line(11, 'child'), line(12, 'child'), line(2, '', { order_no: 'other' })];
  const toasts = () => vi.mocked(platform.showToast).mock.calls.map((c) => c[0]?.title);

  it('opens the order tab without an order id, and sends a signed-out member to sign in', async () => {
    const router = stubRouter();
    const none = await openPage({ stars: '3' });
    expect(router.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/view/order/index' }));
    none.unmount();

    const signedOut = await openPage({ order_id: '1027' }, '');
    expect(sent).toHaveLength(0);
    expect(router.redirectTo).toHaveBeenCalledWith(
      expect.objectContaining({
        url: '/view/login/login?back=' + encodeURIComponent('/view/order/evaluate?order_id=1027'),
      }),
    );
    signedOut.unmount();
  });

  it('asks config and lines side by side; a query with more fields reads only order_id', async () => {
    const w = await openPage({ order_id: '1027', scores: '3', explain_type: '2' });
    expect(sent.map((s) => [s.url, s.data])).toEqual([
      ['/api/goodsevaluate/config', {}],
      ['/api/order/evluateinfo', { order_id: '1027' }],
    ]);
    answer(info(), { evaluate_status: 0, list: lines });
    await flushPromises();
    const vm = w.vm as unknown as Vm;
    expect(w.findAll('[data-testid="evaluate-card"]').map((c) => c.attributes('data-line-id'))).toEqual([
      '1',
      '2',
    ]);
    expect(vm.orderNo).toBe('M1027');
    expect(vm.goodsEvalList.map((e) => 'scores' in e && e.scores)).toEqual([5, 5]);
    expect(w.find('[data-testid="evaluate-grade"]').text()).toBe('好評');
    w.unmount();
  });

  it('sends a first evaluation with the member fields, then leaves 1000 ms after the toast', async () => {
    const router = stubRouter();
    const w = await openPage({ order_id: '1027' });
    answer(info(), { evaluate_status: 0, list: lines });
    await flushPromises();
    const vm = w.vm as unknown as Vm;
    vm.setStar({ index: 0, value: 3 });
    await flushPromises();
    expect(w.find('[data-testid="evaluate-grade"]').text()).toBe('中評');
    const texts = w.findAll('textarea');
    await texts[0].setValue('不錯');
    await texts[1].setValue('好飲');
    await w.find('[data-testid="evaluate-anonymous"]').trigger('click');
    await w.find('[data-testid="evaluate-submit"]').trigger('click');
    await w.find('[data-testid="evaluate-submit"]').trigger('click');
    const added = call('/api/goodsevaluate/add');
    expect(added).toHaveLength(1);
    const { goods_evaluate: json, ...fields } = added[0].data as Record<string, unknown>;
    expect(fields).toEqual({
      order_id: '1027',
      order_no: 'M1027',
      member_name: '陳小明',
      member_headimg: 'upload/default/head.png',
      is_anonymous: 1,
    });
    expect(JSON.parse(String(json))).toMatchObject([
      { content: '不錯', scores: 3, explain_type: 2, order_goods_id: 1 },
      { content: '好飲', scores: 5, explain_type: 1, order_goods_id: 2 },
    ]);
    await flushPromises();
    expect(w.find('[data-testid="evaluate-submit"]').text()).toBe('提交中...');
    answer(added[0], 1);
    expect(toasts().at(-1)).toBe('評價成功');
    vi.advanceTimersByTime(999);
    expect(router.switchTab).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(router.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/view/order/index' }));
    w.unmount();
  });

  it('sends a follow-up with only the order id and the entries; a refusal keeps everything', async () => {
    const w = await openPage({ order_id: '1011' });
    answer(info(), { evaluate_status: 1, list: [line(5)] });
    await flushPromises();
    expect(w.find('[data-testid="evaluate-stars"]').exists()).toBe(false);
    expect(w.find('[data-testid="evaluate-anonymous"]').exists()).toBe(false);
    await w.find('textarea').setValue('再來');
    (w.vm as unknown as Vm).save();
    const again = call('/api/goodsevaluate/again');
    expect(again[0].data).toEqual({
      order_id: '1011',
      goods_evaluate:
        '[{"order_goods_id":5,"goods_id":105,"sku_id":205,"again_content":"再來","again_images":""}]',
    });
    answer(again[0], null, -1, '該訂單已追加評價');
    expect(toasts().at(-1)).toBe('該訂單已追加評價');
    const vm = w.vm as unknown as Vm;
    expect(vm.submitting).toBe(false);
    expect(w.find('textarea').element.value).toBe('再來');
    // A transport failure frees the button without a message; so does every show of the page.
    vm.save();
    call('/api/goodsevaluate/again')[1].fail?.({ errMsg: 'request:fail' } as never);
    expect(vm.submitting).toBe(false);
    vm.save();
    expect(vm.submitting).toBe(true);
    firePageHook(w.vm, 'onShow');
    expect(vm.submitting).toBe(false);
    expect(toasts()).toHaveLength(1);
    w.unmount();
  });

  it('opened again over a review sent as it closed, sends no second one once the shop took the first', async () => {
    // The review the back closed over: taken by the shop (the member is told so at their next press),
    // refused, or never heard of (the form opened again sends it).
    await expectClosedFormSettled({
      below: 'view/order/detail',
      route: 'view/order/evaluate',
      query: { order_id: '1027' },
      ids: 100,
      forget: () => void (sent.length = 0),
      open: async () => {
        const w = await openPage({ order_id: '1027' });
        answer(info(), { evaluate_status: 0, list: [line(1)] });
        await flushPromises();
        await w.find('textarea').setValue('好飲');
        return w;
      },
      vmOf: (w) => w.vm,
      unmount: (w) => w.unmount(),
      press: (w) => w.find('[data-testid="evaluate-submit"]').trigger('click'),
      sent: () => call('/api/goodsevaluate/add'),
      settled: flushPromises,
      toasts: vi.mocked(platform.showToast),
      quietWhenSent: true,
      outcomes: [
        ['taken', (review) => answer(review, 1), '評價成功'],
        ['refused', (review) => answer(review, null, -1, '評價失敗'), null],
        ['lost', (review) => review.fail?.({ errMsg: 'request:fail' } as never), null],
      ],
    });
  });

  it('checks evaluations off before blank texts, with the shop’s config over the default', async () => {
    const w = await openPage({ order_id: '1027' });
    answer(info(), { evaluate_status: 0, list: [line(1)] });
    const vm = w.vm as unknown as Vm;
    vm.save();
    expect(toasts().at(-1)).toBe('商品的評價不能為空哦');
    answer(call('/api/goodsevaluate/config')[0], { evaluate_status: '' });
    vm.save();
    expect(toasts().at(-1)).toBe('商家未開啓商品評價功能');
    expect(call('/api/goodsevaluate/add')).toHaveLength(0);
    w.unmount();
  });

  it('leaves 1000 ms after lines that failed to load, but not once the member has left', async () => {
    const router = stubRouter();
    const w = await openPage({ order_id: '999' });
    answer(info(), null, -1, '訂單不存在');
    expect(toasts()).toEqual(['未獲取到訂單數據']);
    vi.advanceTimersByTime(1000);
    expect(router.switchTab).toHaveBeenCalledOnce();

    const again = await openPage({ order_id: '999' });
    answer(info(), null, -1);
    firePageHook(again.vm, 'onUnload');
    vi.advanceTimersByTime(5000);
    expect(router.switchTab).toHaveBeenCalledOnce();
    w.unmount();
    again.unmount();
  });

  // Signed out on another device, or the token run out: the shop refuses it and the request layer signs
  // the member out before the page hears the refusal.
  it.each([
    ['its lines are read', 'read'],
    ['a save is sent', 'save'],
    ['another page hears it while this one is on top', 'elsewhere'],
    ['the page is under another', 'covered'],
  ])('leads to sign-in once the sign-in ends as %s, asking nothing more', async (_, when) => {
    const router = stubRouter();
    const w = await openPage({ order_id: '1027' });
    const pages = vi.mocked(platform.getCurrentPages);
    pages.mockReturnValue([
      { route: 'view/order/detail', options: {}, $vm: null, $page: { fullPath: '' } },
      { route: 'view/order/evaluate', options: {}, $vm: w.vm as never, $page: { fullPath: '' } },
    ]);
    const signOut = () => {
      w.vm.$store.commit('setToken', '');
      w.vm.$store.commit('setMemberInfo', null);
    };
    const refusal = (options: RequestOptions | undefined) => {
      signOut();
      answer(options, null, -10009, '請先登入');
    };
    if (when === 'read') refusal(info());
    else answer(info(), { evaluate_status: 0, list: [line(1)] });
    await flushPromises();
    if (when === 'save') {
      await w.find('textarea').setValue('好');
      (w.vm as unknown as Vm).save();
      refusal(call('/api/goodsevaluate/add')[0]);
    }
    if (when === 'elsewhere') signOut();
    if (when === 'covered') {
      pages.mockReturnValue([]);
      signOut();
      await flushPromises();
      expect(router.redirectTo).not.toHaveBeenCalled();
      firePageHook(w.vm, 'onShow');
    }
    await flushPromises();
    expect(router.redirectTo).toHaveBeenCalledOnce();
    expect(router.redirectTo).toHaveBeenCalledWith(
      expect.objectContaining({
        url: '/view/login/login?back=' + encodeURIComponent('/view/order/evaluate?order_id=1027'),
      }),
    );
    expect(toasts()).not.toContain('未獲取到訂單數據');
    const asked = sent.length;
    (w.vm as unknown as Vm).save();
    vi.advanceTimersByTime(5000);
    expect(sent).toHaveLength(asked);
    expect(router.switchTab).not.toHaveBeenCalled();
    w.unmount();
  });

  it('asks for the photos still free, previews from the tapped one, and deletes without previewing', async () => {
    const upload = vi
      .spyOn(util, 'upload')
      .mockImplementation((_max, _target, callback) => callback(['e', 'f']));
    const preview = vi.spyOn(platform, 'previewImage').mockResolvedValue({ errMsg: 'ok' } as never);
    const w = await openPage({ order_id: '1027' });
    answer(info(), { evaluate_status: 0, list: [line(1)] });
    await flushPromises();
    const vm = w.vm as unknown as Vm;
    vm.imgList[0] = ['a', 'b', 'c', 'd'];
    await flushPromises();
    await w.find('[data-testid="evaluate-photo-add"]').trigger('click');
    expect(upload).toHaveBeenCalledWith(2, { path: 'evaluateimg' }, expect.any(Function));
    expect(vm.goodsEvalList[0]).toMatchObject({ images: 'a,b,c,d,e,f' });
    await flushPromises();
    expect(w.find('[data-testid="evaluate-photo-add"]').exists()).toBe(false);

    await w.findAll('[data-testid="evaluate-photo-delete"]')[1].trigger('click');
    expect(preview).not.toHaveBeenCalled();
    expect(vm.goodsEvalList[0]).toMatchObject({ images: 'a,c,d,e,f' });
    expect(w.find('[data-testid="evaluate-photo-add"]').text()).toContain('5/6');

    await w.findAll('[data-testid="evaluate-photo"] button')[2].trigger('click');
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ current: 1 }));
    expect(preview.mock.calls[0][0].urls).toHaveLength(5);
    w.unmount();
  });

  it('shows the default goods picture for one that failed, and nothing but the empty state without lines', async () => {
    const w = await openPage({ order_id: '1027' });
    answer(info(), { evaluate_status: 0, list: [line(1)] });
    await flushPromises();
    const picture = w.find('.order-evaluate__goods-image');
    expect(picture.attributes('src')).toContain('upload/goods/1_mid.png');
    await picture.trigger('error');
    expect(w.find('.order-evaluate__goods-image').attributes('src')).toBe(util.getDefaultImage().goods);
    w.unmount();

    const empty = await openPage({ order_id: '1027' });
    answer(info(), { evaluate_status: 0 });
    await flushPromises();
    expect(empty.findAll('[data-testid="evaluate-card"]')).toHaveLength(0);
    expect(empty.find('[data-testid="vy-empty"]').exists()).toBe(true);
    (empty.vm as unknown as Vm).save();
    expect((call('/api/goodsevaluate/add')[0].data as Record<string, unknown>).goods_evaluate).toBe('[]');
    empty.unmount();
  });
});
