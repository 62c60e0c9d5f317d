import { loadData } from '../data';
import { firstField } from './brand';
import { failure, success } from './envelope';
import { onSampleReset } from './memory';
import { SAMPLE_MEMBER_TOKEN } from './member';
import type { ApiHandler, ApiRequest } from './types';

interface SampleTable {
  table_id: string;
  table_name: string;
  token: string;
}

interface SampleTableStore {
  store_id: number;
  member_num: number;
  dine_mode_config: { enable_dine_alone: number; enable_dine_team: number };
  tables: SampleTable[];
}

interface SampleMember {
  member_id: number;
  nickname: string;
  headimg: string;
  is_creator: number;
}

/** A session the sample shop starts with: a team table already ordering, or a bill locked for paying. */
interface SeededSession {
  session_id: number;
  store_id: number;
  table_id: string;
  dine_mode: 'team' | 'alone';
  is_locked: number;
  people_num: number;
  creator_id: number;
  members?: SampleMember[];
  unpaid_order_id?: number;
  unpaid_order_buyer_id?: number;
  unpaid_order_buyer_name?: string;
}

interface TableData {
  stores: SampleTableStore[];
  guest: SampleMember;
  sessions?: SeededSession[];
}

/** One ordering group at a table: the table's shared (team) session, or a diner's own (alone) group. */
export interface SampleSession {
  session_id: number;
  session_sign: string;
  session_token: string;
  dine_mode: 'team' | 'alone';
  is_locked: number;
  table_name: string;
  people_num: number;
  store_id: number;
  table_id: string;
  /** the member id of the diner who opened it (the guest id for a diner who is not signed in) */
  creator_id: number;
  /** the diners of a seeded session, as the shop lists them */
  members?: SampleMember[];
  unpaid_order_id?: number;
  unpaid_order_buyer_id?: number;
  unpaid_order_buyer_name?: string;
}

export const INVALID_TABLE_TOKEN = 'INVALID_TABLE_TOKEN';
export const TABLE_NOT_EXIST = 'TABLE_NOT_EXIST';
export const PARAMETER_ERROR = 'PARAMETER_ERROR';
export const SESSION_NOT_FOUND = 'TABLE_SESSION_NOT_FOUND';

const tableData = () => loadData<TableData>('tables');

function seededSessions(): SampleSession[] {
  const data = tableData();
  return (data.sessions ?? []).map((seed) => {
    const table = data.stores
      .find((s) => s.store_id === seed.store_id)
      ?.tables.find((t) => t.table_id === seed.table_id);
    return {
      ...seed,
      members: seed.members?.map((m) => ({ ...m })),
      session_sign: `sample-sign-seed-${seed.session_id}`,
      session_token: `sample-session-seed-${seed.session_id}`,
      table_name: table?.table_name ?? '',
    };
  });
}

let sessions: SampleSession[] = seededSessions();
let sequence = 0;
onSampleReset(() => {
  sessions = seededSessions();
  sequence = 0;
});

export function tableSessions(): readonly SampleSession[] {
  return sessions;
}

type TableLookup = { store: SampleTableStore; table: SampleTable } | { error: string };

/** The store and table a request names, checked against the table's QR token. */
function findTable(req: ApiRequest): TableLookup {
  const storeId = Number(firstField(req.fields, 'store_id'));
  const tableId = firstField(req.fields, 'table_id');
  if (!storeId || !tableId) return { error: PARAMETER_ERROR };
  const store = tableData().stores.find((s) => s.store_id === storeId);
  const table = store?.tables.find((t) => t.table_id === tableId);
  if (!store || !table) return { error: TABLE_NOT_EXIST };
  if (firstField(req.fields, 'table_token') !== table.token) return { error: INVALID_TABLE_TOKEN };
  return { store, table };
}

function teamSession(store: SampleTableStore, table: SampleTable): SampleSession | undefined {
  return sessions.find(
    (s) => s.store_id === store.store_id && s.table_id === table.table_id && s.dine_mode === 'team',
  );
}

function openerId(req: ApiRequest): number {
  if (firstField(req.fields, 'token') === SAMPLE_MEMBER_TOKEN) return 10001;
  return Number(firstField(req.fields, 'dinein_guest_member_id')) || tableData().guest.member_id;
}

function openSession(req: ApiRequest, store: SampleTableStore, table: SampleTable, alone: boolean) {
  sequence += 1;
  const session: SampleSession = {
    session_id: 7000 + sequence,
    session_sign: `sample-sign-${sequence}`,
    session_token: `sample-session-${store.store_id}-${table.table_id}-${sequence}`,
    dine_mode: alone ? 'alone' : 'team',
    is_locked: 0,
    table_name: table.table_name,
    people_num: Math.max(1, Number(firstField(req.fields, 'people_num')) || 1),
    store_id: store.store_id,
    table_id: table.table_id,
    creator_id: openerId(req),
  };
  sessions.push(session);
  return session;
}

function publicSession(session: SampleSession) {
  const { session_id, session_sign, session_token, dine_mode, is_locked, table_name } = session;
  const unpaid = session.unpaid_order_id
    ? {
        has_unpaid_order: 1,
        unpaid_order_id: session.unpaid_order_id,
        unpaid_order_buyer_id: session.unpaid_order_buyer_id ?? 0,
        unpaid_order_buyer_name: session.unpaid_order_buyer_name ?? '',
      }
    : { has_unpaid_order: 0 };
  return { session_id, session_sign, session_token, dine_mode, is_locked, table_name, ...unpaid };
}

/**
 * Resolves a scanned table: the table's running session, or a new one. `is_new_group` 1 opens a diner's
 * own group (alone mode) instead of joining the table's shared session.
 */
export const tableResolve: ApiHandler = (req) => {
  const found = findTable(req);
  if ('error' in found) return failure(-1, found.error);
  const alone = firstField(req.fields, 'is_new_group') === '1';
  const session =
    (!alone && teamSession(found.store, found.table)) || openSession(req, found.store, found.table, alone);
  return success(publicSession(session));
};

/** The table's session state, and whether the session token sent is one of the table's running groups. */
export const checkTableSession: ApiHandler = (req) => {
  const found = findTable(req);
  if ('error' in found) return failure(-1, found.error);
  const { store, table } = found;
  const held = firstField(req.fields, 'session_token');
  const current = held
    ? sessions.find(
        (s) => s.session_token === held && s.table_id === table.table_id && s.store_id === store.store_id,
      )
    : undefined;
  const team = teamSession(store, table);
  const active = current ?? team;
  return success({
    member_num: store.member_num,
    table_name: table.table_name,
    dine_mode_config: store.dine_mode_config,
    is_locked: active?.is_locked ?? 0,
    is_current_session_valid: !!current,
    has_active_session: !!active,
    active_session: active ? publicSession(active) : null,
  });
};

export function findSession(req: ApiRequest): SampleSession | undefined {
  const id = Number(firstField(req.fields, 'session_id'));
  const sign = firstField(req.fields, 'session_sign');
  return sessions.find((s) => s.session_id === id && s.session_sign === sign);
}

/** The diners of a session: a seeded table's listed diners, else whoever opened it and a guest who joined. */
export const sessionMembers: ApiHandler = (req) => {
  const session = findSession(req);
  if (!session) return failure(-1, SESSION_NOT_FOUND);
  if (session.members) return success(session.members.map((m) => ({ ...m })));
  const member = loadData<{ member_id: number; nickname: string; headimg: string }>('member-info');
  const { guest } = tableData();
  const creator =
    session.creator_id === member.member_id
      ? { member_id: member.member_id, nickname: member.nickname, headimg: member.headimg, is_creator: 1 }
      : { ...guest, member_id: session.creator_id, is_creator: 1 };
  const others = creator.member_id === guest.member_id ? [] : [guest];
  return success([creator, ...others]);
};
