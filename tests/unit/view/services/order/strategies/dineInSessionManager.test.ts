/*
 * Exercises the manager that checks a table's session with the server, joins or opens one, keeps
 * it in storage and ends it once the server no longer recognises it. Each manager gets a fake
 * client whose sendRequest gives a prepared answer, so the tests judge the fields sent, the result
 * returned and the keys left in storage. Detection and validation both use the table check, while
 * opening uses a separate request. The closing tests cover the pure helpers that derive initials,
 * colours and default pictures for members.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import {
  AVATAR_PALETTE,
  DINE_BOY_AVATARS,
  formatAvatarStack,
  getDineInSessionManager,
  getMemberAvatarImage,
  getMemberColor,
  getMemberInitial,
  stringHash,
  type DineApiClient,
} from '@/view/services/order/strategies/dineInSessionManager';

const stored = (key: string) => platform.getStorageSync(key);
const store = (entries: Record<string, unknown>) => {
  for (const [key, value] of Object.entries(entries)) platform.setStorageSync(key, value);
};

/**
 * A function answer runs only when a request is made. A rejection is therefore created inside the
 * call that handles it, not while the case tables are being built, where it would be an unhandled
 * rejection.
 */
function clientAnswering(answer: unknown | (() => Promise<unknown>)) {
  const sendRequest = vi.fn((_options: any) =>
    typeof answer === 'function' ? answer() : Promise.resolve(answer),
  );
  return { client: { sendRequest } as unknown as DineApiClient, sendRequest };
}

const SESSION = { session_id: 7001, session_sign: 'sign', session_token: 'S-run', dine_mode: 'team' };
const BOTH = { enable_dine_alone: 1, enable_dine_team: 1 };
/**
 * Wraps data in an accepted reply; code 0 means success, and what happens next depends on the data
 * alone.
 */
const check = (data: Record<string, unknown>) => ({ code: 0, message: 'ok', data });
const TABLE = { storeId: 1, tableId: '12', tableToken: 'T12' };
const SESSION_KEYS = ['dinein_sessionToken', 'dinein_sessionId', 'dinein_sessionSign'];

// Restores real timers even when an assertion fails halfway, so a faked clock cannot leak into the
// next test.
afterEach(() => vi.useRealTimers());

describe('request', () => {
  // request resolves in every one of these cases, even when the transport rejects. Callers can
  // branch on code without a catch: -1 stands for a missing client or a failed transport, and a
  // server refusal keeps its own code and text.
  it.each([
    ['no client', null, { code: -1, message: 'API_CLIENT_NOT_PROVIDED' }],
    [
      'a transport failure',
      () => Promise.reject({ errMsg: 'request:fail timeout' }),
      { code: -1, message: 'request:fail timeout' },
    ],
    ['a failure without text', () => Promise.reject(new Error('')), { code: -1, message: 'NETWORK_ERROR' }],
    ['a refused reply', { code: -5, message: 'no' }, { code: -5, message: 'no' }],
  ])('ends with %s', async (_name, answer, expected) => {
    const client = answer === null ? null : clientAnswering(answer).client;
    await expect(getDineInSessionManager(client).request({ url: '/api/x', data: {} })).resolves.toEqual(
      expected,
    );
  });

  it('asks the request layer for its promise, which also settles on the lock notice', async () => {
    const { client, sendRequest } = clientAnswering({ code: 0, message: 'DINE_SESSION_LOCKED', data: null });
    await getDineInSessionManager(client).request({ url: '/api/table/checkTableSession', data: { a: 1 } });
    // The fake client ignores its options, so the async flag can be verified only through the
    // recorded call.
    expect(sendRequest).toHaveBeenCalledWith({
      url: '/api/table/checkTableSession',
      data: { a: 1 },
      async: false,
    });
  });
});

describe('detectTableSession', () => {
  it('reports a check without data and leaves storage alone', async () => {
    store({ dinein_sessionToken: 'S-held' });
    // An accepted reply with null data says nothing about the session. It is reported as a failed
    // check, and the held token must survive it.
    const { client } = clientAnswering({ code: 0, message: '', data: null });
    const res = await getDineInSessionManager(client).detectTableSession({
      ...TABLE,
      sessionToken: 'S-held',
    });
    expect(res).toEqual({ needOpenDrawer: false, error: 'TABLE_SESSION_CHECK_FAILED' });
    expect(stored('dinein_sessionToken')).toBe('S-held');
  });

  it('sends the check with its fields', async () => {
    const { client, sendRequest } = clientAnswering(check({ dine_mode_config: BOTH }));
    await getDineInSessionManager(client).detectTableSession(TABLE);
    expect(sendRequest).toHaveBeenCalledWith({
      url: '/api/table/checkTableSession',
      data: { store_id: 1, table_id: '12', table_token: 'T12', token: '', session_token: '' },
      async: false,
    });
  });

  it('keeps a held token the server calls current, even when the table switched to alone', async () => {
    // The server's verdict on the held token comes before the mode configuration. Were the modes
    // compared first, the team diner would lose a valid session because the table now offers only
    // alone.
    const { client } = clientAnswering(
      check({
        is_current_session_valid: true,
        dine_mode_config: { enable_dine_alone: 1, enable_dine_team: 0 },
        active_session: { ...SESSION, session_token: 'S-held', dine_mode: '' },
        table_name: 12,
      }),
    );
    const res = await getDineInSessionManager(client).detectTableSession({
      ...TABLE,
      sessionToken: 'S-held',
      dineMode: 'team',
    });
    expect(res).toMatchObject({ needOpenDrawer: false, autoJoined: false, isCurrentSessionValid: true });
    expect(stored('dinein_sessionToken')).toBe('S-held');
    expect(stored('dinein_sessionId')).toBe(7001);
    // The reply's dine_mode is blank, so the mode the caller passed is the one saved.
    expect(stored('dinein_mode')).toBe('team');
    expect(stored('dinein_realTableId')).toBe('12');
    expect(stored('pickup_order_method')).toBe('dinein');
    // A numbered table keeps its number as its label.
    expect(stored('dinein_tableName')).toBe('12');
  });

  it('treats "alone" as "team" when only team is enabled, and joins the running session', async () => {
    // The flags arrive as text here. '0' is a truthy string in JavaScript, so it has to be read as
    // a number to count as disabled. That leaves team as the only mode, and the requested 'alone'
    // gives way to it.
    const { client } = clientAnswering(
      check({
        member_num: 0,
        has_active_session: true,
        active_session: SESSION,
        dine_mode_config: { enable_dine_alone: '0', enable_dine_team: '1' },
      }),
    );
    const res = await getDineInSessionManager(client).detectTableSession({ ...TABLE, dineMode: 'alone' });
    // A member_num of 0 is no usable table size, so the default of 4 diners applies.
    expect(res).toMatchObject({
      needOpenDrawer: false,
      autoJoined: true,
      effectiveMode: 'team',
      memberNum: 4,
    });
    expect(res.session).toEqual(SESSION);
    expect(stored('dinein_sessionToken')).toBe('S-run');
  });

  it('treats "team" as "alone" when only alone is enabled: clears the session and asks for diners', async () => {
    store({
      dinein_sessionToken: 'S-old',
      dinein_sessionId: 1,
      dinein_sessionSign: 'x',
      dinein_tableId: '12',
    });
    // enable_dine_team is absent and counts as off. Alone diners do not share a session, so the
    // running one is not joined, although the reply carries a complete token for it.
    const { client } = clientAnswering(
      check({
        member_num: '6',
        has_active_session: true,
        active_session: SESSION,
        dine_mode_config: { enable_dine_alone: 1 },
      }),
    );
    const res = await getDineInSessionManager(client).detectTableSession({ ...TABLE, dineMode: 'team' });
    expect(res).toMatchObject({ needOpenDrawer: true, effectiveMode: 'alone', memberNum: 6 });
    for (const key of SESSION_KEYS) expect(stored(key)).toBe('');
    // Only the session is dropped. The table stays known, since the diner is still sitting there
    // and is about to open a new session.
    expect(stored('dinein_tableId')).toBe('12');
  });

  it.each([
    ['1e309', 4],
    [Infinity, 4],
    ['', 4],
    ['12', 12],
  ])('reads the table size %s as %d diners', async (member_num, memberNum) => {
    // The text '1e309' overflows to Infinity when converted, so a finite check is needed besides a
    // numeric one. Both infinite rows and the blank one end at 4, while '12' becomes the number
    // 12.
    const { client } = clientAnswering(check({ member_num, dine_mode_config: { enable_dine_alone: 1 } }));
    const res = await getDineInSessionManager(client).detectTableSession({ ...TABLE, dineMode: 'alone' });
    expect(res).toMatchObject({ needOpenDrawer: true, memberNum });
  });

  it('does not join a running session without a token, and reports it unlocked', async () => {
    // Joining needs a token, so a running session without one is treated as no session. Its lock
    // is then ignored as well, despite is_locked being 1, and the drawer opens.
    const { client } = clientAnswering(
      check({
        has_active_session: true,
        is_locked: 1,
        active_session: { ...SESSION, session_token: '' },
        dine_mode_config: BOTH,
      }),
    );
    const res = await getDineInSessionManager(client).detectTableSession({ ...TABLE, dineMode: 'team' });
    expect(res).toMatchObject({ needOpenDrawer: true, effectiveMode: 'team', isLocked: false });
  });

  it.each([
    ['the text "0" wins over the session lock', '0', 1, false],
    ['the session lock when the table gives none', undefined, '1', true],
    ['0 is passed over', 0, 1, true],
  ])('reads the lock: %s', async (_name, tableLock, sessionLock, locked) => {
    // The table's lock is chosen first if it is truthy, and only the chosen value is converted.
    // '0' is chosen and reads as unlocked even though the session says 1; the number 0 or
    // undefined passes on to the session's value, which gives locked.
    const { client } = clientAnswering(
      check({
        is_locked: tableLock,
        has_active_session: true,
        active_session: { ...SESSION, is_locked: sessionLock },
        dine_mode_config: BOTH,
      }),
    );
    const res = await getDineInSessionManager(client).detectTableSession({ ...TABLE, dineMode: 'team' });
    expect(res.isLocked).toBe(locked);
  });
});

describe('a check or an opening answered once its page is off screen', () => {
  // The page that asked has unmounted (a covered one is judged by its page the same way).
  const gone = { $: { isUnmounted: true } as never };
  // The two answers take opposite paths through storage: this one would save a session, the next
  // one would clear it. Both have to be held back for a page that is gone.
  const valid = check({ is_current_session_valid: true, active_session: SESSION, dine_mode_config: BOTH });
  const alone = check({ dine_mode_config: { enable_dine_alone: 1 } });
  // Stands for a diner who moved on to table 2 while the answer for table 12 was still under way.
  const TABLE_2 = {
    dinein_storeId: '1',
    dinein_tableId: '2',
    dinein_sessionToken: 'S-two',
    dinein_sessionId: 2002,
  };
  // Reads the keys in the order TABLE_2 declares them, which is the order twoHeld lists their
  // values in.
  const keys = () => Object.keys(TABLE_2).map((key) => stored(key));
  const twoHeld = ['1', '2', 'S-two', 2002];

  it.each([
    ['a valid session', valid],
    ['an alone table', alone],
  ])("leaves another table's session held: %s", async (_name, answer) => {
    store(TABLE_2);
    const { client } = clientAnswering(answer);
    const manager = getDineInSessionManager(client);
    await manager.detectTableSession({ ...TABLE, sessionToken: 'S-run', writer: gone });
    expect(keys()).toEqual(twoHeld);
    // Validation runs the same check and needs the writer too; without it a late answer about
    // table 12 could end the session of table 2.
    await manager.validateSessionValidity({
      ...TABLE,
      sessionToken: 'S-run',
      writer: gone,
      onInvalid: vi.fn(),
    });
    expect(keys()).toEqual(twoHeld);
  });

  it('puts no table back once none is held, and opens none into storage', async () => {
    const manager = getDineInSessionManager(clientAnswering(valid).client);
    // Empty storage is not permission to write. The diner may have left dine-in altogether, and a
    // late answer would bring the table back.
    await manager.detectTableSession({ ...TABLE, sessionToken: 'S-run', writer: gone });
    const opened = await getDineInSessionManager(
      clientAnswering({ code: 0, data: SESSION }).client,
    ).openTableSession({ ...TABLE, writer: gone });
    // The caller still learns that the server opened the session; only the storage writes are
    // skipped.
    expect(opened.success).toBe(true);
    for (const key of [...SESSION_KEYS, 'dinein_tableId', 'pickup_order_method'])
      expect(stored(key)).toBe('');
  });

  it('still writes its own table, and a page on screen writes any', async () => {
    // Storage now holds table 12, the same table the request is about, so a late answer updates it
    // even though the asking page has gone.
    store({ ...TABLE_2, dinein_tableId: '12' });
    await getDineInSessionManager(clientAnswering(valid).client).detectTableSession({
      ...TABLE,
      sessionToken: 'S-run',
      writer: gone,
    });
    expect(stored('dinein_sessionToken')).toBe('S-run');
    // Puts table 2 back for the second half, where the writer has no unmounted mark and counts as
    // on screen. Its answer may then replace another table's session.
    store(TABLE_2);
    await getDineInSessionManager(clientAnswering(valid).client).detectTableSession({
      ...TABLE,
      sessionToken: 'S-run',
      writer: { $: null },
    });
    expect([stored('dinein_tableId'), stored('dinein_sessionToken')]).toEqual(['12', 'S-run']);
  });
});

describe('openTableSession', () => {
  it.each([
    ['team', 0],
    ['alone', 1],
  ])('in %s mode sends is_new_group %s and saves the session', async (mode, group) => {
    const { client, sendRequest } = clientAnswering({ code: 0, data: { ...SESSION, table_name: 'A 12' } });
    // The reply names 'team' in both rows, yet the stored mode has to match the requested one. In
    // the alone row this shows that the caller's mode wins over the reply's.
    const res = await getDineInSessionManager(client).openTableSession({
      ...TABLE,
      peopleNum: 3,
      dineMode: mode,
    });
    expect(sendRequest.mock.calls[0][0]).toMatchObject({
      url: '/api/table/resolve',
      data: { people_num: 3, open_now: 1, is_new_group: group, token: '' },
    });
    expect(res).toMatchObject({ success: true });
    expect(stored('dinein_mode')).toBe(mode);
    expect(stored('dinein_tableName')).toBe('A 12');
  });

  it('gives the message of a refusal', async () => {
    // The refusal has a blank message, so a fixed code takes its place and the caller has
    // something to show or compare.
    const { client } = clientAnswering({ code: -1, message: '' });
    await expect(getDineInSessionManager(client).openTableSession(TABLE)).resolves.toEqual({
      success: false,
      message: 'OPEN_TABLE_FAILED',
    });
  });
});

describe('saveSessionToStorage', () => {
  it('drops the session keys when a write fails, instead of mixing two sessions', () => {
    store({ dinein_sessionToken: 'S-old', dinein_sessionId: 1, dinein_sessionSign: 'old' });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Kept before the spy is installed; calling platform.setStorageSync inside the mock would call
    // the mock itself without end.
    const real = platform.setStorageSync;
    vi.spyOn(platform, 'setStorageSync').mockImplementation((key, value) => {
      // Fails on one key only, so other session keys may already hold the new values when the
      // error strikes. A new token beside an old sign would be a pair the server never issued,
      // hence all three keys are removed.
      if (key === 'dinein_sessionSign') throw new Error('setStorageSync:fail full');
      real(key, value);
    });
    getDineInSessionManager().saveSessionToStorage({
      sessionToken: 'S-new',
      sessionId: 2,
      sessionSign: 'new',
    });
    for (const key of SESSION_KEYS) expect(stored(key)).toBe('');
    // The error is logged and does not reach the caller; the call above would otherwise fail the
    // test.
    expect(error).toHaveBeenCalledWith(
      '[DineInSessionManager] saveSessionToStorage error:',
      'setStorageSync:fail full',
    );
  });
});

describe('validateSessionValidity', () => {
  const held = {
    dinein_storeId: '1',
    dinein_tableId: '12',
    dinein_sessionToken: 'S-held',
    dinein_sessionId: 1,
  };

  it('is valid without a table and asks nothing', async () => {
    // No table is passed and none is stored, so there is nothing to ask about and the answer is
    // valid without a request.
    const { client, sendRequest } = clientAnswering({});
    await expect(getDineInSessionManager(client).validateSessionValidity({ storeId: 1 })).resolves.toEqual({
      valid: true,
    });
    expect(sendRequest).not.toHaveBeenCalled();
  });

  it.each([
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' })],
    ['a refused check', { code: -1, message: 'busy' }],
    ['a reply without data', { code: 0, data: null }],
  ])('keeps the session after %s', async (_name, answer) => {
    store(held);
    const onInvalid = vi.fn();
    const { client } = clientAnswering(answer);
    // None of these answers proves that the session ended. Treating them as invalid would throw
    // diners off their table whenever the network drops, so the token stays and the callback is
    // not run.
    const res = await getDineInSessionManager(client).validateSessionValidity({ onInvalid });
    expect(res.valid).toBe(true);
    expect(onInvalid).not.toHaveBeenCalled();
    expect(stored('dinein_sessionToken')).toBe('S-held');
  });

  it('ends a session the server no longer knows and tells the caller', async () => {
    store(held);
    const onInvalid = vi.fn();
    const { client, sendRequest } = clientAnswering(check({ dine_mode_config: BOTH }));
    // Store, table and token are not passed, so they come from storage; that is why the request
    // carries store_id as the text '1'.
    const res = await getDineInSessionManager(client).validateSessionValidity({ onInvalid });
    expect(sendRequest.mock.calls[0][0].data).toMatchObject({
      store_id: '1',
      table_id: '12',
      session_token: 'S-held',
    });
    expect(res.valid).toBe(false);
    // The callback receives the same detection result as the caller, so it can act without
    // checking the table again.
    expect(onInvalid).toHaveBeenCalledWith({ noticeMsg: expect.any(String), detectRes: res.detectRes });
    for (const key of SESSION_KEYS) expect(stored(key)).toBe('');
  });

  it('without a callback shows the notice and relaunches the takeaway store page', async () => {
    // Must precede the call, because the relaunch is scheduled during it and a timer set on the
    // real clock would not obey the advances below.
    vi.useFakeTimers();
    store(held);
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' });
    const relaunch = vi.spyOn(platform, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' });
    const { client } = clientAnswering(check({ dine_mode_config: BOTH }));
    await getDineInSessionManager(client).validateSessionValidity();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ icon: 'none', duration: 2500 }));
    // Brackets the delay: nothing after 1199 ms, and the relaunch at exactly 1200 ms. The pause
    // leaves the notice readable before the page changes.
    vi.advanceTimersByTime(1199);
    expect(relaunch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(relaunch.mock.calls[0][0]?.url).toBe('/view/index/brand/brand?store_id=1&order_method=takeaway');
  });
});

describe('avatar helpers', () => {
  it('hashes as 31-multiplier signed 32-bit', () => {
    // Each step multiplies by 31 and adds the character code: 97, then 97 * 31 + 98 = 3105, then
    // 3105 * 31 + 99 = 96354.
    expect(stringHash('abc')).toBe(96354);
    expect(stringHash('')).toBe(0);
    // wraps instead of growing
    expect(Number.isInteger(stringHash('a long member nickname that overflows'))).toBe(true);
    // The bound is inclusive because the lowest signed 32-bit value is -2147483648, whose absolute
    // value is 2 ** 31. The hash can be negative, so an index taken from it needs the sign
    // removed.
    expect(Math.abs(stringHash('a long member nickname that overflows'))).toBeLessThanOrEqual(2 ** 31);
  });

  it.each([
    [null, '客'],
    ['  ', '客'],
    ['amy', 'A'],
    ['旅遊客人', '遊'],
    [{ member_id: -5, nickname: 'Amy' }, '遊'],
    [{ member_id: 8, nickname: 'amy' }, 'A'],
    [{ memberId: 8, name: ' 游客01' }, '遊'],
    [{ member_id: 8, nickname: '' }, '客'],
  ])('initial of %j is %s', (member, initial) => {
    // A negative member_id marks a guest and overrides the nickname, so Amy with -5 gets the guest
    // character. The guest word is also recognised in text, in either script and not only at the
    // start: '旅遊客人' gives '遊', not its first character. Blank names end at '客'.
    expect(getMemberInitial(member)).toBe(initial);
  });

  it('picks the own image, else a default by the hash of the id', () => {
    // Without a member there is nothing to hash, so the first default is used. Otherwise headimg
    // is tried before avatar, and a value of blanks counts as missing.
    expect(getMemberAvatarImage(null)).toBe(DINE_BOY_AVATARS[0]);
    expect(getMemberAvatarImage({ headimg: ' http://x/a.png ' })).toBe('http://x/a.png');
    expect(getMemberAvatarImage({ headimg: ' ', avatar: 'b.png' })).toBe('b.png');
    // "abc" hashes to 96354, and 96354 mod 3 is 0; "12" to 1569, mod 3 is 0; "7" to 55, mod 3 is 1
    expect(getMemberAvatarImage({ headimg: '', member_id: 7 })).toBe(DINE_BOY_AVATARS[1]);
    // With no id the nickname is hashed instead, so the same person keeps the same picture between
    // renders.
    expect(getMemberAvatarImage({ nickname: 'abc' })).toBe(DINE_BOY_AVATARS[0]);
    // 96354 is 6 * 16059, so the index is 0. For a single character the hash is just its code,
    // which is why the next line can use charCodeAt: 48 for '0', again index 0.
    expect(getMemberColor('', 'abc')).toBe(AVATAR_PALETTE[96354 % 6]);
    expect(getMemberColor(0, '')).toBe(AVATAR_PALETTE['0'.charCodeAt(0) % 6]);
  });

  it('stacks the first three of five members', () => {
    const members = [1, 2, 3, 4, 5].map((id) => ({ member_id: id, nickname: 'M' + id }));
    // Three of the five are shown and 5 - 3 = 2 remain for the counter. Each visible entry keeps
    // the member's own fields and gains an initial, a picture and a background, so a template
    // needs no further lookups.
    const stack = formatAvatarStack(members);
    expect(stack.total).toBe(5);
    expect(stack.remainCount).toBe(2);
    expect(stack.visibleList.map((m) => m.initial)).toEqual(['M', 'M', 'M']);
    expect(stack.visibleList[0]).toMatchObject({
      member_id: 1,
      avatar_img: expect.any(String),
      bg: expect.any(String),
    });
    // A missing list gives an empty stack, not an error, so it can be rendered before members have
    // loaded.
    expect(formatAvatarStack(null)).toEqual({ visibleList: [], remainCount: 0, total: 0 });
  });
});
