import { firstField } from './brand';
import { failure, success } from './envelope';
import { onSampleReset, sampleSocket } from './memory';
import { PARAMETER_ERROR, tableSessions, type SampleSession } from './table';
import type { ApiHandler } from './types';

/** socket client id → the broadcast group of the table session it was bound to */
const bindings = new Map<string, string>();
onSampleReset(() => bindings.clear());

export function sessionGroup(session: Pick<SampleSession, 'session_id'>): string {
  return `dine_session_${session.session_id}`;
}

/**
 * Binds a socket client to the table session named by the fields its app stored (`session_token`, with
 * `store_id` and `table_id`). An unknown client, or no running session, joins no group.
 */
export const websocketBind: ApiHandler = (req) => {
  const clientId = firstField(req.fields, 'client_id');
  if (!clientId) return failure(-1, PARAMETER_ERROR);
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
