import { firstField } from './brand';
import { failure, success } from './envelope';
import { onSampleReset, sampleSocket } from './memory';
import { kitchenStaff, signInRefusal } from './staff';
import { PARAMETER_ERROR, tableSessions, type SampleSession } from './table';
import type { ApiHandler, ApiRequest } from './types';

/** socket client id → the broadcast group of the table session it was bound to */
const bindings = new Map<string, string>();
/** socket client id → the workplace store a kitchen display bound it to */
const kitchenBindings = new Map<string, number>();
/** how many of the next binds a journey asked to fail */
let failingBinds = 0;
onSampleReset(() => {
  bindings.clear();
  kitchenBindings.clear();
  failingBinds = 0;
});

/** Lets a test play a server that refuses the next `count` binds. */
export function failNextBinds(count: number): void {
  failingBinds = Math.max(0, Math.floor(count));
}

/** A kitchen display binds with the staff member's token and its store, without table fields. */
function isKitchenBind(req: ApiRequest): boolean {
  return firstField(req.fields, 'cart_scene') !== 'dine_in' && !firstField(req.fields, 'session_token');
}

function kitchenBind(req: ApiRequest, clientId: string) {
  const refusal = signInRefusal(req);
  if (refusal) return refusal;
  if (!kitchenStaff(req)) return failure(-1, '無廚師權限');
  if (!sampleSocket()?.isOpen(clientId)) return failure(-1, 'client not connected');
  const storeId = Number(firstField(req.fields, 'store_id')) || 0;
  kitchenBindings.set(clientId, storeId);
  return success({ client_id: clientId, store_id: storeId });
}

export function sessionGroup(session: Pick<SampleSession, 'session_id'>): string {
  return `dine_session_${session.session_id}`;
}

/**
 * Binds a kitchen display's client to its workplace store (a staff token is required), or a diner's
 * client to the table session named by the fields its app stored (`session_token`, with `store_id` and
 * `table_id`); a diner's unknown client, or no running session, joins no group.
 */
export const websocketBind: ApiHandler = (req) => {
  const clientId = firstField(req.fields, 'client_id');
  if (!clientId) return failure(-1, PARAMETER_ERROR);
  if (failingBinds > 0) {
    failingBinds -= 1;
    return failure(-1, 'bind failed');
  }
  if (isKitchenBind(req)) return kitchenBind(req, clientId);
  const token = firstField(req.fields, 'session_token');
  const session = token ? tableSessions().find((s) => s.session_token === token) : undefined;
  const group = session ? sessionGroup(session) : '';
  const known = !!sampleSocket()?.isOpen(clientId);
  if (!known || !group) {
    bindings.delete(clientId);
    return success({ join_table_ok: false, table_group: group });
  }
  bindings.set(clientId, group);
  return success({ join_table_ok: true, table_group: group });
};

/** Sends a message to every bound client of the session's group, but the one named; returns how many. */
export function broadcastToSession(
  session: Pick<SampleSession, 'session_id'>,
  message: unknown,
  exceptClientId = '',
): number {
  const socket = sampleSocket();
  if (!socket) return 0;
  const group = sessionGroup(session);
  let sent = 0;
  for (const [clientId, bound] of bindings) {
    if (bound === group && clientId !== exceptClientId) sent += socket.send(message, clientId);
  }
  return sent;
}

/** Sends a message to every kitchen display bound to the store (or to any store for store 0). */
export function broadcastToKitchen(storeId: number, message: unknown): number {
  const socket = sampleSocket();
  if (!socket) return 0;
  let sent = 0;
  for (const [clientId, bound] of kitchenBindings) {
    if (!storeId || bound === storeId) sent += socket.send(message, clientId);
  }
  return sent;
}
