// Whether a member page shows its sign-in prompt in place of the member's own records. A page opened
// for a member outlives the member's sign-in when it ends by expiry (a reply of any page, a poll): the
// prompt takes the place of their coupons, messages or points at once, and on the next show of a page
// that was under another, instead of leaving them on screen for whoever holds the phone. The page
// starts with its own check as it loads; a page shown to a visitor is replaced by the sign-in page when
// they sign in, so the flag is never turned back here.
import { defineComponent } from 'vue';
import { isLoggedIn } from '@/view/services/authGuard';

export const signedOutMixin = defineComponent({
  data() {
    return { signedOut: false };
  },
  watch: {
    '$store.state.token'() {
      if (!isLoggedIn()) this.signedOut = true;
    },
  },
  onShow() {
    if (!isLoggedIn()) this.signedOut = true;
  },
});
