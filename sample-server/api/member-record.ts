import { loadData } from '../data';
import { onSampleReset } from './memory';
import type { ApiRequest } from './types';

// The shop's member record: the tokens it signs members in with, the code it answers a stranger with, and what
// the sample member changed about their own account in this run. Every member module imports it from here.

export const NOT_SIGNED_IN_CODE = -10009;

/** The one token the sample shop signs a member in with. */
export const SAMPLE_MEMBER_TOKEN = 'sample-member-token';

/** The token of the member who signs in for the first time (their profile starts empty). */
export const NEW_MEMBER_TOKEN = 'sample-new-member-token';

/** The token of a member with the kitchen role, bound to the staff account of uid 8. */
export const KITCHEN_MEMBER_TOKEN = 'sample-kitchen-token';

// What the sample member changed about their own account in this run (profile, account name, contacts):
// laid over the sample record, so "/api/member/info" answers with the changes until a journey's reset.
let changes: Record<string, unknown> = {};

onSampleReset(() => {
  changes = {};
});

export function changeSampleMember(fields: Record<string, unknown>): void {
  changes = { ...changes, ...fields };
}

/** The sample member's record with this run's changes. */
export function withRunProfile<T extends Record<string, unknown>>(member: T): T {
  return { ...member, ...changes };
}

/** The sample member as the shop holds them now. */
export function sampleMemberNow(): Record<string, unknown> {
  return withRunProfile(loadData<Record<string, unknown>>('member-info'));
}

export function isSampleMember(req: ApiRequest): boolean {
  return req.fields.token === SAMPLE_MEMBER_TOKEN;
}
