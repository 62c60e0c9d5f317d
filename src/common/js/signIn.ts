// The one door a sign-in's token comes in by. A sign-in leaves as whoever is held then (a visitor, as a
// rule) and can take a while to answer; meanwhile the member may have signed in another way (another
// sign-in page, Google) or out. Its reply then belongs to nobody: taking its token would silently swap
// the member now signed in for another and wipe their record. So a sign-in notes who was held as it
// left, and its token is taken only while that is still who is held and nobody came and went meanwhile.
import store from '@/store';
import { asToken } from '@/common/js/persist';

function heldNow(): string {
  return asToken(store.state.token);
}

// How often who is held has changed: a sign-in and a sign-out while a sign-in is out leave nobody held
// again, as when it left, but the member who signed out asked to be signed in as nobody.
let heldChanges = 0;
store.watch(
  () => heldNow(),
  () => {
    heldChanges += 1;
  },
  { flush: 'sync' },
);

const COUNT_MARK = '\u0001';

/** Who is held as a sign-in request leaves, and when: give it back to `takeSignIn` with the reply. */
export function signInLeaving(): string {
  return heldNow() + COUNT_MARK + heldChanges;
}

/** Whether who is held is who was held as the sign-in left; a bare token (or "") names who, not when. */
function heldAsLeft(sentAs: string): boolean {
  const at = sentAs.lastIndexOf(COUNT_MARK);
  if (at < 0) return heldNow() === sentAs;
  return heldNow() === sentAs.slice(0, at) && sentAs.slice(at + 1) === String(heldChanges);
}

/**
 * Signs in with the token of a sign-in reply, when who is held is still who was held as its request
 * left, with no sign-in or sign-out between (`sentAs`, from `signInLeaving`; a visitor by default).
 * Returns whether it was taken: when not, the caller goes no further (no member record, no move, no
 * set-password page).
 */
export function takeSignIn(token: unknown, sentAs = ''): boolean {
  const given = asToken(token);
  if (!given) return false;
  // Taken already (one step of a sign-in hands its reply to the next).
  if (heldNow() === given) return true;
  if (!heldAsLeft(sentAs)) return false;
  // A sign-in while a member is held (the sign-in page opened by its address) is another sign-in as
  // far as anyone can tell until the next record comes, and a new account's profile step reads none:
  // the member held signs out first, so nothing of theirs (their record, cart, checkout record, stored
  // keys) is shown or sent as the next member's.
  if (heldNow()) store.commit('setMemberInfo', null);
  store.commit('setToken', given);
  return true;
}
