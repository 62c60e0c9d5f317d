import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { globalMixin } from '@/common/js/globalMixin';
import { sendRequest } from '@/common/js/request';
import MembershipCard from '@/view/member/membership-card.vue';
import { loadTexts } from '../../components/support';
import { createTestStore } from '../../support/store';

vi.mock('@/common/js/request', () => ({ sendRequest: vi.fn() }));

const LEVELS = [
  { level_id: 1, level_name: 'Green', growth: 0 },
  { level_id: 2, level_name: 'Gold', growth: 500 },
];

beforeAll(loadTexts);
afterEach(() => vi.restoreAllMocks());

describe('membership card', () => {
  it('places the member by the record held as the level list answers, whichever list answers last', async () => {
    const answers: Array<(reply: unknown) => void> = [];
    vi.mocked(sendRequest).mockImplementation((() => new Promise((done) => answers.push(done))) as never);
    const store = createTestStore({ token: 'member-a', memberInfo: { member_id: 7, growth: 100 } });
    const wrapper = mount(MembershipCard, { global: { plugins: [store], mixins: [globalMixin] } });
    // The record fetched as the member centre shows: it stores the growth an order has since added.
    store.commit('setMemberInfo', { member_id: 7, growth: 300 });
    await flushPromises();
    expect(answers).toHaveLength(2);
    answers[1]({ code: 0, data: LEVELS });
    await flushPromises();
    // The list asked for the record stored at launch answers last.
    answers[0]({ code: 0, data: LEVELS });
    await flushPromises();
    const vm = wrapper.vm as unknown as { currentGrowth: number; needGrowth: number };
    expect([vm.currentGrowth, vm.needGrowth]).toEqual([300, 200]);
  });
});
