import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import store from '@/store';
import { globalMixin } from '@/common/js/globalMixin';
import MembershipCard from '@/view/member/membership-card.vue';
import { held, sent } from './heldRequests';
import { loadTexts } from '../../components/support';

vi.mock('@/common/js/request', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/js/request')>();
  const { sendRequest } = await import('./heldRequests');
  return { ...original, sendRequest, default: { ...original.default, sendRequest } };
});

const LEVELS = '/api/memberlevel/lists';
const LADDER = {
  code: 0,
  data: [
    { level_name: 'Base', growth: 0 },
    { level_name: 'Silver', growth: 1000 },
    { level_name: 'Gold', growth: 5000 },
  ],
};

enableAutoUnmount(afterEach);
beforeAll(loadTexts);
afterEach(() => {
  held.length = 0;
});

describe("the member centre's card", () => {
  it("shows the level of the member's newest record whichever read of the levels answers last", async () => {
    store.commit('setToken', 'tok');
    store.commit('setMemberInfo', { member_id: 1, status: 1, growth: 100 });
    const card = mount(MembershipCard, { global: { plugins: [store], mixins: [globalMixin] } });
    // A newer record (the member centre's show reads it again) asks for the levels once more.
    store.commit('setMemberInfo', { member_id: 1, status: 1, growth: 1200 });
    await flushPromises();
    const [first, second] = sent(LEVELS);
    second.reply(LADDER);
    await flushPromises();
    first.reply(LADDER);
    await flushPromises();
    const vm = card.vm as unknown as Record<string, unknown>;
    expect([vm.currentOrdinaryLevelName, vm.currentGrowth, vm.needGrowth]).toEqual(['Silver', 1200, 3800]);
  });
});

describe("the member centre's card of a broken level list", () => {
  it.each<[string, unknown]>([
    ['a null', null],
    ['a text', 'Base'],
    ['a list', [{ level_name: 'Base', growth: 0 }]],
  ])('places the member by the levels that are records when the list holds %s', async (_, odd) => {
    store.commit('setToken', 'tok');
    store.commit('setMemberInfo', { member_id: 1, status: 1, growth: 1200 });
    const card = mount(MembershipCard, { global: { plugins: [store], mixins: [globalMixin] } });
    await flushPromises();
    const [base, silver, gold] = LADDER.data;
    sent(LEVELS)[0].reply({ code: 0, data: [odd, base, silver, odd, gold] });
    await flushPromises();
    const vm = card.vm as unknown as Record<string, unknown>;
    expect([vm.currentOrdinaryLevelName, vm.currentGrowth, vm.needGrowth]).toEqual(['Silver', 1200, 3800]);
  });
});

describe("the member centre's card names the next level by a text", () => {
  it.each<[string, unknown, string]>([
    ['a text', 'Gold', 'Gold'],
    ['a number', 3, '3'],
    ['a record', { en: 'Gold' }, ''],
    ['a list', ['Gold'], ''],
  ])('a next level named by %s', async (_, name, shown) => {
    store.commit('setToken', 'tok');
    store.commit('setMemberInfo', { member_id: 1, status: 1, growth: 1200 });
    const card = mount(MembershipCard, { global: { plugins: [store], mixins: [globalMixin] } });
    await flushPromises();
    const [base, silver, gold] = LADDER.data;
    sent(LEVELS)[0].reply({ code: 0, data: [base, silver, { ...gold, level_name: name }] });
    await flushPromises();
    const line = card.get('[data-testid="membership-card-upgrade"]').text();
    expect(line).not.toMatch(/object|\[|\{/);
    if (shown) expect(line).toContain(shown);
    expect(line).toContain('3800');
  });
});
