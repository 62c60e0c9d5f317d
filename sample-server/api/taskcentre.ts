import { loadData } from '../data';
import { firstField } from './brand';
import { failure, success } from './envelope';
import { inboxUnread } from './memberinbox';
import { KITCHEN_MEMBER_TOKEN, NEW_MEMBER_TOKEN, NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import type { ApiHandler } from './types';

/** Every member the sample shop signs in; only the sample member has sign-ins, tasks and messages. */
const MEMBER_TOKENS: readonly unknown[] = [SAMPLE_MEMBER_TOKEN, NEW_MEMBER_TOKEN, KITCHEN_MEMBER_TOKEN];
const signedIn = (fields: Record<string, unknown>) => MEMBER_TOKENS.includes(fields.token);
const sampleMember = (fields: Record<string, unknown>) => fields.token === SAMPLE_MEMBER_TOKEN;

/** The member's daily sign-in: signed today or not, the streak, today's award and the days of the round. */
export const signInDetail: ApiHandler = (req) => {
  if (!signedIn(req.fields)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  if (!sampleMember(req.fields)) return success({ is_sign: 0, sign_days_series: 0, sign_days_list: [] });
  return success(loadData('sign-in-detail'));
};

/** The member's tasks of one kind; the sample shop holds its daily ones. */
export const taskLists: ApiHandler = (req) => {
  if (!signedIn(req.fields)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const filter = firstField(req.fields, 'filter_type').trim();
  const list = filter === 'daily' && sampleMember(req.fields) ? loadData<unknown[]>('daily-tasks') : [];
  return success({ list, count: list.length });
};

/** The member's inbox at a glance: how many messages are unread, in all and per tab of the inbox. */
export const inboxSummary: ApiHandler = (req) => {
  if (!signedIn(req.fields)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  if (!sampleMember(req.fields))
    return success({ total_unread: 0, tabs: { order_account: 0, promotion: 0 } });
  return success(inboxUnread());
};
