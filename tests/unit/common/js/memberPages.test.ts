// The app's store tells whose the pages alive are: a member record of another member, after the last
// member's sign-in ended by expiry, leaves pages opened for someone else; so does a sign-in whose own
// record has not come (or could not be read), for nothing tells it is the same member.
import { describe, expect, it } from 'vitest';
import store from '@/store';
import { pagesOfAnotherMember, pagesRenewed } from '@/common/js/memberPages';

describe('whose the pages alive are', () => {
  it.each([
    ['another member after an expiry', 2, true],
    ['the same member signing in again', 1, false],
    ['a sign-in whose record never came', null, true],
  ])('%s', (_name, next, another) => {
    store.commit('setMemberInfo', { member_id: 1, status: 1 });
    pagesRenewed();
    expect(pagesOfAnotherMember()).toBe(false);
    store.commit('setToken', '');
    store.commit('setMemberInfo', null);
    store.commit('setToken', 'next');
    if (next !== null) store.commit('setMemberInfo', { member_id: next, status: 1 });
    expect(pagesOfAnotherMember()).toBe(another);
    store.commit('setMemberInfo', null);
  });

  it('a first sign-in, with no member before it since the pages were opened, leaves them as they are', () => {
    store.commit('setMemberInfo', null);
    pagesRenewed();
    store.commit('setToken', 'first');
    expect(pagesOfAnotherMember()).toBe(false);
    store.commit('setMemberInfo', null);
  });
});
