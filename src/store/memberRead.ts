// Which reply of the member record stands. The record is read by more than one page and more than once
// (the member centre and the points page each asking as they show, a pull-down while a read is out, a
// redemption's read after it), and the replies may come in any order: an older one landing last put
// back the points, level, balance and set-password need from before. A reply stands unless a read asked
// after it has been applied, or the record was written since it was asked (an edit saved, a sign-in or
// sign-out); the setters of ./mutations ask here.
import { createNewestReply } from '@/common/js/replyGate';

const memberReads = createNewestReply();

/** A mark of the moment a read of the member record is sent: hand it to `setMemberInfoRead` with the reply. */
export function askMemberRead(): number {
  return memberReads.ask();
}

/** Whether the reply of the read marked `read` would still stand (nothing newer has been applied). */
export function memberReadStands(read: number): boolean {
  return memberReads.stands(read);
}

/** Takes the reply of the read marked `read` as the newest applied, if it still stands. */
export function takeMemberRead(read: number): boolean {
  return memberReads.take(read);
}

/** The record is known now (written from a step of the member's own): no read asked before it stands. */
export function markMemberKnown(): void {
  memberReads.know();
}

/** What a read's record is committed with (`setMemberInfoRead`). */
export interface MemberRead {
  member: unknown;
  read: number;
}
