/*
 * Drives the list through its instance instead of by touch: a test calls `refresh` or `onLoad`,
 * takes the `done` handle from the emitted event, and ends the request with `success` or `fail`.
 * The flags `loading`, `finished` and `refreshing` then show whether the list would ask for more.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { PullRefreshBody, PullRefreshList, type ListDone } from '@/components/pull-refresh-list';
import { globalOption } from '@/common/js/list-option';
import { loadTexts } from './support';

beforeAll(loadTexts);

/**
 * The instance is cast to this shape through `unknown`, so the compiler won't notice if the
 * component's members change.
 */
type ListVm = {
  refresh(): void;
  onLoad(): void;
  reset(): void;
  loading: boolean;
  finished: boolean;
  refreshing: boolean;
};

describe('pull-to-refresh list', () => {
  it('shows the empty notice only when the page has nothing and nothing is loading', async () => {
    const wrapper = mount(PullRefreshList, { props: { isEmpty: true, immediate: false } });
    expect(wrapper.find('[data-testid="pull-refresh-empty"]').text()).toBe(globalOption.empty.tip);
    const vm = wrapper.vm as unknown as ListVm;
    vm.refresh();
    // The DOM is updated on the next tick. `isEmpty` is still true, so only the running refresh
    // hides the notice.
    await nextTick();
    expect(wrapper.find('[data-testid="pull-refresh-empty"]').exists()).toBe(false);
  });

  it('a pull-down hands the page a way to end it, and a last page stops further loading', async () => {
    const wrapper = mount(PullRefreshList, { props: { immediate: false } });
    const vm = wrapper.vm as unknown as ListVm;
    vm.refresh();
    const [done] = wrapper.emitted('refresh')![0] as [ListDone];
    expect(vm.refreshing).toBe(true);
    // False says there are no more pages, so `finished` turns true and stays so until `reset`.
    done.success(false);
    expect(vm.refreshing).toBe(false);
    expect(vm.finished).toBe(true);
    vm.reset();
    expect(vm.finished).toBe(false);
  });

  it('a failed page load ends loading instead of asking again and again', () => {
    const wrapper = mount(PullRefreshList, { props: { immediate: false } });
    const vm = wrapper.vm as unknown as ListVm;
    // Set by hand so that the false checked below has to come from the calls that follow.
    vm.loading = true;
    vm.onLoad();
    const [done] = wrapper.emitted('load')![0] as [ListDone];
    done.fail();
    expect(vm.loading).toBe(false);
    expect(vm.finished).toBe(true);
  });

  it('the page-body form scrolls with the page, not in a view of its own', () => {
    const own = mount(PullRefreshList, { props: { immediate: false } });
    const body = mount(PullRefreshBody, { props: { immediate: false } });
    expect(own.find('[data-testid="pull-refresh-list"]').classes()).toContain('is-own-scroll');
    expect(body.find('[data-testid="pull-refresh-list"]').classes()).not.toContain('is-own-scroll');
  });
});
