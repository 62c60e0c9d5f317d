import { firstField } from './brand';
import { failure, success } from './envelope';
import { SAMPLE_MEMBER_TOKEN } from './member';
import { onSampleReset } from './memory';
import { findSession, SESSION_NOT_FOUND } from './table';
import type { ApiHandler, ApiRequest } from './types';
import { broadcastToSession } from './websocket';

export const SESSION_LOCKED_BY_OTHER = '本枱賬單已由同桌鎖定結賬，請稍候';

/** Who asks: the signed-in sample member, else the device's guest id. */
function diner(req: ApiRequest): string {
  if (firstField(req.fields, 'token') === SAMPLE_MEMBER_TOKEN) return 'member:10001';
  return 'guest:' + firstField(req.fields, 'dinein_guest_member_id');
}

const lockers = new Map<number, string>();
onSampleReset(() => lockers.clear());

/**
 * Locks a team session's bill for checkout and tells the table. The diner who holds the lock may ask
 * again; anyone else is refused while it is held.
 */
export const lockSession: ApiHandler = (req) => {
  const session = findSession(req);
  if (!session || session.session_token !== firstField(req.fields, 'session_token')) {
    return failure(-1, SESSION_NOT_FOUND);
  }
  const who = diner(req);
  if (session.is_locked && lockers.get(session.session_id) !== who)
    return failure(-1, SESSION_LOCKED_BY_OTHER);
  session.is_locked = 1;
  lockers.set(session.session_id, who);
  broadcastToSession(session, {
    type: 'dine_session_locked',
    data: { session_id: session.session_id, table_id: session.table_id, store_id: session.store_id },
  });
  return success({ session_id: session.session_id, is_locked: 1 });
};

/** Releases a team bill so the table may add dishes, and tells the table. */
export const unlockSession: ApiHandler = (req) => {
  const session = findSession(req);
  if (!session) return failure(-1, SESSION_NOT_FOUND);
  session.is_locked = 0;
  lockers.delete(session.session_id);
  broadcastToSession(session, {
    type: 'dine_session_unlocked',
    data: { session_id: session.session_id, table_id: session.table_id, store_id: session.store_id },
  });
  return success({ session_id: session.session_id, is_locked: 0 });
};

/** A diner stopped paying: the table hears it; the bill stays locked. */
export const cancelPayingLock: ApiHandler = (req) => {
  const session = findSession(req);
  if (!session) return failure(-1, SESSION_NOT_FOUND);
  broadcastToSession(session, {
    type: 'dine_session_paying_canceled',
    data: {
      session_id: session.session_id,
      table_id: session.table_id,
      reason: firstField(req.fields, 'reason'),
    },
  });
  return success(true);
};
