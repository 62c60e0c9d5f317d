// The store page's own actions: leaving the page, the search, cart and share buttons, the SKU popup of
// goods that need a choice, the store's promotions and their capsules, the favourite and the queue check.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { DEFAULT_HOME_PAGE } from '@/common/js/routeInterceptor';
import type { ApiResponse } from '@/common/js/request/types';
import { buildPageUrl, readStoredText } from '@/view/services/order/orderContext';
import { guardNavigationTap } from '@/common/js/navigationTap';
import { runRepeatable } from '@/common/js/sendOnce';
import { cartChangesOut, settleCartChanges } from '@/view/services/cart/heldChanges';
import { storeDineInMixin } from './storeDineInMixin';
import { ck, wholeNumber, type MenuGoodsRecord } from './storeMenu';
import {
  CART_PAGE,
  COLLECT_ADD_URL,
  COLLECT_DELETE_URL,
  FAVORITE_TOAST_MS,
  favoriteChange,
  LOGIN_PAGE,
  needsSignIn,
  promoAction,
  promoTagsOf,
  PROMOTIONS_URL,
  QUEUE_PAGE,
  SEARCH_PAGE,
  storeShareRequest,
} from './storeActions';

type EnterpriseDrawerApi = { open?: (info?: Record<string, unknown>) => void };

function toast(title: string, duration?: number): void {
  if (title) platform.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) }).catch(() => {});
}

function replyMessage(reply: ApiResponse | null | undefined): string {
  return typeof reply?.message === 'string' ? reply.message : '';
}

function describe(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && typeof (e as { errMsg?: unknown }).errMsg === 'string')
    return (e as { errMsg: string }).errMsg;
  return String(e);
}

export const storeActionsMixin = defineComponent({
  mixins: [storeDineInMixin],
  data() {
    return {
      favoriteSubmitting: false,
      promotionsRequestSeq: 0,
    };
  },
  computed: {
    /**
     * The heart shows whether the signed-in member keeps the store among their favourites: once their
     * sign-in has ended (signed out on another device, or run out) it is drawn empty, and a tap asks as a
     * visitor's does, which leads to sign-in.
     */
    favoriteOn(): boolean {
      return this.isFavorite && !!this.$store.state.token;
    },
  },
  methods: {
    /** Back to the page below, or home when the store page is the first page. */
    goBack(): void {
      if (platform.getCurrentPages().length > 1) {
        platform.navigateBack({ delta: 1 }).catch(() => {});
        return;
      }
      platform.reLaunch({ url: DEFAULT_HOME_PAGE }).catch(() => {});
    },
    goSearch(): void {
      // Every value encoded: a table name may hold "&" or blanks.
      this.openOnceCartSettles(buildPageUrl(SEARCH_PAGE, this.buildJumpQuery()));
    },
    goCart(): void {
      const extra: Record<string, string> = this.isDinePage ? { cart_scene: 'dine_in' } : {};
      this.openOnceCartSettles(buildPageUrl(CART_PAGE, this.buildJumpQuery(extra)));
    },
    /**
     * Opens a page that reads this page's cart: a count changed a moment ago goes, and is answered,
     * first, so the page opens on the cart the member sees (at once when nothing is out).
     */
    openOnceCartSettles(url: string): void {
      const cart = this.cartOwnerKey();
      if (!cartChangesOut(cart)) return void this.$util.redirectTo(url);
      // A further tap while the changes are answered is dropped.
      guardNavigationTap(() => settleCartChanges(cart).then(() => this.$util.redirectTo(url)));
    },
    /** A dine-in page leaves sharing to its host; a takeaway page shares the store. */
    async onShareTap(): Promise<void> {
      if (this.isDinePage) {
        this.$emit('share');
        return;
      }
      // The share library comes with the sheet, at the first tap; the sheet is still this page's.
      const [share] = await platform.resumeAsPage(
        Promise.all([import('@/view/services/share'), this.mountStorePart('share')]),
      );
      share.openShare(storeShareRequest(this.storeInfo, this.storeId, this.navTitleDisplay, lang));
    },
    /** Goods that need a choice: their record from the shop, then the SKU popup in its add mode. */
    openGoodsSkuPopup(goods: MenuGoodsRecord | { sku_id?: unknown; [field: string]: unknown }): void {
      // The popup's opener comes with the first goods that needs a choice; the goods record it asks for
      // then is still this page's, so its answer shows nothing once the member has left the menu.
      platform.resumeAsPage(import('@/components/vy-goods-sku/goodsSkuPopupHost')).then(
        ({ openGoodsSkuPopupFor }) =>
          openGoodsSkuPopupFor(this as never, goods as { sku_id?: number | string }),
        () => toast(lang(ck('loadSpecFailed'))),
      );
    },
    memberTokenForActions(): string {
      return String(this.$store.state.token || '') || readStoredText('token') || '';
    },
    fetchStorePromotions(): void {
      if (!this.storeId) return;
      const storeId = this.storeId;
      const seq = ++this.promotionsRequestSeq;
      this.send({
        url: PROMOTIONS_URL,
        data: { store_id: storeId, token: this.memberTokenForActions() },
        success: (reply: ApiResponse) => {
          // The latest request's tags only, and only for the store still shown.
          if (seq !== this.promotionsRequestSeq || storeId !== this.storeId || this.destroyed) return;
          const tags = promoTagsOf(reply);
          if (tags) this.promoTags = tags;
        },
      });
    },
    handlePromoClick(tag: unknown): void {
      const action = promoAction(tag as never);
      switch (action.kind) {
        case 'enterprise':
          // Left while the drawer's code came, the page opens no drawer to be found open on the way back.
          void platform.resumeAsPage(this.mountStorePart('enterpriseDrawer')).then(() => {
            if (!platform.ownerGone())
              (this.$refs.enterpriseDrawer as EnterpriseDrawerApi | undefined)?.open?.(action.info);
          });
          return;
        case 'page':
          this.$util.redirectTo(action.url);
          return;
        case 'change_store':
          void this.openOrderMethodPopup();
          return;
        case 'members':
          this.openMembersDrawer();
          return;
        case 'toast':
          toast(lang(ck('clicked')) + ' [' + action.title + ']');
          return;
        default:
      }
    },
    /**
     * One request at a time: a second tap while one is under way would flip the state twice. Nor while
     * another sending press of the page is under way or a page it opened is coming: the heart would flip
     * behind the page the member is sent to, its toast said nowhere.
     */
    toggleFavorite(): void {
      if (!this.storeId || this.favoriteSubmitting) return;
      runRepeatable(() => this.sendFavorite());
    },
    sendFavorite(): void {
      const wanted = !this.favoriteOn;
      const siteId = this.storeSiteId || wholeNumber(this.storeInfo.site_id) || 0;
      this.favoriteSubmitting = true;
      this.send({
        url: wanted ? COLLECT_ADD_URL : COLLECT_DELETE_URL,
        data: { store_id: this.storeId, site_id: siteId },
        success: (reply: ApiResponse) => {
          this.favoriteSubmitting = false;
          if (Number(reply?.code) >= 0) {
            this.isFavorite = wanted;
            this.storeInfo = { ...this.storeInfo, ...favoriteChange(this.storeInfo, wanted, lang) };
            toast(lang(ck(wanted ? 'collectedStore' : 'uncollectedStore')), FAVORITE_TOAST_MS);
            return;
          }
          if (needsSignIn(reply)) {
            this.$util.redirectTo(LOGIN_PAGE);
            return;
          }
          toast(replyMessage(reply) || lang(ck('operationFailed')));
        },
        fail: () => {
          this.favoriteSubmitting = false;
        },
      });
    },
    async goQueuePage(): Promise<void> {
      if (this.isQueueChecking) return;
      const storeId =
        this.storeId || wholeNumber(this.storeInfo.store_id) || wholeNumber(readStoredText('store_id'));
      if (!storeId) {
        toast(lang(ck('missingStoreParams')));
        return;
      }
      this.isQueueChecking = true;
      try {
        const { openDateArgument, queueApi, queueVerdict } = await platform.resumeAsPage(
          import('./storeQueueCheck'),
        );
        const outcome = await queueApi.hall(storeId);
        if (!outcome.ok) {
          toast(outcome.message || lang(ck('queryQueueFailed')));
          return;
        }
        const verdict = queueVerdict(outcome.data);
        if (verdict.kind === 'closed') {
          toast(lang(ck('storeNotOpenQueueTime'), openDateArgument(verdict.openDate)));
          return;
        }
        if (verdict.kind === 'no_service') {
          toast(lang(ck('storeNoQueueService')));
          return;
        }
        if (verdict.kind === 'paused') {
          toast(lang(ck('storeQueueClosedOrPaused')));
          return;
        }
        const siteId = this.storeSiteId || wholeNumber(this.storeInfo.site_id) || 0;
        this.$util.redirectTo(
          buildPageUrl(QUEUE_PAGE, { store_id: this.storeId || storeId, site_id: siteId }),
        );
      } catch (e) {
        console.error('goQueuePage hall pre-check error:', describe(e));
        toast(lang(ck('networkDisconnectedContent')));
      } finally {
        this.isQueueChecking = false;
      }
    },
  },
});

export default storeActionsMixin;
