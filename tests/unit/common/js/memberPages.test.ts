// The app's store tells whose the pages alive are: a member record of another member, after the last
// member's sign-in ended by expiry, leaves pages opened for someone else.
import { describe, expect, it } from 'vitest';
import store from '@/store';
import { pagesOfAnotherMember, pagesRenewed } from '@/common/js/memberPages';

describe('whose the pages alive are', () => {
  it.each([
    ['another member after an expiry', 2, true],
    ['the same member signing in again', 1, false],
  ])('%s', (_name, next, another) => {
    store.commit('setMemberInfo', { member_id: 1, status: 1 });
    pagesRenewed();
    store.commit('setToken', '');
    store.commit('setMemberInfo', null);
    expect(pagesOfAnotherMember()).toBe(false);
    store.commit('setMemberInfo', { member_id: next, status: 1 });
    expect(pagesOfAnotherMember()).toBe(another);
    store.commit('setMemberInfo', null);
  });
});
