// The client side of a dine-in table session: asks the server whether the member must open the table,
// may join the running session or still holds a valid one; opens a session; keeps its identifiers in
// storage and drops them; and re-checks a held session when a dine-in page shows again. Also the avatar
// helpers with which the table's members are drawn.
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import type { ApiResponse, RequestOptions } from '@/common/js/request/types';
import { writerOffScreen, type PageWriter } from '@/store/writerPage';
import {
  buildPageUrl,
  DINE_SESSION_KEYS,
  DINE_STORAGE_KEYS,
  firstNonEmpty,
  isNonEmpty,
  PICKUP_ORDER_METHOD_KEY,
  readStoredText,
  type DineMode,
} from '../orderContext';

// Types

/** What the manager needs of the request layer: a promise-mode `sendRequest`. */
export interface DineApiClient {
  sendRequest(options: RequestOptions & { async: false }): Promise<ApiResponse>;
}

/** A running table session, as "/api/table/resolve" and the session check give it. */
export interface TableSession {
  session_id?: string | number;
  session_sign?: string;
  session_token?: string;
  dine_mode?: DineMode | string;
  is_locked?: number | string;
  table_name?: string | number;
  has_unpaid_order?: number | string | boolean;
  unpaid_order_id?: number | string;
  unpaid_order_buyer_id?: number | string;
  [field: string]: unknown;
}

export interface DineModeConfig {
  enable_dine_alone?: number | string;
  enable_dine_team?: number | string;
}

/** The `data` of "/api/table/checkTableSession". */
export interface TableSessionCheck {
  member_num?: number | string;
  table_name?: string | number;
  dine_mode_config?: DineModeConfig | null;
  is_locked?: number | string;
  is_current_session_valid?: boolean | number;
  has_active_session?: boolean | number;
  active_session?: TableSession | null;
  [field: string]: unknown;
}

export interface TableDetectResult {
  needOpenDrawer: boolean;
  autoJoined?: boolean;
  isCurrentSessionValid?: boolean;
  isLocked?: boolean;
  activeSession?: TableSession | null;
  session?: TableSession;
  memberNum?: number;
  tableName?: string;
  storeData?: TableSessionCheck;
  effectiveMode?: DineMode;
  error?: string;
}

/** The component a check or an opening is asked from: its page tells whether its answer may be stored. */
export interface SessionWriter {
  writer?: PageWriter | null;
}

export interface DetectOptions extends SessionWriter {
  storeId: number | string;
  tableId: string | number;
  tableToken?: string;
  token?: string;
  dineMode?: string;
  sessionToken?: string;
}

export interface OpenTableOptions extends SessionWriter {
  storeId: number | string;
  tableId: string | number;
  tableToken?: string;
  peopleNum?: number;
  dineMode?: string;
  token?: string;
}

export type OpenTableResult =
  { success: true; sessionData: TableSession } | { success: false; message: string };

export interface SessionFields {
  sessionId?: unknown;
  sessionSign?: unknown;
  sessionToken?: unknown;
  tableName?: unknown;
  tableId?: unknown;
  storeId?: unknown;
  dineMode?: unknown;
}

export interface ValidityOptions extends SessionWriter {
  storeId?: number | string;
  tableId?: string | number;
  tableToken?: string;
  sessionToken?: string;
  dineMode?: string;
  token?: string;
  onInvalid?: (info: { noticeMsg: string; detectRes: TableDetectResult }) => void;
}

export interface SessionValidity {
  valid: boolean;
  detectRes?: TableDetectResult;
}

/** A member of a table session ("/api/table/sessionMembers"); a guest has a negative id. */
export interface SessionMember {
  member_id?: number | string;
  memberId?: number | string;
  id?: number | string;
  nickname?: string;
  name?: string;
  headimg?: string;
  avatar?: string;
  is_creator?: number | string;
  [field: string]: unknown;
}

export interface AvatarColor {
  bg: string;
  color: string;
}

export type DecoratedMember = SessionMember & AvatarColor & { initial: string; avatar_img: string };

export interface AvatarStack {
  visibleList: DecoratedMember[];
  remainCount: number;
  total: number;
}

// Constants

export const TABLE_CHECK_URL = '/api/table/checkTableSession';
export const TABLE_RESOLVE_URL = '/api/table/resolve';
export const SESSION_MEMBERS_URL = '/api/table/sessionMembers';

export const DEFAULT_MEMBER_NUM = 4;
export const SESSION_NOTICE_DURATION = 2500;
export const SESSION_RETURN_DELAY = 1200;

export const AVATAR_PALETTE: readonly AvatarColor[] = [
  { bg: '#E4ECB6', color: '#3A4D00' },
  { bg: '#FFEAA7', color: '#6C5800' },
  { bg: '#DFF9FB', color: '#130F40' },
  { bg: '#FFD2CC', color: '#78281F' },
  { bg: '#E8DFF5', color: '#4A235A' },
  { bg: '#D1F2EB', color: '#117A65' },
];

export const DINE_BOY_AVATARS: readonly string[] = [
  '/static/images/dine/avatar/avatar_boy_1.png',
  '/static/images/dine/avatar/avatar_boy_2.png',
  '/static/images/dine/avatar/avatar_boy_3.png',
];

const GUEST_MARKERS = ['游客', '遊客'];
const GUEST_INITIAL = '遊';
const NO_MEMBER_INITIAL = '客';

// Avatar helpers

/** The 31-multiplier hash of the UTF-16 code units, wrapped to a signed 32-bit integer. */
export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** |hash| mod n; the absolute value is taken in full, so the least 32-bit value gives 2^31. */
export function hashIndex(text: string, n: number): number {
  return Math.abs(stringHash(text)) % n;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function nonBlankText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function keyText(value: unknown): string {
  return isNonEmpty(value) ? String(value) : '';
}

export function getMemberAvatarImage(member: unknown): string {
  if (member === undefined || member === null) return DINE_BOY_AVATARS[0];
  if (!isRecord(member)) return DINE_BOY_AVATARS[hashIndex(String(member), DINE_BOY_AVATARS.length)];
  const own = nonBlankText(member.headimg) || nonBlankText(member.avatar);
  if (own) return own;
  const key =
    keyText(firstNonEmpty(member.member_id, member.memberId, member.id)) ||
    keyText(firstNonEmpty(member.nickname, member.name)) ||
    '0';
  return DINE_BOY_AVATARS[hashIndex(key, DINE_BOY_AVATARS.length)];
}

export function getMemberColor(memberId: unknown, nickname?: unknown): AvatarColor {
  const key = keyText(memberId) || keyText(nickname) || '0';
  return AVATAR_PALETTE[hashIndex(key, AVATAR_PALETTE.length)];
}

function isGuestName(name: string): boolean {
  return GUEST_MARKERS.some((marker) => name.includes(marker));
}

export function getMemberInitial(member: unknown): string {
  if (member === undefined || member === null) return NO_MEMBER_INITIAL;
  if (typeof member === 'string') {
    const name = member.trim();
    if (!name) return NO_MEMBER_INITIAL;
    return isGuestName(name) ? GUEST_INITIAL : name.charAt(0).toUpperCase();
  }
  if (!isRecord(member)) return NO_MEMBER_INITIAL;
  const id = Number(member.member_id ?? member.memberId ?? 0);
  const rawName = member.nickname ?? member.name;
  const name = typeof rawName === 'string' ? rawName.trim() : '';
  if (id < 0 || isGuestName(name)) return GUEST_INITIAL;
  return name ? name.charAt(0).toUpperCase() : NO_MEMBER_INITIAL;
}

export function formatAvatarStack(members: unknown, max = 3): AvatarStack {
  if (!Array.isArray(members) || members.length === 0) return { visibleList: [], remainCount: 0, total: 0 };
  const total = members.length;
  const visibleList = members.slice(0, max).map((member: SessionMember) => ({
    ...member,
    initial: getMemberInitial(member),
    avatar_img: getMemberAvatarImage(member),
    ...getMemberColor(member?.member_id, member?.nickname),
  }));
  return { visibleList, remainCount: Math.max(total - max, 0), total };
}

// The manager

/** The table's label as text: a numbered table (12) keeps its number; anything else is no label. */
export function tableNameText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function readInteger(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function describe(e: unknown): string {
  if (e && typeof e === 'object') {
    const { errMsg, message } = e as { errMsg?: unknown; message?: unknown };
    if (typeof errMsg === 'string' && errMsg) return errMsg;
    if (typeof message === 'string' && message) return message;
  }
  return typeof e === 'string' && e ? e : '';
}

function replyMessage(reply: ApiResponse): string {
  return typeof reply.message === 'string' ? reply.message : '';
}

function hasData(reply: ApiResponse): boolean {
  return Number(reply.code) === 0 && reply.data !== undefined && reply.data !== null;
}

/**
 * Whether the answer of a check or an opening for the table `storeId`/`tableId`, asked from `writer`,
 * may go into the stored session now. The stored session is one for the device and is read by the page
 * on top (its table requests, the socket's binding and what it hears, the confirm page's scene): a
 * writer whose page is covered or closed writes only over its own table's session, never over another
 * table the member has moved to, and does not put its table back once the session held was dropped.
 */
export function maySaveTableSession(
  writer: PageWriter | null | undefined,
  storeId: unknown,
  tableId: unknown,
): boolean {
  if (!writer || !writerOffScreen(writer)) return true;
  const heldTable = readStoredText(DINE_STORAGE_KEYS.tableId);
  const heldStore = readStoredText(DINE_STORAGE_KEYS.storeId);
  return (
    heldTable !== '' && heldTable === String(tableId) && (heldStore === '' || heldStore === String(storeId))
  );
}

/**
 * The table's running session a check joined (a table mate's, the one it stored), or null when it joined
 * none: a page opened at an address naming a session that has ended names its cart and its lock by this
 * one from then on.
 */
export function joinedSession(result: TableDetectResult | null | undefined): TableSession | null {
  const joined = result?.autoJoined ? (result.session ?? result.activeSession) : null;
  return isRecord(joined) ? joined : null;
}

export class DineInSessionManager {
  constructor(readonly apiClient: DineApiClient | null = null) {}

  /** Ends with the reply whatever its code; a request that got no reply ends as code -1. */
  async request(options: { url: string; data?: Record<string, unknown> }): Promise<ApiResponse> {
    if (!this.apiClient) return { code: -1, message: 'API_CLIENT_NOT_PROVIDED' };
    try {
      const reply = await this.apiClient.sendRequest({ url: options.url, data: options.data, async: false });
      return isRecord(reply) ? reply : { code: -1, message: 'NETWORK_ERROR' };
    } catch (e) {
      return { code: -1, message: describe(e) || 'NETWORK_ERROR' };
    }
  }

  async detectTableSession(options: DetectOptions): Promise<TableDetectResult> {
    const token = options.token ?? '';
    const sessionToken = options.sessionToken ?? '';
    const reply = await this.request({
      url: TABLE_CHECK_URL,
      data: {
        store_id: options.storeId,
        table_id: options.tableId,
        table_token: options.tableToken ?? '',
        token,
        session_token: sessionToken,
      },
    });
    if (!hasData(reply)) {
      return { needOpenDrawer: false, error: replyMessage(reply) || 'TABLE_SESSION_CHECK_FAILED' };
    }
    const data = reply.data as TableSessionCheck;
    // Decided as the answer comes, before anything of it is stored.
    const writable = maySaveTableSession(options.writer, options.storeId, options.tableId);
    const size = Number(data.member_num);
    const memberNum = Number.isFinite(size) && size ? size : DEFAULT_MEMBER_NUM;
    const tableName = tableNameText(data.table_name);
    const config = data.dine_mode_config ?? {};
    const aloneEnabled = readInteger(config.enable_dine_alone) === 1;
    const teamEnabled = readInteger(config.enable_dine_team) === 1;
    const active = isRecord(data.active_session) ? data.active_session : null;
    const isLocked = Number(firstNonEmpty(data.is_locked, active?.is_locked) ?? 0) === 1;
    const clear = () => writable && this.clearSessionStorage();
    const save = (session: TableSession, dineMode: unknown) =>
      writable &&
      this.saveSessionToStorage({
        sessionId: session.session_id,
        sessionSign: session.session_sign,
        sessionToken: session.session_token,
        tableName,
        tableId: options.tableId,
        storeId: options.storeId,
        dineMode,
      });

    if (sessionToken && isTrue(data.is_current_session_valid)) {
      if (active) save(active, active.dine_mode || 'team');
      return {
        needOpenDrawer: false,
        autoJoined: false,
        isCurrentSessionValid: true,
        isLocked,
        activeSession: active,
      };
    }

    let mode = options.dineMode ?? 'alone';
    if (mode === 'alone' && !aloneEnabled && teamEnabled) mode = 'team';
    else if (mode === 'team' && !teamEnabled && aloneEnabled) mode = 'alone';

    if (mode === 'alone') {
      clear();
      return {
        needOpenDrawer: true,
        memberNum,
        tableName,
        storeData: data,
        effectiveMode: 'alone',
        isLocked,
      };
    }
    if (isTrue(data.has_active_session) && active && isNonEmpty(active.session_token)) {
      save(active, 'team');
      return {
        needOpenDrawer: false,
        autoJoined: true,
        session: active,
        activeSession: active,
        memberNum,
        tableName,
        effectiveMode: 'team',
        isLocked,
      };
    }
    clear();
    return {
      needOpenDrawer: true,
      memberNum,
      tableName,
      storeData: data,
      effectiveMode: 'team',
      isLocked: false,
    };
  }

  async openTableSession(options: OpenTableOptions): Promise<OpenTableResult> {
    const dineMode = options.dineMode ?? 'alone';
    const reply = await this.request({
      url: TABLE_RESOLVE_URL,
      data: {
        store_id: options.storeId,
        table_id: options.tableId,
        table_token: options.tableToken ?? '',
        people_num: options.peopleNum ?? 1,
        open_now: 1,
        is_new_group: dineMode === 'alone' ? 1 : 0,
        token: options.token ?? '',
      },
    });
    if (!hasData(reply)) return { success: false, message: replyMessage(reply) || 'OPEN_TABLE_FAILED' };
    const session = reply.data as TableSession;
    if (maySaveTableSession(options.writer, options.storeId, options.tableId))
      this.saveSessionToStorage({
        sessionId: session.session_id,
        sessionSign: session.session_sign,
        sessionToken: session.session_token,
        tableName: tableNameText(session.table_name),
        tableId: options.tableId,
        storeId: options.storeId,
        dineMode,
      });
    return { success: true, sessionData: session };
  }

  /**
   * Writes the session in a fixed order, each value as received. When a write fails the session keys
   * are dropped, so the stored session is never half the old one and half the new one.
   */
  saveSessionToStorage(fields: SessionFields): void {
    const writes: Array<[string, unknown]> = [
      [DINE_STORAGE_KEYS.sessionToken, fields.sessionToken],
      [DINE_STORAGE_KEYS.sessionId, fields.sessionId],
      [DINE_STORAGE_KEYS.sessionSign, fields.sessionSign],
      [DINE_STORAGE_KEYS.tableName, fields.tableName],
      [DINE_STORAGE_KEYS.realTableId, fields.tableId],
      [DINE_STORAGE_KEYS.tableId, fields.tableId],
      [DINE_STORAGE_KEYS.storeId, fields.storeId],
      [DINE_STORAGE_KEYS.mode, fields.dineMode],
    ];
    try {
      for (const [key, value] of writes) if (isNonEmpty(value)) platform.setStorageSync(key, value);
      platform.setStorageSync(PICKUP_ORDER_METHOD_KEY, 'dinein');
    } catch (e) {
      console.error('[DineInSessionManager] saveSessionToStorage error:', describe(e));
      this.clearSessionStorage();
    }
  }

  clearSessionStorage(): void {
    try {
      for (const key of DINE_SESSION_KEYS) platform.removeStorageSync(key);
    } catch (e) {
      console.error('[DineInSessionManager] clearSessionStorage error:', describe(e));
    }
  }

  /**
   * Re-checks a held session. Only a definite answer of the server (a session check with data that
   * reports the session neither current nor joined) ends it; a check that failed keeps the session, and
   * the next show checks again.
   */
  async validateSessionValidity(options: ValidityOptions = {}): Promise<SessionValidity> {
    try {
      const storeId = firstNonEmpty(options.storeId, readStoredText(DINE_STORAGE_KEYS.storeId)) ?? '';
      const tableId = firstNonEmpty(options.tableId, readStoredText(DINE_STORAGE_KEYS.tableId)) ?? '';
      if (!isNonEmpty(storeId) || !isNonEmpty(tableId)) return { valid: true };
      const sessionToken = options.sessionToken || readStoredText(DINE_STORAGE_KEYS.sessionToken);
      const detectRes = await this.detectTableSession({
        storeId: storeId as string | number,
        tableId: tableId as string | number,
        tableToken: options.tableToken || readStoredText(DINE_STORAGE_KEYS.tableToken),
        sessionToken,
        dineMode: options.dineMode || readStoredText(DINE_STORAGE_KEYS.mode) || 'team',
        token: options.token || readStoredText('token'),
        writer: options.writer,
      });
      const ended =
        !!sessionToken && !detectRes.error && !detectRes.isCurrentSessionValid && !detectRes.autoJoined;
      if (!ended) return { valid: true, detectRes };
      // Asked from a page no longer on screen, once another table's session is held: not this one's to end.
      if (!maySaveTableSession(options.writer, storeId, tableId)) return { valid: true, detectRes };
      this.clearSessionStorage();
      const noticeMsg = lang('common.dineSessionExpiredNotice');
      if (options.onInvalid) options.onInvalid({ noticeMsg, detectRes });
      else returnToTakeaway(noticeMsg, storeId);
      return { valid: false, detectRes };
    } catch (e) {
      console.warn('[DineInSessionManager] validateSessionValidity catch error:', describe(e));
      return { valid: true };
    }
  }

  formatAvatarStack = formatAvatarStack;
  getMemberAvatarImage = getMemberAvatarImage;
  getMemberColor = getMemberColor;
  getMemberInitial = getMemberInitial;
}

function returnToTakeaway(noticeMsg: string, storeId: unknown): void {
  platform.showToast({ title: noticeMsg, icon: 'none', duration: SESSION_NOTICE_DURATION }).catch(() => {});
  const url = buildPageUrl('/view/index/brand/brand', {
    store_id: String(storeId),
    order_method: 'takeaway',
  });
  platform.setAppTimeout(() => {
    const warn = (err: { errMsg: string }) =>
      console.warn('[DineInSessionManager] the takeaway store page did not open:', err.errMsg);
    void platform.reLaunch({ url, fail: () => void platform.redirectTo({ url, fail: warn }) });
  }, SESSION_RETURN_DELAY);
}

export function getDineInSessionManager(apiClient: DineApiClient | null = null): DineInSessionManager {
  return new DineInSessionManager(apiClient);
}

export default getDineInSessionManager;
