// What a step of the cart (a +, a −, a line's removal) tells the member of its answer. A step the shop
// refused keeps or takes back the count shown, and one whose answer never came may or may not have been
// made: either way the member is told, or they take the count they see for the one in the cart.
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { answeredByLockDialog, failureToldByLayer, isReplyRecord } from '@/common/js/request/replies';
import { isMemberGone } from '@/common/js/request/standing';

/**
 * took: the shop made the change; refused: it said no; lost: no answer came (a time-out, a dropped
 * connection, a gateway's page in place of a reply), so the cart is to be read again; quiet: told
 * already, by the request layer's table-lock dialog, its site-closed page or its domain notice, or a
 * failure for a member who has gone, to whom nothing is told.
 */
export type StepAnswer = 'took' | 'refused' | 'lost' | 'quiet';

function toast(title: string): void {
  platform.showToast({ title, icon: 'none' })?.catch?.(() => {});
}

/** A step's request failed, or its answer was none the app reads (`failure` is what the layer said). */
export function stepLost(failure?: unknown): StepAnswer {
  if (isMemberGone(failure) || failureToldByLayer(failure)) return 'quiet';
  toast(lang('common.networkErrorRetry'));
  return 'lost';
}

/** A step's answer: the shop's refusal in its own words, else the app's failure text. */
export function stepReplied(reply: unknown): StepAnswer {
  if (!isReplyRecord(reply)) return stepLost();
  if (Number(reply.code) >= 0) return 'took';
  if (answeredByLockDialog(reply)) return 'quiet';
  const words = reply.message ?? reply.msg;
  toast((typeof words === 'string' && words.trim()) || lang('common.operationFailed'));
  return 'refused';
}
