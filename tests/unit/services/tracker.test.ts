/*
 * Checks the tasks that reward a member for staying on a page: the tracker that knows which route
 * has an open task, and the page mixin that times a visit and reports it. Tasks are first synced
 * into the shared tracker; a page then looks up its route when shown, starts a timer, and sends a
 * report when the time is up or the page is left early. Fake timers move the clock, and page hooks
 * are fired by hand because mounting a component does not trigger them. The tracker and the store
 * are shared between tests, so both have to be put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { platform } from '@/platform';
import { taskTracker } from '@/common/js/task/tracker-manager';
import { TASK_REPORT_URL } from '@/common/js/task/page-tracker-mixin';
import { PageTrackerGate } from '@/common/js/task/page-tracker-gate';
import { deliverAsPage, ownerGone } from '@/platform/router/pageScope';
import { firePageHook, loadTexts, stubPages } from '../components/support';
import { registerPorts } from '@/common/js/startup/ports';
import store from '@/store';

/**
 * An open task with 10 of 30 seconds done, so 20 remain unless a test overrides something. A field
 * passed as undefined replaces the default too, which is how missing values are simulated.
 */
const browse = (fields: Record<string, unknown>) => ({
  task_id: 1,
  trigger_driver: 'browse_duration',
  trigger_params: { target_url: '/view/index/index' },
  target_count: 30,
  current_progress: 10,
  ...fields,
});

// The reset also has to forget completed tasks: many tests reuse task 1, which would otherwise
// stay closed after the first test that completes it.
afterEach(() => taskTracker.reset());

describe('the browse-task tracker', () => {
  it('keeps only open browse tasks, one per route (the later wins), whatever the query', () => {
    taskTracker.syncActiveTasks([
      browse({ task_id: 1 }),
      browse({ task_id: 2, trigger_driver: 'order_count' }),
      browse({ task_id: 3, task_status: 'completed' }),
      browse({ task_id: 4, status_code: '2' }),
      browse({ task_id: 0 }),
      browse({ task_id: 5, trigger_params: null, jump_url: '' }),
      'not a record',
      browse({ task_id: 6, trigger_params: {}, jump_url: 'view/index/brand/brand?store_id=5#top' }),
      browse({
        task_id: 7,
        trigger_params: { target_url: '/view/index/index?x=1' },
        current_progress: undefined,
        current_count: '4',
      }),
    ]);
    // Tasks 6 and 7 are left. Task 7 replaces task 1, as both point to the same route once the
    // query is cut off. The others have another driver, are finished, lack an id or an address, or
    // are no record at all.
    expect(taskTracker.getActiveTasksCount()).toBe(2);
    // current_progress is undefined here, so the text '4' in current_count is used instead: 30 - 4
    // leaves 26. The remaining fields are defaults.
    expect(taskTracker.getMatchedTask('/view/index/index')).toMatchObject({
      task_id: 7,
      current_progress: 4,
      remaining_seconds: 26,
      task_type: 'daily',
      claim_type: 1,
      reward_config: [],
    });
    // Task 6 has no target_url and is found by its jump_url. A missing leading slash and a
    // different query make no difference to the lookup.
    expect(taskTracker.getMatchedTask('view/index/brand/brand?store_id=9')?.task_id).toBe(6);
    expect(taskTracker.getMatchedTask('/view/member/index')).toBeNull();
  });

  it('reads missing and odd numbers safely: target at least 1, progress at least 0, remainder never negative', () => {
    taskTracker.syncActiveTasks([browse({ target_count: undefined, current_progress: 5 })]);
    // The missing target becomes 1; 1 - 5 would be -4, so the remainder is held at 0.
    expect(taskTracker.getMatchedTask('/view/index/index')).toMatchObject({
      target_count: 1,
      current_progress: 5,
      remaining_seconds: 0,
    });
  });

  it('never reopens a completed task and tells every listener, even after one throws', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: unknown[] = [];
    // Registered first, so that its error comes before the second listener's turn.
    taskTracker.onTaskEvent(() => {
      throw new Error('boom');
    });
    const stop = taskTracker.onTaskEvent((event: unknown) => seen.push(event));
    taskTracker.syncActiveTasks([browse({})]);
    // The id is given as text, yet it finds task 1 and the event carries the number.
    taskTracker.markTaskCompleted('1', { is_rewarded: true });
    expect(seen).toEqual([{ type: 'task_completed', task_id: 1, data: { is_rewarded: true } }]);
    expect(error).toHaveBeenCalledWith('[TaskTrackerManager] Listener callback error:', expect.any(Error));
    // The server may still list the task as open for a while; a new sync must not bring it back in
    // this run.
    taskTracker.syncActiveTasks([browse({})]);
    expect(taskTracker.getMatchedTask('/view/index/index')).toBeNull();
    stop();
    taskTracker.markTaskCompleted(2);
    expect(seen).toHaveLength(1);
  });
});

describe('the page tracker', () => {
  let sendRequest: ReturnType<typeof vi.fn>;

  const Page = defineComponent({ mixins: [PageTrackerGate], render: () => h('div') });

  function openPage() {
    // The page sends its reports through $api, which is supplied here as a mock.
    const wrapper = mount(Page, { global: { mocks: { $api: { sendRequest } } } });
    firePageHook(wrapper.vm, 'onShow');
    return wrapper;
  }

  function reply(data: unknown, code = 0) {
    sendRequest.mockResolvedValue({ code, data });
  }

  beforeEach(async () => {
    // The texts are loaded before the clock is replaced, so the loading cannot wait on a timer
    // that never fires.
    await loadTexts();
    vi.useFakeTimers();
    stubPages({ route: 'view/index/index' });
    sendRequest = vi.fn();
    reply({ is_rewarded: false, status: 1 });
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
  });

  afterEach(() => vi.useRealTimers());

  const reported = () => sendRequest.mock.calls.map(([options]) => options.data.step_count);

  // 30 - 10 leaves 20 seconds to time. When the progress already equals the target, the remainder
  // of 0 would end the visit at once, so the full 30 seconds are timed instead.
  it.each([
    ['the remainder', 10, 20],
    ['the full target when nothing remains', 30, 30],
  ])('times %s', async (_name, progress, seconds) => {
    taskTracker.syncActiveTasks([browse({ current_progress: progress })]);
    openPage();
    // One millisecond short of the time nothing may have been sent; the next millisecond sets off
    // the report.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(sendRequest).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(sendRequest).toHaveBeenCalledWith({
      url: TASK_REPORT_URL,
      data: { task_id: 1, step_count: seconds, page_url: '/view/index/index' },
      async: false,
    });
  });

  it.each([
    ['left within 2 s reports nothing', 1500, []],
    ['left after 12 s reports 12', 12_000, [12]],
    ['kept for 25 s reports once, at 20 s, and leaving after that reports nothing', 25_000, [20]],
  ])('a page %s', async (_name, stay, expected) => {
    taskTracker.syncActiveTasks([browse({})]);
    const page = openPage();
    await vi.advanceTimersByTimeAsync(stay);
    firePageHook(page.vm, 'onHide');
    // Both hooks can fire for one departure, and together they may cause only one report. The
    // minute that follows shows that no timer is left running.
    firePageHook(page.vm, 'onUnload');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reported()).toEqual(expected);
  });

  it('marks a partial report completed only when the server rewards it; a timer completion always', async () => {
    taskTracker.syncActiveTasks([browse({})]);
    let page = openPage();
    await vi.advanceTimersByTimeAsync(5000);
    firePageHook(page.vm, 'onHide');
    // Lets the handler of the reply run without moving the clock.
    await vi.runAllTicks();
    // The 5 seconds were reported, but the server neither rewarded them nor gave status 2. The
    // task stays open and its local remainder is still 20, not 15.
    expect(taskTracker.getMatchedTask('/view/index/index')?.remaining_seconds).toBe(20);

    // The next visit times the full remainder again; the timer completion marks the task.
    page = openPage();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reported()).toEqual([5, 20]);
    // The reply still says is_rewarded: false with status 1; running the full time is enough to
    // close the task here, as the report was accepted.
    expect(taskTracker.getMatchedTask('/view/index/index')).toBeNull();
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '🎉 任務已完成！' }));

    // Showing the page again starts nothing.
    firePageHook(page.vm, 'onShow');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reported()).toHaveLength(2);
  });

  it('the completion toast of a report sent as the page leaves shows wherever the member is by then', async () => {
    taskTracker.syncActiveTasks([browse({ task_id: 9 })]);
    const page = openPage();
    await vi.advanceTimersByTimeAsync(5000);
    // The reply is handed over as the page that sent it, which is no longer shown.
    sendRequest.mockImplementation(
      () => new Promise((done) => deliverAsPage(999, () => done({ code: 0, data: { status: 2 } }))),
    );
    const whileGone: boolean[] = [];
    vi.mocked(platform.showToast).mockImplementation((() => {
      // Records, at the moment of the toast, whether the code is still running on behalf of a page
      // that is gone. It must be false, or the toast would count as belonging to the page left
      // behind.
      whileGone.push(ownerGone());
      return Promise.resolve({ errMsg: 'showToast:ok' });
    }) as never);
    firePageHook(page.vm, 'onUnload');
    await vi.runAllTicks();
    await Promise.resolve();
    expect(taskTracker.getMatchedTask('/view/index/index')).toBeNull();
    expect(whileGone).toEqual([false]);
  });

  it('a partial report with status 2 completes the task; a refused one changes nothing', async () => {
    taskTracker.syncActiveTasks([browse({ task_id: 8 })]);
    reply({}, -1);
    let page = openPage();
    await vi.advanceTimersByTimeAsync(20_000);
    // Code -1 means the report was refused, so even a full 20 seconds does not close the task.
    expect(taskTracker.getMatchedTask('/view/index/index')?.task_id).toBe(8);
    firePageHook(page.vm, 'onUnload');

    reply({ status: 2 });
    page = openPage();
    await vi.advanceTimersByTimeAsync(3000);
    firePageHook(page.vm, 'onHide');
    await vi.runAllTicks();
    expect(taskTracker.getMatchedTask('/view/index/index')).toBeNull();
  });

  // The member's sign-in ended while the page was timed (a reply told of its expiry), and another member
  // signed in from the page's sign-in popup: the relaunch that follows unloads the timed page.
  it.each([
    ['for nobody, once the sign-in has ended', [] as string[]],
    ['for another member signed in meanwhile', ['tok-B']],
  ])('reports nothing of the time spent %s', async (_name, after) => {
    registerPorts();
    // The sign-in has to come before the page opens, because the time spent counts for the member
    // who was signed in at that point.
    store.commit('setToken', 'tok-A');
    taskTracker.syncActiveTasks([browse({})]);
    const page = openPage();
    // Twelve seconds would normally be reported, so the silence below comes from the changed
    // sign-in and not from a visit that was too short.
    await vi.advanceTimersByTimeAsync(12_000);
    store.commit('setToken', '');
    for (const token of after) store.commit('setToken', token);
    firePageHook(page.vm, 'onHide');
    firePageHook(page.vm, 'onUnload');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sendRequest).not.toHaveBeenCalled();
    expect(platform.showToast).not.toHaveBeenCalled();
    store.commit('setToken', '');
  });

  it('reports the time of a member whose token was refreshed meanwhile', async () => {
    registerPorts();
    store.commit('setToken', 'tok-A');
    taskTracker.syncActiveTasks([browse({})]);
    const page = openPage();
    await vi.advanceTimersByTimeAsync(12_000);
    const { noteTokenRefreshed } = await import('@/common/js/request/standing');
    // Records that the new token continues the old one. Without this link the changed token would
    // look like another member, as in the test above, and the time would be dropped.
    noteTokenRefreshed('tok-A', 'tok-A2');
    store.commit('setToken', 'tok-A2');
    firePageHook(page.vm, 'onHide');
    expect(reported()).toEqual([12]);
    // The store is shared with the other tests, so the member is signed out again.
    store.commit('setToken', '');
  });

  it('warns when the report does not get through, and sends nothing without a request service', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    sendRequest.mockRejectedValue({ errMsg: 'request:fail' });
    taskTracker.syncActiveTasks([browse({})]);
    openPage();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(warn).toHaveBeenCalledWith('[PageTrackerMixin] Report failed:', { errMsg: 'request:fail' });

    // A new task on the same route gives the second page something to time, so its silence is due
    // to the missing request service alone.
    taskTracker.syncActiveTasks([browse({ task_id: 2 })]);
    const bare = mount(Page);
    firePageHook(bare.vm, 'onShow');
    await vi.advanceTimersByTimeAsync(20_000);
    // The one call is the failed report of the first page; the page without $api let its time run
    // out without sending or throwing.
    expect(sendRequest).toHaveBeenCalledTimes(1);
  });
});
