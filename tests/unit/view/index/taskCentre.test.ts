/*
 * Tests the task centre from its text and target helpers up to the mounted page. Helpers run
 * against literal records; page tests replace api.sendRequest with a table of replies by URL, fire
 * the page hooks by hand and then read the recorded calls, the toasts, the router and the rendered
 * text. The store, the tracker and the tap guard are shared between tests, so they are reset or
 * set before use. Several tests hold a reply back to look at the page between a request and its
 * reload.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import api from '@/common/js/request';
import util from '@/common/js/util';
import { lang } from '@/common/js/lang';
import { resetNavigationTapGuard } from '@/common/js/navigationTap';
import { taskTracker } from '@/common/js/task/tracker-manager';
import TaskCenterIndex from '@/view/index/task.vue';
import TaskItem from '@/view/index/task-item.vue';
import store from '@/store';
import {
  applySignInDetail,
  dayLabel,
  dayScroll,
  goTarget,
  rewardTag,
  signInButtonText,
  signInToastText,
  taskAction,
  taskProgress,
  type SignInState,
  type TaskRecord,
} from '@/view/index/taskCentre';
import { firePageHook, loadTexts, stubRouter } from '../../components/support';
import { isSendingUnderWay } from '@/common/js/sendOnce';
import { expectHeld } from '../../common/support/heldPress';

beforeAll(loadTexts);
// The expected texts are the English ones, so the language is stored before each test. The tap
// guard and the tracker live in imported modules and would otherwise carry their state over.
beforeEach(() => {
  platform.setStorageSync('lang', 'en-us');
  resetNavigationTapGuard();
  taskTracker.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('sign-in texts', () => {
  it.each([
    ['points and no growth', false, { point: 10, growth: 0 }, 'Check-in Now (+10 Zumi Points)'],
    ['points and growth', false, { point: 15, growth: 5 }, 'Check-in Now (+15 Zumi Points +5 Growth)'],
    // An award that names no points (missing or 0) is the standard award of 10.
    ['growth only', false, { point: 0, growth: 5 }, 'Check-in Now (+10 Zumi Points +5 Growth)'],
    ['an award of 0 points', false, { point: 0 }, 'Check-in Now (+10 Zumi Points)'],
    ['no award', false, undefined, 'Check-in Now (+10 Zumi Points)'],
    ['a broken award', false, { point: 'x', growth: -3 }, 'Check-in Now (+10 Zumi Points)'],
    ['signed today', true, { point: 10 }, 'Completed today'],
  ])('the button with %s', (_, signed, award, text) => {
    // Points that are missing, 0 or not a number read as 10, while a growth that is not above 0 is
    // left out of the text altogether. The two are judged apart, so point 0 with growth 5 gives
    // +10 and +5.
    expect(signInButtonText(signed, award, lang)).toBe(text);
  });

  it('toasts the points known before signing in, the standard 10 when the award names none', () => {
    expect(signInToastText({ point: 20 }, lang)).toBe('Check-in success +20 Zumi Points');
    expect(signInToastText({ point: 0 }, lang)).toBe('Check-in success +10 Zumi Points');
    expect(signInToastText(undefined, lang)).toBe('Check-in success +10 Zumi Points');
  });
});

describe('the day row', () => {
  it.each([
    ['its day', { day: 4, title: 'Day 9' }, 'Day 4'],
    ['the digits of its title', { title: '第3日!' }, 'Day 3'],
    ['its title without digits', { title: 'Bonus' }, 'Bonus'],
    ['neither', {}, ''],
  ])('labels a day by %s', (_, day, label) => {
    expect(dayLabel(day, lang)).toBe(label);
  });

  // today is a zero-based index while day starts at 1, so days(2) marks Day 3. An index of -1
  // matches no entry and leaves the row without a today.
  const days = (today: number, count = 5) =>
    Array.from({ length: count }, (_, i) => ({ day: i + 1, is_today: i === today ? 1 : 0 }));
  it.each([
    ['today first', days(0), { id: 'sign-day-1', left: 0 }],
    ['today third', days(2), { id: 'sign-day-2', left: 50 }],
    ['today fifth', days(4), { id: 'sign-day-4', left: 150 }],
    ['no today', days(-1), null],
  ])('scrolls with %s', (_, list, expected) => {
    // The row scrolls so that the day before today sits at the left edge, and not past the first
    // day. With a width of 50 and today at index 4 that is sign-day-4 at (4 - 1) * 50 = 150; index
    // 0 stays at sign-day-1 and 0.
    expect(dayScroll(list, 50)).toEqual(expected);
  });

  it('takes a detail reply: an empty day list keeps the old one, an empty cycle text the app names', () => {
    const before: SignInState = {
      hasSignedToday: false,
      streakDays: 0,
      todayAward: { point: 10, growth: 0 },
      cycleDesc: '',
      signDaysList: [{ day: 1 }],
    };
    // The flag and the count arrive as text, so '1' has to become true and '4' the number 4. The
    // award is replaced as a whole: growth from the old one does not linger beside the new 5
    // points.
    const next = applySignInDetail(
      before,
      { is_sign: '1', sign_days_series: '4', today_award: { point: 5 }, sign_days_list: [] },
      lang,
    );
    expect(next).toEqual({
      hasSignedToday: true,
      streakDays: 4,
      todayAward: { point: 5 },
      cycleDesc: 'Daily check-in earns Zumi Points, with extra reward on Day 5.',
      signDaysList: [{ day: 1 }],
    });
    const kept = applySignInDetail({ ...before, cycleDesc: 'Ours' }, { cycle_desc: '' }, lang);
    expect([kept.cycleDesc, kept.todayAward, kept.streakDays]).toEqual(['Ours', { point: 10, growth: 0 }, 0]);
    expect(applySignInDetail(before, { cycle_desc: 'Shop cycle' }, lang).cycleDesc).toBe('Shop cycle');
  });
});

describe('a task row', () => {
  it.each([
    ['a target of 1', { target_count: 1, current_progress: 0 }, { percent: 0, showBar: false }],
    ['2 of 5 ongoing', { target_count: 5, current_progress: 2 }, { percent: 40, showBar: true }],
    [
      '1 of 3, rounded half up',
      { target_count: 8, current_count: 1, task_status: 'ongoing' },
      { percent: 13 },
    ],
    ['a percent of 130', { target_count: 5, current_progress: 1, progress_percent: 130 }, { percent: 100 }],
    [
      'a claimable 2 of 5',
      { target_count: 5, current_progress: 2, task_status: 'claimable' },
      { showBar: false },
    ],
    ['a target of 0', { target_count: 0, current_progress: 3 }, { percent: 0, showBar: false }],
  ])('progress with %s', (_, item, expected) => {
    // toMatchObject compares just the fields each case names. A given progress_percent goes before
    // the counts and is capped at 100, 1 of 8 is 12.5 and rounds to 13, and a target of 0 gives 0
    // instead of a division by zero.
    expect(taskProgress(item)).toMatchObject(expected);
  });

  it.each([
    ['the server text', { reward_text: '+1 Drink', reward_config: [{ type: 'point', num: 9 }] }, '+1 Drink'],
    ['points', { reward_config: [{ type: 'point', num: 20 }] }, '+20 Zumi Points'],
    ['a balance in HK$', { reward_config: [{ type: 'balance', num: '8.5' }] }, '+HK$8.50'],
    ['coupons', { reward_config: [{ type: 'coupon', num: 2 }] }, '2 Coupons'],
    ['growth', { reward_config: [{ type: 'growth', num: 30 }] }, '+30 Growth'],
    // A reward that gives no amount reads its kind's standard one; a broken amount shows no tag.
    ['points without a number', { reward_config: [{ type: 'point' }] }, '+10 Zumi Points'],
    ['a balance without an amount', { reward_config: [{ type: 'balance', num: '' }] }, '+HK$0.00'],
    ['a coupon without a number', { reward_config: [{ type: 'coupon' }] }, '1 Coupon'],
    ['growth without a number', { reward_config: [{ type: 'growth', num: null }] }, '+50 Growth'],
    ['a balance below 0', { reward_config: [{ type: 'balance', num: -5 }] }, ''],
    ['no reward', {}, '+10 Zumi Points'],
    ['another kind', { reward_config: [{ type: 'stamp', num: 1 }] }, '+10 Zumi Points'],
  ])('reward tag of %s', (_, item, tag) => {
    // reward_text wins over the configured 9 points. Without it the type picks the wording, and an
    // unknown type or no reward at all ends in the standard points. A missing amount and a wrong
    // one part ways: an empty balance reads as HK$0.00, but -5 yields an empty tag.
    expect(rewardTag(item as TaskRecord, lang)).toBe(tag);
  });

  it.each([
    ['claimable', 'claim'],
    ['completed', 'completed'],
    ['expired', 'expired'],
    ['ongoing', 'go'],
    [undefined, 'go'],
  ])('action of a %s task', (status, action) => {
    expect(taskAction({ task_status: status })).toBe(action);
  });

  it('hands its buttons on without counting them as a row tap', async () => {
    const claimable = mount(TaskItem, { props: { item: { task_id: 1, task_status: 'claimable' } } });
    // The button sits inside the row, so a click that bubbled on would be emitted as a row tap
    // too, and a page listening for both would act twice on one press.
    await claimable.get('[data-testid="task-item-claim"]').trigger('click');
    expect(claimable.emitted('claim')).toEqual([[{ task_id: 1, task_status: 'claimable' }]]);
    expect(claimable.emitted('click')).toBeUndefined();
    const ongoing = mount(TaskItem, { props: { item: { task_id: 2 } } });
    await ongoing.get('[data-testid="task-item-go"]').trigger('click');
    expect(ongoing.emitted('action')).toHaveLength(1);
    expect(ongoing.get('[data-testid="task-item-title"]').text()).toBe('Member Exclusive Task');
    // A task that names no reward reads as the standard 10 points.
    expect(ongoing.get('[data-testid="task-item-reward"]').text()).toBe('+10 Zumi Points');
  });
});

describe('where Go leads', () => {
  it.each([
    ['the unpaid orders', '/view/order/index?status=waitpay', '/view/order/index', 'waitpay'],
    ['an order tab by another name', '/view/order/index?from=task&tab=%E5%BE%85', '/view/order/index', '待'],
    ['the order tab with an empty status', '/view/order/index?status=', '/view/order/index', ''],
    ['the order tab without its tab', '/view/order/index?from=task', '/view/order/index', null],
    ['a tab without a slash', 'view/member/index#top', '/view/member/index', null],
    ['nothing', undefined, '/view/index/index', null],
    ['a page that is no tab', '/view/point/redeem?id=3', '', null],
  ])('for %s', (_, url, tab, orderTab) => {
    // orderTab tells null from the empty string: null means the URL names no order tab, the empty
    // string that it names one without a value. An empty tab field means the target is an ordinary
    // page, so it is opened by its path and query instead of by a tab switch.
    expect(goTarget(url)).toMatchObject({ tab, orderTab });
  });

  it('splits path and query at the first "?" and cuts the path at "#"', () => {
    // The order of the two cuts matters. Splitting at the question mark first gives
    // /view/point/redeem#x and id=3, and the path then loses #x. Cutting at the hash first would
    // throw the query away with it.
    expect(goTarget('/view/point/redeem#x?id=3')).toMatchObject({
      path: '/view/point/redeem',
      query: 'id=3',
    });
  });
});

describe('task centre page', () => {
  type Call = { url: string; data: Record<string, unknown> };
  // Replies are looked up by URL when a request is sent, so a test may replace an entry after the
  // page is open. An Error becomes a rejection, a promise stays pending until the test settles it,
  // and a URL without an entry gets a success with empty data. The list returned keeps growing as
  // the page sends.
  function serve(replies: Record<string, unknown>) {
    const calls: Call[] = [];
    vi.spyOn(api, 'sendRequest').mockImplementation(((options: Call) => {
      calls.push({ url: options.url, data: options.data });
      const reply = replies[options.url];
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply ?? { code: 0, data: {} });
    }) as never);
    return calls;
  }
  const LIST = '/app_modules/taskcenter/api/task/lists';
  const REPORT = '/app_modules/taskcenter/api/task/report';

  // The token goes into the store before mounting, since the page decides by it whether to load at
  // all. Mounting does not run the platform's page hooks, so onLoad is fired by hand, and the
  // flush lets the first replies arrive. Pass an empty token for a visitor.
  async function open(replies: Record<string, unknown> = {}, token = 'member-token') {
    store.commit('setToken', token);
    const calls = serve(replies);
    const wrapper = mount(TaskCenterIndex);
    firePageHook(wrapper.vm, 'onLoad', {});
    await flushPromises();
    return { wrapper, calls, vm: wrapper.vm as any };
  }

  it('reports a tap task, stores the order tab and switches to it, whatever the navigation does', async () => {
    const router = stubRouter();
    // fail is called at once, inside switchTab, so the fallback has already run when onGo returns
    // and the checks below need no wait. The promise resolves all the same, which leaves the
    // callback as the sign of failure.
    router.switchTab.mockImplementation(((options: { fail?: (e: unknown) => void }) => {
      options.fail?.({ errMsg: 'switchTab:fail' });
      return Promise.resolve({ errMsg: 'switchTab:fail' });
    }) as never);
    const { calls, vm } = await open();
    vm.onGo({ task_id: 304, trigger_driver: 'element_click', jump_url: '/view/order/index?status=waitpay' });
    expect(calls.filter((c) => c.url === REPORT).map((c) => c.data)).toEqual([
      { task_id: 304, step_count: 1 },
    ]);
    expect(platform.getStorageSync('order_default_tab')).toBe('waitpay');
    expect(router.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/view/order/index' }));
    // The tab would not open: the whole target is navigated to.
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/view/order/index?status=waitpay' });
  });

  it('falls back to the home tab when a page cannot be opened', async () => {
    const router = stubRouter();
    router.navigateTo.mockImplementation(((options: { fail?: (e: unknown) => void }) => {
      options.fail?.({ errMsg: 'navigateTo:fail' });
      return Promise.resolve({ errMsg: 'navigateTo:fail' });
    }) as never);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { vm } = await open();
    vm.onGo({ task_id: 9, jump_url: '/view/point/redeem?id=3' });
    expect(router.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/view/point/redeem?id=3' }),
    );
    expect(router.switchTab).toHaveBeenCalledWith({ url: '/view/index/index' });
  });

  it('hands every list to the tracker and reloads the tasks when a browse task completes', async () => {
    const sync = vi.spyOn(taskTracker, 'syncActiveTasks');
    const list = [
      { task_id: 3, trigger_driver: 'browse_duration', jump_url: '/view/member/index', task_type: 'daily' },
    ];
    const { wrapper, calls, vm } = await open({ [LIST]: { code: 0, data: { list } } });
    expect(calls.filter((c) => c.url === LIST)[0].data).toEqual({ filter_type: 'all' });
    expect(sync).toHaveBeenLastCalledWith(list);
    expect(vm.dailyTasks).toHaveLength(1);
    taskTracker.markTaskCompleted(3, {});
    await flushPromises();
    expect(calls.filter((c) => c.url === LIST)).toHaveLength(2);
    // Unloading has to end the page's subscription. The tracker outlives the page, and a later
    // completion would otherwise make a page that is gone load the list again, raising the count
    // to 3.
    firePageHook(wrapper.vm, 'onUnload');
    taskTracker.markTaskCompleted(4, {});
    await flushPromises();
    expect(calls.filter((c) => c.url === LIST)).toHaveLength(2);
  });

  it('toasts the sign-in with the award it knew, and the server refusal as it said it', async () => {
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' } as never);
    vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' } as never);
    const toast = vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
    const detail = { code: 0, data: { is_sign: 0, today_award: { point: 0 } } };
    const signed = await open({
      '/api/membersignin/detail': detail,
      '/api/membersignin/signin': { code: 0 },
    });
    expect(signed.wrapper.text()).toContain('Check-in Now (+10 Zumi Points)');
    await signed.vm.onSignIn();
    expect(toast).toHaveBeenLastCalledWith({ title: 'Check-in success +10 Zumi Points', icon: 'success' });

    const refused = await open({
      '/api/membersignin/detail': detail,
      '/api/membersignin/signin': { code: -1, message: 'Already signed in' },
    });
    const before = refused.calls.filter((c) => c.url === '/api/membersignin/detail').length;
    await refused.vm.onSignIn();
    await flushPromises();
    expect(toast).toHaveBeenLastCalledWith({ title: 'Already signed in' });
    // A refusal also asks for the detail once more: the member may have signed in elsewhere, and
    // the button would go on offering it from old data.
    expect(refused.calls.filter((c) => c.url === '/api/membersignin/detail')).toHaveLength(before + 1);

    const offline = await open({
      '/api/membersignin/detail': detail,
      '/api/membersignin/signin': new Error('x'),
    });
    await offline.vm.onSignIn();
    expect(toast).toHaveBeenLastCalledWith({ title: 'Network error, please retry' });
  });

  it.each<[string, unknown]>([
    ['a record', { id: 3 }],
    ['a list', [3]],
  ])('a task list and replies with %s where a task, an id or a message stands', async (_, odd) => {
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' } as never);
    vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' } as never);
    const toast = vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
    const CLAIM = '/app_modules/taskcenter/api/task/claim';
    const page = await open({
      '/api/membersignin/detail': { code: 0, data: { is_sign: 0 } },
      '/api/membersignin/signin': { code: -1, message: odd },
      [CLAIM]: { code: -1, message: odd },
      [LIST]: {
        code: 0,
        data: {
          list: [['x'], { task_id: odd, task_status: 'claimable' }, { task_id: 4, task_status: 'claimable' }],
        },
      },
    });
    // The entry ['x'] is no record and is dropped. The task whose id is a record or a list stays
    // on screen, but its id becomes undefined, and the claim below then sends nothing for it.
    expect(page.vm.allTasks.map((task: { task_id?: unknown }) => task.task_id)).toEqual([undefined, 4]);
    await page.vm.onClaim(page.vm.allTasks[0]);
    expect(page.calls.filter((c) => c.url === CLAIM)).toHaveLength(0);
    await page.vm.onClaim(page.vm.allTasks[1]);
    await page.vm.onSignIn();
    await flushPromises();
    const titles = toast.mock.calls.map(([options]) => (options as { title: string }).title);
    // Two toasts, from the claim and the sign-in that were really sent. A message that is not text
    // gives way to the page's own wording, so no object is rendered as a title.
    expect(titles).toEqual(['Failed to claim', 'Check-in failed']);
  });

  it('keeps a sign-in, and a claim, under way until the reload shows it done', async () => {
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' } as never);
    vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' } as never);
    vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
    const SIGN_IN = '/api/membersignin/signin';
    const CLAIM = '/app_modules/taskcenter/api/task/claim';
    const task = { task_id: 3, task_status: 'claimable' };
    const replies: Record<string, unknown> = {
      '/api/membersignin/detail': { code: 0, data: { is_sign: 0 } },
      [SIGN_IN]: { code: 0 },
      [CLAIM]: { code: 0 },
      [LIST]: { code: 0, data: { list: [task] } },
    };
    const page = await open(replies);
    // The reloads wait until the test lets them answer.
    let reload!: () => void;
    // A promise runs its executor at once, so reload is assigned before anything calls it. Both
    // entries hang on this one promise, and a single call lets the detail and the list answer
    // together.
    const reloaded = new Promise<void>((done) => (reload = done));
    replies['/api/membersignin/detail'] = reloaded.then(() => ({ code: 0, data: { is_sign: 1 } }));
    replies[LIST] = reloaded.then(() => ({ code: 0, data: { list: [] } }));

    void page.vm.onSignIn();
    await flushPromises();
    // Here the shop has accepted the sign-in but the screen still shows the old state. If the hold
    // ended with that reply, a second press could send the request again, so both a sign-in and a
    // claim are pressed in this gap.
    await expectHeld(page.calls, [SIGN_IN, CLAIM], [() => page.vm.onSignIn(), () => page.vm.onClaim(task)]);
    reload();
    await flushPromises();
    expect(page.vm.hasSignedToday).toBe(true);
    expect(isSendingUnderWay()).toBe(false);

    let relist!: () => void;
    replies[LIST] = new Promise<void>((done) => (relist = done)).then(() => ({
      code: 0,
      data: { list: [] },
    }));
    void page.vm.onClaim(task);
    await flushPromises();
    await expectHeld(page.calls, [CLAIM], [() => page.vm.onClaim(task)]);
    relist();
    await flushPromises();
    expect(isSendingUnderWay()).toBe(false);
  });

  it('keeps a claim under way when a refresh overtakes its reload, until the list on screen shows it', async () => {
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' } as never);
    vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' } as never);
    vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
    const CLAIM = '/app_modules/taskcenter/api/task/claim';
    const task = { task_id: 3, task_status: 'claimable' };
    const replies: Record<string, unknown> = {
      [CLAIM]: { code: 0 },
      [LIST]: { code: 0, data: { list: [task] } },
    };
    const page = await open(replies);
    // Each call puts a new pending reply in place for the list and returns the function that
    // releases it. A request already sent keeps the promise it was given, so two held replies can
    // be out at once and be released in either order.
    const held = () => {
      let answer!: () => void;
      replies[LIST] = new Promise<void>((done) => (answer = done)).then(() => ({
        code: 0,
        data: { list: [{ ...task, task_status: 'claimed' }] },
      }));
      return () => answer();
    };
    const reloadAnswers = held();
    void page.vm.onClaim(task);
    await flushPromises();
    // A pull-down while the claim's reload is out: the reload's reply is set aside for the newer one.
    const refreshAnswers = held();
    page.vm.onRefresh();
    await flushPromises();
    // The overtaken reload answers first. Its list is not put on screen, so the task still looks
    // claimable there and the claim has to stay held until the newer reply brings the status
    // claimed.
    reloadAnswers();
    await flushPromises();
    await expectHeld(page.calls, [CLAIM], [() => page.vm.onClaim(task)]);
    refreshAnswers();
    await flushPromises();
    expect(isSendingUnderWay()).toBe(false);
  });

  it('describes the cycle in its own words until the shop sends its text', async () => {
    const { wrapper } = await open({ '/api/membersignin/detail': { code: 0, data: { is_sign: 0 } } });
    expect(wrapper.text()).toContain('Daily check-in earns Zumi Points, with extra reward on Day 5.');
  });

  it('a claim pressed while the sign-in is out sends nothing', async () => {
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' } as never);
    vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' } as never);
    vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
    const page = await open({
      '/api/membersignin/detail': { code: 0, data: { is_sign: 0 } },
      '/api/membersignin/signin': { code: 0 },
      '/app_modules/taskcenter/api/task/claim': { code: 0 },
    });
    // Both presses happen in the same tick with no wait between them, so the hold has to be taken
    // synchronously at the start of the sign-in, before its first await.
    void page.vm.onSignIn();
    void page.vm.onClaim({ task_id: 3 });
    await flushPromises();
    expect(page.calls.filter((c) => c.url === '/app_modules/taskcenter/api/task/claim')).toHaveLength(0);
    await page.vm.onClaim({ task_id: 3 });
    expect(page.calls.filter((c) => c.url === '/app_modules/taskcenter/api/task/claim')).toHaveLength(1);
  });

  it("gives way to the sign-in prompt as soon as the member's sign-in ends by expiry", async () => {
    store.commit('setToken', 'member-token');
    serve({
      [LIST]: { code: 0, data: [{ task_id: 1, task_name: 'Order once', task_status: 'in_progress' }] },
    });
    const wrapper = mount(TaskCenterIndex, { global: { plugins: [store] } });
    firePageHook(wrapper.vm, 'onLoad', {});
    await flushPromises();
    expect(wrapper.find('[data-testid="task-centre-sign-button"]').exists()).toBe(true);
    // What the request layer does with the shop's refusal of the token.
    store.commit('setToken', '');
    // No page hook is fired after the token is emptied, so the prompt has to appear from the
    // change in the store alone.
    await flushPromises();
    expect(wrapper.find('[data-testid="login-prompt"]').exists()).toBe(true);
    expect(wrapper.find('[data-testid="task-centre-sign-button"]').exists()).toBe(false);
    wrapper.unmount();
  });

  it('asks a visitor to sign in and asks the shop nothing; back signed in, it loads the centre', async () => {
    const router = stubRouter();
    const { wrapper, calls } = await open({}, '');
    expect(wrapper.find('[data-testid="login-prompt"]').exists()).toBe(true);
    expect(wrapper.find('[data-testid="task-centre-sign-button"]').exists()).toBe(false);
    firePageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(calls).toEqual([]);
    await wrapper.get('[data-testid="login-prompt-button"]').trigger('click');
    expect(router.redirectTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: expect.stringMatching(/^\/view\/login\/login/) }),
    );

    store.commit('setToken', 'member-token');
    // onLoad ran while no token was there and is not fired again, so onShow has to do the first
    // load.
    firePageHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(wrapper.find('[data-testid="login-prompt"]').exists()).toBe(false);
    // Comparing the whole list of URLs also catches a double load: one detail, then one task list.
    expect(calls.map((c) => c.url)).toEqual(['/api/membersignin/detail', LIST]);
  });
});
