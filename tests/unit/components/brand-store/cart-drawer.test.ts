/*
 * Follows the cart bar's drawer and what hangs on it: recommendations, adding one of them, the
 * flying ball, the activity toasts and the table members. Requests are only recorded, so the tests
 * choose when and in what order replies arrive. The host is played through props and emitted
 * events: the bar asks for changes, and the test hands the new lines back. The drawer's own code
 * arrives by a dynamic import, so tests that look at its content wait for that first, while tests
 * of rules alone call the instance directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { platform } from '@/platform';
import type { RequestOptions } from '@/common/js/request/types';
import { runSending } from '@/common/js/sendOnce';
import { loadTexts, stubRouter } from '../support';
import { mountCartBar } from '../../support/cartBar';
import { loadCartBarDialogs } from '@/components/brand-store/brand-cart-bar.vue';

const sent: RequestOptions[] = [];
const api = { sendRequest: (options: RequestOptions) => sent.push(options) };
/**
 * Looked up anew at each call and in sending order, so an index names the nth request to that
 * address in the current test.
 */
const calls = (url: string) => sent.filter((o) => o.url === url);
const recommendCalls = () => calls('/api/goodssku/smartRecommend');
const addCalls = () => calls('/api/cart/add');

const TEA = { cart_id: 1, goods_id: 11, sku_id: 1101, num: 2, discount_price: '28.00', stock: 50 };
const SOLD_OUT = { cart_id: 2, goods_id: 13, sku_id: 1301, num: 1, discount_price: '32.00', stock: 0 };
/**
 * The SKU id follows from the goods id, 14 giving 1401, so an expected request can be read off the
 * number passed in.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  goods_id: id,
  sku_id: id * 100 + 1,
  goods_name: 'G' + id,
  price: '10.00',
  ...extra,
});
/**
 * Exactly one full page, as the requests ask for a page_size of 6.
 */
const SIX = [1, 2, 3, 4, 5, 6].map((id) => goods(id));
/**
 * The gifts come as JSON text. The ids 31 and 3101 are the ones goods(31) gets, so that goods can
 * play the gift in a recommendation list.
 */
const GIFT_COUPON = {
  coupon_id: 9103,
  coupon_name: '滿30送蛋撻',
  type: 'gift',
  gift_items: JSON.stringify([{ goods_id: 31, sku_id: 3101, goods_name: '蛋撻', price: '12.00' }]),
};

beforeAll(loadTexts);
// The dialogs' code is in, as after their first opening (the bar's own test sees it come later).
beforeAll(() => loadCartBarDialogs());
beforeEach(() => {
  sent.length = 0;
  platform.setStorageSync('lang', 'zh-hk');
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the spies single tests put on the platform, such as a window height or a pending page
  // change, which would otherwise reach into the next test.
  vi.restoreAllMocks();
});
// Each test's cart bar goes with it: one left mounted keeps its timers, and a late cart-coupon or
// cart request of an earlier test's cart bar would be counted as this one's. After-hooks run in
// reverse order, so it goes while the test's fake clock, which its timers may be on, is still in.
enableAutoUnmount(afterEach);

/** The drawer's code loads when it first opens: waits until it and its recommendations are drawn. */
async function drawn(w: { vm: { $nextTick(): Promise<void> } }): Promise<void> {
  // Two rounds, because the drawer drawn after the first import can start an import of its own.
  // With one round the cards might still be absent.
  await vi.dynamicImportSettled();
  await w.vm.$nextTick();
  await vi.dynamicImportSettled();
  await w.vm.$nextTick();
}

function openBar(props: Record<string, unknown> = {}) {
  return mountCartBar(api, TEA, props);
}

/**
 * What the tests reach on the instance itself, to set a coupon or call a handler without going
 * through the drawn drawer. The mounted type doesn't offer these, hence the casts.
 */
type BarVm = {
  recommendList: unknown[];
  selectedCouponId: unknown;
  selectedCoupon: unknown;
  startFlyAnimation(image: string, x: number, y: number): void;
  handleRecommendAddCart(goods: unknown, tap?: unknown): void;
};

/**
 * A null list makes a successful reply without data, which differs from an empty page.
 */
function answerRecommend(index: number, list: unknown[] | null) {
  recommendCalls()[index].success?.({ code: 0, data: list ? { list } : null } as never);
}

describe('recommendations', () => {
  it('are asked on opening, refreshed through pages 2 and 3, and an empty page starts again at 1', async () => {
    vi.useFakeTimers();
    const w = openBar();
    vi.advanceTimersByTime(300); // the first look at the lines, with the drawer still closed
    expect(recommendCalls()).toHaveLength(0);
    // Opening asks at once; the 300 ms wait is for line changes only.
    await w.setProps({ cartDrawerVisible: true });
    expect(recommendCalls()).toHaveLength(1);
    // The whole request is compared, so an extra field fails as well. The goods ids travel as one
    // text, joined by commas when there are several.
    expect(recommendCalls()[0].data).toEqual({
      scope: 'store',
      store_id: 1,
      is_dine_in: 0,
      cart_scene: 'default',
      cart_goods_ids: '11',
      page: 1,
      page_size: 6,
    });
    answerRecommend(0, SIX);
    await drawn(w);
    expect(w.findAll('[data-testid="cart-recommend-card"]')).toHaveLength(6);

    const refresh = () => w.get('[data-testid="cart-recommend-refresh"]').trigger('click');
    await refresh();
    expect(recommendCalls().at(-1)?.data?.page).toBe(2);
    await refresh(); // one at a time: dropped while page 2 is out
    expect(recommendCalls()).toHaveLength(2);
    answerRecommend(1, SIX);
    await refresh(); // the arrow still turns for 400 ms after the reply
    expect(recommendCalls()).toHaveLength(2);
    // A refresh has to pass two gates: no request out, and the arrow at rest. The reply opened the
    // first, this wait opens the second.
    vi.advanceTimersByTime(400);
    await refresh();
    expect(recommendCalls().at(-1)?.data?.page).toBe(3);
    // The empty page 3 makes the bar ask for page 1 by itself, with no tap and no wait, so the
    // member isn't left with an empty list.
    answerRecommend(2, []);
    expect(recommendCalls().map((call) => call.data?.page)).toEqual([1, 2, 3, 1]);
    answerRecommend(3, SIX);
    vi.advanceTimersByTime(400);
    // Page 2 shows that the count really restarted; had it stayed at 3, the next request would be
    // for page 4.
    await refresh();
    expect(recommendCalls().at(-1)?.data?.page).toBe(2);
  });

  it.each<[string, unknown]>([
    ['a null', null],
    ['a text', 'Tea'],
    ['a list', [{ goods_id: 40, sku_id: 400 }]],
  ])('a page of them holding %s draws the goods it holds, each named by a text', async (_, odd) => {
    vi.useFakeTimers();
    const w = openBar();
    await w.setProps({ cartDrawerVisible: true });
    // A name keyed by language instead of a plain text. It must be drawn as words, neither as
    // [object Object] nor as JSON.
    const named = { goods_id: 41, sku_id: 410, goods_name: { zh: '奶茶' }, price: '12.00' };
    answerRecommend(0, [odd, named, ...SIX.slice(0, 2)]);
    await drawn(w);
    const cards = w.findAll('[data-testid="cart-recommend-card"]');
    // Four entries came and one is no goods, which leaves the named one and two of the six. One
    // bad entry must not cost the member the others.
    expect(cards).toHaveLength(3);
    expect(cards[0].text()).not.toMatch(/object|[{[]/);
    // The label read out by screen readers is built apart from the visible text, so it is checked
    // too.
    expect(cards[0].get('[data-testid="cart-recommend-add"]').attributes('aria-label')).not.toMatch(/object/);
  });

  it('follow line changes 300 ms after the last one, only while the drawer is open', async () => {
    vi.useFakeTimers();
    const w = openBar();
    // With the drawer closed the wait runs out without a request. Nothing is lost, since opening
    // asks for the current lines anyway.
    await w.setProps({ cartDrawerList: [{ ...TEA, num: 3 }] });
    vi.advanceTimersByTime(300);
    expect(recommendCalls()).toHaveLength(0);
    await w.setProps({ cartDrawerVisible: true });
    answerRecommend(0, SIX);
    await w.setProps({ cartDrawerList: [{ ...TEA, num: 4 }] });
    vi.advanceTimersByTime(200);
    // The second change restarts the wait: 499 ms after the first change there is still no
    // request, and the next millisecond, 300 after the second, sends just one.
    await w.setProps({ cartDrawerList: [{ ...TEA, num: 5 }] });
    vi.advanceTimersByTime(299);
    expect(recommendCalls()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(recommendCalls()).toHaveLength(2);
    // A line change asks from page 1 again, not for the next page as the refresh button does.
    expect(recommendCalls()[1].data?.page).toBe(1);
  });

  it('asked again for lines changed while a request is out, show that reply, not the older one', async () => {
    vi.useFakeTimers();
    const w = openBar({ cartDrawerVisible: true });
    const vm = w.vm as unknown as BarVm;
    expect(recommendCalls()).toHaveLength(1);
    // Goods 2 added from the list while its request is out: the lines now hold it.
    await w.setProps({ cartDrawerList: [TEA, { ...TEA, cart_id: 3, goods_id: 2, sku_id: 201, num: 1 }] });
    vi.advanceTimersByTime(300);
    // Unlike a refresh tap, a line change doesn't wait for the request that is out; both are under
    // way from here.
    expect(recommendCalls()).toHaveLength(2);
    expect(recommendCalls()[1].data?.cart_goods_ids).toBe('11,2');
    const after = [goods(3), goods(4)];
    answerRecommend(1, after);
    // The older reply comes last and must be ignored. Were the last arrival to win, the list would
    // offer goods 2 again, which is already in the cart.
    answerRecommend(0, SIX);
    expect(vm.recommendList).toEqual(after);
  });

  it('leave out the gift goods; with one left the section hides', async () => {
    const w = openBar({ cartDrawerVisible: true });
    const vm = w.vm as unknown as BarVm;
    // The id and the coupon are set together, as a choice consists of both.
    vm.selectedCouponId = 9103;
    vm.selectedCoupon = GIFT_COUPON;
    // Three goods come and the gift is taken out, which leaves two, enough for the section to
    // show.
    answerRecommend(0, [goods(31, { sku_id: 3101 }), goods(2), goods(3)]);
    await drawn(w);
    const names = () => w.findAll('[data-testid="cart-recommend-card"]').map((card) => card.text());
    expect(names()).toEqual([expect.stringContaining('G2'), expect.stringContaining('G3')]);
    // The same filter now leaves only goods 2. The section needs at least two, so it goes
    // altogether instead of showing a single card.
    vm.recommendList = [goods(31, { sku_id: 3101 }), goods(2)];
    await w.vm.$nextTick();
    expect(w.find('[data-testid="cart-recommend"]').exists()).toBe(false);
  });

  it('are asked at a table but never shown there', async () => {
    const w = openBar({ cartDrawerVisible: true, isDinePage: true });
    // The request names the table scene, so what the server is told stays right even though the
    // reply is not drawn.
    expect(recommendCalls()[0].data).toMatchObject({ is_dine_in: 1, cart_scene: 'dine_in' });
    answerRecommend(0, SIX);
    await w.vm.$nextTick();
    expect(w.find('[data-testid="cart-recommend"]').exists()).toBe(false);
  });
});

describe('adding a recommendation', () => {
  // As text, and with two values in the first dimension: a choice the member has to make.
  const TWO_TEMPERATURES = JSON.stringify([
    { spec_name: '溫度', value: [{ spec_value_name: '熱' }, { spec_value_name: '凍' }] },
  ]);
  // As a list instead of text, with the several values only in the second dimension.
  const ONE_THEN_THREE = [
    { spec_name: '份量', value: [{ spec_value_name: '標準' }] },
    { spec_name: '辣度', value: [{}, {}, {}] },
  ];

  it('adds the minimum purchase with its toast, and tells the host', async () => {
    vi.useFakeTimers();
    platform.setStorageSync('lang', 'en-us');
    const w = openBar({ cartDrawerVisible: true });
    answerRecommend(0, SIX);
    // Lets the first look at the lines pass, so that the requests counted below come from the
    // adding alone.
    vi.advanceTimersByTime(300);
    expect(recommendCalls()).toHaveLength(2); // on opening, and after the first look at the lines
    answerRecommend(1, SIX);
    const vm = w.vm as unknown as BarVm;
    vm.handleRecommendAddCart(goods(14, { min_buy: 3 }));
    // Goods 14 has SKU 1401, and the minimum of 3 is sent as the quantity, not 1.
    expect(addCalls()[0].data).toEqual({ sku_id: 1401, num: 3, store_id: 1, cart_scene: 'default' });
    addCalls()[0].success?.({ code: 0, data: 5001 } as never);
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: 'Added min quantity 3items', icon: 'none' });
    expect(w.emitted('cart-change-success')).toHaveLength(1);
    // A successful add asks for new recommendations after the same 300 ms: still two requests at
    // 299, the third at 300.
    vi.advanceTimersByTime(299);
    expect(recommendCalls()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(recommendCalls()).toHaveLength(3);

    // The minimum stands in the nested record here, as text. The quantity must go out as the
    // number 1, and with nothing above 1 the plain toast is used.
    vm.handleRecommendAddCart(goods(15, { min_buy: null, min_buy_info: { min_buy: '1' } }));
    expect(addCalls()[1].data?.num).toBe(1);
    addCalls()[1].success?.({ code: 0 } as never);
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: 'Added to cart', icon: 'none' });
  });

  it('opens the choice for two values in the first dimension, and looks no further', () => {
    const w = openBar();
    const vm = w.vm as unknown as BarVm;
    vm.handleRecommendAddCart(goods(17, { goods_spec_format: TWO_TEMPERATURES }));
    // The host gets the goods id under both id and goods_id, and nothing is added until a choice
    // is made in its popup.
    expect(w.emitted('open-sku-popup')).toEqual([[{ sku_id: 1701, id: 17, goods_id: 17 }]]);
    expect(addCalls()).toHaveLength(0);
    vm.handleRecommendAddCart(goods(18, { goods_spec_format: ONE_THEN_THREE }));
    vm.handleRecommendAddCart(goods(19, { goods_spec_format: '{not json' }));
    // Both went straight to the cart: the three values of the second dimension are not looked at,
    // and a format that can't be read counts as no choice.
    expect(addCalls().map((call) => call.data?.sku_id)).toEqual([1801, 1901]);
  });

  // A null reply means the request itself fails, and a null toast means that none is checked. Both
  // sign-in codes lead to the login page, other refusals show the server's message, and an empty
  // message falls back to a fixed text.
  it.each([
    ['not signed in', { code: -10009 }, null, true],
    ['not signed in (other code)', { code: -10001 }, null, true],
    ['a refusal', { code: -1, message: '庫存不足' }, '庫存不足', false],
    ['a refusal without a message', { code: -1, message: '' }, '加入購物車失敗', false],
    ['a lost request', null, '網絡異常，請重試', false],
  ])('%s', (_name, reply, toastText, toSignIn) => {
    const router = stubRouter();
    const w = openBar();
    (w.vm as unknown as BarVm).handleRecommendAddCart(goods(12));
    if (reply) addCalls()[0].success?.(reply as never);
    else addCalls()[0].fail?.({ errMsg: 'request:fail' } as never);
    if (toastText) expect(platform.showToast).toHaveBeenLastCalledWith({ title: toastText, icon: 'none' });
    expect(router.navigateTo).toHaveBeenCalledTimes(toSignIn ? 1 : 0);
    if (toSignIn) expect(router.navigateTo.mock.calls[0][0]).toMatchObject({ url: '/view/login/login' });
    // Holds for all five rows: the host must not reload a cart that has not changed.
    expect(w.emitted('cart-change-success')).toBeUndefined();
  });

  it('flies a ball from the tapped point and sends one request per tap', async () => {
    const w = openBar({ cartDrawerVisible: true });
    answerRecommend(0, SIX);
    await drawn(w);
    const plus = w.findAll('[data-testid="cart-recommend-add"]')[1];
    await plus.trigger('click', { clientX: 120, clientY: 400 });
    // A second tap before the first is answered counts as a second item, so it isn't dropped as a
    // repeated refresh would be.
    await plus.trigger('click', { clientX: 120, clientY: 400 });
    expect(addCalls()).toHaveLength(2);
    expect(w.findAll('[data-testid="fly-ball"]')).toHaveLength(2);
  });
});

describe("a recommendation's + while the page is busy", () => {
  // The first row starts a sending whose promise never settles, so it stays under way. The second
  // has the platform report a page change on its way.
  it.each([
    ['a checkout settles', () => void runSending(() => new Promise(() => {}))],
    [
      'the confirm page is coming',
      () => void vi.spyOn(platform, 'isPageChangePending').mockReturnValue(true),
    ],
  ])('adds nothing behind the page the member is sent to while %s', (_name, busy) => {
    const w = openBar({ cartDrawerVisible: true });
    // The drawer is open before the page turns busy, so the check has to be made at the tap, not
    // at opening.
    busy();
    (w.vm as unknown as BarVm).handleRecommendAddCart(goods(12));
    expect(addCalls()).toHaveLength(0);
  });
});

describe('the fly-to-cart ball', () => {
  it('starts at the tap, moves after 20 ms, is gone at 500 ms and bounces the cart for 350 ms', async () => {
    vi.useFakeTimers();
    vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ windowHeight: 844 } as never);
    const w = openBar();
    const vm = w.vm as unknown as BarVm;
    // A 0 on either axis counts as no tap position, so no ball starts from the window's edge.
    vm.startFlyAnimation('upload/goods/goods-11.svg', 0, 300);
    vm.startFlyAnimation('upload/goods/goods-11.svg', 100, 0);
    await w.vm.$nextTick();
    expect(w.findAll('[data-testid="fly-ball"]')).toHaveLength(0);

    vm.startFlyAnimation('upload/goods/goods-11.svg', 100, 300);
    await w.vm.$nextTick();
    const ball = () => w.find('[data-testid="fly-ball"]');
    expect(ball().attributes('style')).toContain('left: 100px; top: 300px;');
    // The path ends at 40 px from the left and 45 px above the bottom: 40 - 100 = -60 across and
    // 844 - 45 - 300 = 499 down.
    expect(ball().attributes('style')).toContain('--fly-dx: -60px; --fly-dy: 499px;');
    // First drawn at rest at its starting point; the class that sends it off follows 20 ms later.
    expect(ball().classes()).not.toContain('is-flying');
    vi.advanceTimersByTime(20);
    await w.vm.$nextTick();
    expect(ball().classes()).toContain('is-flying');
    // 20 + 479 = 499 ms since the start, the last moment the ball may still be seen.
    vi.advanceTimersByTime(479);
    await w.vm.$nextTick();
    expect(ball().exists()).toBe(true);
    vi.advanceTimersByTime(1);
    await w.vm.$nextTick();
    expect(ball().exists()).toBe(false);
    const icon = () => w.get('[data-testid="cart-bar-summary"] .brand-cart-bar__icon');
    // The bounce begins as the ball goes, and its 350 ms count from there, not from the tap.
    expect(icon().classes()).toContain('is-bouncing');
    vi.advanceTimersByTime(350);
    await w.vm.$nextTick();
    expect(icon().classes()).not.toContain('is-bouncing');
  });

  it('ends 45 px above a window of 667 px when the height is unknown', async () => {
    vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({} as never);
    const w = openBar();
    (w.vm as unknown as BarVm).startFlyAnimation('', 200, 100);
    await w.vm.$nextTick();
    // 667 - 45 - 100 = 522: the same end point as above, reckoned from the fallback height.
    expect(w.get('[data-testid="fly-ball"]').attributes('style')).toContain('--fly-dy: 522px;');
  });
});

describe('activity toasts at a team table', () => {
  const change = (n: number) => ({
    change_type: 'add',
    operator_member_id: -70 - n,
    operator_nickname: '阿' + n,
    goods_name: '奶茶',
    delta_num: 1,
  });
  // White space is taken out, so the comparison doesn't hang on how the parts of a bubble are laid
  // out.
  const bubbles = (w: ReturnType<typeof openBar>) =>
    w.findAll('[data-testid="cart-activity-toast"]').map((b) => b.text().replace(/\s+/g, ''));

  it('show three at most, the newest three, and go after 3.2 s', async () => {
    vi.useFakeTimers();
    const w = openBar({ isDinePage: true, isTeamDineMode: true });
    // The toasts come at 0, 500 and 1000 ms and the fourth at 1500, which gives each its own time
    // to leave.
    for (const n of [1, 2, 3]) {
      platform.$emit('dine_cart_refresh', change(n));
      vi.advanceTimersByTime(500);
    }
    platform.$emit('dine_cart_refresh'); // the page's own reload carries nothing
    platform.$emit('dine_cart_refresh', change(4));
    await w.vm.$nextTick();
    // The fourth pushes out the first long before its time, and the event without a change has
    // added no bubble.
    expect(bubbles(w)).toEqual(['阿2添加了奶茶x1', '阿3添加了奶茶x1', '阿4添加了奶茶x1']);
    const ranks = w.findAll('[data-testid="cart-activity-toast"]').map((b) => b.classes());
    // Ranks count back from the newest: 0 is the latest toast and 2 the oldest still shown, so a
    // bubble's rank grows as others arrive.
    expect(ranks[0]).toContain('is-rank-2');
    expect(ranks[2]).toContain('is-rank-0');

    vi.advanceTimersByTime(200);
    await w.vm.$nextTick();
    expect(w.findAll('.is-entering')).toHaveLength(0);
    // 1500 + 200 + 1999 = 3699 ms. The second toast came at 500 and is due to leave at 3700, one
    // millisecond on.
    vi.advanceTimersByTime(1999); // 3.2 s after the second toast
    await w.vm.$nextTick();
    expect(w.findAll('.is-leaving')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await w.vm.$nextTick();
    expect(w.findAll('.is-leaving')).toHaveLength(1);
    // Leaving takes another 250 ms, during which the bubble is still in the page.
    vi.advanceTimersByTime(250);
    await w.vm.$nextTick();
    expect(bubbles(w)).toEqual(['阿3添加了奶茶x1', '阿4添加了奶茶x1']);

    // Two toasts are still waiting to leave. Unmounting has to clear their timers and stop
    // listening, which the later event shows by starting no timer.
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
    platform.$emit('dine_cart_refresh', change(5));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('show nothing for takeaway', async () => {
    const w = openBar();
    // The same event as at the table: it is the bar's mode that keeps it silent, not the event's
    // content.
    platform.$emit('dine_cart_refresh', change(1));
    await w.vm.$nextTick();
    expect(w.find('[data-testid="cart-activity-toast"]').exists()).toBe(false);
  });
});

describe('the drawer', () => {
  it('hands the host a valid line at quantity 0 and an invalid line by its id', async () => {
    const w = openBar({ cartDrawerVisible: true, cartDrawerList: [TEA, SOLD_OUT] });
    // The lines' cards load with the drawer's first opening (their module's first load may be slow).
    await vi.waitFor(() => expect(w.findAll('[data-testid="cart-item-delete"]')).toHaveLength(2), {
      timeout: 60_000,
    });
    const deletes = w.findAll('[data-testid="cart-item-delete"]');
    await deletes[0].trigger('click');
    await deletes[1].trigger('click');
    // Deleting a valid line goes the way of a decrease, with the quantity already at 0.
    expect(w.emitted('drawer-decrease')).toEqual([[{ ...TEA, num: 0 }]]);
    // The event carries a copy. Writing the 0 into the line itself would change the host's data
    // before it agreed, and here also the constant other tests use.
    expect(TEA.num).toBe(2);
    expect(w.emitted('clear-invalid-cart-items')).toEqual([[[2]]]);
    // Clearing all invalid lines raises the same event as deleting one, with the list of their
    // cart ids, so the host needs one handler.
    await w.get('[data-testid="cart-drawer-clear-invalid"]').trigger('click');
    expect(w.emitted('clear-invalid-cart-items')?.at(-1)).toEqual([[2]]);
  });

  it('tags the table members: the creator (even with a guest id), guests and members', async () => {
    const w = openBar({
      isDinePage: true,
      isTeamDineMode: true,
      cartDrawerVisible: true,
      membersModalVisible: true,
      sessionMembers: [
        { member_id: -5, nickname: '阿明', is_creator: 1 },
        { member_id: -3, nickname: '遊客甲', is_creator: '1' },
        { member_id: 9, nickname: 'Kit', is_creator: 0 },
      ],
    });
    await w.vm.$nextTick();
    // The creator's mark goes before the negative id of a guest, so -5 is the creator. Only the
    // number 1 is such a mark: the text '1' leaves -3 a guest.
    expect(w.findAll('[data-testid="members-dialog-role"]').map((tag) => tag.text())).toEqual([
      '開台人',
      '遊客',
      '會員',
    ]);
    // Opening and closing the members' dialog are only asked for; whether it shows is the host's
    // to decide through its prop.
    await w.get('[data-testid="cart-drawer-mode-tag"]').trigger('click');
    expect(w.emitted('show-members-modal')).toHaveLength(1);
    await w.get('[data-testid="members-dialog-close"]').trigger('click');
    expect(w.emitted('close-members-modal')).toHaveLength(1);
  });

  it('shows the discount line only above 0, and checks out from its own button', async () => {
    const w = openBar({ cartDrawerVisible: true, cartCount: 0 });
    await w.vm.$nextTick();
    expect(w.find('[data-testid="cart-drawer-discount"]').exists()).toBe(false);
    const vm = w.vm as unknown as BarVm;
    vm.selectedCouponId = 9101;
    vm.selectedCoupon = { coupon_id: 9101, coupon_name: '滿50減10', discount_amount: '10.00' };
    await w.vm.$nextTick();
    expect(w.get('[data-testid="cart-drawer-discount"]').text()).toBe('已優惠 HK$10 ⓘ');
    // 2 x 28.00 - 10.00 = 46.00, with the coupon row showing the same 10 as a deduction.
    expect(w.get('[data-testid="cart-drawer-price"]').text()).toBe('HK$46');
    expect(w.get('[data-testid="cart-drawer-coupon-value"]').text()).toBe('-HK$10');
    await w.get('[data-testid="cart-drawer-checkout"]').trigger('click');
    // The id is handed over under both spellings beside the whole coupon. The count of 0 given by
    // the host doesn't hold this button back.
    expect(w.emitted('go-checkout')).toEqual([
      [{ coupon_id: 9101, couponId: 9101, coupon: vm.selectedCoupon }],
    ]);
  });
});
