/*
 * Covers two clean-up steps around social sign-ins, both driven by records in platform storage.
 * Signing out removes the stored sign-in record and calls the given logout for Google alone. A
 * WeChat code is exchanged only while a pending marker is stored, and then just once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const sendRequest = vi.fn();
vi.mock('@/common/js/request', () => ({ sendRequest: (...args: unknown[]) => sendRequest(...args) }));

const { platform } = await import('@/platform');
const { clearLoginAuth, exchangeWechatCode, LOGIN_AUTH_KEY, WECHAT_AUTH_PENDING_KEY } =
  await import('@/view/member/signOut');

beforeEach(() => {
  // Storage outlives a single test, so a leftover marker or record would change the next result.
  platform.clearStorageSync();
  sendRequest.mockReset();
});

describe('sign-out of a social sign-in', () => {
  it.each([
    ['google', { type: 'google', access_token: 'g-token' }, 1],
    ['facebook', { type: 'facebook', access_token: 'f-token' }, 0],
    ['no type', { access_token: 'x-token' }, 0],
    ['broken text', '{not json', 0],
  ])('%s: the record goes, only Google is told', (_case, record, calls) => {
    // A string is stored as it is, so the broken text reaches the parser; it must neither throw
    // nor keep the record in place.
    platform.setStorageSync(LOGIN_AUTH_KEY, typeof record === 'string' ? record : JSON.stringify(record));
    const logout = vi.fn();
    clearLoginAuth(logout);
    expect(logout).toHaveBeenCalledTimes(calls);
    if (calls) expect(logout).toHaveBeenCalledWith({ access_token: 'g-token' });
    expect(platform.getStorageSync(LOGIN_AUTH_KEY)).toBeFalsy();
  });
});

describe('a WeChat code in the address', () => {
  const store = () => ({
    state: { memberInfo: { nickname: 'Old' } as Record<string, unknown> },
    commit: vi.fn(),
  });

  it('is ignored without an authorisation this app started', async () => {
    const s = store();
    await exchangeWechatCode('shared-code', s);
    expect(sendRequest).not.toHaveBeenCalled();
    expect(s.commit).not.toHaveBeenCalled();
  });

  it('is exchanged once when one is pending', async () => {
    platform.setStorageSync(WECHAT_AUTH_PENDING_KEY, '1');
    // One exchange takes two requests, so the total of 2 below means that the second call with the
    // same code sent nothing.
    sendRequest
      .mockResolvedValueOnce({ code: 0, data: { userinfo: { nickName: 'New', avatarUrl: '' } } })
      .mockResolvedValueOnce({ code: 0 });
    const s = store();
    await exchangeWechatCode('code-1', s);
    // The empty avatarUrl is left out, and the new nickname replaces the old one.
    expect(s.commit).toHaveBeenCalledWith('setMemberInfo', { nickname: 'New' });
    await exchangeWechatCode('code-1', s);
    expect(sendRequest).toHaveBeenCalledTimes(2);
  });
});
