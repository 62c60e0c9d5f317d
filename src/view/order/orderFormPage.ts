// What the order pages a member fills in or follows up (the refund application, the evaluation, the
// refund detail) do alike: their texts, the loading cover, the way back, and `leave` when the page goes,
// which each page extends with the timers and requests it holds, and `signedOut` once nobody is signed in.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import util from '@/common/js/util';
import { signedOutMixin } from '@/components/login-prompt/signedOutMixin';
import { ORDER_TAB_PATH } from './detail/loading';

/**
 * The pages show one member's order, refund or evaluation, with buttons that send for them. Their sign-in
 * can end while a page is open (the shop refuses the token: signed out on another device, or run out;
 * answered to this page or another): `signedOut` then turns true, at once or at the page's next show,
 * and the page puts the sign-in in place of what it showed, so nothing of that member's stays on screen
 * and no button asks without a token.
 */
export const orderFormPage = defineComponent({
  mixins: [signedOutMixin],
  data() {
    return {
      /** The member has left the page: late replies and timers do nothing. */
      left: false,
    };
  },
  onUnload() {
    this.leave();
  },
  beforeUnmount() {
    this.leave();
  },
  methods: {
    t(key: string): string {
      return lang(key);
    },
    leave() {
      this.left = true;
    },
    hideCover() {
      (this.$refs.loadingCover as { hide?: () => void } | undefined)?.hide?.();
    },
    /** The page below, or the order tab when this page was opened first. */
    goBack() {
      if (platform.getCurrentPages().length > 1) void platform.navigateBack({ delta: 1 });
      else util.redirectTo(ORDER_TAB_PATH);
    },
  },
});
